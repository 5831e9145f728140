import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { envelopeError } from '../envelope.js';
import type { SeedUser } from '../store/types.js';

export const NOT_SIGNED_IN = '登录已失效，请重新登录';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/** The signed-in user of the request, if its bearer token is one the sandbox issued. */
export function optionalUser(ctx: SandboxContext, request: FastifyRequest): SeedUser | undefined {
  const token = bearerToken(request);
  return token ? ctx.store.userByToken(token) : undefined;
}

/**
 * The signed-in user; without a known token the request is answered 403 with an envelope error
 * (which makes the app sign the user out) and null is returned.
 */
export function requireUser(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): SeedUser | null {
  const user = optionalUser(ctx, request);
  if (user) return user;
  void reply.code(403).send(envelopeError(NOT_SIGNED_IN));
  return null;
}
