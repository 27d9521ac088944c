import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { DANGER_COLOR } from '@/components/theme/colors';

import type { BookRowProps } from './BookRow.types';

/**
 * The books open as full-screen modal pages, and in the browser's modal layer the gesture
 * library's swipe rows take no drag: the closest honest thing is the red Delete standing at the
 * row's end, always in reach.
 */
export function BookRow({ children, onDelete, testID }: BookRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.content}>{children}</View>
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onDelete} style={styles.delete}>
        <WhiteText fontSize={14} weight={600}>
          {t('Delete')}
        </WhiteText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1, minWidth: 0 },
  delete: { width: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: DANGER_COLOR },
});
