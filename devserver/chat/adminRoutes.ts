/*
 * Maps HTTP requests under one prefix onto calls on the chat service's admin object. A request
 * first passes the key check, then its body or query goes through a zod schema, and what the admin
 * call returns becomes the reply. Path parameters skip the schemas and are checked by the lookup
 * inside the admin call. Handlers signal failure by throwing, and one error handler turns the
 * thrown type into a status. Hooks and error handler sit in a registered child scope, so they
 * don't apply to the app's other routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z, type ZodTypeAny } from 'zod';

import { ChatError } from '../../src/platform/chat/errors';
import type { ChatService } from './chatService';

export const CHAT_ADMIN_PREFIX = '/admin';
/**
 * Must stay lower case: Node lower-cases incoming header names, and the key check looks the header
 * up by this exact string.
 */
export const ADMIN_KEY_HEADER = 'x-chat-admin-key';

const text = z.string().max(10_000);
const id = z.string().min(1).max(128);
/**
 * Bounds the length of each key and value, not the number of entries.
 */
const metaData = z.record(z.string().max(64), z.string().max(1000));

/**
 * z.object drops keys it doesn't list. An accessToken sent to POST /users therefore never reaches
 * upsertUser, although that method accepts one.
 */
const schemas = {
  user: z.object({
    userId: id,
    nickname: z.string().max(128),
    profileUrl: z.string().max(2048).optional(),
    plainProfileUrl: z.string().max(2048).optional(),
    metaData: metaData.optional(),
  }),
  token: z.object({ expiresAt: z.number().int().nonnegative().optional() }),
  deactivate: z.object({ deactivated: z.boolean() }),
  metaData: z.object({ metaData }),
  channel: z.object({
    members: z.array(id).min(1).max(100),
    operators: z.array(id).max(100).optional(),
    customType: z.string().max(64).optional(),
    name: z.string().max(255).optional(),
    coverUrl: z.string().max(2048).optional(),
    distinct: z.boolean().optional(),
  }),
  message: z.object({
    message: text.min(1),
    customType: z.string().max(64).optional(),
    data: z.string().max(16_384).optional(),
    asUserId: id.optional(),
  }),
  outbox: z.object({ userId: id.optional(), after: z.coerce.number().int().nonnegative().optional() }),
  faults: z.object({
    userId: id.optional(),
    refuseNextConnect: z.number().int().optional(),
    failNext: z.object({ op: z.string().min(1).max(64), code: z.number().int() }).optional(),
    dropLinks: z.boolean().optional(),
    latencyMs: z.number().int().min(0).max(60_000).optional(),
    hugeGapThreshold: z.number().int().min(0).optional(),
  }),
};

/**
 * Carries no detail; the error handler only needs its type to answer 400.
 */
class BadInput extends Error {}

function parse<S extends ZodTypeAny>(schema: S, value: unknown): z.infer<S> {
  // A missing body counts as an empty object, so a token can be issued without sending one, while
  // schemas with required fields still fail.
  const result = schema.safeParse(value ?? {});
  if (!result.success) throw new BadInput();
  return result.data;
}

const param = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name];

/**
 * Seeding, faults and inspection over HTTP, for the browser end-to-end runner. Every route needs
 * the admin key header, sends no CORS headers, and is logged as its route and status only.
 */
export async function registerChatAdminRoutes(app: FastifyInstance, service: ChatService): Promise<void> {
  const admin = service.admin;
  await app.register(
    async (scope) => {
      // onRequest runs before body parsing, so a request without the key is answered before its
      // body is read. Returning the reply ends the request there.
      scope.addHook('onRequest', async (request, reply) => {
        if (!service.isAdminKey(request.headers[ADMIN_KEY_HEADER] as string | undefined)) {
          return reply.code(401).type('application/json').send(JSON.stringify({ message: 'Unauthorized' }));
        }
      });
      // Runs late enough to see headers set by hooks inherited from the parent app, which is why
      // they are removed here and not left unset.
      scope.addHook('onSend', async (_request, reply, payload) => {
        for (const header of Object.keys(reply.getHeaders())) {
          if (header.toLowerCase().startsWith('access-control-')) reply.removeHeader(header);
        }
        return payload;
      });
      // A ChatError keeps its numeric code so the caller can tell refusals apart; an unexpected
      // error gets a fixed text that reveals nothing of its cause.
      scope.setErrorHandler((error, _request, reply) => {
        if (error instanceof BadInput) return reply.code(400).send({ message: 'Invalid request body' });
        if (error instanceof ChatError) return reply.code(400).send({ code: error.code, message: error.message });
        return reply.code(500).send({ message: 'Server error' });
      });
      scope.addHook('onResponse', async (request, reply) => {
        // The route pattern is logged, with :userId or :url in place of the real value, so ids
        // stay out of the log.
        service.log(`[chat-admin] ${request.method} ${request.routeOptions.url ?? CHAT_ADMIN_PREFIX} ${reply.statusCode}`);
      });

      // Handlers that return nothing answer with {}. The fallback looks at the direct return
      // value, so an async handler resolving to undefined would miss it; keep handlers
      // synchronous.
      const route = (
        method: 'GET' | 'POST' | 'PUT' | 'DELETE',
        path: string,
        handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
      ) => scope.route({ method, url: path, handler: async (request, reply) => handler(request, reply) ?? {} });

      route('POST', '/reset', () => {
        admin.reset();
      });
      route('POST', '/users', (request) => admin.upsertUser(parse(schemas.user, request.body)));
      route('POST', '/users/:userId/token', (request) => ({
        accessToken: admin.issueToken(param(request, 'userId'), parse(schemas.token, request.body)),
      }));
      route('POST', '/users/:userId/deactivate', (request) => {
        admin.setDeactivated(param(request, 'userId'), parse(schemas.deactivate, request.body).deactivated);
      });
      route('PUT', '/users/:userId/metadata', (request) => {
        admin.setUserMetaData(param(request, 'userId'), parse(schemas.metaData, request.body).metaData);
      });
      route('POST', '/channels', (request) => admin.createChannel(parse(schemas.channel, request.body)));
      route('POST', '/channels/:url/messages', (request) =>
        admin.postMessage(param(request, 'url'), parse(schemas.message, request.body)),
      );
      // Query values arrive as strings and the schema coerces them: after=5 becomes the number 5
      // and selects entries from seq 6 on.
      route('GET', '/push-outbox', (request) => admin.pushOutbox(parse(schemas.outbox, request.query)));
      route('DELETE', '/push-outbox', () => {
        admin.clearPushOutbox();
      });
      route('POST', '/faults', (request) => {
        const f = parse(schemas.faults, request.body);
        const needsUser = f.refuseNextConnect !== undefined || f.failNext !== undefined || f.dropLinks === true;
        // Checked before any fault is set, so a refused request changes nothing. { latencyMs: 200
        // } passes without a user, { dropLinks: true } does not.
        if (needsUser && f.userId === undefined) throw new BadInput();
        if (f.userId !== undefined) {
          if (f.refuseNextConnect !== undefined) admin.faults.refuseNextConnect(f.userId, f.refuseNextConnect);
          if (f.failNext) admin.faults.failNext(f.userId, f.failNext.op, f.failNext.code);
          if (f.dropLinks) admin.faults.dropLinks(f.userId);
        }
        // Compared with undefined, not by truthiness, so 0 gets through and switches the latency
        // off again.
        if (f.latencyMs !== undefined) admin.faults.setLatency(f.latencyMs);
        if (f.hugeGapThreshold !== undefined) admin.faults.setHugeGapThreshold(f.hugeGapThreshold);
      });
      route('POST', '/clock', (_request, reply) =>
        reply.code(409).send({ message: 'The chat service runs on the real clock here' }),
      );
      route('GET', '/state', () => admin.snapshot());
    },
    { prefix: CHAT_ADMIN_PREFIX },
  );
}
