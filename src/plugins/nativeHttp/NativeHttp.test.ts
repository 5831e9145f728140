import { CapacitorHttp } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes, headerValue, NativeHttp } from './NativeHttp';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

describe('NativeHttp.download', () => {
  it.each([
    ['Base64 bytes', 'AAEC/w==', [0, 1, 2, 255]],
    ['an error page as text', 'not found!', Array.from(new TextEncoder().encode('not found!'))],
    ['no body', null, []],
  ])('reads %s', async (_name, data, bytes) => {
    vi.mocked(CapacitorHttp.request).mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'image/png' },
      data,
      url: 'https://bucket.example.com/a.png',
    });
    const answer = await NativeHttp.download('https://bucket.example.com/a.png', 5_000);
    expect(Array.from(answer.bytes)).toEqual(bytes);
    expect(CapacitorHttp.request).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'GET', responseType: 'blob', readTimeout: 5_000 }),
    );
    // No cookies or token go along with a picture.
    expect(vi.mocked(CapacitorHttp.request).mock.calls[0][0].headers).toBeUndefined();
    vi.mocked(CapacitorHttp.request).mockReset();
  });
});

describe('helpers', () => {
  it('decodes Base64 to every byte value', () => {
    const every = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(btoa(String.fromCharCode(...every)))).toEqual(every);
  });

  it.each([
    ['Content-Type', 'image/png'],
    ['content-type', 'image/png'],
    ['X-Other', undefined],
  ])('finds the header %s whatever its case', (name, value) => {
    expect(headerValue({ 'CONTENT-TYPE': 'image/png' }, name)).toBe(value);
  });
});
