import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { apiGetUserProfile } from '@/api/user';
import type { RootStackParamList } from '@/app/navigation/routes';
import { GreenText } from '@/components/ColorTexts/ColorTexts';
import { SettingPassword } from '@/screens/home-tabs/wallet/SettingPassword/SettingPassword';
import { isRecord } from '@/services/helpers/apiFailure';
import { showRefusal } from '@/services/helpers/replies';
import { userProfile } from '@/stores/UserProfile';

import { ConnectXAccount } from '../ConnectXAccount/ConnectXAccount';
import { SettingRow, SettingSection } from './SettingRow';

export type SettingProps = NativeStackScreenProps<RootStackParamList, 'setting'>;

/** Holding the e-mail row this long copies the user id, for support requests. */
export const COPY_USER_ID_DELAY = 2000;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Nickname, e-mail, the X account and the trading password. */
export function Account({ navigation, route }: SettingProps) {
  const { t } = useTranslation();
  const paramNickname = route.params?.nickname ?? '';
  const [nickname, setNickname] = useState(paramNickname);
  const [email, setEmail] = useState('');

  // The nickname screen hands a new name back through the route.
  const [seenParam, setSeenParam] = useState(paramNickname);
  if (paramNickname !== seenParam) {
    setSeenParam(paramNickname);
    if (paramNickname) setNickname(paramNickname);
  }

  // Read once per opening; the server's values replace what the route brought.
  useEffect(() => {
    let mounted = true;
    apiGetUserProfile().then(
      (reply) => {
        if (!mounted) return;
        const body: unknown = reply.data;
        // A refusal is no profile: what the route brought stays.
        if (showRefusal(body)) return;
        const record = isRecord(body) ? body : {};
        setNickname(text(record.nickname));
        setEmail(text(record.email));
      },
      () => {
        // The central handling has shown its toast.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const copyUserId = () => {
    const userId = userProfile.data.user_id;
    if (!userId) return;
    Clipboard.setStringAsync(userId).catch((error: unknown) => console.warn('Copy failed', error));
  };

  return (
    <SettingSection title={t('Account')}>
      <SettingRow
        testID="setting-nickname"
        label={t('Nickname')}
        value={<GreenText fontSize={14}>{nickname}</GreenText>}
        icon
        onPress={() => navigation.navigate('settingNickname', { nickname })}
      />
      <SettingRow
        testID="setting-email"
        label={t('Email')}
        value={email}
        onLongPress={copyUserId}
        delayLongPress={COPY_USER_ID_DELAY}
      />
      <ConnectXAccount />
      <SettingPassword navigation={navigation} />
    </SettingSection>
  );
}
