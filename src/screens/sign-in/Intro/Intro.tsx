import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { SECONDARY_GREEN } from '@/components/theme/colors';

/** The signed-out start: the app's title, until the sign-in road lands on this screen. */
export function Intro() {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <WhiteText fontSize={55} weight={800} style={styles.title}>
        {t('CORLUNE')}
      </WhiteText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SECONDARY_GREEN },
  title: { position: 'absolute', top: '45%', left: 0, right: 0 },
});
