/*
 * Requests the deposit address for the chosen chain and shows it on a card as QR code and
 * shortened text, with the coin's minimum and the expected confirmations. One state value moves
 * from loading to either a known address or none, and the QR box, the copy button and the save
 * button all follow it. Copying uses the full address; saving hands the card's view to the
 * platform's picture helper. Both report success with a short toast, and only once the action has
 * answered true.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { apiWalletAddress } from '@/api/wallet';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { expectedArrival, expectedUnlock } from '@/constants/wallet';
import { isRecord } from '@/services/helpers/apiFailure';
import { truncateString } from '@/services/helpers/general';
import { toast } from '@/services/toast';

import { ChangeIcon, CopyIcon } from '../icons';
import { formatAmount } from '../money';
import { networkOf } from '../walletRecord';
import type { WalletStackParamList } from '../walletRoutes';
import { saveCardPicture } from './savePicture';

type Props = NativeStackScreenProps<WalletStackParamList, 'depositQRCode'>;

/**
 * The white box around the code is 24 larger, so 148 gives a box of 172 with 12 of white on each
 * side. A code drawn without that margin would touch the green card.
 */
const QR_SIZE = 148;
const SUCCESS_TOAST_MS = 1000;
// The card's own background: a deep green wash under white text.
const CARD_COLORS = ['#0B5B4A', '#0AC895'] as const;

/**
 * The address exists only in the `known` state, so it can't be read before it has been checked.
 * `none` stands for a failed request as well as for a reply without a usable address.
 */
type AddressState = { kind: 'loading' } | { kind: 'known'; address: string } | { kind: 'none' };

/**
 * The label keeps its width and the value side gives way when the two don't fit on one line.
 */
function CardRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <WhiteText fontSize={12} textAlign="left" style={styles.label}>
        {label}
      </WhiteText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The deposit address of one coin on one network, as text and QR code, to copy or save as a picture. */
export function DepositQCode({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { supportChainItem, minimum_deposit_threshold, display_code } = route.params;
  // `||` rather than `??`, because an empty compatible chain must fall back too: 'ETH' with the
  // coin 'ETH_USDT' asks for 'ETH', while '' with the coin 'TRON' asks for 'TRON'.
  const chain = supportChainItem.use_compatible_chain || supportChainItem.coin;
  const [state, setState] = useState<AddressState>({ kind: 'loading' });
  // Points at the view that is captured for the picture. That view sets `collapsable={false}`,
  // since Android may otherwise drop a plain layout view and leave nothing to capture.
  const card = useRef<View>(null);

  // Runs again when the chain changes. The cleanup of the earlier run clears that run's own flag,
  // so a late reply for the old chain can't replace the address of the new one.
  useEffect(() => {
    let mounted = true;
    apiWalletAddress({ chain }).then(
      (reply) => {
        // A reply that is no object, or has no address field, gives undefined here and so ends as
        // `none`.
        const address: unknown = isRecord(reply.data) ? reply.data.address : undefined;
        // Nothing is shown, copied or saved for an address that is no text, or an empty one.
        if (mounted) setState(typeof address === 'string' && address !== '' ? { kind: 'known', address } : { kind: 'none' });
      },
      () => {
        // Without this the spinner would go on turning after a failed request.
        if (mounted) setState({ kind: 'none' });
      },
    );
    return () => {
      mounted = false;
    };
  }, [chain]);

  // The empty string covers loading and none alike, which is all that the text and the two buttons
  // need. The QR box reads `state.kind` instead, because it shows a spinner for the one and
  // nothing for the other.
  const address = state.kind === 'known' ? state.address : '';

  const copy = async () => {
    // Repeats the button's disabled condition, so the rule also holds for a call from elsewhere.
    if (address === '') return;
    let copied = false;
    try {
      // The browser's copy answers false when it was refused.
      copied = await Clipboard.setStringAsync(address);
    } catch {
      // A copy that throws counts like one answered with false: no success toast.
      copied = false;
    }
    if (copied) toast.success(t('CopySuccess'), { duration: SUCCESS_TOAST_MS });
  };

  const save = async () => {
    if (address === '') return;
    // The name becomes the file name in the browser, `deposit-USDT.png` for USDT; the native
    // helper takes no name. A false answer shows no toast here.
    if (await saveCardPicture(card, `deposit-${display_code}`)) toast.success(t('SaveSuccess'), { duration: SUCCESS_TOAST_MS });
  };

  const confirmations = (count: number) => `${count} ${t('NetworkConfirmations')}`;

  // The captured view wraps the card alone, so the title bar and the Save button stay out of the
  // picture.
  return (
    <PureBackgroundSafeAreaPageContainer>
      {/* Back starts the wallet over; the system back returns to the network list. */}
      <NavBar title={t('Deposit')} onPressBack={() => navigation.reset({ index: 0, routes: [{ name: 'walletMain' }] })} />
      <ScrollView contentContainerStyle={styles.body}>
        <View ref={card} collapsable={false} style={styles.cardFrame}>
          <LinearGradient colors={CARD_COLORS} style={styles.card}>
            <WhiteText fontSize={18} weight={700}>{`${t('Deposit')} ${display_code}`}</WhiteText>
            <View style={styles.qrBox} testID="deposit-qr">
              {state.kind === 'known' ? (
                <QRCode value={address} size={QR_SIZE} />
              ) : state.kind === 'loading' ? (
                <ActivityIndicator accessibilityLabel="Loading the address" />
              ) : null}
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Copy the deposit address"
              aria-disabled={address === ''}
              activeOpacity={0.6}
              disabled={address === ''}
              onPress={() => void copy()}
              style={styles.copy}
              testID="deposit-copy"
            >
              <CardRow label={`${display_code} ${t('DepositAddress')}`}>
                <WhiteText fontSize={12} weight={600} testID="deposit-address">
                  {address === '' ? '--' : truncateString(address)}
                </WhiteText>
                {address === '' ? null : <CopyIcon color="#fff" />}
              </CardRow>
            </TouchableOpacity>
            <CardRow label={t('Network')}>
              <WhiteText fontSize={12} weight={600}>
                {networkOf(supportChainItem.coin)}
              </WhiteText>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="Change network" activeOpacity={0.6} onPress={() => navigation.goBack()}>
                <ChangeIcon />
              </TouchableOpacity>
            </CardRow>
            <CardRow label={t('MinimumDeposit')}>
              <WhiteText fontSize={12} weight={600}>{`${formatAmount(minimum_deposit_threshold)} ${display_code}`}</WhiteText>
            </CardRow>
            <CardRow label={t('ExpectedArrival')}>
              <WhiteText fontSize={12} weight={600}>
                {confirmations(expectedArrival)}
              </WhiteText>
            </CardRow>
            <CardRow label={t('ExpectedUnlock')}>
              <WhiteText fontSize={12} weight={600}>
                {confirmations(expectedUnlock)}
              </WhiteText>
            </CardRow>
          </LinearGradient>
        </View>
        <View style={styles.save}>
          <MainButton type="white" shouldDebounce debounceTime={0} disabled={address === ''} onPress={save} testID="deposit-save">
            {t('Save')}
          </MainButton>
        </View>
      </ScrollView>
    </PureBackgroundSafeAreaPageContainer>
  );
}

/**
 * The card centres its children, so the rows and the copy button have to stretch themselves;
 * without that they would shrink to their content and labels and values would not line up.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  cardFrame: { borderRadius: 16, overflow: 'hidden' },
  card: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center', gap: 12 },
  qrBox: {
    width: QR_SIZE + 24,
    height: QR_SIZE + 24,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingVertical: 4 },
  copy: { alignSelf: 'stretch' },
  label: { flexShrink: 0, opacity: 0.85 },
  value: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  save: { marginTop: 24 },
});
