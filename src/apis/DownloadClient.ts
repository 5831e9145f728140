import type { AxiosInstance } from 'axios';
import { NativeHttp } from '../plugins/nativeHttp/NativeHttp';
import { isAxiosError, loadAxios } from './axiosLoader';

let client: Promise<AxiosInstance> | null = null;

/**
 * No answer could be read: the host is unreachable, or it lets the page show the file but not
 * read it (it sends no cross-origin headers).
 */
export class DownloadUnreadable extends Error {
  override readonly name = 'DownloadUnreadable';
}

/**
 * A client of its own for fetching files by their full address: no base address and none of the
 * application's interceptors, so no loading overlay, no request log and no bearer token go along.
 * Made on the first download.
 */
function downloadClient(): Promise<AxiosInstance> {
  client ??= loadAxios().then(
    (axios) => axios.create({ responseType: 'arraybuffer' }),
    (error: unknown) => {
      client = null;
      throw error;
    },
  );
  return client;
}

/** The bytes at `url`. Only web addresses are fetched; a non-2xx answer fails. */
export async function downloadBytes(url: string): Promise<ArrayBuffer> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new TypeError('Not an address');
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new TypeError('Not a web address');
  }
  if (NativeHttp.available()) {
    // The phone's own HTTP stack: the host need send no cross-origin headers.
    const answer = await NativeHttp.download(address.href);
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`Download failed with status ${answer.status}`);
    }
    return answer.bytes.buffer;
  }
  const files = await downloadClient();
  try {
    const response = await files.get<ArrayBuffer>(address.href, { responseType: 'arraybuffer' });
    return response.data;
  } catch (error) {
    if (isAxiosError(error) && !error.response) {
      throw new DownloadUnreadable(`No readable answer from ${address.origin}`, { cause: error });
    }
    throw error;
  }
}
