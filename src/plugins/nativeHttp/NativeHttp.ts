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

export interface NativeDownload {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array<ArrayBuffer>;
}

/** Base64 text as bytes; the bridge carries binary bodies as text. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A header's value, whatever the case of its name. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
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

  /**
   * A file's bytes (a picture: the picture host need send no cross-origin headers), without
   * cookies or token. Fails only when no answer came.
   */
  async download(url: string, timeoutMs?: number): Promise<NativeDownload> {
    const answer = await CapacitorHttp.request({
      url,
      method: 'GET',
      responseType: 'blob',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    const data: unknown = answer.data;
    // Binary bodies cross the bridge as Base64 text; an error page may come back as text.
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(0);
    } catch {
      bytes = new TextEncoder().encode(String(data));
    }
    return { status: answer.status, headers: answer.headers, bytes };
  },
};
