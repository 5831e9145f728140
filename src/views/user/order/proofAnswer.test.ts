/*
 * Feeds proofOutcome fixed answers and compares the outcomes. The rows fall into two groups:
 * payloads that arrived, where only "declined" fails, and requests that failed, where the
 * service's text is shown if there is one and "设置失败" otherwise.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../../repository/Answer';
import type { CommandReply } from '../../../repository/CommandReply';
import { proofOutcome, type ProofOutcome } from './proofAnswer';

describe('proofOutcome', () => {
  it.each<[string, Answer<CommandReply>, ProofOutcome]>([
    ['"result" true is taken', { kind: 'ok', value: 'done' }, { kind: 'taken' }],
    ['any other payload is taken', { kind: 'ok', value: 'unclear' }, { kind: 'taken' }],
    [
      'a refusal is no success',
      { kind: 'ok', value: 'declined' },
      { kind: 'failed', text: '设置失败' },
    ],
    [
      'no payload is a failed request',
      { kind: 'no-answer', status: null },
      { kind: 'failed', text: '设置失败' },
    ],
    [
      "the service's error shows its text",
      { kind: 'refused', errorInfo: '当前无待确认的套稿图' },
      { kind: 'failed', text: '当前无待确认的套稿图' },
    ],
    [
      'an error without a text',
      { kind: 'refused', errorInfo: null },
      { kind: 'failed', text: '设置失败' },
    ],
    ['an answer that is no JSON', { kind: 'bad-answer' }, { kind: 'failed', text: '设置失败' }],
  ])('%s', (_name, answer, outcome) => {
    // toEqual compares the whole object, so a taken outcome that carried a text would not pass.
    expect(proofOutcome(answer)).toEqual(outcome);
  });
});
