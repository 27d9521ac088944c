import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';

/** Why X may be out of reach, and how to revoke the app's access on X's side. */
export function XAccountNotice() {
  const { t } = useTranslation();
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <BlackText fontSize={24} weight={800}>
        {t('Notice')}
      </BlackText>
      <BlackText textAlign="left" style={styles.text}>
        {t('twitter_notice_info')}
      </BlackText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 48 },
  text: { marginTop: 24 },
});
