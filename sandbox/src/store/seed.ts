import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Seed } from './types.js';
import { currentTime, formatDateTime, startOfDay } from '../clock.js';

/** The seed files under the data folder, and the parts of the seed each one holds. */
const FILES = {
  'users.json': ['users', 'wechat'],
  'catalogue.json': ['mediaTypes', 'lines', 'packages'],
  'home.json': ['rotation', 'hotThemes', 'flowPictures', 'firstDay'],
  'carts.json': ['carts'],
  'orders.json': ['orders'],
  'favorites.json': ['favorites'],
  'versions.json': ['versions'],
} as const satisfies Record<string, readonly (keyof Seed)[]>;

/** Reads the seed from `dataDir`; a missing part stops the start loudly. */
export function loadSeed(dataDir: string, now = currentTime()): Seed {
  const seed: Partial<Record<keyof Seed, unknown>> = {};
  for (const [file, keys] of Object.entries(FILES)) {
    const parsed = JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as Record<string, unknown>;
    for (const key of keys) {
      if (!(key in parsed)) throw new Error(`seed file ${file} lacks "${key}"`);
      seed[key] = resolveTimes(parsed[key], now);
    }
  }
  return seed as Seed;
}

const RELATIVE = /^@(now|day)([+-]\d+)([dhm])$/;

/**
 * Dates in the seed are written relative to the start ("@now+3d", "@day-10d"), so that campaigns
 * are still running and start dates still ahead whenever the sandbox starts. "@now" gives a date
 * and time of day, "@day" the date at midnight (China time).
 */
export function resolveTimes(value: unknown, now: Date): unknown {
  if (typeof value === 'string') {
    const match = RELATIVE.exec(value);
    if (!match) return value;
    const [, kind, amount, unit] = match;
    const minutes = Number(amount) * (unit === 'd' ? 1440 : unit === 'h' ? 60 : 1);
    const at = new Date(now.getTime() + minutes * 60_000);
    return formatDateTime(kind === 'day' ? startOfDay(at) : at);
  }
  if (Array.isArray(value)) return value.map((item) => resolveTimes(item, now));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveTimes(item, now)]),
    );
  }
  return value;
}
