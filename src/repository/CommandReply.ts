import { isJsonObject } from '../model/json';

/**
 * What the payload of a command says: "result" true (`done`), a refusal without an error of the
 * service's own (`declined`: "result" false, or a bare false), or neither (`unclear`). Whether an
 * unclear reply counts as done is the caller's rule: the order list's cancel and delete and the
 * design proof take any payload but a refusal; every other command wants "result" true.
 */
export type CommandReply = 'done' | 'declined' | 'unclear';

/** Any payload, read as a command's reply. */
export function readReply(payload: unknown): CommandReply {
  if (payload === false) return 'declined';
  if (!isJsonObject(payload)) return 'unclear';
  if (payload.result === true) return 'done';
  if (payload.result === false) return 'declined';
  return 'unclear';
}

/** A command whose payload must be an object: any other payload cannot be read. */
export function readReplyObject(payload: unknown): CommandReply {
  if (!isJsonObject(payload)) throw new TypeError('The command answer is not a JSON object');
  return readReply(payload);
}
