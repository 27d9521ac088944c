/*
 * Shows a date or time picker behind one set of props and chooses its form by platform. On Android
 * an effect opens the system dialog and nothing is rendered; elsewhere a spinner sheet is drawn in
 * a modal. A picked value leaves through onConfirm and a dismissal through onCancel, while visible
 * stays in the caller's hands.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { KitModal } from '@/components/KitModal/KitModal';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import type { BirthPickerProps } from './birthPickerTypes';

/** The platform's modal date or time picker, in the dark theme. */
export function BirthPicker(props: BirthPickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

function AndroidPicker({ mode, visible, value, minimumDate, maximumDate, onConfirm, onCancel }: BirthPickerProps) {
  // Holds the newest callbacks. The dialog is opened once and may stay up over later renders, so
  // its handlers read this ref when the event comes; using the props directly would call those of
  // the opening render.
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  }, [onConfirm, onCancel]);
  // Runs only when visible changes, so the caller must set it back to false after a pick or a
  // dismissal. While it stays true, the dialog cannot be opened again.
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      minimumDate: mode === 'date' ? minimumDate : undefined,
      maximumDate: mode === 'date' ? maximumDate : undefined,
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
    });
    // Opens once per showing, from the value it had then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosPicker(props: BirthPickerProps) {
  return (
    <KitModal visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      {/* Drawn afresh at each opening, so it starts from the shown value. */}
      <IosSheet {...props} />
    </KitModal>
  );
}

function IosSheet({ mode, value, minimumDate, maximumDate, onConfirm, onCancel }: BirthPickerProps) {
  const { t } = useTranslation();
  // Spinning changes only this draft, and the caller gets it on Confirm. A new value prop does not
  // reach a sheet that is already open.
  const [draft, setDraft] = useState(value);
  return (
    <>
      <Pressable accessible={false} onPress={onCancel} style={styles.backdrop} />
      <View style={styles.sheet}>
        <DateTimePicker
          testID={`birth-${mode}-picker`}
          value={draft}
          mode={mode}
          display="spinner"
          themeVariant="dark"
          textColor="#FFFFFF"
          minimumDate={mode === 'date' ? minimumDate : undefined}
          maximumDate={mode === 'date' ? maximumDate : undefined}
          onValueChange={(_event, date) => setDraft(date)}
        />
        <View style={styles.buttons}>
          <TouchableOpacity testID="picker-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <WhiteText fontSize={16}>{t('Cancel')}</WhiteText>
          </TouchableOpacity>
          <TouchableOpacity testID="picker-confirm" accessibilityRole="button" onPress={() => onConfirm(draft)} style={styles.button}>
            <WhiteText fontSize={16} weight={600} color={PRIMARY_GREEN}>
              {t('Confirm')}
            </WhiteText>
          </TouchableOpacity>
        </View>
      </View>
    </>
  );
}

/**
 * The backdrop takes all the height the sheet leaves, which keeps the sheet at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#1C1C1E', paddingBottom: 32, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 24 },
});
