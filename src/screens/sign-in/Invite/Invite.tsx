/*
 * Completes a registration with the address and nickname carried in the route, plus an optional
 * invite code. Both buttons and the return key build a request body and pass it to one shared
 * submit function. The reply is then classified: a refusal shows a toast and leaves the screen as
 * it was, a success resets the stack to the gender step and logs the registration.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View } from 'react-native';

import { AFEventName, apiNicknameRegister, type NicknameRegisterRequest } from '@/api/login';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { logAttributionEvent } from '@/platform/attribution/attribution';
import { ErrorToast } from '@/services/errorHandling';
import { useSubmit } from '@/services/useSubmit';

import { resetStackTo } from '../resetStackTo';
import { SignInPage } from '../SignInPage/SignInPage';
import { readRegisterReply } from '../signInReplies';
import { signInStyles } from '../signInStyles';

export const INVITE_CODE_MAX_LENGTH = 8;

/** Registers the new user, with the typed invite code (NEXT) or without one (SKIP). */
export function Invite({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'invite'>) {
  const { t } = useTranslation();
  // Opened without params, the screen still renders; email and nickname are then undefined.
  const { email, nickname } = route.params ?? {};
  const [inviteCode, setInviteCode] = useState('');

  // NEXT, SKIP and the keyboard's return key register once between them.
  const register = useSubmit(async (body: NicknameRegisterRequest) => {
    let reply: unknown;
    try {
      reply = (await apiNicknameRegister(body)).data;
    } catch {
      // A rejected request ends the attempt here. The screen and the typed code stay, so the user
      // can submit again.
      return;
    }
    // A request that succeeds can still carry a refusal in its body, such as an errorCode with a
    // message, so the body decides and not the mere arrival of a reply.
    const outcome = readRegisterReply(reply);
    if (outcome.kind === 'failure') {
      ErrorToast(outcome.message);
      return;
    }
    // The reset drops the address, nickname and invite screens, so a registered user can't go back
    // and register again. The event follows on this path alone, so refusals aren't counted.
    resetStackTo(navigation, 'gender');
    logAttributionEvent(AFEventName.REGISTER);
  });

  // An empty field still sends invite_code as "", whereas SKIP leaves the key out, even if a code
  // has been typed.
  const withCode = () => register({ email, nickname, invite_code: inviteCode });
  const skip = () => register({ email, nickname });

  return (
    <SignInPage>
      <BlackText fontSize={48} weight={800} style={signInStyles.title}>
        {t('INVITE CODE')}
      </BlackText>
      <TextInput
        testID="invite-input"
        value={inviteCode}
        onChangeText={setInviteCode}
        onSubmitEditing={() => void withCode()}
        placeholder="Please enter the invite Code"
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        maxLength={INVITE_CODE_MAX_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        style={signInStyles.input}
      />
      <View style={signInStyles.buttons}>
        <MainButton testID="invite-next" onPress={() => void withCode()}>
          {t('NEXT')}
        </MainButton>
        <MainButton testID="invite-skip" type="white" className="mt-4" onPress={() => void skip()}>
          {t('SKIP')}
        </MainButton>
      </View>
    </SignInPage>
  );
}

