import type { FastifyInstance } from 'fastify';

import { HOOK_PREFIX } from '../hooks/router';

// The web build runs on another loopback port, and the app's headers are not CORS-safelisted, so
// every request is preflighted. Headers go on every reply (401, 500 and forced faults included),
// or the browser reports "no reply" and the app shows "Network Error" instead of signing out.
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

export const ALLOWED_METHODS = 'GET, POST, DELETE, PUT, OPTIONS';
export const ALLOWED_HEADERS = 'corlune-app-version, content-type, accept, cache-control, pragma, expires, xauthorization';

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    // Test hooks stay out of reach of pages, preflights included.
    if (request.url === HOOK_PREFIX || request.url.startsWith(`${HOOK_PREFIX}/`)) return done();
    const origin = request.headers.origin;
    const allowed = isLoopbackOrigin(origin);
    reply.header('Vary', 'Origin');
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Expose-Headers', 'x-request-id');
    }
    const preflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    if (!preflight) return done();
    // Preflights are answered here, before any session check or forced fault can see them.
    if (allowed) {
      reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
    }
    reply.code(allowed ? 204 : 403).send();
  });
}
