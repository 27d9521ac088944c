/*
 * Checks the retry rule of the app's shared query client: a refusal inside a successful reply is
 * final, while a failed request is tried again. serveInviteCode sets the reply and counts
 * requests, and ask sends the query through the client.
 */
import { http, HttpResponse } from 'msw';

import { apiInviteCode } from '@/api/user';
import { successBody } from '@/services/helpers/replies';
import { drainRecordedToasts } from '@/services/toast';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { queryClient } from '../queryClient';

const server = setupMswServer();

/**
 * Returns the object, not the number, so the test sees the count grow.
 */
function serveInviteCode(reply: () => Response): { asked: number } {
  const seen = { asked: 0 };
  server.use(
    http.get(apiUrl('/users/invite_code'), () => {
      seen.asked += 1;
      return reply();
    }),
  );
  return seen;
}

const ask = () =>
  queryClient.fetchQuery({
    queryKey: ['invite code under test'],
    queryFn: async () => successBody((await apiInviteCode()).data),
    // The client's own retry rule decides; only the wait between tries is cut short.
    retryDelay: 0,
  });

afterEach(() => {
  // Both tests use the same query key, so nothing cached may remain.
  queryClient.clear();
  drainRecordedToasts();
});

it('asks a refused query once, with one toast', async () => {
  const seen = serveInviteCode(() => HttpResponse.json({ errorCode: 90000099, message: 'Forced failure' }));

  await expect(ask()).rejects.toThrow('Forced failure');

  expect(seen.asked).toBe(1);
  expect(drainRecordedToasts().map((shown) => shown.text)).toEqual(['Forced failure']);
});

it('asks again after a failed request, up to three more times', async () => {
  const seen = serveInviteCode(() => HttpResponse.json({ message: 'down' }, { status: 500 }));

  await expect(ask()).rejects.toBeDefined();

  // One first try plus three retries.
  expect(seen.asked).toBe(4);
});
