/*
 * Draws one opened pocket from the route's params, without asking the server for anything. The
 * order first goes through readShownPocket, and the screen uses only that reading, in which the
 * amount, code and icon address can each be null. Who sent the message and whether it was accepted
 * then choose the upper part: an amount under one of two titles, or a waiting line that reveals no
 * amount. The user leaves by going back or, as the receiver, by swapping the pocket for the
 * wallet.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WALLET_QUERY_KEY } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { CloseIcon } from '@/components/Icons/CloseIcon';
import { MainButton } from '@/components/MainButton/MainButton';
import { TOKEN_FALLBACK } from '@/components/TokenImage/TokenImage';
import { isWebAddress } from '@/services/helpers/webAddress';

import type { WalletInfoEntry } from '../../wallet/hooks/walletQueries';
import { TokenPocketPicture } from './pocketPictures';
import { readShownPocket, type ShownPocket } from './tokenPocketOrder';

type Props = NativeStackScreenProps<RootStackParamList, 'tokenPocketModal'>;

/**
 * Widens the 24-point close mark by 16 on each side, giving a touch area of 56 by 56.
 */
const CLOSE_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** The coin's icon: the order's own web address, else the icon of that coin in my wallet, else the fallback. */
function useCoinIcon(pocket: ShownPocket): ImageSourcePropType {
  // Taken before the early return, because React needs the same hooks in the same order on each
  // render.
  const client = useQueryClient();
  if (pocket.iconUrl !== null) return { uri: pocket.iconUrl };
  // getQueryData only reads what the cache holds: it neither fetches nor subscribes. If the wallet
  // has not been loaded, this is undefined and the fallback is shown.
  const coins = client.getQueryData<WalletInfoEntry>(WALLET_QUERY_KEY.walletInfo)?.data?.coin_infos;
  // The cached reply is not trusted to have its typed shape, hence the array test and the optional
  // access on each entry. The code must match exactly, and the first match wins.
  const own = Array.isArray(coins) ? coins.find((coin) => coin?.display_code === pocket.code)?.icon_url : undefined;
  // Also covers a coin that was not found. Surrounding blanks are cut off before the address
  // becomes an image source.
  return isWebAddress(own) ? { uri: own.trim() } : TOKEN_FALLBACK;
}

/**
 * An unreadable amount is drawn as empty text rather than as a zero, which would look like a real
 * sum. Without a code the whole coin row goes, icon included.
 */
function PocketAmount({ title, pocket }: { title: string; pocket: ShownPocket }) {
  // Called even when there is no code to draw, since a hook may not depend on a condition.
  const icon = useCoinIcon(pocket);
  return (
    <>
      <BlackText fontSize={16} weight={700}>
        {title}
      </BlackText>
      <BlackText fontSize={40} weight={800} style={styles.amount} testID="pocket-amount-shown">
        {pocket.amount ?? ''}
      </BlackText>
      {pocket.code !== null ? (
        <View style={styles.coin}>
          <Image accessibilityLabel="" source={icon} style={styles.icon} testID="pocket-coin-icon" />
          <BlackText fontSize={16} weight={700}>
            {pocket.code}
          </BlackText>
        </View>
      ) : null}
    </>
  );
}

/**
 * An opened token pocket as it was at the press: what I sent (or that it waits to be opened),
 * or what I received. Nothing here moves money; the transfer was made when it was sent.
 */
export function TokenPocketModal({ navigation, route }: Props) {
  const { t } = useTranslation();
  // These are fixed at the press: a pocket accepted while this screen is open does not change what
  // it shows.
  const { isAccepted, isMyMessage, order } = route.params;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const pocket = readShownPocket(order);

  // Replacing, not pushing, takes the pocket off the stack, so going back from the wallet leads to
  // the screen beneath.
  const openWallet = () => {
    // Without wallet access the root stack has no wallet to open.
    if (navigation.getState().routeNames.includes('wallet')) navigation.replace('wallet');
  };

  // The receiver is decided first, so isAccepted matters only for my own message. With both flags
  // false the title is 'You received', which is what a first opening shows.
  let upper;
  if (!isMyMessage) upper = <PocketAmount title={t('You received')} pocket={pocket} />;
  else if (isAccepted) upper = <PocketAmount title={t('You sent')} pocket={pocket} />;
  else
    upper = (
      <BlackText fontSize={16} weight={700}>
        {t('Waiting to be opened')}
      </BlackText>
    );

  // The card is 50 points shorter than the space between the insets: a window of 800 with insets
  // of 47 and 34 gives 669.
  return (
    <View style={styles.backdrop} testID="token-pocket-modal">
      <View style={{ width: window.width, height: window.height - insets.top - insets.bottom - 50 }}>
        <LinearGradient colors={['#FFE456', '#00C0C6']} style={styles.card}>
          <TokenPocketPicture size={150} />
          <BlackText fontSize={28} weight={800} style={styles.title}>
            {t('token_pocket').toUpperCase()}
          </BlackText>
          <View style={styles.upper}>{upper}</View>
          <View style={styles.lower}>
            {isMyMessage ? (
              <BlackText fontSize={14}>{t('token_pocket_sent_info')}</BlackText>
            ) : (
              <TouchableOpacity accessibilityRole="link" activeOpacity={0.6} onPress={openWallet} testID="pocket-wallet-link">
                <BlackText fontSize={14}>
                  {`${t('Check all your assets in your')} `}
                  <BlackText fontSize={14} weight={800}>
                    {t('wallet')}
                  </BlackText>
                </BlackText>
              </TouchableOpacity>
            )}
          </View>
          <MainButton type="white" onPress={() => navigation.goBack()} testID="pocket-modal-back">
            {t('Back')}
          </MainButton>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            activeOpacity={0.6}
            hitSlop={CLOSE_HIT_SLOP}
            onPress={() => navigation.goBack()}
            style={styles.close}
            testID="pocket-modal-close"
          >
            <CloseIcon size={24} />
          </TouchableOpacity>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * The lower part stretches and so pushes the Back button to the card's foot, while the upper
 * part's minimum height reserves room even for the single waiting line. The close mark is
 * positioned absolutely and takes no space in the column.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, borderRadius: 16, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32 },
  title: { marginTop: 8 },
  upper: { marginTop: 24, alignItems: 'center', minHeight: 120 },
  amount: { marginTop: 8 },
  coin: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 32, height: 32, borderRadius: 16 },
  lower: { flex: 1, justifyContent: 'center', paddingVertical: 16 },
  close: { position: 'absolute', top: 16, right: 16, width: 24, height: 24 },
});
