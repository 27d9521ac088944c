import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';

export interface InfoItemProps {
  label: string;
  /** a text, or a function drawing the value's element */
  value: string | (() => ReactNode);
  testID?: string;
}

/** One summary line: the label in grey on the left, the value in black on the right. */
export function InfoItem({ label, value, testID }: InfoItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <GreyText fontSize={14} textAlign="left" style={styles.label}>
        {label}
      </GreyText>
      {typeof value === 'function' ? (
        <View style={styles.value}>{value()}</View>
      ) : (
        <BlackText fontSize={14} weight={600} textAlign="right" style={styles.value}>
          {value}
        </BlackText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  label: { flexShrink: 0 },
  value: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
