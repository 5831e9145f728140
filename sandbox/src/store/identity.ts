// Checks of the real-name form: an 18-character resident ID number and a Chinese name.
import { currentTime, dayOf } from '../clock.js';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** A well-formed ID number: 17 digits, a real birth date, and the right check character. */
export function isValidIdNumber(value: unknown, today = currentTime()): boolean {
  if (typeof value !== 'string' || !/^\d{17}[\dX]$/.test(value)) return false;
  const year = Number(value.slice(6, 10));
  const month = Number(value.slice(10, 12));
  const day = Number(value.slice(12, 14));
  const birth = dayOf(year, month, day);
  if (year < 1900 || !birth || birth > today) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0);
  return CHECK_CHARS[sum % 11] === value[17];
}

/** Two to four Chinese characters (a middle dot is allowed between the parts of a name). */
export function isChineseName(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const letters = value.replace(/·/g, '');
  return /^[\u4e00-\u9fa5]{2,4}$/.test(letters) && !value.startsWith('·') && !value.endsWith('·');
}
