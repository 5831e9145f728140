// What every repository method answers; screens and containers `switch` over its `kind`.
export type { Answer, Failure } from '../apis/Answer';

/**
 * The `default` of a `switch` that has met every kind, so the compiler checks it is complete; at
 * run time it is reached only by a value of the wrong type.
 */
export function unexpected(value: never): never {
  throw new TypeError(`Unexpected: ${JSON.stringify(value)}`);
}
