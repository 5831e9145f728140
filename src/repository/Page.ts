import { isJsonObject } from '../model/json';

/** One page of a paged list: its records, and how many pages the list has. */
export interface Page<T> {
  readonly records: T[];
  readonly totalPage: number;
}

/** Reads {"list": [...], "totalPage": n}, the list's records by `readList`. */
export function readPage<T>(payload: unknown, readList: (list: unknown) => T[]): Page<T> {
  if (!isJsonObject(payload) || typeof payload.totalPage !== 'number') {
    throw new TypeError('The page holds no "totalPage"');
  }
  return { records: readList(payload.list), totalPage: payload.totalPage };
}
