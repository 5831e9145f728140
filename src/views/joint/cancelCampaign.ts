import { ImageConfig } from '../../configs/ImageConfig';
import { CustomOverLay } from '../../elements/overlays/CustomOverLay';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { unexpected } from '../../repository/Answer';
import { commandOutcome } from '../../repository/commandOutcome';
import { OrderRespository } from '../../repository/OrderRespository';

/**
 * Cancels the user's campaign `id` and says how it went, from its card or its order detail alike:
 * true when the service took it. Only a "result" of true counts as cancelled.
 */
export async function cancelCampaign(context: ScreenContext, id: number): Promise<boolean> {
  const outcome = commandOutcome(
    await new OrderRespository().doPEXAOrderCancel({ context, id }),
    '取消失败',
  );
  switch (outcome.kind) {
    case 'taken':
      CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '取消成功');
      return true;
    case 'refused':
      CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, '取消失败');
      return false;
    case 'failed':
      CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, outcome.text);
      return false;
    default:
      return unexpected(outcome);
  }
}
