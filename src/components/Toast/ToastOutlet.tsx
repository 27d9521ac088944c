import { useId, useLayoutEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { ErrorIcon } from '@/components/Icons/ErrorIcon';
import { SuccessIcon } from '@/components/Icons/SuccessIcon';

import { toastStore, type MessageToast } from './toastStore';

const FAIL_TEXT_COLOR = '#FF4E4E';

function MessageBox({ toast }: { toast: MessageToast }) {
  const hasText = toast.text !== '';
  const icon =
    toast.kind === 'fail' ? <ErrorIcon /> : toast.kind === 'success' ? <SuccessIcon color="#fff" /> : null;
  return (
    <View pointerEvents="none" style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {icon}
      {hasText ? (
        <BaseText
          fontSize={14}
          color={toast.kind === 'fail' ? FAIL_TEXT_COLOR : '#fff'}
          style={icon === null ? null : styles.textUnderIcon}
        >
          {toast.text}
        </BaseText>
      ) : null}
    </View>
  );
}

/**
 * Draws the kit's toasts. The kit root holds the `root` outlet and every open dialog one more;
 * only the newest dialog's outlet draws (the root's while none is open), so a toast is never
 * hidden behind a dialog.
 */
export function ToastOutlet({ root = false }: { root?: boolean }) {
  const state = useSyncExternalStore(toastStore.subscribe, toastStore.getState, toastStore.getState);
  const id = useId();

  useLayoutEffect(() => {
    if (root) return;
    toastStore.addOutlet(id);
    return () => toastStore.dropOutlet(id);
  }, [id, root]);

  const drawing = root ? state.outlets.length === 0 : state.outlets[state.outlets.length - 1] === id;
  if (!drawing) return null;
  // A message shown while a request blocks the screen draws above the spinner.
  return (
    <>
      {state.loadingCount > 0 ? (
        // Fills the screen and takes every touch while a blocking request runs.
        <View style={styles.center} testID="loading-toast">
          <View style={styles.box}>
            <ActivityIndicator color="#fff" size="large" />
            {state.loadingText !== '' ? (
              <BaseText fontSize={14} color="#fff" style={styles.textUnderIcon}>
                {state.loadingText}
              </BaseText>
            ) : null}
          </View>
        </View>
      ) : null}
      {state.message ? (
        <View pointerEvents="box-none" style={styles.center}>
          <MessageBox key={state.message.id} toast={state.message} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    maxWidth: '80%',
    minWidth: 56,
    padding: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  textUnderIcon: { marginTop: 22 },
});
