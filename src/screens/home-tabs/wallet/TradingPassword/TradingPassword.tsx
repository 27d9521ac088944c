/*
 * Checks the code sent by e-mail and, when the server accepts it, passes the server's reply to the
 * new-password screen. The Next button and the keyboard's return key both run `next`, which has
 * three ends: a failed request, a refusal in the body, or navigation. The resend button opens the
 * captcha dialog again to request another code, and that dialog calls `restart(false)` once the
 * code has gone out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { apiEvcVerify } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import { EvcModalContent } from '@/components/EmailedCode/EvcModalContent';
import { ResendPasswordButton } from '@/components/EmailedCode/ResendPasswordButton';
import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { showRefusal } from '@/services/helpers/replies';

import { NextCancelButtons, PasswordField, passwordScreenStyles } from './passwordScreenParts';

type Props = NativeStackScreenProps<RootStackParamList, 'tradingPassword'>;

/** The e-mailed code of the set and forgot roads; a right code leads on to the new password. */
export function TradingPassword({ navigation, route }: Props) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  // Only an explicit true counts as the forgot road; absent params or an absent flag mean a first
  // set-up. The flag is merely passed on to the next screen.
  const isForgetPassword = route.params?.isForgetPassword === true;

  const next = async () => {
    let body: unknown;
    try {
      // Codes are trimmed: a blank copied along with the e-mailed code is never part of it.
      body = (await apiEvcVerify({ verify_code: code.trim() })).data;
    } catch (error) {
      // Logs just the message, not the whole error object. The typed code stays in the field, so
      // the user can press Next again.
      console.error('trading password code check error', error instanceof Error ? error.message : '');
      return;
    }
    // A refusal can arrive in a request that did not throw, so the body has to be checked before
    // it is used as the secret.
    if (showRefusal(body)) return;
    // This screen stays mounted beneath the next one, so the field is emptied now; coming back
    // shows no used code.
    setCode('');
    // The token goes on unread, once, to the save it authorises.
    navigation.navigate('confirmPassword', { secret: body, isForgetPassword });
  };

  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title="Trading Password" />
      <View style={passwordScreenStyles.body}>
        <GreyText fontSize={14}>{t('We have sent you a confirmation code to your email')}</GreyText>
        <PasswordField
          testID="trading-code-input"
          value={code}
          onChangeText={setCode}
          onSubmitEditing={() => void next()}
          placeholder="Enter your confirmation code here"
        />
        <ResendPasswordButton
          renderModal={(visible, setVisible, restart) => (
            <ModalXPrompt visible={visible} onClose={() => setVisible(false)}>
              <EvcModalContent setVisible={setVisible} onRoute={() => restart(false)} />
            </ModalXPrompt>
          )}
        />
        <NextCancelButtons onNext={next} onCancel={() => navigation.goBack()} nextTestID="trading-code-next" />
      </View>
    </PureBackgroundSafeAreaPageContainer>
  );
}
