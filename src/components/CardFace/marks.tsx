import Svg, { Circle, Path } from 'react-native-svg';

/** The mark of the first bound zkKYC record: a shield with a check. */
export function ZkKycFirstMark() {
  return (
    <Svg testID="zkkyc-mark-1" width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path d="M8 1l6 2.2v4.3c0 3.6-2.6 6.2-6 7.5-3.4-1.3-6-3.9-6-7.5V3.2L8 1z" fill="#0AC895" />
      <Path d="M5.2 8l2 2 3.8-4" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The mark of the second bound zkKYC record: a badge with a star. */
export function ZkKycSecondMark() {
  return (
    <Svg testID="zkkyc-mark-2" width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7.5} fill="#5B6CF0" />
      <Path d="M8 3.6l1.3 2.7 3 .4-2.2 2 .6 3-2.7-1.5-2.7 1.5.6-3-2.2-2 3-.4L8 3.6z" fill="#fff" />
    </Svg>
  );
}

/** The small bulb before each hint line. */
export function HintIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
      <Circle cx={7} cy={7} r={6.5} fill="#E2F9F2" />
      <Path d="M7 3.2a2.6 2.6 0 0 0-1.5 4.7v1.1h3V7.9A2.6 2.6 0 0 0 7 3.2zM5.8 10.2h2.4" stroke="#0AC895" strokeWidth={1.1} strokeLinecap="round" />
    </Svg>
  );
}
