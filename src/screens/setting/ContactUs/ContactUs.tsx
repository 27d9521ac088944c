/*
 * Lets the user write a message and sends it through the feedback call, then replaces the form
 * with a thank-you view. Two values steer the screen: `sent` picks both the button and the body,
 * and the `sending` ref lets one request run at a time. After a refusal or an error the form stays
 * as it was and can be sent again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';

import { apiSendFeedback } from '@/api/user';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { showRefusal } from '@/services/helpers/replies';

import { SettingFormFrame } from '../SettingFormFrame';

/**
 * Applied through the input's `maxLength`, so the field stops taking text at 1000 characters;
 * `send` does not check the length again.
 */
export const CONTACT_US_MAX_LENGTH = 1000;
export const CONTACT_US_FEEDBACK_TYPE = 'contact_us';

const HAPPY_PICTURE: ImageSourcePropType = require('../../../assets/v1/setting/happy.png');

type Props = NativeStackScreenProps<RootStackParamList, 'settingContactUs'>;

/** A free-text message to the team; once it is sent the screen thanks the user. */
export function ContactUs({ navigation }: Props) {
  const { t } = useTranslation();
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next render would
  // still see the old state value in its closure. Nothing on screen depends on it, so no render is
  // needed.
  const sending = useRef(false);

  // The text goes as typed: not trimmed, and an empty message is sent as well.
  const send = async () => {
    // Runs before the guard, so a press that is ignored below still closes the keyboard.
    Keyboard.dismiss();
    if (sending.current) return;
    // Set before the first `await`; set any later, a second press could slip past the check and
    // send the message twice.
    sending.current = true;
    try {
      const reply = await apiSendFeedback(CONTACT_US_FEEDBACK_TYPE, message);
      // A refusal keeps the form and its text for another try.
      if (!showRefusal(reply.data)) setSent(true);
    } catch (error) {
      // The central handling has shown its toast; the text stays for another try.
      console.error('contact us failed', error instanceof Error ? error.message : '');
    } finally {
      // Reached after success, refusal and error alike. Without it, one failed try would block
      // every later press while the screen stays open.
      sending.current = false;
    }
  };

  // `sent` goes from false to true only, so after the thanks the button here leads back and does
  // not send again. Opening the screen anew starts with an empty form.
  return (
    <SettingFormFrame
      title={t('Contact Us')}
      button={
        sent ? (
          <MainButton testID="contact-us-back" onPress={() => navigation.goBack()}>
            {t('Back')}
          </MainButton>
        ) : (
          <MainButton testID="contact-us-send" shouldDebounce debounceTime={0} onPress={send}>
            {t('Send')}
          </MainButton>
        )
      }
    >
      <View style={styles.body}>
        {sent ? (
          <View style={styles.thanks} testID="contact-us-thanks">
            <BlackText fontSize={20} weight={700}>
              {t('Thank you for your feedback!')}
            </BlackText>
            {/* Decorative: the texts around it say it all. */}
            <Image source={HAPPY_PICTURE} style={styles.picture} accessible={false} aria-hidden importantForAccessibility="no" />
            <GreyText fontSize={14}>{t('We care about your opinions and will get to you soon!')}</GreyText>
          </View>
        ) : (
          <TextInput
            testID="contact-us-input"
            value={message}
            onChangeText={setMessage}
            placeholder={t('any questions or feedbacks?')}
            placeholderTextColor="rgba(0, 0, 0, 0.5)"
            accessibilityLabel={t('Contact Us')}
            maxLength={CONTACT_US_MAX_LENGTH}
            multiline
            autoCapitalize="none"
            style={styles.input}
          />
        )}
      </View>
    </SettingFormFrame>
  );
}

/**
 * `flex: 1` lets the body take the free height its parent gives it, and `textAlignVertical` keeps
 * the text at the top of the tall input on Android.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  input: {
    minHeight: 240,
    fontSize: 16,
    textAlign: 'center',
    textAlignVertical: 'top',
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 16,
  },
  thanks: { alignItems: 'center', gap: 24, paddingTop: 48 },
  picture: { width: 120, height: 120 },
});
