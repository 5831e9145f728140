import { IonContent } from '../../ionic/IonContent';
import { useState } from 'react';
import { useBloc } from '../../blocs/hooks';
import { loginBlocKey } from '../../blocs/login/LoginBloc';
import { GetSecurityCode, LoginIn } from '../../blocs/login/LoginEvent';
import { SnackBars } from '../../elements/overlays/SnackBars';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { CustomButton } from '../../elements/CustomButton';
import { FocusWidget } from '../../elements/FocusWidget';
import { PageBar } from '../../elements/PageBar';
import { PhoneField } from './PhoneField';
import { CodeField } from './CodeField';
import './LoginPage.css';

/**
 * Binds a phone number to a WeChat identity that has none yet: the phone, the binding code sent to
 * it, and the sign-in with the open id.
 */
export function BindPhonePage({ openId }: { openId: string }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const loginBloc = useBloc(loginBlocKey);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const sendCode = () => {
    if (phone === '') {
      SnackBars.showDialogs(context, '请输入手机号');
      return;
    }
    loginBloc.add(new GetSecurityCode({ context, mobile: phone, isBindPhone: true }));
  };

  const signIn = () => {
    loginBloc.add(new LoginIn({ context, mobile: phone, code, loginType: 'WeChat', openId }));
  };

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="绑定手机号" />
      <IonContent className="bind-phone-page">
        {FocusWidget.customFocus(
          <div className="login-page__body bind-phone-page__body">
            <span className="login-page__label" id="bind-phone-label">
              手机号
            </span>
            {/* "next" stays on this field: the code field is reached by tapping it. */}
            <PhoneField id="bind-phone" value={phone} onChange={setPhone} />
            <span className="login-page__label" id="bind-code-label">
              验证码
            </span>
            <CodeField
              id="bind-code"
              value={code}
              onChange={setCode}
              onSend={sendCode}
              button="over"
            />
            <div className="login-page__submit">
              {CustomButton.gradientButton(signIn, '登录', ScreenUtil.screenWidth - 80)}
            </div>
          </div>,
          context,
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default BindPhonePage;
