/** The part of a date-and-time text before its first blank (all of it when it has none). */
function datePart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The times of a refund that date its steps. */
export interface RefundTimes {
  refundApplyTime: string | null;
  refundCheckTime: string | null;
  platformResponseTime: string | null;
}

/** The dates of the steps "已申请", "退款中" and "已退款"; an absent time leaves its date empty. */
export function stepDates(refund: RefundTimes | null | undefined): [string, string, string] {
  if (!refund) return ['', '', ''];
  const date = (time: string | null) => (time === null ? '' : datePart(time));
  return [
    date(refund.refundApplyTime),
    date(refund.refundCheckTime),
    date(refund.platformResponseTime),
  ];
}
