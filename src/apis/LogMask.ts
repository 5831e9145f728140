// What the request logs print in place of credentials. Everything else prints unchanged.

export const MASK = '******';

/** Query keys of the WeChat OAuth addresses whose values are credentials. */
const SECRET_QUERY_KEYS = new Set(['secret', 'code', 'access_token']);

/**
 * Keys of logged bodies whose values are credentials or personal identity data: the service's
 * sign-in token, the identity card number, and the tokens in the WeChat code exchange's answer.
 */
const SECRET_BODY_KEYS = new Set(['authToken', 'idcard', 'access_token', 'refresh_token']);

/** The value of an "Authorization" header as logged: the scheme, never the credential. */
export function maskAuthorization(value: unknown): string {
  const scheme = typeof value === 'string' ? /^\s*(\S+)\s/.exec(value)?.[1] : undefined;
  return scheme ? `${scheme} ${MASK}` : MASK;
}

/** Headers as logged, with the "Authorization" value masked (the name in any letter case). */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const logged: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    logged[name] = name.toLowerCase() === 'authorization' ? maskAuthorization(value) : value;
  }
  return logged;
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** An address as logged: the values of "secret", "code" and "access_token" in its query masked. */
export function maskUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const hash = url.indexOf('#', start);
  const end = hash < 0 ? url.length : hash;
  const query = url
    .slice(start + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return SECRET_QUERY_KEYS.has(decodedKey(key)) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return url.slice(0, start + 1) + query + url.slice(end);
}

function replacer(key: string, value: unknown): unknown {
  return SECRET_BODY_KEYS.has(key) && value !== null && value !== undefined ? MASK : value;
}

/** Masks `"key": "..."` pairs in a text that is not valid JSON, as far as they can be found. */
function maskLooseText(text: string): string {
  return text.replace(
    /("(authToken|idcard|access_token|refresh_token)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g,
    (_match, head: string) => `${head}"${MASK}"`,
  );
}

/**
 * A body as logged: JSON text with the token, identity card and WeChat token values masked. A text
 * body (the WeChat answers) is read as JSON when it is JSON.
 */
export function maskBody(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      return maskLooseText(body);
    }
    return typeof decoded === 'object' && decoded !== null ? maskBody(decoded) : body;
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return `<${body.byteLength} bytes>`;
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `<${body.size} bytes>`;
  try {
    return JSON.stringify(body, replacer) ?? String(body);
  } catch {
    return '<a body that cannot be printed>';
  }
}
