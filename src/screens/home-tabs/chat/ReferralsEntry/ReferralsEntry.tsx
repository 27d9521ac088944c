/*
 * Draws a pressable row with an icon and the translated "Referrals" title, or nothing when it is
 * not to be shown. Both that choice and the action on a press belong to the caller.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';

/**
 * The path is a literal because the bundler resolves image assets at build time.
 */
const REFERRAL_ICON = require('../../../../assets/v1/home-tabs/chat/referral-icon.png');

export interface ReferralsEntryProps {
  isShow: boolean;
  onPress: () => void;
}

/** The channel-like row at the head of the channel list that leads to the referral chats. */
export function ReferralsEntry({ isShow, onPress }: ReferralsEntryProps) {
  const { t } = useTranslation();
  // Stands after the translation hook, so the hooks run in the same order when isShow changes.
  if (!isShow) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={REFERRAL_ICON} accessibilityLabel="" accessible={false} style={styles.icon} />
      <BlackText fontSize={14} weight={600} textAlign="left" numberOfLines={1} style={styles.text}>
        {t('Referrals')}
      </BlackText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 56, height: 56 },
  text: { flex: 1, marginLeft: 12 },
});
