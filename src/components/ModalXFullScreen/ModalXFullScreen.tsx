import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ModalProps } from 'react-native';

import { BackButton } from '@/components/BackButton/BackButton';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { KitModal } from '@/components/KitModal/KitModal';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

export interface ModalXFullScreenProps {
  children?: ReactNode;
  visible: boolean;
  title?: ReactNode;
  onClose?: () => void;
  animationType?: ModalProps['animationType'];
  /** False for content that scrolls by itself (lists). */
  scroll?: boolean;
}

/** A full-screen modal page: a back arrow, a bold title, then the content. */
export function ModalXFullScreen({
  children,
  visible,
  title,
  onClose,
  animationType = 'slide',
  scroll = true,
}: ModalXFullScreenProps) {
  const { width, height } = useWindowDimensions();
  const page = (
    // In the scroll view the page may grow past the window; without it, a list fills the page.
    <PureBackgroundSafeAreaPageContainer style={scroll ? { width, minHeight: height } : { width, height }}>
      <View style={styles.backRow}>
        <BackButton onPress={onClose} />
      </View>
      <BlackText fontSize={16} weight={700} style={styles.title}>
        {title}
      </BlackText>
      {children}
    </PureBackgroundSafeAreaPageContainer>
  );
  return (
    <KitModal visible={visible} animationType={animationType} transparent={false}>
      {scroll ? <KeyboardAwareScrollView>{page}</KeyboardAwareScrollView> : page}
    </KitModal>
  );
}

const styles = StyleSheet.create({
  backRow: { paddingHorizontal: 16, flexDirection: 'row' },
  title: { lineHeight: 64 },
});
