/*
 * Draws the two legal rows of the settings page; each opens the in-app web view screen with its
 * own address from the shared constants.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/navigation/routes';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '@/constants/links';

import { SettingRow, SettingSection } from './SettingRow';

export function Legal() {
  const { t } = useTranslation();
  // Taken from the navigation context, so the settings page passes no props, but the section must
  // be drawn inside a navigator.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <SettingSection title={t('Legal')}>
      <SettingRow label={t('User Agreement')} icon onPress={() => navigation.navigate('webViewScreen', { url: USER_AGREEMENT_URL })} />
      <SettingRow
        label={t('Privacy Agreement')}
        icon
        onPress={() => navigation.navigate('webViewScreen', { url: PRIVACY_POLICY_URL })}
      />
    </SettingSection>
  );
}
