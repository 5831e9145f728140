import {
  centredCard,
  openDialog,
  useDialog,
  type DialogHandle,
} from '../../elements/overlays/DialogOverlay';
import { userBlocServices } from '../../blocs/user/UserBlocServices';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import type { UpdateOffer } from './appVersion';
import './UpdateDialog.css';

/** "更新" opens the download and leaves the dialog up; "取消" is there only when not forced. */
function UpdateDialogContent({ offer }: { offer: UpdateOffer }) {
  const dialog = useDialog();
  const update = () => userBlocServices.launchUrl(offer.url);
  return (
    <div
      className="update-dialog"
      role="alertdialog"
      aria-label="更新提示"
      style={ContainerPanel.shapeBorder}
    >
      <div className="update-dialog__title">更新提示</div>
      <div className="update-dialog__text">发现新版本,请前往更新</div>
      <div className="update-dialog__actions">
        {offer.force ? (
          CustomButton.gradientButton(update, '更新', '100%')
        ) : (
          <>
            {CustomButton.gradientButton(update, '更新', 'calc(50% - 8px)')}
            {CustomButton.gradientButton(() => void dialog?.close(), '取消', 'calc(50% - 8px)')}
          </>
        )}
      </div>
    </div>
  );
}

/** The update offer over the screen of `context`: neither a tap beside it nor the back key closes it. */
export function showUpdateDialog(context: ScreenContext, offer: UpdateOffer): DialogHandle {
  return openDialog(context, centredCard('update-dialog-modal', { backdropDismiss: false }), () => (
    <UpdateDialogContent offer={offer} />
  ));
}
