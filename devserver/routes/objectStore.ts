/*
 * Accepts uploads at signed, expiring addresses and serves the stored bytes back. `presignUpload`
 * records a pending entry in `state.uploads` and signs its key and expiry; the PUT route checks
 * the request against that entry, removes it and moves the bytes to `state.objects`, from which
 * the GET route reads. Signing and checking must build their text through the same helper, or no
 * upload would pass.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { randomToken } from '../secrets';
import { sendJson } from '../http/results';

// The stand-in is also the CDN: pre-signed one-time PUT addresses and public object addresses.
export const CDN_PREFIX = '/cdn';
export const UPLOAD_TTL_MS = 10 * 60 * 1000;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Binds the key and the expiry together, so a signature made for one key or time does not fit
 * another.
 */
function signedText(key: string, exp: number): string {
  return `put:${key}:${exp}`;
}

export function objectUrl(origin: string, key: string): string {
  return `${origin}${CDN_PREFIX}/o/${key}`;
}

/** A fresh object key and the address that accepts one PUT of it for the next 10 minutes. */
export function presignUpload(ctx: DevContext, user_id: string) {
  const { state } = ctx;
  // The counter rises before it is used, so two uploads never share a key even within the same
  // millisecond: with the counter at 6, user `u1` gets `u/u1/7-` followed by the random part.
  state.counters.object += 1;
  const key = `u/${user_id}/${state.counters.object}-${randomToken('', 9)}`;
  const exp = ctx.now() + UPLOAD_TTL_MS;
  // Without this entry the PUT is refused, however good the signature.
  state.uploads.set(key, { key, user_id, expires_at: exp });
  const sig = ctx.secrets.sign(signedText(key, exp));
  return {
    url: `${ctx.origin}${CDN_PREFIX}/put/${key}?exp=${exp}&sig=${sig}`,
    objectAccessUrl: objectUrl(ctx.origin, key),
    objectKey: key,
  };
}

export async function registerObjectStore(app: FastifyInstance, ctx: DevContext): Promise<void> {
  // Registering a nested plugin keeps the raw body parser and the error handler to these routes;
  // the rest of the app keeps its own.
  await app.register(
    async (cdn) => {
      // Any content type is stored as raw bytes.
      cdn.removeAllContentTypeParsers();
      cdn.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) => done(null, body));

      // A body over the limit arrives here as a 413 before the PUT handler runs, so its pending
      // entry stays. Other client errors keep their status, and the rest are logged and answered
      // with 500.
      cdn.setErrorHandler((error, _request, reply) => {
        const status = (error as { statusCode?: number }).statusCode;
        if (status === 413) return sendJson(reply, 413, { message: 'Upload too large' });
        if (status !== undefined && status >= 400 && status < 500) return sendJson(reply, status, { message: 'Bad upload' });
        ctx.log(`[cdn] failed: ${error instanceof Error ? error.message : String(error)}`);
        return sendJson(reply, 500, { message: 'Server error' });
      });

      cdn.put('/put/*', async (request, reply) => {
        const key = (request.params as { '*': string })['*'];
        const { exp, sig } = request.query as Record<string, unknown>;
        const pending = ctx.state.uploads.get(key);
        // The signature is checked against the stored expiry, and `exp` from the address must
        // equal it as text. An upload at exactly `expires_at` still passes.
        const valid =
          pending !== undefined &&
          typeof exp === 'string' &&
          typeof sig === 'string' &&
          exp === String(pending.expires_at) &&
          ctx.secrets.verify(signedText(key, pending.expires_at), sig) &&
          ctx.now() <= pending.expires_at;
        if (!valid) return sendJson(reply, 403, { message: 'Forbidden' });
        // A request without a body is stored as an empty object.
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const type = request.headers['content-type'];
        // Removing the entry is what makes the address work once; a refused request returns
        // earlier and leaves it in place.
        ctx.state.uploads.delete(key);
        ctx.state.objects.set(key, {
          contentType: typeof type === 'string' && type !== '' ? type : 'application/octet-stream',
          bytes,
          created_at: ctx.now(),
        });
        return reply.code(200).send();
      });

      cdn.get('/o/*', async (request, reply) => {
        const key = (request.params as { '*': string })['*'];
        const object = ctx.state.objects.get(key);
        if (!object) return sendJson(reply, 404, { message: 'Not found' });
        // Uploads are served from the app's own origin: never let one run as a page.
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
        reply.header('Cache-Control', 'public, max-age=3600');
        return reply.type(object.contentType).send(object.bytes);
      });
    },
    { prefix: CDN_PREFIX },
  );
}
