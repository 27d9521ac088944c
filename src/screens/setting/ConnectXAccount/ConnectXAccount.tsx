/*
 * Shows one settings row whose right side depends on the profile store: the X name when an account
 * is bound, otherwise a button that starts the binding. The label on the left opens a notice in a
 * card in both cases. The component keeps no state of its own; as an observer it renders again
 * when the store fields it reads change, so a finished binding shows up once the profile holds it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CardModal } from '@/components/CardModal/CardModal';
import { GreenText, GreyText, WhiteText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { ArrowRightIcon } from '@/screens/home-tabs/wallet/icons';
import { useTwitterOAuthProcess } from '@/stores/hooks/useTwitterOAuthProcess';
import { truncateString } from '@/services/helpers/general';
import { userProfile } from '@/stores/UserProfile';

import { InfoIcon } from '../icons';
import { settingRowStyles } from '../Setting/SettingRow';
import { XAccountNotice } from './XAccountNotice';

/** The settings route: the X callback is answered by the binding started here. */
const SETTING_ROUTE = 'setting';

/** Whether the X account is bound, and the way to bind it; the binding itself is the X hook's. */
export const ConnectXAccount = observer(function ConnectXAccount() {
  const { t } = useTranslation();
  // The route name passed to this on press is the one declared above, so it has to stay in step
  // with the navigator's name for the settings screen.
  const { handleUserAuthProcess } = useTwitterOAuthProcess();
  // Read during render, which is what makes MobX track these fields for the observer.
  const { twitter_user_id: userId, twitter_screen_name: screenName } = userProfile.data;
  // Only the id decides: a missing, null or empty id counts as not bound, even if a screen name is
  // present.
  const bound = !!userId;

  // `bound` switches two places together: the "new" pill shows only while the account is unbound,
  // and the right side swaps the button for the name. A bound account without a screen name falls
  // back to the "Connected" text, so the row is not left blank.
  return (
    <View style={settingRowStyles.row} testID="setting-x-account">
      <View style={styles.left}>
        <CardModal
          renderOpenButton={(setVisible) => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityHint="Opens a notice about X access"
              activeOpacity={0.6}
              onPress={() => setVisible(true)}
              style={styles.label}
            >
              <GreyText fontSize={14}>X Account(Twitter)</GreyText>
              <InfoIcon />
            </TouchableOpacity>
          )}
          renderModalContent={() => <XAccountNotice />}
        />
        {bound ? null : (
          <View style={styles.pill}>
            <WhiteText fontSize={10} weight={700}>
              {t('new').toUpperCase()}
            </WhiteText>
          </View>
        )}
      </View>
      {bound ? (
        <GreyText fontSize={14} testID="setting-x-name">
          {screenName ? truncateString(screenName, 12, 12, 0) : t('Connected')}
        </GreyText>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Connect X account"
          activeOpacity={0.6}
          onPress={() => void handleUserAuthProcess(SETTING_ROUTE)}
          style={styles.connect}
        >
          <GreenText fontSize={14} weight={600}>
            {t('Connect')}
          </GreenText>
          <ArrowRightIcon />
        </TouchableOpacity>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: { backgroundColor: PRIMARY_GREEN, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  connect: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
