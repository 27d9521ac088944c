import { create, type TailwindFn } from 'twrnc';

import { DANGER_COLOR, DEFAULT_BACKGROUND, PRIMARY_GREEN, SECONDARY_GREEN, TERTIARY_GREEN } from '@/components/theme/colors';

import { classStyle, installClassNames, type ClassName } from './classNames';

// Set up on the first class name, not at load: reading the configuration costs a start
// that draws none.
let tw: TailwindFn | null = null;

/** The styling layer: utility class names (margins, paddings, flex, radius, colours) to styles. */
function styling(): TailwindFn {
  tw ??= create({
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
  return tw;
}

installClassNames((className) => styling().style(className));

export { classStyle, type ClassName };
