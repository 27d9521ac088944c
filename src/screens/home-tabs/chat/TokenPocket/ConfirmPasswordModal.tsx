import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { apiPwdVerify } from '@/api/wallet';
import type { AppNavigation } from '@/app/navigation/routes';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { MainButton } from '@/components/MainButton/MainButton';
import { ModalXPrompt } from '@/components/ModalXPrompt/ModalXPrompt';
import { readReply, UNKNOWN_ERROR } from '@/services/helpers/replies';

import { CommonInput } from './CommonInput';

export interface ConfirmPasswordModalProps {
  showConFirmModal: boolean;
  toggleConfirmModal: () => void;
  closeTokenPocketModal: () => void;
  /** receives the check's token */
  onConfirm: (secret: unknown) => void;
}

export type PasswordCheck = { kind: 'token'; secret: unknown } | { kind: 'refused'; message: string };

/** The password check's reply: its body is the token, unless it is a refusal or empty. */
export function readPasswordCheck(body: unknown): PasswordCheck {
  const reply = readReply(body);
  if (reply.kind === 'failure') return { kind: 'refused', message: reply.message };
  // An empty token could only be refused by the transfer, after the money mask.
  if (body === undefined || body === null || body === '') return { kind: 'refused', message: UNKNOWN_ERROR };
  return { kind: 'token', secret: body };
}

/** The trading password prompt over the confirmation step; the close mark closes only the prompt. */
export function ConfirmPasswordModal({ showConFirmModal, toggleConfirmModal, closeTokenPocketModal, onConfirm }: ConfirmPasswordModalProps) {
  return (
    <ModalXPrompt visible={showConFirmModal} onClose={toggleConfirmModal} backgroundStyle={styles.box}>
      {/* Drawn only while open: every opening starts with an empty entry and no error. */}
      <PasswordEntry toggleConfirmModal={toggleConfirmModal} closeTokenPocketModal={closeTokenPocketModal} onConfirm={onConfirm} />
    </ModalXPrompt>
  );
}

function PasswordEntry({ toggleConfirmModal, closeTokenPocketModal, onConfirm }: Omit<ConfirmPasswordModalProps, 'showConFirmModal'>) {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  const forgot = () => {
    navigation.navigate('changeTradingPassword', { showForgetPasswordModal: true });
    closeTokenPocketModal();
    toggleConfirmModal();
  };

  const check = async () => {
    let body: unknown;
    try {
      // The password goes exactly as typed: blanks are part of it.
      body = (await apiPwdVerify({ trading_password: password })).data;
    } catch (failure) {
      // The central handler has shown its toast; the line under the entry says what failed.
      const message = failure instanceof Error ? failure.message : '';
      setError(message || 'network error');
      return;
    }
    const reply = readPasswordCheck(body);
    if (reply.kind === 'refused') {
      setError(reply.message);
      return;
    }
    toggleConfirmModal();
    onConfirm(reply.secret);
  };

  return (
    <View style={styles.content} testID="pocket-password-prompt">
      <BlackText fontSize={20} weight={800}>
        {t('token_pocket').toUpperCase()}
      </BlackText>
      <View style={styles.entry}>
        <CommonInput
          testID="pocket-password-input"
          secureTextEntry
          value={password}
          placeholder={t('Please enter your trading password')}
          accessibilityLabel={t('Please enter your trading password')}
          onChangeText={(text) => {
            setError('');
            setPassword(text);
          }}
          isError={error !== ''}
          errorText={error}
        />
      </View>
      <TouchableOpacity accessibilityRole="link" activeOpacity={0.6} onPress={forgot} testID="pocket-forget-password">
        <GreyText fontSize={12} style={styles.forgot}>
          {t('Forget your password?')}
        </GreyText>
      </TouchableOpacity>
      <View style={styles.buttons}>
        {/* No second check while one runs: one filled form, one transfer. */}
        <MainButton testID="pocket-password-confirm" shouldDebounce debounceTime={0} disabled={password === ''} onPress={check}>
          {t('Confirm')}
        </MainButton>
        <MainButton
          type="white"
          style={styles.cancel}
          onPress={() => {
            toggleConfirmModal();
            closeTokenPocketModal();
          }}
          testID="pocket-password-cancel"
        >
          {t('Cancel')}
        </MainButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
  entry: { alignSelf: 'stretch', marginTop: 32 },
  forgot: { marginTop: 16, textDecorationLine: 'underline' },
  buttons: { alignSelf: 'stretch', marginTop: 32 },
  cancel: { width: '100%', marginTop: 16 },
});
