import { CustomOverLay } from '../../elements/overlays/CustomOverLay';
import { centredCard, openDialog } from '../../elements/overlays/DialogOverlay';
import { ShowBottomWidget, type DialogHandle } from '../../elements/overlays/ShowBottomWidget';
import { ImageConfig } from '../../configs/ImageConfig';
import type { AssistsModel } from '../../model/joint/AssistsModel';
import { JointRespository } from '../../repository/JointRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import type { RefreshController } from '../../elements/RefreshList';
import { moneyText } from './amountText';
import { backingOutcome } from './backingOutcome';
import { JointCountDialogPage } from './JointCountDialogPage';
import { JointDialogPage } from './JointDialogPage';
import './JointDialogPage.css';
import { pageElement } from '../../routes/pages';

/** What the backing flow needs of the detail page it starts from. */
export interface BackingFlow {
  id: number;
  item: AssistsModel;
  /** The detail's refresh, asked for after a payment. */
  refresh: RefreshController;
}

/** The agreement: a tap beside the card, or its cross, ends the flow. */
export function _showDialog(context: ScreenContext, flow: BackingFlow): void {
  const dialog = openDialog(
    context,
    centredCard('joint-dialog-modal', { backdropDismiss: true }),
    () => (
      <JointDialogPage
        onContinue={() => void dialog.close().then(() => _showCountDialog(context, flow))}
      />
    ),
  );
}

/** How many units, up to the stock left. */
export function _showCountDialog(context: ScreenContext, flow: BackingFlow): void {
  const { item } = flow;
  const sheet = ShowBottomWidget.commonBottomSheetWidget(
    <JointCountDialogPage
      unitPrice={moneyText(item.unitPrice)}
      stock={item.surplusStock ?? 0}
      onConfirm={(count) => {
        void sheet.close().then(() => _showPayDialog(context, flow, count));
      }}
    />,
    context,
  );
}

/** The payment sheet for `count` units; its outcome is shown over the detail for 2 s. */
export function _showPayDialog(context: ScreenContext, flow: BackingFlow, count: number): void {
  const { id, item } = flow;
  let sheet: DialogHandle | null = null;
  const onOutcome = backingOutcome({
    closeSheet: () => void sheet?.close(),
    showSuccess: () =>
      CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '支付成功', {
        isAutoClose: false,
      }),
    showFailure: (text) =>
      CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, text ?? '', {
        isAutoClose: false,
      }),
    closeResult: () => CustomOverLay.closeShowAlert(),
    refresh: () => {
      if (context.mounted) void flow.refresh.requestRefresh();
    },
    cancel: () => {
      // Its answer changes nothing here: the detail is not reloaded.
      void new JointRespository().doJointAssistsPayCancel({ context, id, productNum: count });
    },
  });
  sheet = ShowBottomWidget.commonBottomSheetWidget(
    pageElement('payment', {
      id,
      price: (item.unitPrice ?? 0) * count,
      onOutcome,
      jointPage: true,
      count,
    }),
    context,
  );
}
