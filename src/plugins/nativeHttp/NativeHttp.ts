import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** One request as the phone's own HTTP stack sends it. */
export interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Milliseconds to wait for the connection and for each read. */
  timeoutMs?: number;
}

export interface NativeAnswer {
  status: number;
  headers: Record<string, string>;
  /** The body as text, whatever its content type. */
  text: string;
}

/**
 * The phone's HTTP stack, for peers that send no cross-origin headers (the WeChat OAuth web API).
 * Capacitor's global patch of fetch/XHR stays off, so only calls made here go this way.
 */
export const NativeHttp = {
  available(): boolean {
    return Capacitor.isNativePlatform();
  },

  async request(request: NativeRequest): Promise<NativeAnswer> {
    const answer = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      responseType: 'text',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    // The native side decodes JSON bodies by itself; callers want the text.
    const data: unknown = answer.data;
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
    return { status: answer.status, headers: answer.headers, text };
  },
};
