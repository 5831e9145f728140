import type { OrderStationModel } from '../../../model/order/OrderStationModel';
import { isJsonObject } from '../../../model/json';
import { toFixedHalfUp } from '../../../utils/decimalRound';
import { datePart } from '../../shopping/orderDates';

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The grey text of a station line: count, line and station, start day, package. */
export function stationSummary(station: OrderStationModel): string {
  return (
    `${text(station.counts)}块;${text(station.line)} ${text(station.name)}` +
    `${datePart(text(station.startDate))}起;${text(station.packageName)}`
  );
}

/** An amount with two decimals, halves up; a missing one reads "0.00". */
export const twoDecimals = (amount: number | null | undefined) => toFixedHalfUp(amount, 2);

/** An amount without decimals, halves up; a missing one reads "0". */
export const wholeYuan = (amount: number | null | undefined) => toFixedHalfUp(amount, 0);

/**
 * Whether a cancel or delete was taken: a payload refuses it when it is `false` or holds "result"
 * false; any other payload takes it. No payload at all is a failed request.
 */
export function commandTaken(payload: unknown): 'taken' | 'refused' | 'failed' {
  if (payload === null || payload === undefined) return 'failed';
  if (payload === false) return 'refused';
  if (isJsonObject(payload) && payload.result === false) return 'refused';
  return 'taken';
}
