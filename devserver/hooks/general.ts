/*
 * Registers the hooks that set up and inspect a run: they reset the state, queue faults, list
 * recorded requests, create users, open and end sessions, and move the clock. The handlers work on
 * one shared state object and leave user and session rules to the helpers they call. Refusals are
 * thrown as HookError, and the checks come before the change they guard.
 */
import { z } from 'zod';

import { setNow } from '../clock';
import { GENDERS, OTHER_GENDER } from '../fixtures/catalogues';
import { generatedPhotos } from '../fixtures/seed';
import { DEFAULT_TIMEOUT_MS } from '../http/faults';
import type { Avatar } from '../state';
import { createUser, endSessions, findUserByEmail, openSession, sessionRecord } from '../users';
import { HookError, type HookModule } from './router';

/**
 * The two refinements tie fields to the kind: 'status' needs a status, and 'app_failure' may leave
 * errorCode out but may not give 0.
 */
const faultBody = z
  .object({
    method: z.string().min(1).optional(),
    path: z.string().min(1),
    kind: z.enum(['401', '500', 'status', 'timeout', 'app_failure', 'body']),
    count: z.number().int().min(1).default(1),
    status: z.number().int().min(200).max(599).optional(),
    message: z.string().optional(),
    errorCode: z.number().int().optional(),
    body: z.unknown().optional(),
    delay_ms: z.number().int().min(0).default(DEFAULT_TIMEOUT_MS),
    after_effect: z.boolean().default(false),
  })
  .refine((f) => f.kind !== 'status' || f.status !== undefined, { message: 'status is required', path: ['status'] })
  .refine((f) => f.kind !== 'app_failure' || f.errorCode !== 0, { message: 'errorCode 0 is not a failure', path: ['errorCode'] });

const genderIds = new Set([...GENDERS.map((g) => g.id), OTHER_GENDER.id]);

const newUser = z.object({
  email: z.string().email(),
  nickname: z.string().max(15).optional(),
  photos: z.union([z.number().int().min(0).max(9), z.array(z.string().url()).max(9)]).optional(),
  gender_id: z
    .number()
    .int()
    .refine((id) => genderIds.has(id), 'unknown gender')
    .optional(),
  birth_day_timestamp: z.number().int().optional(),
  about_me: z.string().optional(),
  score: z.number().int().min(0).optional(),
});

/** The hooks every feature relies on: reset, faults, recorded requests, users, sessions, clock. */
export const generalHooks: HookModule = (hooks, ctx, controls) => {
  // Taken once, when the hooks are registered. Later calls go on using this object, so a reset has
  // to refill it, not put another one in its place.
  const { state } = ctx;

  hooks.post('/reset', z.object({ fixtures: z.string().optional() }), ({ body }) => {
    // Checked before the reset, so an unknown name leaves the state as it was. Leaving the name
    // out is allowed and passes undefined on.
    if (body.fixtures !== undefined && !controls.fixtureNames.includes(body.fixtures)) {
      throw new HookError(400, `Unknown fixtures: ${body.fixtures}`);
    }
    controls.reset(body.fixtures);
    return { ok: true };
  });

  hooks.post('/fault', faultBody, ({ body }) => {
    state.counters.fault += 1;
    // The requested count is stored as remaining, next to an id taken from the counter just
    // raised.
    const { count, ...rest } = body;
    state.faults.push({ ...rest, id: state.counters.fault, remaining: count });
    return { id: state.counters.fault };
  });

  hooks.get(
    '/requests',
    z.object({ path: z.string().optional(), method: z.string().optional() }),
    ({ query }) => {
      // A path may be given without its leading slash: "login/code" is looked up as "/login/code".
      // The match is on the whole path, not on a prefix.
      const path = query.path === undefined ? undefined : query.path.startsWith('/') ? query.path : `/${query.path}`;
      const requests = state.requests.filter(
        (r) => (path === undefined || r.path === path) && (!query.method || r.method === query.method.toUpperCase()),
      );
      return { requests };
    },
  );

  hooks.post('/users', z.union([newUser, z.object({ users: z.array(newUser).min(1).max(100) })]), ({ body }) => {
    const inits = 'users' in body ? body.users : [body];
    const emails = new Set<string>();
    // The whole batch is checked before anyone is created, so one taken address creates no users.
    // The set catches repeats within the batch, ignoring case; findUserByEmail covers users who
    // already exist.
    for (const init of inits) {
      const lower = init.email.toLowerCase();
      if (emails.has(lower) || findUserByEmail(ctx, init.email)) throw new HookError(409, `E-mail already registered: ${init.email}`);
      emails.add(lower);
    }
    const created = inits.map((init) => {
      const user = createUser(ctx, {
        email: init.email,
        nickname: init.nickname?.trim(),
        score: init.score,
        profile: {
          gender_id: init.gender_id,
          birth_day_timestamp: init.birth_day_timestamp,
          about_me: init.about_me ?? '',
        },
        // A list of URLs is used as given, while a number, or 1 when photos is left out, asks for
        // generated ones. The last argument wraps below 360: a user counter of 10 gives 470 % 360
        // = 110.
        photos: (user_id): Avatar[] =>
          Array.isArray(init.photos)
            ? init.photos.map((url, i) => ({ avatar_url: url, avatar_id: `external/${user_id}-${i}` }))
            : generatedPhotos(ctx, user_id, init.photos ?? 1, (state.counters.user * 47) % 360),
      });
      return { user_id: user.user_id, chat_id: user.chat_id, email: user.email, invite_code: user.invite_code };
    });
    // The answer mirrors the request: a list for a list, a bare object for a single user.
    return 'users' in body ? { users: created } : created[0];
  });

  hooks.post('/session', z.object({ email: z.string().min(1) }), ({ body }) => {
    const user = findUserByEmail(ctx, body.email);
    if (!user || user.deleted) throw new HookError(404, 'No such user');
    if (!user.nickname) throw new HookError(409, 'The user has not registered a nickname');
    return sessionRecord(user, openSession(ctx, user));
  });

  hooks.post('/token/expire', z.object({ user_id: z.string().min(1) }), ({ body }) => {
    // Tells an unknown user, who gets 404, from a known one with no session to end.
    if (!state.users.has(body.user_id)) throw new HookError(404, 'No such user');
    return { ended: endSessions(ctx, body.user_id) };
  });

  hooks.post('/clock', z.object({ now_ms: z.number().int().nullable() }), ({ body }) => {
    setNow(state.clock, body.now_ms);
    return { now_ms: ctx.now() };
  });
};
