/*
 * Opens the result popup on top of a wallet stack and checks its rows, its star and its ways out.
 * `networkSent` and `friendSent` build the route params for the two kinds of send, and a test
 * overrides just the fields it cares about. `serveWallet` answers the requests and records them,
 * so the star tests can compare both the picture and the exact bodies sent. The two stores are
 * shared singletons and must be reset before each test, or an entry saved in one would leak into
 * the next.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay } from 'msw';

import { setupMswServer } from '@test/mswServer';
import { addressListStore } from '@/stores/AddressListStore';
import { contactAddressListStore } from '@/stores/ContactAddressListStore';

import type { SentForm, TransactionResultParams, WithdrawFriendForm, WithdrawNetworkForm } from '../../sendForms';
import { homeWith, renderSends, routePaths, serveWallet, to } from '../../testing/sendHarness';
import { formatResultTime } from '../resultTime';

const server = setupMswServer();

/**
 * Long enough to be shortened on screen: its first five and last three characters give
 * "0x123...678".
 */
const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';
// 08:00 UTC: 16:00 in +08:00, whatever zone the machine is in.
const CREATED = Date.UTC(2024, 11, 26, 8, 0, 0);
const USDT = { display_code: 'USDT', icon_url: '', abs_amount: '100', value: 100 };

/**
 * The note is empty by default, so the note row is absent unless a test supplies one.
 */
const networkSent = (change: Partial<SentForm<WithdrawNetworkForm>> = {}): TransactionResultParams => ({
  withdrawType: 1,
  type: 'success',
  form: {
    address: ADDRESS,
    crypto: USDT,
    note: '',
    amount: '5.10',
    network: { chain_info: 'TRON (TRC20)', coin: 'TRON_USDT', abs_gas_fee: '0.1' },
    createTime: CREATED,
    ...change,
  },
});

/**
 * The sign in '+5' and the one-character note are deliberate: the first must reach the screen
 * unchanged, the second must be enough to bring up the note row.
 */
const friendSent = (change: Partial<SentForm<WithdrawFriendForm>> = {}): TransactionResultParams => ({
  withdrawType: 0,
  type: 'success',
  form: { email: 'ben@corlune.test', crypto: USDT, note: 'x', amount: '+5', createTime: CREATED, ...change },
});

/**
 * The withdraw screen lies between the main screen and the popup, so closing has to remove two
 * screens.
 */
const openPopup = (params: TransactionResultParams) => renderSends([homeWith(['walletMain', 'withdraw', { name: 'transactionResult', params }])]);

const star = () => screen.getByTestId('result-star');
/**
 * Reads the saved state from the accessibility state, so the tests do not depend on which icon is
 * drawn.
 */
const starSaved = () => star().props.accessibilityState?.checked === true;

beforeEach(() => {
  addressListStore.reset();
  contactAddressListStore.reset();
});

describe('the rows', () => {
  it('of a network withdrawal: amount, network, type, the shortened address, and the time in +08:00; no note row without a note', async () => {
    serveWallet(server);
    openPopup(networkSent());
    expect(await screen.findByText('Successful!')).toBeTruthy();
    for (const text of ['5.10 USDT', 'TRON (TRC20)', 'Withdraw', '0x123...678', '16:00:00, 26 December 2024(utc+8)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Note')).toBeNull();
  });

  it('of a transfer: the e-mail in full, "Direct Transfer", and a note of one character', async () => {
    serveWallet(server);
    openPopup(friendSent());
    expect(await screen.findByText('ben@corlune.test')).toBeTruthy();
    expect(screen.getByText('Direct Transfer')).toBeTruthy();
    expect(screen.getByText('+5 USDT')).toBeTruthy();
    expect(screen.getByText('Note')).toBeTruthy();
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('shows the current time for a missing creation time', () => {
    // Late evening in UTC, so the shift also changes the date: 23:30:05 on 2 January plus eight
    // hours is 07:30:05 on 3 January.
    const now = Date.UTC(2025, 0, 2, 23, 30, 5);
    expect(formatResultTime(undefined, now)).toBe('07:30:05, 03 January 2025(utc+8)');
    expect(formatResultTime('not a time', now)).toBe('07:30:05, 03 January 2025(utc+8)');
  });
});

describe('the star', () => {
  it('removes a saved address, then saves it again with the coin and the note', async () => {
    // Stands in for the server's list. The handlers below replace it and then answer with an empty
    // object, so a later read of the list agrees with the last write.
    let book = [{ contact_address: ADDRESS, contact_display_code: 'USDT', note: '' }];
    const seen = serveWallet(server, {
      'GET /v1/user_wallet/contact/address/list': () => book,
      'DELETE /v1/user_wallet/contact/address': () => ((book = []), {}),
      'POST /v1/user_wallet/contact/address/write': ({ body }) => ((book = [body as (typeof book)[number]]), {}),
    });
    // The popup only reads the store, so the list is loaded here; the wait below lasts until the
    // star shows it.
    addressListStore.fetchData();
    openPopup(networkSent({ note: 'rent' }));
    await waitFor(() => expect(starSaved()).toBe(true));

    fireEvent.press(star());
    await waitFor(() => expect(starSaved()).toBe(false));
    expect(to(seen, 'DELETE', '/v1/user_wallet/contact/address').map((r) => r.body)).toEqual([{ contact_address: ADDRESS }]);

    // The saved entry began with an empty note, so 'rent' in the new body can only come from the
    // form of this send.
    fireEvent.press(star());
    await waitFor(() => expect(starSaved()).toBe(true));
    expect(to(seen, 'POST', '/v1/user_wallet/contact/address/write').map((r) => r.body)).toEqual([
      { contact_address: ADDRESS, contact_display_code: 'USDT', note: 'rent' },
    ]);
  });

  it('ignores presses while its own request runs', async () => {
    // The reply takes 50 ms and the three presses come directly after one another, so the second
    // and third fall inside the first one's request. The 100 ms wait outlasts the reply, and one
    // recorded body remains.
    const seen = serveWallet(server, { 'POST /v1/user_wallet/contact/email/write': async () => (await delay(50), {}) });
    openPopup(friendSent());
    await screen.findByText('ben@corlune.test');
    fireEvent.press(star());
    fireEvent.press(star());
    fireEvent.press(star());
    await act(() => delay(100));
    expect(to(seen, 'POST', '/v1/user_wallet/contact/email/write').map((r) => r.body)).toEqual([{ contact_email: 'ben@corlune.test', note: 'x' }]);
  });

  it('stays unsaved when the server refuses the save', async () => {
    serveWallet(server, { 'POST /v1/user_wallet/contact/email/write': { errorCode: 90000008, message: 'No wallet access' } });
    openPopup(friendSent());
    await screen.findByText('ben@corlune.test');
    fireEvent.press(star());
    // The star is unsaved from the start, so a `waitFor` would pass before the refusal had even
    // arrived; a fixed delay lets the reply come in first.
    await act(() => delay(50));
    expect(starSaved()).toBe(false);
  });
});

it.each([
  ['OK', 'result-ok'],
  ['the close button', 'popup-close'],
])('%s returns to the wallet main screen alone in its stack', async (_case, testID) => {
  serveWallet(server);
  openPopup(networkSent());
  fireEvent.press(await screen.findByTestId(testID));
  // The whole wallet part of the route list is compared, which proves that the withdraw screen is
  // gone along with the popup.
  await waitFor(() => expect(routePaths().filter((path) => path.startsWith('home/wallet'))).toEqual(['home/wallet', 'home/wallet/walletMain']));
});
