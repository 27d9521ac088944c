import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer } from 'ws';

import { Limits } from '../../src/platform/chat/limits';
import type { Timers } from '../../src/platform/chat/types';
import { registerChatAdminRoutes } from './adminRoutes';
import { createChatEngine, type ChatAdmin, type ChatEngine } from './engine/engine';
import { createProtocolCore, type ProtocolCore } from './protocolCore';

export const CHAT_SOCKET_PATH = '/chat';
const SOCKET_PING_MS = 30_000;

export interface ChatServiceOptions {
  /** Must equal the web build's SENDBIRD_APP_ID. */
  readonly appId: string;
  /** Key of the /admin routes; without one a random key is made, known only in-process. */
  readonly adminKey?: string;
  /** Browser origins allowed on the socket; a client without an Origin header is not a page. */
  readonly allowedOrigins?: Iterable<string>;
  readonly log?: (line: string) => void;
  readonly heartbeatMs?: number;
}

export interface ChatService {
  readonly engine: ChatEngine;
  readonly admin: ChatAdmin;
  readonly core: ProtocolCore;
  readonly adminKey: string;
  readonly log: (line: string) => void;
  allowOrigins(origins: Iterable<string>): void;
  /** An outage for tests: while unavailable, open links are dropped and new ones refused. */
  setAvailable(available: boolean): void;
  /** For the HTTP server's "upgrade" event: takes /chat, refuses everything else. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  isAdminKey(candidate: string | undefined): boolean;
  close(): Promise<void>;
}

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

// Service timers must not keep the process alive on their own.
const nodeTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms).unref(),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

export function createChatService(options: ChatServiceOptions): ChatService {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = { now: () => Date.now() };
  let pushCounter = 0;
  const ids = {
    channelUrl: () => `ch-${hex(12)}`,
    streamId: () => hex(16),
    accessToken: () => hex(24),
    pushId: () => `${Date.now().toString(36)}-${++pushCounter}`,
  };
  const engine = createChatEngine({ appId: options.appId, clock, ids, log });
  const core = createProtocolCore({ engine, clock, timers: nodeTimers, ids, heartbeatMs: options.heartbeatMs });
  const adminKey = options.adminKey ?? hex(24);
  const origins = new Set<string>(options.allowedOrigins ?? []);
  const wss = new WebSocketServer({ noServer: true, maxPayload: Limits.frameBytes });
  const alive = new WeakMap<WebSocket, boolean>();
  let available = true;

  const pinger = setInterval(() => {
    for (const ws of wss.clients) {
      if (alive.get(ws) === false) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
  }, SOCKET_PING_MS);
  pinger.unref();

  const adopt = (ws: WebSocket) => {
    alive.set(ws, true);
    const link = core.attach({
      send: (text) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(text);
      },
      close: (code, reason) => ws.close(code, reason),
    });
    ws.on('pong', () => alive.set(ws, true));
    ws.on('message', (data, isBinary) => {
      if (isBinary) ws.close(1003, 'text frames only');
      else link.onText(data.toString());
    });
    // A frame above maxPayload makes "ws" close the socket with 1009 itself.
    ws.on('error', () => undefined);
    ws.on('close', (code) => link.onClose(code));
  };

  const refuse = (socket: Duplex, status: string) => {
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };

  return {
    engine,
    admin: engine.admin,
    core,
    adminKey,
    log,
    allowOrigins(more) {
      for (const origin of more) origins.add(origin);
    },
    setAvailable(next) {
      available = next;
      if (!next) for (const ws of wss.clients) ws.terminate();
    },
    handleUpgrade(request, socket, head) {
      const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
      if (path !== CHAT_SOCKET_PATH) return refuse(socket, '404 Not Found');
      if (!available) return refuse(socket, '503 Service Unavailable');
      const origin = request.headers.origin;
      if (origin !== undefined && !origins.has(origin)) {
        log(`[chat] socket refused for origin ${JSON.stringify(origin.slice(0, 100))}`);
        return refuse(socket, '403 Forbidden');
      }
      wss.handleUpgrade(request, socket, head, adopt);
    },
    isAdminKey(candidate) {
      if (typeof candidate !== 'string') return false;
      const a = Buffer.from(candidate);
      const b = Buffer.from(adminKey);
      return a.length === b.length && timingSafeEqual(a, b);
    },
    async close() {
      clearInterval(pinger);
      core.dispose();
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

/**
 * Puts the chat service on the dev server: the /admin routes, the /chat socket on the same HTTP
 * server, and shutdown with it. Call before the server listens.
 */
export async function attachChatService(
  app: FastifyInstance,
  service: ChatService,
  options: { readonly origins: Iterable<string> },
): Promise<void> {
  service.allowOrigins(options.origins);
  await registerChatAdminRoutes(app, service);
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) =>
    service.handleUpgrade(request, socket, head),
  );
  app.addHook('onClose', async () => service.close());
}

/** The chat settings of the dev server's process environment. */
export function chatSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): {
  appId: string;
  adminKey?: string;
  extraOrigins: string[];
} {
  return {
    appId: env.CHAT_APP_ID || env.SENDBIRD_APP_ID || 'corlune-local',
    adminKey: env.CHAT_ADMIN_KEY || undefined,
    extraOrigins: (env.CHAT_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  };
}
