/*
 * Draws a two-part switch that keeps no state: the parent owns showWallet, a press calls
 * setShowWallet, and the new prop moves the green fill.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BlackText, WhiteText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';

export interface TabsProps {
  showWallet: boolean;
  setShowWallet: (showWallet: boolean) => void;
}

/** The WALLET / SCORE switch in the navigation bar. */
export function Tabs({ showWallet, setShowWallet }: TabsProps) {
  const { t } = useTranslation();
  // Both halves derive from one boolean, so exactly one is selected. A press on the selected half
  // still calls the setter, with the value it already has.
  const halves = [
    { label: t('WALLET'), selected: showWallet, select: () => setShowWallet(true) },
    { label: t('SCORE'), selected: !showWallet, select: () => setShowWallet(false) },
  ];
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {halves.map(({ label, selected, select }) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="tab"
          aria-selected={selected}
          activeOpacity={0.6}
          onPress={select}
          style={[styles.half, selected ? styles.selected : null]}
        >
          {selected ? (
            <WhiteText fontSize={14} weight={700}>
              {label}
            </WhiteText>
          ) : (
            <BlackText fontSize={14} weight={700}>
              {label}
            </BlackText>
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Each half takes 110 of the 220 width. The radius of 20 is half the height of 40, and the halves
 * repeat it so the green fill follows the outer curve.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: 220, height: 40, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  selected: { backgroundColor: PRIMARY_GREEN },
});
