// Start dates of a placement: "yyyy-MM-dd" texts of local calendar days.

/** The first and last days the date picker offers. */
export const FIRST_PICKER_DAY = '2019-01-01';
export const LAST_PICKER_DAY = '2030-01-01';

const DAY_MS = 24 * 60 * 60 * 1000;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" text; null for any other text or a day that does not exist. */
export function parseYmd(text: string): Date | null {
  const match = YMD.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** The part of a "date time" text before its first blank. */
export function datePart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The start date as the service takes it. */
export function startDateTime(day: string): string {
  return `${day} 00:00:00`;
}

/** The first day that may be chosen: `firstDay` calendar days after today, weekends included. */
export function limitDay(now: Date, firstDay: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + firstDay);
}

/** Whether the day "yyyy-MM-dd" may be chosen, judged against the time now. */
export function isSelectableDay(day: string, firstDay: number, now: Date = new Date()): boolean {
  const date = parseYmd(day);
  return date !== null && date.getTime() >= limitDay(now, firstDay).getTime();
}

/**
 * The day the picker opens on: the edited line's start date, or else the opening time plus the
 * first possible day in days of 24 hours. A day before the first selectable one, or outside the
 * picker's range, gives way to the nearest day that can be shown and chosen.
 */
export function initialPickerDay(
  openingTime: Date,
  firstDay: number,
  editedDay: string | null,
  now: Date = new Date(),
): string {
  const edited = editedDay === null ? null : parseYmd(editedDay);
  const wanted = edited ?? new Date(openingTime.getTime() + firstDay * DAY_MS);
  const earliest = limitDay(now, firstDay);
  const first = parseYmd(FIRST_PICKER_DAY) as Date;
  const last = parseYmd(LAST_PICKER_DAY) as Date;
  let day = new Date(wanted.getFullYear(), wanted.getMonth(), wanted.getDate());
  if (day < earliest) day = earliest;
  if (day < first) day = first;
  if (day > last) day = last;
  return ymd(day);
}
