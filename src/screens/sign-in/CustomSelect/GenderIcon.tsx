import Svg, { Circle, Path } from 'react-native-svg';

import { OTHER_GENDER_ID } from '@/constants/user';
import { PRIMARY_GREEN } from '@/components/theme/colors';

const SIZE = 64;

// The symbols, drawn on a 64 x 64 grid around the centre.
const SYMBOLS: Record<number, string> = {
  // a ring with an arrow to the upper right
  0: 'M28 25a11 11 0 1 0 0.01 0M36 28l10-10M39 18h7v7',
  // a ring with a cross below
  1: 'M32 17a10 10 0 1 0 0.01 0M32 37v12M26 43h12',
  // a ring with an arrow up and a cross below
  [OTHER_GENDER_ID]: 'M32 23a9 9 0 1 0 0.01 0M32 23v-9M28 18l4-4 4 4M32 41v9M27 46h10',
};

/** The drawing of a gender option: plain, or filled when selected. Ids without one draw nothing. */
export function GenderIcon({ id, selected }: { id: number | string; selected: boolean }) {
  const symbol = typeof id === 'number' ? SYMBOLS[id] : undefined;
  if (symbol === undefined) return null;
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 64 64" testID={`gender-icon-${id}${selected ? '-selected' : ''}`}>
      <Circle cx={32} cy={32} r={31} fill={selected ? PRIMARY_GREEN : '#F2F2F2'} />
      <Path
        d={symbol}
        fill="none"
        stroke={selected ? '#FFFFFF' : 'rgba(0, 0, 0, 0.4)'}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
