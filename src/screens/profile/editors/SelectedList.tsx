/*
 * Shows the chosen entries as chips and removes one in two taps. The list belongs to the parent;
 * only the mark, the id of the chip awaiting its second tap, is kept here. A removal passes the
 * shortened list up first, then clears the mark and reports the change.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { IdName } from '@/api/user';
import { BaseText } from '@/components/BaseText/BaseText';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import { ChipDeleteIcon } from '../icons';
import { removeChoice } from './choices';

export interface SelectedListProps {
  selectedList: readonly IdName[];
  setSelectedList: (list: IdName[]) => void;
  /** Called after a chip was removed. */
  onChanged: () => void;
}

/**
 * The mark's resting value: while it is set, a tap on a chip only marks it.
 */
const NONE = -1;

/** The chosen entries as chips: a first tap marks one for removal, a second tap on it removes it. */
export function SelectedList({ selectedList, setSelectedList, onChanged }: SelectedListProps) {
  const [marked, setMarked] = useState<IdName['id']>(NONE);
  // Must stay below useState, because React needs the same hooks to run on each render, with or
  // without chips.
  if (selectedList.length === 0) return null;

  const selectedItemClick = (entry: IdName) => {
    // One mark exists at a time. With chip 1 marked, tapping chip 2 moves the mark there and
    // removes nothing; tapping chip 2 again removes it. Marking alone is not an edit, so onChanged
    // is not called.
    if (marked !== entry.id) {
      setMarked(entry.id);
      return;
    }
    setSelectedList(removeChoice(selectedList, entry.id));
    setMarked(NONE);
    onChanged();
  };

  return (
    <View style={styles.column}>
      {selectedList.map((entry) => {
        const isMarked = marked === entry.id;
        return (
          <TouchableOpacity
            key={String(entry.id)}
            testID="chosen-chip"
            accessibilityRole="button"
            accessibilityLabel={isMarked ? `Remove ${entry.name}` : entry.name}
            activeOpacity={0.6}
            onPress={() => selectedItemClick(entry)}
            style={[styles.chip, isMarked ? styles.marked : styles.plain]}
          >
            <BaseText fontSize={12} color={isMarked ? '#FF8A8A' : '#FFFFFF'} numberOfLines={1}>
              {entry.name}
            </BaseText>
            {isMarked ? (
              <View style={styles.icon}>
                <ChipDeleteIcon />
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6, marginBottom: 20 },
  chip: { height: 24, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  plain: { backgroundColor: PRIMARY_GREEN, borderColor: PRIMARY_GREEN },
  marked: { backgroundColor: '#290707', borderColor: '#9E3730' },
  icon: { marginLeft: 6 },
});
