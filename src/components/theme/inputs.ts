import type { TextStyle } from 'react-native';

import { FONT_REGULAR } from './fonts';

/** The one-line field of the forms and searches: centred black text over a thin line. */
export const UNDERLINED_INPUT: TextStyle = {
  ...FONT_REGULAR,
  height: 44,
  fontSize: 14,
  textAlign: 'center',
  color: '#000',
  borderBottomWidth: 1,
  borderBottomColor: 'rgba(0, 0, 0, 0.3)',
};
