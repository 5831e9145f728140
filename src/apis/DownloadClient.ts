import type { AxiosInstance } from 'axios';
import { loadAxios } from './axiosLoader';

let client: Promise<AxiosInstance> | null = null;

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
  const response = await (
    await downloadClient()
  ).get<ArrayBuffer>(address.href, { responseType: 'arraybuffer' });
  return response.data;
}
