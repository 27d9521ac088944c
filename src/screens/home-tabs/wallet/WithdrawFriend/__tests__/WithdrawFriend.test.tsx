/*
 * Drives the friend transfer form through the rendered screens against mocked wallet routes. Each
 * test sets up its replies with serveForm, opens the form and acts through test IDs or visible
 * text, then checks the screen, the focused route or the recorded requests. Short real delays
 * inside act let replies land before the assertions. The toast record and the contact store
 * outlive a single test, so both are emptied before each one.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';

import { setupMswServer } from '@test/mswServer';
import { contactAddressListStore } from '@/stores/ContactAddressListStore';
import { drainRecordedToasts } from '@/services/toast';

import { focusedRoute, homeWith, renderSends, serveWallet, to, type Reply } from '../../testing/sendHarness';

const server = setupMswServer();

/**
 * Limits of 1 to 50 are the default. extra is spread last, so a test replaces that reply by using
 * the same route key. The result holds the recorded requests, which to() narrows by method and
 * path.
 */
const serveForm = (extra: Record<string, Reply> = {}) =>
  serveWallet(server, { 'GET /v1/user_wallet/withdraw_limitation': { min_withdraw: '1', max_withdraw: '50' }, ...extra });

const openForm = () => renderSends([homeWith(['walletMain', 'withdraw']), { name: 'withdrawFriend' }]);

/**
 * findByText waits for the list to show the code. The delay then gives the limitation reply time
 * to arrive; a reply held back by the test is still pending when this returns.
 */
async function pickCrypto(code: string) {
  fireEvent.press(screen.getByTestId('crypto-picker-row'));
  fireEvent.press(await screen.findByText(code));
  await act(() => delay(30));
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * children may be one value or an array, so both are flattened and joined; an undefined message
 * gives an empty string.
 */
const messageOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
const sendDisabled = () => screen.getByTestId('friend-send').props.accessibilityState?.disabled === true;
const limitLine = () => [screen.getByTestId('limit-line').props.children].flat().join('');

async function send() {
  fireEvent.press(screen.getByTestId('friend-send'));
  await act(() => delay(30));
}

/**
 * The order matters: the amount and captcha fields exist only after the crypto's limitation reply
 * has opened the rows. The spaces around the captcha answer let a test show that it is not
 * trimmed.
 */
async function fillAll() {
  type('friend-email', 'ben@corlune.test');
  await pickCrypto('USDT');
  type('friend-amount', '5');
  type('friend-captcha-code', ' ab3c ');
}

beforeEach(() => {
  drainRecordedToasts();
  contactAddressListStore.reset();
});

describe('the limitation reply', () => {
  it('opens the amount rows and Send; until it comes Send waits even with every field filled', async () => {
    // The promise executor runs at once, so answer already holds the real resolver when the test
    // calls it.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const seen = serveForm({
      'GET /v1/user_wallet/withdraw_limitation': async ({ query }) => {
        // Only ETH waits. USDT is answered straight away, which fillAll needs to reach the amount
        // field.
        if (query.display_code === 'ETH') await held;
        return { min_withdraw: '0.001', max_withdraw: '2' };
      },
    });
    openForm();
    await fillAll();
    await pickCrypto('ETH');
    expect(screen.queryByTestId('friend-amount')).toBeNull();
    expect(sendDisabled()).toBe(true);

    answer();
    await waitFor(() => expect(sendDisabled()).toBe(false));
    // ETH allows at most 2, yet Send is enabled with 5 in the field: the button needs a reply and
    // filled fields, while the bounds are applied on press.
    expect(screen.getByTestId('friend-amount').props.value).toBe('5');
    expect(to(seen, 'GET', '/v1/user_wallet/withdraw_limitation').map((r) => r.query.scenario)).toEqual(['Direct Transfer', 'Direct Transfer']);
  });

  it('a failed one keeps the rows closed and Send disabled', async () => {
    serveForm({ 'GET /v1/user_wallet/withdraw_limitation': HttpResponse.json({ message: 'down' }, { status: 500 }) });
    openForm();
    type('friend-email', 'ben@corlune.test');
    await pickCrypto('USDT');
    expect(screen.queryByTestId('friend-amount')).toBeNull();
    expect(sendDisabled()).toBe(true);
  });

  it('a refusal still opens the rows, with no limit shown and no bounds applied', async () => {
    const seen = serveForm({ 'GET /v1/user_wallet/withdraw_limitation': { errorCode: 90000099, message: 'Forced failure' } });
    openForm();
    await fillAll();
    expect(limitLine()).toBe('Total daily withdraw limit:');
    // The default maximum of 50 would stop this amount. After a refusal the bounds are null, so it
    // passes and the code request goes out.
    type('friend-amount', '999999');
    await send();
    expect(to(seen, 'POST', '/v1/user_wallet/transfer/evc_generate')).toHaveLength(1);
    await waitFor(() => expect(focusedRoute()?.name).toBe('withdrawConfirmFriend'));
  });
});

it('messages stay while the user corrects the fields and go at the next Send', async () => {
  const seen = serveForm();
  openForm();
  await fillAll();
  // Both fields are made wrong at once: this address is rejected, and 0.5 is below the minimum of
  // 1. One Send must report both.
  type('friend-email', 'ben@corlune.t');
  type('friend-amount', '0.5');
  await send();
  expect(messageOf('email-message')).toBe('Please enter a valid email address');
  expect(messageOf('amount-message')).toBe('Min withdraw is 1');

  type('friend-email', 'ben@corlune.test');
  type('friend-amount', '5');
  await act(() => delay(10));
  expect(messageOf('email-message')).toBe('Please enter a valid email address');
  expect(messageOf('amount-message')).toBe('Min withdraw is 1');
  expect(to(seen, 'POST', '/v1/user_wallet/transfer/evc_generate')).toHaveLength(0);

  // 0.9 is still under the minimum while the address is now right, so this Send clears one
  // message, writes the other again and makes no request.
  type('friend-amount', '0.9');
  await send();
  expect(messageOf('email-message')).toBe('');
  expect(messageOf('amount-message')).toBe('Min withdraw is 1');
  expect(to(seen, 'POST', '/v1/user_wallet/transfer/evc_generate')).toHaveLength(0);
});

it('Send has the code e-mailed for the captcha answer as typed and hands the form to the confirmation', async () => {
  const seen = serveForm();
  openForm();
  await fillAll();
  await send();

  expect(to(seen, 'POST', '/v1/user_wallet/transfer/evc_generate').map((r) => r.body)).toEqual([{ captcha_text: ' ab3c ' }]);
  await waitFor(() => expect(focusedRoute()?.name).toBe('withdrawConfirmFriend'));
  // toMatchObject ignores further fields, so the captcha values that travel in the same form need
  // not be listed.
  expect(focusedRoute()?.params).toMatchObject({ form: { email: 'ben@corlune.test', amount: '5', note: '', crypto: { display_code: 'USDT' } } });
});

describe('the contacts', () => {
  const ben = { contact_email: 'ben@corlune.test', note: '', nickname: 'Ben', avatar_url: '' };

  it('a pick fills the e-mail', async () => {
    serveForm({ 'GET /v1/user_wallet/contact/email/list': [ben] });
    // The test loads the contact store itself, so the list doesn't depend on the screen fetching
    // it.
    contactAddressListStore.fetchData();
    openForm();
    fireEvent.press(screen.getByTestId('contacts-button'));
    fireEvent.press(await screen.findByText('Ben'));
    expect(screen.getByTestId('friend-email').props.value).toBe('ben@corlune.test');
  });

  it('Delete asks first; Cancel keeps the contact, Delete removes it and leaves the empty text', async () => {
    // The list handler reads book at each call, and the DELETE handler empties it before replying
    // with an empty object, so a fetch after the deletion gets no contacts.
    let book = [ben];
    const seen = serveForm({
      'GET /v1/user_wallet/contact/email/list': () => book,
      'DELETE /v1/user_wallet/contact/email': () => ((book = []), {}),
    });
    contactAddressListStore.fetchData();
    openForm();
    fireEvent.press(screen.getByTestId('contacts-button'));
    await screen.findByText('Ben');

    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Are you sure you want to delete')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('delete-contact-confirm')).toBeNull();
    // Cancel must close the question without sending anything; the same contact is then deleted
    // for real below.
    expect(to(seen, 'DELETE', '/v1/user_wallet/contact/email')).toHaveLength(0);

    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByTestId('delete-contact-yes'));
    await act(() => delay(30));
    // The contact is identified by its e-mail address alone.
    expect(to(seen, 'DELETE', '/v1/user_wallet/contact/email').map((r) => r.body)).toEqual([{ contact_email: 'ben@corlune.test' }]);
    expect(screen.getByText('There is currently no contact')).toBeTruthy();
    expect(drainRecordedToasts()).toEqual([{ kind: 'success', text: 'Delete success!', options: { duration: 1000 } }]);
  });
});
