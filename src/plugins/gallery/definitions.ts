export interface SaveImageOptions {
  /** The picture's bytes as Base64 text (the bridge carries text only). */
  data: string;
  /** A file name with its extension, e.g. "poster.jpg". */
  fileName: string;
  /** e.g. "image/jpeg". */
  mimeType: string;
}

export interface SaveImageResult {
  /** False when the gallery gave no result (nothing was saved, and nothing failed). */
  saved: boolean;
}

/** Saving pictures to the phone's photo gallery. */
export interface GalleryPlugin {
  saveImage(options: SaveImageOptions): Promise<SaveImageResult>;
}
