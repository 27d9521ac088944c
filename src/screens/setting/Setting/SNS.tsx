/*
 * Draws the settings rows that lead to the product's public channels and to its contact form. The
 * first two open the in-app web view with an address from the shared constants, while the contact
 * row goes to a screen of the app's own.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/navigation/routes';
import { COMMUNITY_INVITE_URL, OFFICIAL_X_URL } from '@/constants/links';

import { SettingRow, SettingSection } from './SettingRow';

/** The product's X account, its community, and the contact form. */
export function SNS() {
  const { t } = useTranslation();
  // The param list type ties each route name to its params, so a web view row without a url does
  // not compile.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <SettingSection title={t('SNS')}>
      <SettingRow label="Official Twitter" icon onPress={() => navigation.navigate('webViewScreen', { url: OFFICIAL_X_URL })} />
      <SettingRow label={t('Discord')} icon onPress={() => navigation.navigate('webViewScreen', { url: COMMUNITY_INVITE_URL })} />
      <SettingRow label={t('Contact Us')} icon onPress={() => navigation.navigate('settingContactUs')} />
    </SettingSection>
  );
}
