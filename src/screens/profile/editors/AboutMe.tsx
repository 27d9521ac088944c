/*
 * Edits the about-me text in a popup with DONE and CANCEL at its foot. The text is held in local
 * state while the user types and reaches the store only when DONE runs saveAboutMe. The
 * useEditorLeave hook supplies the state of the DONE button and the two ways out, one for after
 * saving and one for closing or cancelling.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';

import { FONT_REGULAR } from '@/components/theme/fonts';
import { userProfile } from '@/stores/UserProfile';

import { BottomButtons } from './BottomButtons';
import { EditorPopup } from './EditorPopup';
import { useEditorLeave } from './useEditorLeave';

/** The about-me editor: one free text, stored exactly as typed. */
export function AboutMe() {
  const { t } = useTranslation();
  const { isNextDisabled, markEdited, leave, goBack } = useEditorLeave();
  // Read once: later changes of the store do not reach an open editor.
  const [text, setText] = useState(() => (typeof userProfile.editedData.about_me === 'string' ? userProfile.editedData.about_me : ''));

  // Stores the text first and then uses goBack, not the leave that the close and cancel actions
  // share.
  const saveAboutMe = () => {
    userProfile.updateAboutMe(text);
    goBack();
  };

  return (
    <EditorPopup
      title={t('ABOUT ME')}
      onClose={leave}
      dismissKeyboard
      buttons={<BottomButtons isNextDisabled={isNextDisabled} onDone={saveAboutMe} onCancel={leave} keyboardVerticalOffset />}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
        keyboardVerticalOffset={145}
        style={styles.area}
      >
        <View style={styles.field}>
          <TextInput
            testID="about-me-input"
            accessibilityLabel={t('About Me')}
            multiline
            value={text}
            onChangeText={(next) => {
              setText(next);
              // Each change counts as an edit, even one that restores the starting text, as
              // nothing is compared here.
              markEdited();
            }}
            placeholder="Click here to start writing..."
            placeholderTextColor="rgba(0, 0, 0, 0.4)"
            textAlignVertical="top"
            style={styles.input}
          />
          {/* Where to write, while there is nothing yet. */}
          {text === '' ? <View pointerEvents="none" style={styles.line} /> : null}
        </View>
      </KeyboardAvoidingView>
    </EditorPopup>
  );
}

/**
 * The line's top of 24 puts it just below the first row of text, which is 22 high with no padding.
 * Change these values together.
 */
const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', marginTop: 24 },
  field: { flex: 1 },
  input: { ...FONT_REGULAR, flex: 1, fontSize: 14, lineHeight: 22, color: '#000', padding: 0 },
  line: { position: 'absolute', left: 0, right: 0, top: 24, height: 1, backgroundColor: '#000' },
});
