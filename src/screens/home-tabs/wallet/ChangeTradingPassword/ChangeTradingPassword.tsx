/*
 * Asks for the current trading password, has the server verify it, and moves on to
 * `confirmPassword` with the reply. A failed request or a refusal keeps the user here with the
 * typed text still in the field. The other way out is the "Forget your password?" modal, which
 * checks an emailed code and leads to `tradingPassword` with `isForgetPassword` set.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { apiPwdVerify } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { CardModal } from '@/components/CardModal/CardModal';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import { EvcModalContent } from '@/components/EmailedCode/EvcModalContent';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { showRefusal } from '@/services/helpers/replies';

import { NextCancelButtons, PasswordField, passwordScreenStyles } from '../TradingPassword/passwordScreenParts';

type Props = NativeStackScreenProps<RootStackParamList, 'changeTradingPassword'>;

/** The current trading password first; a right one leads on to the new password. */
export function ChangeTradingPassword({ navigation, route }: Props) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');

  // Shared by the keyboard's submit and the Next button. `body` is declared outside the `try`, so
  // the catch covers the request alone and not the refusal check or the navigation.
  const next = async () => {
    let body: unknown;
    try {
      // Sent exactly as typed: a blank is part of a password.
      body = (await apiPwdVerify({ trading_password: password })).data;
    } catch {
      return; // reported centrally
    }
    // A refusal can come in a reply that did not reject, so the catch above misses it. This check
    // has to stand before the navigation, or the refusal's body would travel on as the secret.
    if (showRefusal(body)) return;
    // The reply's body is what the next screen gets as `secret`; the typed password itself is not
    // passed on.
    navigation.navigate('confirmPassword', { secret: body, isForgetPassword: false });
  };

  // The forget modal starts open only when the route was given `showForgetPasswordModal: true`.
  // Params may be absent, and then it waits for a press on the link.
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title="Change Trading Password" />
      <View style={passwordScreenStyles.body}>
        <GreyText fontSize={14}>{t('Please enter your current trading password in order to change your trading password')}</GreyText>
        <PasswordField
          testID="current-password-input"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void next()}
          secureTextEntry
          placeholder="Enter your current trading password "
        />
        <CardModal
          defaultVisible={route.params?.showForgetPasswordModal === true}
          renderOpenButton={(setVisible) => (
            <TouchableOpacity accessibilityRole="link" activeOpacity={0.6} onPress={() => setVisible(true)} style={styles.forget}>
              <GreyText fontSize={12}>Forget your password?</GreyText>
            </TouchableOpacity>
          )}
          renderModalContent={(setVisible) => (
            <EvcModalContent
              setVisible={setVisible}
              onRoute={() => navigation.navigate('tradingPassword', { isForgetPassword: true })}
            />
          )}
        />
        <NextCancelButtons onNext={next} onCancel={() => navigation.goBack()} nextTestID="current-password-next" />
      </View>
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end', marginTop: 12 },
});
