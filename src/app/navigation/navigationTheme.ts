/*
 * React Navigation's default theme with the app's own background, card and primary colours; the
 * other values stay the library's.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { DEFAULT_BACKGROUND, PRIMARY_GREEN } from '@/components/theme/colors';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: DEFAULT_BACKGROUND,
    card: DEFAULT_BACKGROUND,
    primary: PRIMARY_GREEN,
  },
};
