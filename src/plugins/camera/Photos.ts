import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseFiles } from './fileInput';

/** Whether the app may read the photo library; "denied" only once the user has refused. */
export type LibraryPermission = 'granted' | 'denied';

const CANCEL_CODES: readonly string[] = [
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.TakePhotoCancelled,
];

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && CANCEL_CODES.includes(code)) ||
    message === 'User cancelled photos app'
  );
}

/** The platform refused access to the photo library. */
export function isPermissionDenied(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === CameraErrorCode.GalleryPermissionDenied
  );
}

/** The picked picture's bytes as a file, read from the platform's local address. */
async function toFile(result: MediaResult, index: number): Promise<File> {
  const address = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : null);
  if (!address) throw new Error('The picker gave no address for the picture');
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  const last = (result.uri ?? address).split(/[/?#]/).filter(Boolean).pop() ?? '';
  const name = /\.[a-z0-9]+$/i.test(last) ? last : `IMG_${Date.now()}_${index}.jpg`;
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

/** Runs a native pick; a cancel gives null, any other failure rejects. */
async function native(pick: () => Promise<MediaResult[]>): Promise<File[] | null> {
  let results: MediaResult[];
  try {
    results = await pick();
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (results.length === 0) return null;
  return Promise.all(results.map((result, index) => toFile(result, index)));
}

const first = (files: File[] | null) => (files ? files[0] : null);

/**
 * The phone's own pickers: the camera, and the photo library for one picture or several. In a
 * browser each is a file input. Every pick resolves to null when the user cancels and rejects
 * when the platform fails (no camera, no access).
 */
export const Photos = {
  async pickImage(): Promise<File | null> {
    if (!Capacitor.isNativePlatform()) return first(await chooseFiles({ multiple: false }));
    return first(
      await native(async () => {
        const answer = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
        return answer.results;
      }),
    );
  },

  async takePhoto(): Promise<File | null> {
    if (!Capacitor.isNativePlatform()) {
      return first(await chooseFiles({ multiple: false, capture: 'environment' }));
    }
    return first(await native(async () => [await Camera.takePhoto({})]));
  },

  /** Several pictures from the library, as many as the user chose (the caller limits them). */
  async pickImages(): Promise<File[] | null> {
    if (!Capacitor.isNativePlatform()) return chooseFiles({ multiple: true });
    return native(async () => {
      const answer = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
      });
      return answer.results;
    });
  },

  /** A browser reads only the files the user hands it, so it always may. */
  async libraryPermission(): Promise<LibraryPermission> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const status = await Camera.checkPermissions();
    return status.photos === 'denied' ? 'denied' : 'granted';
  },

  async requestLibraryPermission(): Promise<LibraryPermission> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return status.photos === 'denied' ? 'denied' : 'granted';
  },
};
