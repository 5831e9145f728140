/** Settings of the sandbox, read from the environment once at start-up. */
export interface SandboxSettings {
  /** The WeChat AppID the OAuth exchange accepts. */
  wechatAppId: string;
  /** The WeChat app secret the OAuth exchange accepts; never logged. */
  wechatAppSecret: string;
  /**
   * The payment stand-ins let the person pay, cancel or fail, as the SDKs' own screens do, instead
   * of paying at once: set by `npm start`, off for tests, which choose outcomes by control route.
   */
  askPayments: boolean;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    wechatAppId: env.SANDBOX_WECHAT_APP_ID || 'wx5f3c9a1b2d4e6f70',
    wechatAppSecret: env.SANDBOX_WECHAT_APP_SECRET || 'sandbox-wechat-secret-0001',
    askPayments: env.SANDBOX_ASK_PAYMENTS === '1',
  };
}
