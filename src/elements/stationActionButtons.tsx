/*
 * Turns the actions allowed for a station line into buttons, in the order given, each opening its
 * own page with data from the line. Which actions apply is decided by the caller; a tap still
 * checks that the data its page needs is there, and does nothing when it is missing.
 */
import type { ReactNode } from 'react';
import type { OrderStationModel } from '../model/order/OrderStationModel';
import type { ScreenContext } from '../navigation/ScreenContext';
import { CustomButton } from './CustomButton';
import type { StationAction } from './stationActions';
import { open } from '../routes/pages';

const actionTexts = { design: '确认套稿图', preview: '预览效果图', scene: '现场图' } as const;

/**
 * The buttons of one station line, for the order detail and the campaign order detail:
 * `onProofClosed` runs when the design proof page closes, whatever it answered.
 */
export function stationActionButtons(
  context: ScreenContext,
  line: OrderStationModel,
  actions: readonly StationAction[],
  onProofClosed: () => void,
): ReactNode[] {
  return actions.map((action) => {
    const onTap = () => {
      // The loose comparison stops both null and undefined but lets an id of 0 through.
      if (action === 'design' && line.designImage && line.id != null) {
        const proof = { designImage: line.designImage, id: line.id };
        void open(context, 'designProof', proof).then(onProofClosed);
      } else if (action === 'preview') {
        // A missing preview list opens the page with an empty one.
        void open(context, 'previewImages', { previewList: line.previewList ?? [] });
      } else if (action === 'scene' && line.sceneImage) {
        void open(context, 'picture', { url: line.sceneImage });
      }
    };
    return (
      <span key={action} className="order-detail__action">
        {CustomButton.gradientButton(onTap, actionTexts[action], 90, {
          height: 30,
          fontSize: 12,
        })}
      </span>
    );
  });
}
