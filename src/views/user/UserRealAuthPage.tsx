/*
 * Chooses between three bodies by the profile in the user container: the verified card, the
 * request form, or nothing if there is no profile. The form keeps what is typed in the page's own
 * state and sends it in one event on submit. The page gets no direct answer to that event; the
 * form gives way to the card when the container publishes a model that is marked as verified.
 */
import { IonContent } from '../../ionic/IonContent';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { AuthEvent } from '../../blocs/user/UserEvent';
import { InitialUserState } from '../../blocs/user/UserState';
import { ImageConfig } from '../../configs/ImageConfig';
import type { UserModel } from '../../model/UserModel';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import { FocusWidget } from '../../elements/FocusWidget';
import { maskPhone } from './common/maskPhone';
import { PageBar } from '../../elements/PageBar';
import './common/account.css';
import './UserRealAuthPage.css';

/**
 * Both values come from the model and not from the form's texts, so the card looks the same right
 * after a request and on a later visit.
 */
function VerifiedCard({ userModel }: { userModel: UserModel }) {
  return (
    <>
      <div className="account-card real-auth-page__passed" style={ContainerPanel.shapeBorder}>
        {ImageConfig.successIcon}
        <div className="real-auth-page__passed-text">您已通过实名认证</div>
      </div>
      <div className="account-card" style={ContainerPanel.shapeBorder}>
        <div className="account-field-row">
          <span className="account-field-row__label">真实姓名</span>
          <span className="account-field-row__value">{userModel.realName}</span>
        </div>
        <div className="account-divider" />
        <div className="account-field-row">
          <span className="account-field-row__label">身份证号</span>
          <span className="account-field-row__value">{userModel.idcard}</span>
        </div>
      </div>
    </>
  );
}

/**
 * Real-name authentication: the request form until the profile says it has passed, then the
 * verified card. The typed texts stay while the answer is awaited and after a refusal.
 */
export function UserRealAuthPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const userBloc = useBloc(userBlocKey);
  const state = useBlocState(userBlocKey);
  // Both texts are held by the page and not by the form, which is only part of the body. If a
  // state without a profile takes the form away for a moment, they are still there when it is
  // drawn again.
  const [realName, setRealName] = useState('');
  // Kept as text and not as a number, since an identity number can end in the letter X.
  const [idcard, setIdcard] = useState('');
  // isLogin is not looked at here; whether there is a model decides alone. A state of another
  // class counts as having none.
  const userModel = state instanceof InitialUserState ? state.userModel : null;

  // Stays null without a profile; the title bar and an empty sheet are then all that is drawn.
  let body = null;
  // Only an exact true counts as passed. With false or an unset value the form is shown, so a
  // request can be sent again.
  if (userModel?.isIdent === true) {
    body = <VerifiedCard userModel={userModel} />;
  } else if (userModel) {
    // The phone number is only displayed, masked, and is not part of the event. Each keystroke
    // renders the page again, so the submit handler holds the latest texts. They are sent as
    // typed: with a name entered and the second field untouched, idcard goes out as an empty
    // string.
    body = (
      <>
        <div className="account-card" style={ContainerPanel.shapeBorder}>
          <div className="account-field-row">
            <span className="account-field-row__label">手机号</span>
            <span className="account-field-row__value">{maskPhone(userModel.mobile)}</span>
          </div>
        </div>
        <div className="account-card" style={ContainerPanel.shapeBorder}>
          <div className="account-field-row">
            <span className="account-field-row__label" id="real-name-label">
              真实姓名
            </span>
            <input
              id="real-name"
              aria-labelledby="real-name-label"
              className="account-input account-input--end"
              placeholder="请输入真实姓名"
              value={realName}
              onChange={(event) => setRealName(event.target.value)}
            />
          </div>
          <div className="account-divider" />
          <div className="account-field-row">
            <span className="account-field-row__label" id="id-card-label">
              身份证号
            </span>
            <input
              id="id-card"
              aria-labelledby="id-card-label"
              className="account-input account-input--end"
              placeholder="请输入身份证号"
              value={idcard}
              onChange={(event) => setIdcard(event.target.value)}
            />
          </div>
        </div>
        <div className="account-button-row">
          {CustomButton.gradientButton(
            () => userBloc.add(new AuthEvent({ context, realName, idcard })),
            '提交',
            '100%',
          )}
        </div>
      </>
    );
  }

  // The user page opens this page without using its result, so nothing is handed back on closing.
  // What the authentication changes reaches that page through the user container, which both pages
  // read.
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="实名认证" />
      <IonContent className="account-content">
        {FocusWidget.customFocus(
          ContainerPanel.bgContainer(body, { className: 'account-content__sheet' }),
          context,
          { className: 'account-content__focus' },
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default UserRealAuthPage;
