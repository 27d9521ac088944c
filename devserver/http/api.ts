/*
 * Turns route declarations into Fastify routes that share one sequence: find the session where one
 * is needed, parse query and body, run the handler, send its result. Modules get the router from
 * createApiRouter and declare signed-in routes on it directly and sign-in routes under open. Both
 * kinds go through the same add function, which refuses a path that does not fit its kind.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z, type ZodTypeAny } from 'zod';

import type { DevContext } from '../context';
import { ERR, fail } from '../errors';
import type { Session, User } from '../state';
import { userByToken } from '../users';
import { sendResult, unauthorized } from './results';

export const API_PREFIX = '/api';

type Schemas = { query?: ZodTypeAny; body?: ZodTypeAny };
/**
 * A part without a schema is typed as an empty record, matching the {} that parseInputs supplies
 * for it.
 */
type Parsed<S extends Schemas, K extends keyof Schemas> = S[K] extends ZodTypeAny ? z.output<S[K]> : Record<string, never>;

export interface OpenInput<S extends Schemas> {
  query: Parsed<S, 'query'>;
  body: Parsed<S, 'body'>;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface SignedInInput<S extends Schemas> extends OpenInput<S> {
  user: User;
  session: Session;
}

type Handler<I> = (input: I) => unknown;

type Method = 'GET' | 'POST' | 'DELETE';

export interface ApiRouter {
  /** Routes that need a session; every path outside /login/. */
  get<S extends Schemas>(path: string, schemas: S, handler: Handler<SignedInInput<S>>): void;
  post<S extends Schemas>(path: string, schemas: S, handler: Handler<SignedInInput<S>>): void;
  delete<S extends Schemas>(path: string, schemas: S, handler: Handler<SignedInInput<S>>): void;
  /** Sign-in routes under /login/: never answer 401 and ignore the session header. */
  open: {
    get<S extends Schemas>(path: string, schemas: S, handler: Handler<OpenInput<S>>): void;
    post<S extends Schemas>(path: string, schemas: S, handler: Handler<OpenInput<S>>): void;
  };
}

export type ApiModule = (api: ApiRouter, ctx: DevContext) => void;

/** Paths are written with or without a leading "/"; on the wire both are the same URL. */
export function normalizePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The slash after login counts: "login/code" and "/login/code" are open, "/login" and "/logins"
 * are not.
 */
export function isOpenPath(path: string): boolean {
  return normalizePath(path).startsWith('/login/');
}

/**
 * Reports just the first issue. A nested path is joined with dots, as in "Invalid field:
 * data.email"; an issue on the input as a whole has an empty path and gives "Invalid body" or
 * "Invalid query".
 */
function describeIssue(error: z.ZodError, where: 'query' | 'body'): string {
  const issue = error.issues[0];
  const field = issue?.path.join('.');
  return field ? `Invalid field: ${field}` : `Invalid ${where}`;
}

export function parseWith<T extends ZodTypeAny>(schema: T, value: unknown, where: 'query' | 'body'): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw fail(ERR.InvalidField, describeIssue(result.error, where));
  return result.data;
}

function parseInputs(schemas: Schemas, request: FastifyRequest) {
  return {
    query: schemas.query ? parseWith(schemas.query, request.query ?? {}, 'query') : {},
    // A POST without a body reaches the handler as {}.
    body: schemas.body ? parseWith(schemas.body, request.body ?? {}, 'body') : {},
  };
}

export function createApiRouter(app: FastifyInstance, ctx: DevContext): ApiRouter {
  const add = (method: Method, path: string, schemas: Schemas, signedIn: boolean, handler: Handler<never>) => {
    const url = normalizePath(path);
    // Equal values mean a mismatch: an open path declared as signed-in, or another path declared
    // as open. It throws while routes are being registered, not when a request comes in.
    if (isOpenPath(url) === signedIn) {
      throw new Error(`${url}: only /login/ routes are open, and they are all open`);
    }
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        let input: Record<string, unknown> = { request, reply };
        if (signedIn) {
          const header = request.headers.xauthorization;
          // Node types a header as text, a list or undefined; anything but text counts as no
          // token.
          const found = userByToken(ctx, typeof header === 'string' ? header : undefined);
          // Comes before the inputs are parsed, so a request without a session gets the
          // unauthorized answer even if its fields are also invalid.
          if (!found) return unauthorized(reply);
          input = { ...input, user: found.user, session: found.session };
        }
        input = { ...input, ...parseInputs(schemas, request) };
        const result = await (handler as Handler<Record<string, unknown>>)(input);
        // A handler may have answered through reply itself; its return value is then ignored,
        // since a second send would fail.
        if (reply.sent) return reply;
        return sendResult(reply, result);
      },
    });
  };
  const router: ApiRouter = {
    // Handlers differ in their input types, so they are cast to pass through the one add function;
    // the signedIn flag must agree with the type declared in ApiRouter, because the compiler no
    // longer checks it.
    get: (path, schemas, handler) => add('GET', path, schemas, true, handler as Handler<never>),
    post: (path, schemas, handler) => add('POST', path, schemas, true, handler as Handler<never>),
    delete: (path, schemas, handler) => add('DELETE', path, schemas, true, handler as Handler<never>),
    open: {
      get: (path, schemas, handler) => add('GET', path, schemas, false, handler as Handler<never>),
      post: (path, schemas, handler) => add('POST', path, schemas, false, handler as Handler<never>),
    },
  };
  return router;
}
