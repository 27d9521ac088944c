/*
 * Draws a row of tabs and reports presses, but does not hold the selection. The parent passes in
 * the selected key, gets the pressed key through onSelect, and has to pass the new key back for
 * the highlight to move.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { PRIMARY_GREEN } from '@/components/theme/colors';

const DIMMED = 'rgba(0,0,0,0.3)';
const DIMMED_LINE = 'rgba(0, 0, 0, 0.30)';

/**
 * K is the union of allowed keys, so the tabs, the selection and the callback agree at compile
 * time.
 */
export interface HistoryTab<K extends string> {
  key: K;
  title: string;
}

export interface HeaderProps<K extends string> {
  tabs: readonly HistoryTab<K>[];
  selected: K;
  onSelect: (key: K) => void;
}

/** The score history's tab bar: equal tabs, the selected one green over a green line. */
export function Header<K extends string>({ tabs, selected, onSelect }: HeaderProps<K>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // A press on the tab that is already selected calls onSelect as well.
        const isSelected = tab.key === selected;
        return (
          <TouchableOpacity
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={isSelected}
            activeOpacity={0.6}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, { borderBottomColor: isSelected ? PRIMARY_GREEN : DIMMED_LINE }]}
          >
            <BaseText fontSize={16} weight={700} color={isSelected ? PRIMARY_GREEN : DIMMED}>
              {tab.title}
            </BaseText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The tab width is a fixed third, so three tabs fill the bar and two would leave a third of it
 * empty.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 40, marginHorizontal: 24, marginBottom: 16 },
  tab: { width: '33.3%', justifyContent: 'center', alignItems: 'center', borderBottomWidth: 2 },
});
