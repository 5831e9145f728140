/*
 * Reads and changes the signed-in user's record and stores feedback. `requireUser` comes first in
 * each route, and when it finds no user the handler returns the reply as it stands. User fields
 * are checked before anything is assigned to the shared user object, so a refused request leaves
 * the user unchanged. The identity route sets the flag that "help" orders ask for.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { fail, ok, result } from '../envelope.js';
import { formField, readForm } from '../form.js';
import { isChineseName, isValidIdNumber } from '../store/identity.js';
import { keepImage, pictureKind } from '../store/placement.js';
import { userView } from '../store/views.js';
import { requireUser } from './auth.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Counted with `length` on the text as sent, so spaces at either end count too.
 */
const MAX_NAME = 20;
const MAX_FEEDBACK_PICTURES = 3;

/** The signed-in user's profile, real-name authentication and feedback. */
export async function userRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext },
): Promise<void> {
  const { ctx } = opts;
  const { store } = ctx;

  app.get('/user/info', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    return ok(request, reply, userView(user));
  });

  app.post('/user/update', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { headImg, username, email, gender } = (request.body ?? {}) as Record<string, unknown>;
    // Holds the accepted fields until all have passed; a bad gender after a good username
    // therefore changes neither.
    const changes: Partial<typeof user> = {};
    if (headImg !== undefined) {
      // A text that starts with "/" is refused without being handed to `keepImage`; a picture that
      // `keepImage` does not accept ends in the same error.
      const address =
        typeof headImg === 'string' && !headImg.startsWith('/') ? keepImage(store, headImg) : null;
      if (!address) return fail(reply, '头像图片有误');
      changes.headImg = address;
    }
    if (username !== undefined) {
      if (typeof username !== 'string' || !username.trim() || username.length > MAX_NAME) {
        return fail(reply, '昵称需为1-20个字符');
      }
      changes.username = username;
    }
    if (email !== undefined) {
      if (typeof email !== 'string' || !EMAIL.test(email)) return fail(reply, '请输入正确的邮箱');
      changes.email = email;
    }
    if (gender !== undefined) {
      if (gender !== 0 && gender !== 1 && gender !== 2) return fail(reply, '性别有误');
      changes.gender = gender;
    }
    // Reached with nothing to change when the body is missing or names none of the four fields.
    if (Object.keys(changes).length === 0) return fail(reply, '没有要修改的信息');
    Object.assign(user, changes);
    return result(request, reply);
  });

  app.post('/user/identity', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { account, realName, idcard } = (request.body ?? {}) as Record<string, unknown>;
    // The account has to be the user's own mobile number, compared strictly.
    if (account !== user.mobile) return fail(reply, '账号信息不符');
    if (!isChineseName(realName)) return fail(reply, '请输入正确的姓名');
    if (!isValidIdNumber(idcard)) return fail(reply, '请输入正确的身份证号');
    Object.assign(user, { isIdent: true, realName, idcard });
    return result(request, reply);
  });

  app.post('/user/feedback', async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const form = readForm(request);
    if (!form) return fail(reply, '请以表单提交');
    const context = formField(form, 'context');
    if (!context || !context.trim()) return fail(reply, '请输入反馈内容');
    // Files under other field names are ignored and do not count towards the limit.
    const pictures = form.files.filter((file) => file.field === 'images');
    if (pictures.length > MAX_FEEDBACK_PICTURES) return fail(reply, '最多上传3张图片');
    const kept: string[] = [];
    for (const picture of pictures) {
      // The kind is worked out from the file's bytes, and the stored type and extension come from
      // it, not from what the upload called itself.
      const kind = pictureKind(picture.data);
      if (!kind) return fail(reply, '图片格式不支持');
      kept.push(store.keepUpload(picture.data, kind.type, kind.extension));
    }
    store.feedback.push({
      userId: user.id,
      context,
      mobile: formField(form, 'mobile') ?? '',
      pictures: kept,
    });
    return result(request, reply);
  });
}
