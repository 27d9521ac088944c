import { create } from 'twrnc';

import { DANGER_COLOR, DEFAULT_BACKGROUND, PRIMARY_GREEN, SECONDARY_GREEN, TERTIARY_GREEN } from '@/components/theme/colors';

import { classStyle, installClassNames, type ClassName } from './classNames';

/** The styling layer: utility class names (margins, paddings, flex, radius, colours) to styles. */
export const tw = create({
  theme: {
    extend: {
      colors: {
        primary: PRIMARY_GREEN,
        secondary: SECONDARY_GREEN,
        tertiary: TERTIARY_GREEN,
        danger: DANGER_COLOR,
        page: DEFAULT_BACKGROUND,
      },
    },
  },
});

installClassNames((className) => tw.style(className));

export { classStyle, type ClassName };
