/*
 * Draws the battery's charge as a small ring with its text beside it, scaling the fraction it
 * receives to the ring's 0 to 100 range.
 */
import { StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';

import { Progress } from './Progress';

export interface BatteryProps {
  /** value / limit, 1 = full */
  percent: number;
  displayValue: string;
  color: string;
}

/** The battery ring and its percentage. */
export function Battery({ percent, displayValue, color }: BatteryProps) {
  // A percent of 0.125 reaches the ring as 12.5, which it draws as a 45 degree arc.
  return (
    <View style={styles.row}>
      <Progress percent={percent * 100} radius={8} borderWidth={4} color={color} shadowColor="#000" bgColor="#fff" />
      <BlackText testID="battery-value" fontSize={12} weight={600} style={styles.value}>
        {displayValue}
      </BlackText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { marginLeft: 8 },
});
