import type { TextStyle } from 'react-native';

type FontRecord = Pick<TextStyle, 'fontFamily'>;

export const FONT_EXTRA_BOLD: FontRecord = { fontFamily: 'Sora-ExtraBold' };
export const FONT_BOLD: FontRecord = { fontFamily: 'Sora-Bold' };
export const FONT_SEMI_BOLD: FontRecord = { fontFamily: 'Sora-SemiBold' };
export const FONT_MEDIUM: FontRecord = { fontFamily: 'Sora-Medium' };
export const FONT_REGULAR: FontRecord = { fontFamily: 'Sora-Regular' };

/** Weight to family: each Sora face is its own family, so no fontWeight is set beside it. */
export const fontWeightMap: Readonly<Record<number, FontRecord>> = {
  800: FONT_EXTRA_BOLD,
  700: FONT_BOLD,
  600: FONT_SEMI_BOLD,
  500: FONT_MEDIUM,
  400: FONT_REGULAR,
};
