/*
 * Collects a coin, an amount and the password check's token, and hands them to the caller as one
 * send result. The form values outlive the move between the two steps, because the step only
 * chooses what is drawn. The chosen coin's code selects the limits query, whose reply feeds the
 * validity check, the placeholder, the limit line and the max button. From the last look the
 * password prompt opens, and its token comes back through handleSecret. The transfer itself is
 * left to the caller.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import type { CoinInfo } from '@/api/wallet';
import { GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { FONT_REGULAR } from '@/components/theme/fonts';

import { CryptoListModalContainer } from '../../wallet/CryptoListModal/CryptoListModalContainer';
import { maxAmountText } from '../../wallet/money';
import { CryptoChoice, PickerRow, SEND_FIELD_MAX_LENGTH } from '../../wallet/SendFormParts/SendFormParts';
import { ConfirmPasswordModal } from './ConfirmPasswordModal';
import { FieldRow } from './FieldRow';
import { TokenPocketPicture } from './pocketPictures';
import { isPocketFormValid, limitText, pocketBounds, pocketLimitsQuery, type TokenPocketForm, type TokenPocketSendResult } from './pocketForm';

export interface FormContentProps {
  /**
   * Called at most once for each mounted form, with the token exactly as the check returned it.
   */
  onConfirm: (result: TokenPocketSendResult) => void;
  /**
   * Closes the whole form: the first step's Back button uses it, and so does the password prompt
   * when the user cancels or goes to reset the password.
   */
  closeTokenPocketModal: () => void;
}

/** The two steps of a token pocket (coin and amount, then a last look) and the password prompt. */
export function FormContent({ onConfirm, closeTokenPocketModal }: FormContentProps) {
  const { t } = useTranslation();
  // Only the amount has a default. The coin stays undefined until one is chosen, and that is what
  // keeps the amount field hidden.
  const { control, setValue, getValues } = useForm<TokenPocketForm>({ defaultValues: { amount: '' } });
  // The inputs are not registered with the form; they draw from this watched copy, so each
  // setValue must trigger a new render here.
  const values = useWatch({ control });
  const [step, setStep] = useState<0 | 1>(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);
  // One filled form hands on one send result, however many checks answered.
  const handed = useRef(false);

  // useWatch types its values as deeply partial, so the coin is cast back to the full type it was
  // stored with.
  const crypto = values.crypto as CoinInfo | undefined;
  const code = crypto?.display_code;
  // The limits belong to one coin: choosing another changes the code and with it the query. They
  // are undefined until the reply is in.
  const { data: limits } = useQuery(pocketLimitsQuery(code));
  const bounds = pocketBounds(limits);
  // Worked out on each render rather than stored, so limits that change during the last look can
  // still disable its Confirm button.
  const valid = isPocketFormValid({ crypto, amount: values.amount }, bounds);

  // The amount is emptied with each choice, since a number belongs to its coin: 5 typed for one
  // coin must not become 5 of the next.
  const choose = (entry: CoinInfo) => {
    setPickerOpen(false);
    setValue('crypto', entry, { shouldDirty: true, shouldTouch: true });
    setValue('amount', '');
  };

  // Runs after an awaited check, so it reads the form through getValues and not through the values
  // of the render that created it.
  const handleSecret = (secret: unknown) => {
    // A ref changes at once, without waiting for a render, so a second answer arriving right
    // behind the first already finds it true.
    if (handed.current) return;
    const form = getValues();
    // Comes before the ref is set, so a call without a coin does not use up the single hand-on.
    if (!form.crypto) return;
    handed.current = true;
    // The amount leaves as the text in the field: '5' stays '5', and no number conversion can
    // alter its digits.
    onConfirm({
      display_code: form.crypto.display_code,
      token_icon_url: typeof form.crypto.icon_url === 'string' ? form.crypto.icon_url : '',
      abs_amount: form.amount,
      secret,
    });
  };

  // The coin picker and the password prompt sit outside the step choice, so changing the step does
  // not unmount them.
  return (
    <View style={styles.body}>
      <View style={styles.picture}>
        <TokenPocketPicture size={140} />
      </View>
      {step === 0 ? (
        <>
          <PickerRow label={t('Select your crypto')} onPress={() => setPickerOpen(true)} testID="pocket-crypto-row">
            <CryptoChoice crypto={crypto} />
          </PickerRow>
          {crypto ? (
            <>
              <View style={styles.amountRow}>
                <TextInput
                  testID="pocket-amount"
                  accessibilityLabel={t('Amount')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType="decimal-pad"
                  maxLength={SEND_FIELD_MAX_LENGTH}
                  placeholder={t('minimum_amount_is', { amount: limitText(limits?.min_withdraw) })}
                  placeholderTextColor="rgba(0, 0, 0, 0.4)"
                  value={values.amount ?? ''}
                  onChangeText={(text) => setValue('amount', text)}
                  style={styles.amount}
                />
                <TouchableOpacity
                  accessibilityRole="button"
                  activeOpacity={0.6}
                  onPress={() => setValue('amount', maxAmountText(limits))}
                  style={styles.max}
                  testID="pocket-max"
                >
                  <GreenText fontSize={14} weight={700}>
                    {t('max').toUpperCase()}
                  </GreenText>
                </TouchableOpacity>
              </View>
              <GreyText fontSize={12} textAlign="left" style={styles.limit} testID="pocket-limit">
                {`${t('Token Pocket Limit')}: ${limitText(limits?.max_withdraw)} ${crypto.display_code}`}
              </GreyText>
            </>
          ) : null}
          <View style={styles.buttons}>
            <MainButton testID="pocket-next" disabled={!valid} onPress={() => setStep(1)}>
              {t('Next')}
            </MainButton>
            <MainButton type="white" style={styles.second} onPress={closeTokenPocketModal} testID="pocket-back">
              {t('Back')}
            </MainButton>
          </View>
        </>
      ) : (
        <>
          <GreyText style={styles.question}>{t('Are you sure you want to send a token pocket?')}</GreyText>
          <FieldRow name={t('Amount')} value={`${values.amount ?? ''} ${code ?? ''}`} testID="pocket-confirm-amount" />
          <FieldRow name={t('Gas Fee')} value="0" testID="pocket-confirm-fee" />
          <View style={styles.buttons}>
            <MainButton testID="pocket-confirm" disabled={!valid} onPress={() => setPromptOpen(true)}>
              {t('Confirm')}
            </MainButton>
            <MainButton type="white" style={styles.second} onPress={() => setStep(0)} testID="pocket-confirm-back">
              {t('Back')}
            </MainButton>
          </View>
        </>
      )}

      <CryptoListModalContainer visible={pickerOpen} onClose={() => setPickerOpen(false)} onSelect={choose} />
      <ConfirmPasswordModal
        showConFirmModal={promptOpen}
        toggleConfirmModal={() => setPromptOpen((open) => !open)}
        closeTokenPocketModal={closeTokenPocketModal}
        onConfirm={handleSecret}
      />
    </View>
  );
}

/**
 * The amount input takes all the width the max button leaves, and its height of 52 equals the
 * row's minimum.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  picture: { alignItems: 'center', marginBottom: 8 },
  amountRow: {
    marginTop: 16,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.1)',
  },
  amount: { ...FONT_REGULAR, flex: 1, height: 52, fontSize: 14, color: '#000' },
  max: { paddingLeft: 12, paddingVertical: 8 },
  limit: { marginTop: 8 },
  question: { marginBottom: 24 },
  buttons: { marginTop: 32 },
  second: { width: '100%', marginTop: 16 },
});
