/*
 * Confirms a transfer to another user, using the form handed over in the route's parameters.
 * SendConfirmation runs the send; this component supplies the lines to show and the three steps:
 * verify the entry, send with the secret that gives, and read the reply. After a success the
 * result popup opens with the same form plus the creation time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { apiTransfer, TRANSFER_EVC } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';

import { SendConfirmation } from '../SendConfirmation/SendConfirmation';
import { readTransferReply } from '../sendReplies';
import { WithdrawType } from '../sendForms';
import { openTransactionResult } from '../senderWallet';
import { InfoItem } from '../TransactionResult/InfoItem';

type Props = NativeStackScreenProps<RootStackParamList, 'withdrawConfirmFriend'>;

/** The last look at a transfer to another user: no fee, the amount arrives as typed. */
export function WithdrawConfirmFriend({ navigation, route }: Props) {
  const { form } = route.params;
  // The form may hold no crypto; the empty code then keeps "undefined" out of the lines below and
  // out of the request.
  const code = form.crypto?.display_code ?? '';

  // canSend is given without a condition because nothing is taken off the amount, so no total can
  // fall to zero. Confirm then waits only for the password and the code.
  return (
    <SendConfirmation
      summary={
        <>
          <InfoItem label="Amount" value={`${form.amount} ${code}`} />
          <InfoItem label="To" value={form.email} />
          {form.note !== '' ? <InfoItem label="Note" value={form.note} /> : null}
        </>
      }
      charges={
        <>
          <InfoItem label="Gas Fee" value="0" testID="gas-fee" />
          <InfoItem label="Total Send" value={`${form.amount} ${code}`} testID="total-send" />
        </>
      }
      canSend
      exchange={TRANSFER_EVC}
      steps={(entry) => ({
        // The check must come first: its result is the secret that send passes on with the
        // transfer.
        verify: () => TRANSFER_EVC.verify(entry),
        send: (secret) =>
          apiTransfer({
            target_email: form.email,
            display_code: code,
            abs_amount: form.amount,
            secret,
            scenario: 'Direct Transfer',
            note: form.note,
          }),
        read: readTransferReply,
      })}
      onSent={(createTime) =>
        openTransactionResult(navigation, {
          withdrawType: WithdrawType.Friend,
          type: 'success',
          form: { ...form, createTime },
        })
      }
      what="transfer"
      onCancel={() => navigation.goBack()}
    />
  );
}
