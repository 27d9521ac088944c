import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';

import { MatchBattery } from '../MatchBattery/MatchBattery';
import { ScoreStar } from '../ScoreStar/ScoreStar';

/** The match tab header: the battery on the left, the title centred, `children` on the right. */
export function Header({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <MatchBattery />
        <ScoreStar />
      </View>
      <BlackText fontSize={16} weight={700}>
        {t('CORLUNE')}
      </BlackText>
      {/* Both sides are equally wide, so the title stays centred. */}
      <View style={[styles.side, styles.end]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  side: { width: 100 },
  end: { alignItems: 'flex-end' },
});
