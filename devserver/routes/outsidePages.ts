/*
 * Renders small HTML pages and carries the browser through the X binding. The authenticate page
 * shows a form for a live request token, the authorize route records the decision and redirects to
 * the callback path, and the callback page words itself by the query it receives. The HTML goes
 * out through `page`, which escapes the title but inserts the body as given, so handlers must
 * escape whatever request or user text they put there.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevContext } from '../context';
import { authorize, decline, requestTokenUser, X_CALLBACK_PATH } from '../xAuth';

// Local stand-ins for the outside pages the app opens: X's authorize page, the app's own X
// callback page, X's tweet intent, and the gift-drop page. They live outside /api.

export const X_PAGES_PREFIX = '/x';
export const PAGES_PREFIX = '/pages';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Both quote marks are covered, which lets the result stand inside an attribute
 * value.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * `body` must already be finished HTML. `no-store` keeps browsers from reusing an old copy, which
 * matters for pages that depend on a short-lived token.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #0f1419; background: #fff; }
h1 { font-size: 22px; margin: 0 0 12px; }
p { line-height: 1.5; }
.actions { display: flex; gap: 12px; margin-top: 24px; }
button { font-size: 16px; padding: 10px 20px; border-radius: 999px; border: 1px solid #0f1419; background: #fff; }
button.primary { background: #0f1419; color: #fff; }
.tweet { white-space: pre-wrap; border: 1px solid #cfd9de; border-radius: 12px; padding: 12px; }
</style></head><body>${body}</body></html>`;
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

/**
 * A query value that is missing or repeated, and so not a string, reads as empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export async function registerOutsidePages(app: FastifyInstance, ctx: DevContext): Promise<void> {
  // X's authorize page for a request token: allow or cancel.
  app.get(`${X_PAGES_PREFIX}/oauth/authenticate`, async (request, reply) => {
    const token = text((request.query as Record<string, unknown>).oauth_token);
    const user = requestTokenUser(ctx, token);
    if (!user) {
      return page(reply, 400, 'Authorization failed', '<h1>This authorization link is no longer valid.</h1><p>Go back to the app and try again.</p>');
    }
    // Submitting a GET form replaces the query of its action address, so the token has to travel
    // as a hidden field. The button that is pressed adds `decision`.
    const hidden = `<input type="hidden" name="oauth_token" value="${escapeHtml(token)}">`;
    return page(
      reply,
      200,
      'Authorize Corlune',
      `<h1>Authorize Corlune to use your account?</h1>
<p>Signed in to X as ${escapeHtml(user.nickname || user.email)}.</p>
<p>Corlune will be able to see your X profile and post on your behalf when you share.</p>
<form class="actions" method="get" action="${X_PAGES_PREFIX}/oauth/authorize">${hidden}
<button class="primary" type="submit" name="decision" value="allow">Authorize app</button>
<button type="submit" name="decision" value="deny">Cancel</button>
</form>`,
    );
  });

  // The decision: back to the app's callback address, with a verifier only when allowed.
  app.get(`${X_PAGES_PREFIX}/oauth/authorize`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const token = text(query.oauth_token);
    // The token is looked up again because it may have lapsed while the page was open, or the
    // address may have been opened directly.
    if (!requestTokenUser(ctx, token)) {
      return page(reply, 400, 'Authorization failed', '<h1>This authorization link is no longer valid.</h1>');
    }
    const encodedToken = encodeURIComponent(token);
    // Anything but the exact word `allow`, a missing decision included, counts as a refusal.
    if (query.decision !== 'allow') {
      decline(ctx, token);
      return reply.redirect(`${X_CALLBACK_PATH}?denied=${encodedToken}`, 302);
    }
    // The non-null mark leans on the token check above; keep that check ahead of this call.
    const verifier = authorize(ctx, token)!;
    return reply.redirect(`${X_CALLBACK_PATH}?oauth_token=${encodedToken}&oauth_verifier=${encodeURIComponent(verifier)}`, 302);
  });

  // The app's own callback page: the app closes its browser here and reads the address.
  app.get(X_CALLBACK_PATH, async (request, reply) => {
    // The decline redirect sets `denied` to the token, so any non-empty value selects the
    // cancelled wording.
    const denied = text((request.query as Record<string, unknown>).denied) !== '';
    return page(
      reply,
      200,
      'Corlune',
      denied
        ? '<h1>Authorization cancelled.</h1><p>You can close this page.</p>'
        : '<h1>Returning to Corlune…</h1>',
    );
  });

  // X's tweet intent: shows the post the app composed.
  app.get(`${X_PAGES_PREFIX}/intent/tweet`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // Splits on commas, trims and drops empty pieces: `a, b,,c` becomes `#a #b #c`. No hashtags at
    // all gives an empty paragraph.
    const tags = text(query.hashtags)
      .split(',')
      .map((tag) => tag.trim())
      .filter(Boolean)
      .map((tag) => `#${tag}`)
      .join(' ');
    return page(
      reply,
      200,
      'Post on X',
      `<h1>Post on X</h1><p class="tweet" id="tweet-text">${escapeHtml(text(query.text))}</p><p id="tweet-hashtags">${escapeHtml(tags)}</p>
<div class="actions"><button class="primary" type="button">Post</button></div>`,
    );
  });

  app.get(`${PAGES_PREFIX}/giftdrop`, async (_request, reply) =>
    page(
      reply,
      200,
      'Giftdrop',
      '<h1>Giftdrop</h1><p>Gift drops rain over the match tab at set times. Tap the floating gift while one is open to collect points.</p>',
    ),
  );
}
