/*
 * Logs API requests into the shared state in two steps. An early hook stores the record before the
 * body is parsed, and a later one fills in the body through the same object on the request.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import type { RecordedRequest } from '../state';
import { apiPath } from './faults';

declare module 'fastify' {
  interface FastifyRequest {
    devRecord: RecordedRequest | null;
  }
}

const KEEP = 2000;

/** Keeps the latest API requests for test assertions (headers, query, body). */
export function installRecorder(app: FastifyInstance, ctx: DevContext, prefix: string): void {
  app.decorateRequest('devRecord', null);
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith(`${prefix}/`)) return done();
    const { state } = ctx;
    state.counters.request += 1;
    const record: RecordedRequest = {
      seq: state.counters.request,
      at: ctx.now(),
      method: request.method,
      path: apiPath(request.url, prefix),
      headers: { ...request.headers },
      query: { ...(request.query as Record<string, unknown>) },
      body: undefined,
    };
    state.requests.push(record);
    // Drops the oldest records first; seq comes from the counter, so it keeps rising after a trim.
    if (state.requests.length > KEEP) state.requests.splice(0, state.requests.length - KEEP);
    request.devRecord = record;
    done();
  });
}

/** Called once the body is parsed, so faulted and held requests still show what was sent. */
export function installBodyRecorder(api: FastifyInstance): void {
  // Must be registered before the fault hook: a fault that replies or holds ends the preHandler
  // chain, and the body would stay undefined.
  api.addHook('preHandler', (request, _reply, done) => {
    if (request.devRecord) request.devRecord.body = request.body;
    done();
  });
}
