/*
 * Shows the birth date or time picker in the browser as a dialog around an input element. The
 * given value is formatted into the field's text, edits are kept as text, and each render parses
 * that text back onto the given value. Confirm works only while the parse succeeds and, for a
 * date, the day lies within the bounds. Formatting and parsing both use local time, so they agree
 * on the day.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseText } from '@/components/BaseText/BaseText';
import { WhiteText } from '@/components/ColorTexts/ColorTexts';
import { KitModal } from '@/components/KitModal/KitModal';
import { PRIMARY_GREEN } from '@/components/theme/colors';

import type { BirthPickerProps } from './birthPickerTypes';

/**
 * The text comparison in inRange depends on the leading zeros: without them '2000-9-05' would sort
 * after '2000-10-01'.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1. The local getters matter, as toISOString could give the
 * neighbouring day.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The picked field on top of the shown value: a new local day (time kept), or new hours and minutes. */
function pickedValue(mode: BirthPickerProps['mode'], base: Date, text: string): Date | null {
  // '2000-02-05' gives [2000, 2, 5] and '07:30' gives [7, 30]. A cleared field gives [0], because
  // Number turns empty text into 0; it passes the integer check and is turned away by the length
  // checks below.
  const parts = text.split(/[-:]/).map(Number);
  if (parts.some((n) => !Number.isInteger(n))) return null;
  // Works on a copy, so the caller's Date stays unchanged and the parts the field does not show
  // are carried over.
  const next = new Date(base.getTime());
  if (mode === 'date') {
    if (parts.length !== 3) return null;
    const [year, month, day] = parts;
    // Sets all three parts in one call. Setting the month alone on a base of 31 January would roll
    // over into March before the day could be set.
    next.setFullYear(year, month - 1, day);
    // An impossible day rolls over instead of failing: 2001-02-30 becomes 2 March, the month no
    // longer matches, and the text is refused.
    if (next.getMonth() !== month - 1) return null;
  } else {
    // A third part, as in '07:30:15', is accepted but not used.
    if (parts.length < 2) return null;
    next.setHours(parts[0], parts[1]);
  }
  return Number.isNaN(next.getTime()) ? null : next;
}

/**
 * The browser has no modal picker of the platform's: a dialog with the browser's own date or time
 * field stands in for it, bounded the same way.
 */
export function BirthPicker(props: BirthPickerProps) {
  return (
    <KitModal visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      {/* Drawn afresh at each opening, so it starts from the shown value. */}
      <PickerDialog {...props} />
    </KitModal>
  );
}

function PickerDialog({ mode, value, minimumDate, maximumDate, onConfirm, onCancel }: BirthPickerProps) {
  const { t } = useTranslation();
  const format = mode === 'date' ? dateText : timeText;
  // Holds text and not a Date, so a cleared field can stay empty while picked is null.
  const [text, setText] = useState(() => format(value));

  const picked = pickedValue(mode, value, text);
  // Bounds are compared as days, not instants: with a minimum at 12:00, a pick at 08:00 on that
  // same day still counts. The check is needed beside min and max, since typed text can go past
  // those.
  const inRange =
    picked !== null &&
    (mode === 'time' ||
      ((!minimumDate || dateText(picked) >= dateText(minimumDate)) && (!maximumDate || dateText(picked) <= dateText(maximumDate))));
  const label = mode === 'date' ? 'Birth date' : 'Birth time';

  // The centring layer lets touches beside the sheet through to the backdrop, which cancels.
  return (
    <>
      <Pressable accessible={false} onPress={onCancel} style={StyleSheet.absoluteFill}>
        <View style={styles.backdrop} />
      </Pressable>
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.sheet} accessibilityRole={'dialog' as never} accessibilityLabel={label}>
          <BaseText fontSize={16} weight={600} color="#FFFFFF">
            {label}
          </BaseText>
          {createElement('input', {
            type: mode,
            'data-testid': `birth-${mode}-field`,
            'aria-label': label,
            value: text,
            min: mode === 'date' && minimumDate ? dateText(minimumDate) : undefined,
            max: mode === 'date' && maximumDate ? dateText(maximumDate) : undefined,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <TouchableOpacity testID="picker-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <WhiteText fontSize={16}>{t('Cancel')}</WhiteText>
            </TouchableOpacity>
            <TouchableOpacity
              testID="picker-confirm"
              accessibilityRole="button"
              aria-disabled={!inRange}
              disabled={!inRange}
              onPress={() => picked && onConfirm(picked)}
              style={[styles.button, inRange ? null : styles.disabled]}
            >
              <BaseText fontSize={16} weight={600} color={PRIMARY_GREEN}>
                {t('Confirm')}
              </BaseText>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * Plain CSS for the raw input element. The dark colorScheme makes the browser draw its own parts
 * of the field to match.
 */
const inputStyle = {
  marginTop: 16,
  fontSize: 18,
  padding: 8,
  borderRadius: 8,
  border: '1px solid rgba(255, 255, 255, 0.4)',
  backgroundColor: '#2C2C2E',
  color: '#FFFFFF',
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { width: 300, backgroundColor: '#1C1C1E', borderRadius: 16, padding: 24, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  disabled: { opacity: 0.4 },
});
