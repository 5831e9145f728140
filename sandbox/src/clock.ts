// The sandbox's own "now". Browser tests move it to the fixed day their pages believe it is, so
// first days, count-downs and expiry agree between the app and the service.
let offsetMs = 0;

export function currentTime(): Date {
  return new Date(Date.now() + offsetMs);
}

/** From here on, "now" runs on from `today`; null goes back to the machine's clock. */
export function setToday(today: Date | null): void {
  offsetMs = today ? today.getTime() - Date.now() : 0;
}

// The service speaks China time whatever the zone of the machine it runs on, so every date and
// time the sandbox writes or reads is in that zone, never the machine's. China has kept UTC+8,
// without daylight saving, since 1991: a fixed offset is exact for every date the sandbox meets.
const CHINA_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** `at` shifted so that its UTC fields read as the wall clock in China. */
const chinaFields = (at: Date) => new Date(at.getTime() + CHINA_OFFSET_MS);

/** "YYYY-MM-DD HH:mm:ss" in China time, the service's date-and-time text. */
export function formatDateTime(at: Date): string {
  const c = chinaFields(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${c.getUTCFullYear()}-${pad(c.getUTCMonth() + 1)}-${pad(c.getUTCDate())} ` +
    `${pad(c.getUTCHours())}:${pad(c.getUTCMinutes())}:${pad(c.getUTCSeconds())}`
  );
}

/** The moment a "YYYY-MM-DD HH:mm:ss" text of China time stands for; null for any other text. */
export function parseDateTime(text: string | null): Date | null {
  const match = text && /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS);
}

/** Midnight in China of the day `at` falls on there, moved by `days` whole days. */
export function startOfDay(at: Date, days = 0): Date {
  const c = chinaFields(at);
  const midnight = Date.UTC(c.getUTCFullYear(), c.getUTCMonth(), c.getUTCDate());
  return new Date(midnight + days * DAY_MS - CHINA_OFFSET_MS);
}

/** Midnight in China of a calendar date (month from 1); null when there is no such date. */
export function dayOf(year: number, month: number, day: number): Date | null {
  const utc = new Date(Date.UTC(year, month - 1, day));
  if (
    utc.getUTCFullYear() !== year ||
    utc.getUTCMonth() !== month - 1 ||
    utc.getUTCDate() !== day
  ) {
    return null;
  }
  return new Date(utc.getTime() - CHINA_OFFSET_MS);
}
