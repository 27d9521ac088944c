/*
 * Drives the network withdrawal form inside a rendered navigator, with its server replies faked
 * through MSW, and checks what it sends, shows and hands on to the confirmation. A test registers
 * its replies with serveForm, mounts with openForm, then works the fields through the small
 * press-and-type helpers. The replies must be registered before mounting, because the form asks
 * for its balances as it mounts. What serveForm returns is the running record of requests, which
 * to() narrows by method and path.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';

import { setupMswServer, type SeenRequest } from '@test/mswServer';
import type { SupportedChain } from '@/api/wallet';
import { addressListStore } from '@/stores/AddressListStore';
import { drainRecordedToasts } from '@/services/toast';

import { CAPTCHA_SVG } from '../../testing/walletHarness';
import { focusedRoute, homeWith, renderSends, sendNavigation, serveWallet, to, type Reply } from '../../testing/sendHarness';

const server = setupMswServer();

/**
 * 'ab' twenty times makes 40 hex digits after 0x, the length the address check accepts.
 */
const ADDRESS = '0x' + 'ab'.repeat(20);
const chain = (coin: string, chain_info: string, abs_gas_fee = '1'): SupportedChain => ({ chain_info, coin, description: `${chain_info} network`, abs_gas_fee });
/**
 * The fees under TRON_USDT differ, 0.8 for USDT and 0.5 for USDC, so a test can tell whose record
 * the form holds. ETH lacks that network, which lets a coin change clear the choice.
 */
const CHAINS: Record<string, SupportedChain[]> = {
  USDT: [chain('ETH_USDT', 'Ethereum (ERC20)', '1.5'), chain('TRON_USDT', 'TRON (TRC20)', '0.8')],
  ETH: [chain('ETH', 'Ethereum', '0.0012')],
  // Shares a network id with USDT, at a fee of its own.
  USDC: [chain('TRON_USDT', 'TRON for USDC', '0.5')],
};

/**
 * Answers for the coin named in the query. A code that is no key of CHAINS gets an empty list, as
 * a coin without networks would.
 */
const supported = (can_withdraw = true): Reply => ({ query }: SeenRequest) =>
  query.display_code in CHAINS ? [{ display_code: query.display_code, can_withdraw, supported_chains: CHAINS[query.display_code] }] : [];

/**
 * The extra replies are spread last, so one under the same "METHOD path" key replaces the default
 * and the others stay in force.
 */
function serveForm(extra: Record<string, Reply> = {}) {
  return serveWallet(server, {
    'GET /v1/user_wallet/get_user_wallet_info': {
      coin_infos: ['USDT', 'ETH', 'USDC', 'BTC'].map((display_code) => ({ display_code, icon_url: '', abs_amount: '10', value: 10 })),
    },
    'GET /v1/user_wallet/get_supported_coins': supported(),
    'GET /v1/user_wallet/withdraw_limitation': { min_withdraw: '2', max_withdraw: '100' },
    ...extra,
  });
}

/**
 * Two routes are on the stack with the form on top, so focusedRoute() names withdrawNetwork until
 * a send moves on.
 */
const openForm = () => renderSends([homeWith(['walletMain', 'withdraw']), { name: 'withdrawNetwork' }]);

/**
 * The 30 ms inside act let the replies that follow a coin choice arrive and render. pickNetwork
 * and the amount field depend on that, since neither row exists before the coin lookup has
 * succeeded.
 */
async function pickCrypto(code: string) {
  fireEvent.press(screen.getByTestId('crypto-picker-row'));
  fireEvent.press(await screen.findByText(code));
  await act(() => delay(30));
}

/**
 * Call it after pickCrypto: getByTestId throws at once while the network row is absent. The option
 * is found by its network id, such as TRON_USDT, not by its chain_info label.
 */
async function pickNetwork(coin: string) {
  fireEvent.press(screen.getByTestId('network-picker-row'));
  fireEvent.press(await screen.findByText(coin));
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The children may be one string or an array of pieces. Wrapping and flattening treats both alike,
 * and join turns null or undefined into '', so a field without a message reads as ''.
 */
const messageOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
const sendButton = () => screen.getByTestId('withdraw-send');
const sendDisabled = () => sendButton().props.accessibilityState?.disabled === true;

/**
 * The order matters: the coin brings up the network row and the amount field, so both come after
 * it. The blanks around the captcha answer let a test tell the raw text from the trimmed one.
 */
async function fillAll() {
  type('withdraw-address', ADDRESS);
  await pickCrypto('USDT');
  await pickNetwork('TRON_USDT');
  type('withdraw-amount', '5');
  type('withdraw-captcha-code', ' ab3c ');
}

/**
 * The wait gives the code request time to be answered, so a later check that nothing was sent is
 * not simply made too early.
 */
async function send() {
  fireEvent.press(sendButton());
  await act(() => delay(30));
}

// Tests compare the whole toast list with toEqual, so a toast left from an earlier test would
// break them. The address store is shared by the module too and would carry its entries over.
beforeEach(() => {
  drainRecordedToasts();
  addressListStore.reset();
});

describe('before a coin that can be withdrawn', () => {
  // An HTTP 500, a body with an errorCode and an empty list leave the form as closed as having no
  // coin at all.
  it.each([
    ['no coin chosen', null, {}],
    ['a coin that cannot be withdrawn', 'BTC', { 'GET /v1/user_wallet/get_supported_coins': supported(false) }],
    ['a failed lookup', 'USDT', { 'GET /v1/user_wallet/get_supported_coins': HttpResponse.json({ message: 'down' }, { status: 500 }) }],
    ['a refused lookup', 'USDT', { 'GET /v1/user_wallet/get_supported_coins': { errorCode: 90000008, message: 'No wallet access' } }],
    ['an empty list', 'USDT', { 'GET /v1/user_wallet/get_supported_coins': [] }],
  ])('%s: only the address and crypto rows, and "Coming Soon", disabled', async (_case, code, replies) => {
    serveForm(replies);
    openForm();
    if (code) await pickCrypto(code);
    // Typing is also the check that the address row is there, as getByTestId throws when it is
    // missing.
    type('withdraw-address', ADDRESS);

    expect(screen.queryByTestId('network-picker-row')).toBeNull();
    expect(screen.queryByTestId('withdraw-amount')).toBeNull();
    expect(within(sendButton()).getByText('Coming Soon')).toBeTruthy();
    expect(sendDisabled()).toBe(true);
  });
});

it('Send checks the form, has the code e-mailed for the trimmed captcha answer, and hands every field to the confirmation', async () => {
  const seen = serveForm();
  openForm();
  await fillAll();
  type('withdraw-note', 'rent');
  expect(within(sendButton()).getByText('Send')).toBeTruthy();
  await send();

  // One request in total: filling the later fields and pressing Send do not ask for the limits
  // again.
  expect(to(seen, 'GET', '/v1/user_wallet/withdraw_limitation').map((r) => r.query)).toEqual([{ display_code: 'USDT', scenario: 'withdraw' }]);
  expect(to(seen, 'POST', '/v1/user_wallet/withdraw/evc_generate').map((r) => r.body)).toEqual([{ captcha_text: 'ab3c' }]);
  await waitFor(() => expect(focusedRoute()?.name).toBe('withdrawConfirmNetwork'));
  // The request above carried the trimmed 'ab3c', while the route gets the answer as typed, blanks
  // included. The network is the whole USDT record with its 0.8 fee, not just an id.
  expect(focusedRoute()?.params).toEqual({
    form: {
      address: ADDRESS,
      crypto: expect.objectContaining({ display_code: 'USDT' }),
      network: CHAINS.USDT[1],
      amount: '5',
      note: 'rent',
      captcha: CAPTCHA_SVG,
      captchaCode: ' ab3c ',
    },
  });
});

it('an invalid address and a small amount both show after one press, nothing is sent, and an edit clears its own message', async () => {
  const seen = serveForm();
  openForm();
  await fillAll();
  // The trailing blank alone makes the address invalid; unlike the captcha answer, it is not
  // trimmed first.
  type('withdraw-address', `${ADDRESS} `);
  // As a JavaScript number this text rounds to exactly 2 and would pass the minimum, so the
  // comparison has to be made in decimal.
  type('withdraw-amount', '1.999999999999999999');
  await send();

  expect(messageOf('address-message')).toBe('Address is invalid');
  expect(messageOf('amount-message')).toBe('Min withdraw is 2');
  expect(to(seen, 'POST', '/v1/user_wallet/withdraw/evc_generate')).toHaveLength(0);

  // Editing the address clears its message without a new press of Send; the amount was not
  // touched, so its message stays.
  type('withdraw-address', ADDRESS);
  await act(() => delay(10));
  expect(messageOf('address-message')).toBe('');
  expect(messageOf('amount-message')).toBe('Min withdraw is 2');
});

// Number() would read '1e3' as 1000, but the pattern refuses exponents. The second text becomes
// exactly 100 as a binary number, so only a decimal comparison finds it over the limit.
it.each([
  ['a pattern failure', '1e3', 'Amount is invalid'],
  ['over the limit by a hair', '100.00000000000000001', 'Max withdraw is 100'],
])('%s gives its message', async (_case, amount, message) => {
  serveForm();
  openForm();
  await fillAll();
  type('withdraw-amount', amount);
  await send();
  expect(messageOf('amount-message')).toBe(message);
});

it('a refused code request shows the server’s message and keeps the form and its captcha', async () => {
  const seen = serveForm({ 'POST /v1/user_wallet/withdraw/evc_generate': { errorCode: 90000002, message: 'Captcha is incorrect' } });
  openForm();
  await fillAll();
  await send();

  expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Captcha is incorrect', options: { duration: 1000 } }]);
  expect(focusedRoute()?.name).toBe('withdrawNetwork');
  expect(screen.getByTestId('withdraw-captcha-code').props.value).toBe(' ab3c ');
  // The single captcha request is the one from mounting. A refusal fetches no new picture, so the
  // answer left in the field still belongs to the picture shown.
  expect(to(seen, 'GET', '/v1/user_wallet/withdraw/captcha')).toHaveLength(1);
});

describe('MAX', () => {
  // String(1e-7) gives '1e-7', which the amount pattern would refuse, so MAX has to write the
  // digits out.
  it('writes a tiny limit in plain digits', async () => {
    serveForm({ 'GET /v1/user_wallet/withdraw_limitation': { min_withdraw: 0, max_withdraw: 1e-7 } });
    openForm();
    await pickCrypto('USDT');
    fireEvent.press(screen.getByTestId('amount-max'));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('0.0000001');
    expect([screen.getByTestId('limit-line').props.children].flat().join('')).toBe('Total daily withdraw limit:0.0000001');
  });

  it('before the limitation reply empties the amount, and Send waits', async () => {
    let answer = () => {};
    // The promise executor runs at once, so answer already holds the real resolve when the next
    // line runs. The limitation reply then hangs until the test calls it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    serveForm({ 'GET /v1/user_wallet/withdraw_limitation': async () => (await held, { max_withdraw: '9' }) });
    openForm();
    await fillAll();
    fireEvent.press(screen.getByTestId('amount-max'));
    // fillAll typed '5', so an empty field shows that MAX overwrote the amount instead of leaving
    // it.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect([screen.getByTestId('limit-line').props.children].flat().join('')).toBe('Total daily withdraw limit:');
    expect(sendDisabled()).toBe(true);

    answer();
    await waitFor(() => expect([screen.getByTestId('limit-line').props.children].flat().join('')).toBe('Total daily withdraw limit:9'));
  });
});

describe('a coin change', () => {
  it('keeps a network the new coin has, with the new coin’s fee, and clears one it lacks', async () => {
    serveForm();
    openForm();
    await fillAll();
    await pickCrypto('USDC');
    // This label belongs to USDC's record alone. Seeing it proves the form swapped in the new
    // record and did not just keep the old one because the ids match.
    expect(screen.getByText('TRON for USDC')).toBeTruthy();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('5');

    await pickCrypto('ETH');
    expect(screen.getByText('Please select your network')).toBeTruthy();
    expect(sendDisabled()).toBe(true);
  });

  it('takes only the replies to the latest choice', async () => {
    serveForm({
      'GET /v1/user_wallet/get_supported_coins': async (request) => {
        // BTC's empty list arrives after ETH's reply. If the form took it, the network row would
        // vanish and the button would go back to "Coming Soon".
        if (request.query.display_code === 'BTC') await delay(80);
        return (supported() as (r: SeenRequest) => unknown)(request) as never;
      },
    });
    openForm();
    // BTC is pressed by hand, without pickCrypto's wait, so ETH is chosen while the BTC lookup is
    // still open. The 30 ms and 120 ms waits that follow outlast its 80 ms delay.
    fireEvent.press(screen.getByTestId('crypto-picker-row'));
    fireEvent.press(await screen.findByText('BTC'));
    await pickCrypto('ETH');
    await act(() => delay(120));
    expect(screen.getByTestId('network-picker-row')).toBeTruthy();
    expect(within(sendButton()).getByText('Send')).toBeTruthy();
  });
});

it('a captcha answer of blanks enables Send and goes as ""', async () => {
  const seen = serveForm();
  openForm();
  await fillAll();
  type('withdraw-captcha-code', '   ');
  // Three blanks count as an answer for enabling the button; trimming takes place for the request,
  // which therefore carries ''.
  expect(sendDisabled()).toBe(false);
  await send();
  expect(to(seen, 'POST', '/v1/user_wallet/withdraw/evc_generate').map((r) => r.body)).toEqual([{ captcha_text: '' }]);
});

it('the balances are asked for at the form’s mount and on its return, never while the confirmation covers it', async () => {
  const seen = serveForm();
  openForm();
  await fillAll();
  expect(to(seen, 'GET', '/v1/user_wallet/get_user_wallet_info')).toHaveLength(1);
  await send();
  await waitFor(() => expect(focusedRoute()?.name).toBe('withdrawConfirmNetwork'));
  // Leaves time for a stray balance request to show up before the count is checked again.
  await act(() => delay(50));
  expect(to(seen, 'GET', '/v1/user_wallet/get_user_wallet_info')).toHaveLength(1);

  act(() => sendNavigation.goBack());
  await waitFor(() => expect(to(seen, 'GET', '/v1/user_wallet/get_user_wallet_info')).toHaveLength(2));
  // Coming back finds every field as it was.
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('5');
});

describe('the address book', () => {
  const book = [
    { contact_address: ADDRESS, contact_display_code: 'USDT', note: '' },
    { contact_address: '0x' + 'cd'.repeat(20), contact_display_code: 'ETH', note: '' },
  ];

  it('a pick fills the address without checking it', async () => {
    serveForm({ 'GET /v1/user_wallet/contact/address/list': book });
    // The test fills the store itself, and does so after serveForm so that the list reply is
    // already registered.
    addressListStore.fetchData();
    openForm();
    await fillAll();
    type('withdraw-address', 'nope');
    await send();
    expect(messageOf('address-message')).toBe('Address is invalid');

    fireEvent.press(screen.getByTestId('address-book-button'));
    fireEvent.press(await screen.findByText(book[1].contact_address));
    expect(screen.getByTestId('withdraw-address').props.value).toBe(book[1].contact_address);
    // A pick replaces the text but leaves the earlier message standing, whereas typing clears it.
    expect(messageOf('address-message')).toBe('Address is invalid');
  });

  it('Delete removes an entry at once and says so; the last one leaves the empty text', async () => {
    // The DELETE handler empties this variable before replying {}, so a list request made
    // afterwards agrees with the deletion.
    let entries = [book[0]];
    const seen = serveForm({
      'GET /v1/user_wallet/contact/address/list': () => entries,
      'DELETE /v1/user_wallet/contact/address': () => ((entries = []), {}),
    });
    addressListStore.fetchData();
    openForm();
    fireEvent.press(screen.getByTestId('address-book-button'));
    await screen.findByText(ADDRESS);
    fireEvent.press(screen.getByText('Delete'));
    await act(() => delay(30));

    expect(to(seen, 'DELETE', '/v1/user_wallet/contact/address').map((r) => r.body)).toEqual([{ contact_address: ADDRESS }]);
    expect(drainRecordedToasts()).toEqual([{ kind: 'success', text: 'Delete success!', options: { duration: 1000 } }]);
    expect(screen.getByText('There is currently no address here')).toBeTruthy();
  });

  it('a refused delete keeps the entry and says no success', async () => {
    serveForm({
      'GET /v1/user_wallet/contact/address/list': [book[0]],
      'DELETE /v1/user_wallet/contact/address': { errorCode: 90000008, message: 'No wallet access' },
    });
    addressListStore.fetchData();
    openForm();
    fireEvent.press(screen.getByTestId('address-book-button'));
    await screen.findByText(ADDRESS);
    fireEvent.press(screen.getByText('Delete'));
    await act(() => delay(30));

    // Comparing the whole list of kinds proves that no success toast came along with the failure.
    expect(drainRecordedToasts().map((toast) => toast.kind)).toEqual(['fail']);
    expect(screen.getByText(ADDRESS)).toBeTruthy();
  });
});
