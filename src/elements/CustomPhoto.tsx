import { Photos, type PhotoAsset } from '../plugins/camera';
import type { ScreenContext } from '../navigation/ScreenContext';
import { open } from '../routes/pages';

/** At most this many pictures come out of the multi-image picker. */
const MAX_IMAGES = 3;
const THUMB_SIZE = 128;
const PER_ROW = 4;

/** The picture pickers. Each resolves to null when the user cancels and fails when the platform does. */
export class CustomPhoto {
  /** One picture from the phone's gallery, as it is. */
  static getImage(): Promise<File | null> {
    return Photos.pickImage();
  }

  /** A photograph from the camera, as it is. */
  static getCamera(): Promise<File | null> {
    return Photos.takePhoto();
  }

  /**
   * Opens the multi-image picker over the screen of `context`, with the earlier choice shown as
   * chosen. Resolves to the chosen pictures in the order chosen when the user confirms, and to
   * null when they leave without confirming.
   */
  static async getImageList(
    context: ScreenContext,
    selectedAssets: readonly PhotoAsset[] | null,
  ): Promise<PhotoAsset[] | null> {
    const chosen = await open(context, 'imagePicker', {
      maxImages: MAX_IMAGES,
      selectedAssets: selectedAssets ?? [],
      thumbSize: THUMB_SIZE,
      columns: PER_ROW,
    });
    return chosen ?? null;
  }
}
