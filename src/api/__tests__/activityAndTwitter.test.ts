/*
 * Checks the requests that the activity and X calls put on the wire. A catch-all handler records
 * each request and answers with an empty JSON object; one table-driven test makes the call of each
 * row, then compares the single recorded request and the loading toast with that row. Recorded
 * toasts are shared state, so they are drained before each test.
 */
import { http, HttpResponse } from 'msw';

import { apiActivityBannerInfo, apiActivityGlobalInfo, apiParticipateRedPackets } from '@/api/activity';
import { apiTwitterAccessToken, apiTwitterAuthToken } from '@/api/twitter';
import { drainRecordedToasts } from '@/services/toast';
import { API_BASE, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

interface Seen {
  method: string;
  path: string;
  contentType: string | null;
  body: string;
}

function record(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${API_BASE}/*`, async ({ request }) => {
      // The body is read before the reply goes out, so the list is complete once the call
      // resolves. The base path is cut off: with a base ending in /api, /api/v1/home/banner would
      // be recorded as /v1/home/banner.
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname.slice(new URL(API_BASE).pathname.length),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      return HttpResponse.json({});
    }),
  );
  return seen;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
});

const period = { begin_at: 1, end_at: 2, filter_joined: true };

// The JSON content type is expected on every row, even the banner GET without a body. The verifier
// v%2B1 must arrive still encoded, not as v+1.
it.each([
  ['apiActivityGlobalInfo', () => apiActivityGlobalInfo(period), 'POST', '/v2/red_packages/get_enable_red_packets', JSON.stringify(period), false],
  ['apiParticipateRedPackets', () => apiParticipateRedPackets({ id: 'd1' }), 'POST', '/v1/red_packages/participate_red_packets', '{"id":"d1"}', false],
  ['apiActivityBannerInfo', () => apiActivityBannerInfo(), 'GET', '/v1/home/banner', '', false],
  ['apiTwitterAuthToken', () => apiTwitterAuthToken(), 'POST', '/v1/twitter/request_token', '', true],
  ['apiTwitterAccessToken', () => apiTwitterAccessToken({ oauth_verifier: 'v%2B1' }), 'POST', '/v1/twitter/access_token', '{"oauth_verifier":"v%2B1"}', true],
])('%s sends its method, path and body, with the loading toast only for X', async (_name, send, method, path, body, loading) => {
  const seen = record();
  await send();
  expect(seen).toEqual([{ method, path, contentType: 'application/json', body }]);
  expect(drainRecordedToasts().some((t) => t.kind === 'loading')).toBe(loading);
});
