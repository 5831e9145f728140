/** The largest picture the app sends; a phone's photograph stays well below it. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export const PICTURE_UNREADABLE = '无法读取该图片，请重新选择';
export const PICTURE_TOO_LARGE = '图片不能超过10M，请重新选择';

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((c, i) => bytes[from + i] === c.charCodeAt(0));

/** The ISO media brands of HEIF pictures (a phone's photographs) and AVIF. */
const HEIF_BRANDS = [
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'avif',
  'avis',
];

/** Whether the first bytes of a file are those of a picture format phones and browsers use. */
export function looksLikePicture(bytes: Uint8Array): boolean {
  return (
    (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
    (bytes[0] === 0x89 && ascii(bytes, 1, 'PNG\r\n\x1a\n')) ||
    ascii(bytes, 0, 'GIF87a') ||
    ascii(bytes, 0, 'GIF89a') ||
    (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) ||
    ascii(bytes, 0, 'BM') ||
    (ascii(bytes, 4, 'ftyp') && HEIF_BRANDS.some((brand) => ascii(bytes, 8, brand)))
  );
}

/**
 * Why a picked file cannot be sent as a picture, as the text to tell the user; null when it can.
 * Only its first bytes are read, so a large file costs nothing.
 */
export async function pictureProblem(file: Blob): Promise<string | null> {
  if (file.size === 0) return PICTURE_UNREADABLE;
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE;
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  } catch {
    return PICTURE_UNREADABLE;
  }
  return looksLikePicture(head) ? null : PICTURE_UNREADABLE;
}
