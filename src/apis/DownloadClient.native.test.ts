/*
 * Checks that `downloadBytes`, once the native plugin reports itself available, passes the address
 * to it, gives the bytes for a 2xx status and otherwise rejects with the status in the message.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeHttp } from '../plugins/nativeHttp/NativeHttp';
import { downloadBytes } from './DownloadClient';

vi.mock('../plugins/nativeHttp/NativeHttp', () => ({
  NativeHttp: { available: () => true, download: vi.fn() },
}));

describe('downloadBytes on a phone', () => {
  it.each([
    [200, true],
    [204, true],
    [404, false],
    [503, false],
  ])('takes an answer of status %i through the native stack: ok %s', async (status, ok) => {
    const bytes = new Uint8Array([1, 2, 3]);
    // Every row's answer carries bytes, so only the status can decide the outcome.
    vi.mocked(NativeHttp.download).mockResolvedValue({ status, headers: {}, bytes });
    const url = 'https://bucket.example.com/poster.png';
    const outcome = downloadBytes(url);
    if (ok) expect(new Uint8Array(await outcome)).toEqual(bytes);
    else await expect(outcome).rejects.toThrow(String(status));
    expect(NativeHttp.download).toHaveBeenCalledWith(url);
  });
});
