import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitModal } from '@/components/KitModal/KitModal';
import { DIM_COLOR } from '@/components/theme/colors';

export interface MaskCloseableModalProps {
  children?: ReactNode;
  onClose: () => void;
  visible: boolean;
}

/**
 * A white panel that slides up over a dark backdrop; a tap on the backdrop closes it, taps on
 * the panel stay there. The content exists only while it is shown.
 */
export function MaskCloseableModal({ children, onClose, visible }: MaskCloseableModalProps) {
  const insets = useSafeAreaInsets();
  return (
    <KitModal visible={visible} animationType="slide" transparent>
      <View style={[styles.screen, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 25 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={[StyleSheet.absoluteFill, styles.mask]} testID="mask-close" />
        <View style={styles.panel}>{children}</View>
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mask: { backgroundColor: DIM_COLOR },
  panel: { flex: 1, backgroundColor: 'white', borderRadius: 16, overflow: 'hidden' },
});
