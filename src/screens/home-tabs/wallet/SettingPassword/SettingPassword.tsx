import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { apiGetCaptcha, apiSetPwdGenerate, type CaptchaAnswer } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { CardModal } from '@/components/CardModal/CardModal';
import { BlackText, GreenText, GreyText, RedText } from '@/components/ColorTexts/ColorTexts';
import type { ApiReply } from '@/services/request';
import { CaptchaEntry, CODE_LENGTH } from '@/screens/sign-in/CaptchaModal/CaptchaEntry';
import { CaptchaPicture } from '@/screens/sign-in/CaptchaModal/CaptchaPicture';
import { useCaptchaExchange } from '@/screens/sign-in/CaptchaModal/useCaptchaExchange';

import { useTradingPwdIsSet } from '../hooks/useTradingPwdIsSet';
import { ArrowRightIcon } from '../icons';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export interface EvcModalContentProps {
  title?: string;
  desc?: string;
  /** answers with the captcha picture as SVG text */
  captchaRequest?: () => Promise<ApiReply<unknown>>;
  /** an empty body: the server has e-mailed a code */
  generateRequest?: (data: CaptchaAnswer) => Promise<ApiReply<unknown>>;
  /** called once, after the server has accepted the reading */
  onRoute?: () => void;
  /** the surrounding dialog's setter; called with false to close it */
  setVisible?: (visible: boolean) => void;
}

/**
 * The body of the wallet's captcha dialog: the reading of the picture has the server e-mail a
 * verification code. It lives as long as its dialog is open, so each opening starts afresh.
 */
export function EvcModalContent({
  title = 'Verification',
  desc = 'For your asset safety, please enter the following code',
  captchaRequest = apiGetCaptcha,
  generateRequest = apiSetPwdGenerate,
  onRoute,
  setVisible,
}: EvcModalContentProps) {
  const [answer, setAnswer] = useState('');
  const { svg: picture, error, setError, loadPicture, requestCode } = useCaptchaExchange({
    captchaRequest,
    onNewPicture: () => setAnswer(''),
  });
  // The hand-over happens once, whatever other replies are still on their way.
  const handedOver = useRef(false);

  // The sender outlives renders; it reads the props of the moment its reply arrives.
  const latest = useRef({ generateRequest, onRoute, setVisible });
  useEffect(() => {
    latest.current = { generateRequest, onRoute, setVisible };
  });

  useEffect(() => {
    loadPicture();
    // One picture per opening; "Renew Code" asks for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = useCallback(
    async (captchaText: string) => {
      if (!(await requestCode(() => latest.current.generateRequest({ captcha_text: captchaText })))) return;
      if (handedOver.current) return;
      handedOver.current = true;
      latest.current.setVisible?.(false);
      setError('');
      setAnswer('');
      latest.current.onRoute?.();
    },
    [requestCode, setError],
  );

  const onChangeText = (text: string) => {
    setAnswer(text);
    if (text.length >= CODE_LENGTH) void send(text);
  };

  return (
    <View style={styles.content} testID="evc-modal">
      <BlackText fontSize={24} weight={800}>
        {title}
      </BlackText>
      <GreyText fontSize={14} style={styles.desc}>
        {desc}
      </GreyText>
      <View style={styles.picture}>{picture ? <CaptchaPicture svg={picture} /> : null}</View>
      <CaptchaEntry
        onRenew={loadPicture}
        value={answer}
        onChangeText={onChangeText}
        onSubmitEditing={() => void send(answer)}
        testIDPrefix="evc"
      />
      <RedText fontSize={12} style={styles.error} testID="evc-error">
        {error}
      </RedText>
    </View>
  );
}

export interface SettingPasswordProps {
  /** the navigator of the screen that shows the row */
  navigation?: Pick<RootNavigation, 'navigate'>;
}

/** The "Trading Password" row: "Change" when one is set, else "Setup" with the captcha dialog. */
export function SettingPassword({ navigation }: SettingPasswordProps) {
  const { t } = useTranslation();
  const fallback = useNavigation<RootNavigation>();
  const nav = navigation ?? fallback;
  const { isSet, answered } = useTradingPwdIsSet();

  return (
    <CardModal
      renderOpenButton={(setVisible) => (
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.6}
          onPress={() => (isSet ? nav.navigate('changeTradingPassword') : setVisible(true))}
          style={styles.row}
          testID="setting-password-row"
        >
          <GreyText fontSize={14}>{t('Trading Password')}</GreyText>
          {answered ? (
            <View style={styles.state}>
              <GreenText fontSize={14} weight={600}>
                {isSet ? t('Change') : t('Setup')}
              </GreenText>
              <ArrowRightIcon />
            </View>
          ) : null}
        </TouchableOpacity>
      )}
      renderModalContent={(setVisible) => (
        <EvcModalContent setVisible={setVisible} onRoute={() => nav.navigate('tradingPassword')} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
  desc: { marginTop: 12 },
  picture: { marginTop: 24, minHeight: 80 },
  error: { marginTop: 8, minHeight: 16, color: '#FF4105' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
