/*
 * Turns layout props into a flex style on a plain View. Later entries of the style array win:
 * `className` overrides the layout props and their defaults, and `style` overrides both, so
 * direction="column" with a `style` of flexDirection 'row' gives a row.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { classStyle, type ClassName } from '@/components/tw/tw';

export interface FlexProps extends ViewProps {
  direction?: ViewStyle['flexDirection'];
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
  wrap?: ViewStyle['flexWrap'];
  gap?: number;
  className?: ClassName;
  children?: ReactNode;
}

/** A flex box: a row by default, its items centred across it. */
export function Flex({
  direction = 'row',
  justify = 'flex-start',
  align = 'center',
  wrap = 'nowrap',
  gap,
  className,
  style,
  ...rest
}: FlexProps) {
  return (
    <View
      {...rest}
      style={[
        { flexDirection: direction, justifyContent: justify, alignItems: align, flexWrap: wrap, gap },
        classStyle(className),
        style,
      ]}
    />
  );
}
