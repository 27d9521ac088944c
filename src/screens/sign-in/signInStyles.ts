import { StyleSheet } from 'react-native';

import { FONT_REGULAR } from '@/components/theme/fonts';

/** The red of an invalid entry and of the mismatch display. */
export const ERROR_RED = '#FF4105';

export const signInStyles = StyleSheet.create({
  title: { marginTop: 24 },
  input: {
    ...FONT_REGULAR,
    marginTop: 48,
    height: 48,
    fontSize: 16,
    textAlign: 'center',
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.3)',
  },
  hint: { marginTop: 8, minHeight: 16 },
  buttons: { marginTop: 48 },
});
