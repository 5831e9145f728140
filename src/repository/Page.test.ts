/*
 * Checks that readPage passes on a page's records and page count, and throws a TypeError for
 * payloads of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { readPage } from './Page';

/**
 * Acts as the list reader. It must throw by itself, since readPage checks only the object and its
 * "totalPage" and leaves "list" to it.
 */
const texts = (list: unknown) => {
  if (!Array.isArray(list)) throw new TypeError('no list');
  return list.map(String);
};

describe('readPage', () => {
  it.each([
    ['a page', { list: ['a', 'b'], totalPage: 2 }, { records: ['a', 'b'], totalPage: 2 }],
    ['a total of 0', { list: [], totalPage: 0 }, { records: [], totalPage: 0 }],
  ])('reads %s', (_name, payload, page) => {
    expect(readPage(payload, texts)).toEqual(page);
  });

  it.each([
    ['a payload without a page count', { list: ['x'] }],
    ['a page count that is no number', { list: ['x'], totalPage: '3' }],
    ['a list that is no list', { list: 'x', totalPage: 3 }],
    ['a payload that is no object', [['x']]],
  ])('refuses %s', (_name, payload) => {
    expect(() => readPage(payload, texts)).toThrow(TypeError);
  });
});
