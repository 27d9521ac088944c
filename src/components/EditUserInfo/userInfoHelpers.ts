import type { ProfileRecord } from '@/api/user';

import { confirmAlert } from './confirmAlert';

/** Asks before a profile editor drops unsaved changes. */
export function closeConfirm(onConfirm: () => void): void {
  confirmAlert('Your changes are not saved, are you sure you want to exit?', onConfirm);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "a, b" when both are there; otherwise the one that is, or "". */
export function combineUserInfo(a?: string | null, b?: string | null): string {
  const first = text(a);
  const second = text(b);
  return first !== '' && second !== '' ? `${first}, ${second}` : first + second;
}

/** The cover photo's address: the first photo of the list, or "". */
export function getUserAvatar(user: Pick<ProfileRecord, 'avatar_list'> | null | undefined): string {
  return text(user?.avatar_list?.[0]?.avatar_url);
}
