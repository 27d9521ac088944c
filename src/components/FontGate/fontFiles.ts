import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';

import { FONT_BOLD, FONT_EXTRA_BOLD, FONT_MEDIUM, FONT_REGULAR, FONT_SEMI_BOLD } from '@/components/theme/fonts';

/** The five Sora faces, each loaded under the family name the texts ask for. */
export const SORA_FONT_FILES = {
  [FONT_REGULAR.fontFamily as string]: Sora_400Regular,
  [FONT_MEDIUM.fontFamily as string]: Sora_500Medium,
  [FONT_SEMI_BOLD.fontFamily as string]: Sora_600SemiBold,
  [FONT_BOLD.fontFamily as string]: Sora_700Bold,
  [FONT_EXTRA_BOLD.fontFamily as string]: Sora_800ExtraBold,
};
