/*
 * Draws two tabs and reports which one was pressed. The choice itself lives with the caller: one
 * boolean decides both highlights, so exactly one tab is active at a time.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { PRIMARY_GREEN } from '@/components/theme/colors';

export interface ProfileEditHeaderProps {
  editShown: boolean;
  /**
   * Receives true for Edit and false for Preview.
   */
  setEditShown: (shown: boolean) => void;
}

/** The two tabs of the edit screen's title: Edit and Preview. */
export function ProfileEditHeader({ editShown, setEditShown }: ProfileEditHeaderProps) {
  const { t } = useTranslation();
  // Each tab sends its own fixed value instead of toggling, so pressing the tab that is already
  // active asks for the same side again and changes nothing.
  const tab = (label: string, active: boolean, show: boolean) => (
    <TouchableOpacity
      accessibilityRole="tab"
      aria-selected={active}
      activeOpacity={0.7}
      onPress={() => setEditShown(show)}
      style={[styles.tab, active ? styles.active : null]}
    >
      <BaseText fontSize={16} weight={700} color={active ? '#FFFFFF' : '#000000'}>
        {label}
      </BaseText>
    </TouchableOpacity>
  );
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {tab(t('Edit'), editShown, true)}
      {tab(t('Preview'), !editShown, false)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', paddingHorizontal: 48 },
  tab: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: PRIMARY_GREEN },
});
