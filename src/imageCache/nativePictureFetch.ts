import { headerValue, NativeHttp } from '../plugins/nativeHttp/NativeHttp';

/** Long enough for a large picture on a slow line; a picture past it shows the placeholder. */
const PICTURE_TIME_LIMIT_MS = 30_000;

/**
 * The loader's download on phones: through the phone's own HTTP stack, which no cross-origin rule
 * binds, so any picture host works. Answers as `fetch` would; fails only without an answer.
 */
export async function nativePictureFetch(url: string): Promise<Response> {
  const answer = await NativeHttp.download(url, PICTURE_TIME_LIMIT_MS);
  const type = headerValue(answer.headers, 'content-type') ?? '';
  // A Response cannot carry a status outside 200-599; such an answer is no picture either.
  const status = answer.status >= 200 && answer.status <= 599 ? answer.status : 502;
  const body = status === 204 || status === 304 ? null : new Blob([answer.bytes], { type });
  return new Response(body, { status, headers: type ? { 'Content-Type': type } : undefined });
}
