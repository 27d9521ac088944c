/*
 * Plays one pocket from the chat page to the other person's channel, with the wallet's replies
 * mocked over HTTP and the chat carried by a test world. The case is a transfer that succeeds
 * while its message is refused. Ann's page is drawn and driven through the form, the recorded
 * requests show how often money was moved, and Ben's client shows what really arrived.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatTestWorld, WorldClient } from '@/platform/chat/testing/testWorld';
import type { UserMessage } from '@/platform/chat/types';
import { drainRecordedToasts } from '@/services/toast';
import { userJWT } from '@/stores/UserJWT';
import { setupMswServer } from '@test/mswServer';
import { flushReplies } from '@test/replies';

import { serveWallet, to } from '../../../wallet/testing/sendHarness';
import { testQueryClient } from '../../../wallet/testing/walletHarness';
import { renderChatPage } from '../../testSupport/chatScreens';
import { annAndBen, hangUp } from '../../testSupport/annAndBen';

const server = setupMswServer();

/**
 * The mocked transfer reply, which the message's data is later compared with.
 */
const RECORD = { order_id: 'ORD7', create_time: 1735200000000, abs_amount: '5', display_code: 'USDT', scenario: 'Token Pocket', status: 'success' };

let world: ChatTestWorld;
let ann: WorldClient;
let ben: WorldClient;
let url: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Drops toasts recorded before this test began.
  drainRecordedToasts();
  userJWT.saveUserInfo({ jwt: 'tok-chat' });
  userJWT.setIsWhiteUser(true);
  ({ world, ann, ben, url } = await annAndBen());
});

afterEach(async () => {
  // The flag lives in a shared store, so it is put back first, even if hanging up then fails.
  userJWT.setIsWhiteUser(false);
  await hangUp({ ann, ben });
});

/**
 * An HTTP reply can start chat traffic and the reverse, so the two are flushed in turn, three
 * rounds inside act.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await world.flush();
      await flushReplies(3);
    }
  });
}

/** Ann's chat with Ben, her wallet answering as a user with a password and USDT. */
async function openChat() {
  // The limits of 1 and 100 make the test's amount of 5 valid.
  const seen = serveWallet(server, {
    'GET /v1/user_wallet/withdraw_limitation': { min_withdraw: '1', max_withdraw: '100' },
    'POST /v1/user_wallet/trading_pwd/pwd_verify': 'vt_pocket',
    'POST /v1/user_wallet/transfer': RECORD,
    'GET /chat/referral_list': [],
    'GET /users/unmatch_by': false,
  });
  renderChatPage(ann.client, url, testQueryClient());
  await settle();
  await settle();
  return seen;
}

/**
 * The amount field exists only once a coin is chosen, and the settle after that choice lets the
 * limits arrive before Next is pressed.
 */
async function sendPocketOf(amount: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Token Pocket' }));
  await settle();
  fireEvent.press(screen.getByTestId('pocket-crypto-row'));
  fireEvent.press(await screen.findByText('USDT'));
  await settle();
  fireEvent.changeText(screen.getByTestId('pocket-amount'), amount);
  fireEvent.press(screen.getByTestId('pocket-next'));
  fireEvent.press(screen.getByTestId('pocket-confirm'));
  fireEvent.changeText(screen.getByTestId('pocket-password-input'), 'Abcdef12');
  fireEvent.press(screen.getByTestId('pocket-password-confirm'));
  await settle();
  await settle();
}

/**
 * Asked of Ben's client, so a message that exists only on Ann's side does not count.
 */
const bensLast = async () => (await ben.client.getChannel(url)).lastMessage as UserMessage | null;

test('a pocket message refused after the transfer stays failed; its mark sends the same message again and makes no second transfer', async () => {
  const seen = await openChat();
  // Fails only the next chat send; the transfer goes over HTTP and still succeeds.
  ann.link.failNext('message.send', 900041, 'Not now');
  await sendPocketOf('5');

  const transfers = to(seen, 'POST', '/v1/user_wallet/transfer');
  expect(transfers).toHaveLength(1);
  expect(transfers[0].body).toEqual(expect.objectContaining({ abs_amount: '5', target_uuid: 'u-ben', ext: { chat_channel_url: url } }));
  // The form has closed although the message failed.
  expect(screen.queryByTestId('pocket-crypto-row')).toBeNull();
  expect(await bensLast()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Not sent. Send again' }));
  await settle();

  expect(screen.queryByRole('button', { name: 'Not sent. Send again' })).toBeNull();
  // The recorded requests cover the whole test, so one still means that the resend made no
  // transfer.
  expect(to(seen, 'POST', '/v1/user_wallet/transfer')).toHaveLength(1);
  const arrived = await bensLast();
  expect(arrived?.customType).toBe('TokenPocket');
  // Compares the whole object, so a missing or an additional field fails too.
  expect(JSON.parse(arrived?.data ?? '{}')).toEqual({ ...RECORD, token_icon_url: '' });
});
