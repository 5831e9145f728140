/*
 * Asks the user for a verdict on a picture and sends it to the service. Both buttons go through
 * one request function, which reduces the service's reply to an outcome of two kinds. A taken
 * verdict shows a success alert and pops the page with the status that was sent; a failed one
 * shows its text and leaves the page open, so either button can be pressed again.
 */
import { CustomOverLay } from '../../../elements/overlays/CustomOverLay';
import { ImageConfig } from '../../../configs/ImageConfig';
import { unexpected } from '../../../repository/Answer';
import { OrderRespository } from '../../../repository/OrderRespository';
import { useScreenContext } from '../../../navigation/AppContext';
import { usePage } from '../../../navigation/PageHost';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { CustomButton } from '../../../elements/CustomButton';
import { NetworkImage } from '../../../elements/NetworkImage';
import { ProofPageFrame } from './ProofPageFrame';
import { proofOutcome } from './proofAnswer';
import './PexaDesignImagePage.css';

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
    // The raw answer is never read here: proofOutcome folds it into "taken" or "failed", and a
    // failed outcome brings the text that the alert shows.
    const outcome = proofOutcome(
      await new OrderRespository().doPEXAOrderConfirm({ context, id, status }),
    );
    switch (outcome.kind) {
      case 'taken':
        CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '设置成功');
        // The opener receives the verdict itself, for example 'redesign' after the grey button.
        // Where usePage gives no page, nothing is popped and the alert alone tells the result.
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
      <div className="design-image-page__picture">
        <NetworkImage
          src={designImage}
          thumbnail
          width="100%"
          height="100%"
          fit="cover"
          alt="套稿图"
        />
      </div>
      <div className="design-image-page__buttons">
        <div className="design-image-page__slot">
          <button
            type="button"
            className="design-image-page__grey-button"
            onClick={() => void _reqData('redesign')}
          >
            重新套稿
          </button>
        </div>
        <div className="design-image-page__slot">
          {CustomButton.gradientButton(() => void _reqData('confirm'), '确认', '100%')}
        </div>
      </div>
    </ProofPageFrame>
  );
}
