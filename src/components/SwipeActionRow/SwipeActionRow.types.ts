import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface SwipeAction {
  key: string;
  label: ReactNode;
  color: string;
  onPress: () => void;
  /** Default 100. */
  width?: number;
  labelStyle?: StyleProp<TextStyle>;
}

export interface SwipeActionRowProps {
  /** Revealed at the right edge by swiping the row to the left. */
  actions: readonly SwipeAction[];
  children?: ReactNode;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
