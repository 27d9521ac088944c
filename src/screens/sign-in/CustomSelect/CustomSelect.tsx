/*
 * Draws a row of radio-style options, each an icon above its name. It keeps no state: the parent
 * passes `selectedId` and must update it when `onPress` reports a tapped id, or the marking won't
 * move.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';

import { GenderIcon } from './GenderIcon';

/**
 * `GenderIcon` draws only numeric ids it has a symbol for; any other option shows just its name.
 */
export interface SelectOption {
  id: number | string;
  name: string;
}

export interface CustomSelectProps {
  data: readonly SelectOption[];
  selectedId: number | string;
  onPress: (id: number | string) => void;
}

/** Icon options side by side; the selected one is drawn filled, with its name in black. */
export function CustomSelect({ data, selectedId, onPress }: CustomSelectProps) {
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {data.map((option) => {
        // Strict comparison: an id of 1 is not selected by '1'.
        const selected = option.id === selectedId;
        return (
          <TouchableOpacity
            key={option.id}
            testID={`select-option-${option.id}`}
            accessibilityRole="radio"
            aria-checked={selected}
            activeOpacity={0.6}
            onPress={() => onPress(option.id)}
            style={styles.option}
          >
            <GenderIcon id={option.id} selected={selected} />
            <BaseText
              fontSize={16}
              weight={400}
              color={selected ? '#000' : 'rgba(0, 0, 0, 0.7)'}
              style={[styles.name, { opacity: selected ? 1 : 0.5 }]}
            >
              {option.name}
            </BaseText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The 64 width matches the icon; of the 92 height, 28 remain for the 8 margin and the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  option: { width: 64, height: 92, alignItems: 'center' },
  name: { marginTop: 8 },
});
