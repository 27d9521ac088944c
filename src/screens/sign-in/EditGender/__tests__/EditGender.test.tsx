/*
 * Drives the gender step of the sign-in stack through its rendered screen, with the server
 * replaced by request handlers. A test calls serve() first, so the handlers exist before
 * openGender() renders the stack and waits for the profile to arrive; presses and typing follow.
 * The outcome is read from three places: the bodies collected by serve(), the names on the
 * navigation stack, and the recorded toasts. Toasts and the signed-in user are shared module
 * state, so they are reset around the tests.
 */
import '@/i18n/i18n';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { userProfile } from '@/stores/UserProfile';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { renderSignIn, stackNames } from '../../testing/signInHarness';

const server = setupMswServer();

/**
 * Ids 0 and 1 stand for the two entries that offeredGenders cuts with slice(2). Their names also
 * contain "ma", so if the cut were lost, the search for "MA" would show them as well.
 */
const GENDER_LIST = [
  { id: 0, name: 'Man' },
  { id: 1, name: 'Woman' },
  { id: 2, name: 'Mango' },
  { id: 3, name: 'Agender' },
  { id: 4, name: 'Demand' },
];

/**
 * The save reply is a function, so a fresh response is built for each request and a test can swap
 * in a failure.
 */
function serve({ save = () => HttpResponse.json({}) }: { save?: () => Response } = {}) {
  const saved: unknown[] = [];
  server.use(
    // The working copy a stale fetch left behind must never travel with the save.
    http.get(apiUrl('/v2/users/profile'), () => HttpResponse.json({ nickname: 'Ann', about_me: 'old', gender_id: 1 })),
    http.get(apiUrl('/users/gender_list'), () => HttpResponse.json(GENDER_LIST)),
    http.post(apiUrl('/v2/users/update_profile'), async ({ request }) => {
      // The body is recorded before the reply is made, so even a save that fails leaves its entry
      // in the returned array.
      saved.push(await request.json());
      return save();
    }),
  );
  return saved;
}

/**
 * Reads the rows as they stand now, in screen order, and gives [] when there are none; wrap it in
 * waitFor when the list is still loading.
 */
const rows = () => screen.queryAllByTestId(/^gender-row-/).map((row) => row.props.testID as string);

async function openGender() {
  renderSignIn([{ name: 'gender' }]);
  // The nickname "Ann" comes from the profile handler, so seeing it in the store proves that the
  // fetch has landed before a test starts to press.
  await waitFor(() => expect(userProfile.data.nickname).toBe('Ann'));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Discards toasts left by an earlier test; the network failure test compares the complete list
  // of fail toasts.
  drainRecordedToasts();
  userJWT.saveUserInfo({ jwt: 'tok-gender' });
});

afterEach(() => userJWT.logout());

it('"Other" offers the server list without its first two entries, filtered by any letter case', async () => {
  serve();
  await openGender();

  fireEvent.press(screen.getByTestId('select-option-99999'));
  // The list comes from a request, so the rows may appear some time after the press.
  await waitFor(() => expect(rows()).toEqual(['gender-row-2', 'gender-row-3', 'gender-row-4']));
  // The field is prefilled with "Other", yet all three rows are shown. No name contains that word,
  // so the prefilled text can't be acting as a filter.
  expect(screen.getByTestId('gender-search')).toHaveProp('value', 'Other');

  fireEvent.changeText(screen.getByTestId('gender-search'), 'MA');
  // "MA" is lowercased to "ma", which is found in "Mango" and "Demand" but not in "Agender".
  expect(rows()).toEqual(['gender-row-2', 'gender-row-4']);
  fireEvent.changeText(screen.getByTestId('gender-search'), '');
  expect(rows()).toEqual(['gender-row-2', 'gender-row-3', 'gender-row-4']);
});

it('a free text under "Other" saves {gender_id: 99999} alone, then the story follows', async () => {
  const saved = serve();
  await openGender();
  expect(screen.getByTestId('gender-done')).toBeDisabled();

  fireEvent.press(screen.getByTestId('select-option-99999'));
  fireEvent.changeText(screen.getByTestId('gender-search'), 'Something else');
  fireEvent.press(screen.getByTestId('gender-done'));

  await waitFor(() => expect(stackNames()).toEqual(['gender', 'story']));
  // The exact match rules out a second save, the typed text, and the nickname, about_me and old
  // gender_id of the fetched profile.
  expect(saved).toEqual([{ gender_id: 99999 }]);
});

const checkedRadios = () => screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.testID as string);

it('each option is a radio that tells assistive tools whether it is the chosen one', async () => {
  serve();
  await openGender();
  // The served profile has gender_id 1, but the screen doesn't preselect it: nothing is checked
  // until the user presses.
  expect(checkedRadios()).toEqual([]);

  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();

  fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
  expect(checkedRadios()).toEqual(['select-option-99999']);
});

it('a list row is saved by its id and leaves none of the three options checked', async () => {
  const saved = serve();
  await openGender();

  fireEvent.press(screen.getByTestId('select-option-99999'));
  // findByRole waits for the row, since the list may still be on its way after "Other" is pressed.
  fireEvent.press(await screen.findByRole('radio', { name: 'Agender' }));
  expect(checkedRadios()).toEqual(['gender-row-3']);
  fireEvent.press(screen.getByTestId('gender-done'));

  await waitFor(() => expect(saved).toEqual([{ gender_id: 3 }]));
});

it('Male after Other closes the search and saves 0', async () => {
  const saved = serve();
  await openGender();

  fireEvent.press(screen.getByTestId('select-option-99999'));
  fireEvent.press(screen.getByTestId('select-option-0'));
  expect(screen.queryByTestId('gender-search')).toBeNull();
  fireEvent.press(screen.getByTestId('gender-done'));

  // Id 0 is falsy, so this catches a truthiness check that would treat "Male" as no choice made.
  await waitFor(() => expect(saved).toEqual([{ gender_id: 0 }]));
});

it('a save without network still leads to the story, after the error toast', async () => {
  // HttpResponse.error() makes the request itself fail, as a lost connection does, instead of
  // answering with an error status.
  serve({ save: () => HttpResponse.error() });
  await openGender();

  fireEvent.press(screen.getByTestId('select-option-1'));
  fireEvent.press(screen.getByTestId('gender-done'));

  await waitFor(() => expect(stackNames()).toEqual(['gender', 'story']));
  expect(drainRecordedToasts().filter((shown) => shown.kind === 'fail').map((shown) => shown.text)).toEqual(['Network Error']);
});

it('SKIP goes to the story and saves nothing', async () => {
  const saved = serve();
  await openGender();

  fireEvent.press(screen.getByTestId('gender-skip'));

  // There is no waitFor here: the story must be on the stack right after the press, without
  // waiting for a request.
  expect(stackNames()).toEqual(['gender', 'story']);
  expect(saved).toEqual([]);
});
