import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { PopupContainer } from '@/components/PopupContainer/PopupContainer';

export interface EditorPopupProps {
  title: string;
  /** The leave routine: the close button runs it. */
  onClose: () => void;
  /** The DONE / CANCEL bar, at the foot of the card. */
  buttons: ReactNode;
  children?: ReactNode;
  /** A tap outside the inputs closes the keyboard. */
  dismissKeyboard?: boolean;
}

/** The frame every field editor shares: the dimmed popup, its title, the body and the buttons. */
export function EditorPopup({ title, onClose, buttons, children, dismissKeyboard = false }: EditorPopupProps) {
  const body = (
    <>
      <BlackText fontSize={24} weight={800} accessibilityRole="header" style={styles.title}>
        {title}
      </BlackText>
      <View style={styles.body}>{children}</View>
      {buttons}
    </>
  );
  return (
    <PopupContainer onClose={onClose}>
      {dismissKeyboard ? (
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.fill}>{body}</View>
      )}
    </PopupContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: 8 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
});
