// Which buttons a station line of an order offers, on the order detail and the campaign order detail.
import type { OrderStationModel } from '../model/order/OrderStationModel';

/** Lines in production; only they have buttons. */
const producing = [
  'in_design',
  'redesign',
  'wait_publish',
  'up_publish',
  'down_publish',
  'confirm',
];
/** Lines whose design proof can be answered. */
const proofAnswerable = ['in_design', 'redesign', 'confirm'];

export type StationAction = 'design' | 'preview' | 'scene';

/**
 * The buttons of a station line, in the order they show. States in `alsoAnswerable` count as in
 * production with a proof to answer (a campaign's line goes on to design once it is "helped").
 */
export function stationActions(
  line: Pick<OrderStationModel, 'status' | 'designImage' | 'previewList' | 'sceneImage'>,
  alsoAnswerable: readonly string[] = [],
): StationAction[] {
  const status = line.status ?? '';
  if (!producing.includes(status) && !alsoAnswerable.includes(status)) return [];
  const actions: StationAction[] = [];
  const answerable = proofAnswerable.includes(status) || alsoAnswerable.includes(status);
  if (line.designImage && answerable) actions.push('design');
  if ((line.previewList ?? []).length > 0) {
    actions.push('preview');
    if (line.sceneImage) actions.push('scene');
  }
  return actions;
}
