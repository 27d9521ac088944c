import { create, type ClassInput, type Style } from 'twrnc';

import { DANGER_COLOR, DEFAULT_BACKGROUND, PRIMARY_GREEN, SECONDARY_GREEN, TERTIARY_GREEN } from '@/components/theme/colors';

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

/** Class names as the kit's components take them (`className="mt-4 px-2"`). */
export type ClassName = ClassInput;

/** The style of some class names; nothing for none. */
export function classStyle(className: ClassName | undefined): Style | undefined {
  return className === undefined || className === '' ? undefined : tw.style(className);
}
