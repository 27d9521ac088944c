import { Share } from 'react-native';

import type { SharedAddress } from './shareAddress.types';

export type { SharedAddress } from './shareAddress.types';

/** Android's share sheet carries one text and drops `url`: the address goes on the message's last line. */
export async function shareAddress({ message, url }: SharedAddress): Promise<void> {
  await Share.share({ message: url && !message.includes(url) ? `${message}\n${url}` : message });
}
