/*
 * Puts the help icon and the explanation it opens into one CardModal. The modal passes its
 * visibility setter to both render callbacks: the icon calls it with true, the Back button with
 * false. The explanation is a single translated text, and Trans fills its numbered tags from
 * STATUS_WORDS, so the words belong to the translation and their colours to this code.
 */
import { Trans, useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { CardModal } from '@/components/CardModal/CardModal';
import { MainButton } from '@/components/MainButton/MainButton';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import { InfoIcon } from '../icons';

/**
 * Gives the small icon a larger touch area without making the title row of the card any taller.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

// The numbered tags of the help text: Active, Locked, Active, Staking.
const STATUS_WORDS = [
  <BaseText key={0} weight={600} color={PRIMARY_GREEN} />,
  <BaseText key={1} weight={600} color="rgba(0, 0, 0, 0.4)" />,
  <BaseText key={2} weight={600} color={PRIMARY_GREEN} />,
  <BaseText key={3} weight={600} color="#F80" />,
];

/** The help icon of the ZOR card, with the status explanation. */
export function ZORHints() {
  // The order of STATUS_WORDS is tied to the zor_status_desc text: Trans styles tag 0 with the
  // first element, tag 1 with the second, and so on. An entry inserted in the middle would shift
  // the colours of the words after it, in any language that has the text.
  const { t } = useTranslation();
  return (
    <CardModal
      renderOpenButton={(setVisible) => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('ZOR STATUS')}
          activeOpacity={0.6}
          hitSlop={HIT_SLOP}
          onPress={() => setVisible(true)}
          testID="zor-hints"
        >
          <InfoIcon />
        </TouchableOpacity>
      )}
      renderModalContent={(setVisible) => (
        <ScrollView contentContainerStyle={styles.content}>
          <BlackText fontSize={24} weight={800}>
            {t('ZOR STATUS')}
          </BlackText>
          <GreyText fontSize={14} textAlign="left" style={styles.text}>
            <Trans i18nKey="zor_status_desc" components={STATUS_WORDS} />
          </GreyText>
          <View style={styles.back}>
            <MainButton type="white" onPress={() => setVisible(false)}>
              {t('Back')}
            </MainButton>
          </View>
        </ScrollView>
      )}
    />
  );
}

/**
 * The paddings belong to the scrolled content and not to the ScrollView's frame, so the 32 points
 * under the Back button appear at the end of the scroll and the text may run the full height of
 * the card.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  text: { marginTop: 24, lineHeight: 22 },
  back: { marginTop: 32 },
});
