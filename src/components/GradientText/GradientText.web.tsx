import type { CSSProperties } from 'react';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';

import type { GradientTextProps } from './GradientText.types';
import { linearGradientCss } from './gradientCss';

/**
 * The web has no masked view: the browser clips a CSS gradient to the glyphs instead
 * (background-clip: text), which draws the same fill.
 */
export function GradientText({ children, textProps, linearGradientProps }: GradientTextProps) {
  const fill: CSSProperties = {
    backgroundImage: linearGradientCss(linearGradientProps),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };
  return (
    <WhiteText {...textProps}>
      <span style={fill}>{children}</span>
    </WhiteText>
  );
}
