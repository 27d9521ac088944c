/*
 * Lays out the top row of the chat tab, with the battery at one end and a green pill at the other;
 * the pill is a plain view, and the invite modal wrapped around it handles the press.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import { ChatBattery } from '../ChatBattery/ChatBattery';
import { InviteModal } from '../InviteModal/InviteModal';

/** The chat tab's header: the score on the left, the invite card's pill on the right. */
export function Header() {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <ChatBattery />
      <InviteModal>
        <View style={styles.pill}>
          <WhiteText fontSize={16} weight={700}>
            {t('Invite')}
          </WhiteText>
        </View>
      </InviteModal>
    </View>
  );
}

/**
 * The pill's radius of 26 is half its height of 52, which makes its ends full half circles.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  pill: { width: 96, height: 52, borderRadius: 26, backgroundColor: PRIMARY_GREEN, alignItems: 'center', justifyContent: 'center' },
});
