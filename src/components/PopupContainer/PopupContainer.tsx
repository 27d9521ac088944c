import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '@/components/Icons/CloseIcon';
import { DIM_COLOR } from '@/components/theme/colors';

export interface PopupContainerProps {
  children?: ReactNode;
  onClose?: () => void;
  showCloseButton?: boolean;
}

const doNothing = () => {};

/** The dimmed card frame of a screen presented as a transparent modal. */
export function PopupContainer({ children, onClose = doNothing, showCloseButton = true }: PopupContainerProps) {
  const { top } = useSafeAreaInsets();
  // Undefined outside the home tabs, where the card may reach the bottom edge.
  const tabBarHeight = useContext(BottomTabBarHeightContext);
  // On iOS the tab bar stays drawn over a transparent modal, so the card keeps clear of it.
  const paddingBottom = useMemo(() => (Platform.OS === 'ios' ? (tabBarHeight ?? 0) : 0), [tabBarHeight]);

  return (
    <View style={[styles.dim, { paddingTop: top + 35, paddingBottom }]}>
      <View style={styles.card}>
        <View style={[styles.inner, showCloseButton ? styles.belowClose : null]}>
          {children}
          {/* After the children, so it lies above them on every platform. */}
          {showCloseButton ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="popup-close"
              activeOpacity={0.6}
              onPress={onClose}
              style={styles.close}
            >
              <CloseIcon size={24} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIM_COLOR, alignItems: 'center' },
  card: { flex: 1, width: '92%', backgroundColor: 'white', borderRadius: 16, overflow: 'visible' },
  inner: { flex: 1 },
  belowClose: { paddingTop: 48 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
