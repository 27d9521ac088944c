import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { debounce, type DebouncedFunction } from 'es-toolkit/function';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiLoginCaptchaGenerate, apiLoginEvcGenerate } from '@/api/login';
import type { RootStackParamList } from '@/app/navigation/routes';
import { BlackText, RedText } from '@/components/ColorTexts/ColorTexts';
import { CaptchaEntry, CODE_LENGTH } from '@/components/EmailedCode/CaptchaEntry';
import { CaptchaPicture } from '@/components/EmailedCode/CaptchaPicture';
import { useCaptchaExchange } from '@/components/EmailedCode/useCaptchaExchange';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { KitModal } from '@/components/KitModal/KitModal';
import { MainButton } from '@/components/MainButton/MainButton';
import { DIM_COLOR } from '@/components/theme/colors';

/** SEND and the keyboard's submit go out this long after the last of a burst. */
export const SEND_DEBOUNCE_MS = 500;

export interface CaptchaModalProps {
  visible: boolean;
  setVisible: (open: boolean) => void;
  email: string;
  /** send mode only: where the code screen is pushed */
  navigation?: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
  type?: 'send' | 'resend';
  /** resend mode: runs after a code was sent */
  cb?: () => void;
}

/**
 * Asks the server to e-mail a login code once the captcha is read. Send mode opens the code
 * screen; resend mode reports back through `cb`. The system back action closes it.
 */
export function CaptchaModal({ visible, setVisible, email, navigation, type = 'send', cb }: CaptchaModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [answer, setAnswer] = useState('');
  const captchaRequest = useCallback(() => apiLoginCaptchaGenerate({ email }), [email]);
  const { svg, error, setError, loadPicture, requestCode } = useCaptchaExchange({ captchaRequest });

  // Each opening, and a new address while open, starts from an empty answer and no error.
  const openFor = visible ? email : null;
  const [shownFor, setShownFor] = useState<string | null>(null);
  if (openFor !== shownFor) {
    setShownFor(openFor);
    if (openFor !== null) {
      setAnswer('');
      setError('');
    }
  }

  useEffect(() => {
    if (visible) loadPicture();
  }, [visible, loadPicture]);

  // The sender outlives renders; it reads the props of the moment its request ends.
  const latest = useRef({ setVisible, navigation, type, cb });
  useEffect(() => {
    latest.current = { setVisible, navigation, type, cb };
  });

  const sendCode = useCallback(
    async (address: string, captchaText: string) => {
      if (!(await requestCode(() => apiLoginEvcGenerate({ email: address, captcha_text: captchaText })))) return;
      const now = latest.current;
      now.setVisible(false);
      if (now.type === 'send') now.navigation?.push('password', { email: address });
      else now.cb?.();
    },
    [requestCode],
  );

  const trailingSender = useRef<DebouncedFunction<(address: string, captchaText: string) => void> | null>(null);
  useEffect(() => {
    const sender = debounce((address: string, captchaText: string) => void sendCode(address, captchaText), SEND_DEBOUNCE_MS);
    trailingSender.current = sender;
    return () => sender.cancel();
  }, [sendCode]);

  // A send still waiting when the dialog closes would act on a screen the user has left.
  useEffect(() => {
    if (!visible) trailingSender.current?.cancel();
  }, [visible]);

  const send = () => trailingSender.current?.(email, answer);

  const onChangeText = (text: string) => {
    setAnswer(text);
    if (type === 'resend' && text.length === CODE_LENGTH) {
      void sendCode(email, text);
      return;
    }
    setError('');
  };

  const close = () => setVisible(false);

  return (
    <KitModal visible={visible} animationType="slide" onRequestClose={close}>
      <KeyboardAwareScrollView style={styles.dim}>
        <View style={[styles.centre, { paddingTop: insets.top + 30, paddingBottom: insets.bottom + 30 }]}>
          <View style={styles.panel} testID="captcha-modal">
            <BlackText fontSize={24} weight={800}>
              {t('ENTER CODE')}
            </BlackText>
            <View style={styles.picture}>
              <CaptchaPicture svg={svg} />
            </View>
            <CaptchaEntry
              onRenew={loadPicture}
              value={answer}
              onChangeText={onChangeText}
              onSubmitEditing={send}
              testIDPrefix="captcha"
            />
            <RedText fontSize={12} style={styles.error} testID="captcha-error">
              {error}
            </RedText>
            {type === 'send' ? (
              <MainButton
                testID="captcha-send"
                disabled={answer.length !== CODE_LENGTH}
                onPress={send}
              >
                {t('SEND')}
              </MainButton>
            ) : null}
          </View>
        </View>
      </KeyboardAwareScrollView>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIM_COLOR },
  centre: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  panel: { backgroundColor: 'white', borderRadius: 16, paddingHorizontal: 24, paddingVertical: 32, alignItems: 'center' },
  picture: { marginTop: 24 },
  error: { marginTop: 8, marginBottom: 16, minHeight: 16 },
});
