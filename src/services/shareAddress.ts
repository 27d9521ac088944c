import { Share } from 'react-native';

/** A message about a web address, and the address itself. */
export interface SharedAddress {
  message: string;
  url: string;
}

/** The system share sheet; iOS takes the message and the address apart. A dismissed sheet is no failure. */
export async function shareAddress({ message, url }: SharedAddress): Promise<void> {
  await Share.share({ message, url });
}
