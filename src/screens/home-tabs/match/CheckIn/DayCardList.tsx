/*
 * Lays the calendar out from a fixed table of indexes; each index picks both the day's data and
 * its picture, so the order of checkin_infos decides which day is which.
 */
import { StyleSheet, View } from 'react-native';

import type { CheckInDay, CheckInInfo } from '@/api/checkIn';
import { isRecord } from '@/services/helpers/apiFailure';

import { DAY_PICTURES } from './CheckInPictures';
import { DayCard } from './DayCard';

// Days 1-3, 4-6, then day 7 alone.
const ROWS = [
  [0, 1, 2],
  [3, 4, 5],
  [6],
] as const;

/** The seven day cards; a shorter list draws only the days it has. */
export function DayCardList({ data }: { data: CheckInInfo }) {
  // Anything but an array gives no cards, though the three row views are still rendered.
  const days: readonly CheckInDay[] = Array.isArray(data.checkin_infos) ? data.checkin_infos : [];
  return (
    <View>
      {ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((index) => {
            const day = days[index];
            // With a list of three days, indexes 3 to 6 read undefined and draw nothing.
            return isRecord(day) ? <DayCard key={index} index={index} day={day} picture={DAY_PICTURES[index]} /> : null;
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
});
