/*
 * Holds the typed nickname in local state and sends it, trimmed, to the server. The Done button
 * and the keyboard's submit key run the same function, which a ref keeps from running twice at
 * once. When the server accepts the name, the shared profile store is read again, and only then
 * does the screen go back to the settings page with the new name in its route params. A refusal or
 * a failure leaves the screen open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { apiUpdateUserProfile } from '@/api/user';
import type { RootStackParamList } from '@/app/navigation/routes';
import { GreenText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { showRefusal, UNKNOWN_ERROR } from '@/services/helpers/replies';
import { toast } from '@/services/toast';
import { userProfile } from '@/stores/UserProfile';

import { SettingFormFrame } from '../SettingFormFrame';

/**
 * One limit for the name cut from the route, for the input and for the counter, so the number of
 * characters left does not fall below 0.
 */
export const NICKNAME_MAX_LENGTH = 15;
/** From this length on the counter shows how many characters are left. */
export const COUNTER_FROM = 10;

type Props = NativeStackScreenProps<RootStackParamList, 'settingNickname'>;

/** The nickname screen: changes the nickname on the server and hands it back to the settings page. */
export function Setting({ navigation, route }: Props) {
  const { t } = useTranslation();
  // The initializer runs on the first render only, so a later change of the route params does not
  // overwrite what the user types. A missing nickname gives an empty field.
  const [nickname, setNickname] = useState(() => (route.params?.nickname ?? '').slice(0, NICKNAME_MAX_LENGTH));
  const input = useRef<TextInput>(null);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const saving = useRef(false);

  const done = async () => {
    input.current?.blur();
    Keyboard.dismiss();
    const trimmed = nickname.trim();
    // Checked before the toast and the request, so blanks alone, or a press during a save, only
    // close the keyboard.
    if (trimmed === '' || saving.current) return;
    saving.current = true;
    toast.loading('');
    let saved = false;
    try {
      const reply = await apiUpdateUserProfile({ nickname: trimmed });
      // A refusal keeps the screen and the typed name for another try.
      if (!showRefusal(reply.data, UNKNOWN_ERROR)) {
        // Awaited before the flag is set, so the store has finished its read by the time the
        // settings page is back in front. A throw here leaves the screen open.
        await userProfile.fetchData();
        saved = true;
      }
    } catch (error) {
      // The central handling has shown its toast; the typed name stays for another try.
      console.error('nickname change failed', error instanceof Error ? error.message : '');
    } finally {
      // Runs after success, refusal and throw alike; without it the loading toast would stay and
      // Done would ignore later presses.
      toast.remove();
      saving.current = false;
    }
    // Returns to the settings page already in the stack; merge keeps its other params. For "
    // Alicia  " the page gets "Alicia".
    if (saved) navigation.popTo('setting', { nickname: trimmed }, { merge: true });
  };

  // Counts the text as typed, blanks included: 10 characters give 5 left, 15 give 0.
  const left = NICKNAME_MAX_LENGTH - nickname.length;

  return (
    <SettingFormFrame
      title={t('Nickname')}
      button={
        <MainButton testID="setting-nickname-done" onPress={() => void done()}>
          {t('Done')}
        </MainButton>
      }
    >
      <View style={styles.body}>
        <TextInput
          ref={input}
          testID="setting-nickname-input"
          value={nickname}
          onChangeText={setNickname}
          onSubmitEditing={() => void done()}
          placeholder={t('Please input your nickname')}
          placeholderTextColor="rgba(0, 0, 0, 0.5)"
          accessibilityLabel={t('Nickname')}
          maxLength={NICKNAME_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
        />
        <View style={styles.counter}>
          {nickname.length >= COUNTER_FROM ? (
            <GreenText fontSize={12} testID="setting-nickname-counter">
              {t('character_left', { num: left })}
            </GreenText>
          ) : null}
        </View>
      </View>
    </SettingFormFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 32, paddingTop: 48 },
  input: {
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#000',
  },
  counter: { marginTop: 8, minHeight: 18 },
});
