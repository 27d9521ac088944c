/*
 * Wraps the caller's children in a white box on a dimmed, keyboard-aware scroll view inside a
 * KitModal. The remaining modal props, visible among them, pass straight through, while the close
 * button only reports to onClose, so the caller has to turn visible off.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '@/components/Icons/CloseIcon';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { KitModal, type KitModalProps } from '@/components/KitModal/KitModal';
import { DIM_COLOR } from '@/components/theme/colors';

/**
 * transparent is left out because the component sets it itself, after the spread props; an opaque
 * modal would hide the screen behind the dimming.
 */
export interface ModalXPromptProps extends Omit<KitModalProps, 'transparent' | 'children'> {
  children?: ReactNode;
  onClose?: () => void;
  /** Applied after the white box's own style (colour, size). */
  backgroundStyle?: StyleProp<ViewStyle>;
}

/**
 * Widens the 24-point X to a 56-point touch target (16 + 24 + 16). The X sits 16 from the box's
 * top and right, so the extra area reaches exactly to those edges.
 */
const CLOSE_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/**
 * A dimmed dialog with an X. Only the X closes it, through the caller; a tap on the dimmed
 * area does nothing. The content exists only while visible, so each opening starts afresh.
 */
export function ModalXPrompt({ children, onClose, backgroundStyle, animationType = 'none', ...modalProps }: ModalXPromptProps) {
  // The insets are added to the padding inside the scroll view, so the dimming itself still runs
  // under the status bar.
  const insets = useSafeAreaInsets();
  return (
    <KitModal {...modalProps} animationType={animationType} transparent>
      <KeyboardAwareScrollView style={styles.scroll}>
        <View
          style={[
            styles.dim,
            { paddingTop: insets.top + 30, paddingBottom: insets.bottom + 30 },
          ]}
        >
          <View style={[styles.box, backgroundStyle]}>
            {children}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="modal-close"
              activeOpacity={0.6}
              hitSlop={CLOSE_HIT_SLOP}
              onPress={onClose}
              style={styles.close}
            >
              <CloseIcon size={24} />
            </TouchableOpacity>
          </View>
        </View>
      </KeyboardAwareScrollView>
    </KitModal>
  );
}

/**
 * flexGrow lets the box fill spare height yet still become taller than the screen when its content
 * is, and the scroll view then scrolls it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: DIM_COLOR },
  dim: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  box: { flexGrow: 1, backgroundColor: 'white', borderRadius: 16 },
  close: { position: 'absolute', top: 16, right: 16, width: 24, height: 24, zIndex: 1 },
});
