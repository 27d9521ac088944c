/*
 * Lets the user choose how to send, by two cards side by side. The screen holds no state and makes
 * no request; a press only navigates to the form for that way, withdrawFriend or withdrawNetwork.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

import { FriendPicture, NetworkPicture } from '../icons';
import type { WalletNavigation } from '../walletRoutes';

interface CardProps {
  /**
   * A ready element and not a component, so the card places it as it is and passes it no size or
   * colour.
   */
  picture: ReactNode;
  title: string;
  subtitle: string;
  onPress: () => void;
}

function ChoiceCard({ picture, title, subtitle, onPress }: CardProps) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onPress} style={styles.card}>
      {picture}
      <BlackText fontSize={16} weight={700} style={styles.cardTitle}>
        {title}
      </BlackText>
      <GreyText fontSize={14}>{subtitle}</GreyText>
    </TouchableOpacity>
  );
}

/** The way of a send: to another user by e-mail, or to an address over a crypto network. */
export function Withdraw() {
  const { t } = useTranslation();
  const navigation = useNavigation<WalletNavigation>();
  // Neither target is registered in WalletStack. React Navigation hands an action that a navigator
  // cannot handle to its parent, so the form opens above the wallet stack, and this screen stays
  // in place beneath it for the way back.
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('Withdraw')} />
      <View style={styles.cards}>
        <ChoiceCard picture={<FriendPicture />} title="To a friend" subtitle="Email" onPress={() => navigation.navigate('withdrawFriend')} />
        <ChoiceCard
          picture={<NetworkPicture />}
          title="via"
          subtitle="Crypto Network"
          onPress={() => navigation.navigate('withdrawNetwork')}
        />
      </View>
    </PureBackgroundSafeAreaPageContainer>
  );
}

/**
 * flex: 1 on both cards splits what the paddings and the gap leave. On a screen 360 points wide
 * that is (360 - 32 - 12) / 2 = 158 points for each card.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 24 },
  card: { flex: 1, alignItems: 'center', paddingVertical: 24, borderRadius: 16, backgroundColor: '#fff' },
  cardTitle: { marginTop: 12 },
});
