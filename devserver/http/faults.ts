import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevContext } from '../context';
import { ERR } from '../errors';
import type { Fault } from '../state';
import { normalizePath } from './api';
import { JSON_TYPE, sendJson } from './results';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by a "timeout" fault with after_effect: the request runs, its reply is held back. */
    withholdMs: number | null;
  }
}

export const DEFAULT_TIMEOUT_MS = 12000;

/** The path as on the wire, without the API base and the query. */
export function apiPath(url: string, prefix: string): string {
  const path = url.split('?', 1)[0];
  return path.slice(prefix.length) || '/';
}

export function takeFault(ctx: DevContext, method: string, path: string): Fault | undefined {
  const { faults } = ctx.state;
  const index = faults.findIndex(
    (f) => f.remaining > 0 && normalizePath(f.path) === path && (!f.method || f.method.toUpperCase() === method),
  );
  if (index < 0) return undefined;
  const fault = faults[index];
  fault.remaining -= 1;
  if (fault.remaining === 0) faults.splice(index, 1);
  return fault;
}

/** Requests whose reply is held back; closed when their time is up or when the server stops. */
export class HeldRequests {
  private readonly held = new Map<NodeJS.Timeout, FastifyRequest>();

  hold(request: FastifyRequest, reply: FastifyReply, delayMs: number): void {
    reply.hijack();
    const timer = setTimeout(() => {
      this.held.delete(timer);
      request.raw.socket?.destroy();
    }, delayMs);
    this.held.set(timer, request);
  }

  releaseAll(): void {
    for (const [timer, request] of this.held) {
      clearTimeout(timer);
      request.raw.socket?.destroy();
    }
    this.held.clear();
  }
}

function sendFault(fault: Fault, reply: FastifyReply): FastifyReply {
  switch (fault.kind) {
    case '401':
      return sendJson(reply, 401, { message: 'Unauthorized' });
    case '500':
      return sendJson(reply, 500, { message: fault.message ?? 'Server error' });
    case 'status':
      return fault.body === undefined
        ? sendJson(reply, fault.status ?? 502, { message: fault.message ?? 'Forced status' })
        : sendRaw(reply, fault.status ?? 502, fault.body);
    case 'app_failure':
      return sendJson(reply, 200, { errorCode: fault.errorCode ?? ERR.Forced, message: fault.message ?? 'Forced failure' });
    case 'body':
      return sendRaw(reply, 200, fault.body);
    case 'timeout':
      throw new Error('timeouts are held, not sent');
  }
}

// A text body goes out as it stands ("" is a zero-length body); any other value as JSON.
function sendRaw(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  if (body === undefined) return reply.code(status).send();
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Forced faults for API routes. Preflights never get here: they are answered earlier. */
export function installFaults(api: FastifyInstance, ctx: DevContext, held: HeldRequests, prefix: string): void {
  api.decorateRequest('withholdMs', null);
  api.addHook('preHandler', (request, reply, done) => {
    const fault = takeFault(ctx, request.method, apiPath(request.url, prefix));
    if (!fault) return done();
    if (fault.kind !== 'timeout') {
      sendFault(fault, reply);
      return;
    }
    if (fault.after_effect) {
      request.withholdMs = fault.delay_ms;
      return done();
    }
    held.hold(request, reply, fault.delay_ms);
  });
  api.addHook('onSend', (request, reply, payload, done) => {
    if (request.withholdMs === null) return done(null, payload);
    // The work is done (money moved, records written); only the reply is lost.
    held.hold(request, reply, request.withholdMs);
  });
}
