import type { FastifyReply, FastifyRequest } from 'fastify';

/** A payload already written as JSON text, sent as it is (keeps the key order of line names). */
export class RawJson {
  constructor(readonly text: string) {}
}

export interface EnvelopeError {
  response: null;
  error: { errorInfo: string };
}

export function envelopeError(errorInfo: string): EnvelopeError {
  return { response: null, error: { errorInfo } };
}

/** The address the caller reached us at, so picture paths can be made absolute. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Turns every "/pictures/..." text inside a payload into an absolute address. */
export function publicise<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (value.startsWith('/pictures/') ? origin + value : value) as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => publicise(item, origin)) as T;
  if (value !== null && typeof value === 'object' && !(value instanceof RawJson)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = publicise(item, origin);
    return out as T;
  }
  return value;
}

/** Answers with the success envelope. */
export function ok(request: FastifyRequest, reply: FastifyReply, payload: unknown): FastifyReply {
  if (payload instanceof RawJson) {
    return reply.type('application/json; charset=utf-8').send(`{"response":${payload.text}}`);
  }
  return reply.send({ response: publicise(payload, originOf(request)) });
}

/** Answers a business failure: HTTP 200 with the envelope's error. */
export function fail(reply: FastifyReply, errorInfo: string): FastifyReply {
  return reply.send(envelopeError(errorInfo));
}

/** A command's answer. */
export function result(request: FastifyRequest, reply: FastifyReply, value = true): FastifyReply {
  return ok(request, reply, { result: value });
}
