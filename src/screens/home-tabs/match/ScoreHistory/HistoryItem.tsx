/*
 * Draws one score record as a row: the signed score above its formatted date on the left, the
 * record's type on the right. The row is memoised, so a redraw of the list skips it while `record`
 * is the same object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScoreRecord } from '@/api/user';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { formatWalletRecordDate } from '@/services/helpers/date';
import { numberOf, textOf } from '@/services/helpers/readers';

/** One score record. Every kind is drawn with "+": the list says which way the points went. */
export const HistoryItem = memo(function HistoryItem({ record }: { record: ScoreRecord }) {
  // A nullish result from `numberOf` is drawn as "+0", and one from `textOf` as an empty label.
  return (
    <View style={styles.row} testID="score-history-item">
      <View>
        <BlackText fontSize={14} weight={600} textAlign="left">
          {`+${numberOf(record.score) ?? 0}`}
        </BlackText>
        <GreyText fontSize={12} weight={400} textAlign="left">
          {formatWalletRecordDate(record.create_at)}
        </GreyText>
      </View>
      <GreyText fontSize={12} weight={600} textAlign="right">
        {textOf(record.type) ?? ''}
      </GreyText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 50, paddingHorizontal: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
