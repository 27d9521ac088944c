import type { FastifyInstance } from 'fastify';
import { z, type ZodTypeAny } from 'zod';

import type { DevContext } from '../context';
import { sendJson } from '../http/results';

export const HOOK_PREFIX = '/__test';

/** A hook's own refusal; hooks speak plain HTTP statuses, since only test runners call them. */
export class HookError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface HookControls {
  /** Every state back to the named fixtures. */
  reset(fixtures?: string): void;
  readonly fixtureNames: readonly string[];
}

type Input<Q extends ZodTypeAny | undefined, B extends ZodTypeAny | undefined> = {
  query: Q extends ZodTypeAny ? z.output<Q> : Record<string, never>;
  body: B extends ZodTypeAny ? z.output<B> : Record<string, never>;
};

export interface HookRouter {
  get<Q extends ZodTypeAny | undefined>(path: string, query: Q, handler: (input: Input<Q, undefined>) => unknown): void;
  post<B extends ZodTypeAny | undefined>(path: string, body: B, handler: (input: Input<undefined, B>) => unknown): void;
}

export type HookModule = (hooks: HookRouter, ctx: DevContext, controls: HookControls) => void;

const LOOPBACK_PEER = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopbackPeer(address: string | undefined): boolean {
  return typeof address === 'string' && LOOPBACK_PEER.test(address);
}

const LOOPBACK_HOST = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(?::\d{1,5})?$/i;

/** A Host header that names this machine; a page on another name that resolves here (DNS rebinding) does not. */
export function isLoopbackHost(host: string | undefined): boolean {
  return typeof host === 'string' && LOOPBACK_HOST.test(host);
}

function parse<T extends ZodTypeAny>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new HookError(400, `Invalid ${issue?.path.join('.') || 'input'}: ${issue?.message ?? 'bad value'}`);
  }
  return result.data;
}

export async function registerHooks(
  app: FastifyInstance,
  ctx: DevContext,
  controls: HookControls,
  modules: readonly HookModule[],
): Promise<void> {
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', (request, reply, done) => {
        // The socket's own address: no forwarding header can make a remote peer look local.
        // A local peer must also have asked for a loopback name, or any site could drive the
        // hooks from a browser on this machine through a name it re-points here.
        if (!isLoopbackPeer(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) {
          sendJson(reply, 403, { message: 'Forbidden' });
          return;
        }
        done();
      });
      scope.setErrorHandler((error, _request, reply) => {
        if (error instanceof HookError) return sendJson(reply, error.status, { message: error.message });
        const status = (error as { statusCode?: number }).statusCode;
        if (status !== undefined && status >= 400 && status < 500) return sendJson(reply, 400, { message: 'Invalid body' });
        ctx.log(`[hooks] failed: ${error instanceof Error ? error.message : String(error)}`);
        return sendJson(reply, 500, { message: 'Hook failed' });
      });
      const router: HookRouter = {
        get: (path, query, handler) => {
          scope.get(path, async (request, reply) => {
            const input = { query: query ? parse(query, request.query ?? {}) : {}, body: {} };
            return sendJson(reply, 200, await handler(input as never));
          });
        },
        post: (path, body, handler) => {
          scope.post(path, async (request, reply) => {
            const input = { query: {}, body: body ? parse(body, request.body ?? {}) : {} };
            return sendJson(reply, 200, await handler(input as never));
          });
        },
      };
      for (const register of modules) register(router, ctx, controls);
    },
    { prefix: HOOK_PREFIX },
  );
}
