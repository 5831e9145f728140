// What the order detail shows for a status, and which buttons a station line offers.
import { assetUrl } from '../../../configs/ImageConfig';
import type { OrderStationModel } from '../../../model/order/OrderStationModel';
import { Utils } from '../../../utils/Utils';

/** The page title and the status picture of the status the page follows. */
export function _initTitle(status: string | null | undefined): { title: string; picture: string } {
  const title = Utils.statusText(status);
  let picture = 'assets/order/publish_icon.png';
  if (status === 'wait_audit' || status === 'authoring') picture = 'assets/order/wait_audit.png';
  else if (status === 'wait_pay') picture = 'assets/order/wait_pay.png';
  else if (status === 'paid' || status === 'in_design') picture = 'assets/order/in_design.png';
  return { title, picture: assetUrl(picture) };
}

/** Orders in these states can still be refunded. */
const refundable = ['paid', 'in_design', 'confirm', 'redesign', 'wait_publish'];

export function canRefund(orderStatus: string | null | undefined): boolean {
  return orderStatus != null && refundable.includes(orderStatus);
}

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

/** The buttons of a station line, in the order they show. */
export function stationActions(
  line: Pick<OrderStationModel, 'status' | 'designImage' | 'previewList' | 'sceneImage'>,
): StationAction[] {
  const status = line.status ?? '';
  if (!producing.includes(status)) return [];
  const actions: StationAction[] = [];
  if (line.designImage && proofAnswerable.includes(status)) actions.push('design');
  if ((line.previewList ?? []).length > 0) {
    actions.push('preview');
    if (line.sceneImage) actions.push('scene');
  }
  return actions;
}

/** The day a line starts: its start time up to the first blank. */
export function startDay(startDate: string | null | undefined): string {
  const text = startDate ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
