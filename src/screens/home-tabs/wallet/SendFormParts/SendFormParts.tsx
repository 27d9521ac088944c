import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';

import type { CoinInfo } from '@/api/wallet';
import { Button } from '@/components/Button/Button';
import { BlackText, GreenText, GreyText, RedText } from '@/components/ColorTexts/ColorTexts';
import { RENEW_GUARD_MS } from '@/components/EmailedCode/CaptchaEntry';
import { CaptchaPicture } from '@/components/EmailedCode/CaptchaPicture';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { FONT_REGULAR } from '@/components/theme/fonts';

import { ArrowRightIcon } from '../icons';
import { formatAmount } from '../money';

/** The send forms' text fields (note, amount and captcha answer) take at most this many characters. */
export const SEND_FIELD_MAX_LENGTH = 20;

/** A field's red message line; empty keeps its place, so the form does not jump. */
export function FieldMessage({ text, testID }: { text?: string; testID: string }) {
  return (
    <RedText fontSize={12} textAlign="left" style={styles.message} testID={testID}>
      {text ?? ''}
    </RedText>
  );
}

type FieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'keyboardType' | 'testID' | 'onBlur'> & {
  /** drawn at the field's right end */
  right?: ReactNode;
};

/** One text field of a send form, as typed: never corrected or capitalised. */
export function FormField({ right, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        style={styles.input}
        {...input}
      />
      {right}
    </View>
  );
}

/** A row that opens a picker: the chosen value, else its prompt, and an arrow. */
export function PickerRow({ label, onPress, children, testID }: { label: string; onPress: () => void; children: ReactNode; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} activeOpacity={0.6} onPress={onPress} style={styles.field} testID={testID}>
      <View style={styles.choice}>{children}</View>
      <ArrowRightIcon />
    </TouchableOpacity>
  );
}

/** The crypto row's content: the chosen coin's icon and code, else the prompt. */
export function CryptoChoice({ crypto }: { crypto?: CoinInfo }) {
  const { t } = useTranslation();
  if (!crypto) return <GreyText fontSize={14}>{t('Select your crypto')}</GreyText>;
  return (
    <>
      {crypto.icon_url ? <Image accessible={false} source={{ uri: crypto.icon_url }} style={styles.coinIcon} /> : null}
      <BlackText fontSize={14} weight={600}>
        {crypto.display_code}
      </BlackText>
    </>
  );
}

/** "MAX" at the amount field's end. */
export function MaxButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onPress} style={styles.max} testID="amount-max">
      <GreenText fontSize={14} weight={700}>
        MAX
      </GreenText>
    </TouchableOpacity>
  );
}

/** "Total daily withdraw limit:" and the limit as the reply gave it; nothing after the colon without one. */
export function LimitLine({ max }: { max: unknown }) {
  const { t } = useTranslation();
  const shown = max === undefined || max === null ? '' : formatAmount(max);
  return (
    <GreyText fontSize={12} textAlign="left" style={styles.limit} testID="limit-line">
      {`${t('Total daily withdraw limit')}:${shown}`}
    </GreyText>
  );
}

/** The captcha picture, drawn only while there is one, and "Renew Code" beside it. */
export function CaptchaRow({ svg, onRenew }: { svg?: string; onRenew: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.captcha}>
      {svg ? <CaptchaPicture svg={svg} /> : null}
      <Button debounceTime={RENEW_GUARD_MS} onPress={onRenew} style={styles.renew} testID="send-captcha-renew">
        <GreenText fontSize={12} weight={700}>
          {t('Renew Code')}
        </GreenText>
      </Button>
    </View>
  );
}

export interface SendDetailsProps {
  /** the form's test id stem: `<stem>-amount`, `<stem>-note`, `<stem>-captcha-code` */
  testIDPrefix: string;
  amount: string;
  onAmountChange: (text: string) => void;
  /** the daily limit, for MAX and the limit line; absent while there is none */
  maxWithdraw: unknown;
  onMax: () => void;
  amountMessage?: string;
  note: string;
  onNoteChange: (text: string) => void;
  captcha?: string;
  onRenewCaptcha: () => void;
  captchaCode: string;
  onCaptchaCodeChange: (text: string) => void;
}

/** The rows both send forms show once a coin is ready: amount with MAX and its limit, note, captcha and its answer. */
export function SendDetails(props: SendDetailsProps) {
  const { t } = useTranslation();
  return (
    <>
      <FormField
        testID={`${props.testIDPrefix}-amount`}
        value={props.amount}
        onChangeText={props.onAmountChange}
        keyboardType="decimal-pad"
        maxLength={SEND_FIELD_MAX_LENGTH}
        placeholder={t('Enter the amount')}
        right={<MaxButton onPress={props.onMax} />}
      />
      <LimitLine max={props.maxWithdraw} />
      <FieldMessage text={props.amountMessage} testID="amount-message" />
      <FormField
        testID={`${props.testIDPrefix}-note`}
        value={props.note}
        onChangeText={props.onNoteChange}
        maxLength={SEND_FIELD_MAX_LENGTH}
        placeholder={t('Note (Optional)')}
      />
      <CaptchaRow svg={props.captcha} onRenew={props.onRenewCaptcha} />
      <FormField
        testID={`${props.testIDPrefix}-captcha-code`}
        value={props.captchaCode}
        onChangeText={props.onCaptchaCodeChange}
        maxLength={SEND_FIELD_MAX_LENGTH}
        placeholder={t('please enter the captcha code above')}
      />
    </>
  );
}

export const sendFormStyles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  button: { marginTop: 32 },
});

const styles = StyleSheet.create({
  field: {
    marginTop: 16,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  input: { ...FONT_REGULAR, flex: 1, height: 52, fontSize: 14, color: '#000' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  coinIcon: { width: 20, height: 20, borderRadius: 10 },
  max: { paddingLeft: 12, paddingVertical: 8 },
  message: { marginTop: 4, minHeight: 16 },
  limit: { marginTop: 6 },
  captcha: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  renew: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 50, borderWidth: 1, borderColor: PRIMARY_GREEN },
});
