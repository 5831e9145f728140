/*
 * Runs one table of payloads through both readers of a command's reply, so each row shows where
 * the two agree and where the stricter one throws.
 */
import { describe, expect, it } from 'vitest';
import { readReply, readReplyObject, type CommandReply } from './CommandReply';

describe('a command payload', () => {
  // [name, payload, any payload, an object wanted ("bad" when it cannot be read)]
  it.each<[string, unknown, CommandReply, CommandReply | 'bad']>([
    ['result true', { result: true, retmsg: 'x' }, 'done', 'done'],
    ['result false', { result: false }, 'declined', 'declined'],
    ['a bare false', false, 'declined', 'bad'],
    ['result "true"', { result: 'true' }, 'unclear', 'unclear'],
    ['result null', { result: null }, 'unclear', 'unclear'],
    ['an object without result', {}, 'unclear', 'unclear'],
    ['a bare true', true, 'unclear', 'bad'],
    ['a text', 'ok', 'unclear', 'bad'],
    ['a list', [true], 'unclear', 'bad'],
  ])('%s', (_name, payload, any, object) => {
    expect(readReply(payload)).toBe(any);
    // 'bad' is the table's mark for a throw, not a reply: a bare false is 'declined' to readReply
    // but a TypeError from readReplyObject.
    if (object === 'bad') expect(() => readReplyObject(payload)).toThrow(TypeError);
    else expect(readReplyObject(payload)).toBe(object);
  });
});
