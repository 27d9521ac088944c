import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { apiGetCaptcha, apiSetPwdGenerate, type CaptchaAnswer } from '@/api/wallet';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Button } from '@/components/Button/Button';
import { CardModal } from '@/components/CardModal/CardModal';
import { BlackText, GreenText, GreyText, RedText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { FONT_REGULAR } from '@/components/theme/fonts';
import type { ApiReply } from '@/services/request';
import { CODE_LENGTH, RENEW_GUARD_MS } from '@/screens/sign-in/CaptchaModal/CaptchaModal';
import { CaptchaPicture } from '@/screens/sign-in/CaptchaModal/CaptchaPicture';
import { readCaptchaPicture } from '@/screens/sign-in/signInReplies';

import { useTradingPwdIsSet } from '../hooks/useTradingPwdIsSet';
import { ArrowRightIcon } from '../icons';
import { readCodeRequestReply } from '../walletReplies';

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
  const { t } = useTranslation();
  const [picture, setPicture] = useState('');
  const [answer, setAnswer] = useState('');
  const [error, setError] = useState('');
  // Only the reply to the newest picture request is drawn.
  const latestPicture = useRef(0);
  // The hand-over happens once, whatever other replies are still on their way.
  const handedOver = useRef(false);

  // The sender outlives renders; it reads the props of the moment its reply arrives.
  const latest = useRef({ generateRequest, onRoute, setVisible });
  useEffect(() => {
    latest.current = { generateRequest, onRoute, setVisible };
  });

  const loadPicture = useCallback(() => {
    const request = ++latestPicture.current;
    captchaRequest().then(
      (reply) => {
        if (request !== latestPicture.current) return;
        const read = readCaptchaPicture(reply.data);
        if ('svg' in read) {
          setPicture(read.svg);
          setAnswer('');
        } else {
          setError(read.error);
        }
      },
      () => {}, // reported centrally; the previous picture stays
    );
  }, [captchaRequest]);

  useEffect(() => {
    loadPicture();
    // One picture per opening; "Renew Code" asks for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = useCallback(async (captchaText: string) => {
    let body: unknown;
    try {
      body = (await latest.current.generateRequest({ captcha_text: captchaText })).data;
    } catch {
      return; // reported centrally; the dialog stays as it is
    }
    const reply = readCodeRequestReply(body);
    if (!reply.sent) {
      setError(reply.message);
      return;
    }
    if (handedOver.current) return;
    handedOver.current = true;
    latest.current.setVisible?.(false);
    setError('');
    setAnswer('');
    latest.current.onRoute?.();
  }, []);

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
      <Button debounceTime={RENEW_GUARD_MS} onPress={loadPicture} style={styles.renew} testID="evc-renew">
        <GreenText fontSize={12} weight={700}>
          {t('Renew Code')}
        </GreenText>
      </Button>
      <TextInput
        testID="evc-input"
        value={answer}
        onChangeText={onChangeText}
        onSubmitEditing={() => void send(answer)}
        maxLength={CODE_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t('Enter the text above')}
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        returnKeyType="send"
        style={styles.input}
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
  renew: {
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: PRIMARY_GREEN,
  },
  input: {
    ...FONT_REGULAR,
    marginTop: 24,
    width: '100%',
    height: 44,
    fontSize: 16,
    textAlign: 'center',
    color: '#000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
  error: { marginTop: 8, minHeight: 16, color: '#FF4105' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
