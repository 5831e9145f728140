import { CustomOverLay } from '../../../common/CustomOverLay';
import { ImageConfig } from '../../../configs/ImageConfig';
import { unexpected } from '../../../repository/Answer';
import { OrderRespository } from '../../../repository/OrderRespository';
import { useScreenContext } from '../../../routers/AppContext';
import { usePage } from '../../../routers/PageHost';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { CustomButton } from '../../../widget/CustomButton';
import { NetworkImage } from '../../../widget/NetworkImage';
import { ProofPageFrame } from './ProofPageFrame';
import { proofOutcome } from './proofAnswer';

/** The two answers to a design proof. */
export type ProofStatus = 'confirm' | 'redesign';

/**
 * The design proof of one station line (`id`), accepted with "确认" or sent back with "重新套稿".
 * After a taken answer the page closes with that answer; left by its back arrow it gives none.
 */
export function PexaDesignImagePage({ designImage, id }: { designImage: string; id: number }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();

  const _reqData = async (status: ProofStatus) => {
    const outcome = proofOutcome(
      await new OrderRespository().doPEXAOrderConfirm({ context, id, status }),
    );
    switch (outcome.kind) {
      case 'taken':
        CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '设置成功');
        void page?.pop(status);
        return;
      case 'failed':
        CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, outcome.text);
        return;
      default:
        unexpected(outcome);
    }
  };

  return (
    <ProofPageFrame title="确认套稿图">
      <div className="proof-frame__picture">
        <NetworkImage
          src={designImage}
          thumbnail
          width="100%"
          height="100%"
          fit="cover"
          alt="套稿图"
        />
      </div>
      <div className="proof-frame__buttons">
        <button
          type="button"
          className="proof-frame__grey-button"
          onClick={() => void _reqData('redesign')}
        >
          重新套稿
        </button>
        {CustomButton.gradientButton(() => void _reqData('confirm'), '确认', '100%')}
      </div>
    </ProofPageFrame>
  );
}
