/*
 * Lays a page of the window's full size inside a transparent, sliding `KitModal`, with a fixed
 * header above the caller's children. It keeps no open state: the back button just calls
 * `onPressBack`, and the page stays until the caller passes `visible` as false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackButton } from '@/components/BackButton/BackButton';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { KitModal } from '@/components/KitModal/KitModal';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

export interface FullScreenModalProps {
  children?: ReactNode;
  visible: boolean;
  title?: ReactNode;
  /**
   * The system back action does not reach this, since no `onRequestClose` is passed on and
   * `KitModal` then uses a no-op.
   */
  onPressBack?: () => void;
}

/** A full-screen page sliding in over everything, left only through its back button. */
export function FullScreenModal({ children, visible, title, onPressBack }: FullScreenModalProps) {
  const { width, height } = useWindowDimensions();
  return (
    <KitModal visible={visible} animationType="slide" transparent>
      <PureBackgroundSafeAreaPageContainer style={{ width, height }}>
        <View style={styles.header}>
          <BlackText fontSize={16} weight={700}>
            {title}
          </BlackText>
          <BackButton style={styles.back} onPress={onPressBack} />
        </View>
        {children}
      </PureBackgroundSafeAreaPageContainer>
    </KitModal>
  );
}

/**
 * `back` is absolute and takes no room in the header, so the title stays centred on the full
 * width.
 */
const styles = StyleSheet.create({
  header: { height: 64, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 8, left: 16 },
});
