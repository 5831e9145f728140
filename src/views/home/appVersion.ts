import { AppVersion } from '../../configs/AppConfig';

/** What the update dialog needs of the version entry for this phone's system. */
export interface UpdateOffer {
  /** The download address. */
  url: string;
  /** The update may not be declined. */
  force: boolean;
}

type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A build number written in decimal digits (a sign allowed, blanks around ignored); else null. */
export function parseBuildNumber(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  return Number(text);
}

/**
 * The update to offer from the service's version list: the first entry of this phone's system
 * ("android" on Android, "ios" on every other system), when its build is newer than this build.
 * Null when there is no such entry, its build is not a decimal number, or it is not newer.
 */
export function updateOffer(list: unknown, system: 'android' | 'ios'): UpdateOffer | null {
  if (!Array.isArray(list)) return null;
  const entry: unknown = list.find((item: unknown) => isJson(item) && item.plateform === system);
  if (!isJson(entry)) return null;
  const build = parseBuildNumber(entry.buildVersion);
  if (build === null || build <= AppVersion.buildNumber) return null;
  return { url: typeof entry.url === 'string' ? entry.url : '', force: entry.force === true };
}
