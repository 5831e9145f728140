// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedbackOutcome } from './feedbackOutcome';

// Covers the two input shapes separately: an answer is judged by its payload, an error by whether
// it is an Error or some other object.
describe('feedbackOutcome', () => {
  it.each([
    ['a bare true', true, 'sent'],
    ['a command answer', { result: true }, 'sent'],
    ['a refusal without an error', { result: false }, 'nothing'],
    ['false', false, 'nothing'],
    ['"true" as a text', 'true', 'nothing'],
    ['no payload (a failed post)', null, 'nothing'],
  ])('an answer of %s', (_name, answer, kind) => {
    // Comparing the kind is enough here, since neither 'sent' nor 'nothing' carries further
    // fields.
    expect(feedbackOutcome({ answer }).kind).toBe(kind);
  });

  // The failure status case puts extra fields on an Error. It remains an Error for instanceof, so
  // it gives 'nothing' even though it carries data as a service answer might.
  it.each([
    [
      'the service error object',
      { errorInfo: '请输入反馈内容' },
      { kind: 'refused', errorInfo: '请输入反馈内容' },
    ],
    ['an error object without a message', { code: 7 }, { kind: 'refused', errorInfo: null }],
    ['an empty message', { errorInfo: '' }, { kind: 'refused', errorInfo: null }],
    ['a blank message', { errorInfo: '  ' }, { kind: 'refused', errorInfo: null }],
    [
      'an envelope without payload or error',
      new Error('neither response nor error'),
      { kind: 'nothing' },
    ],
    [
      'a failure status',
      Object.assign(new Error('answered 500'), { status: 500, data: {} }),
      { kind: 'nothing' },
    ],
    ['an answer that is no JSON object', new TypeError('not JSON'), { kind: 'nothing' }],
  ])('a failure with %s', (_name, error, outcome) => {
    // The whole outcome is compared, so a refusal must carry errorInfo: null, not leave it out,
    // when the message is missing, empty or blank.
    expect(feedbackOutcome({ error })).toEqual(outcome);
  });
});
