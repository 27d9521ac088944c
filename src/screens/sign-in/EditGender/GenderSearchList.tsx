/*
 * Shows a text field above a scrolling list of gender rows. Both are controlled by the parent:
 * typed text goes out through `onType`, a tapped row through `onChoose`, and the new `name` and
 * `list` come back as props. No filtering happens here.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import type { IdName } from '@/api/user';
import { BaseText } from '@/components/BaseText/BaseText';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { UNDERLINED_INPUT } from '@/components/theme/inputs';

/**
 * Shared by the field and the list so their edges line up; `maxWidth` shrinks both on narrower
 * screens.
 */
const SEARCH_WIDTH = 313;

export interface GenderSearchListProps {
  /** The chosen name, which the field shows. */
  name: string;
  /**
   * Receives the whole text of the field after each edit, not just the typed letter.
   */
  onType: (text: string) => void;
  /**
   * Drawn in the order given; an empty list leaves only the field.
   */
  list: readonly IdName[];
  onChoose: (row: IdName) => void;
}

/** The search under "Other": a field holding the chosen name over the server's rows; the row of that exact name is marked. */
export function GenderSearchList({ name, onType, list, onChoose }: GenderSearchListProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.search}>
      <TextInput
        testID="gender-search"
        accessibilityLabel={t('Enter your gender')}
        value={name}
        onChangeText={onType}
        placeholder={t('Enter your gender')}
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.searchInput}
      />
      <ScrollView accessibilityRole="radiogroup" style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {list.map((row) => {
          // Compares names, not ids, and case counts: the name 'abc' does not mark a row called
          // 'Abc'.
          const highlighted = row.name === name;
          return (
            <TouchableOpacity
              key={String(row.id)}
              testID={`gender-row-${row.id}`}
              accessibilityRole="radio"
              aria-checked={highlighted}
              activeOpacity={0.6}
              onPress={() => onChoose(row)}
              style={[styles.row, highlighted ? styles.rowHighlighted : null]}
            >
              <BaseText fontSize={14} color={highlighted ? '#fff' : '#000'}>
                {row.name}
              </BaseText>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The list's height limit of 175 is five rows of 35; further rows scroll. With `flexGrow: 0` a
 * shorter list takes only the height it needs.
 */
const styles = StyleSheet.create({
  search: { marginTop: 24, alignItems: 'center', maxWidth: '100%' },
  searchInput: { ...UNDERLINED_INPUT, width: SEARCH_WIDTH, maxWidth: '100%' },
  list: { width: SEARCH_WIDTH, maxWidth: '100%', flexGrow: 0, maxHeight: 175, marginTop: 8 },
  row: { height: 35, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  rowHighlighted: { backgroundColor: PRIMARY_GREEN },
});
