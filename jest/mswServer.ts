/**
 * One msw server per test file, against the backend base URL the app uses under jest.
 * `setupMswServer()` starts it for the file, resets handlers after each test and closes it.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';

export const API_BASE = 'http://127.0.0.1:8787/api';

export const apiUrl = (path: string) => `${API_BASE}/${path.replace(/^\/+/, '')}`;

export function setupMswServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** One request as the backend saw it: the path is below the API base, the body parsed JSON. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Answers every backend request with `reply` (a string goes out as plain text, anything else as
 * JSON) and records each one, in order, into the returned list.
 */
export function recordRequests(server: SetupServer, reply: JsonBodyType = {}): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${API_BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(API_BASE).pathname.length),
        query: Object.fromEntries(url.searchParams),
        body: text ? JSON.parse(text) : undefined,
      });
      return typeof reply === 'string' ? new HttpResponse(reply) : HttpResponse.json(reply);
    }),
  );
  return seen;
}
