/*
 * Fills the calendar card for one day: it turns the zero-based index into a day number, draws the
 * picture it is handed with the reward below, and leaves the look of the state to CardContainer.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { CheckInDay } from '@/api/checkIn';
import { BlackText } from '@/components/ColorTexts/ColorTexts';

import { CardContainer } from './CardContainer';
import type { DayPictureProps } from './CheckInPictures';

export interface DayCardProps {
  /** 0 to 6 */
  index: number;
  /**
   * A missing reward_value leaves just the plus sign in the reward text.
   */
  day: CheckInDay;
  picture: ComponentType<DayPictureProps>;
}

/** One day of the calendar: its number, its picture and its reward. */
export function DayCard({ index, day, picture: Picture }: DayCardProps) {
  const { t } = useTranslation();
  // Sets both the full-width card and the picture size: 60 by 50 and 40 by 40 have the proportions
  // of the chest's and the piles' viewBox, so neither gets empty margins.
  const last = index === 6;
  return (
    <CardContainer status={day.checkin_status} wide={last} testID={`day-card-${index + 1}`}>
      <View style={styles.content}>
        <BlackText fontSize={16} weight={800}>
          {t('day_count', { count: index + 1 })}
        </BlackText>
        <View style={styles.picture}>{last ? <Picture width={60} height={50} /> : <Picture width={40} height={40} />}</View>
        <BlackText fontSize={12}>{`+ ${day.reward_value ?? ''}`}</BlackText>
      </View>
    </CardContainer>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  picture: { marginVertical: 8 },
});
