import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';

/** The score rules page, shown in a card modal. The backend awards the points; this only tells how. */
export function ScoreRoles() {
  const { t } = useTranslation();
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <BlackText fontSize={24} weight={800}>
        {t('Score System')}
      </BlackText>
      <BlackText textAlign="left" style={styles.rules}>
        {t('score_system_info')}
      </BlackText>
      <View style={styles.tail} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 48 },
  rules: { marginTop: 24, marginBottom: 48 },
  tail: { height: 48 },
});
