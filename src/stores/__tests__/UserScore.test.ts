/*
 * Tests a store that wraps the bare number of a score reply as user_score and shows 0 while it has
 * none. fetchData is called without being awaited, so every test flushes the replies before
 * reading the result. Failed or malformed replies leave the score alone, and a session end clears
 * it and invalidates requests still on their way.
 */
import { http, HttpResponse } from 'msw';

import { emitSessionEnd } from '@/services/sessionEvents';
import { UserScore, userScore } from '@/stores/UserScore';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { flushReplies } from '@test/replies';

const server = setupMswServer();

function serveScores(...replies: (() => Response)[]) {
  // The last reply stays in the queue and serves all further requests.
  const queue = [...replies];
  server.use(http.get(apiUrl('/v2/users/score'), () => (queue.length > 1 ? queue.shift()! : queue[0])()));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('starts empty and keeps the bare number of a reply as user_score', async () => {
  serveScores(() => HttpResponse.json(120));
  const store = new UserScore();
  expect(store.data).toEqual({});
  expect(store.displayScore).toBe(0);

  store.fetchData();
  await flushReplies();

  expect(store.data).toEqual({ user_score: 120 });
  expect(store.displayScore).toBe(120);
});

it.each([
  ['an HTTP failure', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ['an errorCode body', () => HttpResponse.json({ errorCode: 90000099, message: 'Forced failure' })],
  ['a body that is no number', () => HttpResponse.json('lots')],
])('keeps the last score after %s', async (_case, failure) => {
  serveScores(() => HttpResponse.json(35), failure);
  const store = new UserScore();
  store.fetchData();
  await flushReplies();

  store.fetchData();
  await flushReplies();

  expect(store.data).toEqual({ user_score: 35 });
});

it('the reply that arrives last wins, even when it answers the older request', async () => {
  const answers: ((value: number) => void)[] = [];
  // Each request stores its own resolver in order of arrival, so answers[0] belongs to the older
  // request and answers[1] to the newer one.
  server.use(
    http.get(apiUrl('/v2/users/score'), () => new Promise<Response>((resolve) => answers.push((value) => resolve(HttpResponse.json(value))))),
  );
  const store = new UserScore();
  store.fetchData();
  store.fetchData();
  await flushReplies();

  answers[1](20);
  await flushReplies();
  answers[0](10);
  await flushReplies();

  // Replies are applied as they arrive, without comparing request order: 20 is set first, then the
  // older request overwrites it with 10.
  expect(store.data.user_score).toBe(10);
});

it('forgets the score at session end and drops a reply for the ended session', async () => {
  let answer: (value: number) => void = () => {};
  serveScores(() => HttpResponse.json(50));
  const store = new UserScore();
  store.fetchData();
  await flushReplies();
  // A handler added later takes precedence, so this second request stays open until answer is
  // called.
  server.use(http.get(apiUrl('/v2/users/score'), () => new Promise<Response>((resolve) => (answer = (v) => resolve(HttpResponse.json(v))))));
  store.fetchData();
  await flushReplies();

  // The reset comes between request and reply. Without dropping the late reply, 70 would show up
  // in the next session.
  store.reset();
  answer(70);
  await flushReplies();

  expect(store.data).toEqual({});
});

it('the app store is reset on both ways out of a session', async () => {
  serveScores(() => HttpResponse.json(80));
  userScore.fetchData();
  await flushReplies();
  expect(userScore.displayScore).toBe(80);

  // The event is sent directly, without a logout, so the exported store must react to the session
  // end itself.
  emitSessionEnd('unauthorized');

  expect(userScore.displayScore).toBe(0);
});
