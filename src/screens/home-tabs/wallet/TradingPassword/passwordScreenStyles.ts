import { StyleSheet } from 'react-native';

import { FONT_REGULAR } from '@/components/theme/fonts';

/** The shared look of the trading-password screens' bodies and fields. */
export const passwordScreenStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  input: {
    ...FONT_REGULAR,
    marginTop: 32,
    height: 48,
    fontSize: 16,
    textAlign: 'center',
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
});
