/*
 * Draws the language row, which is plain text, and the notification row, whose target depends on
 * the system permission. The permission is asked for on every tap, so a change made in the system
 * settings counts at the next tap without the page being drawn again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/navigation/routes';
import { NotificationManager } from '@/screens/home-tabs/chat/NotificationManager';
import { openAppSettings } from '@/services/appSettings';

import { SettingRow, SettingSection } from './SettingRow';

/** The language (English only) and the notification switch, or the system's settings without permission. */
export function System() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const openNotification = async () => {
    // Starts as false, so a permission that cannot be read is handled like a missing one and the
    // tap still leads somewhere.
    let permitted = false;
    try {
      permitted = await NotificationManager.hasPermission();
    } catch (error) {
      console.warn('Notification permission unreadable', error);
    }
    // The in-app switch is offered only with permission; without it the user is sent to the system
    // settings.
    if (permitted) navigation.navigate('settingNotification');
    else openAppSettings();
  };

  return (
    <SettingSection title={t('System')}>
      <SettingRow label={t('Language')} value={t('English')} />
      <SettingRow label={t('Notification')} icon onPress={() => void openNotification()} testID="setting-notification" />
    </SettingSection>
  );
}
