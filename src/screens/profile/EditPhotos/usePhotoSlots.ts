import { isAxiosError } from 'axios';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AvatarEntry } from '@/api/user';
import { uploadImageToCdn } from '@/services/cdnUpload';
import { ErrorToast } from '@/services/errorHandling';

import { failureText } from '../failureText';
import { isUploading, photoSlotsReducer, SLOT_COUNT, slotsFromList, toAvatarList, type PhotoSlots, type PhotoSlotsAction } from './photoSlots';

export type PhotoSource = () => Promise<string | null>;

export interface PhotoSlotsController {
  slots: PhotoSlots;
  uploading: boolean;
  /** Picks a photo for the empty slot `index` and uploads it there; resolves once the pick is over. */
  add(index: number, source: PhotoSource): Promise<void>;
  setCover(key: number): void;
  remove(key: number): void;
  /** Resolves when no slot is loading any more. */
  settled(): Promise<void>;
}

/**
 * The photo editor's nine slots. They live as long as the edit screen, so an upload still running
 * while the user looks at the preview lands in its slot, and Save can wait for it. Every finished
 * change hands the store the new list; a result that comes after the screen has gone is dropped.
 */
export function usePhotoSlots(
  avatarList: readonly AvatarEntry[] | null | undefined,
  updatePhotos: (list: AvatarEntry[]) => void,
): PhotoSlotsController {
  const [slots, setSlots] = useState<PhotoSlots>(() => {
    let key = 0;
    return slotsFromList(avatarList, () => ++key);
  });
  // Keys of the first photos stay below this; uploads count on from here.
  const keyCounter = useRef(SLOT_COUNT);
  const nextKey = useCallback(() => ++keyCounter.current, []);
  // The current slots, also between a change and its render, so uploads ending together compose.
  const current = useRef(slots);
  const alive = useRef(true);
  const waiting = useRef<(() => void)[]>([]);
  const updateRef = useRef(updatePhotos);

  useEffect(() => {
    updateRef.current = updatePhotos;
  }, [updatePhotos]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const apply = useCallback((action: PhotoSlotsAction, tellStore: boolean) => {
    if (!alive.current) return;
    const before = current.current;
    const after = photoSlotsReducer(before, action);
    if (after === before) return;
    current.current = after;
    setSlots(after);
    if (tellStore) updateRef.current(toAvatarList(after));
    if (!isUploading(after)) waiting.current.splice(0).forEach((resolve) => resolve());
  }, []);

  const add = useCallback(
    async (index: number, source: PhotoSource) => {
      let uri: string | null;
      try {
        uri = await source();
      } catch (error) {
        console.warn('Photo pick failed:', failureText(error));
        return;
      }
      if (uri === null || !alive.current) return;
      const slotsNow = current.current;
      // The slot the menu opened on may have been filled meanwhile; then the first free one takes it.
      const target = slotsNow[index] === null ? index : slotsNow.indexOf(null);
      if (target < 0) return;
      const key = nextKey();
      apply({ type: 'upload', index: target, key }, false);
      // The upload goes on in the background; the menu's handler does not wait for it.
      void (async () => {
        try {
          const { fileKey, fileCdnUrl } = await uploadImageToCdn({ uri, type: 'user_avatar' });
          apply({ type: 'uploaded', key, avatar_id: fileKey, avatar_url: fileCdnUrl }, true);
        } catch (error) {
          console.warn('Photo upload failed:', failureText(error));
          // A refused request has had its toast from the central handler already.
          if (alive.current && !isAxiosError(error)) ErrorToast('Photo upload failed, please try again');
          apply({ type: 'uploadFailed', key }, false);
        }
      })();
    },
    [apply, nextKey],
  );

  const setCover = useCallback((key: number) => apply({ type: 'setCover', key }, true), [apply]);
  const remove = useCallback((key: number) => apply({ type: 'delete', key }, true), [apply]);

  const settled = useCallback(
    () =>
      isUploading(current.current)
        ? new Promise<void>((resolve) => {
            waiting.current.push(resolve);
          })
        : Promise.resolve(),
    [],
  );

  return useMemo(
    () => ({ slots, uploading: isUploading(slots), add, setCover, remove, settled }),
    [slots, add, setCover, remove, settled],
  );
}
