/*
 * Draws one row of the network picker and reports presses on it. It holds no state: the parent
 * decides whether the row is chosen, and colour, check mark and the radio state for screen readers
 * all follow from that one flag.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SupportedChain } from '@/api/wallet';
import { BaseText } from '@/components/BaseText/BaseText';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import { CheckIcon } from '../icons';

export interface NetworkItemProps {
  data: SupportedChain;
  isSelected?: boolean;
  onPress: () => void;
}

/** One network: its coin id above its description; the chosen one green with a check mark. */
export function NetworkItem({ data, isSelected = false, onPress }: NetworkItemProps) {
  // One colour serves both texts, so they turn green together.
  const color = isSelected ? PRIMARY_GREEN : '#000';
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={isSelected}
      activeOpacity={0.6}
      onPress={onPress}
      style={styles.row}
      testID="network-row"
    >
      <View style={styles.texts}>
        <BaseText fontSize={14} weight={700} color={color} textAlign="left">
          {data.coin}
        </BaseText>
        <BaseText fontSize={12} color={color} textAlign="left">
          {data.description ?? ''}
        </BaseText>
      </View>
      {isSelected ? <CheckIcon size={24} /> : null}
    </TouchableOpacity>
  );
}

/**
 * `texts` takes the free width, which keeps the check mark at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
});
