import { Camera, CameraErrorCode, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFiles } from './fileInput';
import { Photos } from './Photos';

const png = (name: string) => new File(['png'], name, { type: 'image/png' });

/** Answers the next file input the way the user does: choosing `files`, or cancelling (null). */
function userAnswers(files: File[] | null) {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    setTimeout(() => {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
  });
  return opened;
}

// The plugin object is a proxy of the native bridge; stand in for its methods.
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: {
    chooseFromGallery: vi.fn(),
    takePhoto: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(Camera.chooseFromGallery).mockReset();
  vi.mocked(Camera.takePhoto).mockReset();
});

describe('chooseFiles', () => {
  it('answers the chosen pictures, leaves other files out, and removes its input', async () => {
    const opened = userAnswers([png('a.png'), new File(['t'], 'b.txt', { type: 'text/plain' })]);
    const files = await chooseFiles({ multiple: true });
    expect(files?.map((f) => f.name)).toEqual(['a.png']);
    expect(opened[0].multiple).toBe(true);
    expect(opened[0].accept).toBe('image/*');
    expect(opened[0].isConnected).toBe(false);
  });

  it.each<[string, File[] | null]>([
    ['a cancel', null],
    ['no picture among the files', [new File(['t'], 'b.txt', { type: 'text/plain' })]],
  ])('answers null on %s', async (_name, files) => {
    userAnswers(files);
    await expect(chooseFiles({ multiple: false })).resolves.toBeNull();
  });

  it('asks for the camera when told', async () => {
    const opened = userAnswers(null);
    await chooseFiles({ multiple: false, capture: 'environment' });
    expect(opened[0].getAttribute('capture')).toBe('environment');
  });
});

describe('Photos on the web', () => {
  it('picks one picture, and only the first of several', async () => {
    userAnswers([png('a.png'), png('b.png')]);
    expect((await Photos.pickImage())?.name).toBe('a.png');
  });

  it('is always allowed to read the library', async () => {
    await expect(Photos.libraryPermission()).resolves.toBe('granted');
  });
});

describe('Photos on a phone', () => {
  const photo: MediaResult = {
    type: 0,
    saved: false,
    uri: 'file:///data/cache/IMG_1.png',
    webPath: 'http://localhost/_capacitor_file_/data/cache/IMG_1.png',
  };

  function onPhone() {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The local address answers the picture's bytes (jsdom's Blob does not go into a Response).
    const answer = { ok: true, blob: async () => new Blob(['bytes'], { type: 'image/png' }) };
    return vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer as unknown as Response);
  }

  it('reads the picked picture into a file named after it', async () => {
    const fetched = onPhone();
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [photo, photo] });
    const files = await Photos.pickImages();
    expect(files?.map((f) => [f.name, f.type])).toEqual([
      ['IMG_1.png', 'image/png'],
      ['IMG_1.png', 'image/png'],
    ]);
    expect(fetched).toHaveBeenCalledWith(photo.webPath);
    expect(files?.[0].size).toBe(5);
  });

  it.each([CameraErrorCode.ChooseMediaCancelled, CameraErrorCode.TakePhotoCancelled])(
    'answers null on the cancel %s',
    async (code) => {
      onPhone();
      const cancel = Object.assign(new Error('cancelled'), { code });
      vi.mocked(Camera.chooseFromGallery).mockRejectedValue(cancel);
      vi.mocked(Camera.takePhoto).mockRejectedValue(cancel);
      await expect(Photos.pickImage()).resolves.toBeNull();
      await expect(Photos.takePhoto()).resolves.toBeNull();
    },
  );

  it('fails when the platform fails', async () => {
    onPhone();
    const denied = Object.assign(new Error('denied'), {
      code: CameraErrorCode.CameraPermissionDenied,
    });
    vi.mocked(Camera.takePhoto).mockRejectedValue(denied);
    await expect(Photos.takePhoto()).rejects.toBe(denied);
  });

  it.each<['denied' | 'limited' | 'prompt', 'granted' | 'denied']>([
    ['denied', 'denied'],
    ['limited', 'granted'],
    ['prompt', 'granted'],
  ])('counts library access "%s" as %s', async (photos, expected) => {
    onPhone();
    vi.mocked(Camera.checkPermissions).mockResolvedValue({ camera: 'granted', photos });
    await expect(Photos.libraryPermission()).resolves.toBe(expected);
  });
});
