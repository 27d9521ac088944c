import type { ImagePickerResult } from 'expo-image-picker';

/** A picked photo as the send uses it: its local address and its MIME type. */
export interface PickedPhoto {
  uri: string;
  type: string;
}

/** What a pick came to: photos, nothing (cancelled or empty), or no permission to look. */
export type PickOutcome = { kind: 'photos'; photos: PickedPhoto[] } | { kind: 'nothing' } | { kind: 'refused' };

/** Asks where needed, then picks; a failing picker rejects with its error. */
export type PhotoPicker = () => Promise<PickOutcome>;

export type PhotosOf = (result: ImagePickerResult | null | undefined) => PickOutcome;
