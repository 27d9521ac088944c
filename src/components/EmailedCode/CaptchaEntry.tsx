/*
 * Draws the two controls under a captcha picture and keeps no state of its own: the answer comes
 * in as `value`, and each edit goes back through `onChangeText`. Renew and send presses are only
 * passed on, so the parent decides what they do. The field stops input at CODE_LENGTH characters,
 * the same length at which EvcModalContent sends by itself.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput } from 'react-native';

import { Button } from '@/components/Button/Button';
import { GreenText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { FONT_REGULAR } from '@/components/theme/fonts';

/** Length of a captcha answer. */
export const CODE_LENGTH = 4;
/** "Renew Code" drops taps within this window. */
export const RENEW_GUARD_MS = 500;

export interface CaptchaEntryProps {
  onRenew: () => void;
  value: string;
  /**
   * Gets the whole text after an edit, not the added character, so a parent can compare its length
   * with CODE_LENGTH.
   */
  onChangeText: (text: string) => void;
  /**
   * Runs on the keyboard's send key at any length, an empty answer included; nothing here checks
   * the value first.
   */
  onSubmitEditing: () => void;
  /** the dialog's test id stem: `<stem>-renew`, `<stem>-input` */
  testIDPrefix: string;
}

/** "Renew Code" and the answer field under a captcha picture. */
export function CaptchaEntry({ onRenew, value, onChangeText, onSubmitEditing, testIDPrefix }: CaptchaEntryProps) {
  const { t } = useTranslation();
  return (
    <>
      <Button debounceTime={RENEW_GUARD_MS} onPress={onRenew} style={styles.renew} testID={`${testIDPrefix}-renew`}>
        <GreenText fontSize={12} weight={700}>
          {t('Renew Code')}
        </GreenText>
      </Button>
      <TextInput
        testID={`${testIDPrefix}-input`}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        maxLength={CODE_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t('Enter the text above')}
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        returnKeyType="send"
        style={styles.input}
      />
    </>
  );
}

const styles = StyleSheet.create({
  renew: {
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: PRIMARY_GREEN,
  },
  input: {
    ...FONT_REGULAR,
    marginTop: 24,
    width: '100%',
    height: 44,
    fontSize: 16,
    textAlign: 'center',
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
});
