import type { TailwindFn } from 'twrnc';

import { DANGER_COLOR, DEFAULT_BACKGROUND, PRIMARY_GREEN, SECONDARY_GREEN, TERTIARY_GREEN } from '@/components/theme/colors';

import { classStyle, installClassNames, type ClassName } from './classNames';

let tw: TailwindFn | null = null;

/** The styling layer: utility class names (margins, paddings, flex, radius, colours) to styles. */
function styling(): TailwindFn {
  if (tw) return tw;
  // Loaded and set up on the first class name, not with this module: the library reads the whole
  // tailwind configuration as it loads, a cost for a start that draws no class name.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { create } = require('twrnc') as typeof import('twrnc');
  tw = create({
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
