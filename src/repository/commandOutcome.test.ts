/*
 * Feeds commandOutcome a table of answers, first replies that arrived and then failures, and
 * compares the whole outcome, so that both the kind and the text a screen would show are pinned
 * row by row.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from './Answer';
import type { CommandReply } from './CommandReply';
import { commandOutcome, type CommandOutcome } from './commandOutcome';

describe('commandOutcome', () => {
  it.each<[string, Answer<CommandReply>, CommandOutcome]>([
    ['done', { kind: 'ok', value: 'done' }, { kind: 'taken' }],
    ['declined', { kind: 'ok', value: 'declined' }, { kind: 'refused' }],
    ['a reply that says neither', { kind: 'ok', value: 'unclear' }, { kind: 'refused' }],
    [
      'the service error',
      { kind: 'refused', errorInfo: '库存不足' },
      { kind: 'failed', text: '库存不足' },
    ],
    [
      'a service error without text',
      { kind: 'refused', errorInfo: null },
      { kind: 'failed', text: '删除失败' },
    ],
    [
      'no answer (a POST whose transport failed)',
      { kind: 'no-answer', status: null },
      { kind: 'failed', text: '删除失败' },
    ],
    ['a payload that is no object', { kind: 'bad-answer' }, { kind: 'failed', text: '删除失败' }],
  ])('%s', (_name, answer, outcome) => {
    // The fallback is the same in all rows, so 库存不足 in an outcome can only come from errorInfo.
    expect(commandOutcome(answer, '删除失败')).toEqual(outcome);
  });
});
