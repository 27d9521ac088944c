/*
 * Provides the row and the titled white card from which the settings sections are built. A row
 * becomes touchable only when it is given a press or a long-press handler; otherwise it is a plain
 * view with the same look. The card puts its rows under an optional heading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { ArrowRightIcon } from '@/screens/home-tabs/wallet/icons';

export interface SettingRowProps {
  /**
   * A string is drawn in the standard grey text; an element is drawn as it is, so the caller can
   * style it. The value follows the same rule.
   */
  label: ReactNode;
  /** drawn on the right, before the row icon */
  value?: ReactNode;
  /** the green row icon at the right end */
  icon?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Milliseconds before a hold counts as a long press; without it the platform component's default
   * applies.
   */
  delayLongPress?: number;
  testID?: string;
}

/** One settings row: a grey label on the left, a value and the row icon on the right. */
export function SettingRow({ label, value, icon = false, onPress, onLongPress, delayLongPress, testID }: SettingRowProps) {
  // Built once and used by both branches below, so touchable and plain rows cannot drift apart in
  // layout.
  const content = (
    <>
      {typeof label === 'string' ? <GreyText fontSize={14}>{label}</GreyText> : label}
      <View style={styles.right}>
        {typeof value === 'string' ? <GreyText fontSize={14}>{value}</GreyText> : value}
        {icon ? <ArrowRightIcon /> : null}
      </View>
    </>
  );
  // The language row has neither handler and ends here, so it does not dim or act as a button. The
  // e-mail row has only a long press, so it is touchable although a tap does nothing.
  if (!onPress && !onLongPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      style={styles.row}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

/** A titled block of rows. */
export function SettingSection({ title, children }: { title?: string; children: ReactNode }) {
  // The heading is left out when there is no title, as in the version section, and only the card
  // remains.
  return (
    <View style={styles.section}>
      {title ? (
        <BlackText fontSize={16} weight={700} textAlign="left" accessibilityRole="header">
          {title}
        </BlackText>
      ) : null}
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * Must stand above the styles below, which read its row while the module loads.
 */
export const settingRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52, paddingVertical: 12 },
});

const styles = StyleSheet.create({
  row: settingRowStyles.row,
  right: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, marginLeft: 16 },
  section: { marginTop: 24, gap: 8 },
  card: { backgroundColor: 'white', borderRadius: 16, paddingHorizontal: 16 },
});
