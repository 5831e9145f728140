const END_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A campaign's end time as an instant in milliseconds: a date, a blank or "T" and a time, read as
 * local time unless a zone suffix says otherwise. Null for any other text.
 */
export function readEndTime(text: string | null | undefined): number | null {
  if (text == null) return null;
  const match = END_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '00', fraction = '', zone] = match;
  if (zone) {
    const at = Date.parse(`${year}-${month}-${day}T${hour}:${minute}:${second}${fraction}${zone}`);
    return Number.isNaN(at) ? null : at;
  }
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    fraction ? Math.trunc(Number(fraction) * 1000) : 0,
  );
  // 2026-02-30 would roll over into March; such a text is no date.
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return null;
  return date.getTime();
}

/** Days, hours, minutes and seconds of a whole number of seconds, as the count-down shows them. */
export function splitSeconds(seconds: number): [number, number, number, number] {
  const s = Math.max(0, seconds);
  return [Math.trunc(s / 86400), Math.trunc(s / 3600) % 24, Math.trunc((s % 3600) / 60), s % 60];
}

/** The raised share of a target in percent; 0 when the target or the raised amount is missing or 0. */
export function raisedPercent(
  currentAmount: number | null | undefined,
  price: number | null | undefined,
): number {
  if (currentAmount == null || price == null || price <= 0) return 0;
  const percent = (currentAmount / price) * 100;
  return Number.isFinite(percent) ? percent : 0;
}
