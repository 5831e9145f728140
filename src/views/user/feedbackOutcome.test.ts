// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../repository/Answer';
import type { CommandReply } from '../../repository/CommandReply';
import { feedbackOutcome, type FeedbackOutcome } from './feedbackOutcome';

describe('feedbackOutcome', () => {
  // The rows cover each kind of answer. "ok" appears three times because its value decides: "done"
  // alone counts as sent, while "declined" and "unclear" both end as nothing. "refused" appears
  // twice to show that a null message is passed on as null, not replaced by a text.
  it.each<[string, Answer<CommandReply>, FeedbackOutcome]>([
    ['a reply that says done', { kind: 'ok', value: 'done' }, { kind: 'sent' }],
    ['a refusal without an error', { kind: 'ok', value: 'declined' }, { kind: 'nothing' }],
    ['a reply that says neither', { kind: 'ok', value: 'unclear' }, { kind: 'nothing' }],
    [
      'the service error object',
      { kind: 'refused', errorInfo: '请输入反馈内容' },
      { kind: 'refused', errorInfo: '请输入反馈内容' },
    ],
    [
      'an error object without a message',
      { kind: 'refused', errorInfo: null },
      { kind: 'refused', errorInfo: null },
    ],
    ['no payload (a failed post)', { kind: 'no-answer', status: null }, { kind: 'nothing' }],
    ['an answer that cannot be read', { kind: 'bad-answer' }, { kind: 'nothing' }],
  ])('%s', (_name, answer, outcome) => {
    // feedbackOutcome builds a new object on each call, so the comparison is by content; an
    // identity check would fail even for equal outcomes.
    expect(feedbackOutcome(answer)).toEqual(outcome);
  });
});
