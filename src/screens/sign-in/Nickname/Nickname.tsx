/*
 * Collects a nickname and carries it, with the address from the previous route, to the invite
 * screen. The text is kept exactly as typed, outer blanks included. Its length drives both the
 * remaining-characters hint and the Next button, and no request is made here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, GreenText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';

import { SignInPage } from '../SignInPage/SignInPage';
import { signInStyles } from '../signInStyles';

/**
 * Limits the field and is also the base of the countdown, so the two agree: 10 typed characters
 * show 5 left and 15 show 0.
 */
export const NICKNAME_MAX_LENGTH = 15;
/** From this length on the field says how many characters are left. */
export const NICKNAME_HINT_FROM = 10;

/** A new user's nickname, as typed; nothing is sent before the invite screen. */
export function Nickname({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'nickname'>) {
  const { t } = useTranslation();
  const [nickname, setNickname] = useState('');

  // Without an address in the route the registration goes without one; the server refuses it.
  const next = () => {
    // The address may be undefined, which the invite route's type wouldn't accept, hence the cast.
    // This screen stays on the stack below the invite screen.
    navigation.navigate('invite', { email: route.params?.email, nickname } as RootStackParamList['invite']);
  };

  // The empty check sits on the button alone. The return key calls the same handler without it, so
  // an empty nickname can reach the invite screen that way.
  return (
    <SignInPage>
      <BlackText fontSize={48} weight={800} style={signInStyles.title}>
        {t('NICKNAME')}
      </BlackText>
      <TextInput
        testID="nickname-input"
        value={nickname}
        onChangeText={setNickname}
        onSubmitEditing={next}
        placeholder="Please input your nickname"
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        maxLength={NICKNAME_MAX_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
        style={signInStyles.input}
      />
      <View style={signInStyles.hint}>
        {nickname.length >= NICKNAME_HINT_FROM ? (
          <GreenText fontSize={12} weight={700} testID="nickname-hint">
            {`${NICKNAME_MAX_LENGTH - nickname.length} ${t('character left')}`}
          </GreenText>
        ) : null}
      </View>
      <View style={signInStyles.buttons}>
        <MainButton testID="nickname-next" disabled={nickname === ''} onPress={next}>
          {t('Next')}
        </MainButton>
      </View>
    </SignInPage>
  );
}
