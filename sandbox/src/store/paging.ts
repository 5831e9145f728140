export interface PageRequest {
  currPage: number;
  limit: number;
}

export interface Page<T> {
  list: T[];
  totalPage: number;
}

/** Reads "currPage" (from 1) and "limit"; answers the problem as text when they are unsound. */
export function readPage(body: unknown): PageRequest | string {
  const { currPage, limit } = (body ?? {}) as Record<string, unknown>;
  if (!Number.isInteger(currPage) || (currPage as number) < 1) return '页码有误';
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100) {
    return '每页条数有误';
  }
  return { currPage: currPage as number, limit: limit as number };
}

/** One page of `items`; an empty list has no pages at all, as the operator's service answers. */
export function pageOf<T>(items: T[], { currPage, limit }: PageRequest): Page<T> {
  const start = (currPage - 1) * limit;
  return { list: items.slice(start, start + limit), totalPage: Math.ceil(items.length / limit) };
}

/** Reads an optional list of status codes; answers null when it is not a list of texts. */
export function readStates(value: unknown): string[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
  return value;
}
