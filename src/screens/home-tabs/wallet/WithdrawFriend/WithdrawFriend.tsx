/*
 * Renders the form for sending crypto to another user and, once the server accepts the captcha
 * answer, moves on to the confirmation screen. Field values live in react-hook-form, while
 * messages, the open picker and the limitation reply are component state. Choosing a crypto starts
 * the limitation request, whose reply opens the amount, note and captcha rows and lets Send become
 * enabled. Pressing Send checks the address and the amount, asks for the code, and navigates with
 * a copy of the form only when the reply says it was sent.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { apiTransferCaptcha, apiTransferEvcGenerate, apiWithdrawLimitation, type CoinInfo, type WithdrawLimitation } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { MainButton } from '@/components/MainButton/MainButton';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { ErrorToast } from '@/services/toast';
import { isRecord } from '@/services/helpers/apiFailure';
import { LatestRequest } from '@/services/helpers/latestRequest';

import { ContactListModal } from '../ContactListModal/ContactListModal';
import { CryptoListModalContainer } from '../CryptoListModal/CryptoListModalContainer';
import { useSendCaptcha } from '../hooks/useSendCaptcha';
import { ContactsIcon } from '../icons';
import { maxAmountText, validateLimitation } from '../money';
import { backToWalletMain } from '../senderWallet';
import { amountProblemText } from '../SendFormParts/amountProblemText';
import { CryptoChoice, FieldMessage, FormField, PickerRow, SendDetails, sendFormStyles } from '../SendFormParts/SendFormParts';
import { validateEmail, type WithdrawFriendForm } from '../sendForms';
import { readCodeRequestReply, refusalOf } from '../sendReplies';

type Props = NativeStackScreenProps<RootStackParamList, 'withdrawFriend'>;

type Picker = 'crypto' | 'contacts' | null;

/** The limitation reply to the newest crypto choice; its bounds are null when it carried none. */
interface LimitReply {
  limits: WithdrawLimitation | null;
}

/**
 * A transfer to another user, named by the e-mail address of their account. Messages come only
 * from Send and stay until the next one.
 */
export function WithdrawFriend({ navigation }: Props) {
  const { t } = useTranslation();
  // crypto, captcha and captchaCode have no default, so they are undefined until first set; that
  // is why reads of captchaCode fall back to an empty string.
  const { control, setValue, getValues } = useForm<WithdrawFriendForm>({ defaultValues: { email: '', note: '', amount: '' } });
  const values = useWatch({ control });
  // No checks while typing: Send alone writes and clears the messages.
  const [messages, setMessages] = useState<{ email?: string; amount?: string }>({});
  // One value serves both modals, so the crypto list and the contacts can't be open together; null
  // means both are closed.
  const [picker, setPicker] = useState<Picker>(null);
  // Null means no usable reply: none asked for, still pending, failed or empty. That differs from
  // { limits: null }, a refusal, which opens the rows without bounds.
  const [limitReply, setLimitReply] = useState<LimitReply | null>(null);
  // Only the reply to the newest crypto choice counts.
  const [choices] = useState(() => new LatestRequest());

  // The typed answer belongs to the previous image, so a new image empties it; this also disables
  // Send until the new one is read.
  const renewCaptcha = useSendCaptcha(apiTransferCaptcha, (svg) => {
    setValue('captcha', svg);
    setValue('captchaCode', '');
  });

  const chooseCrypto = (entry: CoinInfo) => {
    setValue('crypto', entry);
    // Taken before the request leaves. If ETH is chosen while USDT is still pending, the USDT
    // reply finds isLatest() false and is dropped, so its bounds never apply to ETH.
    const isLatest = choices.begin();
    // Closes the rows and disables Send until the new reply arrives. The form keeps its values, so
    // an amount of 5 typed earlier is back when the rows reopen. After a failed request nothing
    // sets this again, and choosing a crypto once more is the way to retry.
    setLimitReply(null);
    apiWithdrawLimitation({ display_code: entry.display_code, scenario: 'Direct Transfer' }).then(
      (reply) => {
        if (!isLatest()) return;
        const body = reply.data;
        // A refusal still opens the rows, with no bounds to apply; an empty body opens nothing.
        if (!isRecord(body) || Object.keys(body).length === 0) return;
        setLimitReply({ limits: refusalOf(body) === null ? body : null });
      },
      () => {},
    );
  };

  const handleSend = async () => {
    const form = getValues();
    const emailProblem = validateEmail(form.email);
    const amountProblem = validateLimitation(form.amount, limitReply?.limits);
    // Both messages are replaced at every Send, and undefined clears the one whose field now
    // passes. A corrected address loses its message even when the amount still fails.
    setMessages({
      email: emailProblem ? t(emailProblem) : undefined,
      amount: amountProblem ? amountProblemText(t, amountProblem) : undefined,
    });
    // The empty address is tested separately, so it stops here whatever validateEmail returns for
    // it.
    if (form.email === '' || emailProblem || amountProblem) return;

    let body: unknown;
    try {
      // The captcha answer goes out exactly as typed, surrounding spaces included.
      body = (await apiTransferEvcGenerate({ captcha_text: form.captchaCode ?? '' })).data;
    } catch {
      return; // reported centrally; the form stays as it is
    }
    const reply = readCodeRequestReply(body);
    // A request that succeeds can still carry a refusal in its body; its message is shown as a
    // toast and the user stays on the form.
    if (!reply.sent) {
      ErrorToast(reply.message);
      return;
    }
    // The spread makes a shallow copy, so later setValue calls on this screen don't change the
    // object handed to the confirmation.
    navigation.navigate('withdrawConfirmFriend', { form: { ...getValues() } });
  };

  // Tests only that the fields are non-empty: an amount of '0' is a truthy string and counts as
  // filled, and the range is judged when Send is pressed. The note may stay empty.
  const filled = !!values.email && !!values.crypto && !!values.amount && !!values.captchaCode;

  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('Withdraw to a friend')} onPressBack={() => backToWalletMain(navigation)} />
      <KeyboardAwareScrollView>
        <View style={sendFormStyles.body}>
          <FormField
            testID="friend-email"
            value={values.email ?? ''}
            onChangeText={(text) => setValue('email', text)}
            keyboardType="email-address"
            placeholder={t('Please enter your email')}
            right={
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={t('Contacts')}
                activeOpacity={0.6}
                onPress={() => setPicker((open) => (open === 'contacts' ? null : 'contacts'))}
                testID="contacts-button"
              >
                <ContactsIcon size={30} />
              </TouchableOpacity>
            }
          />
          <FieldMessage text={messages.email} testID="email-message" />

          <PickerRow label={t('Select your crypto')} onPress={() => setPicker('crypto')} testID="crypto-picker-row">
            <CryptoChoice crypto={values.crypto as CoinInfo | undefined} />
          </PickerRow>

          {limitReply !== null ? (
            <SendDetails
              testIDPrefix="friend"
              amount={values.amount ?? ''}
              onAmountChange={(text) => setValue('amount', text)}
              maxWithdraw={limitReply.limits?.max_withdraw}
              onMax={() => setValue('amount', maxAmountText(limitReply.limits))}
              amountMessage={messages.amount}
              note={values.note ?? ''}
              onNoteChange={(text) => setValue('note', text)}
              captcha={values.captcha}
              onRenewCaptcha={renewCaptcha}
              captchaCode={values.captchaCode ?? ''}
              onCaptchaCodeChange={(text) => setValue('captchaCode', text)}
            />
          ) : null}

          <View style={sendFormStyles.button}>
            {/* Waits for the chosen coin's limits, so no amount is sent unchecked. */}
            <MainButton shouldDebounce debounceTime={0} disabled={limitReply === null || !filled} onPress={handleSend} testID="friend-send">
              {t('Send')}
            </MainButton>
          </View>
        </View>
      </KeyboardAwareScrollView>

      <CryptoListModalContainer visible={picker === 'crypto'} onClose={() => setPicker(null)} onSelect={chooseCrypto} />
      <ContactListModal
        visible={picker === 'contacts'}
        onClose={() => setPicker(null)}
        onGetAddress={(entry) => setValue('email', entry.contact_email)}
      />
    </PureBackgroundSafeAreaPageContainer>
  );
}
