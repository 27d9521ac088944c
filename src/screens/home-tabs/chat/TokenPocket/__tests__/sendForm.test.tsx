/*
 * Drives the token pocket send modal from a small host screen inside a navigation stack, with the
 * wallet endpoints answered by a mock server. `open` mounts everything and returns the log of
 * requests; `choose`, `typeAmount` and `toPrompt` then walk through coin, amount, confirmation and
 * password. Outcomes are read from the screen, from that log and from `results`, which the host
 * fills when the modal confirms. `results` and `queries` are module variables that `open` sets
 * anew, so it has to run before the other helpers.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';
import { useState } from 'react';
import { Text } from 'react-native';

import { MainButton } from '@/components/MainButton/MainButton';
import { setupMswServer } from '@test/mswServer';
import { holdReplies } from '@test/replies';
import { placeholderScreen } from '@test/placeholderScreen';
import { renderRootStack, testNavigation } from '@test/rootStack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { serveWallet, to, type Reply } from '../../../wallet/testing/sendHarness';
import { testQueryClient } from '../../../wallet/testing/walletHarness';
import type { TokenPocketSendResult } from '../pocketForm';
import { TokenPocketSendFlowModal } from '../TokenPocketSendFlowModal';

const server = setupMswServer();

/**
 * The outer and inner spaces matter: a test compares the posted password with this exact string,
 * so trimming it anywhere on the way would fail.
 */
const PASSWORD = ' Abc def12 ';
const TOKEN = 'vt_pocket';
/**
 * USDT's maximum of 100.25 lies below the balance of 100.5 that `open` serves, so MAX filling
 * 100.25 proves that it takes the limit and not the balance.
 */
const LIMITS = { USDT: { min_withdraw: '0.5', max_withdraw: '100.25' }, ETH: { min_withdraw: '0.01', max_withdraw: '0.5' } };

/**
 * Tests compare the whole array or its length, so a result handed on twice shows up as well as a
 * missing one.
 */
let results: TokenPocketSendResult[];

/** The chat screen's part: it shows the modal, and "reopen" opens it again after a close. */
function ChatHost() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text>chat page</Text>
      <MainButton testID="reopen" onPress={() => setVisible(true)}>
        open
      </MainButton>
      <TokenPocketSendFlowModal
        visible={visible}
        onClose={() => setVisible(false)}
        onConfirm={(result) => {
          // The host does the closing on a result, just as a real parent of this controlled modal
          // would have to.
          setVisible(false);
          results.push(result);
        }}
      />
    </>
  );
}

/**
 * One handler serves both coins by reading the code from the query. A code outside `LIMITS` gets
 * an empty record, which leaves the form without bounds.
 */
const limitReply: Reply = ({ query }) => LIMITS[query.display_code as keyof typeof LIMITS] ?? {};

/**
 * Kept outside `open` so that `choose` can ask whether a fetch is still running.
 */
let queries: QueryClient;

/**
 * Entries of `replies` are spread last and replace the default under the same "METHOD path" key,
 * so a test names just the endpoint it changes.
 */
function open(replies: Record<string, Reply> = {}) {
  results = [];
  const seen = serveWallet(server, {
    'GET /v1/user_wallet/get_user_wallet_info': {
      coin_infos: [
        { display_code: 'USDT', icon_url: 'https://cdn.test/usdt.png', abs_amount: '100.5', value: 100.5 },
        { display_code: 'ETH', icon_url: '', abs_amount: '0.5', value: 1500 },
      ],
    },
    'GET /v1/user_wallet/withdraw_limitation': limitReply,
    'POST /v1/user_wallet/trading_pwd/pwd_verify': TOKEN,
    ...replies,
  });
  // The rendered tree and `queries` must share this one client; otherwise `choose` would watch a
  // cache that the form never uses.
  const client = testQueryClient();
  queries = client;
  renderRootStack({
    screens: { chat: ChatHost, changeTradingPassword: placeholderScreen('changeTradingPassword') },
    routes: [{ name: 'chat', params: { channel_url: 'ch-1' } }],
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  });
  return seen;
}

/** Picks a coin and waits for its limits to be answered (unless the test holds them). */
async function choose(code: string, { held = false } = {}) {
  fireEvent.press(screen.getByTestId('pocket-crypto-row'));
  fireEvent.press(await screen.findByText(code));
  // A held reply keeps the fetch count above 0, so waiting for 0 would run into the timeout; such
  // tests pass `held`.
  if (!held) await waitFor(() => expect(queries.isFetching()).toBe(0));
  // A short pause inside `act` lets the state updates that follow an answer render before the test
  // goes on.
  await act(() => delay(20));
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('pocket-amount'), text);
/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * JSX text mixed with expressions has an array of children, a lone string has not; wrapping,
 * flattening and joining gives one string in both cases.
 */
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
const placeholder = () => screen.getByTestId('pocket-amount').props.placeholder as string;

/**
 * Stops with the password typed but not submitted, so the caller decides when the check starts.
 * The amount must lie within USDT's limits, 0.5 to 100.25, or Next stays disabled and step 1 is
 * never reached.
 */
async function toPrompt(amount = '5') {
  await choose('USDT');
  typeAmount(amount);
  fireEvent.press(screen.getByTestId('pocket-next'));
  fireEvent.press(screen.getByTestId('pocket-confirm'));
  fireEvent.changeText(screen.getByTestId('pocket-password-input'), PASSWORD);
}

describe('step 0: coin and amount', () => {
  it('starts with no coin and Next off; a coin shows its limits, MAX fills the limit', async () => {
    open();
    expect(screen.getByText('Select your crypto')).toBeTruthy();
    expect(screen.queryByTestId('pocket-amount')).toBeNull();
    expect(disabled('pocket-next')).toBe(true);

    await choose('USDT');
    expect(placeholder()).toBe('Minimum amount is 0.5');
    expect(textOf('pocket-limit')).toBe('Token Pocket Limit: 100.25 USDT');
    expect(screen.getByText('MAX')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pocket-max'));
    expect(screen.getByTestId('pocket-amount').props.value).toBe('100.25');
    // The bounds are inclusive, so the maximum itself is a valid amount.
    expect(disabled('pocket-next')).toBe(false);
  });

  // The two long decimals differ from the bounds by less than a JavaScript number can hold: as
  // numbers they would round to 0.5 and 100.25 and pass, so these rows require a decimal
  // comparison. "1e1", ".5" and "5." would be in range by value (10, 0.5 and 5) and fail on the
  // pattern alone, while "007" and "+5" match it and count as 7 and 5.
  it.each([
    ['5', true],
    ['+5', true],
    ['0.75', true],
    ['007', true],
    ['0.5', true],
    ['100.25', true],
    ['0.4999999999999999999', false],
    ['100.2500000000000001', false],
    ['.5', false],
    ['5.', false],
    ['-1', false],
    ['1e1', false],
    ['1,000', false],
    ['', false],
  ])('the amount %p makes the form valid: %p', async (amount, valid) => {
    open();
    await choose('USDT');
    typeAmount(amount);
    expect(disabled('pocket-next')).toBe(!valid);
  });

  // In the last row the minimum "0" is readable and shown, but "lots" is not a number. One
  // unreadable bound makes `pocketBounds` return null, so no amount can be valid.
  it.each([
    ['not yet answered', 'hold', '-'],
    ['refused', { errorCode: 90000008, message: 'No wallet' }, '-'],
    ['without the fields', {}, '-'],
    ['with a maximum that is no number', { min_withdraw: '0', max_withdraw: 'lots' }, '0'],
  ] as [string, Reply | 'hold', string][])('limits %s: MAX fills nothing and nothing is valid, not even 0', async (_case, reply, minimum) => {
    open(reply === 'hold' ? {} : { 'GET /v1/user_wallet/withdraw_limitation': reply });
    // Holding after `open` is still in time, because the limits query is enabled only once a coin
    // has been chosen.
    if (reply === 'hold') holdReplies(server, 'get', '/v1/user_wallet/withdraw_limitation');
    await choose('USDT', { held: reply === 'hold' });
    expect(placeholder()).toBe(`Minimum amount is ${minimum}`);
    expect(textOf('pocket-limit')).toBe('Token Pocket Limit: - USDT');
    fireEvent.press(screen.getByTestId('pocket-max'));
    expect(screen.getByTestId('pocket-amount').props.value).toBe('');
    // Zero is the telling amount here: if missing limits were read as 0, it would lie within them
    // and enable Next.
    typeAmount('0');
    expect(disabled('pocket-next')).toBe(true);
  });

  it('another coin empties the amount and asks its own limits; a coin asked before shows its limits at once', async () => {
    const seen = open();
    await choose('USDT');
    typeAmount('5');
    await choose('ETH');
    expect(screen.getByTestId('pocket-amount').props.value).toBe('');
    expect(textOf('pocket-limit')).toBe('Token Pocket Limit: 0.5 ETH');
    // Checked before USDT is chosen again, so the list holds exactly one request per coin, in the
    // order of choosing.
    expect(to(seen, 'GET', '/v1/user_wallet/withdraw_limitation').map((r) => r.query)).toEqual([
      { display_code: 'USDT', scenario: 'Token Pocket' },
      { display_code: 'ETH', scenario: 'Token Pocket' },
    ]);

    // The coin's code is part of the query key, so ETH's limits were stored beside USDT's and did
    // not overwrite them.
    await choose('USDT');
    expect(textOf('pocket-limit')).toBe('Token Pocket Limit: 100.25 USDT');
  });
});

describe('step 1 and the modal', () => {
  it('shows the amount as typed with the code and a zero fee; Back keeps the values', async () => {
    open();
    await choose('USDT');
    typeAmount('+5');
    fireEvent.press(screen.getByTestId('pocket-next'));
    expect(screen.getByText('Are you sure you want to send a token pocket?')).toBeTruthy();
    // The sign stays because this step shows the typed text, not the parsed value 5. `within` ties
    // each text to its own row, which matters for a string as short as "0".
    expect(within(screen.getByTestId('pocket-confirm-amount')).getByText('+5 USDT')).toBeTruthy();
    expect(within(screen.getByTestId('pocket-confirm-fee')).getByText('0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pocket-confirm-back'));
    expect(screen.getByTestId('pocket-amount').props.value).toBe('+5');
    expect(screen.getByText('USDT')).toBeTruthy();
  });

  it('Back on step 0 closes the modal, and the next opening starts empty', async () => {
    open();
    await choose('USDT');
    typeAmount('5');
    // The host stays mounted and only `visible` changes, so the empty form after reopening shows
    // that the values belong to one opening and not to the host's lifetime.
    fireEvent.press(screen.getByTestId('pocket-back'));
    expect(screen.queryByTestId('pocket-crypto-row')).toBeNull();

    fireEvent.press(screen.getByTestId('reopen'));
    expect(screen.getByText('Select your crypto')).toBeTruthy();
    expect(screen.queryByTestId('pocket-amount')).toBeNull();
  });
});

describe('the password prompt', () => {
  it('checks the password exactly as typed and hands on the coin, the amount as typed and the token', async () => {
    const seen = open();
    await toPrompt('+5');
    expect(screen.getByText('TOKEN POCKET')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pocket-password-confirm'));
    await waitFor(() => expect(results).toHaveLength(1));

    expect(to(seen, 'POST', '/v1/user_wallet/trading_pwd/pwd_verify').map((r) => r.body)).toEqual([{ trading_password: PASSWORD }]);
    // The amount keeps its plus sign, and the secret is the body of the check's reply, unchanged.
    // The icon address comes from the chosen coin's wallet entry.
    expect(results).toEqual([{ display_code: 'USDT', token_icon_url: 'https://cdn.test/usdt.png', abs_amount: '+5', secret: TOKEN }]);
    expect(screen.queryByTestId('pocket-password-prompt')).toBeNull();
  });

  it('two quick presses of Confirm make one check and hand on one result', async () => {
    // The 30 ms delay keeps the first check running while the second press arrives; with an
    // instant reply the presses might not overlap.
    const seen = open({ 'POST /v1/user_wallet/trading_pwd/pwd_verify': async () => (await delay(30), TOKEN) });
    await toPrompt();
    fireEvent.press(screen.getByTestId('pocket-password-confirm'));
    fireEvent.press(screen.getByTestId('pocket-password-confirm'));
    // Waits well past the 30 ms reply, so a second check or result would have had time to appear.
    await act(() => delay(100));

    expect(to(seen, 'POST', '/v1/user_wallet/trading_pwd/pwd_verify')).toHaveLength(1);
    expect(results).toHaveLength(1);
  });

  // The three rows fail at different levels. An error code in the body shows the server's own
  // message, whereas a 500 shows the request library's text even though its body also carries a
  // message.
  it.each([
    ['a refusal', { errorCode: 90000004, message: 'Trading password is incorrect' }, 'Trading password is incorrect'],
    ['a failed request', HttpResponse.json({ message: 'Server error' }, { status: 500 }), 'Request failed with status code 500'],
    ['no reply at all', HttpResponse.error(), 'Network Error'],
  ] as [string, Reply, string][])('%s keeps the prompt and the form, with the message under the entry until the next keystroke', async (_case, reply, message) => {
    open({ 'POST /v1/user_wallet/trading_pwd/pwd_verify': reply });
    await toPrompt();
    fireEvent.press(screen.getByTestId('pocket-password-confirm'));

    expect(await screen.findByTestId('common-input-error')).toHaveTextContent(message);
    expect(results).toEqual([]);
    expect(screen.getByTestId('pocket-password-input').props.value).toBe(PASSWORD);
    fireEvent.changeText(screen.getByTestId('pocket-password-input'), PASSWORD + 'x');
    expect(screen.queryByTestId('common-input-error')).toBeNull();
  });

  it('a refusal without a message shows nothing under the entry', async () => {
    open({ 'POST /v1/user_wallet/trading_pwd/pwd_verify': { errorCode: 90000004 } });
    await toPrompt();
    fireEvent.press(screen.getByTestId('pocket-password-confirm'));
    // There is nothing on screen to wait for, so a fixed pause lets the refusal arrive first;
    // without it the error would be absent simply because no reply had come.
    await act(() => delay(50));
    expect(screen.queryByTestId('common-input-error')).toBeNull();
    expect(results).toEqual([]);
  });

  it('Confirm waits for a password; the close mark leaves step 1 and reopens empty; Cancel closes everything', async () => {
    open();
    await toPrompt();
    fireEvent.changeText(screen.getByTestId('pocket-password-input'), '');
    expect(disabled('pocket-password-confirm')).toBe(true);
    fireEvent.changeText(screen.getByTestId('pocket-password-input'), PASSWORD);

    // The close mark ends the prompt alone: step 1 is still there, and the typed password is
    // dropped, so the next prompt asks for it again.
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(screen.getByTestId('pocket-confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pocket-confirm'));
    expect(screen.getByTestId('pocket-password-input').props.value).toBe('');

    // Cancel goes further than the close mark: it takes step 1 away too, and no result is handed
    // on.
    fireEvent.press(screen.getByTestId('pocket-password-cancel'));
    expect(screen.queryByTestId('pocket-password-prompt')).toBeNull();
    expect(screen.queryByTestId('pocket-confirm')).toBeNull();
    expect(results).toEqual([]);
  });

  it('"Forget your password?" opens the password change with its captcha dialog and closes the pocket', async () => {
    open();
    await toPrompt();
    fireEvent.press(screen.getByTestId('pocket-forget-password'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('changeTradingPassword'));
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ showForgetPasswordModal: true });
    // Going back shows that the modal was really closed, not merely covered by the other screen.
    testNavigation.goBack();
    await waitFor(() => expect(screen.getByText('chat page')).toBeTruthy());
    expect(screen.queryByTestId('pocket-crypto-row')).toBeNull();
    expect(results).toEqual([]);
  });
});
