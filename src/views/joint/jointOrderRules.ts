// What the campaign order detail shows for a status, and which buttons its station line offers.
import { assetUrl } from '../../configs/ImageConfig';
import type { OrderStationModel } from '../../model/order/OrderStationModel';
import { Utils } from '../../utils/Utils';
import { stationActions, type StationAction } from '../../elements/stationActions';

/** The page title and the status picture of the status the page was opened with. */
export function jointOrderTitle(status: string | null | undefined): {
  title: string;
  picture: string;
} {
  let picture = 'assets/order/publish_icon.png';
  if (status === 'wait_audit' || status === 'authoring') picture = 'assets/order/wait_audit.png';
  else if (status === 'ongoing') picture = 'assets/joint/joint_ongoing.png';
  else if (status === 'paid' || status === 'in_design') picture = 'assets/order/in_design.png';
  return { title: Utils.statusText(status), picture: assetUrl(picture) };
}

/** A fully backed campaign goes on to design, so its proof can be answered like an order's. */
export function jointStationActions(
  line: Pick<OrderStationModel, 'status' | 'designImage' | 'previewList' | 'sceneImage'>,
): StationAction[] {
  return stationActions(line, ['helped']);
}

/** The first station line, the one the page shows; none when the order has none. */
export function firstStation(
  stations: readonly (OrderStationModel | null)[] | null | undefined,
): OrderStationModel | null {
  return stations?.[0] ?? null;
}
