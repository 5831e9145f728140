import { IonContent } from '../../ionic/IonContent';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../blocs/hooks';
import { loginBlocKey } from '../../blocs/login/LoginBloc';
import { GetSecurityCode, LoginIn } from '../../blocs/login/LoginEvent';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { listenWeChat, newAuthState, WeChat, type AuthResponse } from '../../plugins/wechat';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { SpUtil } from '../../utils/SpUtil';
import { CustomButton } from '../../elements/CustomButton';
import { FocusWidget } from '../../elements/FocusWidget';
import { PageBar } from '../../elements/PageBar';
import { AgreementRow } from './AgreementRow';
import { privacyProtocolUrl, registerProtocolUrl } from './protocolUrls';
import { PhoneField } from './PhoneField';
import { CodeField } from './CodeField';
import { lookUpBoundPhone, readWeChatIdentity } from './weChatFlow';
import { WeChatMark } from './WeChatMark';
import './LoginPage.css';
import { open } from '../../routes/pages';

const agreementMessage = '请同意并阅读注册协议及条款';

/**
 * The open-id step of the WeChat flow: a bound phone signs in with the WeChat identity, an
 * unbound one goes to the binding page, a refusal shows the service's message.
 */
async function _wxChatLogin(
  context: ScreenContext,
  { openId, userJson }: { openId: string; userJson: Record<string, unknown> },
): Promise<void> {
  const bound = await lookUpBoundPhone(openId);
  if (!context.mounted) return;
  switch (bound.kind) {
    case 'unbound': {
      void open(context, 'bindPhone', { openId });
      return;
    }
    case 'bound':
      context.blocs.find(loginBlocKey).add(
        new LoginIn({
          context,
          mobile: bound.mobile,
          code: null,
          loginType: 'WeChat',
          openId,
          userJson,
        }),
      );
      return;
    case 'refused':
      SnackBars.showDialogs(context, bound.errorInfo);
      return;
    case 'ended':
      return;
  }
}

/** Signing in with the phone number and an SMS code, or through WeChat. */
export function LoginPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const loginBloc = useBloc(loginBlocKey);
  const page = usePage();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Read once, when the page is first shown.
  const [isWeChat] = useState(() => SpUtil.getBool('isWeChat') === true);
  /** The state of the WeChat authorisation in flight; answers with any other state are ignored. */
  const authState = useRef<string | null>(null);
  const codeField = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    const onAuth = (response: AuthResponse) => {
      if (authState.current === null || response.state !== authState.current) return;
      authState.current = null;
      if (response.errCode !== 0 || !response.code) return;
      const live = () => context.mounted;
      void readWeChatIdentity(response.code, live).then((identity) =>
        identity && live() ? _wxChatLogin(context, identity) : undefined,
      );
    };
    return listenWeChat('auth', onAuth);
  }, [context]);

  const sendCode = () => {
    if (phone === '') {
      SnackBars.showDialogs(context, '请输入手机号');
      return;
    }
    loginBloc.add(new GetSecurityCode({ context, mobile: phone, isBindPhone: false }));
  };

  const signIn = () => {
    if (!agreed) {
      SnackBars.showDialogs(context, agreementMessage);
      return;
    }
    loginBloc.add(
      new LoginIn({ context, mobile: phone, code, loginType: 'MobileSMS', pageId: page?.id }),
    );
  };

  const weChatSignIn = () => {
    if (!agreed) {
      SnackBars.showDialogs(context, agreementMessage);
      return;
    }
    const state = newAuthState();
    authState.current = state;
    // The outcome arrives on the response stream; the request's own result says nothing.
    WeChat.authorize({ scope: 'snsapi_userinfo', state }).catch(() => undefined);
  };

  const width = ScreenUtil.screenWidth - 60;
  return (
    <>
      <PageBar title="登录" tone="primary" />
      <IonContent className="login-page" scrollY={false}>
        {FocusWidget.customFocus(
          <div className="login-page__body">
            <span className="login-page__label" id="login-phone-label">
              手机号
            </span>
            <PhoneField
              id="login-phone"
              value={phone}
              onChange={setPhone}
              onNext={() => codeField.current?.focus()}
            />
            <span className="login-page__label" id="login-code-label">
              验证码
            </span>
            <CodeField
              id="login-code"
              inputRef={codeField}
              value={code}
              onChange={setCode}
              onSend={sendCode}
              button="beside"
            />
            <AgreementRow
              agreed={agreed}
              onToggle={() => setAgreed((value) => !value)}
              onRegister={() =>
                void open(context, 'protocol', { title: '用户注册协议', url: registerProtocolUrl })
              }
              onPrivacy={() =>
                void open(context, 'protocol', { title: '隐私权协议', url: privacyProtocolUrl })
              }
            />
            <div className="login-page__submit">
              {CustomButton.gradientButton(signIn, '登录', width)}
            </div>
            {isWeChat ? (
              <div className="login-page__wechat">
                <button
                  type="button"
                  className="login-page__wechat-mark"
                  aria-label="微信登录"
                  onClick={weChatSignIn}
                >
                  <WeChatMark />
                </button>
                <span className="login-page__wechat-text">其他方式登录</span>
              </div>
            ) : null}
          </div>,
          context,
        )}
      </IonContent>
    </>
  );
}

export default LoginPage;
