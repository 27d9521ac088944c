import Svg, { Path } from 'react-native-svg';

import { PRIMARY_GREEN } from '@/components/theme/colors';

/** The small arrow after an editable value. */
export function LinkArrow() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" fill="none">
      <Path d="M4.5 2.5L8 6l-3.5 3.5" stroke={PRIMARY_GREEN} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The green mark on a bound zkKYC picture. */
export function VerifiedMark() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path d="M8 .8a7.2 7.2 0 1 0 0 14.4A7.2 7.2 0 0 0 8 .8z" fill="#0AC895" />
      <Path d="M4.8 8.2l2.1 2.1 4.3-4.5" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
