import {
  centredCard,
  openDialog,
  useDialog,
  type DialogHandle,
} from '../../elements/overlays/DialogOverlay';
import { AppConfig } from '../../configs/AppConfig';
import { useScreenContext } from '../../navigation/AppContext';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { SpUtil } from '../../utils/SpUtil';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import './LoginDialogPage.css';
import { open } from '../../routes/pages';

/** Who runs the app and its name, as the notice writes it. */
const brand = '〖Belmaro"Tavimo"〗';

const privacyPage = '/didazoz-protocol/privacy-protocol.html';
const registerPage = '/didazoz-protocol/register-protocol.html';

function openAgreement(context: ScreenContext, title: string, page: string): void {
  void open(context, 'protocol', { title, url: AppConfig.agreementHost + page });
}

/**
 * The personal-information protection notice the shell shows until it is accepted. "同意" is the
 * only button; a tap beside the dialog does nothing, the back key closes it without consent.
 */
export function LoginDialogPage() {
  const context = useScreenContext();
  const dialog = useDialog();

  const agree = () => {
    void SpUtil.putBool('Login_Protocol', true);
    void dialog?.close();
  };

  return (
    <div
      className="login-dialog"
      role="dialog"
      aria-label="个人信息保护政策"
      style={ContainerPanel.shapeBorder}
    >
      <div className="login-dialog__title">个人信息保护政策</div>
      <p>{'欢迎使用' + brand}</p>
      <p>
        {'1.' +
          brand +
          '客户端是由Belmaro开发、拥有、运营的应用；保护用户隐私是' +
          brand +
          '的一项基本政策；' +
          brand +
          '不会泄露您的个人信息；'}
      </p>
      <p>
        2.为了更好地提供使用相关服务的体验，我们会根据您使用服务的具体功能需要，收集必要的用户信息（姓名、手机号等）；
      </p>
      <p>
        3.您可以阅读完整版
        <a
          role="link"
          className="login-dialog__link"
          onClick={() => openAgreement(context, '隐私协议', privacyPage)}
        >
          《隐私权政策》
        </a>
        及
        <a
          role="link"
          className="login-dialog__link"
          onClick={() => openAgreement(context, '注册协议', registerPage)}
        >
          《注册协议》,
        </a>
        了解我们申请使用相关权限的情况，以及对您个人隐私的保护措施。
      </p>
      <div className="login-dialog__actions">
        {CustomButton.gradientButton(agree, '同意', '100%')}
      </div>
    </div>
  );
}

/** Shows the notice over the screen of `context`. */
LoginDialogPage.show = (context: ScreenContext): DialogHandle =>
  openDialog(
    context,
    centredCard('login-dialog-modal', { backdropDismiss: false, 'data-back-dismiss': 'true' }),
    () => <LoginDialogPage />,
  );
