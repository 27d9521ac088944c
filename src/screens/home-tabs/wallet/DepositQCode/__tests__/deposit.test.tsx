/*
 * Walks through the deposit steps in a rendered app against a fake server: coin, network, then the
 * address card. The clipboard, the view capture and the photo library are mocked, so the tests
 * check what is passed to them and which toasts follow. `serveDeposit` has to run before the walk,
 * because the screens send their requests as they open. The remaining tests cover replies without
 * a usable address, the two ways back, and an empty coin list.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Asset } from 'expo-media-library';
import { delay, HttpResponse } from 'msw';
import { captureRef } from 'react-native-view-shot';

import { setupMswServer } from '@test/mswServer';
import { drainRecordedToasts } from '@/services/toast';

import { focusedRoute, homeWith, renderSends, routePaths, serveWallet, to, type Reply } from '../../testing/sendHarness';

// The path returned here must turn up again in the call to the photo library, which shows that the
// captured file is the one saved.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///card.png') }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn(async () => ({ id: '1' })) } }));

const server = setupMswServer();

const ADDRESS = '0x9f8e7d6c5b4a39281706f5e4d3c2b1a098765432';
/**
 * The two networks differ in `use_compatible_chain`, one filled and one empty, so each takes a
 * different branch when the chain to ask for is chosen.
 */
const COINS = [
  {
    display_code: 'USDT',
    icon_url: '',
    minimum_deposit_threshold: '1',
    supported_chains: [
      { chain_info: 'Ethereum (ERC20)', description: 'about 5 minutes', coin: 'ETH_USDT', use_compatible_chain: 'ETH' },
      { chain_info: 'TRON (TRC20)', description: 'about 2 minutes', coin: 'TRON', use_compatible_chain: '' },
    ],
  },
];

/**
 * `extra` is spread last, so a reply under the same key replaces the default one.
 */
const serveDeposit = (extra: Record<string, Reply> = {}) =>
  serveWallet(server, {
    'GET /v1/user_wallet/get_supported_coins': COINS,
    'POST /wallet/get_address': { address: ADDRESS },
    ...extra,
  });

/**
 * `findByText` waits for the coin list to arrive; the closing delay gives the address reply time
 * to reach the card.
 */
async function walkTo(network: string) {
  renderSends([homeWith(['walletMain', 'depositCoinSelect'])]);
  fireEvent.press(await screen.findByText('USDT'));
  fireEvent.press(await screen.findByText(network));
  await act(() => delay(30));
}

/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // Toasts are recorded outside the tests, so leftovers of one would show up in the next.
  drainRecordedToasts();
});

it('coin, network, then the address of the compatible chain: shortened on the card, copied whole, saved as a picture', async () => {
  const seen = serveDeposit();
  await walkTo('Ethereum (ERC20)');

  // Comparing the whole list also proves that the address was asked for just once.
  expect(to(seen, 'POST', '/wallet/get_address').map((r) => r.body)).toEqual([{ chain: 'ETH' }]);
  expect(screen.getByText('Deposit USDT')).toBeTruthy();
  expect(screen.getByTestId('deposit-address').props.children).toBe('0x9f8e...5432');
  // Cut from the coin id 'ETH_USDT', not read from the compatible chain, although both give 'ETH'
  // here.
  expect(screen.getByText('ETH')).toBeTruthy();
  expect(screen.getByText('1 USDT')).toBeTruthy();
  // Two matches: the arrival row and the unlock row show the same number.
  expect(screen.getAllByText('20 Network Confirmations')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('deposit-copy'));
  await act(() => delay(10));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ADDRESS);

  fireEvent.press(screen.getByTestId('deposit-save'));
  await act(() => delay(10));
  expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', quality: 0.8 });
  expect(Asset.create).toHaveBeenCalledWith('file:///card.png');
  expect(drainRecordedToasts().map((toast) => [toast.kind, toast.text])).toEqual([
    ['success', 'Copy success!'],
    ['success', 'Save success!'],
  ]);
});

it('a network without a compatible chain asks for its own coin, shown whole on the card', async () => {
  const seen = serveDeposit();
  await walkTo('TRON (TRC20)');
  expect(to(seen, 'POST', '/wallet/get_address').map((r) => r.body)).toEqual([{ chain: 'TRON' }]);
  expect(screen.getByText('TRON')).toBeTruthy();
});

it.each([
  ['a failed request', HttpResponse.json({ message: 'down' }, { status: 500 })],
  ['a refusal', { errorCode: 90000008, message: 'No wallet access' }],
  ['an address that is no text', { address: 42 }],
  ['an empty address', { address: '' }],
])('%s: no QR code, nothing to copy or save', async (_case, reply) => {
  serveDeposit({ 'POST /wallet/get_address': reply });
  await walkTo('Ethereum (ERC20)');
  // '--' is also shown while the address loads, so this line alone doesn't prove that the reply
  // came.
  await waitFor(() => expect(screen.getByTestId('deposit-address').props.children).toBe('--'));
  // A spinner would be a child of this box, so no children means that loading is over and there is
  // no code.
  expect(screen.queryByTestId('deposit-qr')?.children).toHaveLength(0);
  expect(disabled('deposit-copy')).toBe(true);
  expect(disabled('deposit-save')).toBe(true);
});

it('the header back starts the wallet stack over on the main screen; the change icon goes back to the networks', async () => {
  serveDeposit();
  await walkTo('Ethereum (ERC20)');
  fireEvent.press(screen.getByLabelText('Change network'));
  await waitFor(() => expect(focusedRoute()?.name).toBe('depositNetworkSelect'));

  fireEvent.press(await screen.findByText('Ethereum (ERC20)'));
  await waitFor(() => expect(focusedRoute()?.name).toBe('depositQRCode'));
  // More than one screen can be mounted in the stack, so the last back button is taken, the one on
  // top.
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  // The exact list shows that the coin, network and address screens have left the stack.
  await waitFor(() => expect(routePaths().filter((path) => path.startsWith('home/wallet'))).toEqual(['home/wallet', 'home/wallet/walletMain']));
});

it('an empty coin list leaves the list empty', async () => {
  serveDeposit({ 'GET /v1/user_wallet/get_supported_coins': [] });
  renderSends([homeWith(['walletMain', 'depositCoinSelect'])]);
  // Nothing appears that could be waited for, so a fixed time lets the reply arrive first.
  await act(() => delay(50));
  expect(screen.queryAllByTestId('deposit-coin')).toHaveLength(0);
});
