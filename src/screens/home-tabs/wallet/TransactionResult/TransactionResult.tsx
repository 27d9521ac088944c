/*
 * Shows the summary of a finished send in a popup, with a star that adds the receiver to a saved
 * list or takes it off. The route params carry everything displayed except the star's state, which
 * is read from one of two stores: addresses for a network withdrawal, e-mail contacts for a direct
 * transfer. Because the component is an observer, a change in the store read here redraws the
 * star; no local copy of the saved state exists. OK and the popup's own close button share one
 * `close`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button/Button';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { SuccessIcon } from '@/components/Icons/SuccessIcon';
import { MainButton } from '@/components/MainButton/MainButton';
import { PopupContainer } from '@/components/PopupContainer/PopupContainer';
import { formatAddress } from '@/services/helpers/general';
import { addressListStore } from '@/stores/AddressListStore';
import { contactAddressListStore } from '@/stores/ContactAddressListStore';

import { NotSavedIcon, SavedIcon, SuccessPicture } from '../icons';
import { WithdrawType } from '../sendForms';
import type { WalletStackParamList } from '../walletRoutes';
import { InfoItem } from './InfoItem';
import { formatResultTime } from './resultTime';

type Props = NativeStackScreenProps<WalletStackParamList, 'transactionResult'>;

/**
 * `onToggle` has to return the store's promise: it goes to the Button as the result of the press,
 * so the press lasts as long as the request.
 */
interface SaveStarProps {
  saved: boolean;
  label: string;
  onToggle: () => Promise<void>;
}

/** Saves the counterparty in its book, or removes it; presses are ignored while its own request runs. */
function SaveStar({ saved, label, onToggle }: SaveStarProps) {
  return (
    // A failure was already reported (the failure toast); the star keeps its picture because the book did not change.
    <Button
      debounceTime={0}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={saved}
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      onPress={onToggle}
      style={styles.star}
      testID="result-star"
    >
      {saved ? <SavedIcon size={18} /> : <NotSavedIcon size={18} />}
    </Button>
  );
}

/**
 * Wraps a text and its star in a function because `InfoItem` draws an element only from a function
 * value. `InfoItem` calls that function instead of mounting it as a component, so the new function
 * made on each render does not remount the star in the middle of a request.
 */
function valueWithStar(text: string, star: ReactNode) {
  return function StarredValue() {
    return (
      <>
        <BlackText fontSize={14} weight={600} textAlign="right" style={styles.starred}>
          {text}
        </BlackText>
        {star}
      </>
    );
  };
}

/** The popup after a send: what was sent, a star for the address or e-mail book, and OK back to the wallet. */
export const TransactionResult = observer(function TransactionResult({ navigation, route }: Props) {
  const { t } = useTranslation();
  const params = route.params;
  const { form } = params;
  const code = form.crypto?.display_code ?? '';
  // The amount is text and is shown as entered: '5.10' with USDT gives "5.10 USDT", and '+5' gives
  // "+5 USDT". Without a coin the code is empty, and the trim removes the blank left at the end.
  const amount = `${form.amount} ${code}`.trim();
  // A missing or unreadable creation time is shown as the current time, so the row is never blank.
  const time = formatResultTime(form.createTime);
  // Back to the wallet main screen of this stack; the chooser and the popup close.
  const close = () => navigation.popTo('walletMain');

  let rows: ReactNode;
  // The type check narrows `params`, not the `form` taken out of it earlier, so each branch reads
  // its own fields through `params.form`.
  if (params.withdrawType === WithdrawType.Network) {
    const { address, note } = params.form;
    // Read during render so that the observer tracks it. Reading it only inside `onToggle` would
    // leave the star unchanged after a save or a removal.
    const saved = addressListStore.isAddressInList(address);
    const star = (
      <SaveStar
        saved={saved}
        label="Save address"
        onToggle={() =>
          saved ? addressListStore.deleteAddress(address) : addressListStore.addAddress({ contact_address: address, contact_display_code: code, note })
        }
      />
    );
    // The address is shortened for display only, for example to "0x123...678"; the store calls
    // above get the full one. The note row appears only when there is a note.
    rows = (
      <>
        <InfoItem label={t('Amount')} value={amount} />
        <InfoItem label={t('Network')} value={params.form.network?.chain_info ?? ''} />
        <InfoItem label={t('Type')} value={t('Withdraw')} />
        <InfoItem label={t('To')} value={valueWithStar(formatAddress(address), star)} />
        <InfoItem label={t('Time')} value={time} />
        {note !== '' ? <InfoItem label="Note" value={note} /> : null}
      </>
    );
  } else {
    const { email, note } = params.form;
    // The e-mail is compared exactly, so an entry that differs in letter case counts as not saved.
    const saved = contactAddressListStore.data.some((entry) => entry.contact_email === email);
    const star = (
      <SaveStar
        saved={saved}
        label="Save contact"
        onToggle={() => (saved ? contactAddressListStore.deleteContact(email) : contactAddressListStore.addContact({ contact_email: email, note }))}
      />
    );
    // There is no network row here, and the e-mail is shown in full. The star saves the contact
    // together with the note of this transfer.
    rows = (
      <>
        <InfoItem label={t('Amount')} value={amount} />
        <InfoItem label={t('To')} value={valueWithStar(email, star)} />
        <InfoItem label={t('Type')} value={t('Direct Transfer')} />
        <InfoItem label={t('Time')} value={time} />
        {note !== '' ? <InfoItem label={t('Note')} value={note} /> : null}
      </>
    );
  }

  // Only the heading and picture depend on the 'success' type; the rows and the OK button are
  // drawn for any type.
  return (
    <PopupContainer onClose={close}>
      <ScrollView contentContainerStyle={styles.content}>
        {params.type === 'success' ? (
          <View style={styles.header}>
            <View style={styles.title}>
              <SuccessIcon size={28} />
              <BlackText fontSize={24} weight={800}>
                {t('Successful!')}
              </BlackText>
            </View>
            <SuccessPicture size={88} />
          </View>
        ) : null}
        <View style={styles.rows}>{rows}</View>
        <MainButton onPress={close} testID="result-ok">
          {t('OK')}
        </MainButton>
      </ScrollView>
    </PopupContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { alignItems: 'center', gap: 16 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rows: {
    marginVertical: 24,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
  },
  starred: { flexShrink: 1 },
  star: { marginLeft: 6 },
});
