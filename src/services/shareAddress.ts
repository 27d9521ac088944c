import { Share } from 'react-native';

import type { SharedAddress } from './shareAddress.types';

export type { SharedAddress } from './shareAddress.types';

/** The system share sheet; iOS takes the message and the address apart. A dismissed sheet is no failure. */
export async function shareAddress({ message, url }: SharedAddress): Promise<void> {
  await Share.share({ message, url });
}
