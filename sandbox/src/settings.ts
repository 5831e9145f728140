/** Settings of the sandbox, read from the environment once at start-up. */
export interface SandboxSettings {
  /** The WeChat AppID the OAuth exchange accepts. */
  wechatAppId: string;
  /** The WeChat app secret the OAuth exchange accepts; never logged. */
  wechatAppSecret: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    wechatAppId: env.SANDBOX_WECHAT_APP_ID || 'wx5f3c9a1b2d4e6f70',
    wechatAppSecret: env.SANDBOX_WECHAT_APP_SECRET || 'sandbox-wechat-secret-0001',
  };
}
