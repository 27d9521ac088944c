import type { ScrollViewProps } from 'react-native';

/** What both twins take: a scroll view's props. */
export type KeyboardAwareScrollViewProps = ScrollViewProps;
