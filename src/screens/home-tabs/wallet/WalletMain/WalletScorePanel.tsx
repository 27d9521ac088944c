import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BlackText, WhiteText } from '@/components/ColorTexts/ColorTexts';
import { CardModal } from '@/components/CardModal/CardModal';
import { InviteBackground } from '@/components/InviteModalContent/InviteBackground';
import { isRootRouteRegistered } from '@/screens/home-tabs/match/rootRoutes';

import { HistoryIcon, InfoIcon } from '../icons';
import type { WalletNavigation } from '../walletRoutes';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The score rules, as the score's own widgets show them. */
function ScoreRules() {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.rules} showsVerticalScrollIndicator={false}>
      <BlackText fontSize={24} weight={800}>
        {t('Score System')}
      </BlackText>
      <BlackText textAlign="left" style={styles.rulesText}>
        {t('score_system_info')}
      </BlackText>
    </ScrollView>
  );
}

export interface WalletScorePanelProps {
  /** the user's score; 0 while there is none */
  score?: number;
}

/** The SCORE tab: the score with its rules, and the way to its history. Starts no request. */
export function WalletScorePanel({ score }: WalletScorePanelProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<WalletNavigation>();
  return (
    <View style={styles.panel} testID="wallet-score-panel">
      <InviteBackground />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('ScoreHistory')}
        activeOpacity={0.6}
        hitSlop={HIT_SLOP}
        onPress={() => {
          if (isRootRouteRegistered('scoreHistory')) navigation.navigate('scoreHistory');
        }}
        style={styles.history}
      >
        <HistoryIcon color="#fff" />
      </TouchableOpacity>
      <CardModal
        renderOpenButton={(setVisible) => (
          <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} onPress={() => setVisible(true)} style={styles.score}>
            <View style={styles.label}>
              <WhiteText fontSize={16} weight={600}>
                {t('Score')}
              </WhiteText>
              <InfoIcon color="#fff" />
            </View>
            <WhiteText fontSize={48} weight={800} testID="wallet-score">
              {String(score || 0)}
            </WhiteText>
          </TouchableOpacity>
        )}
        renderModalContent={() => <ScoreRules />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    width: '92%',
    height: 260,
    marginTop: 16,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  history: { position: 'absolute', top: 16, right: 16 },
  score: { alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rules: { paddingHorizontal: 24, paddingVertical: 48 },
  rulesText: { marginTop: 24, marginBottom: 48 },
});
