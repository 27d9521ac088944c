/*
 * Draws the score panel from the userScore store and offers two ways on from it. The icon in the
 * corner navigates to scoreHistory, while a press on the score itself opens a card modal with
 * ScoreRoles. The panel keeps no state of its own: CardModal passes a visibility setter to the
 * render callback, and the press calls it with true.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { CardModal } from '@/components/CardModal/CardModal';
import { InviteBackground } from '@/components/InviteModalContent/InviteBackground';
import { ScoreRoles } from '@/components/ScoreRoles/ScoreRoles';
import { userScore } from '@/stores/UserScore';

import { HistoryIcon, InfoIcon } from '../icons';
import type { WalletNavigation } from '../walletRoutes';

/**
 * Widens the touch area by 10 points on each side of the history icon, which is the only content
 * of its touchable, without moving anything in the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The SCORE tab: the score with its rules, and the way to its history. Starts no request. */
export const WalletScorePanel = observer(function WalletScorePanel() {
  const { t } = useTranslation();
  const navigation = useNavigation<WalletNavigation>();
  // Read here, not inside the modal's opener, so this observer redraws when the score changes.
  const score = userScore.data.user_score || 0;
  // By this point a missing, null or NaN score has become 0, so String(score) below prints "0" and
  // never "undefined".
  return (
    <View style={styles.panel} testID="wallet-score-panel">
      <InviteBackground />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('ScoreHistory')}
        activeOpacity={0.6}
        hitSlop={HIT_SLOP}
        onPress={() => navigation.navigate('scoreHistory')}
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
              {String(score)}
            </WhiteText>
          </TouchableOpacity>
        )}
        renderModalContent={() => <ScoreRoles />}
      />
    </View>
  );
});

/**
 * The history button is positioned absolutely and so takes no part in the centring: the score
 * stays in the middle of the panel. overflow: 'hidden' cuts the children off at the rounded
 * corners.
 */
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
});
