import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { RedText } from '@/components/ColorTexts/ColorTexts';
import { DANGER_COLOR } from '@/components/theme/colors';
import { FONT_REGULAR } from '@/components/theme/fonts';

export interface CommonInputProps extends TextInputProps {
  errorText?: string;
  isError?: boolean;
}

// The danger red on white is below the 4.5:1 that typed text needs; the text takes a darker red.
const DANGER_TEXT = '#C4170C';

/** A one-line entry with centred text over an underline; an error turns both red and shows under it. */
export function CommonInput({ errorText, isError = false, style, ...input }: CommonInputProps) {
  const color = isError ? DANGER_TEXT : '#000';
  return (
    <View style={styles.box}>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        {...input}
        style={[styles.input, { color, borderBottomColor: isError ? DANGER_COLOR : 'rgba(0, 0, 0, 0.2)' }, style]}
      />
      {isError && errorText ? (
        <RedText fontSize={12} style={styles.error} testID="common-input-error">
          {errorText}
        </RedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  input: { ...FONT_REGULAR, height: 48, fontSize: 16, textAlign: 'center', borderBottomWidth: 1 },
  error: { marginTop: 6 },
});
