/*
 * Tests the birth and gender editors on the real screens, with the server replies mocked. Each
 * test opens an editor over a given profile, acts on it through test ids, waits for the edit
 * screen to return and then checks the working copy in the store. A sign-in and the replies are
 * set up before each test, and the shared harness settles and signs out after it. The alert is
 * replaced by a counter that answers Cancel.
 */
import '@/i18n/i18n';

import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setupMswServer } from '@test/mswServer';
import type { ProfileRecord } from '@/api/user';
import { serveJson } from '@test/replies';
import { getFormatDate, getFormatTime, initDate } from '@/services/helpers/date';
import { userJWT } from '@/stores/UserJWT';
import { userProfile } from '@/stores/UserProfile';

import { backOnEditScreen, openEditor as openEditorOver, settleAndSignOut, type ProfileRoute } from '../../testing/profileHarness';
import { defaultDate, startingBirthDate, withPickedTime } from '../EditBirth';

const server = setupMswServer();

/**
 * Counts the confirmations shown, so a test can tell whether leaving asked; reset before each
 * test.
 */
let alerts = 0;

beforeEach(() => {
  alerts = 0;
  // Pressing Cancel at once keeps the editor open, so a test can go on using it after trying to
  // leave.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    alerts += 1;
    buttons?.find((button) => button.text === 'Cancel')?.onPress?.();
  });
  userJWT.saveUserInfo({ jwt: 'tok-birth' });
  serveJson(server, 'get', '/v1/home/banner', []);
  // Id 0 is "Man" here, while the fixed choice with id 0 is "Male", so a saved name shows which
  // list it came from.
  serveJson(server, 'get', '/users/gender_list', [
    { id: 0, name: 'Man' },
    { id: 1, name: 'Woman' },
    { id: 2, name: 'Non-binary' },
    { id: 3, name: 'Agender' },
  ]);
});

afterEach(settleAndSignOut);

const openEditor = (name: ProfileRoute['name'], profile: ProfileRecord) => openEditorOver(server, name, profile);
const done = () => fireEvent.press(screen.getByTestId('editor-done'));
const onEditScreen = backOnEditScreen;

describe('the birth editor', () => {
  // A missing and an unreadable date both fall back to the default; a readable one is kept to the
  // millisecond. Comparing ISO strings keeps the time zone out of it.
  it.each([
    ['no birth date', undefined, defaultDate.toISOString()],
    ['an unreadable one', 'not a date', defaultDate.toISOString()],
    ['a stored one', '1990-06-15T08:30:00.000Z', '1990-06-15T08:30:00.000Z'],
  ])('starts from %s', (_case, stored, expected) => {
    expect(startingBirthDate(stored).toISOString()).toBe(expected);
  });

  // Shown is 10:20:33.400 in 2000 and the pick is 7:45 in 2024: the result keeps the year 2000 and
  // the 33.400 seconds, and takes only 7:45.
  it('a picked time replaces the local hours and minutes and keeps seconds', () => {
    const shown = new Date(2000, 0, 1, 10, 20, 33, 400);
    const next = withPickedTime(shown, new Date(2024, 5, 6, 7, 45, 0, 0));
    expect([next.getFullYear(), next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual([2000, 7, 45, 33, 400]);
  });

  // The default date counts as something to save, so no edit is needed before DONE.
  it('without a birth date, DONE is enabled at once and stores the default instant, its age and a new settings record', async () => {
    await openEditor('editBirth', { nickname: 'Ada' });
    expect(screen.getByText(getFormatDate(defaultDate))).toBeTruthy();
    expect(screen.getByText(getFormatTime(defaultDate))).toBeTruthy();

    done();

    await onEditScreen();
    expect(userProfile.editedData.birth_day).toBe('2000-01-01T00:00:00.000Z');
    expect(userProfile.editedData.birth_day_timestamp).toBe(defaultDate.getTime());
    // Worked out from the current clock, like the stored age, so the expected value grows with
    // time instead of being fixed.
    expect(userProfile.editedData.age).toBe(Math.floor((Date.now() - defaultDate.getTime()) / 31536000000));
    expect(userProfile.editedData.settings).toEqual({ hide_age: false });
  });

  // The switch ends where it began on screen, but false now stands where nothing was stored, and
  // that enables DONE.
  it('with no stored hide_age, switching it on and off again still counts as a change', async () => {
    const stored = '1990-06-15T08:30:00.000Z';
    await openEditor('editBirth', { birth_day: stored });
    expect(screen.getByTestId('editor-done')).toBeDisabled();

    fireEvent(screen.getByTestId('hide-age'), 'valueChange', true);
    fireEvent(screen.getByTestId('hide-age'), 'valueChange', false);

    expect(screen.getByTestId('editor-done')).toBeEnabled();
  });

  it('the date picker is bounded to 17 to 100 years back; a confirmed date shows, and leaving never asks', async () => {
    await openEditor('editBirth', { birth_day: '1990-06-15T08:30:00.000Z', settings: { hide_age: false } });
    fireEvent.press(screen.getByTestId('birth-date'));
    const picker = await screen.findByTestId('birth-date-picker');
    // The native picker gets its bounds as timestamps, hence getTime() on both expected dates.
    expect([picker.props.minimumDate, picker.props.maximumDate]).toEqual([initDate.minimumDate.getTime(), initDate.maximumDate.getTime()]);

    // Months count from 0, so month 2 is March and the screen shows 1985/3/4. The change event
    // alone is not enough; the confirm press applies it.
    const picked = new Date(1985, 2, 4, 8, 30);
    fireEvent(picker, 'onChange', { nativeEvent: { timestamp: picked.getTime() } });
    fireEvent.press(screen.getByTestId('picker-confirm'));

    expect(screen.getByText('1985/3/4')).toBeTruthy();
    expect(screen.getByTestId('editor-done')).toBeEnabled();
    // Closing with an unsaved date goes straight back: no alert, the stored date stands and the
    // store is not marked as changed.
    fireEvent.press(screen.getByTestId('popup-close'));
    await onEditScreen();
    expect(alerts).toBe(0);
    expect(userProfile.editedData.birth_day).toBe('1990-06-15T08:30:00.000Z');
    expect(userProfile.dataChanged).toBe(false);
  });
});

describe('the gender editor', () => {
  // The profile already has a gender, yet DONE starts disabled, because the editor does not
  // preselect it.
  it('opens with nothing chosen; "Other" with a typed name stores 99999 and the name', async () => {
    await openEditor('editGender', { gender_id: 1, gender: 'Woman' });
    expect(screen.getByTestId('editor-done')).toBeDisabled();

    fireEvent.press(screen.getByTestId('select-option-99999'));
    const search = screen.getByTestId('gender-search');
    expect(search.props.value).toBe('Other');
    // Non-binary is listed although the box reads "Other": that word is filled in by the choice,
    // not searched for. Typing "gend" does search, and the row goes.
    expect(screen.getByTestId('gender-row-2')).toBeTruthy();
    fireEvent.changeText(search, 'gend');
    expect(screen.queryByTestId('gender-row-2')).toBeNull();
    // Matches no row on purpose: the typed text itself is saved, under the id of "Other".
    fireEvent.changeText(search, 'Genderflux');
    done();

    await onEditScreen();
    expect([userProfile.editedData.gender_id, userProfile.editedData.gender]).toEqual([99999, 'Genderflux']);
  });

  // Going from "Other" to a fixed choice must replace both the id and the name, and close the
  // search.
  it('"Male" after "Other" hides the search and stores {0, "Male"}; leaving after a choice asks', async () => {
    await openEditor('editGender', {});
    fireEvent.press(screen.getByTestId('select-option-99999'));
    fireEvent.press(screen.getByTestId('select-option-0'));
    expect(screen.queryByTestId('gender-search')).toBeNull();

    fireEvent.press(screen.getByTestId('popup-close'));
    // The alert's Cancel left the editor open, so DONE can still be pressed.
    expect(alerts).toBe(1);
    done();

    await onEditScreen();
    expect([userProfile.editedData.gender_id, userProfile.editedData.gender]).toEqual([0, 'Male']);
  });
});
