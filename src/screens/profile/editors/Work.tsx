/*
 * Edits a job title and a company as two plain inputs held in local state. Each keystroke updates
 * its field and marks the editor as edited; DONE trims both, writes them to the store together and
 * goes back.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { UNDERLINED_INPUT } from '@/components/theme/inputs';
import { userProfile } from '@/stores/UserProfile';

import { BottomButtons } from './BottomButtons';
import { EditorPopup } from './EditorPopup';
import { useEditorLeave } from './useEditorLeave';

export const WORK_FIELD_LENGTH = 20;

/**
 * Turns a missing or non-string value into an empty field, so the inputs always get a string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The work editor: a job title and a company, 20 characters each, stored trimmed. */
export function Work() {
  const { isNextDisabled, markEdited, leave, goBack } = useEditorLeave();
  // Read once, from the first entry of the working copy.
  const [title, setTitle] = useState(() => text(userProfile.editedData.works?.[0]?.title));
  const [company, setCompany] = useState(() => text(userProfile.editedData.works?.[0]?.company));

  // Trims only on saving, so spaces can be typed between words: " Data Analyst " is stored as
  // "Data Analyst", and a field of spaces as an empty string.
  const saveWork = () => {
    userProfile.updateWork(title.trim(), company.trim());
    goBack();
  };

  // Called as a function, not rendered as a component: a component created anew on each render
  // would remount its input and lose the focus after a keystroke.
  const field = (value: string, set: (next: string) => void, placeholder: string, testID: string) => (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={(next) => {
        set(next);
        markEdited();
      }}
      maxLength={WORK_FIELD_LENGTH}
      placeholder={placeholder}
      placeholderTextColor="rgba(0, 0, 0, 0.4)"
      style={styles.input}
    />
  );

  return (
    <EditorPopup
      title="Work"
      onClose={leave}
      dismissKeyboard
      buttons={<BottomButtons isNextDisabled={isNextDisabled} onDone={saveWork} onCancel={leave} keyboardVerticalOffset />}
    >
      <View style={styles.fields}>
        {field(title, setTitle, 'Job Title', 'work-title')}
        {field(company, setCompany, 'Company', 'work-company')}
      </View>
    </EditorPopup>
  );
}

const styles = StyleSheet.create({
  fields: { width: '100%', marginTop: 32, gap: 24, alignItems: 'center' },
  input: { ...UNDERLINED_INPUT, width: 313, maxWidth: '100%', fontSize: 16 },
});
