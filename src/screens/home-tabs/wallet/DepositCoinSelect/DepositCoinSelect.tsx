/*
 * Lists the coins that can be deposited and hands the pressed one, whole, to the network step as
 * its route params. The list starts empty and is requested once per mount; entries reach the state
 * only after their code has been checked to be a string, because that code serves as both key and
 * label of a row. A failed request or a reply without usable entries leaves the screen with its
 * title and an empty list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { apiSupportCoins, type SupportedCoin } from '@/api/wallet';
import { BaseText } from '@/components/BaseText/BaseText';
import { FastImageWithLoading } from '@/components/FastImageWithLoading/FastImageWithLoading';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { TOKEN_FALLBACK } from '@/components/TokenImage/TokenImage';
import { isRecord } from '@/services/helpers/apiFailure';

import type { WalletStackParamList } from '../walletRoutes';

type Props = NativeStackScreenProps<WalletStackParamList, 'depositCoinSelect'>;

/**
 * The pressed state is read twice, for the row's background and for the text colour, so the white
 * text shows only on the green fill. An empty or missing icon URL falls back to the bundled
 * picture.
 */
function CoinRow({ coin, onPress }: { coin: SupportedCoin; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]} testID="deposit-coin">
      {({ pressed }) => (
        <>
          <FastImageWithLoading
            source={coin.icon_url ? { uri: coin.icon_url } : TOKEN_FALLBACK}
            style={styles.icon}
            // The code beside it names the coin; an empty text is the browser's empty alt.
            accessibilityLabel=""
          />
          <BaseText fontSize={14} weight={600} color={pressed ? '#fff' : '#000'}>
            {coin.display_code}
          </BaseText>
        </>
      )}
    </Pressable>
  );
}

/** The first step of a deposit: the coin. */
export function DepositCoinSelect({ navigation }: Props) {
  const { t } = useTranslation();
  const [coins, setCoins] = useState<SupportedCoin[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so a reply that comes after the
    // screen is gone sets no state.
    let mounted = true;
    apiSupportCoins().then(
      (reply) => {
        const body: unknown = reply.data;
        // Only a list with coins replaces what is shown; an entry without a code is no coin.
        if (!mounted || !Array.isArray(body)) return;
        // Of `{ display_code: 'USDT' }`, `{ display_code: 5 }` and `{}` only the first stays. The
        // other fields, such as the icon and the chains, are not checked here.
        const list = body.filter((entry): entry is SupportedCoin => isRecord(entry) && typeof entry.display_code === 'string');
        if (list.length > 0) setCoins(list);
      },
      () => {}, // reported centrally; the list stays as it is
    );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('Deposit')} />
      <FlatList
        data={coins}
        keyExtractor={(item) => item.display_code}
        renderItem={({ item }) => <CoinRow coin={item} onPress={() => navigation.navigate('depositNetworkSelect', item)} />}
        contentContainerStyle={styles.list}
      />
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, borderRadius: 12, marginTop: 8, backgroundColor: '#fff' },
  pressed: { backgroundColor: PRIMARY_GREEN },
  icon: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
});
