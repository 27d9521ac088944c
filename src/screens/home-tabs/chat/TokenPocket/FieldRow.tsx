import { StyleSheet, View } from 'react-native';

import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';

export interface FieldRowProps {
  name: string;
  value: string;
  testID?: string;
}

/** A full-width row under a thin rule: the name in grey on the left, the value bold on the right. */
export function FieldRow({ name, value, testID }: FieldRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <GreyText textAlign="left">{name}</GreyText>
      <BlackText weight={700} textAlign="right" style={styles.value}>
        {value}
      </BlackText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
  },
  value: { flexShrink: 1, marginLeft: 16 },
});
