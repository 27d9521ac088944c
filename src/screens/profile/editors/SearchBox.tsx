import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { UNDERLINED_INPUT } from '@/components/theme/inputs';

/** The pause after the last keystroke before a search goes out. */
export const TYPING_PAUSE_MS = 500;

export interface SearchBoxProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  prefix: string;
  setPrefix: (text: string) => void;
  /** The text, once typing has paused; text set from outside starts no search. */
  typingStopped: (text: string) => void;
}

/** A one-line search input that reports its text after a pause in typing. */
export function SearchBox({ prefix, setPrefix, typingStopped, style, ...inputProps }: SearchBoxProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestStopped = useRef(typingStopped);
  useEffect(() => {
    latestStopped.current = typingStopped;
  }, [typingStopped]);

  // A pause still running when the popup closes sends nothing.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = (text: string) => {
    setPrefix(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestStopped.current(text);
    }, TYPING_PAUSE_MS);
  };

  return (
    <TextInput
      autoCorrect={false}
      autoCapitalize="none"
      placeholderTextColor="rgba(0, 0, 0, 0.4)"
      {...inputProps}
      value={prefix}
      onChangeText={onChangeText}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { ...UNDERLINED_INPUT, width: 313, maxWidth: '100%' },
});
