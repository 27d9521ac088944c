/*
 * Lays out a white box over a dimmed, window-sized area inside a KitModal, with the caller's
 * children and a close button in the box. Visibility belongs to the caller: pressing the button
 * only calls onClose, and the popup stays until the visible prop changes.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '@/components/Icons/CloseIcon';
import { KitModal } from '@/components/KitModal/KitModal';
import { DIM_COLOR } from '@/components/theme/colors';

// Taken once on purpose: the popup keeps the size it was designed against for the whole run.
const WINDOW = Dimensions.get('window');

export interface ModalContainerProps {
  children?: ReactNode;
  /**
   * Without it the X is still drawn, but pressing it does nothing.
   */
  onClose?: () => void;
  visible: boolean;
  closeBtnColor?: string;
}

/** A dimmed popup above every layer, closed only through its small X. */
export function ModalContainer({ children, onClose, visible, closeBtnColor = '#000' }: ModalContainerProps) {
  // Unlike the window size, the insets are read on each render. With a top inset of 47 the box
  // starts 47 + 40 = 87 points down.
  const insets = useSafeAreaInsets();
  return (
    <KitModal visible={visible} animationType="fade" transparent>
      <View
        style={[
          styles.dim,
          { width: WINDOW.width, height: WINDOW.height, paddingTop: insets.top + 40, paddingBottom: insets.bottom + 25 },
        ]}
      >
        <View style={styles.box}>
          {children}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="modal-close"
            activeOpacity={0.6}
            onPress={onClose}
            style={styles.close}
          >
            <CloseIcon size={16} color={closeBtnColor} />
          </TouchableOpacity>
        </View>
      </View>
    </KitModal>
  );
}

/**
 * The dimmed area centres its children, so the box needs alignSelf stretch to span the full width
 * instead of shrinking to its content.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: DIM_COLOR, alignItems: 'center' },
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', backgroundColor: 'white', borderRadius: 16 },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 1 },
});
