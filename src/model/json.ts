// Type-checked reading of decoded JSON for the models. Every check fails with a TypeError that
// names the model and the key, so a bad answer ends the caller's request on its error path.

/** A decoded JSON object: string keys, values of any JSON type. */
export type JsonObject = Record<string, unknown>;

/** The data fields of a model class: its properties without its methods. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return `number ${value}`;
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function expected(where: string, what: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${what}, got ${jsonTypeOf(value)}`);
}

/** Reads the typed fields of one JSON object; `model` names the model in error messages. */
export class JsonReader {
  private readonly json: JsonObject;

  constructor(
    json: unknown,
    private readonly model: string,
  ) {
    if (!isJsonObject(json)) throw expected(model, 'a JSON object', json);
    this.json = json;
  }

  /** The value under `key`; an absent key reads as null. */
  private raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? (this.json[key] ?? null) : null;
  }

  private where(key: string): string {
    return `${this.model}.${key}`;
  }

  /** A whole number; a number with a fraction is refused. */
  int(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw expected(this.where(key), 'an integer', value);
    }
    return value;
  }

  /** Any number, whole or not. */
  double(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'number') throw expected(this.where(key), 'a number', value);
    return value;
  }

  text(key: string): string | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'string') throw expected(this.where(key), 'a string', value);
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'boolean') throw expected(this.where(key), 'a boolean', value);
    return value;
  }

  /** A new list of strings; null items stay null. */
  textList(key: string): (string | null)[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw expected(this.where(key), 'an array', value);
    return value.map((item: unknown, i) => {
      if (item !== null && typeof item !== 'string') {
        throw expected(`${this.where(key)}[${i}]`, 'a string', item);
      }
      return item;
    });
  }

  /** A new list of records read by `read`; null items stay null. */
  recordList<T>(key: string, read: (json: JsonObject) => T): (T | null)[] | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw expected(this.where(key), 'an array', value);
    return value.map((item: unknown, i) => {
      if (item === null) return null;
      if (!isJsonObject(item)) throw expected(`${this.where(key)}[${i}]`, 'a JSON object', item);
      return read(item);
    });
  }

  /** A nested record read by `read`, or null. */
  record<T>(key: string, read: (json: JsonObject) => T): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonObject(value)) throw expected(this.where(key), 'a JSON object', value);
    return read(value);
  }
}

/**
 * Maps a decoded JSON array to a new list of models, in the array's order. A value that is not
 * an array, or an item that is not a JSON object (null included), fails the whole call.
 */
export function readModelList<T>(json: unknown, model: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(json)) throw expected(`${model} list`, 'an array', json);
  const list: T[] = [];
  json.forEach((item: unknown, i) => {
    if (!isJsonObject(item)) throw expected(`${model} list[${i}]`, 'a JSON object', item);
    list.push(read(item));
  });
  return list;
}
