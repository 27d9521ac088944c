/*
 * Stands in for a list that is not ready: a spinner while it loads, otherwise a message with a
 * retry button.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { GreenText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import type { ListState } from './useOnceList';

export interface ListStatusProps {
  /**
   * Leaves out 'ready', so the compiler makes the caller check for it and render the real list
   * itself.
   */
  state: Exclude<ListState, 'ready'>;
  onRetry: () => void;
}

/** What a chooser shows until its list is there: a spinner, or what went wrong and a retry. */
export function ListStatus({ state, onRetry }: ListStatusProps) {
  if (state === 'loading') {
    return <ActivityIndicator testID="list-loading" size="large" color={PRIMARY_GREEN} style={styles.spinner} />;
  }
  // Only the empty and failed cases get here; they differ in the message and share the retry
  // button.
  return (
    <View style={styles.box}>
      <GreyText>{state === 'empty' ? 'Nothing to choose from yet' : 'The list could not be loaded'}</GreyText>
      <TouchableOpacity testID="list-retry" accessibilityRole="button" activeOpacity={0.6} onPress={onRetry} style={styles.retry}>
        <GreenText weight={600}>Try again</GreenText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 50 },
  box: { marginTop: 50, alignItems: 'center' },
  retry: { marginTop: 12 },
});
