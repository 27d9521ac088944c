/*
 * Draws a centred, translated title and, unless hidden, a back button that returns one screen. The
 * navigation object comes from context, so the bar also renders outside a navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton/BackButton';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { NAV_TOP } from '@/components/theme/constants';
// The table must be loaded wherever the kit translates, also outside the app's provider.
import '@/i18n/i18n';

export interface NavigationBarProps {
  hideBackButton?: boolean;
}

/** The transparent header of the sign-in screens, below the notch. */
export function NavigationBar({ hideBackButton = false }: NavigationBarProps) {
  // The key passed to t is itself the English-looking text that the tests search for.
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  // Read with useContext because useNavigation throws when there is no navigator; here the button
  // simply does nothing then, or on the first screen of a stack.
  const navigation = useContext(NavigationContext);
  return (
    <View style={[styles.bar, { marginTop: top }]}>
      <BlackText fontSize={16} weight={700}>
        {t('CORLUNE')}
      </BlackText>
      {hideBackButton ? null : (
        <BackButton style={styles.back} onPress={() => navigation?.canGoBack() && navigation.goBack()} />
      )}
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no space and the title stays centred with
 * or without it.
 */
const styles = StyleSheet.create({
  bar: { height: NAV_TOP, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 8, left: 16 },
});
