/*
 * Takes an e-mail address, checks its form and hands it to the captcha dialog. The typed text is
 * trimmed into state, and validity is worked out from that state on each render. The Next button
 * and the keyboard's return key share one handler, which opens the dialog when the address is
 * valid. The dialog receives the address and the navigation object, so the step to the following
 * screen isn't made here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, RedText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';

import { CaptchaModal } from '../CaptchaModal/CaptchaModal';
import { SignInPage } from '../SignInPage/SignInPage';
import { ERROR_RED, signInStyles } from '../signInStyles';
import { isEmailValid } from './isEmailValid';

export { emailRegex, isEmailValid } from './isEmailValid';

/** The address, then the captcha dialog that has the code e-mailed. */
export function Email({ navigation }: NativeStackScreenProps<RootStackParamList, 'email'>) {
  const { t } = useTranslation();
  const [address, setAddress] = useState('');
  const [attempted, setAttempted] = useState(false);
  const [visible, setVisible] = useState(false);

  const valid = isEmailValid(address);
  // The hint waits for a first submit, so nobody is corrected while still typing. The attempt is
  // never reset: after a submit of "ann@corlune" the hint goes once the address is valid, and
  // comes back at once if it is broken again.
  const showInvalid = attempted && address !== '' && !valid;

  const next = () => {
    setAttempted(true);
    // The disabled button can't get here with a bad address, but the return key can, so validity
    // is checked again.
    if (valid) setVisible(true);
  };

  return (
    <SignInPage>
      <BlackText fontSize={48} weight={800} style={signInStyles.title}>
        {t('SIGN IN')}
      </BlackText>
      <TextInput
        testID="email-input"
        value={address}
        onChangeText={(text) => setAddress(text.trim())}
        onSubmitEditing={next}
        placeholder={t('Please input your email address')}
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="email-address"
        inputMode="email"
        returnKeyType="next"
        submitBehavior="blurAndSubmit"
        style={[
          signInStyles.input,
          showInvalid ? { color: ERROR_RED, borderBottomColor: ERROR_RED } : null,
        ]}
      />
      <View style={signInStyles.hint}>
        {showInvalid ? <RedText fontSize={12}>Invalid Email Address</RedText> : null}
      </View>
      <View style={signInStyles.buttons}>
        <MainButton testID="email-next" disabled={!valid} onPress={next}>
          {t('Next')}
        </MainButton>
      </View>
      <CaptchaModal visible={visible} setVisible={setVisible} email={address} navigation={navigation} type="send" />
    </SignInPage>
  );
}
