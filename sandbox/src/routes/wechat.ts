/*
 * Plays the server side of WeChat's sign-in. `issueCode` stores a code for an identity, the token
 * route swaps it for an access token bound to the same openid, and the other two routes accept
 * that token together with that openid. Codes and tokens live in maps on the shared store with
 * their time of issue, and their age is checked when they are used.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { originOf, publicise } from '../envelope.js';
import type { Store } from '../store/store.js';

/**
 * Codes are timed in milliseconds, while the token's lifetime is in seconds because it is sent as
 * "expires_in"; the expiry check multiplies it by 1000.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
const TOKEN_LIFETIME_S = 7200;

type Query = Record<string, string | undefined>;

/**
 * The WeChat OAuth web API's three calls. Answers are WeChat's: JSON text, errors as "errcode" and
 * "errmsg".
 */
export async function wechatRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { ctx } = opts;
  const { store } = ctx;

  app.post<{ Querystring: Query }>('/sns/oauth2/access_token', async (request, reply) => {
    // The parameters come from the query string although the call is a POST; a body is not read.
    const { appid, secret, code, grant_type: grantType } = request.query;
    if (appid !== ctx.settings.wechatAppId) return wechatError(reply, 40013, 'invalid appid');
    if (!sameText(secret ?? '', ctx.settings.wechatAppSecret)) {
      return wechatError(reply, 40125, 'invalid appsecret');
    }
    if (grantType !== 'authorization_code') return wechatError(reply, 40002, 'invalid grant_type');
    // A missing, unknown, used or expired code all get the same 40029. This comes after the app
    // and grant checks, so a call refused by those does not use the code up.
    const grant = code ? store.wechatCodes.get(code) : undefined;
    if (!code || !grant || Date.now() - grant.issuedAt > CODE_LIFETIME_MS) {
      return wechatError(reply, 40029, 'invalid code');
    }
    // A code is good for one exchange only.
    store.wechatCodes.delete(code);
    const accessToken = randomBytes(24).toString('hex');
    // Binds the token to the code's identity, which `tokenProblem` later compares with the openid
    // in the query.
    store.wechatTokens.set(accessToken, { openid: grant.openid, issuedAt: Date.now() });
    const identity = store.seed.wechat.find((w) => w.openid === grant.openid);
    return wechatAnswer(request, reply, {
      access_token: accessToken,
      expires_in: TOKEN_LIFETIME_S,
      refresh_token: randomBytes(24).toString('hex'),
      openid: grant.openid,
      scope: 'snsapi_userinfo',
      unionid: identity?.unionid,
    });
  });

  app.get<{ Querystring: Query }>('/sns/auth', async (request, reply) => {
    const problem = tokenProblem(store, request.query);
    if (problem) return wechatError(reply, problem.errcode, problem.errmsg);
    return wechatAnswer(request, reply, { errcode: 0, errmsg: 'ok' });
  });

  app.get<{ Querystring: Query }>('/sns/userinfo', async (request, reply) => {
    const problem = tokenProblem(store, request.query);
    if (problem) return wechatError(reply, problem.errcode, problem.errmsg);
    // `tokenProblem` has already matched this openid to the token, so this finds the identity's
    // details and fails only if the seed lacks it.
    const identity = store.seed.wechat.find((w) => w.openid === request.query.openid);
    if (!identity) return wechatError(reply, 40003, 'invalid openid');
    return wechatAnswer(request, reply, { ...identity, privilege: [] });
  });
}

/** Issues a one-use authorisation code for a WeChat identity. */
export function issueCode(store: Store, openid: string): string {
  const code = randomBytes(16).toString('hex');
  // The issue time starts the five minutes that the token route allows.
  store.wechatCodes.set(code, { openid, issuedAt: Date.now() });
  return code;
}

/**
 * Returns null when the token can be used. The order decides the answer: an unknown token gives
 * 40001, an expired one 42001 even with a wrong openid, and a live one with another openid 40003.
 * A token aged exactly 7200 seconds still passes.
 */
function tokenProblem(store: Store, query: Query): { errcode: number; errmsg: string } | null {
  const grant = query.access_token ? store.wechatTokens.get(query.access_token) : undefined;
  if (!grant) return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid' };
  if (Date.now() - grant.issuedAt > TOKEN_LIFETIME_S * 1000) {
    return { errcode: 42001, errmsg: 'access_token expired' };
  }
  if (grant.openid !== query.openid) return { errcode: 40003, errmsg: 'invalid openid' };
  return null;
}

// WeChat's web API labels its JSON answers as plain text.
function wechatAnswer(request: FastifyRequest, reply: FastifyReply, body: object): FastifyReply {
  // The JSON text is made here because Fastify does not serialise an object sent under a plain
  // text type.
  return reply
    .type('text/plain; charset=utf-8')
    .send(JSON.stringify(publicise(body, originOf(request))));
}

function wechatError(reply: FastifyReply, errcode: number, errmsg: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(JSON.stringify({ errcode, errmsg }));
}

/**
 * `timingSafeEqual` throws when the lengths differ, so they are compared first. Buffers are used
 * because it works on bytes, and two texts with equally many characters can differ in bytes.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
