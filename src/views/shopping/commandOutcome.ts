import { isEnvelopeError } from '../../blocs/envelopeError';
import { isJsonObject, type JsonObject } from '../../model/json';

/**
 * How a command request ended: taken ("result" true, with the payload), refused (a payload whose
 * "result" is anything else), or failed with the text to show.
 */
export type CommandOutcome =
  { kind: 'taken'; payload: JsonObject } | { kind: 'refused' } | { kind: 'failed'; text: string };

/**
 * Runs a command. A failed request (the service's error, a transport failure, which a POST
 * reports by completing without a payload, or a payload that is no object) shows the service's
 * "errorInfo" when it carries one, else `fallback`.
 */
export async function runCommand(
  request: () => Promise<unknown>,
  fallback: string,
): Promise<CommandOutcome> {
  let payload: unknown;
  try {
    payload = await request();
  } catch (error) {
    const text = isEnvelopeError(error) && error.errorInfo !== '' ? error.errorInfo : fallback;
    return { kind: 'failed', text };
  }
  if (!isJsonObject(payload)) return { kind: 'failed', text: fallback };
  return payload.result === true ? { kind: 'taken', payload } : { kind: 'refused' };
}
