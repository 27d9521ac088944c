/*
 * Renders the form for withdrawing crypto to an outside address and hands it to the confirmation
 * screen once the server accepts the captcha answer. Choosing a crypto starts two independent
 * requests, one for the supported coin with its networks and one for the limits, and replies to an
 * earlier choice are dropped. The coin reply decides whether the network, amount and captcha rows
 * appear and whether the button reads Send or Coming Soon. Field values live in react-hook-form;
 * the coin, limits, messages and open picker are component state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import {
  apiGetSupportedCoins,
  apiWithdrawCaptcha,
  apiWithdrawEvcGenerate,
  apiWithdrawLimitation,
  type CoinInfo,
  type SupportedCoin,
  type WithdrawLimitation,
} from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { MainButton } from '@/components/MainButton/MainButton';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { ErrorToast } from '@/services/toast';
import { isRecord } from '@/services/helpers/apiFailure';
import { LatestRequest } from '@/services/helpers/latestRequest';

import { AddressListModal } from '../AddressListModal/AddressListModal';
import { CryptoListModalContainer } from '../CryptoListModal/CryptoListModalContainer';
import { useSendCaptcha } from '../hooks/useSendCaptcha';
import { AddressBookIcon } from '../icons';
import { maxAmountText, validateLimitation } from '../money';
import { NetworkListModal } from '../NetworkListModal/NetworkListModal';
import { backToWalletMain } from '../senderWallet';
import { amountProblemText } from '../SendFormParts/amountProblemText';
import { CryptoChoice, FieldMessage, FormField, PickerRow, SendDetails, sendFormStyles } from '../SendFormParts/SendFormParts';
import { networkAfterCoinChange, validateAddress, type WithdrawNetworkForm } from '../sendForms';
import { chainsOf, firstSupportedCoin, readCodeRequestReply, refusalOf } from '../sendReplies';

type Props = NativeStackScreenProps<RootStackParamList, 'withdrawNetwork'>;

/**
 * A single value names the open modal, so at most one of the three shows at a time.
 */
type Picker = 'crypto' | 'network' | 'book' | null;

/** The messages under the address and the amount; only Send writes them. */
interface Messages {
  /**
   * The keys double as form field names: edit passes the same key to setValue and to the message
   * update, so a key added here must also be a text field of the form.
   */
  address?: string;
  amount?: string;
}

/**
 * A withdrawal to an outside address: the coin, its network, the amount within the limits and
 * a captcha reading, which has the server e-mail the code the confirmation asks for.
 */
export function WithdrawNetwork({ navigation, route }: Props) {
  const { t } = useTranslation();
  // crypto, network, captcha and captchaCode start undefined, and filled stays false until each of
  // them has been set.
  const { control, setValue, getValues } = useForm<WithdrawNetworkForm>({ defaultValues: { address: '', note: '', amount: '' } });
  const values = useWatch({ control });
  const [messages, setMessages] = useState<Messages>({});
  const [picker, setPicker] = useState<Picker>(null);
  // Null before a choice, while its request runs, and after a refusal or failure. In all these
  // cases the rows are hidden.
  const [coin, setCoin] = useState<SupportedCoin | null>(null);
  // Kept apart from coin because the two replies can arrive in either order. Null stands for no
  // known bounds.
  const [limits, setLimits] = useState<WithdrawLimitation | null>(null);
  // Only the replies to the newest crypto choice count.
  const [choices] = useState(() => new LatestRequest());
  // The strict comparison treats a missing coin or a missing flag as not withdrawable.
  const canWithdraw = coin?.can_withdraw === true;

  // An edit of the address or the amount takes its message away at once; a pick from the book does not.
  const edit = (field: keyof Messages, text: string) => {
    setValue(field, text);
    // Returning the same object when the field has no message lets React skip the state change on
    // ordinary keystrokes. Otherwise only this field's message goes: editing the amount leaves the
    // one under the address.
    setMessages((shown) => (shown[field] === undefined ? shown : { ...shown, [field]: undefined }));
  };

  // A new image makes the typed answer stale, so it is emptied, and Send stays disabled until the
  // new image is read.
  const renewCaptcha = useSendCaptcha(apiWithdrawCaptcha, (svg) => {
    setValue('captcha', svg);
    setValue('captchaCode', '');
  });

  const scanned = route.params?.QRCodeToString;
  // Copies a scanned address from the route params into the form. It runs again only when the
  // scanned string changes, so the user's later edits to the field are not overwritten by
  // re-renders. An empty or absent scan leaves the field alone.
  useEffect(() => {
    if (typeof scanned === 'string' && scanned !== '') setValue('address', scanned);
  }, [scanned, setValue]);

  const chooseCrypto = (entry: CoinInfo) => {
    setValue('crypto', entry);
    // Both requests below share this one check, so a newer choice invalidates the pair together.
    // With USDT chosen and then ETH, neither late USDT reply can touch the coin, network or limits
    // of ETH.
    const isLatest = choices.begin();
    // Hides the rows and disables the button at once. The old network stays in the form for now,
    // because the coin reply needs it to decide what follows.
    setCoin(null);
    setLimits(null);
    apiGetSupportedCoins({ display_code: entry.display_code }).then(
      (reply) => {
        if (!isLatest()) return;
        // A refusal is treated like a coin that isn't supported: first is null, the rows stay
        // hidden and the button reads Coming Soon.
        const first = refusalOf(reply.data) === null ? firstSupportedCoin(reply.data) : null;
        setCoin(first);
        // A network of the old coin is never paired with the new one.
        setValue('network', networkAfterCoinChange(getValues('network'), chainsOf(first)));
      },
      () => {
        // With no coin reply there are no chains to compare, so the old network is dropped. The
        // check matters here too: a late failure for an earlier crypto must not clear the network
        // picked for the current one.
        if (isLatest()) setValue('network', undefined);
      },
    );
    apiWithdrawLimitation({ display_code: entry.display_code, scenario: 'withdraw' }).then(
      (reply) => {
        // A refusal or a body that isn't a record gives null rather than being stored as bounds. A
        // failed request has the same result, since limits was already cleared when the choice was
        // made.
        if (isLatest()) setLimits(refusalOf(reply.data) === null && isRecord(reply.data) ? reply.data : null);
      },
      () => {},
    );
  };

  const handleSend = async () => {
    const form = getValues();
    const addressProblem = validateAddress(form.address);
    const amountProblem = validateLimitation(form.amount, limits);
    // Replaces both messages together, so a field that passes now loses its old message even if
    // the other still fails.
    setMessages({
      address: addressProblem ? t(addressProblem) : undefined,
      amount: amountProblem ? amountProblemText(t, amountProblem) : undefined,
    });
    // The separate empty test stops a blank address even if validateAddress reports no problem for
    // it.
    if (form.address === '' || addressProblem || amountProblem) return;

    let body: unknown;
    try {
      // Spaces around the answer are removed before sending: ' ab3c ' goes out as 'ab3c'. The form
      // itself keeps the text as typed.
      body = (await apiWithdrawEvcGenerate({ captcha_text: (form.captchaCode ?? '').trim() })).data;
    } catch {
      return; // reported centrally; the form stays as it is
    }
    // The server can refuse inside a successful response, so the body decides. Only a reply marked
    // as sent leads to the confirmation; otherwise its message is shown and the form stays open.
    const reply = readCodeRequestReply(body);
    if (!reply.sent) {
      ErrorToast(reply.message);
      return;
    }
    // The form goes along as a shallow copy, so setting a field here afterwards leaves the
    // confirmation's object unchanged.
    navigation.navigate('withdrawConfirmNetwork', { form: { ...getValues() } });
  };

  // The network is required as well, so clearing it after a coin change disables Send until
  // another is picked. Only presence is tested; the address format and the amount's range wait for
  // the press.
  const filled = !!values.address && !!values.crypto && !!values.network && !!values.amount && !!values.captchaCode;

  // The crypto list and the address book sit outside the conditional rows, so both can be opened
  // before a coin is known. The maximum button fills the amount through edit, which also removes a
  // message shown under it.
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title="Withdraw Via Network" onPressBack={() => backToWalletMain(navigation)} />
      <KeyboardAwareScrollView>
        <View style={sendFormStyles.body}>
          <FormField
            testID="withdraw-address"
            value={values.address ?? ''}
            onChangeText={(text) => edit('address', text)}
            placeholder={t('Please put your address here')}
            right={
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={t('Address')}
                activeOpacity={0.6}
                onPress={() => setPicker((open) => (open === 'book' ? null : 'book'))}
                testID="address-book-button"
              >
                <AddressBookIcon size={30} />
              </TouchableOpacity>
            }
          />
          <FieldMessage text={messages.address} testID="address-message" />

          <PickerRow label={t('Select your crypto')} onPress={() => setPicker('crypto')} testID="crypto-picker-row">
            <CryptoChoice crypto={values.crypto as CoinInfo | undefined} />
          </PickerRow>

          {canWithdraw ? (
            <>
              <PickerRow label="Please select your network" onPress={() => setPicker('network')} testID="network-picker-row">
                {values.network ? (
                  <BlackText fontSize={14} weight={600}>
                    {values.network.chain_info ?? ''}
                  </BlackText>
                ) : (
                  <GreyText fontSize={14}>Please select your network</GreyText>
                )}
              </PickerRow>
              {/* Lives with its row: hiding the rows drops the mark of the last network pressed. */}
              <NetworkListModal
                visible={picker === 'network'}
                networks={chainsOf(coin)}
                onClose={() => setPicker(null)}
                onSelect={(network) => setValue('network', network)}
              />
              <SendDetails
                testIDPrefix="withdraw"
                amount={values.amount ?? ''}
                onAmountChange={(text) => edit('amount', text)}
                maxWithdraw={limits?.max_withdraw}
                onMax={() => edit('amount', maxAmountText(limits))}
                amountMessage={messages.amount}
                note={values.note ?? ''}
                onNoteChange={(text) => setValue('note', text)}
                captcha={values.captcha}
                onRenewCaptcha={renewCaptcha}
                captchaCode={values.captchaCode ?? ''}
                onCaptchaCodeChange={(text) => setValue('captchaCode', text)}
              />
            </>
          ) : null}

          <View style={sendFormStyles.button}>
            <MainButton shouldDebounce debounceTime={0} disabled={!canWithdraw || !filled} onPress={handleSend} testID="withdraw-send">
              {canWithdraw ? t('Send') : t('Coming Soon')}
            </MainButton>
          </View>
        </View>
      </KeyboardAwareScrollView>

      <CryptoListModalContainer visible={picker === 'crypto'} onClose={() => setPicker(null)} onSelect={chooseCrypto} />
      <AddressListModal
        visible={picker === 'book'}
        onClose={() => setPicker(null)}
        // Filled in without a check: a message already shown stays until the next edit or Send.
        onGetAddress={(entry) => setValue('address', entry.contact_address)}
      />
    </PureBackgroundSafeAreaPageContainer>
  );
}
