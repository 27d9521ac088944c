import { randomUUID } from 'node:crypto';
import { statSync } from 'node:fs';

import Fastify, { type FastifyInstance } from 'fastify';

import { nowMs } from './clock';
import type { DevContext } from './context';
import { AppFailure, ERR } from './errors';
import { DEMO_EMAIL, FIXTURES } from './fixtures/seed';
import { chatHooks } from './hooks/chat';
import { conversationHooks } from './hooks/conversation';
import { feedHooks } from './hooks/feed';
import { feedbackHooks } from './hooks/feedback';
import { giftDropHooks } from './hooks/giftDrops';
import { generalHooks } from './hooks/general';
import { mailHooks } from './hooks/mail';
import { signInHooks } from './hooks/signIn';
import { walletHooks } from './hooks/wallet';
import { HOOK_PREFIX, registerHooks, type HookModule } from './hooks/router';
import { scoreHooks } from './hooks/score';
import { API_PREFIX, createApiRouter, type ApiModule } from './http/api';
import { installCors } from './http/cors';
import { HeldRequests, installFaults } from './http/faults';
import { installBodyRecorder, installRecorder } from './http/recorder';
import { sendJson } from './http/results';
import { installWebApp } from './http/web';
import { chatRoutes } from './routes/chat';
import { chatBonusRoutes } from './routes/chatBonus';
import { checkInRoutes } from './routes/checkIn';
import { feedRoutes } from './routes/feed';
import { feedbackRoutes } from './routes/feedback';
import { giftDropRoutes } from './routes/giftDrops';
import { listRoutes } from './routes/lists';
import { matchingRoutes } from './routes/matching';
import { CDN_PREFIX, objectUrl, registerObjectStore } from './routes/objectStore';
import { registerOutsidePages } from './routes/outsidePages';
import { profileRoutes } from './routes/profile';
import { signInRoutes } from './routes/signIn';
import { twitterRoutes } from './routes/twitter';
import { uploadRoutes } from './routes/upload';
import { walletRoutes } from './routes/wallet';
import { walletSendRoutes } from './routes/walletSends';
import { zkSBTRoutes } from './routes/zkSBT';
import { createSecrets } from './secrets';
import { createState } from './state';

/**
 * The chat stand-in as the backend sees it, fulfilled by the chat service when it runs here. Only
 * user management is required; without the rest, chat-side effects (referral channels) are skipped.
 */
export interface ChatAdmin {
  upsertUser(u: { userId: string; nickname: string; profileUrl: string; accessToken: string; metaData: Record<string, string> }): void;
  /** Empties the chat state; the server's reset seeds its users again afterwards. */
  reset?(): void;
  createChannel?(init: {
    members: readonly string[];
    operators?: readonly string[];
    customType?: string;
    name?: string;
    distinct?: boolean;
  }): { url: string };
  postMessage?(url: string, init: { message: string; customType?: string; data?: string; asUserId?: string }): unknown;
  /** The chat user ids of a channel's members; null for an unknown channel. */
  channelMemberIds?(url: string): readonly string[] | null;
}

/** Test-only controls of the chat service that no backend has: acting as a user, and an outage. */
export interface ChatControls {
  setBlocked(byChatId: string, chatId: string, blocked: boolean): void;
  /** While unavailable, open links are dropped and new ones refused. */
  setAvailable(available: boolean): void;
}

export interface ServerOptions {
  /** Public origin used in absolute addresses (photos, uploads). Default http://127.0.0.1:8787. */
  origin?: string;
  /** Offer the /__test/ hooks (loopback peers only). */
  testHooks?: boolean;
  /** A web build to serve as a single-page app. */
  webDir?: string;
  chat?: ChatAdmin;
  chatControls?: ChatControls;
  log?: (line: string) => void;
  /** Session token of the demo user; derived per process when not given. */
  demoToken?: string;
  fixtures?: string;
}

export interface DevServer {
  app: FastifyInstance;
  ctx: DevContext;
  reset(fixtures?: string): void;
  demo: { email: string; token: string };
}

// Feature areas add their routes and hooks here.
export const API_MODULES: readonly ApiModule[] = [signInRoutes, profileRoutes, listRoutes, matchingRoutes, feedRoutes, feedbackRoutes, uploadRoutes, checkInRoutes, walletRoutes, walletSendRoutes, giftDropRoutes, twitterRoutes, chatRoutes, zkSBTRoutes, chatBonusRoutes];
export const HOOK_MODULES: readonly HookModule[] = [generalHooks, mailHooks, signInHooks, feedHooks, scoreHooks, walletHooks, giftDropHooks, chatHooks, feedbackHooks, conversationHooks];

export const CHAT_PATH = '/chat';

export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const origin = (options.origin ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');
  const testHooks = options.testHooks ?? false;
  if (options.webDir !== undefined && !statSync(options.webDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`web build folder not found: ${options.webDir}`);
  }
  const state = createState();
  const secrets = createSecrets();
  const ctx: DevContext = {
    state,
    secrets,
    origin,
    chat: options.chat,
    chatControls: options.chatControls,
    testHooks,
    log: options.log ?? ((line) => console.log(line)),
    now: () => nowMs(state.clock),
    objectUrl: (key) => objectUrl(origin, key),
  };
  const demoToken = options.demoToken ?? `s_${secrets.derive('demo-session')}`;
  const reset = (fixtures = options.fixtures ?? 'default') => {
    const seed = FIXTURES[fixtures];
    if (!seed) throw new Error(`unknown fixtures: ${fixtures}`);
    // Same object, fresh contents: everything holding `state` sees the reset.
    Object.assign(state, createState());
    // The chat service forgets the old users' channels too; seeding brings the users back.
    options.chatControls?.setAvailable(true);
    options.chat?.reset?.();
    seed(ctx, demoToken);
  };

  const app = Fastify({ logger: false, genReqId: () => randomUUID(), requestIdHeader: false });
  const held = new HeldRequests();
  app.addHook('preClose', (done) => {
    held.releaseAll();
    done();
  });
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    done();
  });
  installCors(app);
  if (testHooks) installRecorder(app, ctx, API_PREFIX);

  // Bodiless POSTs still say "application/json": a zero-length body counts as {}.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, {});
    else parseJson(request, text, done);
  });

  await app.register(
    async (api) => {
      if (testHooks) {
        installBodyRecorder(api);
        installFaults(api, ctx, held, API_PREFIX);
      }
      api.setErrorHandler((error, request, reply) => {
        if (error instanceof AppFailure) return sendJson(reply, 200, error.toBody());
        const code = (error as { code?: unknown }).code;
        // Unreadable bodies (bad JSON, wrong type, too large) are bad input, answered like any other.
        if (typeof code === 'string' && code.startsWith('FST_ERR_CTP_')) {
          return sendJson(reply, 200, { errorCode: ERR.InvalidField, message: 'Invalid request body' });
        }
        ctx.log(`[api] ${request.method} ${request.url.split('?', 1)[0]} failed: ${error instanceof Error ? error.message : String(error)}`);
        return sendJson(reply, 500, { message: 'Server error' });
      });
      const router = createApiRouter(api, ctx);
      for (const register of API_MODULES) register(router, ctx);
    },
    { prefix: API_PREFIX },
  );
  await registerObjectStore(app, ctx);
  await registerOutsidePages(app, ctx);
  if (testHooks) await registerHooks(app, ctx, { reset, fixtureNames: Object.keys(FIXTURES) }, HOOK_MODULES);
  if (options.webDir !== undefined) installWebApp(app, options.webDir, [API_PREFIX, CDN_PREFIX, HOOK_PREFIX, CHAT_PATH]);

  reset();
  return { app, ctx, reset, demo: { email: DEMO_EMAIL, token: demoToken } };
}
