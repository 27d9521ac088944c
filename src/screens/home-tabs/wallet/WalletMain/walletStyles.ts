import type { ImageSourcePropType, ViewStyle } from 'react-native';

/** The white cards of the wallet's main screen: one width, centred. */
export const walletCard: ViewStyle = {
  alignSelf: 'center',
  width: '92%',
  marginBottom: 12,
  padding: 16,
  borderRadius: 16,
  backgroundColor: '#fff',
};

/** The app's own token. */
export const ZOR_TOKEN_ICON: ImageSourcePropType = require('../../../../assets/v1/common/token-pyx.png');

/** Large amounts shrink with their length, so every digit stays on the card. */
export function amountFontSize(text: string): number {
  if (text.length <= 12) return 28;
  if (text.length <= 18) return 22;
  return 16;
}
