import { AppVersion } from '../../configs/AppConfig';
import type { JsonObject } from '../../model/json';

/** What the update dialog needs of the version entry for this phone's system. */
export interface UpdateOffer {
  /** The download address. */
  url: string;
  /** The update may not be declined. */
  force: boolean;
}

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
export function updateOffer(
  list: readonly JsonObject[],
  system: 'android' | 'ios',
): UpdateOffer | null {
  const entry = list.find((item) => item.plateform === system);
  if (!entry) return null;
  const build = parseBuildNumber(entry.buildVersion);
  if (build === null || build <= AppVersion.buildNumber) return null;
  return { url: typeof entry.url === 'string' ? entry.url : '', force: entry.force === true };
}
