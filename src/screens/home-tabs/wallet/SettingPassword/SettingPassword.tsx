/*
 * Draws one settings row whose press depends on whether a trading password exists. The hook's
 * answer picks the label and the road: with a password set, the press navigates to the change
 * screen; otherwise it opens the captcha dialog, whose onRoute goes on to the code screen.
 * CardModal holds the dialog's visibility and passes its setter to both render functions, so the
 * row can open the dialog and the dialog can close itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { CardModal } from '@/components/CardModal/CardModal';
import { GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { EvcModalContent } from '@/components/EmailedCode/EvcModalContent';

import { useTradingPwdIsSet } from '../hooks/useTradingPwdIsSet';
import { ArrowRightIcon } from '../icons';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export interface SettingPasswordProps {
  /** the navigator of the screen that shows the row */
  navigation?: Pick<RootNavigation, 'navigate'>;
}

/** The "Trading Password" row: "Change" when one is set, else "Setup" with the captcha dialog. */
export function SettingPassword({ navigation }: SettingPasswordProps) {
  const { t } = useTranslation();
  const fallback = useNavigation<RootNavigation>();
  // The hook runs even when the prop is given, since React hooks cannot be called conditionally;
  // the prop wins when present.
  const nav = navigation ?? fallback;
  // Only the label waits for `answered`; the row itself stays pressable, and a press with `isSet`
  // still falsy opens the dialog.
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
