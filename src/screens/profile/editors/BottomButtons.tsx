import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/MainButton/MainButton';

export interface BottomButtonsProps {
  isNextDisabled?: boolean;
  onDone?: () => void;
  onCancel?: () => void;
  /** Lifts the bar further above the keyboard (iOS). */
  keyboardVerticalOffset?: boolean;
}

/** The editors' DONE over CANCEL, at the foot of the popup. */
export function BottomButtons({ isNextDisabled = false, onDone, onCancel, keyboardVerticalOffset = false }: BottomButtonsProps) {
  const { t } = useTranslation();
  return (
    <KeyboardAvoidingView
      // Android resizes the window for the keyboard itself; there the bar stays put.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS === 'ios'}
      keyboardVerticalOffset={keyboardVerticalOffset ? 160 : 0}
      style={styles.bar}
    >
      <View style={styles.column}>
        <MainButton testID="editor-done" fontSize={16} disabled={isNextDisabled} onPress={onDone}>
          {t('DONE')}
        </MainButton>
        <MainButton testID="editor-cancel" type="white" fontSize={16} className="mt-3" onPress={onCancel}>
          {t('CANCEL')}
        </MainButton>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 'auto', marginBottom: 25, minHeight: 120, alignItems: 'center', justifyContent: 'flex-end' },
  column: { width: 313, maxWidth: '90%' },
});
