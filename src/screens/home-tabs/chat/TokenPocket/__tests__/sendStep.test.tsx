/*
 * Exercises what follows a confirmed form: `useTokenPocketSend` makes the wallet transfer and then
 * sends the pocket message into the chat. The wallet is a mock server with a request log; the chat
 * is a test world where Ann sends and Ben receives. `beforeEach` builds that world, `openChat`
 * renders a small host around the hook, and the tests call `send`, which the host's effect
 * assigns. `settle` has to run before the checks, because wallet replies and chat traffic arrive
 * later.
 */
import '@/i18n/i18n';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { ChatTestWorld, WorldClient } from '@/platform/chat/testing/testWorld';
import type { GroupChannel, Member, UserMessage } from '@/platform/chat/types';
import { drainRecordedToasts } from '@/services/toast';
import { setupMswServer } from '@test/mswServer';
import { flushReplies } from '@test/replies';

import { serveWallet, to, type Reply } from '../../../wallet/testing/sendHarness';
import { testQueryClient } from '../../../wallet/testing/walletHarness';
import type { TokenPocketSendResult } from '../pocketForm';
import { NO_RECEIVER, useTokenPocketSend } from '../useTokenPocketSend';
import { annAndBen, hangUp } from '../../testSupport/annAndBen';

const server = setupMswServer();

const TOKEN = 'vt_one_time';
const RECORD = { order_id: 'ORD1', create_time: 1735200000000, abs_amount: '5', display_code: 'USDT', scenario: 'Token Pocket', status: 'success' };
/**
 * The amount is "+5" here but "5" in `RECORD`, so a check can tell the typed value from the
 * server's.
 */
const RESULT: TokenPocketSendResult = { display_code: 'USDT', token_icon_url: 'https://cdn.test/usdt.png', abs_amount: '+5', secret: TOKEN };

let world: ChatTestWorld;
let ann: WorldClient;
let ben: WorldClient;
let url: string;

beforeEach(async () => {
  // Recorded toasts outlive a test; leftovers would otherwise turn up in this one's `failToasts`.
  drainRecordedToasts();
  ({ world, ann, ben, url } = await annAndBen());
});

afterEach(async () => {
  await hangUp({ ann, ben });
});

/**
 * Usable only after `openChat` has rendered the host.
 */
let send: (result: TokenPocketSendResult) => Promise<void>;

/** The chat screen's part: its error line, the send step and its notice. */
function ChatHost({ channel, partner }: { channel: GroupChannel; partner: Partial<Member> | undefined }) {
  const [error, setError] = useState<string | null>(null);
  const { handleConfirmSendTokenPocket, notice } = useTokenPocketSend({
    channelUrl: channel.url,
    partner,
    sendUserMessage: (params) => channel.sendUserMessage(params).result,
    setError,
  });
  // Without a dependency list this runs after each render, so `send` is the latest handler and not
  // one closed over old props.
  useEffect(() => {
    send = handleConfirmSendTokenPocket;
  });
  return (
    <>
      {error !== null ? <Text testID="error-line">{error}</Text> : null}
      {notice}
    </>
  );
}

/**
 * `partner` is a function because the members are known only once the channel is loaded. Leaving
 * it out means Ben; a function that returns undefined means no partner.
 */
async function openChat(replies: Record<string, Reply> = {}, partner?: (members: readonly Member[]) => Partial<Member> | undefined) {
  const seen = serveWallet(server, { 'POST /v1/user_wallet/transfer': RECORD, ...replies });
  const channel = await ann.client.getChannel(url);
  const client = testQueryClient();
  // Invalidation marks only queries that exist, so the cache needs this entry for `isInvalidated`
  // to be observable.
  client.setQueryData(['apiWalletInfo'], { data: {} });
  const other = partner ? partner(channel.members) : channel.members.find((member) => member.userId === 'ben');
  render(
    <QueryClientProvider client={client}>
      <ChatHost channel={channel} partner={other} />
    </QueryClientProvider>,
  );
  return { seen, client };
}

const transfers = (seen: ReturnType<typeof serveWallet>) => to(seen, 'POST', '/v1/user_wallet/transfer');
/**
 * Reading also empties the record, so a second call returns only toasts shown since the first.
 */
const failToasts = () => drainRecordedToasts().filter((toast) => toast.kind === 'fail').map((toast) => toast.text);

async function settle() {
  await act(async () => {
    // Wallet replies go first: the pocket message is sent only after the transfer is answered, so
    // flushing the chat earlier would find nothing to deliver.
    await flushReplies();
    await world.flush();
  });
}

/** What Ben's phone holds of the channel's last message. */
async function lastAtBen(): Promise<UserMessage | null> {
  // Asking Ben's client means that null proves nothing was delivered, whatever Ann's side shows.
  return (await ben.client.getChannel(url)).lastMessage as UserMessage | null;
}

test('the transfer goes to the partner’s backend id with the chat’s address and the amount as typed; the pocket reaches the partner without the token', async () => {
  const { seen, client } = await openChat();
  await act(() => send(RESULT));
  await settle();

  expect(transfers(seen).map((r) => r.body)).toEqual([
    { display_code: 'USDT', abs_amount: '+5', secret: TOKEN, scenario: 'Token Pocket', ext: { chat_channel_url: url }, target_uuid: 'u-ben' },
  ]);
  const pocket = await lastAtBen();
  expect(pocket?.customType).toBe('TokenPocket');
  expect(pocket?.message).toBe('[Token Pocket]');
  // The message carries the server's record plus the icon, so its amount is "5" and not the typed
  // "+5".
  expect(JSON.parse(pocket!.data)).toEqual({ ...RECORD, token_icon_url: 'https://cdn.test/usdt.png' });
  // Searching the raw text finds the token under any key and at any depth.
  expect(pocket!.data).not.toContain(TOKEN);
  expect(client.getQueryState(['apiWalletInfo'])?.isInvalidated).toBe(true);
  expect(screen.queryByTestId('error-line')).toBeNull();
});

// The second row keeps Ben's chat id but empties his metadata, so it shows that the chat id is not
// used in place of the backend id.
test.each([
  ['no partner at all', () => undefined],
  ['a partner without a backend id', (members: readonly Member[]) => ({ ...members.find((m) => m.userId === 'ben'), metaData: {} })],
])('%s gets no transfer, and an error toast says why', async (_case, partner) => {
  const { seen } = await openChat({}, partner);
  await act(() => send(RESULT));
  await settle();

  expect(transfers(seen)).toHaveLength(0);
  expect(failToasts()).toEqual([NO_RECEIVER]);
  expect(await lastAtBen()).toBeNull();
});

// An `errorCode` of 0 is falsy, so a plain truthiness test would take that refusal for a transfer
// record.
test.each([
  ['with its message', { errorCode: 90000007, message: 'Insufficient balance' }, 'Insufficient balance'],
  ['without a message', { errorCode: 90000099 }, 'unknown error'],
  ['with an error code of 0', { errorCode: 0, message: 'Not sent' }, 'Not sent'],
])('a transfer the server refuses %s shows a toast and sends no pocket', async (_case, reply, toastText) => {
  await openChat({ 'POST /v1/user_wallet/transfer': reply });
  await act(() => send(RESULT));
  await settle();

  expect(failToasts()).toEqual([toastText]);
  expect(await lastAtBen()).toBeNull();
  expect(screen.queryByTestId('error-line')).toBeNull();
});

test('a transfer that fails with an HTTP status fills the error line and sends no pocket', async () => {
  await openChat({ 'POST /v1/user_wallet/transfer': HttpResponse.json({ message: 'Server error' }, { status: 500 }) });
  await act(() => send(RESULT));
  await settle();

  expect(screen.getByTestId('error-line')).toHaveTextContent('Failed to send:Request failed with status code 500');
  expect(await lastAtBen()).toBeNull();
  // A 500 is still an answer, so it counts as a failure and not as an unknown outcome.
  expect(screen.queryByTestId('unknown-outcome')).toBeNull();
});

test('a transfer that gets no reply says the outcome is unknown, sends no pocket and asks the balances again', async () => {
  const { seen, client } = await openChat({ 'POST /v1/user_wallet/transfer': HttpResponse.error() });
  await act(() => send(RESULT));
  await settle();

  expect(screen.getByTestId('unknown-outcome')).toBeTruthy();
  expect(screen.getByText(/this token pocket, so it may have gone through/)).toBeTruthy();
  // One request means no automatic repeat, which could move the money twice if the first transfer
  // had gone through.
  expect(transfers(seen)).toHaveLength(1);
  expect(await lastAtBen()).toBeNull();
  expect(client.getQueryState(['apiWalletInfo'])?.isInvalidated).toBe(true);
});

test('a second send result while a transfer runs makes no second transfer', async () => {
  const { seen } = await openChat({ 'POST /v1/user_wallet/transfer': async () => (await delay(30), RECORD) });
  await act(async () => {
    // Both calls start before React can render again, so they share one handler, and a guard kept
    // in state alone would look idle to the second. The delayed reply keeps the first transfer
    // running meanwhile.
    const first = send(RESULT);
    const second = send(RESULT);
    await Promise.all([first, second]);
  });
  await settle();

  expect(transfers(seen)).toHaveLength(1);
  expect((await lastAtBen())?.customType).toBe('TokenPocket');
});

test('a pocket message the chat refuses after the transfer stays failed with the error line, and the transfer is not repeated', async () => {
  const { seen } = await openChat();
  // Only the chat message is refused; the transfer has already succeeded by then, which is why its
  // count must stay at 1.
  ann.link.failNext('message.send', 900041, 'You are not allowed to send messages in this channel.');
  await act(() => send(RESULT));
  await settle();

  expect(transfers(seen)).toHaveLength(1);
  expect(screen.getByTestId('error-line')).toHaveTextContent('Failed to send:You are not allowed to send messages in this channel.');
  expect(await lastAtBen()).toBeNull();
});
