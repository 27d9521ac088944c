/*
 * Runs the hook against a mock server and checks which event posts result. The channel list
 * request is held open, so each case decides when, or whether, the list arrives before the
 * returned callback is called. Posts to the event endpoint collect in an array, and the assertions
 * compare that whole array, so an extra post fails a test as surely as a missing one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { holdReplies, serveJson } from '@test/replies';
import { testQueryClient } from '@test/providers';

import { setupMswServer } from '@test/mswServer';
import { useRemoveChannelFromReferral, type ReferralChannel } from '../useRemoveChannelFromReferral';

const server = setupMswServer();

function mount(channel: ReferralChannel) {
  // Created outside the wrapper so that a rerender keeps the same query cache.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useRemoveChannelFromReferral(channel), { wrapper });
}

async function replyTo(list: ReturnType<typeof holdReplies>, urls: string[]) {
  await act(async () => {
    // The request goes out asynchronously after mounting, so this yields up to 20 timer turns
    // until it is held; if none comes, the next line throws.
    for (let i = 0; i < 20 && list.count === 0; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await list.requests[0]!.reply(urls);
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

test('the first reply in a referral channel posts one event with the partner’s id; later ones post nothing', async () => {
  const events = serveJson(server, 'post', '/event/instant', {});
  const list = holdReplies(server, 'get', '/chat/referral_list');
  const { result } = mount({ channel_url: 'ch-1', corlune_user_id: 'u-ben' });
  await replyTo(list, ['ch-1']);

  await act(() => result.current());
  await act(() => result.current());
  // One more timer turn lets a post that the callback did not await show up before the check.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(events).toEqual([{ events: [{ event_type: 'InstantReferralResponseEvent', content: { referral_uuid: 'u-ben' } }] }]);
});

test.each<[string, ReferralChannel, string[] | null]>([
  ['a channel not on the list', { channel_url: 'ch-2', corlune_user_id: 'u-ben' }, ['ch-1']],
  ['a partner without a backend id', { channel_url: 'ch-1' }, ['ch-1']],
  ['a reply before the list has arrived', { channel_url: 'ch-1', corlune_user_id: 'u-ben' }, null],
])('nothing is posted for %s', async (_case, channel, urls) => {
  const events = serveJson(server, 'post', '/event/instant', {});
  const list = holdReplies(server, 'get', '/chat/referral_list');
  const { result } = mount(channel);
  // With null the request stays unanswered, so the callback runs while the list is still pending.
  if (urls) await replyTo(list, urls);
  await act(() => result.current());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(events).toEqual([]);
});
