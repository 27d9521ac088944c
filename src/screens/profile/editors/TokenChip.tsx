/*
 * Draws one token as a pressable pill and holds no state: the parent says whether it is chosen and
 * decides what a tap does. The chosen flag drives the colours and the checkbox state read out by
 * assistive technology, so the two agree.
 */
import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TokenEntry } from '@/api/user';
import { BaseText } from '@/components/BaseText/BaseText';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { TOKEN_FALLBACK } from '@/components/TokenImage/TokenImage';

export interface TokenChipProps {
  token: TokenEntry;
  chosen: boolean;
  onPress: () => void;
}

/** One token of a chooser: its logo and name in a pill, green while chosen. */
export function TokenChip({ token, chosen, onPress }: TokenChipProps) {
  // A token without a logo URL shows the fallback image. The logo's wrapper takes no touches, so a
  // tap on the picture still presses the chip.
  return (
    <TouchableOpacity
      testID="token-chip"
      accessibilityRole="checkbox"
      accessibilityLabel={token.name}
      aria-checked={chosen}
      activeOpacity={0.6}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chosen : styles.plain]}
    >
      <View pointerEvents="none">
        <Image source={token.logo_url ? { uri: token.logo_url } : TOKEN_FALLBACK} accessibilityLabel="" style={styles.logo} />
      </View>
      <BaseText fontSize={14} color={chosen ? '#FFFFFF' : '#000000'} numberOfLines={1} style={styles.name}>
        {token.name}
      </BaseText>
    </TouchableOpacity>
  );
}

/**
 * Each radius is half its height (17 of 34, 12 of 24), giving round ends and a round logo. Both
 * looks keep the 1-wide border, so choosing a token does not shift the layout.
 */
const styles = StyleSheet.create({
  chip: {
    height: 34,
    minWidth: 100,
    borderRadius: 17,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingRight: 12,
    marginRight: 8,
    marginBottom: 8,
  },
  chosen: { backgroundColor: PRIMARY_GREEN, borderColor: PRIMARY_GREEN },
  plain: { backgroundColor: '#FFFFFF', borderColor: 'rgba(0, 0, 0, 0.12)' },
  logo: { width: 24, height: 24, borderRadius: 12 },
  name: { marginLeft: 6, flexShrink: 1 },
});
