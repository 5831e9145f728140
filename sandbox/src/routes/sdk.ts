// The phone SDKs' web side: what the app's WeChat and Alipay plugins call in a browser, plus the
// control routes with which tests choose the SDKs' next answers.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.js';
import { toYuan } from '../store/money.js';
import { alipayPayment, settle, wechatPayment } from '../store/payments.js';
import type { Payment } from '../store/store.js';
import { issueCode } from './wechat.js';

/**
 * Joined straight onto the control prefix as well, so the leading slash is needed and a trailing
 * one would double up.
 */
export const SDK_PREFIX = '/sdk';

/**
 * One list feeds both the Scene type and the runtime check in the share route, so a new scene is
 * added here alone.
 */
const SCENES = ['session', 'timeline'] as const;
type Scene = (typeof SCENES)[number];

/**
 * One accepted share; "at" is the ISO time at which it was recorded. Refused calls leave no
 * record.
 */
export interface ShareRecord {
  webpageUrl: string;
  title: string;
  description: string;
  thumbUrl: string;
  scene: Scene;
  at: string;
}

/**
 * One accepted registration, kept so that a test can read back what the app sent.
 */
export interface RegistrationRecord {
  appId: string;
  universalLink: string;
  at: string;
}

/** The next authorisation answer a test asked for; unset fields answer as usual. */
export interface NextAuth {
  /**
   * Zero or unset means success, and only then is a code issued.
   */
  errCode?: number;
  errStr?: string;
  /** Answered instead of the state the app sent. */
  state?: string;
  /** The WeChat identity the code stands for (one of the seed's); the first one otherwise. */
  openid?: string;
}

/**
 * Unlike in NextAuth the code is required: 0 settles the payment, and any other value leaves it
 * unpaid.
 */
export interface NextWechatPay {
  errCode: number;
  errStr?: string;
}

export interface NextAlipay {
  /** Answered unless `fails`. */
  resultStatus?: string;
  /**
   * Answered as an empty text when unset.
   */
  memo?: string;
  /** The SDK call itself fails: the web side answers an HTTP failure. */
  fails?: boolean;
}

export interface NextWechatContent {
  /** The next WeChat pay content sends "timestamp" as a JSON number instead of a text. */
  timestampAsNumber: boolean;
}

/** What the SDK side holds apart from the store; cleared with the store on every reset. */
class SdkState {
  /**
   * While false, authorize, pay and share answer 409. Registration doesn't look at it.
   */
  installed = true;
  /**
   * While false, every registration is refused with a 500, even one with correct data.
   */
  registers = true;
  /**
   * The three planned answers are used once: the call that takes one sets it back to null, and
   * null means the usual behaviour.
   */
  nextAuth: NextAuth | null = null;
  nextWechatPay: NextWechatPay | null = null;
  nextAlipay: NextAlipay | null = null;
  shares: ShareRecord[] = [];
  registrations: RegistrationRecord[] = [];

  reset(): void {
    // Copies fresh initial values onto the same object, because the route handlers hold a
    // reference to it. A new field needs an initial value in the class to be covered by this.
    Object.assign(this, new SdkState());
  }
}

/** WeChat's usual texts for its codes. */
const WECHAT_TEXTS: Record<number, string> = {
  [-1]: '一般错误',
  [-2]: '用户取消',
  [-3]: '发送失败',
  [-4]: '用户拒绝授权',
  [-5]: '微信不支持',
};

/**
 * What the person chose on the stand-in's own screen, when the sandbox asks (its `askPayments`
 * setting): each is answered with the code the real SDK gives for it.
 */
const CHOICES = ['pay', 'cancel', 'fail'] as const;
export type PayChoice = (typeof CHOICES)[number];

/**
 * Only "9000" makes the pay route settle the payment; the other two answers leave it open.
 */
const ALIPAY_CHOICES: Record<PayChoice, { resultStatus: string; memo: string }> = {
  pay: { resultStatus: '9000', memo: '' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
};

/**
 * Holds codes alone; the pay route takes the text from WECHAT_TEXTS, so cancel answers -2 with the
 * text listed there.
 */
const WECHAT_CHOICES: Record<PayChoice, number> = { pay: 0, cancel: -2, fail: -1 };

/**
 * The answer that tells the web side to let the person choose, with what the SDK's screen shows;
 * it then calls again with the choice.
 */
export interface PayAsk {
  /**
   * Stands in the answer instead of errCode or resultStatus, so the caller can tell a question
   * from an outcome.
   */
  ask: { amount: string };
}

/**
 * Always two decimals: 1250 cents are shown as "12.50".
 */
const askFor = (payment: Payment): PayAsk => ({
  ask: { amount: toYuan(payment.amountCents).toFixed(2) },
});

type Body = Record<string, unknown>;

/**
 * A missing body, an array or a bare value becomes an empty object. Handlers can then destructure
 * it, and their own field checks produce the answer.
 */
function bodyOf(request: { body: unknown }): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Answers with an HTTP error, for bad input and for calls that fail outright. An outcome such as a
 * cancelled payment is a normal answer with a code in it instead.
 */
function problem(reply: FastifyReply, text: string, status = 400): FastifyReply {
  return reply.code(status).send({ ok: false, problem: text });
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Null is refused; an optional text has to be left out altogether.
 */
const isOptionalText = (value: unknown) => value === undefined || isText(value);
/**
 * Lets negative codes and 0 through, but not fractions or numbers sent as text.
 */
const isCode = (value: unknown): value is number => Number.isInteger(value);
const isChoice = (value: unknown): value is PayChoice => CHOICES.includes(value as PayChoice);
const CHOICE_PROBLEM = '"choice" must be pay, cancel or fail';

/**
 * Registers the SDK routes under "/sdk" and their control routes under `controlPrefix` + "/sdk".
 * Call it on the root instance: it also clears its state when the control reset runs.
 */
export function registerSdkRoutes(
  app: FastifyInstance,
  opts: { ctx: SandboxContext; controlPrefix: string },
): void {
  const { ctx, controlPrefix } = opts;
  // One object shared by the hook and the three plugins below, which is how a control route
  // affects the next SDK call.
  const state = new SdkState();

  // Runs before the reset route's own handler. The query string is cut off first, so a reset with
  // parameters matches too. Fastify applies a hook to the instance it is added to and its
  // children, hence the need for the root instance.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === `${controlPrefix}/reset`) {
      state.reset();
    }
  });

  // Prefixes add up through the nesting, giving paths such as "/sdk/wechat/pay".
  app.register(
    async (sdk) => {
      sdk.register(wechatSdk, { prefix: '/wechat' });
      sdk.register(alipaySdk, { prefix: '/alipay' });
    },
    { prefix: SDK_PREFIX },
  );
  app.register(sdkControl, { prefix: `${controlPrefix}${SDK_PREFIX}` });

  async function wechatSdk(wechat: FastifyInstance): Promise<void> {
    const { store } = ctx;
    const missing = (reply: FastifyReply) => problem(reply, 'WeChat is not installed', 409);

    wechat.post('/register', async (request, reply) => {
      const { appId, universalLink } = bodyOf(request);
      // Comes before the data checks, so a test that turned registration off gets the 500 whatever
      // the app sends.
      if (!state.registers) return problem(reply, 'registration refused', 500);
      if (appId !== ctx.settings.wechatAppId) return problem(reply, 'unknown appId');
      if (!isText(universalLink) || !/^https?:\/\/.+\/$/.test(universalLink)) {
        return problem(reply, '"universalLink" must be a web address ending in "/"');
      }
      state.registrations.push({ appId, universalLink, at: new Date().toISOString() });
      return { registered: true };
    });

    wechat.get('/installed', async () => ({ installed: state.installed }));

    wechat.post('/authorize', async (request, reply) => {
      // Renamed because "state" already names the shared SDK state in this scope.
      const { scope, state: sent } = bodyOf(request);
      if (scope !== 'snsapi_userinfo') return problem(reply, '"scope" must be snsapi_userinfo');
      if (!isText(sent)) return problem(reply, '"state" must be a text');
      if (!state.installed) return missing(reply);
      // Taken only after the input and installation checks, so a refused call doesn't use up the
      // answer a test planned.
      const next = state.nextAuth ?? {};
      state.nextAuth = null;
      const errCode = next.errCode ?? 0;
      // A planned state differs from the one sent, which lets a test see how the app handles a
      // mismatch.
      const answeredState = next.state ?? sent;
      // An error answer carries no code. Its text is the planned one, else the usual one for that
      // code, else empty; a planned empty text stays empty.
      if (errCode !== 0) {
        return {
          errCode,
          errStr: next.errStr ?? WECHAT_TEXTS[errCode] ?? '',
          state: answeredState,
        };
      }
      // Relies on the seed having at least one WeChat identity.
      const openid = next.openid ?? store.seed.wechat[0].openid;
      // A code the OAuth stand-in exchanges once, as WeChat's own codes.
      const code = issueCode(store, openid);
      return { errCode: 0, errStr: next.errStr ?? '', code, state: answeredState };
    });

    wechat.post('/pay', async (request, reply) => {
      const { choice } = bodyOf(request);
      if (choice !== undefined && !isChoice(choice)) return problem(reply, CHOICE_PROBLEM);
      if (!state.installed) return missing(reply);
      // Gets the whole body, since the payment is looked up from the pay parameters the app
      // passes. A payment started for Alipay is turned down here as well.
      const payment = wechatPayment(store, request.body);
      if (!payment || payment.payType !== 'WXPAY') {
        return { errCode: -1, errStr: '支付参数有误' };
      }
      // A choice settles or refuses at once and leaves a planned outcome in place for a later
      // call.
      if (choice !== undefined) {
        const errCode = WECHAT_CHOICES[choice];
        if (errCode === 0) settle(store, payment);
        return { errCode, errStr: errCode === 0 ? '' : WECHAT_TEXTS[errCode] };
      }
      // An outcome a test chose comes first; otherwise the person is asked, when asking is on.
      if (!state.nextWechatPay && ctx.settings.askPayments) return askFor(payment);
      // Without a planned outcome the payment succeeds. A planned errCode of 0 also succeeds, but
      // skips the question to the person and may bring its own text.
      const next = state.nextWechatPay;
      state.nextWechatPay = null;
      if (next && next.errCode !== 0) {
        return { errCode: next.errCode, errStr: next.errStr ?? WECHAT_TEXTS[next.errCode] ?? '' };
      }
      settle(store, payment);
      return { errCode: 0, errStr: next?.errStr ?? '' };
    });

    wechat.post('/share', async (request, reply) => {
      const { webpageUrl, title, description, thumbUrl, scene } = bodyOf(request);
      // Checking through an array doesn't narrow the single variables, which is why the record
      // below needs casts.
      if (![webpageUrl, title, description, thumbUrl].every(isText)) {
        return problem(reply, '"webpageUrl", "title", "description" and "thumbUrl" must be texts');
      }
      if (!SCENES.includes(scene as Scene))
        return problem(reply, '"scene" must be session or timeline');
      if (!state.installed) return missing(reply);
      state.shares.push({
        webpageUrl: webpageUrl as string,
        title: title as string,
        description: description as string,
        thumbUrl: thumbUrl as string,
        scene: scene as Scene,
        at: new Date().toISOString(),
      });
      return { errCode: 0, errStr: '' };
    });
  }

  async function alipaySdk(alipay: FastifyInstance): Promise<void> {
    const { store } = ctx;
    alipay.post('/pay', async (request, reply) => {
      const { orderInfo, choice } = bodyOf(request);
      if (choice !== undefined && !isChoice(choice)) return problem(reply, CHOICE_PROBLEM);
      const payment = alipayPayment(store, orderInfo);
      // Answered as an SDK result, not as an HTTP failure, so the app sees it the way it sees any
      // failed payment.
      if (!payment || payment.payType !== 'ALIPAY')
        return { resultStatus: '4000', memo: '订单信息有误' };
      if (choice !== undefined) {
        const answer = ALIPAY_CHOICES[choice];
        if (answer.resultStatus === '9000') settle(store, payment);
        return answer;
      }
      if (!state.nextAlipay && ctx.settings.askPayments) return askFor(payment);
      const next = state.nextAlipay ?? { resultStatus: '9000' };
      // Cleared before "fails" is looked at, so a planned failure happens once and the next call
      // is back to normal.
      state.nextAlipay = null;
      if (next.fails) return problem(reply, 'the Alipay SDK failed', 500);
      const resultStatus = next.resultStatus ?? '9000';
      // Any other status leaves the payment open, so it can be tried again.
      if (resultStatus === '9000') settle(store, payment);
      return { resultStatus, memo: next.memo ?? '' };
    });
  }

  async function sdkControl(control: FastifyInstance): Promise<void> {
    // A field left out keeps its current value, so the two switches can be set separately. Both
    // are checked before either is changed.
    control.post('/wechat/device', async (request, reply) => {
      const { installed, registers } = bodyOf(request);
      if (![installed, registers].every((v) => v === undefined || typeof v === 'boolean')) {
        return problem(reply, '"installed" and "registers" must be true or false');
      }
      if (typeof installed === 'boolean') state.installed = installed;
      if (typeof registers === 'boolean') state.registers = registers;
      return { ok: true };
    });

    control.post('/wechat/next-auth', async (request, reply) => {
      const { errCode, errStr, state: answered, openid } = bodyOf(request);
      if (errCode !== undefined && !isCode(errCode))
        return problem(reply, '"errCode" must be an integer');
      if (![errStr, answered, openid].every(isOptionalText)) {
        return problem(reply, '"errStr", "state" and "openid" must be texts');
      }
      // An unknown identity is refused here, when the test sets it, rather than later when a code
      // is issued for it.
      if (openid !== undefined && !ctx.store.seed.wechat.some((w) => w.openid === openid)) {
        return problem(reply, 'no such WeChat identity');
      }
      // Replaces a planned answer that was not used yet. An empty body plans an ordinary success.
      state.nextAuth = {
        errCode: errCode as number | undefined,
        errStr: errStr as string | undefined,
        state: answered as string | undefined,
        openid: openid as string | undefined,
      };
      return { ok: true };
    });

    control.post('/wechat/next-pay', async (request, reply) => {
      const { errCode, errStr } = bodyOf(request);
      if (!isCode(errCode)) return problem(reply, '"errCode" must be an integer');
      if (!isOptionalText(errStr)) return problem(reply, '"errStr" must be a text');
      // Planning errCode 0 is useful too: it makes the next payment succeed without asking, even
      // when asking is turned on.
      state.nextWechatPay = { errCode, errStr: errStr as string | undefined };
      return { ok: true };
    });

    control.post('/alipay/next-pay', async (request, reply) => {
      const { resultStatus, memo, fails } = bodyOf(request);
      if (fails !== undefined && typeof fails !== 'boolean') {
        return problem(reply, '"fails" must be true or false');
      }
      // The status may be left out only for a planned failure, which never gets as far as
      // answering one.
      if (!isText(resultStatus) && fails !== true) {
        return problem(reply, '"resultStatus" must be a text');
      }
      if (!isOptionalText(memo)) return problem(reply, '"memo" must be a text');
      state.nextAlipay = {
        resultStatus: isText(resultStatus) ? resultStatus : undefined,
        memo: memo as string | undefined,
        fails: fails === true,
      };
      return { ok: true };
    });

    control.post('/wechat/next-content', async (request, reply) => {
      const { timestampAsNumber } = bodyOf(request);
      if (typeof timestampAsNumber !== 'boolean') {
        return problem(reply, '"timestampAsNumber" must be true or false');
      }
      // Kept on the store because the pay routes build the content from it. Unlike the planned
      // answers, no code here clears it after use.
      ctx.store.wechatTimestampAsNumber = timestampAsNumber;
      return { ok: true };
    });

    // Reading doesn't empty the list; it grows until a reset.
    control.get('/wechat/shares', async () => ({ shares: state.shares }));
    control.get('/wechat/registrations', async () => ({ registrations: state.registrations }));
  }
}
