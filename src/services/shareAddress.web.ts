import * as Clipboard from 'expo-clipboard';

import i18n from '@/i18n/i18n';

import type { SharedAddress } from './shareAddress.types';
import { toast } from './toast';

export type { SharedAddress } from './shareAddress.types';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the closest
 * honest thing is to copy the address and say so.
 */
export async function shareAddress({ message, url }: SharedAddress): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text: message, url });
    return;
  }
  await Clipboard.setStringAsync(url || message);
  toast.success(i18n.t('CopySuccess'));
}
