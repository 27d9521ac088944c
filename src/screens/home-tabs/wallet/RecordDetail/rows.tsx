import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { apiGetUnmatchBy } from '@/api/user';
import type { WalletParty } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { truncateString } from '@/services/helpers/general';
import { toast } from '@/services/toast';
import { addressListStore } from '@/stores/AddressListStore';
import { contactAddressListStore } from '@/stores/ContactAddressListStore';

import { CopyIcon, NotSavedIcon, SavedIcon } from '../icons';

/** The wallet's success toasts last a second, like the error toasts. */
export const WALLET_TOAST_DURATION = 1000;

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Shortens an address or transaction id: 12 characters, "...", 8 characters. */
export const shortAddress = (value: string) => truncateString(value, 20, 12, 8);
/** Shortens an e-mail address: 10 characters, "...", 8 characters. */
export const shortEmail = (value: string) => truncateString(value, 18, 10, 8);

/** Copies the full value; nothing happens for an empty one. */
export async function copyValue(value: string | undefined, successText: string): Promise<void> {
  if (!value) return;
  await Clipboard.setStringAsync(value);
  toast.success(successText, { duration: WALLET_TOAST_DURATION });
}

export interface DetailRowProps {
  label: string;
  value: string;
  /** controls drawn after the value */
  actions?: ReactNode;
  /** makes the whole row a button */
  onPress?: () => void;
  valueNode?: ReactNode;
  testID?: string;
}

/** A labelled row: grey label at the left, bold value at the right. */
export function DetailRow({ label, value, actions, onPress, valueNode, testID = `row-${label}` }: DetailRowProps) {
  const content = (
    <>
      <GreyText fontSize={14} textAlign="left">
        {label}
      </GreyText>
      <View style={styles.right}>
        {valueNode ?? (
          <BlackText fontSize={14} weight={600} textAlign="right">
            {value}
          </BlackText>
        )}
        {actions}
      </View>
    </>
  );
  if (onPress) {
    return (
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onPress} style={styles.row} testID={testID}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

/** The same row, with a value that takes at most 76% of the width and wraps inside it. */
export function DataRow({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.row} testID={`row-${name}`}>
      <GreyText fontSize={14} textAlign="left">
        {name}
      </GreyText>
      <BlackText fontSize={14} weight={600} textAlign="right" style={styles.dataValue}>
        {value}
      </BlackText>
    </View>
  );
}

export function CopyButton({ value }: { value: string | undefined }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Copy"
      activeOpacity={0.6}
      hitSlop={HIT_SLOP}
      onPress={() => void copyValue(value, t('CopySuccess')).catch(() => {})}
      testID="copy-button"
    >
      <CopyIcon />
    </TouchableOpacity>
  );
}

/**
 * A toggle that runs one request at a time: presses while its own request runs are ignored.
 * `saved` says which way the next press goes.
 */
function SaveToggle({ saved, add, remove }: { saved: boolean; add: () => Promise<void>; remove: () => Promise<void> }) {
  const { t } = useTranslation();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (saved) {
        // The icon turns when the store drops the entry; nothing is said.
        await remove();
      } else {
        await add();
        toast.success(t('SaveSuccess'), { duration: WALLET_TOAST_DURATION });
      }
    } catch {
      // Reported already: centrally for HTTP failures, by the book for a refusal.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Saved' : 'Save'}
      aria-busy={busy}
      activeOpacity={0.6}
      hitSlop={HIT_SLOP}
      onPress={() => void onPress()}
      testID="save-toggle"
    >
      {saved ? <SavedIcon /> : <NotSavedIcon />}
    </TouchableOpacity>
  );
}

/** Keeps an address in or out of the address book; follows the book while shown. */
export const AddressSaveToggle = observer(function AddressSaveToggle({
  address,
  displayCode,
}: {
  address: string;
  displayCode: string | undefined;
}) {
  return (
    <SaveToggle
      saved={addressListStore.isAddressInList(address)}
      add={() => addressListStore.addAddress({ contact_address: address, contact_display_code: displayCode ?? '', note: '' })}
      remove={() => addressListStore.deleteAddress(address)}
    />
  );
});

/** Keeps an e-mail address in or out of the e-mail book; follows the book while shown. */
export const EmailSaveToggle = observer(function EmailSaveToggle({ email, note }: { email: string; note: string | undefined }) {
  const saved = contactAddressListStore.data.some((entry) => entry.contact_email === email);
  return (
    <SaveToggle
      saved={saved}
      add={() => contactAddressListStore.addContact({ contact_email: email, note: note ?? '' })}
      remove={() => contactAddressListStore.deleteContact(email)}
    />
  );
});

/**
 * The other party of a token pocket: a link to their profile once the server says they have
 * not unmatched the user; plain text before that, and after any failure.
 */
export function PartyLink({ party, channelUrl }: { party: WalletParty | undefined; channelUrl: string | undefined }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const userId = party?.user_id;
  const [unmatched, setUnmatched] = useState(true);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    apiGetUnmatchBy({ query_id: userId }).then(
      (reply) => {
        // Only a boolean answers the question; a failure body leaves the name plain.
        if (live && typeof reply.data === 'boolean') setUnmatched(reply.data);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [userId]);

  const name = party?.nickname ?? '';
  if (unmatched || !userId) {
    return (
      <BlackText fontSize={14} weight={600} textAlign="right" testID="party-name">
        {name}
      </BlackText>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="link"
      activeOpacity={0.6}
      onPress={() => navigation.navigate('profileModal', { corlune_user_id: userId, channel_url: channelUrl })}
      testID="party-link"
    >
      <GreenText fontSize={14} weight={600} textAlign="right">
        {name}
      </GreenText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 12 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  dataValue: { maxWidth: '76%' },
});
