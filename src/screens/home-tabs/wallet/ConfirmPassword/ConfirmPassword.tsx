/*
 * Takes a new trading password twice, checks both entries on the device and saves the password
 * with the token from the route params. A press on Next goes through checkNewPassword, apiSavePwd
 * and showRefusal in that order, and a failure at one of them ends the press with the form still
 * open. After an accepted save the fields are locked and SuccessModalContent opens in the prompt,
 * whose Back button pops the stack to the start of the flow.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { apiSavePwd, type VerificationToken } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, GreyText, RedText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { showRefusal, UNKNOWN_ERROR } from '@/services/helpers/replies';

import { PasswordPicture } from '../icons';
import { NextCancelButtons, PasswordField, passwordScreenStyles } from '../TradingPassword/passwordScreenParts';
import { checkNewPassword, type FieldMessage } from './passwordRule';

type Props = NativeStackScreenProps<RootStackParamList, 'confirmPassword'>;

export function SuccessModalContent({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.success} testID="password-success">
      <BlackText fontSize={24} weight={800}>
        {t('PASSWORD')}
      </BlackText>
      <View style={styles.picture}>
        <PasswordPicture />
      </View>
      <GreyText fontSize={14}>{t('Password has been successfully changed')}</GreyText>
      <View style={styles.back}>
        <MainButton type="white" onPress={onBack}>
          {t('Back')}
        </MainButton>
      </View>
    </View>
  );
}

/** The new trading password, twice. The token from the previous screen authorises one save. */
export function ConfirmPassword({ navigation, route }: Props) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [messages, setMessages] = useState<{ password?: FieldMessage; confirmation?: FieldMessage }>({});
  // Kept apart from showSuccess because closing the dialog must not undo it: the fields stay
  // locked and Next takes the short way for as long as the screen is mounted.
  const [saved, setSaved] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);
  // Used once: after a save the token is gone, and the saved password is not sent again.
  const secret = useRef<VerificationToken>(route.params.secret);
  // A missing param counts as false, so Back then pops two screens.
  const isForgetPassword = route.params.isForgetPassword === true;

  // The state holds the message rather than its final text, so the translation is made at render.
  // No message gives an empty string.
  const show = (message: FieldMessage | undefined) => (message === undefined ? '' : message.translate ? t(message.text) : message.text);

  const next = async () => {
    // Closing the dialog leaves the user on this form, so Next has to reopen it. Without this
    // branch the press would go on to a save with an undefined secret.
    if (saved) {
      setShowSuccess(true);
      return;
    }
    const check = checkNewPassword(password, confirmation);
    // Both entries are replaced before the early return, so a message from an earlier press cannot
    // linger under a field that has since been corrected.
    setMessages({ password: check.password, confirmation: check.confirmation });
    if (!check.valid) return;
    let body: unknown;
    try {
      // The confirmation can stand for the password here, since a valid check means that the two
      // are equal.
      body = (await apiSavePwd({ secret: secret.current, trading_password: confirmation })).data;
    } catch {
      return; // reported centrally
    }
    // A request that resolves can still carry a refusal in its body. Leaving here keeps the token
    // and the typed fields, so Next can be pressed again.
    if (showRefusal(body, UNKNOWN_ERROR)) return;
    secret.current = undefined;
    setSaved(true);
    setShowSuccess(true);
  };

  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title="Change Trading Password" />
      <View style={passwordScreenStyles.body}>
        <PasswordField
          testID="new-password-input"
          value={password}
          onChangeText={setPassword}
          editable={!saved}
          secureTextEntry
          placeholder="Please enter and setup your trading password"
        />
        <RedText fontSize={12} textAlign="left" style={styles.message} testID="new-password-message">
          {show(messages.password)}
        </RedText>
        <PasswordField
          testID="confirm-password-input"
          value={confirmation}
          onChangeText={setConfirmation}
          editable={!saved}
          secureTextEntry
          placeholder="Please enter the password again"
        />
        <RedText fontSize={12} textAlign="left" style={styles.message} testID="confirm-password-message">
          {show(messages.confirmation)}
        </RedText>
        <NextCancelButtons onNext={next} onCancel={() => navigation.goBack()} nextTestID="new-password-next" />
      </View>
      <ModalXPrompt visible={showSuccess} onClose={() => setShowSuccess(false)}>
        {/* Back to where the road began: past the code or current-password screen, and the forgot road's one more. */}
        <SuccessModalContent onBack={() => navigation.pop(isForgetPassword ? 3 : 2)} />
      </ModalXPrompt>
    </PureBackgroundSafeAreaPageContainer>
  );
}

/**
 * The minHeight of a message line reserves its space while it is empty, so a one-line message does
 * not push the fields below it down.
 */
const styles = StyleSheet.create({
  message: { marginTop: 6, minHeight: 16 },
  success: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
  picture: { marginVertical: 24 },
  back: { alignSelf: 'stretch', marginTop: 32 },
});
