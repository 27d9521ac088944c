import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/MainButton/MainButton';
import '@/i18n/i18n';

export interface BackBottomButtonProps {
  onDone?: () => void;
  isNextDisabled?: boolean;
  /** Lifts the bar further above the keyboard (iOS). */
  keyboardVerticalOffset?: boolean;
}

/** A "Back" bar fixed near the foot of the screen. */
export function BackBottomButton({ onDone, isNextDisabled = false, keyboardVerticalOffset = false }: BackBottomButtonProps) {
  const { t } = useTranslation();
  return (
    <KeyboardAvoidingView
      // Only iOS needs the help: Android resizes the window for the keyboard itself.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset ? 120 : 0}
      style={styles.dock}
    >
      <View style={styles.bar}>
        <View style={styles.column}>
          <MainButton type="white" fontSize={16} disabled={isNextDisabled} onPress={onDone}>
            {t('Back')}
          </MainButton>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // Anchored at the foot with no height of its own, so the keyboard padding lifts the bar.
  dock: { position: 'absolute', left: 0, right: 0, bottom: 25 },
  bar: { height: 80, alignItems: 'center', justifyContent: 'center' },
  column: { width: 313 },
});
