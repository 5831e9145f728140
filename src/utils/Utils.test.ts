import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadBytes, DownloadUnreadable } from '../apis/DownloadClient';
import { Gallery } from '../plugins/gallery';
import { offerAddress } from '../plugins/gallery/offerAddress';
import { registerResultOverlay, type ResultOverlayOptions } from './resultOverlayPort';
import { Utils } from './Utils';

/** Base64 the plain way, one byte at a time, to check the fast encoder against. */
function reference(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

vi.mock('../apis/DownloadClient', async (original) => ({
  ...(await original<typeof import('../apis/DownloadClient')>()),
  downloadBytes: vi.fn(),
}));
vi.mock('../plugins/gallery/offerAddress', () => ({ offerAddress: vi.fn() }));
vi.mock('../plugins/gallery', () => ({ Gallery: { saveImage: vi.fn() } }));

describe('Utils.orderStatus', () => {
  it('lists the 15 codes in order', () => {
    expect([...Utils.orderStatus.keys()]).toEqual([
      'wait_audit',
      'authoring',
      'wait_pay',
      'ongoing',
      'helped',
      'paid',
      'in_design',
      'wait_publish',
      'up_publish',
      'down_publish',
      'no_pass',
      'refunding',
      'refunded',
      'cancel',
      'closed',
    ]);
  });
});

describe('Utils.statusText', () => {
  it.each([
    ['wait_audit', '待审核'],
    ['paid', '已支付'],
    ['down_publish', '已下刊'],
    ['closed', '已关闭'],
    ['confirm', ''],
    ['redesign', ''],
    ['PAID', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → "%s"', (code, label) => {
    expect(Utils.statusText(code)).toBe(label);
  });
});

describe('Utils.countDownTime', () => {
  // A summer noon keeps the cases clear of daylight-saving changes in any zone.
  const now = new Date(2024, 5, 15, 12, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  const after = (ms: number) => {
    const d = new Date(now.getTime() + ms);
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    );
  };
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;

  it.each([
    ['90 s', after(90 * s), '1分钟后结束'],
    ['30 s', after(30 * s), '30秒后结束'],
    ['1 s', after(s), '1秒后结束'],
    ['59 min 59 s', after(59 * min + 59 * s), '59分钟后结束'],
    ['1 h', after(h), '1小时后结束'],
    ['23 h 59 min', after(23 * h + 59 * min), '23小时后结束'],
    ['25 h', after(25 * h), '1天后结束'],
    ['2 d 5 h', after(2 * day + 5 * h), '2天后结束'],
    ['400 d', after(400 * day), '400天后结束'],
    ['the end itself', after(0), ''],
    ['one hour past', after(-h), ''],
    ['not a time', 'tomorrow', ''],
    ['no date', '', ''],
    ['a day that does not exist', '2024-02-30 10:00:00', ''],
  ])('%s', (_name, endTime, text) => {
    expect(Utils.countDownTime(endTime, now)).toBe(text);
  });

  it('gives the empty text when half a second is left', () => {
    const end = new Date(2024, 5, 15, 12, 0, 1);
    expect(Utils.countDownTime('2024-06-15 12:00:01', end.getTime() - 500)).toBe('');
    expect(Utils.countDownTime('2024-06-15 12:00:01', end.getTime() - 1500)).toBe('1秒后结束');
  });

  it('reads the time as local time and counts from the clock by default', () => {
    vi.useFakeTimers({ now });
    try {
      expect(Utils.countDownTime(after(2 * h + 30 * s))).toBe('2小时后结束');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Utils.imageToBase64', () => {
  it.each([
    ['empty', [], ''],
    ['one byte', [0x66], 'Zg=='],
    ['two bytes', [0x66, 0x6f], 'Zm8='],
    ['three bytes', [0x66, 0x6f, 0x6f], 'Zm9v'],
    ['bytes that need + and /', [0xfb, 0xff, 0xbf], '+/+/'],
  ])('%s', async (_name, bytes, text) => {
    expect(await Utils.imageToBase64(new Blob([new Uint8Array(bytes)]))).toBe(text);
  });

  it('encodes every byte value, in a length that is not a multiple of 3', async () => {
    const bytes = new Uint8Array(256 * 3 + 1).map((_, i) => i % 256);
    const text = await Utils.imageToBase64(new Blob([bytes]));
    expect(text).toBe(reference(bytes));
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('encodes a picture of several megabytes without line breaks', async () => {
    const bytes = new Uint8Array(2 * 1024 * 1024 + 2).map((_, i) => (i * 31) % 256);
    const text = await Utils.imageToBase64(new File([bytes], 'big.jpg'));
    expect(text).toBe(reference(bytes));
  });
});

describe('Utils.fileName', () => {
  it.each([
    ['a path', '/storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['a name without folder', 'photo.png', 'photo.png'],
    ['a folder alone', '/storage/pictures/', ''],
    ['a native file', { path: '/data/user/0/cache/a.b.jpeg', name: 'x.jpeg' }, 'a.b.jpeg'],
    ['a web file', { path: 'blob:http://localhost/4f1c-9a', name: 'poster.jpg' }, 'poster.jpg'],
    ['a web file without path', { name: 'poster.webp' }, 'poster.webp'],
    ['a web address without name', { path: 'blob:http://localhost/4f1c' }, '4f1c'],
    ['nothing known', {}, ''],
  ])('%s', (_name, file, name) => {
    expect(Utils.fileName(file)).toBe(name);
  });
});

describe('Utils.saveImageToLocal', () => {
  type Shown = ResultOverlayOptions & { open: boolean };
  let shown: Shown[];
  let unregister: () => void;
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255]);
  const url = 'https://oss.example.com/order/preview%201.png';

  const open = () => shown.filter((entry) => entry.open);
  const iconSource = (icon: unknown) =>
    isValidElement(icon) ? (icon as ReactElement<{ src?: string }>).props.src : undefined;

  beforeEach(() => {
    shown = [];
    unregister = registerResultOverlay({
      show: (_context, options) => {
        // One result overlay at a time, as the real one keeps it.
        for (const entry of shown) entry.open = false;
        const entry = { ...options, open: true };
        shown.push(entry);
        return { close: () => void (entry.open = false) };
      },
    });
    vi.mocked(downloadBytes).mockReset();
    vi.mocked(Gallery.saveImage).mockReset();
    vi.mocked(offerAddress).mockReset();
  });
  afterEach(() => unregister());

  it('shows "下载中" while downloading, saves the plain bytes, then tells the user', async () => {
    let finish: (bytes: ArrayBuffer) => void = () => undefined;
    vi.mocked(downloadBytes).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    vi.mocked(Gallery.saveImage).mockResolvedValue({ saved: true });

    const saving = Utils.saveImageToLocal(null, url);
    expect(open()).toMatchObject([{ text: '下载中', isAutoClose: false }]);

    finish(png.buffer);
    await expect(saving).resolves.toBe(true);
    expect(downloadBytes).toHaveBeenCalledWith(url);
    expect(Gallery.saveImage).toHaveBeenCalledWith({
      data: reference(png),
      fileName: 'preview 1.png',
      mimeType: 'image/png',
    });
    expect(shown.map((entry) => entry.text)).toEqual(['下载中', '已保存到本地相册']);
    const done = open();
    expect(done).toHaveLength(1);
    expect(done[0].text).toBe('已保存到本地相册');
    expect(done[0].isAutoClose).not.toBe(false);
    expect(iconSource(done[0].icon)).toMatch(/assets\/order\/order_success\.png$/);
  });

  it('names a file after the time when the address has no file name', async () => {
    vi.mocked(downloadBytes).mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff]).buffer);
    vi.mocked(Gallery.saveImage).mockResolvedValue({ saved: true });
    await Utils.saveImageToLocal(null, 'https://oss.example.com/pictures/');
    expect(vi.mocked(Gallery.saveImage).mock.calls[0][0]).toMatchObject({
      fileName: expect.stringMatching(/^image_\d+\.jpg$/),
      mimeType: 'image/jpeg',
    });
  });

  it.each([
    ['the download fails', () => vi.mocked(downloadBytes).mockRejectedValue(new Error('404'))],
    [
      'the gallery fails',
      () => {
        vi.mocked(downloadBytes).mockResolvedValue(png.buffer);
        vi.mocked(Gallery.saveImage).mockRejectedValue(new Error('no permission'));
      },
    ],
  ])('when %s: rejects, leaves no "下载中" and shows nothing more', async (_name, arrange) => {
    arrange();
    await expect(Utils.saveImageToLocal(null, url)).rejects.toThrow();
    expect(open()).toEqual([]);
    expect(shown.map((entry) => entry.text)).toEqual(['下载中']);
  });

  it('hands the address to the browser when the host lets the page show but not read it', async () => {
    vi.mocked(downloadBytes).mockRejectedValue(new DownloadUnreadable('no readable answer'));
    await expect(Utils.saveImageToLocal(null, url)).resolves.toBe(true);
    expect(offerAddress).toHaveBeenCalledWith(url, 'preview 1.png');
    expect(Gallery.saveImage).not.toHaveBeenCalled();
    expect(open().map((entry) => entry.text)).toEqual(['已保存到本地相册']);
  });

  it('closes "下载中" quietly when the gallery gives no result', async () => {
    vi.mocked(downloadBytes).mockResolvedValue(png.buffer);
    vi.mocked(Gallery.saveImage).mockResolvedValue({ saved: false });
    await expect(Utils.saveImageToLocal(null, url)).resolves.toBe(false);
    expect(open()).toEqual([]);
    expect(shown).toHaveLength(1);
  });
});
