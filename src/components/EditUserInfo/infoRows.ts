/*
 * Turns a profile into the entries of each info row, so that the list components need no knowledge
 * of its fields. An empty array means there is nothing to show, and InfoItem picks the dash or the
 * add link from it.
 */
import dayjs from 'dayjs';

import type { ProfileRecord } from '@/api/user';

import { combineUserInfo } from './userInfoHelpers';

export interface InfoEntry {
  id: number | string;
  name: string;
}

/** "March 5, 2000" in the phone's time zone; "-" without a readable date. */
export function formatBirth(birthDay: string | undefined): string {
  // Needed before parsing, because dayjs(undefined) means now and a missing birthday would show
  // today's date.
  if (typeof birthDay !== 'string' || birthDay === '') return '-';
  const date = dayjs(birthDay);
  return date.isValid() ? date.format('MMMM D, YYYY') : '-';
}

/** The entries of each info row, as the list shows them. */
export function infoRows(profile: ProfileRecord, preview: boolean) {
  const gender: InfoEntry[] = typeof profile.gender === 'string' && profile.gender !== '' ? [{ id: 'gender', name: profile.gender }] : [];
  // Always one entry, so the editor shows a dash here and not an add link.
  const birth: InfoEntry[] = [
    { id: 'birth', name: preview && profile.settings?.hide_age === true ? '-' : formatBirth(profile.birth_day) },
  ];
  // Only the first job is shown; an absent or empty list gives an empty row.
  const work = profile.works?.[0];
  const works: InfoEntry[] = work ? [{ id: 'work', name: combineUserInfo(work.title, work.company) }] : [];
  const location = profile.ll_location;
  const place: InfoEntry[] = location ? [{ id: 'location', name: [location.city, location.country].join(', ') }] : [];
  return {
    gender,
    birth,
    languages: (profile.languages ?? []) as InfoEntry[],
    works,
    educations: (profile.educations ?? []) as InfoEntry[],
    location: place,
  };
}
