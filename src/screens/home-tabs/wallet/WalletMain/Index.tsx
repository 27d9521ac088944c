/*
 * Draws the buttons above the wallet's balances and decides where each one leads. History and
 * Deposit navigate directly, while Withdraw depends on isSet: when it holds, the press goes to the
 * withdraw screen, otherwise it opens the modal of the CardModal around the button. The modal's
 * content then leads on to tradingPassword.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CardModal } from '@/components/CardModal/CardModal';
import { EvcModalContent } from '@/components/EmailedCode/EvcModalContent';

import { useTradingPwdIsSet } from '../hooks/useTradingPwdIsSet';
import { HistoryIcon } from '../icons';
import type { WalletNavigation } from '../walletRoutes';
import { HeaderItem } from './HeaderItem';

/**
 * Extends the touch area by 10 points on every side of the history button without moving anything
 * in the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The WALLET tab's header: history, Deposit, and Withdraw, the gate to every send. */
export function Index() {
  const { t } = useTranslation();
  const navigation = useNavigation<WalletNavigation>();
  // Before the first answer, and after a failed one, Withdraw leads into setting a password.
  const { isSet } = useTradingPwdIsSet();

  // The Withdraw handler is rebuilt on each render with the current isSet, so once a new answer
  // has rendered, the next press follows it. An undefined isSet takes the same path as false and
  // opens the modal.
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('WalletHistory')}
        activeOpacity={0.6}
        hitSlop={HIT_SLOP}
        onPress={() => navigation.navigate('walletHistory')}
        style={styles.history}
        testID="wallet-history-button"
      >
        <HistoryIcon />
      </TouchableOpacity>
      <View style={styles.buttons}>
        <HeaderItem title={t('Deposit')} onNav={() => navigation.navigate('depositCoinSelect')} />
        <CardModal
          renderOpenButton={(setVisible) => (
            <HeaderItem title={t('Withdraw')} onNav={() => (isSet ? navigation.navigate('withdraw') : setVisible(true))} />
          )}
          renderModalContent={(setVisible) => (
            <EvcModalContent
              title={t('PASSWORD')}
              desc={t('You need to set a trading password in order to withdraw')}
              setVisible={setVisible}
              onRoute={() => navigation.navigate('tradingPassword')}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 12 },
  history: { alignSelf: 'flex-end', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
});
