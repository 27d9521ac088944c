/*
 * Gives the native and web gradient texts one set of props, so a caller can use either unchanged.
 */
import type { LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';

import type { BaseTextProps } from '@/components/BaseText/BaseText';

export interface GradientTextProps {
  children?: ReactNode;
  textProps?: BaseTextProps;
  linearGradientProps: Omit<LinearGradientProps, 'children'>;
}
