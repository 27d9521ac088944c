import { StyleSheet, TouchableOpacity } from 'react-native';

import { CardModal } from '@/components/CardModal/CardModal';
import { ScoreRoles } from '@/components/ScoreRoles/ScoreRoles';
import { ScoreStar as StarAndScore } from '@/components/ScoreStar/ScoreStar';

/**
 * The header's score widget. A tap shows the score rules, as the wallet's score panel does;
 * the touch area itself gives no press feedback.
 */
export function ScoreStar() {
  return (
    <CardModal
      renderOpenButton={(setVisible) => (
        <TouchableOpacity
          testID="header-score"
          accessibilityRole="button"
          accessibilityLabel="Score System"
          activeOpacity={1}
          onPress={() => setVisible(true)}
          style={styles.open}
        >
          <StarAndScore />
        </TouchableOpacity>
      )}
      renderModalContent={() => <ScoreRoles />}
    />
  );
}

const styles = StyleSheet.create({
  open: { flexDirection: 'row', alignSelf: 'flex-start' },
});
