/*
 * Draws search results as a scrolling column of pills and reports a tap with the entry's id and
 * name. It keeps no state: which pills are chosen is worked out from selectedList at each render.
 * A tap therefore changes the colour only once the caller passes a new selection back.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import type { IdName } from '@/api/user';
import { BaseText } from '@/components/BaseText/BaseText';
import { PRIMARY_GREEN } from '@/components/theme/colors';

export interface CustomListViewProps {
  data: readonly IdName[];
  selectedList: readonly IdName[];
  /**
   * Called for chosen and unchosen pills alike; whether a tap adds or removes is up to the caller.
   */
  onPress: (id: IdName['id'], name: string) => void;
}

/** The search results, one pill each; a chosen one is drawn green. */
export function CustomListView({ data, selectedList, onPress }: CustomListViewProps) {
  // With 'handled', a tap on a pill counts while the keyboard is up; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {data.map((entry, index) => {
        // Only the id is compared, so an entry listed twice is shown as chosen in both places.
        const chosen = selectedList.some((item) => item.id === entry.id);
        return (
          <TouchableOpacity
            // A reply may list an id twice; the place keeps keys apart.
            key={`${entry.id}-${index}`}
            testID="search-result"
            accessibilityRole="checkbox"
            aria-checked={chosen}
            activeOpacity={0.6}
            onPress={() => onPress(entry.id, entry.name)}
            style={[styles.pill, chosen ? styles.chosen : styles.plain]}
          >
            <BaseText fontSize={14} numberOfLines={1} ellipsizeMode="tail" color={chosen ? '#FFFFFF' : 'rgba(0, 0, 0, 0.6)'}>
              {entry.name}
            </BaseText>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%', marginTop: 16 },
  content: { alignItems: 'center', gap: 8, paddingBottom: 8 },
  pill: {
    width: 313,
    maxWidth: '100%',
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  chosen: { backgroundColor: PRIMARY_GREEN, borderColor: PRIMARY_GREEN },
  plain: { backgroundColor: '#FFFFFF', borderColor: 'rgba(0, 0, 0, 0.15)' },
});
