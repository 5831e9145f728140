import { isJsonObject } from '../model/json';

/** The keys of the envelope's "response" object, in the order they stand in `text`. */
function responseKeys(text: string): string[] {
  const keys: string[] = [];
  const open: string[] = [];
  let keyAtTop: string | null = null;
  let inResponse = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const token = text.slice(i, end + 1);
      i = end;
      let next = end + 1;
      while (/\s/.test(text[next] ?? '')) next++;
      if (text[next] !== ':' || open[open.length - 1] !== '{') continue;
      const key = JSON.parse(token) as string;
      if (open.length === 1) keyAtTop = key;
      else if (open.length === 2 && inResponse) keys.push(key);
    } else if (c === '{' || c === '[') {
      open.push(c);
      if (open.length === 2 && c === '{' && keyAtTop === 'response') inResponse = true;
    } else if (c === '}' || c === ']') {
      if (open.length === 2) inResponse = false;
      open.pop();
    }
  }
  return keys;
}

/**
 * Decodes the envelope `text`; an object payload comes back as a Map that holds its keys in the
 * order of the text (a plain object would put keys such as "5" first).
 */
export function decodeKeepingKeyOrder(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  const data = JSON.parse(text) as unknown;
  if (!isJsonObject(data) || !isJsonObject(data.response)) return data;
  const payload = data.response;
  return { ...data, response: new Map(responseKeys(text).map((key) => [key, payload[key]])) };
}
