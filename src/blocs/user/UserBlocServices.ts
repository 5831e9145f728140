import { AppLifecycle } from '../../plugins/app/AppLifecycle';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { Utils } from '../../utils/Utils';

/** A picked picture: its bytes, and a local path where the platform gives one. */
export type PickedPicture = Blob & { readonly path?: string };

/** What the user container needs from the phone, apart from the service and the stores. */
export interface UserBlocServices {
  /** A photograph from the camera; null when the user cancels. */
  takePhoto(): Promise<PickedPicture | null>;
  /** One picture from the gallery; null when the user cancels. */
  pickPhoto(): Promise<PickedPicture | null>;
  imageToBase64(file: Blob): Promise<string>;
  /** The "plateform" of this phone in the service's version list. */
  systemName(): 'android' | 'ios';
  /** Opens a download or store page outside the application. */
  launchUrl(url: string): void;
  /** Closes the photo-source sheet over the screen of `context`, when the event named none. */
  closePhotoSheet(context: ScreenContext): void;
}

/** The picture pickers, which are screen elements: start-up hands them over. */
export type PhotoPickers = Pick<UserBlocServices, 'takePhoto' | 'pickPhoto'>;

let pickers: PhotoPickers | null = null;

export function setPhotoPickers(given: PhotoPickers): void {
  pickers = given;
}

function installedPickers(): PhotoPickers {
  if (!pickers) throw new Error('No picture pickers are installed');
  return pickers;
}

const takePhoto = () => installedPickers().takePhoto();
const pickPhoto = () => installedPickers().pickPhoto();

/** Only web pages leave the application: a "javascript:" or file address from the service does not. */
function launchWebPage(url: string): void {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return;
  window.open(address.href, '_blank', 'noopener,noreferrer');
}

/** The sheet is the topmost Ionic overlay presented. */
function dismissTopSheet(): void {
  const shown = Array.from(
    document.querySelectorAll<HTMLIonModalElement | HTMLIonActionSheetElement>(
      'ion-modal, ion-action-sheet',
    ),
  ).filter((el) => el.isConnected && !el.classList.contains('overlay-hidden'));
  const top = shown[shown.length - 1];
  if (top) void top.dismiss();
}

/** The services the application's user container uses. */
export const userBlocServices: UserBlocServices = {
  takePhoto,
  pickPhoto,
  imageToBase64: (file) => Utils.imageToBase64(file),
  systemName: () => (AppLifecycle.platform() === 'android' ? 'android' : 'ios'),
  launchUrl: launchWebPage,
  closePhotoSheet: () => dismissTopSheet(),
};
