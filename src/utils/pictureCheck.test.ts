/*
 * Checks pictureProblem against hand-built file heads, pairing each with the expected text, or
 * null when the file may be sent. One table varies the leading bytes, the other holds them fixed
 * and varies the size.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_PICTURE_BYTES,
  PICTURE_TOO_LARGE,
  PICTURE_UNREADABLE,
  pictureProblem,
} from './pictureCheck';

/**
 * Strings become one byte per character and number lists pass through, so bytes([0x89], 'PN')
 * gives 0x89, 0x50, 0x4e.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );
const file = (head: Uint8Array<ArrayBuffer>, size = head.length) =>
  new Blob([head, new Uint8Array(Math.max(0, size - head.length))]);

describe('pictureProblem', () => {
  // The video carries 'ftyp' just as HEIC does; the brand after it decides.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), null],
    ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), null],
    ['a GIF', bytes('GIF89a', [1, 0]), null],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), null],
    ['a phone photograph in HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), null],
    ['a text named as a picture', bytes('no picture'), PICTURE_UNREADABLE],
    ['a video', bytes([0, 0, 0, 24], 'ftypmp42', [0, 0, 0, 0]), PICTURE_UNREADABLE],
    ['a PNG cut short', bytes([0x89], 'PN'), PICTURE_UNREADABLE],
    ['an empty file', bytes(), PICTURE_UNREADABLE],
  ])('%s', async (_, head, problem) => {
    expect(await pictureProblem(file(head))).toBe(problem);
  });

  // The limit itself is allowed; one byte more is refused.
  it.each([
    [MAX_PICTURE_BYTES, null],
    [MAX_PICTURE_BYTES + 1, PICTURE_TOO_LARGE],
  ])('a JPEG of %s bytes', async (size, problem) => {
    expect(await pictureProblem(file(bytes([0xff, 0xd8, 0xff, 0xe1]), size))).toBe(problem);
  });
});
