/*
 * Checks how `runCommand` sorts the end of a request into taken, refused or failed. Small request
 * stubs resolve or reject with a given value, and a table pairs each with its outcome; a separate
 * test covers the payload.
 */
import { describe, expect, it } from 'vitest';
import { runCommand } from './commandOutcome';

const answers = (value: unknown) => () => Promise.resolve(value);
/**
 * Rejects only when called, so building the table leaves no unhandled rejection.
 */
const fails = (error: unknown) => () => Promise.reject(error);

describe('runCommand', () => {
  it.each([
    ['result true', answers({ result: true, retmsg: 'x' }), { kind: 'taken' }],
    ['result false', answers({ result: false }), { kind: 'refused' }],
    ['result "true"', answers({ result: 'true' }), { kind: 'refused' }],
    ['no payload (a POST whose transport failed)', answers(null), '删除失败'],
    ['a payload that is no object', answers([true]), '删除失败'],
    ['the service error', fails({ errorInfo: '库存不足' }), '库存不足'],
    ['a service error without text', fails({ errorInfo: '' }), '删除失败'],
    ['a plain failure', fails(new Error('network')), '删除失败'],
  ] as const)('%s', async (_name, request, expected) => {
    const outcome = await runCommand(request, '删除失败');
    // A string in the table stands for the failure text. Objects are matched partly, so the
    // payload of a taken command goes unchecked here.
    if (typeof expected === 'string') expect(outcome).toEqual({ kind: 'failed', text: expected });
    else expect(outcome).toMatchObject(expected);
  });

  it('hands the payload of a taken command on', async () => {
    const outcome = await runCommand(answers({ result: true, retmsg: 'flow.png' }), 'x');
    expect(outcome).toEqual({ kind: 'taken', payload: { result: true, retmsg: 'flow.png' } });
  });
});
