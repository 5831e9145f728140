// Reads a placement line as the order form sends it, and builds the line the service keeps,
// with every price worked out from the catalogue.
import { lineCents, toCents, toYuan } from './money.js';
import type { Store } from './store.js';
import type { CartRecord } from './types.js';
import { currentTime, dayOf, formatDateTime, startOfDay } from '../clock.js';

/**
 * Only midnight is accepted, so a date with a time of day is refused instead of being cut down to
 * its day.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/;
const MAX_COUNT = 99;

/**
 * `cents` travels beside the finished line so that a caller can add up several lines in whole
 * numbers before turning the sum into yuan.
 */
export type Placement = { line: CartRecord; cents: number } | { error: string };

/** Checks one line and prices it; `words` stays as sent (null for the cart). */
export function placeLine(store: Store, raw: unknown, now = currentTime()): Placement {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return { error: '订单信息有误' };
  const line = raw as Record<string, unknown>;
  const { seed } = store;

  const station = seed.lines
    .flatMap((l) => l.stations.map((s) => ({ ...s, line: l.name })))
    .find((s) => s.id === line.stationId);
  if (!station) return { error: '请选择站点' };
  const media = seed.mediaTypes.find((m) => m.id === line.mediaId);
  if (!media) return { error: '请选择媒体类型' };
  if (!station.boxTypes.includes(media.type)) return { error: '该站点暂无此类媒体' };
  const option = seed.packages
    .filter((g) => g.boxType === media.type && g.core === station.core)
    .flatMap((g) => g.options)
    .find((o) => o.id === line.packageId);
  if (!option) return { error: '请选择投放时长' };
  if (typeof line.price === 'number' && toCents(line.price) !== toCents(option.price)) {
    return { error: '套餐价格已变动，请重新选择' };
  }

  const counts = line.counts;
  if (!Number.isInteger(counts) || (counts as number) < 1 || (counts as number) > MAX_COUNT) {
    return { error: '投放数量有误' };
  }
  const start = readStartDay(line.startDate);
  if (!start) return { error: '请选择投放日期' };
  if (start < startOfDay(now, seed.firstDay)) return { error: '投放日期过早，请重新选择' };
  const end = startOfDay(start, option.day - 1);

  const image = keepImage(store, line.image);
  if (!image) return { error: '请上传图片' };
  const themeId = Number.isInteger(line.themeId) ? (line.themeId as number) : null;
  if (themeId === null) return { error: '请选择主题' };

  const cents = lineCents(option.price, counts as number);
  return {
    cents,
    line: {
      id: store.newId(),
      themeId,
      mediaId: media.id,
      stationId: station.id,
      image,
      packageId: option.id,
      words: typeof line.words === 'string' ? line.words : null,
      startDate: formatDateTime(start),
      counts: counts as number,
      endDate: formatDateTime(end),
      remark: typeof line.remark === 'string' ? line.remark : null,
      core: station.core,
      line: station.line,
      mediaName: media.name,
      packageDay: option.day,
      packageName: option.name,
      price: option.price,
      stationName: station.name,
      isSelected: false,
      totalPrice: toYuan(cents),
    },
  };
}

function readStartDay(value: unknown): Date | null {
  const match = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  return dayOf(y, m, d);
}

const PICTURE_KINDS: { magic: number[]; type: string; extension: string }[] = [
  { magic: [0xff, 0xd8, 0xff], type: 'image/jpeg', extension: 'jpg' },
  { magic: [0x89, 0x50, 0x4e, 0x47], type: 'image/png', extension: 'png' },
  { magic: [0x47, 0x49, 0x46, 0x38], type: 'image/gif', extension: 'gif' },
  { magic: [0x52, 0x49, 0x46, 0x46], type: 'image/webp', extension: 'webp' },
];

/** The kind of picture held in `data`, judged by its first bytes. */
export function pictureKind(data: Buffer): { type: string; extension: string } | null {
  // Data shorter than a signature yields undefined for the absent bytes, which equals no number,
  // so it simply fails to match.
  return PICTURE_KINDS.find((kind) => kind.magic.every((byte, i) => data[i] === byte)) ?? null;
}

/**
 * The picture of a line: base64 bytes of a picture, kept as an upload; or the address of a
 * picture the sandbox already serves (an edited cart line keeps its own).
 */
export function keepImage(store: Store, value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  // Addresses are tried before base64, because a path such as "/pictures/abc" consists of base64
  // characters too. Only the path is kept, without the host.
  const path = /^(?:https?:\/\/[^/]+)?(\/pictures\/[\w.-]+)$/.exec(value);
  if (path) return path[1];
  // Buffer.from skips characters outside base64 without an error, so the text has to be checked
  // beforehand.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  const data = Buffer.from(value, 'base64');
  const kind = pictureKind(data);
  return kind ? store.keepUpload(data, kind.type, kind.extension) : null;
}
