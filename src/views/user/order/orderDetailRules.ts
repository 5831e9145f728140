// What the order detail shows for a status.
import { assetUrl } from '../../../configs/ImageConfig';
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

/** The day a line starts: its start time up to the first blank. */
export function startDay(startDate: string | null | undefined): string {
  const text = startDate ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
