import type { AvatarEntry } from '@/api/user';

export const SLOT_COUNT = 9;

export interface PhotoEntry {
  /** the editor's own id for this entry; menu actions and uploads find their entry by it */
  key: number;
  isLoading: boolean;
  avatar_id: string;
  avatar_url: string;
}

/** Nine places, index 0 the cover; null is an empty place. */
export type PhotoSlots = readonly (PhotoEntry | null)[];

export type PhotoSlotsAction =
  /** an upload begins in the empty slot `index`, under its own placeholder `key` */
  | { type: 'upload'; index: number; key: number }
  | { type: 'uploaded'; key: number; avatar_id: string; avatar_url: string }
  | { type: 'uploadFailed'; key: number }
  | { type: 'setCover'; key: number }
  | { type: 'delete'; key: number };

const isText = (value: unknown): value is string => typeof value === 'string';

/** The slots at creation: the list's first nine photos, then empty places. */
export function slotsFromList(list: readonly AvatarEntry[] | null | undefined, nextKey: () => number): PhotoSlots {
  const photos = Array.isArray(list) ? list.slice(0, SLOT_COUNT) : [];
  const slots: (PhotoEntry | null)[] = photos.map((photo) => ({
    key: nextKey(),
    isLoading: false,
    avatar_id: isText(photo?.avatar_id) ? photo.avatar_id : '',
    avatar_url: isText(photo?.avatar_url) ? photo.avatar_url : '',
  }));
  while (slots.length < SLOT_COUNT) slots.push(null);
  return slots;
}

/** The list the store keeps: real photos only, in slot order (a loading or blank slot is left out). */
export function toAvatarList(slots: PhotoSlots): AvatarEntry[] {
  return slots.flatMap((slot) =>
    slot !== null && slot.avatar_url !== '' ? [{ avatar_id: slot.avatar_id, avatar_url: slot.avatar_url }] : [],
  );
}

const indexOfKey = (slots: PhotoSlots, key: number) => slots.findIndex((slot) => slot?.key === key);

/**
 * Actions name entries by key, never by position, so an upload that ends after the slots moved
 * lands in its own placeholder, and one whose placeholder was deleted is dropped.
 */
export function photoSlotsReducer(slots: PhotoSlots, action: PhotoSlotsAction): PhotoSlots {
  switch (action.type) {
    case 'upload': {
      if (slots[action.index] !== null) return slots;
      const next = [...slots];
      next[action.index] = { key: action.key, isLoading: true, avatar_id: '', avatar_url: '' };
      return next;
    }
    case 'uploaded':
    case 'uploadFailed': {
      const index = indexOfKey(slots, action.key);
      if (index < 0) return slots;
      const next = [...slots];
      next[index] =
        action.type === 'uploaded'
          ? { key: action.key, isLoading: false, avatar_id: action.avatar_id, avatar_url: action.avatar_url }
          : { key: action.key, isLoading: false, avatar_id: '', avatar_url: '' };
      return next;
    }
    case 'setCover': {
      const index = indexOfKey(slots, action.key);
      if (index <= 0) return slots;
      const next = [...slots];
      [next[0], next[index]] = [next[index], next[0]];
      return next;
    }
    case 'delete': {
      const index = indexOfKey(slots, action.key);
      if (index < 0) return slots;
      const next = slots.filter((_, i) => i !== index);
      next.push(null);
      return next;
    }
  }
}

export function isUploading(slots: PhotoSlots): boolean {
  return slots.some((slot) => slot?.isLoading === true);
}

export type SlotMenu = 'none' | 'add' | 'cover' | 'photo';

/** Which menu a tap on a slot opens: nothing while it loads, the sources when empty. */
export function slotMenu(slots: PhotoSlots, index: number): SlotMenu {
  const slot = slots[index];
  if (slot === null || slot === undefined) return 'add';
  if (slot.isLoading) return 'none';
  return index === 0 ? 'cover' : 'photo';
}
