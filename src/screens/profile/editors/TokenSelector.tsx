/*
 * Combines the search line and the token chips into one picker. The parent owns both the selection
 * and the search text: a tap sends a new selection up, typing sends text up, and the narrowed
 * tokenData comes back down.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TokenEntry } from '@/api/user';

import { toggleToken } from './choices';
import { TokenChip } from './TokenChip';
import { TokenSearchLine } from './TokenSearchLine';

export interface TokenSelectorProps {
  selectedList: readonly TokenEntry[];
  setSelectedList: (list: TokenEntry[]) => void;
  tokenData: readonly TokenEntry[];
  searchFunction: (text: string) => void;
  onChanged: () => void;
}

/** Token chips under a search line; a tap chooses or drops a token, at most three. */
export function TokenSelector({ selectedList, setSelectedList, tokenData, searchFunction, onChanged }: TokenSelectorProps) {
  // Dropping a token counts as a change just as adding one does, so onChanged follows either kind
  // of tap.
  const tokenItemClicked = (token: TokenEntry) => {
    setSelectedList(toggleToken(selectedList, token));
    onChanged();
  };
  // Compares ids, not objects, since the selection and the offered tokens may come from separate
  // reads.
  return (
    <View style={styles.box}>
      <TokenSearchLine chosen={selectedList} onSearch={searchFunction} />
      <ScrollView style={styles.list} pagingEnabled showsVerticalScrollIndicator={false}>
        <View style={styles.chips}>
          {tokenData.map((token, index) => (
            <TokenChip
              key={`${token.id}-${index}`}
              token={token}
              chosen={selectedList.some((chosen) => chosen.id === token.id)}
              onPress={() => tokenItemClicked(token)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
  list: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
