import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps a picture of the card where the platform keeps pictures; true once it is kept. */
export type SaveCardPicture = (card: RefObject<View | null>, name: string) => Promise<boolean>;
