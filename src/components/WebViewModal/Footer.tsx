/*
 * Draws a fixed-height bar of four icon buttons and reports each press to its owner. It holds no
 * state: the owner tracks the page history, says which directions are open, and does the moving,
 * sharing and opening in its callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_GREEN } from '@/components/theme/colors';

import { ChevronIcon, OpenOutsideIcon, ShareIcon } from './browserIcons';

export interface FooterProps {
  onPressBack: () => void;
  onForward: () => void;
  onShare: () => void;
  onOpenBrower: () => void;
  canGoBack: boolean;
  canGoForward: boolean;
}

function FooterButton({
  label,
  disabled = false,
  onPress,
  style,
  children,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style: object;
  children: ReactNode;
}) {
  // The caller's position follows the shared style and the dimming comes last, so a disabled
  // button keeps its place and drops to half opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/** The browser's bottom bar: page back and forward, share, open outside. */
export function Footer({ onPressBack, onForward, onShare, onOpenBrower, canGoBack, canGoForward }: FooterProps) {
  return (
    <View style={styles.bar}>
      <FooterButton label="Back" disabled={!canGoBack} onPress={onPressBack} style={styles.back}>
        <ChevronIcon direction="left" color="#fff" />
      </FooterButton>
      <FooterButton label="Forward" disabled={!canGoForward} onPress={onForward} style={styles.forward}>
        <ChevronIcon direction="right" color="#fff" />
      </FooterButton>
      <FooterButton label="Share" onPress={onShare} style={styles.share}>
        <ShareIcon color="#fff" />
      </FooterButton>
      <FooterButton label="Open in browser" onPress={onOpenBrower} style={styles.openOutside}>
        <OpenOutsideIcon color="#fff" />
      </FooterButton>
    </View>
  );
}

/**
 * The buttons are absolutely placed, so their side offsets must leave room for each 48 width: back
 * spans 16 to 64 and forward starts at 80, and the right pair mirrors this. Top 16 plus height 48
 * centres them in the 80-high bar.
 */
const styles = StyleSheet.create({
  bar: { height: 80, backgroundColor: PRIMARY_GREEN },
  button: {
    position: 'absolute',
    top: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { left: 16 },
  forward: { left: 80 },
  share: { right: 80 },
  openOutside: { right: 16 },
  disabled: { opacity: 0.5 },
});
