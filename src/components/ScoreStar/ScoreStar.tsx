import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { useUserScoreContext } from '@/screens/home-tabs/match/UserScore/UserScoreContext';

import { StarIcon } from './StarIcon';

/** The star and the user's score; the only part of a header that redraws when the score changes. */
export const ScoreStar = observer(function ScoreStar() {
  const store = useUserScoreContext();
  return (
    <View style={styles.row}>
      <StarIcon />
      <BlackText testID="score-value" fontSize={12} weight={600} style={styles.value}>
        {store.displayScore}
      </BlackText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { marginHorizontal: 8 },
});
