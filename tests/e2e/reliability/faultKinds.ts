import type { FaultSpec } from '../../../sandbox/src/control';

/** The request time limit of the pages under test: "no answer" ends after it. */
export const REQUEST_TIME_LIMIT_MS = 2000;

/** The service's text in the envelope errors of the matrix. */
export const ERROR_INFO = '服务器开小差了';

/** Every fault a request meets in the matrix, by the name the table prints. */
export const FAULTS = {
  'HTTP 500': { kind: 'status', status: 500 },
  errorInfo: { kind: 'envelope', errorInfo: ERROR_INFO },
  dropped: { kind: 'drop' },
  'no answer': { kind: 'hang' },
  'not JSON': { kind: 'garbage' },
  'wrong type': { kind: 'wrongType' },
  'list for object': { kind: 'listForObject' },
  'missing field': { kind: 'missingField' },
} as const satisfies Record<string, Omit<FaultSpec, 'path' | 'count'>>;

export type FaultName = keyof typeof FAULTS;
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/** The faults that let the service do its work and spoil only its answer. */
export const isShapeFault = (fault: FaultName): boolean =>
  fault === 'wrong type' || fault === 'list for object' || fault === 'missing field';

/** The result overlay with its failure icon and no text: a failure the screen has no words for. */
export const ICON_ONLY = '';

/** What a screen shows for each fault: a text, `ICON_ONLY`, or null for nothing of its own. */
export type Shows = Record<FaultName, string | null>;

/**
 * The texts of a screen from its three roads: the service's error, a request that failed on the
 * way (a failure status, no answer, an answer that cannot be read) and a payload of the wrong
 * shape, each of which may differ.
 */
export function shows(texts: {
  errorInfo?: string | null;
  transport?: string | null;
  wrongType?: string | null;
  listForObject?: string | null;
  missingField?: string | null;
}): Shows {
  const transport = texts.transport ?? null;
  return {
    'HTTP 500': transport,
    errorInfo: texts.errorInfo ?? null,
    dropped: transport,
    'no answer': transport,
    'not JSON': transport,
    'wrong type': texts.wrongType ?? null,
    'list for object': texts.listForObject ?? null,
    'missing field': texts.missingField ?? null,
  };
}
