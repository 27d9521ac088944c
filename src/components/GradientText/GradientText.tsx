import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';

import type { GradientTextProps } from './GradientText.types';

/** Text whose letters are filled with a linear gradient. */
export function GradientText({ children, textProps, linearGradientProps }: GradientTextProps) {
  return (
    <MaskedView maskElement={<WhiteText {...textProps}>{children}</WhiteText>}>
      <LinearGradient {...linearGradientProps}>
        {/* An invisible copy sizes the gradient to exactly the text's box. */}
        <WhiteText {...textProps} style={[textProps?.style, { opacity: 0 }]}>
          {children}
        </WhiteText>
      </LinearGradient>
    </MaskedView>
  );
}
