/*
 * Draws the favourites chooser and reports every action to its parent, keeping no choice or search
 * text of its own. A tap on a chip computes a new list from selectedList and hands it up, and the
 * parent's next render brings the new marks back. Search text goes up in the same way and returns
 * as a shorter tokenData, while the proved row keeps its own unfiltered list.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BlackText, GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';

import { TokenChip } from '../editors/TokenChip';
import { TokenSearchLine } from '../editors/TokenSearchLine';
import { ArrowIcon, HelpIcon } from '../icons';
import { isChosen, itemEntry, itemId, toStoredFavorites, toggleFavorite, type FavoriteItem } from './favoriteItems';

export interface FavoriteTokenSelectorProps {
  selectedList: readonly FavoriteItem[];
  /**
   * Receives the complete new list, not a change to apply to the old one.
   */
  setSelectedList: (list: FavoriteItem[]) => void;
  /** The proved items, a row of their own that the search never filters. */
  sbtList: readonly FavoriteItem[];
  tokenData: readonly FavoriteItem[];
  searchFunction: (text: string) => void;
  /** The proof-key row. */
  onEnter: () => void;
  /** The help link on proving assets. */
  onHelp: () => void;
}

/** The favourites chooser: proved items, the way to proof keys, and the searchable list. */
export function FavoriteTokenSelector({
  selectedList,
  setSelectedList,
  sbtList,
  tokenData,
  searchFunction,
  onEnter,
  onHelp,
}: FavoriteTokenSelectorProps) {
  const { t } = useTranslation();
  // Works from the list of the current render. With items 1, 2 and 3 chosen, a tap on 4 hands up
  // 2, 3, 4, and a tap on 1 hands up 2, 3.
  const tokenItemClicked = (item: FavoriteItem) => setSelectedList(toggleFavorite(selectedList, item));

  // Draws both the proved row and the searchable list. Both check the same selectedList, so an
  // item present in both is marked, and can be tapped off, in either one. The index in the key
  // keeps chips apart when two items share an id.
  const chips = (items: readonly FavoriteItem[], testID: string) => (
    <View style={styles.chips} testID={testID}>
      {items.map((item, index) => {
        // An item that yields no entry is skipped, since the chip has nothing to show for it.
        const entry = itemEntry(item);
        return entry ? (
          <TokenChip
            key={`${String(itemId(item))}-${index}`}
            token={entry}
            chosen={isChosen(selectedList, item)}
            onPress={() => tokenItemClicked(item)}
          />
        ) : null;
      })}
    </View>
  );

  // The proved row is left out entirely when nothing is proved. The search line gets the choice in
  // its stored form, the plain entries that saving would write, not the items with their proof
  // flag.
  return (
    <View style={styles.box}>
      <GreyText fontSize={12} textAlign="left">
        {t('Prove your ownership and get a special verified mark')}
      </GreyText>
      <View style={styles.help}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <HelpIcon />
        </View>
        <TouchableOpacity accessibilityRole="link" activeOpacity={0.6} onPress={onHelp}>
          <BlackText fontSize={12} textAlign="left" style={styles.helpText}>
            {t('Would you like to get more token proved?')}
          </BlackText>
        </TouchableOpacity>
      </View>
      {sbtList.length > 0 ? <View style={styles.sbts}>{chips(sbtList, 'proved-row')}</View> : null}
      <TouchableOpacity testID="proof-key-row" accessibilityRole="button" activeOpacity={0.6} onPress={onEnter} style={styles.enter}>
        <BlackText fontSize={12} weight={600} textAlign="left">
          {t('Enter your Proof Key')}
        </BlackText>
        <View style={styles.enterLink}>
          <GreenText fontSize={12}>{t('Enter')}</GreenText>
          <ArrowIcon size={14} color="#0AC895" />
        </View>
      </TouchableOpacity>
      <TokenSearchLine chosen={toStoredFavorites(selectedList)} onSearch={searchFunction} />
      <ScrollView style={styles.list} pagingEnabled showsVerticalScrollIndicator={false}>
        {chips(tokenData, 'token-list')}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 16 },
  help: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  helpText: { textDecorationLine: 'underline' },
  sbts: { marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  enter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24, marginBottom: 24 },
  enterLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  list: { flex: 1, marginBottom: 130 },
});
