/*
 * Shows the address it is given between a close and a reload button. The address and the reload
 * come from the owner, while closing can fall back to the navigator, so the bar must be rendered
 * inside a navigation context.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { CloseIcon } from '@/components/Icons/CloseIcon';
import { DEFAULT_BACKGROUND } from '@/components/theme/colors';

import { ReloadIcon } from './browserIcons';

export interface BrowserNavBarProps {
  /** the address to show */
  url: string;
  onClose?: () => void;
  onRefresh: () => void;
}

/** The browser's top bar: close, the current address, reload. */
export function NavBar({ url, onClose, onRefresh }: BrowserNavBarProps) {
  // Read on every render, even when onClose is given, because a hook cannot be called
  // conditionally.
  const navigation = useNavigation();
  // A given onClose replaces going back altogether, so that caller has to leave the screen itself.
  const close = onClose ?? (() => navigation.goBack());
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.button}>
        <CloseIcon />
      </Pressable>
      <View style={styles.pill}>
        <BlackText fontSize={14} numberOfLines={1} ellipsizeMode="tail" selectable>
          {url}
        </BlackText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={onRefresh} style={styles.button}>
        <ReloadIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 249,
    height: 48,
    borderRadius: 24,
    backgroundColor: DEFAULT_BACKGROUND,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
