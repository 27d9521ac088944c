/*
 * Verifies an e-mailed code and sends the user on according to the reply. Typing the last digit,
 * pressing Next and the return key all lead to one submit function. Its outcome is a mismatch
 * shown in the boxes, a move to the nickname screen for a user without one, an error toast, or the
 * home screen with the login logged. A resend through the captcha dialog clears the code and the
 * mismatch so that entry starts afresh.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { AFEventName, apiLoginEvcVerify } from '@/api/login';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, GreyText, RedText } from '@/components/ColorTexts/ColorTexts';
import { CODE_LENGTH } from '@/components/EmailedCode/CaptchaEntry';
import { ResendPasswordButton } from '@/components/EmailedCode/ResendPasswordButton';
import { MainButton } from '@/components/MainButton/MainButton';
import { logAttributionEvent } from '@/platform/attribution/attribution';
import { ErrorToast } from '@/services/errorHandling';

import { CaptchaModal } from '../CaptchaModal/CaptchaModal';
import { resetStackTo } from '../resetStackTo';
import { SignInPage } from '../SignInPage/SignInPage';
import { readVerifyReply } from '../signInReplies';
import { ERROR_RED, signInStyles } from '../signInStyles';

/**
 * Holds the box positions, [0, 1, 2, 3] for a length of 4, used both as keys and as indexes into
 * the code.
 */
const DIGIT_BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/** The e-mailed code: four digit boxes over one hidden field, verified as soon as all four stand. */
export function Password({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'password'>) {
  const { t } = useTranslation();
  const email = route.params?.email ?? '';
  const [code, setCode] = useState('');
  const [mismatch, setMismatch] = useState(false);

  // The flag alone isn't enough: it stays set while the user edits. Deleting one digit of a wrong
  // code hides the red at once, because the length no longer matches.
  const showMismatch = mismatch && code.length === CODE_LENGTH;

  // Takes the code as an argument instead of reading the state, which is still the old one when
  // the last digit has just been typed.
  const submit = async (value: string) => {
    // Clears the earlier verdict before asking, so a retry isn't shown in red while its reply is
    // pending.
    setMismatch(false);
    let body: unknown;
    try {
      body = (await apiLoginEvcVerify({ verify_code: value, email })).data;
    } catch {
      // A rejected request leaves the typed code in place, and Next can send it again.
      return;
    }
    const outcome = readVerifyReply(body);
    switch (outcome.kind) {
      case 'mismatch':
        setMismatch(true);
        return;
      case 'noNickname':
        // Replacing removes the code screen, so going back from the nickname doesn't return to a
        // code that has already been accepted.
        navigation.replace('nickname', { email });
        return;
      case 'failure':
        ErrorToast(outcome.message);
        return;
      case 'session':
        // A session ends the sign-in, so the stack is reset instead of extended, and the login
        // event is logged on this branch alone.
        resetStackTo(navigation, 'home');
        logAttributionEvent(AFEventName.LOGIN);
    }
  };

  const onChangeText = (text: string) => {
    setCode(text);
    // With "123" in the state and a 4 typed, code still reads "123" during this call, so the new
    // text is passed on. Shorter texts are stored without a request.
    if (text.length === CODE_LENGTH) void submit(text);
  };

  // Runs as the dialog's callback in resend mode. The restart function comes from the resend
  // button, and the old digits go so that the boxes are empty for the new code.
  const onResent = (restart: (timedOut: boolean) => void) => {
    restart(false);
    setCode('');
    setMismatch(false);
  };

  // The invisible field is the last child and fills the row, so a tap on a box lands on it and
  // brings up the keyboard. The boxes merely mirror its text: charAt gives "" past the end, so
  // "12" fills the first two and leaves the others blank.
  return (
    <SignInPage>
      <BlackText fontSize={48} weight={800} style={signInStyles.title}>
        {t('WELCOME')}
      </BlackText>
      <GreyText fontSize={14} style={styles.sent}>
        {t('we_have_send_passcode')}
      </GreyText>
      <BlackText fontSize={14} weight={600} testID="password-email">
        {email}
      </BlackText>
      <View style={styles.boxes}>
        {DIGIT_BOXES.map((i) => (
          <View key={i} style={[styles.box, showMismatch ? styles.boxMismatch : null]}>
            <BlackText fontSize={32} weight={700} color={showMismatch ? ERROR_RED : undefined}>
              {code.charAt(i)}
            </BlackText>
          </View>
        ))}
        <TextInput
          testID="code-input"
          accessibilityLabel="Passcode"
          value={code}
          onChangeText={onChangeText}
          onSubmitEditing={() => void submit(code)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={CODE_LENGTH}
          autoFocus
          caretHidden
          style={styles.hiddenInput}
        />
      </View>
      <View style={signInStyles.hint}>
        {showMismatch ? <RedText fontSize={12}>{t('Code Not Match')}</RedText> : null}
      </View>
      <ResendPasswordButton
        renderModal={(visible, setVisible, restart) => (
          <CaptchaModal
            visible={visible}
            setVisible={setVisible}
            email={email}
            type="resend"
            cb={() => onResent(restart)}
          />
        )}
      />
      <View style={signInStyles.buttons}>
        <MainButton testID="password-next" disabled={code.length !== CODE_LENGTH} onPress={() => void submit(code)}>
          {t('Next')}
        </MainButton>
      </View>
    </SignInPage>
  );
}

/**
 * The field is hidden through opacity and colour instead of being left out, because it must stay
 * mounted to hold focus and receive the digits.
 */
const styles = StyleSheet.create({
  sent: { marginTop: 16, marginBottom: 8 },
  boxes: { marginTop: 40, flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: 68, height: 64, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: '#000' },
  boxMismatch: { borderBottomColor: ERROR_RED },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
