// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHttp } from '../plugins/nativeHttp/NativeHttp';
import { ImageLoader, ImageLoadError } from './ImageLoader';
import { MemoryByteStore } from './MemoryByteStore';
import { nativePictureFetch } from './nativePictureFetch';

vi.mock('../plugins/nativeHttp/NativeHttp', async (original) => ({
  ...(await original<typeof import('../plugins/nativeHttp/NativeHttp')>()),
  NativeHttp: { available: () => true, download: vi.fn() },
}));

const URL_ = 'https://bucket.example.com/pictures/theme-1.jpg?x-oss-process=style/thumbnail';
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

beforeEach(() => vi.mocked(NativeHttp.download).mockReset());

describe('nativePictureFetch', () => {
  it.each([
    ['a picture', 200, { 'Content-Type': 'image/jpeg' }, true, 'image/jpeg'],
    ['a picture with a lower-case header', 200, { 'content-type': 'image/png' }, true, 'image/png'],
    ['a picture without a type', 200, {}, true, ''],
    ['a missing picture', 404, { 'Content-Type': 'text/html' }, false, 'text/html'],
  ])('answers %s as fetch would', async (_name, status, headers, ok, type) => {
    vi.mocked(NativeHttp.download).mockResolvedValue({ status, headers, bytes: jpeg });
    const response = await nativePictureFetch(URL_);
    expect(NativeHttp.download).toHaveBeenCalledWith(URL_, expect.any(Number));
    expect(response.ok).toBe(ok);
    expect(response.status).toBe(status);
    const blob = await response.blob();
    expect(blob.type).toBe(type);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(jpeg);
  });

  it('gives the loader a picture from a host that sends no cross-origin headers', async () => {
    vi.mocked(NativeHttp.download).mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'image/jpeg' },
      bytes: jpeg,
    });
    const loader = new ImageLoader({
      index: null,
      bytes: new MemoryByteStore(),
      fetch: nativePictureFetch,
    });
    const blob = await loader.load(URL_);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(jpeg);

    const offline = new Error('The Internet connection appears to be offline.');
    vi.mocked(NativeHttp.download).mockRejectedValueOnce(offline);
    const failure = await loader.load(`${URL_}&again`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImageLoadError);
    expect((failure as ImageLoadError).unreadable).toBe(true);
    expect((failure as ImageLoadError).cause).toBe(offline);
  });
});
