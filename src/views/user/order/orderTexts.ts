import type { OrderStationModel } from '../../../model/order/OrderStationModel';
import { unexpected, type Answer } from '../../../repository/Answer';
import type { CommandReply } from '../../../repository/CommandReply';
import { toFixedHalfUp } from '../../../utils/decimalRound';
import { failureText } from '../../../repository/commandOutcome';
import { datePart } from '../../../utils/orderDates';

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

/** How a cancel or delete of the order list ended. */
export type OrderCommandOutcome = { kind: 'taken' } | { kind: 'failed'; text: string };

/**
 * The order list's rule for its cancel and delete: any reply but a refusal takes it. A refusal
 * shows `failed`; a failed request the service's "errorInfo", else `failed`.
 */
export function orderCommandOutcome(
  answer: Answer<CommandReply>,
  failed: string,
): OrderCommandOutcome {
  if (answer.kind !== 'ok') return { kind: 'failed', text: failureText(answer, failed) };
  switch (answer.value) {
    case 'done':
    case 'unclear':
      return { kind: 'taken' };
    case 'declined':
      return { kind: 'failed', text: failed };
    default:
      return unexpected(answer.value);
  }
}
