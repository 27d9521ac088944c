/*
 * Loads the list for one kind of favourite, lets the user choose from it, and passes the choice to
 * the caller's save only through the bottom Back. useOnceList fetches and parses the list, and its
 * first ready state copies the stored favourites into selectedList. From then on taps change that
 * local state alone, so the header title and back arrow can leave without writing. Until the list
 * is ready, the body shows its status and a retry.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TokenEntry } from '@/api/user';
import { BackBottomButton } from '@/components/BackBottomButton/BackBottomButton';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { PROVE_ASSETS_HELP_URL } from '@/constants/links';
import type { ApiReply } from '@/services/request';

import { filterByName } from '../editors/choices';
import { ListStatus } from '../editors/ListStatus';
import { useOnceList } from '../editors/useOnceList';
import type { ProfileNavigation } from '../profileRoutes';
import { favoriteItems, initialChoice, itemEntry, toStoredFavorites, type FavoriteItem, type FavoriteKind } from './favoriteItems';
import { FavoriteTokenSelector } from './FavoriteTokenSelector';

const TITLE_HIT_SLOP = { top: 40, bottom: 20, left: 30, right: 30 };

export interface FavoriteScreenProps {
  kind: FavoriteKind;
  title: string;
  request: () => Promise<ApiReply<unknown>>;
  /** The stored favourites, read when the list arrives. */
  stored: () => unknown;
  /**
   * Gets the choice as plain token entries, just before the screen goes back.
   */
  save: (list: TokenEntry[]) => void;
  proofKeyRoute: 'favoriteCryptoProofKey' | 'favoriteNftsProofKey';
}

/** The favourite cryptos or NFTs: the choice is written only by the bottom Back. */
export function FavoriteScreen({ kind, title, request, stored, save, proofKeyRoute }: FavoriteScreenProps) {
  const navigation = useNavigation<ProfileNavigation>();
  const [selectedList, setSelectedList] = useState<FavoriteItem[]>([]);
  const [search, setSearch] = useState('');
  // useState calls the outer arrow once and keeps the inner one as the parser. Passing the parser
  // directly would run it as the initialiser.
  const [parse] = useState(() => (body: unknown) => favoriteItems(body, kind));
  const { list, state, retry } = useOnceList(request, parse);
  // Also tells saveFavorites whether there is a choice to write. It stays false for an empty or
  // failed list, so Back then leaves the stored favourites alone.
  const choiceTaken = useRef(false);

  // The choice at opening comes with the list, once.
  useEffect(() => {
    // Without the ref check, a later run of this effect would overwrite the user's taps with the
    // stored favourites.
    if (state !== 'ready' || choiceTaken.current) return;
    choiceTaken.current = true;
    setSelectedList(initialChoice(list, stored(), kind));
  }, [state, list, stored, kind]);
  // Taken from the full list, so searching never hides a proved item; the same item also stays in
  // the searchable list.
  const sbtList = list.filter((item) => !!item.sbt);
  // An item without an entry has no name and drops out as soon as the search text is not blank.
  const tokenData = filterByName(list, search, (item) => itemEntry(item)?.name);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const saveFavorites = () => {
    // Before the list is there nothing was chosen: leaving then writes nothing.
    if (choiceTaken.current) save(toStoredFavorites(selectedList));
    goBack();
  };

  // The choice travels as a route parameter because the working copy may not hold the latest taps
  // yet.
  const handleEnter = () => navigation.navigate(proofKeyRoute, { selectedList, qrCodeToString: '' });

  return (
    <PureBackgroundSafeAreaPageContainer style={styles.page}>
      <NavBar
        title={
          <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} hitSlop={TITLE_HIT_SLOP} onPress={goBack}>
            <BlackText fontSize={16} weight={700} accessibilityRole="header">
              {title}
            </BlackText>
          </TouchableOpacity>
        }
        onPressBack={goBack}
      />
      <View style={styles.body}>
        {state === 'ready' ? (
          <FavoriteTokenSelector
            selectedList={selectedList}
            setSelectedList={setSelectedList}
            sbtList={sbtList}
            tokenData={tokenData}
            searchFunction={setSearch}
            onEnter={handleEnter}
            onHelp={() => navigation.navigate('webViewScreen', { url: PROVE_ASSETS_HELP_URL })}
          />
        ) : (
          <ListStatus state={state} onRetry={retry} />
        )}
      </View>
      <BackBottomButton onDone={saveFavorites} />
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 50 },
  body: { flex: 1 },
});
