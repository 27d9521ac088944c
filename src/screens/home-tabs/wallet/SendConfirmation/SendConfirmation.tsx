/*
 * Draws the last step of a send and runs it. The caller supplies the drawn summary and charges,
 * and a `steps` factory that turns the two typed entries into the work of one Confirm. A press
 * hands those steps to `confirmSend`, whose outcome decides what follows: a stopped send leaves
 * the screen as it is, a sent one goes to `onSent`, and the remaining case opens the
 * `UnknownOutcome` notice. Wallet data is refreshed in the last two cases, before either reaction.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import type { EvcExchange, SendVerifyRequest } from '@/api/wallet';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { EvcModalContent } from '@/components/EmailedCode/EvcModalContent';
import { ResendPasswordButton } from '@/components/EmailedCode/ResendPasswordButton';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { FONT_REGULAR } from '@/components/theme/fonts';

import { confirmSend, type ConfirmSteps } from '../confirmSend';
import { refreshWalletData } from '../hooks/walletQueries';
import { UnknownOutcome } from './UnknownOutcome';

/**
 * Shared by the password and code fields. It counts characters as typed, so blanks around a pasted
 * code use up part of the 20 before they are trimmed.
 */
const FIELD_MAX_LENGTH = 20;

export interface SendConfirmationProps {
  /** the lines of what is sent, where and to whom */
  summary: ReactNode;
  /** the fee and the total */
  charges: ReactNode;
  /** false keeps Confirm disabled: nothing would arrive */
  canSend: boolean;
  /** the road's captcha and code requests, for a resent code */
  exchange: Pick<EvcExchange<SendVerifyRequest>, 'captcha' | 'generate'>;
  /** the check and the send of one Confirm */
  steps: (entry: SendVerifyRequest) => ConfirmSteps;
  /**
   * Called once the wallet refresh has been started, with the outcome's `createTime` passed on
   * unchecked; being `unknown`, it must be narrowed by the receiver before use.
   */
  onSent: (createTime: unknown) => void;
  /** what the unknown-outcome notice calls the send */
  what: string;
  onCancel: () => void;
}

/**
 * The confirmation of a send: its summary, the trading password and the e-mailed code, and
 * Confirm, which checks both and sends once per press. The password goes exactly as typed; the
 * code without the blanks a copy from an e-mail brings along.
 */
export function SendConfirmation({ summary, charges, canSend, exchange, steps, onSent, what, onCancel }: SendConfirmationProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [password, setPassword] = useState('');
  // Kept as typed, so the field shows exactly what was entered; trimming happens only when the
  // request is built. " 123456 " stays in the field and goes out as "123456".
  const [code, setCode] = useState('');
  // Controls only the notice. Closing it leaves the password and code in their fields.
  const [unknown, setUnknown] = useState(false);
  // Closes the gap between a press and the re-render that disables the button.
  const running = useRef(false);

  const confirm = async () => {
    // A ref changes at once, whereas a state value would still read false in a second press
    // handled by the same render, letting two sends start.
    if (running.current) return;
    running.current = true;
    try {
      // The steps are built anew on each press, so a retry after a stopped send uses the current
      // text of both fields.
      const outcome = await confirmSend(steps({ trading_password: password, verify_code: code.trim() }));
      // Nothing to refresh or report here; the `finally` below still runs on this return, so
      // Confirm can be pressed again.
      if (outcome.kind === 'stopped') return;
      // An unknown outcome refreshes too, because the money may have moved even though no answer
      // came. The call is not awaited, so `onSent` or the notice does not wait for new data.
      refreshWalletData(queryClient);
      if (outcome.kind === 'sent') onSent(outcome.createTime);
      else setUnknown(true);
    } finally {
      // Released on every way out, including a throw from `steps`, `confirmSend` or `onSent`;
      // otherwise later presses would be ignored until the screen is mounted again. With no
      // `catch`, an error still reaches whoever called `confirm`.
      running.current = false;
    }
  };

  // Confirm needs both fields non-empty as well as `canSend`: with both filled and `canSend` false
  // it stays disabled.
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('Confirm')} />
      <KeyboardAwareScrollView>
        <View style={styles.body}>
          <BlackText fontSize={16} weight={700} textAlign="left">
            Are you sure you want to withdraw this crypto?
          </BlackText>
          <View style={[styles.box, styles.ruledAbove]}>{summary}</View>
          <View style={styles.box}>{charges}</View>
          <TextInput
            testID="send-password-input"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            maxLength={FIELD_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="Please enter your trading password"
            placeholderTextColor="rgba(0, 0, 0, 0.4)"
            style={styles.input}
          />
          <TextInput
            testID="send-code-input"
            value={code}
            onChangeText={setCode}
            maxLength={FIELD_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="Please enter the verification code"
            placeholderTextColor="rgba(0, 0, 0, 0.4)"
            style={styles.input}
          />
          <ResendPasswordButton
            renderModal={(visible, setVisible, restart) => (
              <ModalXPrompt visible={visible} onClose={() => setVisible(false)}>
                <EvcModalContent
                  captchaRequest={exchange.captcha}
                  generateRequest={exchange.generate}
                  setVisible={setVisible}
                  onRoute={() => restart(false)}
                />
              </ModalXPrompt>
            )}
          />
          <View style={styles.buttons}>
            <MainButton
              shouldDebounce
              debounceTime={0}
              disabled={password === '' || code === '' || !canSend}
              onPress={confirm}
              testID="send-confirm"
            >
              Confirm
            </MainButton>
            <MainButton type="white" onPress={onCancel} testID="send-cancel">
              Cancel
            </MainButton>
          </View>
        </View>
      </KeyboardAwareScrollView>
      <UnknownOutcome visible={unknown} what={what} onClose={() => setUnknown(false)} />
    </PureBackgroundSafeAreaPageContainer>
  );
}

/**
 * `box` draws only a bottom rule and `ruledAbove` adds a top one to the summary, so the two
 * stacked boxes show three lines, with a single one between them.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  box: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0, 0, 0, 0.2)' },
  ruledAbove: { marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth },
  input: {
    ...FONT_REGULAR,
    marginTop: 20,
    height: 48,
    fontSize: 14,
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
  buttons: { marginTop: 32, gap: 16 },
});
