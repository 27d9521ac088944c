import type { FastifyReply } from 'fastify';

// What a handler may return: any JSON value, an empty body, or raw text with its own type.
export const EMPTY: unique symbol = Symbol('empty body');

export class RawBody {
  constructor(
    readonly body: string | Buffer,
    readonly contentType: string,
  ) {}
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}

export function sendResult(reply: FastifyReply, result: unknown): FastifyReply {
  if (result === EMPTY || result === undefined) return reply.code(200).send();
  if (result instanceof RawBody) return reply.code(200).type(result.contentType).send(result.body);
  // Serialised here, so bare values (true, 120, "vt_…") go out as JSON, not as plain text.
  return sendJson(reply, 200, result);
}

export function unauthorized(reply: FastifyReply): FastifyReply {
  return sendJson(reply, 401, { message: 'Unauthorized' });
}
