import type { ImagePickerResult } from 'expo-image-picker';

/** A photo from the camera or the library: its address, or null when nothing came back. */
export type PhotoPick = () => Promise<string | null>;

/** The picked photo's address, or null when nothing with an address came back. */
export type FirstUri = (result: ImagePickerResult | null | undefined) => string | null;
