import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { fail, ok, result } from '../envelope.js';
import { userView } from '../store/views.js';
import { bearerToken, requireUser } from './auth.js';

const MOBILE = /^1\d{10}$/;
/** How long a WeChat sign-in may follow the code exchange that proved the open id. */
const WECHAT_PROOF_MS = 10 * 60_000;

/** SMS codes, sign-in (SMS and WeChat), the open-id look-up, the version list and sign-out. */
export async function loginRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { ctx } = opts;
  const { store } = ctx;

  const sendCode = (mobile: string, purpose: 'login' | 'bind') => {
    const code = store.sendCode(mobile, purpose);
    app.log.info(`SMS ${purpose} code for ${mobile}: ${code}`);
  };

  app.get<{ Params: { mobile: string } }>(
    '/login/getSecurityCode/:mobile',
    async (request, reply) => {
      const { mobile } = request.params;
      if (!MOBILE.test(mobile)) return fail(reply, '请输入正确的手机号');
      sendCode(mobile, 'login');
      return result(request, reply);
    },
  );

  app.get<{ Params: { mobile: string } }>(
    '/login/getBindingCode/:mobile/WeChat',
    async (request, reply) => {
      const { mobile } = request.params;
      if (!MOBILE.test(mobile)) return fail(reply, '请输入正确的手机号');
      sendCode(mobile, 'bind');
      return result(request, reply);
    },
  );

  app.get<{ Params: { openid: string } }>(
    '/login/getMobileByOpenid/:openid',
    async (request, reply) => {
      const user = store.userByOpenid(request.params.openid);
      return ok(request, reply, { result: user ? user.mobile : null });
    },
  );

  app.post('/login', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { account, loginType, code, openid } = body;
    if (typeof account !== 'string' || !MOBILE.test(account))
      return fail(reply, '请输入正确的手机号');
    let user = store.userByMobile(account);

    if (loginType === 'MobileSMS') {
      if (!store.takeCode(account, code, 'login')) return fail(reply, '验证码错误或已过期');
      user ??= store.signUp(account);
    } else if (loginType === 'WeChat') {
      if (typeof openid !== 'string' || !recentlyProved(ctx, openid)) {
        return fail(reply, '微信授权已失效，请重新授权');
      }
      if (code === undefined || code === null) {
        // A bound identity signs in without a code, but only as the account it is bound to.
        if (!user || user.openid !== openid) return fail(reply, '该微信尚未绑定此手机号');
      } else {
        if (!store.takeCode(account, code, 'bind')) return fail(reply, '验证码错误或已过期');
        const holder = store.userByOpenid(openid);
        if (holder && holder.mobile !== account) return fail(reply, '该微信已绑定其他手机号');
        user ??= store.signUp(account);
        if (user.openid && user.openid !== openid) return fail(reply, '该手机号已绑定其他微信');
        user.openid = openid;
      }
      // The WeChat profile fills in what the account lacks; it never replaces the user's choice.
      if (typeof body.username === 'string' && body.username && isGeneratedName(user.username)) {
        user.username = body.username;
      }
      if (typeof body.headImg === 'string' && body.headImg && !user.headImg) {
        user.headImg = body.headImg;
      }
    } else {
      return fail(reply, '登录方式有误');
    }
    return ok(request, reply, { ...userView(user), authToken: store.issueToken(user) });
  });

  app.get('/login/appversion', async (request, reply) => ok(request, reply, store.versions));

  app.get('/logout', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const token = bearerToken(request);
    if (token) store.revokeToken(token);
    return result(request, reply);
  });
}

function isGeneratedName(name: string | null): boolean {
  return name === null || /^用户\d{4}$/.test(name);
}

/** The open id came out of a code exchange of the sandbox's own WeChat side a moment ago. */
function recentlyProved(ctx: SandboxContext, openid: string): boolean {
  for (const grant of ctx.store.wechatTokens.values()) {
    if (grant.openid === openid && Date.now() - grant.issuedAt < WECHAT_PROOF_MS) return true;
  }
  return false;
}
