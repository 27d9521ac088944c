/*
 * Tests both confirmation screens inside a whole navigation tree, with a mock server that records
 * the requests. The builders prepare a complete form and the routes beneath the confirmation; a
 * test changes one part, fills in both inputs, presses Confirm and then compares the request
 * bodies, the toasts and the route it ends on. The main rules are that a send follows a check of
 * its own, that a refusal keeps the user on the screen, and that a missing reply is told apart
 * from a refusal.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';

import { setupMswServer } from '@test/mswServer';
import type { SupportedChain } from '@/api/wallet';
import { drainRecordedToasts } from '@/services/toast';

import type { WithdrawFriendForm, WithdrawNetworkForm } from '../../sendForms';
import { focusedRoute, homeWith, renderSends, rootWalletWith, routePaths, serveWallet, to, type RootEntry } from '../../testing/sendHarness';

const server = setupMswServer();

/**
 * Both checks answer with this token; finding it as the secret of a later request proves that the
 * answer was passed on.
 */
const TOKEN = 'vt_one_time';
/**
 * 'ab' repeated 20 times gives 40 hex digits after the 0x.
 */
const ADDRESS = '0x' + 'ab'.repeat(20);
const USDT = { display_code: 'USDT', icon_url: '', abs_amount: '100.5', value: 100.5 };
const TRON: SupportedChain = { chain_info: 'TRON (TRC20)', coin: 'TRON_USDT', abs_gas_fee: '0.1', description: '' };

/**
 * The change is spread last, so a field given by a test wins, even when it is given as undefined.
 */
const networkForm = (change: Partial<WithdrawNetworkForm> = {}): WithdrawNetworkForm => ({
  address: ADDRESS,
  crypto: USDT,
  note: '',
  amount: '5.10',
  network: TRON,
  captcha: '<svg/>',
  captchaCode: 'AB3C',
  ...change,
});

/**
 * The plus sign in '+5' lets the tests tell an amount passed on as typed from one that was parsed
 * and printed again.
 */
const friendForm = (change: Partial<WithdrawFriendForm> = {}): WithdrawFriendForm => ({
  email: 'ben@corlune.test',
  crypto: USDT,
  note: 'lunch',
  amount: '+5',
  captcha: '<svg/>',
  captchaCode: 'AB3C',
  ...change,
});

/**
 * Puts the home route, with its wallet tab standing at the chooser, beneath the given routes, as
 * it would be after starting a send from the tab.
 */
const fromTab = (top: RootEntry[]): RootEntry[] => [homeWith(['walletMain', 'withdraw']), ...top];
const networkConfirm = (form = networkForm()) => fromTab([{ name: 'withdrawNetwork' }, { name: 'withdrawConfirmNetwork', params: { form } }]);
const friendConfirm = (form = friendForm()) => fromTab([{ name: 'withdrawFriend' }, { name: 'withdrawConfirmFriend', params: { form } }]);

const CREATED = 1735200000000;
/**
 * Replies are keyed by method and path, and extra is spread last, so a test replaces one reply and
 * keeps the others. The result is the record of requests that to() filters.
 */
const sends = (extra = {}) =>
  serveWallet(server, {
    'POST /v1/user_wallet/withdraw/evc_verify': TOKEN,
    'POST /v1/user_wallet/transfer/evc_verify': TOKEN,
    'POST /v1/user_wallet/withdraw/submit': CREATED,
    'POST /v1/user_wallet/transfer': { order_id: 'ORD1', create_time: CREATED, abs_amount: '5', display_code: 'USDT', scenario: 'Direct Transfer', status: 'success' },
    ...extra,
  });

function enter(password: string, code: string) {
  fireEvent.changeText(screen.getByTestId('send-password-input'), password);
  fireEvent.changeText(screen.getByTestId('send-code-input'), code);
}

/**
 * The press starts a chain of check, send and navigation. The 50 ms of real time, inside act, let
 * the whole chain settle before a test looks at the outcome.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('send-confirm'));
  await act(() => delay(50));
}

/**
 * Takes the last text of a row, which is the value after its label. Children may be one string or
 * an array of pieces; flat and join bring both to a single string.
 */
const lineOf = (testID: string) => [within(screen.getByTestId(testID)).getAllByText(/./).at(-1)?.props.children].flat().join('');
// The loading mask of the money request comes and goes; the failures are what the user reads.
const failToasts = () => drainRecordedToasts().filter((toast) => toast.kind === 'fail');
/**
 * Compared with true, so a button that sets no disabled state counts as enabled.
 */
const confirmDisabled = () => screen.getByTestId('send-confirm').props.accessibilityState?.disabled === true;

beforeEach(() => {
  // The recorded toasts are kept outside the tests; emptying the list here stops one test from
  // reading the toasts of the one before.
  drainRecordedToasts();
});

describe('the network confirmation', () => {
  // 5.10 - 0.1 is shown as 5, without trailing zeros. 1 - 1 = 0 and 1 - 1.5 = -0.5 both show a
  // total, but neither is above zero, so Confirm stays disabled. With a missing or unreadable fee
  // there is no total at all, and both lines show the dash.
  it.each([
    ['5.10 less a 0.1 fee', '5.10', '0.1', '0.1 USDT', '5 USDT', false],
    ['an amount equal to the fee', '1', '1', '1 USDT', '0 USDT', true],
    ['a fee above the amount', '1', '1.5', '1.5 USDT', '-0.5 USDT', true],
    ['no fee at all', '5', undefined, '-', '-', true],
    ['a fee that is no number', '5', 'free', '-', '-', true],
  ])('%s: the fee and total lines, and whether Confirm waits', async (_case, amount, fee, feeLine, totalLine, disabled) => {
    sends();
    renderSends(networkConfirm(networkForm({ amount, network: { ...TRON, abs_gas_fee: fee } })));
    // Both inputs are filled, so a disabled Confirm can only come from the total.
    enter('Abcdef12', '123456');

    expect(lineOf('gas-fee')).toBe(feeLine);
    expect(lineOf('total-send')).toBe(totalLine);
    expect(confirmDisabled()).toBe(disabled);
  });

  it('checks the password as typed and the code trimmed, submits the gross amount with the token, and opens the popup in the wallet tab', async () => {
    const seen = sends();
    renderSends(networkConfirm(networkForm({ amount: '+5.10' })));
    enter(' Abcdef12 ', ' 123456 ');
    await confirm();

    // The spaces around the password are kept, as they may be part of it; those around the code
    // are dropped.
    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/evc_verify').map((r) => r.body)).toEqual([{ trading_password: ' Abcdef12 ', verify_code: '123456' }]);
    // abs_amount still has its plus sign and the fee is not taken off, so the screen's own
    // calculation does not reach the request.
    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/submit').map((r) => r.body)).toEqual([
      { coin: 'TRON_USDT', display_code: 'USDT', address: ADDRESS, abs_amount: '+5.10', secret: TOKEN, note: '' },
    ]);
    await waitFor(() => expect(focusedRoute()?.name).toBe('transactionResult'));
    // The form and the confirmation are gone from the root, and the popup lies on the wallet
    // stack. Going back from it therefore cannot lead to a form that was already sent.
    expect(routePaths()).toEqual(['home', 'home/match', 'home/wallet', 'home/wallet/walletMain', 'home/wallet/withdraw', 'home/wallet/transactionResult', 'home/channels', 'home/profile']);
    expect(focusedRoute()?.params).toMatchObject({ withdrawType: 1, type: 'success', form: { amount: '+5.10', address: ADDRESS, createTime: CREATED } });
  });

  it('opens the popup in the root wallet route when the send started there', async () => {
    sends();
    // Here two wallet stacks exist at once, one in the home tab and one as a root route. The popup
    // has to open in the one the send was started from, directly beneath the form.
    renderSends([
      homeWith(['walletMain']),
      rootWalletWith(['walletMain', 'withdraw']),
      { name: 'withdrawNetwork' },
      { name: 'withdrawConfirmNetwork', params: { form: networkForm() } },
    ]);
    enter('Abcdef12', '123456');
    await confirm();

    await waitFor(() => expect(focusedRoute()?.name).toBe('transactionResult'));
    expect(routePaths().filter((path) => !path.startsWith('home/'))).toEqual(['home', 'wallet', 'wallet/walletMain', 'wallet/withdraw', 'wallet/transactionResult']);
  });

  it('sends one check and one withdrawal for two quick presses', async () => {
    // The 30 ms keep the first check open while the second press arrives; with an immediate answer
    // the two might not overlap.
    const seen = sends({ 'POST /v1/user_wallet/withdraw/evc_verify': async () => (await delay(30), TOKEN) });
    renderSends(networkConfirm());
    enter('Abcdef12', '123456');
    fireEvent.press(screen.getByTestId('send-confirm'));
    fireEvent.press(screen.getByTestId('send-confirm'));
    await act(() => delay(100));

    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/evc_verify')).toHaveLength(1);
    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/submit')).toHaveLength(1);
  });

  // The last column counts the withdrawals submitted: 0 when the check was refused, since there is
  // then no secret to send with, and 1 when the withdrawal itself was refused.
  it.each([
    ['the check', { 'POST /v1/user_wallet/withdraw/evc_verify': { errorCode: 90000004, message: 'Trading password is incorrect' } }, 'Trading password is incorrect', 0],
    ['the withdrawal', { 'POST /v1/user_wallet/withdraw/submit': { errorCode: 90000006, message: 'Min withdraw is 10' } }, 'Min withdraw is 10', 1],
    ['the check, without a message', { 'POST /v1/user_wallet/withdraw/evc_verify': { errorCode: 90000003 } }, 'Unknown Error', 0],
    ['the check, with an empty token', { 'POST /v1/user_wallet/withdraw/evc_verify': '' }, 'Unknown Error', 0],
  ])('a refusal of %s shows its message, keeps the inputs, and the next press checks again', async (_case, replies, message, submits) => {
    const seen = sends(replies);
    renderSends(networkConfirm());
    enter('Abcdef12', '123456');
    await confirm();

    expect(failToasts()).toEqual([{ kind: 'fail', text: message, options: { duration: 1000 } }]);
    expect(focusedRoute()?.name).toBe('withdrawConfirmNetwork');
    expect(screen.getByTestId('send-password-input').props.value).toBe('Abcdef12');
    expect(screen.getByTestId('send-code-input').props.value).toBe('123456');
    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/submit')).toHaveLength(submits);

    await confirm();
    // The second press begins with a new check, which makes two; nothing from the first attempt is
    // used again.
    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/evc_verify')).toHaveLength(2);
  });

  it('a withdrawal that gets no reply says the outcome is unknown, sends nothing more, and marks balances and records for a fresh read', async () => {
    // HttpResponse.error() is a failure of the connection and not an answer, so the app cannot
    // know whether the server carried out the withdrawal.
    const seen = sends({ 'POST /v1/user_wallet/withdraw/submit': HttpResponse.error() });
    const { client } = renderSends(networkConfirm());
    enter('Abcdef12', '123456');
    await confirm();

    expect(await screen.findByTestId('unknown-outcome')).toBeTruthy();
    expect(screen.getByText(/may have gone through/)).toBeTruthy();
    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/submit')).toHaveLength(1);
    expect(focusedRoute()?.name).toBe('withdrawConfirmNetwork');
    // Invalidated means that the cached balance counts as stale and is read afresh when next
    // needed; after an unknown outcome it may no longer be right.
    expect(client.getQueryState(['apiWalletInfo'])?.isInvalidated).toBe(true);
    // Waits on so that a late automatic retry would show up in the counts. A second submit could
    // pay out twice.
    await act(() => delay(100));
    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/evc_verify')).toHaveLength(1);
    expect(to(seen, 'POST', '/v1/user_wallet/withdraw/submit')).toHaveLength(1);
  });

  it('a withdrawal that times out is an unknown outcome too', async () => {
    // Only the clock is faked. The three left real carry the promise and stream work of the mocked
    // requests, which would otherwise stand still along with the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // This reply never comes, so only the client's own time limit can end the request.
      const seen = sends({ 'POST /v1/user_wallet/withdraw/submit': async () => (await delay('infinite'), CREATED) });
      renderSends(networkConfirm());
      enter('Abcdef12', '123456');
      fireEvent.press(screen.getByTestId('send-confirm'));
      // The clock is moved only once the withdrawal is on its way; moved earlier, the time could
      // run out on the check instead.
      await waitFor(() => expect(to(seen, 'POST', '/v1/user_wallet/withdraw/submit')).toHaveLength(1));
      // One millisecond past 10 s, by which time the request must have been given up.
      await act(() => jest.advanceTimersByTimeAsync(10001));

      expect(await screen.findByTestId('unknown-outcome')).toBeTruthy();
      expect(to(seen, 'POST', '/v1/user_wallet/withdraw/submit')).toHaveLength(1);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a withdrawal refused by the server at the HTTP level is no unknown outcome', async () => {
    // Status 500 is still an answer from the server, so it takes the path of a refusal, with a
    // toast and without the dialog.
    sends({ 'POST /v1/user_wallet/withdraw/submit': HttpResponse.json({ message: 'Server error' }, { status: 500 }) });
    renderSends(networkConfirm());
    enter('Abcdef12', '123456');
    await confirm();

    expect(failToasts().map((toast) => toast.text)).toEqual(['Server error']);
    expect(screen.queryByTestId('unknown-outcome')).toBeNull();
  });
});

describe('the transfer confirmation', () => {
  it('has no fee, repeats the amount as typed, and needs only both inputs', () => {
    sends();
    renderSends(friendConfirm());
    expect(lineOf('gas-fee')).toBe('0');
    // No fee is taken off, so the total is the typed text itself, plus sign included.
    expect(lineOf('total-send')).toBe('+5 USDT');
    enter(' ', ' ');
    expect(confirmDisabled()).toBe(false);
  });

  it('checks, transfers with the token as a "Direct Transfer", and opens the popup with the e-mail', async () => {
    const seen = sends();
    renderSends(friendConfirm());
    enter(' Abcdef12', '123456 ');
    await confirm();

    expect(to(seen, 'POST', '/v1/user_wallet/transfer/evc_verify').map((r) => r.body)).toEqual([{ trading_password: ' Abcdef12', verify_code: '123456' }]);
    expect(to(seen, 'POST', '/v1/user_wallet/transfer').map((r) => r.body)).toEqual([
      { target_email: 'ben@corlune.test', display_code: 'USDT', abs_amount: '+5', secret: TOKEN, scenario: 'Direct Transfer', note: 'lunch' },
    ]);
    await waitFor(() => expect(focusedRoute()?.name).toBe('transactionResult'));
    // withdrawType 0 is the transfer to a friend; the network test above expects 1.
    expect(focusedRoute()?.params).toMatchObject({ withdrawType: 0, type: 'success', form: { email: 'ben@corlune.test', createTime: CREATED } });
  });

  it('a transfer without a reply says the outcome is unknown; a later press checks again before sending', async () => {
    // Counts the transfers so that the first one loses its connection and the second one succeeds.
    let replies = 0;
    const seen = sends({
      'POST /v1/user_wallet/transfer': () => (++replies === 1 ? HttpResponse.error() : { create_time: CREATED, abs_amount: '5', display_code: 'USDT' }),
    });
    renderSends(friendConfirm());
    enter('Abcdef12', '123456');
    await confirm();
    expect(await screen.findByTestId('unknown-outcome')).toBeTruthy();
    // Closes the dialog first, as a user would have to before pressing Confirm again.
    fireEvent.press(within(screen.getByTestId('unknown-outcome')).getByText('OK'));

    await confirm();
    // Two transfers need two checks: the secret of the attempt without a reply is not used for the
    // next one.
    expect(to(seen, 'POST', '/v1/user_wallet/transfer/evc_verify')).toHaveLength(2);
    expect(to(seen, 'POST', '/v1/user_wallet/transfer')).toHaveLength(2);
  });
});
