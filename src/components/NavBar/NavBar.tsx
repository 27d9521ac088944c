import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackButton } from '@/components/BackButton/BackButton';
import { BlackText } from '@/components/ColorTexts/ColorTexts';

export interface NavBarProps {
  /** A text is drawn bold and centred; an element is centred between 16-point margins. */
  title?: ReactNode;
  hideBackButton?: boolean;
  /** Replaces the default, which goes back one screen. */
  onPressBack?: () => void;
  headerStyles?: StyleProp<ViewStyle>;
  /** Drawn in the back button's place. */
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
}

export const NAV_BAR_HEIGHT = 64;

/** The header row of in-app screens; the page container supplies the status-bar space. */
export function NavBar({ title, hideBackButton = false, onPressBack, headerStyles, headerLeft, headerRight }: NavBarProps) {
  const navigation = useContext(NavigationContext);
  const goBack = () => {
    if (onPressBack) onPressBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  const left = headerLeft ?? (hideBackButton ? null : <BackButton onPress={goBack} />);
  return (
    <View style={[styles.row, headerStyles]}>
      {typeof title === 'string' || typeof title === 'number' ? (
        <BlackText fontSize={16} weight={700} style={styles.textTitle} numberOfLines={1}>
          {title}
        </BlackText>
      ) : (
        <View style={styles.elementTitle}>{title}</View>
      )}
      {left !== null ? <View style={[styles.side, styles.left]}>{left}</View> : null}
      {headerRight !== undefined && headerRight !== null ? (
        <View style={[styles.side, styles.right]}>{headerRight}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: NAV_BAR_HEIGHT, justifyContent: 'center' },
  textTitle: { lineHeight: NAV_BAR_HEIGHT, marginHorizontal: 64 },
  elementTitle: { height: NAV_BAR_HEIGHT, marginHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  // Drawn after the title, so the side controls lie above it.
  side: { position: 'absolute', top: 0, height: NAV_BAR_HEIGHT, justifyContent: 'center', zIndex: 1 },
  left: { left: 16 },
  right: { right: 16 },
});
