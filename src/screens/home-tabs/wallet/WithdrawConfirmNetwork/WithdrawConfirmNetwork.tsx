/*
 * Confirms a withdrawal to an address on a chosen network. The fee is taken off the amount to get
 * the total, which is shown and decides whether Confirm may be pressed at all. SendConfirmation
 * runs the steps supplied here, checking the entry, submitting with the secret and reading the
 * reply, and onSent then opens the result popup with the form and its creation time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { apiSubmitWithdraw, WITHDRAW_EVC } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { formatAddress } from '@/services/helpers/general';

import { formatAmount, NO_AMOUNT, totalSend } from '../money';
import { SendConfirmation } from '../SendConfirmation/SendConfirmation';
import { readSubmitReply } from '../sendReplies';
import { WithdrawType } from '../sendForms';
import { openTransactionResult } from '../senderWallet';
import { InfoItem } from '../TransactionResult/InfoItem';

type Props = NativeStackScreenProps<RootStackParamList, 'withdrawConfirmNetwork'>;

/** The last look at a withdrawal to an address: the fee comes off the amount, and Confirm sends it. */
export function WithdrawConfirmNetwork({ navigation, route }: Props) {
  const { form } = route.params;
  const code = form.crypto?.display_code ?? '';
  // Undefined without a network or without a fee in it. That is not taken as a free withdrawal:
  // the total becomes null and Confirm stays closed.
  const fee = form.network?.abs_gas_fee;
  // An amount of 5.10 with a fee of 0.1 gives 5. An amount of 1 with a fee of 1.5 gives -0.5,
  // which is still shown so that the user sees why sending is not possible.
  const total = totalSend(form.amount, fee);
  // The code follows real amounts only; an unreadable fee shows as "-" and not as "- USDT".
  const withCode = (text: string) => (text === NO_AMOUNT ? text : `${text} ${code}`);

  return (
    <SendConfirmation
      summary={
        <>
          <InfoItem label="Amount" value={`${form.amount} ${code}`} />
          <InfoItem label="Network" value={form.network?.chain_info ?? ''} />
          <InfoItem label="To" value={formatAddress(form.address)} />
          {form.note !== '' ? <InfoItem label="Note" value={form.note} /> : null}
        </>
      }
      charges={
        <>
          <InfoItem label="Gas Fee" value={withCode(formatAmount(fee))} testID="gas-fee" />
          <InfoItem label="Total Send" value={withCode(total === null ? NO_AMOUNT : total.toFixed())} testID="total-send" />
        </>
      }
      // An amount at or below the fee would arrive as nothing; an unreadable fee leaves nothing to check.
      canSend={total !== null && total.isGreaterThan(0)}
      exchange={WITHDRAW_EVC}
      steps={(entry) => ({
        verify: () => WITHDRAW_EVC.verify(entry),
        // The amount goes out as typed, before the fee: 5.10 is submitted, not 5. The total above
        // serves the display and canSend only. The address, too, is sent in full, not in the form
        // that formatAddress gives the summary line.
        send: (secret) =>
          apiSubmitWithdraw({
            coin: form.network?.coin ?? '',
            display_code: code,
            address: form.address,
            abs_amount: form.amount,
            secret,
            note: form.note,
          }),
        read: readSubmitReply,
      })}
      onSent={(createTime) =>
        openTransactionResult(navigation, {
          withdrawType: WithdrawType.Network,
          type: 'success',
          form: { ...form, createTime },
        })
      }
      what="withdrawal"
      onCancel={() => navigation.goBack()}
    />
  );
}
