/*
 * Draws the privacy section of the settings page, whose single row leads to the blocked users
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/navigation/routes';

import { SettingRow, SettingSection } from './SettingRow';

export function Privacy() {
  const { t } = useTranslation();
  // The hook finds the navigator around the section; rendered outside one, it throws.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <SettingSection title={t('Privacy')}>
      <SettingRow label={t('Blocked User')} icon onPress={() => navigation.navigate('settingBlockedUser')} />
    </SettingSection>
  );
}
