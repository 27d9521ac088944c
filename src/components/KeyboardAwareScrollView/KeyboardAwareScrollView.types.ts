import type { ScrollViewProps } from 'react-native';

/** What callers hand the keyboard-aware scroll view on every platform: a scroll view's props. */
export type KeyboardAwareScrollViewProps = ScrollViewProps;
