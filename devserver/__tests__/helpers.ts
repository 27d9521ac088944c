/*
 * Starts a dev server for tests and sends it injected requests, so no port is opened. API calls go
 * under /api with a session token, hooks under /__test without one, and json parses either reply.
 */
import type { LightMyRequestResponse } from 'fastify';

import { buildServer, type ChatAdmin, type DevServer, type ServerOptions } from '../server';

export const ORIGIN = 'http://127.0.0.1:8787';

/**
 * The caller's options are spread last, so a test can switch the hooks off again.
 */
export async function startServer(options: ServerOptions = {}): Promise<DevServer> {
  const server = await buildServer({ origin: ORIGIN, testHooks: true, log: () => {}, ...options });
  await server.app.ready();
  return server;
}

export interface CallOptions {
  token?: string | null;
  body?: unknown;
  /**
   * Sent as it stands and preferred over body, which lets a test post text that is not valid JSON.
   */
  rawBody?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
}

/** Calls the API the way the app does: JSON headers and the bare session token. */
export function call(server: DevServer, method: 'GET' | 'POST' | 'DELETE', path: string, options: CallOptions = {}) {
  // Undefined means the demo user; null means no session header at all.
  const token = options.token === undefined ? server.demo.token : options.token;
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json', ...options.headers };
  if (token !== null) headers.xauthorization = token;
  return server.app.inject({
    method,
    url: `/api${path.startsWith('/') ? path : `/${path}`}`,
    headers,
    query: options.query,
    payload: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
}

export function hook(server: DevServer, method: 'GET' | 'POST', path: string, body?: unknown, query?: Record<string, string>) {
  return server.app.inject({
    method,
    url: `/__test${path}`,
    query,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

export function json(response: LightMyRequestResponse): unknown {
  return JSON.parse(response.body);
}

/**
 * Stands in for the chat service and keeps the users it is given, in call order.
 */
export function recordingChat(): ChatAdmin & { upserts: Parameters<ChatAdmin['upsertUser']>[0][] } {
  const upserts: Parameters<ChatAdmin['upsertUser']>[0][] = [];
  return { upserts, upsertUser: (u) => void upserts.push(u) };
}
