import { createElement, type ReactElement } from 'react';
import { downloadBytes, DownloadUnreadable } from '../apis/DownloadClient';
import { ImageConfig } from '../configs/ImageConfig';
import { Gallery } from '../plugins/gallery';
import { offerAddress } from '../plugins/gallery/offerAddress';
import type { ScreenContext } from '../navigation/ScreenContext';
import { resultOverlay } from './resultOverlayPort';

/** A file as the pickers hand it over: a native file path, or a web `File` with its name. */
export type PickedFile = { path?: string; name?: string } | string;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?$/;

/** A local time in the service's "yyyy-MM-dd HH:mm:ss" form, or null for any other text. */
function parseLocalDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // new Date rolls 2024-02-30 over into March; such a text is not a date.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return same ? date : null;
}

const CHUNK = 0x8000;

/** RFC 4648 Base64 without line breaks, in chunks so large pictures do not overflow the stack. */
function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What kind of picture the bytes hold, from their first bytes. */
function pictureType(bytes: Uint8Array): { mimeType: string; extension: string } {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { mimeType: 'image/png', extension: 'png' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mimeType: 'image/gif', extension: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  return { mimeType: 'image/jpeg', extension: 'jpg' };
}

/** The saved file's name: the address's own name when it has one, else a dated one. */
/** Saves the picture at `url` to the gallery; false when the gallery gave no result. */
async function savePicture(url: string): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await downloadBytes(url));
  } catch (error) {
    // Phones read any host through their own HTTP stack. A browser page may be refused the bytes
    // of a host without cross-origin headers: the browser then saves it from its address.
    if (!(error instanceof DownloadUnreadable)) throw error;
    offerAddress(url, savedFileName(url, 'jpg'));
    return true;
  }
  const { mimeType, extension } = pictureType(bytes);
  const result = await Gallery.saveImage({
    data: bytesToBase64(bytes),
    fileName: savedFileName(url, extension),
    mimeType,
  });
  return result?.saved === true;
}

function savedFileName(url: string, extension: string): string {
  let name: string;
  try {
    name = decodeURIComponent(lastSegment(new URL(url).pathname));
  } catch {
    name = '';
  }
  return /^[^\\/:*?"<>|]+\.[A-Za-z0-9]+$/.test(name) ? name : `image_${Date.now()}.${extension}`;
}

/** A downward arrow into a tray, white, for the "下载中" overlay. */
function downloadIcon(): ReactElement {
  return createElement(
    'svg',
    {
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: '#FFFFFF',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
    },
    createElement('path', { d: 'M12 4v11M7 10l5 5 5-5M5 19h14' }),
  );
}

export class Utils {
  /** Order status codes and their labels, in the order the service lists them. */
  static readonly orderStatus: ReadonlyMap<string, string> = new Map([
    ['wait_audit', '待审核'],
    ['authoring', '授权中'],
    ['wait_pay', '待支付'],
    ['ongoing', '进行中'],
    ['helped', '已成单'],
    ['paid', '已支付'],
    ['in_design', '设计中'],
    ['wait_publish', '待上刊'],
    ['up_publish', '已上刊'],
    ['down_publish', '已下刊'],
    ['no_pass', '未通过'],
    ['refunding', '退款中'],
    ['refunded', '已退款'],
    ['cancel', '已取消'],
    ['closed', '已关闭'],
  ]);

  /** The label of a status code; the empty text for any code not in the table. */
  static statusText(code: string | null | undefined): string {
    return (code != null && Utils.orderStatus.get(code)) || '';
  }

  /**
   * How long until `endTime` ("yyyy-MM-dd HH:mm:ss", local time), in its largest unit that is
   * not zero; the empty text once less than a second is left or when the text is no such time.
   */
  static countDownTime(endTime: string, now: Date | number = Date.now()): string {
    const end = parseLocalDateTime(endTime);
    if (!end) return '';
    const left = Math.trunc((end.getTime() - new Date(now).getTime()) / 1000);
    if (left < 1) return '';
    const days = Math.floor(left / 86400);
    const hours = Math.floor(left / 3600) % 24;
    const minutes = Math.floor(left / 60) % 60;
    if (days >= 1) return `${days}天后结束`;
    if (hours >= 1) return `${hours}小时后结束`;
    if (minutes >= 1) return `${minutes}分钟后结束`;
    return `${left % 60}秒后结束`;
  }

  /**
   * Downloads the picture at `url` and saves it to the gallery, with "下载中" shown meanwhile and
   * "已保存到本地相册" after. A failure closes "下载中", shows nothing more and rejects. Resolves
   * to false when the gallery gave no result (nothing is shown then either).
   */
  static async saveImageToLocal(context: ScreenContext | null, url: string): Promise<boolean> {
    const overlay = resultOverlay();
    const downloading = overlay.show(context, {
      icon: downloadIcon(),
      text: '下载中',
      isAutoClose: false,
    });
    let saved: boolean;
    try {
      saved = await savePicture(url);
    } finally {
      downloading.close();
    }
    if (saved) {
      overlay.show(context, { icon: ImageConfig.selectOrderSuccessIcon, text: '已保存到本地相册' });
    }
    return saved;
  }

  /** The Base64 text (RFC 4648, "=" padded, no line breaks) of a picked picture's bytes. */
  static async imageToBase64(file: Blob): Promise<string> {
    return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  }

  /**
   * The file's name: the part of its path after the last "/" (the whole path when it has none).
   * In the browser a picked picture is a `File` whose path, if any, is a "blob:" or "data:"
   * address ending in an id without a file type, so its own name (e.g. "photo.jpg") is used.
   */
  static fileName(file: PickedFile): string {
    if (typeof file === 'string') return lastSegment(file);
    const { path, name } = file;
    const webAddress = path !== undefined && /^(blob|data):/i.test(path);
    if (path && !webAddress) return lastSegment(path);
    if (name) return lastSegment(name);
    return path ? lastSegment(path) : '';
  }
}
