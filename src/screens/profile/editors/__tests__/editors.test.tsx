/*
 * Drives the profile editor popups through their rendered screens against a mocked server and
 * reads what they stored from userProfile. A case opens one editor over a given profile, acts on
 * it by test id, and waits for the edit screen before it checks a DONE. The mocked Alert answers
 * by itself from alertAnswer and counts its calls in alerts, so the answer has to be set before
 * the press that may raise the question. Replies are either served at once or held, and held ones
 * let a case choose the order in which they land.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setupMswServer } from '@test/mswServer';
import type { ProfileRecord } from '@/api/user';
import { holdReplies, serveJson } from '@test/replies';
import { userJWT } from '@/stores/UserJWT';
import { toProfileUpdateRequest, userProfile } from '@/stores/UserProfile';

import { backOnEditScreen, openEditor as openEditorOver, settleAndSignOut, type ProfileRoute } from '../../testing/profileHarness';

const server = setupMswServer();

let alertAnswer: 'Cancel' | 'Confirm' = 'Cancel';
let alerts = 0;

beforeEach(() => {
  // Failed list requests are logged; the tests read what the screen shows.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  alerts = 0;
  alertAnswer = 'Cancel';
  // Presses the matching button inside the alert call itself, so a case can check the count and
  // the outcome right after its own press. An alert without a matching button is still counted,
  // but nothing is pressed.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    alerts += 1;
    buttons?.find((button) => button.text === alertAnswer)?.onPress?.();
  });
  userJWT.saveUserInfo({ jwt: 'tok-editors' });
  serveJson(server, 'get', '/v1/home/banner', []);
});

afterEach(settleAndSignOut);

const openEditor = (name: ProfileRoute['name'], profile: ProfileRecord) => openEditorOver(server, name, profile);
const done = () => fireEvent.press(screen.getByTestId('editor-done'));
// A search goes out after a 500 ms pause; a loaded machine may take a while longer.
const SEARCH_WAIT = { timeout: 5000 };
const onEditScreen = backOnEditScreen;

describe('the popup frame', () => {
  // The columns after the name are the control pressed, whether an edit comes first, the alerts
  // expected, and whether the popup closes.
  it.each([
    ['the close button, nothing edited', 'popup-close', false, 0, true],
    ['CANCEL, nothing edited', 'editor-cancel', false, 0, true],
    ['the close button after an edit, "Cancel"', 'popup-close', true, 1, false],
    ['CANCEL after an edit, "Confirm"', 'editor-cancel', true, 1, true],
  ] as const)('%s', async (_case, control, edit, asked, left) => {
    await openEditor('aboutMe', { about_me: 'hello' });
    // Matters only in the edited rows; a clean popup raises no alert, so there the answer is never
    // used.
    alertAnswer = left ? 'Confirm' : 'Cancel';
    if (edit) {
      // Typing and deleting again still counts as an edit.
      fireEvent.changeText(screen.getByTestId('about-me-input'), 'hello!');
      fireEvent.changeText(screen.getByTestId('about-me-input'), 'hello');
    }

    fireEvent.press(screen.getByTestId(control));

    expect(alerts).toBe(asked);
    if (left) await onEditScreen();
    else expect(screen.getByTestId('about-me-input').props.value).toBe('hello');
    // Holds in all four rows: leaving by these controls never writes to the working copy, even
    // after "Confirm".
    expect(userProfile.editedData.about_me).toBe('hello');
    expect(userProfile.dataChanged).toBe(false);
  });

  it('about me is stored exactly as typed, spaces included', async () => {
    await openEditor('aboutMe', {});
    expect(screen.getByTestId('editor-done')).toBeDisabled();
    // Two spaces are enough to enable DONE, and they must come back as two spaces; the work editor
    // below trims instead.
    fireEvent.changeText(screen.getByTestId('about-me-input'), '  ');
    done();
    await onEditScreen();
    expect(userProfile.editedData.about_me).toBe('  ');
    expect(userProfile.dataChanged).toBe(true);
  });

  // Each field is trimmed on its own, and one non-blank field is enough to keep the entry. '   '
  // with ' ' trims to nothing on both sides and gives an empty list, while '' with 'Lumen' keeps a
  // work with an empty title.
  it.each([
    ['both fields trimmed', '  Designer ', ' Lumen ', [{ title: 'Designer', company: 'Lumen' }]],
    ['only spaces store no work', '   ', ' ', []],
    ['a company without a title', '', 'Lumen', [{ title: '', company: 'Lumen' }]],
  ])('work: %s', async (_case, title, company, works) => {
    await openEditor('work', { works: [{ title: 'Old', company: 'Place' }] });
    expect(screen.getByTestId('work-title').props.value).toBe('Old');
    expect(screen.getByTestId('work-title').props.maxLength).toBe(20);
    fireEvent.changeText(screen.getByTestId('work-title'), title);
    fireEvent.changeText(screen.getByTestId('work-company'), company);
    done();
    await onEditScreen();
    expect(userProfile.editedData.works).toEqual(works);
  });
});

describe('the education search', () => {
  // A leading '*' marks a row that reads as checked. No rows give an empty list instead of an
  // error.
  const resultNames = () => screen.queryAllByTestId('search-result').map((row) => (row.props.accessibilityState?.checked ? '*' : '') + textOf(row));
  // Joins the strings at any depth below a node in reading order, so the text is found however the
  // row nests its views.
  const textOf = (node: { children: unknown[] }): string =>
    node.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');

  it('a late reply to an older text is dropped; the latest reply stays', async () => {
    await openEditor('education', {});
    // Holding the replies keeps both searches in flight together, which is the state this case is
    // about.
    const queries = holdReplies(server, 'get', '/users/education_match');
    const box = screen.getByTestId('education-search');

    fireEvent.changeText(box, 'Un');
    // The first search must have gone out before the text changes again; typing 'Univ' within the
    // pause could leave only one request.
    await waitFor(() => expect(queries.count).toBe(1), SEARCH_WAIT);
    fireEvent.changeText(box, 'Univ');
    await waitFor(() => expect(queries.count).toBe(2), SEARCH_WAIT);
    // The replies land in reverse order. 'University of Oslo' is shown first; the reply to 'Un'
    // then finds that a newer query has begun and returns before it sets any results.
    await act(() => queries.requests[1].reply([{ id: 2, name: 'University of Oslo' }]));
    await act(() => queries.requests[0].reply([{ id: 1, name: 'Unity College' }]));

    expect(resultNames()).toEqual(['University of Oslo']);
  });

  it('a tap puts the name in the box without a search, past three drops the oldest, and DONE stores the choice', async () => {
    // Already at the limit of three, so adding D makes four and the slice keeps the last three: B,
    // C, D.
    const profile = { educations: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 3, name: 'C' }] };
    await openEditor('education', profile);
    const queries = serveJson(server, 'get', '/users/education_match', [{ id: 4, name: 'D' }]);
    fireEvent.changeText(screen.getByTestId('education-search'), 'D');
    await screen.findByTestId('search-result', {}, SEARCH_WAIT);
    // Typing a search and getting results is not an edit; only a change to the choice enables
    // DONE.
    expect(screen.getByTestId('editor-done')).toBeDisabled();

    fireEvent.press(screen.getByTestId('search-result'));
    // Outlasts the 500 ms search pause, so a request set off by the name put in the box would have
    // gone out by now.
    await new Promise((resolve) => setTimeout(resolve, 700));

    expect(queries).toHaveLength(1);
    expect(screen.getByTestId('education-search').props.value).toBe('D');
    expect(resultNames()).toEqual(['*D']);
    done();
    await onEditScreen();
    expect(userProfile.editedData.educations).toEqual([{ id: 2, name: 'B' }, { id: 3, name: 'C' }, { id: 4, name: 'D' }]);
  });

  it('a chip is removed by its id: a same-named chip stays; removing all removes the field', async () => {
    await openEditor('education', { educations: [{ id: 1, name: 'Oxford' }, { id: 2, name: 'Oxford' }] });
    const chips = () => screen.queryAllByTestId('chosen-chip');

    // Removing a chip takes two presses. The first changes nothing that counts as an edit, so DONE
    // stays disabled; the second takes the entry out and leaves the other Oxford.
    fireEvent.press(chips()[0]);
    expect(screen.getByTestId('editor-done')).toBeDisabled();
    fireEvent.press(chips()[0]);
    expect(chips()).toHaveLength(1);
    // The chips are queried again for each press, so index 0 is now the remaining entry.
    fireEvent.press(chips()[0]);
    fireEvent.press(chips()[0]);
    done();

    await onEditScreen();
    // The key itself is gone from the working copy, yet the update request still carries an empty
    // id list, which tells the server that the entries were cleared.
    expect('educations' in userProfile.editedData).toBe(false);
    expect(toProfileUpdateRequest(userProfile.editedData).education_ids).toEqual([]);
  });

  it('says when a search found nothing or failed, and keeps the chosen entries', async () => {
    await openEditor('language', { languages: [{ id: 201, name: 'English' }] });
    // The reply is an object and not an array, so the search ends as failed and not as empty.
    serveJson(server, 'get', '/users/language_match', { errorCode: 5, message: 'Search is down' });
    fireEvent.changeText(screen.getByTestId('language-search'), 'Fr');
    await screen.findByText('Search failed, please try again', {}, SEARCH_WAIT);
    serveJson(server, 'get', '/users/language_match', []);
    // A changed text starts a new search, and its empty array replaces the failure message with
    // the one for no results.
    fireEvent.changeText(screen.getByTestId('language-search'), 'Fre');
    await screen.findByText('No results found', {}, SEARCH_WAIT);
    expect(screen.getAllByTestId('chosen-chip')).toHaveLength(1);
  });
});

describe('the in-trade tokens', () => {
  const BTC = { id: 1, name: 'BTC', logo_url: '' };
  const ETH = { id: 2, name: 'ETH', logo_url: '' };

  it('a failed list says so and can be asked again; a token the list lacks stays chosen and is saved', async () => {
    // Held before the editor opens, because the list is requested as soon as the popup mounts.
    const lists = holdReplies(server, 'get', '/users/token_match');
    await openEditor('tradingNow', { trading_now: [{ id: 9, name: 'OLD', logo_url: '' }] });
    await waitFor(() => expect(lists.count).toBe(1));
    await act(() => lists.requests[0].reply({ message: 'Server error' }, 500));
    await screen.findByText('The list could not be loaded');

    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(lists.count).toBe(2));
    await act(() => lists.requests[1].reply([BTC, ETH]));
    // The filter ignores letter case, so 'et' keeps ETH and hides BTC without another request.
    fireEvent.changeText(screen.getByTestId('token-search'), 'et');
    expect(screen.getAllByTestId('token-chip').map((chip) => chip.props.accessibilityLabel)).toEqual(['ETH']);
    fireEvent.press(screen.getByTestId('token-chip'));
    done();

    await onEditScreen();
    // Token 9 is in neither reply, yet it keeps its place and ETH joins after it. The id list
    // follows the same order, 9 and then 2.
    expect(userProfile.editedData.trading_now).toEqual([{ id: 9, name: 'OLD', logo_url: '' }, ETH]);
    expect(userProfile.editedData.trading_now_ids).toEqual([9, 2]);
  });
});
