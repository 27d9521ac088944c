/*
 * Runs the hook under fake timers against a mocked unmatch endpoint and checks when it asks, when
 * it stops and that a positive answer sticks. Each test sets up the replies, mounts the hook, then
 * moves time with `tick`, which also lets replies land before anything is asserted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { userJWT } from '@/stores/UserJWT';
import { settleImmediates } from '@test/focusStack';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { useHasBeenBlockRef } from '../useHasBeenBlockRef';

const server = setupMswServer();

/** The server's answers to the unmatch check, one per check, and the ids asked about. */
function answerChecks(answers: unknown[]) {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/users/unmatch_by'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('query_id') ?? '');
      // The id was pushed just above, so the first request reads `answers[0]`, the second
      // `answers[1]`, and so on.
      const answer = answers[asked.length - 1];
      if (answer === 'fail') return HttpResponse.json({ message: 'Server error' }, { status: 500 });
      return HttpResponse.json(answer as never);
    }),
  );
  return asked;
}

async function tick(ms = 10_000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Moving the clock only starts a request; its reply arrives through real immediates, so they
  // must run before a test looks at the ref.
  await settleImmediates();
}

beforeEach(() => {
  // These three stay real so that promises and the mocked network go on by themselves while the
  // polling timer waits for `tick`.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  userJWT.saveUserInfo({ jwt: 'tok-watch' });
});
afterEach(() => jest.useRealTimers());

const partner = (id?: string): { metaData: Record<string, string> } => ({ metaData: id === undefined ? {} : { corlune_user_id: id } });

test('asks every 10 s from 10 s after opening, turns true at the answer that says so and then stops', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const asked = answerChecks([false, 'fail', { errorCode: 5, message: 'no' }, true, false]);
  const { result } = renderHook(() => useHasBeenBlockRef(partner('u-ben')));

  // Stopping 1 ms short proves that nothing is asked early. Each later tick ends at 19,999, 29,999
  // and so on, thus crossing exactly one 10 s mark.
  await tick(9_999);
  expect(asked).toEqual([]);
  for (const [checks, flag] of [
    [1, false],
    [2, false],
    [3, false],
    [4, true],
  ] as const) {
    await tick();
    expect(asked).toHaveLength(checks);
    expect(result.current.hasBeenBlockRef.current).toBe(flag);
  }
  // Two more periods pass without a request, so the fifth answer, `false`, is never used.
  await tick();
  await tick();
  expect(asked).toEqual(['u-ben', 'u-ben', 'u-ben', 'u-ben']);
  expect(result.current.hasBeenBlockRef.current).toBe(true);
});

test('a late "false" after a "true" does not switch the guard off', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let answer: (value: boolean) => void = () => {};
  const held: Promise<boolean>[] = [];
  server.use(
    http.get(apiUrl('/users/unmatch_by'), async () => {
      // The first check hangs until `answer` is called, while later checks get `true` at once, so
      // the replies arrive in reverse order.
      const value = held.length === 0 ? new Promise<boolean>((resolve) => (answer = resolve)) : Promise.resolve(true);
      held.push(value);
      return HttpResponse.json(await value);
    }),
  );
  const { result } = renderHook(() => useHasBeenBlockRef(partner('u-ben')));
  await tick();
  await tick();
  expect(result.current.hasBeenBlockRef.current).toBe(true);
  answer(false);
  await settleImmediates();
  expect(result.current.hasBeenBlockRef.current).toBe(true);
});

test('a partner without a backend id is never asked about', async () => {
  const asked = answerChecks([true]);
  renderHook(() => useHasBeenBlockRef(partner()));
  await tick();
  await tick();
  expect(asked).toEqual([]);
});
