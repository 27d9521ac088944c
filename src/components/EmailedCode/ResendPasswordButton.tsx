import { useEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import { LinkButton } from '@/components/LinkButton/LinkButton';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import { useBackgroundCountDown } from './useBackgroundCountDown';

export const RESEND_COUNTDOWN_SECONDS = 60;

export interface CountdownProps {
  handleTimeout: (timedOut: boolean) => void;
}

/** "Resend code" and the seconds left; reports the end once the value reaches 0 or less. */
export function Countdown({ handleTimeout }: CountdownProps) {
  const { t } = useTranslation();
  const secondsLeft = useBackgroundCountDown(RESEND_COUNTDOWN_SECONDS);

  useEffect(() => {
    if (secondsLeft <= 0) handleTimeout(true);
  }, [secondsLeft, handleTimeout]);

  return (
    <View style={styles.countdown}>
      <GreyText fontSize={12} weight={400}>
        {t('Resend code')}
      </GreyText>
      <BaseText fontSize={12} weight={400} color="#000" testID="resend-countdown">
        {`${Math.max(secondsLeft, 0)} s`}
      </BaseText>
    </View>
  );
}

export interface ResendPasswordButtonProps {
  /**
   * The caller's dialog, drawn at the end of the row on every render. `restart(false)` after a
   * successful resend brings back a fresh countdown.
   */
  renderModal: (
    visible: boolean,
    setVisible: Dispatch<SetStateAction<boolean>>,
    restart: Dispatch<SetStateAction<boolean>>,
  ) => ReactNode;
}

/** "Didn’t receive it?" with a 60 s countdown, then a link that opens the caller's dialog. */
export function ResendPasswordButton({ renderModal }: ResendPasswordButtonProps) {
  const [timedOut, setTimedOut] = useState(false);
  const [visible, setVisible] = useState(false);

  return (
    <View style={styles.row}>
      <GreyText fontSize={12} weight={400}>
        Didn’t receive it?
      </GreyText>
      {timedOut ? (
        <LinkButton fontSize={12} style={styles.link} onPress={() => setVisible(true)}>
          Resend code
        </LinkButton>
      ) : (
        <Countdown handleTimeout={setTimedOut} />
      )}
      {renderModal(visible, setVisible, setTimedOut)}
    </View>
  );
}

export default ResendPasswordButton;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  countdown: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', marginLeft: 4 },
  link: { color: PRIMARY_GREEN, textDecorationLine: 'none', marginLeft: 4 },
});
