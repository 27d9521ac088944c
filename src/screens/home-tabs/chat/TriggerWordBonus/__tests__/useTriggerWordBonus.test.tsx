/*
 * Runs the hook against mocked endpoints together with the real rain component, so the timing
 * between claim, rain and modal is exercised as on a screen. Every test mounts the hook, waits for
 * the configuration to arrive, spies on the rain and then sends texts through showTriggerWord.
 * Answered claims are remembered in a module-level set that outlives a single test. The tests
 * therefore use different configuration versions, 3, 4 and 5, which keeps their claim keys apart.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MakeItRain } from '@/components/MakeItRain/MakeItRain';
import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { testQueryClient } from '@test/providers';
import { holdReplies, serveJson } from '@test/replies';

import { useTriggerWordBonus, type TriggerWordBonus } from '../useTriggerWordBonus';

const server = setupMswServer();

const entry = (trigger_word: string, title: string, reward_value: number) => ({
  trigger_word,
  start_time: '',
  end_time: '',
  emoji: '🎉',
  emoji_type: 'Text',
  title,
  reward_value,
  description: `${title} bonus`,
});

/** The hook on a screen with a real rain, as the chat screen holds them. */
function mountBonus(version: number, rainMs: number) {
  serveJson(server, 'get', '/chat/bonus_info_config', {
    version,
    data: { '12': entry('GM/gm/Hello', 'GM', 20), '13': entry('moon', 'MOON', 50) },
  });
  // Refreshed on every render of Host, so bonus() gives the latest state; a result saved in a
  // variable would go stale after the next update.
  const seen: { current: TriggerWordBonus | null } = { current: null };
  function Host() {
    const bonus = useTriggerWordBonus();
    seen.current = bonus;
    return <MakeItRain ref={bonus.rainRef} count={2} itemComponent={bonus.rainItem} itemSize={32} duration={rainMs} />;
  }
  render(
    <QueryClientProvider client={testQueryClient()}>
      <Host />
    </QueryClientProvider>,
  );
  const bonus = () => seen.current!;
  // The spy is made on demand because the rain's handle exists only after mounting. It calls
  // through, so the animation still runs for its full duration.
  return { bonus, falls: () => jest.spyOn(bonus().rainRef.current!, 'startAnimation') };
}

beforeEach(() => {
  userJWT.saveUserInfo({ jwt: 'tok-bonus' });
});

test('a trigger word claims once: the modal opens after the rain, and the same word later rains without a claim', async () => {
  const claims = serveJson(server, 'post', '/chat/trigger_chat_bonus', { success: true });
  const { bonus, falls } = mountBonus(3, 30);
  // Until the configuration has loaded no text can trigger, and a send would silently do nothing.
  await waitFor(() => expect(bonus().triggerWordRegExp).toBeDefined());
  const rain = falls();

  await act(() => bonus().showTriggerWord({ message: 'well, hello!' }));
  // The entry's key is the string "12", and the claim carries it as the number 12.
  expect(claims).toEqual([{ config_version: 3, config_id: 12 }]);
  expect(rain).toHaveBeenCalledTimes(1);
  expect(bonus().showLoveBonusModal).toBe(true);
  expect(bonus().bonusConfig).toMatchObject({ id: '12', title: 'GM', reward_value: 20 });

  // Closes the modal first; otherwise the later check for false could not tell whether the second
  // word had opened it again.
  act(() => bonus().setShowLoveBonusModal(false));
  await act(() => bonus().showTriggerWord({ message: 'GM' }));
  // The key version_3---id_12 is already remembered, so the second call resolves with a refusal
  // without sending a request, while the rain starts regardless.
  expect(claims).toHaveLength(1);
  expect(rain).toHaveBeenCalledTimes(2);
  expect(bonus().showLoveBonusModal).toBe(false);

  // A text without a trigger word does nothing at all.
  await act(() => bonus().showTriggerWord({ message: 'good night' }));
  expect(rain).toHaveBeenCalledTimes(2);
});

// The last column is the number of requests after two texts with the same word. A failed request
// is not remembered, so both texts send one; a refusal is an answer and is remembered, so the
// second text sends none.
test.each([
  ['a failed claim request', () => HttpResponse.json({ message: 'Server error' }, { status: 500 }), 2],
  ['a refused claim', () => HttpResponse.json({ success: false }), 1],
])('%s: the rain falls, no modal opens, and the entry is claimed again next time only after a failure', async (_label, answer, expected) => {
  let count = 0;
  server.use(
    http.post(apiUrl('/chat/trigger_chat_bonus'), () => {
      count += 1;
      return answer();
    }),
  );
  const { bonus, falls } = mountBonus(4, 20);
  await waitFor(() => expect(bonus().triggerWordRegExp).toBeDefined());
  const rain = falls();

  await act(() => bonus().showTriggerWord({ message: 'to the moon' }));
  await act(() => bonus().showTriggerWord({ message: 'moon again' }));
  expect(rain).toHaveBeenCalledTimes(2);
  expect(bonus().showLoveBonusModal).toBe(false);
  expect(count).toBe(expected);
});

test('a second trigger word while a rain falls makes no second rain; its granted claim opens the modal at once with its own points', async () => {
  const claims = holdReplies(server, 'post', '/chat/trigger_chat_bonus');
  const { bonus, falls } = mountBonus(5, 400);
  await waitFor(() => expect(bonus().triggerWordRegExp).toBeDefined());
  const rain = falls();

  let first!: Promise<void>;
  // Not awaited: the promise stays pending until the held claim is answered and the 400 ms rain
  // has ended.
  act(() => {
    first = bonus().showTriggerWord({ message: 'gm' });
  });
  // Waiting for the first request before sending the second text fixes the order, so requests[0]
  // is the claim for gm and requests[1] the one for moon.
  await waitFor(() => expect(claims.count).toBe(1));
  let second!: Promise<void>;
  act(() => {
    second = bonus().showTriggerWord({ message: 'moon' });
  });
  await waitFor(() => expect(claims.count).toBe(2));
  await act(() => claims.requests[1].reply({ success: true }));
  // Settles without waiting for the rain: with one already falling, the second call to it returns
  // at once, leaving just the claim to wait for.
  await act(() => second);

  expect(bonus().showLoveBonusModal).toBe(true);
  // The two entries part here: the falling emoji still belongs to 12, while the modal shows 13.
  expect(bonus().emojiRainConfig?.id).toBe('12');
  expect(bonus().bonusConfig).toMatchObject({ id: '13', reward_value: 50 });
  expect(rain).toHaveBeenCalledTimes(1);

  // The late refusal of the first claim must not replace the entry the modal is showing. Awaiting
  // first also waits for its rain to finish.
  await act(() => claims.requests[0].reply({ success: false }));
  await act(() => first);
  expect(bonus().bonusConfig?.id).toBe('13');
});
