/*
 * Lists the networks of the coin chosen one step before and opens the address screen for the
 * pressed one. The coin comes whole in the route params, so this step makes no request and keeps
 * no state. What goes on to the next screen is a new, smaller object that joins the pressed chain
 * with two fields of the coin.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { SupportedChain } from '@/api/wallet';
import { BaseText } from '@/components/BaseText/BaseText';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import { CheckIcon } from '../icons';
import { chainsOf } from '../sendReplies';
import type { WalletStackParamList } from '../walletRoutes';

type Props = NativeStackScreenProps<WalletStackParamList, 'depositNetworkSelect'>;

/**
 * Green text and check mark last only while the finger is down: no choice is stored, since the
 * press itself leads to the next screen. A missing description becomes an empty text.
 */
function ChainRow({ chain, onPress }: { chain: SupportedChain; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="deposit-network">
      {({ pressed }) => (
        <>
          <View style={styles.texts}>
            <BaseText fontSize={14} weight={600} textAlign="left" color={pressed ? PRIMARY_GREEN : '#000'}>
              {chain.chain_info}
            </BaseText>
            <BaseText fontSize={12} textAlign="left" color={pressed ? PRIMARY_GREEN : 'rgba(0, 0, 0, 0.5)'}>
              {chain.description ?? ''}
            </BaseText>
          </View>
          {pressed ? <CheckIcon /> : null}
        </>
      )}
    </Pressable>
  );
}

/** The second step of a deposit: the network of the chosen coin. */
export function DepositNetworkSelect({ navigation, route }: Props) {
  const { t } = useTranslation();
  const coin = route.params;
  // The minimum deposit and the code are read from the coin, not from the chain, so they are the
  // same whichever network is pressed.
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('Network')} />
      <GreyText fontSize={12} textAlign="left" style={styles.notice}>
        {t('walletNetworkText')}
      </GreyText>
      <FlatList
        data={chainsOf(coin)}
        keyExtractor={(item) => item.chain_info}
        renderItem={({ item }) => (
          <ChainRow
            chain={item}
            onPress={() =>
              navigation.navigate('depositQRCode', {
                supportChainItem: item,
                minimum_deposit_threshold: coin.minimum_deposit_threshold,
                display_code: coin.display_code,
              })
            }
          />
        )}
        contentContainerStyle={styles.list}
      />
    </PureBackgroundSafeAreaPageContainer>
  );
}

/**
 * `texts` takes the free width of the row, which puts the check mark at the right edge; when it
 * appears, the texts get narrower and the row keeps its width.
 */
const styles = StyleSheet.create({
  notice: { paddingHorizontal: 20, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12, marginTop: 8, backgroundColor: '#fff' },
  texts: { flex: 1, gap: 2 },
});
