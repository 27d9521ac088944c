/**
 * Test support: msw handlers whose replies the test releases one by one, in any order,
 * and a log of what the app sent.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';

import { apiUrl } from './mswServer';

type Method = 'get' | 'post';

export interface HeldRequest {
  body: unknown;
  /** answer with this JSON body (status 200 unless given) */
  reply(body: JsonBodyType, status?: number): Promise<void>;
}

export interface HeldEndpoint {
  readonly requests: HeldRequest[];
  /** the requests received so far */
  readonly count: number;
}

// Requests a test left unanswered fail as "no reply" before the next test starts, so
// nothing waits for the client's time-out after the file ends.
const unanswered = new Set<() => void>();
afterEach(async () => {
  for (const fail of [...unanswered]) fail();
  unanswered.clear();
  await flushReplies();
});

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Waits until promise callbacks and msw's own steps have run. */
export async function flushReplies(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await settle();
}

/** Every request to `path` waits until the test calls its `reply`. */
export function holdReplies(server: SetupServer, method: Method, path: string): HeldEndpoint {
  const requests: HeldRequest[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const text = await request.text();
      let answer: (response: Response) => void = () => {};
      const response = new Promise<Response>((resolve) => {
        answer = resolve;
      });
      const fail = () => answer(HttpResponse.error());
      unanswered.add(fail);
      requests.push({
        body: text ? JSON.parse(text) : undefined,
        reply: async (body, status = 200) => {
          unanswered.delete(fail);
          answer(HttpResponse.json(body, { status }));
          await flushReplies();
        },
      });
      return response;
    }),
  );
  return {
    requests,
    get count() {
      return requests.length;
    },
  };
}

/** Every request to `path` is answered at once with `body`; the bodies sent are logged. */
export function serveJson(server: SetupServer, method: Method, path: string, body: JsonBodyType | (() => JsonBodyType)) {
  const sent: unknown[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const text = await request.text();
      sent.push(text ? JSON.parse(text) : undefined);
      return HttpResponse.json(typeof body === 'function' ? body() : body);
    }),
  );
  return sent;
}
