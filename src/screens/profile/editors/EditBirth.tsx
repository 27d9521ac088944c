/*
 * Edits the birth date, the birth time and the hide-age switch in one popup, using local state
 * that starts from the store's working copy. A tap on a row opens its picker, and the result goes
 * back into one Date that both rows show. DONE writes the flag, the birth day and the age to the
 * store and goes back, while closing or cancelling drops the local state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { getFormatDate, getFormatTime, initDate } from '@/services/helpers/date';
import { deepEqual } from '@/services/helpers/general';
import { userProfile } from '@/stores/UserProfile';

import { failureText } from '../failureText';
import { DownArrowIcon } from '../icons';
import { BirthPicker } from './BirthPicker';
import { BottomButtons } from './BottomButtons';
import { EditorPopup } from './EditorPopup';

/** Where the picker starts for a profile without a birth date, at every opening. */
export const defaultDate = new Date('2000-01-01T00:00:00.000Z');

/** The stored birth date, or the default instant when there is none or it cannot be read. */
export function startingBirthDate(birthDay: unknown): Date {
  if (typeof birthDay === 'string' && birthDay !== '') {
    const stored = new Date(birthDay);
    // A Date built from unreadable text does not throw but holds NaN, and toISOString in the
    // component would throw on it later.
    if (!Number.isNaN(stored.getTime())) return stored;
  }
  // Returns a copy, so a caller that changes its Date cannot shift the shared default.
  return new Date(defaultDate.getTime());
}

/** The shown value with the picked local hours and minutes; seconds and milliseconds stay. */
export function withPickedTime(shown: Date, picked: Date): Date {
  const next = new Date(shown.getTime());
  // The picked day is ignored. With 5 May 10:20:45 shown and 07:30 picked, the result is 5 May
  // 07:30:45.
  next.setHours(picked.getHours(), picked.getMinutes());
  return next;
}

/**
 * One value serves both pickers, so they cannot be open together; null means both are closed.
 */
type Picker = 'date' | 'time' | null;

/** The birth date and time, and whether the card hides the age. Leaving never asks. */
export default function EditBirth() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const edited = userProfile.editedData;
  const [shown, setShown] = useState(() => startingBirthDate(edited.birth_day));
  // Keeps undefined apart from false, so an untouched switch still matches a profile without this
  // setting.
  const [hideAgeFlag, setHideAgeFlag] = useState<boolean | undefined>(() => edited.settings?.hide_age);
  const [picker, setPicker] = useState<Picker>(null);

  // Compares with the stored values, so returning to them disables DONE again. Without a stored
  // birth date the default already differs, and DONE can accept it as it stands.
  const changed = !deepEqual(
    { birth_day: shown.toISOString(), hide_age: hideAgeFlag },
    { birth_day: edited.birth_day, hide_age: edited.settings?.hide_age },
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const done = () => {
    // If a store call throws, the editor stays open with the picked values and the reason goes to
    // the console.
    try {
      const ms = shown.getTime();
      userProfile.hideAge(hideAgeFlag === true);
      // Birth day and age are updated from the same milliseconds, so they cannot come from
      // different values.
      userProfile.updateBirthDay(ms);
      userProfile.updateAge(ms);
    } catch (error) {
      console.warn('Birth date not stored:', failureText(error));
      return;
    }
    goBack();
  };

  // The argument named which sets both the test id and the picker to open, keeping a row and its
  // picker paired.
  const row = (label: string, value: string, which: 'date' | 'time') => (
    <TouchableOpacity
      testID={`birth-${which}`}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      activeOpacity={0.6}
      onPress={() => setPicker(which)}
      style={styles.row}
    >
      <BlackText fontSize={16}>{value}</BlackText>
      <View style={styles.arrow}>
        <DownArrowIcon />
      </View>
    </TouchableOpacity>
  );

  return (
    <EditorPopup title={t('BIRTH')} onClose={goBack} buttons={<BottomButtons isNextDisabled={!changed} onDone={done} onCancel={goBack} />}>
      <View style={styles.rows}>
        {row('Birth date', getFormatDate(shown), 'date')}
        {row('Birth time', getFormatTime(shown), 'time')}
        <View style={styles.switchRow}>
          <BlackText fontSize={16}>{t('Hide Age')}</BlackText>
          <Switch
            testID="hide-age"
            accessibilityLabel={t('Hide Age')}
            value={hideAgeFlag === true}
            onValueChange={() => setHideAgeFlag((flag) => flag !== true)}
            trackColor={{ true: PRIMARY_GREEN, false: 'rgba(0, 0, 0, 0.2)' }}
          />
        </View>
      </View>
      <BirthPicker
        mode="date"
        visible={picker === 'date'}
        value={shown}
        minimumDate={initDate.minimumDate}
        maximumDate={initDate.maximumDate}
        onConfirm={(picked) => {
          // The picked Date replaces the shown one whole, so its time of day comes from the picker
          // too.
          setPicker(null);
          setShown(picked);
        }}
        onCancel={() => setPicker(null)}
      />
      <BirthPicker
        mode="time"
        visible={picker === 'time'}
        value={shown}
        onConfirm={(picked) => {
          setPicker(null);
          // Merges only hours and minutes, into the newest shown value, so the chosen day stays.
          setShown((current) => withPickedTime(current, picked));
        }}
        onCancel={() => setPicker(null)}
      />
    </EditorPopup>
  );
}

/**
 * The arrow is placed absolutely, so it takes no room and the value stays centred in its row.
 */
const styles = StyleSheet.create({
  rows: { width: '100%', marginTop: 32, gap: 16, alignItems: 'center' },
  row: {
    width: 313,
    maxWidth: '100%',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
  arrow: { position: 'absolute', right: 8 },
  switchRow: { width: 313, maxWidth: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
});
