import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiGetCaptcha, apiSetPwdGenerate, type EvcExchange } from '@/api/wallet';
import { BlackText, GreyText, RedText } from '@/components/ColorTexts/ColorTexts';

import { CaptchaEntry, CODE_LENGTH } from './CaptchaEntry';
import { CaptchaPicture } from './CaptchaPicture';
import { useCaptchaExchange } from './useCaptchaExchange';

export interface EvcModalContentProps {
  title?: string;
  desc?: string;
  /** answers with the captcha picture as SVG text */
  captchaRequest?: EvcExchange<unknown>['captcha'];
  /** an empty body: the server has e-mailed a code */
  generateRequest?: EvcExchange<unknown>['generate'];
  /** called once, after the server has accepted the reading */
  onRoute?: () => void;
  /** the surrounding dialog's setter; called with false to close it */
  setVisible?: (visible: boolean) => void;
}

/**
 * The body of a captcha dialog that has the server e-mail a verification code: the reading of
 * the picture asks for the code. It lives as long as its dialog is open, so each opening starts
 * afresh. The trading password's exchange is the default; a send passes its own requests.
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
  desc: { marginTop: 12 },
  picture: { marginTop: 24, minHeight: 80 },
  error: { marginTop: 8, minHeight: 16, color: '#FF4105' },
});
