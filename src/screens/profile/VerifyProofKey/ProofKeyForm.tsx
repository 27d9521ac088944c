/*
 * Takes a proof key by typing or by QR scan, sends it through the caller's bindFunction and shows
 * the outcome. Typed text and scans both end in keyText; Confirm and the keyboard's submit key
 * both go through verifyId, which trims the text, allows one request at a time and lets
 * readBindReply sort the answer. A bound record goes to onConfirm, while a refusal or an already
 * bound asset turns into a message under the field. The scanner hands its text back through a
 * route parameter, which the form clears after taking it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigation/routes';
import { RedText } from '@/components/ColorTexts/ColorTexts';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { MainButton } from '@/components/MainButton/MainButton';
import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';
import type { ScanOpenerRoute } from '@/screens/ScanQRCode/scanRoutes';
import { debugLog } from '@/services/debugLog';
import type { ApiReply } from '@/services/request';

import { ScanIcon } from './icons';
import { cleanScannedKey, PROOF_KEY_MAX_LENGTH, readBindReply, type BindOutcome } from './proofKeys';

const ERROR_COLOR = '#FF4105';
/**
 * Used in two places: as the translation key of the placeholder and as the error for an empty
 * field.
 */
const EMPTY_KEY = 'Enter your proof key here';

export interface ProofKeyFormProps<T> {
  /** a key read by the scanner; "" when there is none */
  QRCodeToString?: string;
  /** the screen's own route, where the scanner returns */
  backRouteName: ScanOpenerRoute;
  /**
   * Should resolve for refusals too, since those are read from the reply's data; a rejection
   * leaves the form's messages untouched.
   */
  bindFunction: (data: { proof_key: string }) => Promise<ApiReply<unknown>>;
  /** tells a bound record from a malformed success body */
  isBoundRecord: (value: Record<string, unknown>) => value is Record<string, unknown> & T;
  /**
   * Called only with a record that readBindReply has classed as bound, never with a raw body.
   */
  onConfirm: (record: T) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
}

/**
 * Kept apart from the shared props so that a wrapper such as VerifyProofKey supplies these two
 * itself and its own callers cannot pass them.
 */
interface FormLayout {
  banner: ReactNode;
  /** opens the page that "Help" under the already-bound notice leads to */
  onHelp: () => void;
}

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The proof-key form both proof screens share; they differ only in the banner and the help page. */
export function ProofKeyForm<T>({
  QRCodeToString = '',
  backRouteName,
  bindFunction,
  isBoundRecord,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  banner,
  onHelp,
}: ProofKeyFormProps<T> & FormLayout) {
  const { t } = useTranslation();
  const navigation = useNavigation<RootNavigation>();
  const { bottom } = useSafeAreaInsets();
  // The initializer cleans a key that is already there on mount; later scans go through the
  // comparison below.
  const [keyText, setKeyText] = useState(() => cleanScannedKey(QRCodeToString));
  const [errorText, setErrorText] = useState('');
  // Decides whether a message is shown at all; alreadyBound then picks the notice with the Help
  // link over errorText. Clearing this flag alone therefore hides either message.
  const [error, setError] = useState(false);
  const [alreadyBound, setAlreadyBound] = useState(false);
  // One bind at a time, from the button and the keyboard's submit key alike.
  const binding = useRef(false);

  // A scan fills the field and nothing more; it is sent only on Confirm.
  const [lastScan, setLastScan] = useState(QRCodeToString);
  // Adjusts state during render, so the new key appears without a frame of the old text. Recording
  // the scan first stops the rerender from entering here again. For example, "zkp1-key \n" fills
  // in "zkp1-key"; when the parameter is then reset to "", this branch runs once more, finds
  // nothing to fill in and leaves the field alone.
  if (QRCodeToString !== lastScan) {
    setLastScan(QRCodeToString);
    const scanned = cleanScannedKey(QRCodeToString);
    if (scanned !== '') setKeyText(scanned);
  }
  // Taken: the route forgets it, so the same code scanned again later fills the field again.
  useEffect(() => {
    // Changes the parameters of the screen that holds the form. The cast is needed because the
    // navigation is typed for the root routes, not for that screen's own.
    if (QRCodeToString !== '') navigation.setParams({ qrCodeToString: '' } as never);
  }, [QRCodeToString, navigation]);

  const show = (outcome: BindOutcome<T>) => {
    if (outcome.kind === 'bound') {
      setError(false);
      onConfirm(outcome.record);
      return;
    }
    // Written on each failure, so a refusal that follows an already-bound answer shows its own
    // message and not the old notice.
    setAlreadyBound(outcome.kind === 'alreadyBound');
    if (outcome.kind === 'refused') setErrorText(outcome.message);
    setError(true);
  };

  const verifyId = async (text: string) => {
    // Blanks around a typed key are dropped for the request only; the field keeps them. A field of
    // nothing but blanks counts as empty and sends nothing.
    const proofKey = text.trim();
    if (proofKey === '') {
      setErrorText(EMPTY_KEY);
      setAlreadyBound(false);
      setError(true);
      return;
    }
    // A ref changes at once, whereas state would still read as free to a second press made before
    // the next render.
    if (binding.current) return;
    binding.current = true;
    try {
      const reply = await bindFunction({ proof_key: proofKey });
      show(readBindReply(reply.data, isBoundRecord));
    } catch (failure) {
      // The central handling has shown its toast; the form stays as it was.
      debugLog('proof key binding failed', failure instanceof Error ? failure.message : '');
    } finally {
      // Released after success and failure alike; otherwise one failed request would block every
      // later attempt until the form is mounted again.
      binding.current = false;
    }
  };

  const gotoScanPage = () => {
    // A scan replaces the text without going through onChangeText, so the old error is cleared
    // here, before leaving.
    setError(false);
    navigation.navigate('scanQRCode', { backRouteName });
  };

  const lineColor = error ? ERROR_COLOR : '#000';

  return (
    <SafeAreaPageContainer>
      <KeyboardAwareScrollView contentContainerStyle={[styles.page, { paddingBottom: bottom + 24 }]}>
        <View style={styles.banner}>{banner}</View>
        <View style={styles.middle}>
          <View style={[styles.line, { borderBottomColor: lineColor }]}>
            <TextInput
              testID="proof-key-input"
              value={keyText}
              onChangeText={(text) => {
                // Editing hides the message at once, as it referred to the previous text.
                setKeyText(text);
                setError(false);
              }}
              onSubmitEditing={() => void verifyId(keyText)}
              placeholder={t(EMPTY_KEY)}
              placeholderTextColor="rgba(0, 0, 0, 0.7)"
              accessibilityLabel={t(EMPTY_KEY)}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={PROOF_KEY_MAX_LENGTH}
              returnKeyType="done"
              style={[styles.input, { color: error ? ERROR_COLOR : '#000' }]}
            />
            <TouchableOpacity
              testID="proof-key-scan"
              accessibilityRole="button"
              accessibilityLabel="Scan QR code"
              activeOpacity={0.6}
              onPress={gotoScanPage}
              style={styles.scan}
            >
              <ScanIcon />
            </TouchableOpacity>
          </View>
          <View style={styles.message} testID="proof-key-message">
            {error ? (
              alreadyBound ? (
                <RedText fontSize={12} textAlign="left">
                  {t('The asset you entered is already bound. Please check the Proved Assets')}{' '}
                  <RedText fontSize={12} style={styles.help} onPress={onHelp} accessibilityRole="link">
                    {t('Help')}
                  </RedText>
                </RedText>
              ) : (
                <RedText fontSize={12} textAlign="left">
                  {errorText}
                </RedText>
              )
            ) : null}
          </View>
        </View>
        <View style={styles.buttons}>
          <MainButton testID="proof-key-confirm" shouldDebounce debounceTime={0} onPress={() => verifyId(keyText)}>
            {confirmText}
          </MainButton>
          <MainButton testID="proof-key-cancel" type="white" onPress={onCancel}>
            {cancelText}
          </MainButton>
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaPageContainer>
  );
}

/**
 * The message area keeps a minimum height of 32 even when empty, so a short error does not shift
 * the input line.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingTop: 24 },
  banner: { alignItems: 'center', gap: 12 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  line: { width: '70%', flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 14, paddingVertical: 10 },
  scan: { width: 40, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  message: { width: '70%', marginTop: 8, minHeight: 32 },
  help: { textDecorationLine: 'underline' },
  buttons: { gap: 16 },
});
