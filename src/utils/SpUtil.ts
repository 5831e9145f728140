import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isJsonObject } from '../model/json';

/** The key whose value lives in the protected credential store, never among the preferences. */
const AUTH_TOKEN = 'AUTH_TOKEN';
const USER_INFO = 'USER_INFO';
const TOKEN_ENTRY = 'authToken';

/** The part of `@capacitor/preferences` the wrapper uses. */
export interface PreferenceBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** A store of texts by key that the platform protects (Keychain / Keystore). */
export interface CredentialBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The browser has no keychain. The token gets a localStorage namespace of its own, apart from the
 * "CapacitorStorage." keys of the preferences, so it never shows up among them. Development only:
 * localStorage protects nothing.
 */
const WEB_CREDENTIAL_PREFIX = 'tavimo.credentials.';

const webCredentials: CredentialBackend = {
  getItem: async (key) => window.localStorage.getItem(WEB_CREDENTIAL_PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(WEB_CREDENTIAL_PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(WEB_CREDENTIAL_PREFIX + key),
};

function defaultBackends(): { prefs: PreferenceBackend; secure: CredentialBackend } {
  return {
    prefs: Preferences,
    secure: Capacitor.isNativePlatform() ? SecureStorage : webCredentials,
  };
}

/** Runs the tasks given to it one after another; a failed task does not stop the next. */
export class Lock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => task());
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/**
 * The preference store as read into memory when it was opened. Reads answer from memory; a write
 * changes memory at once and reaches the store in the background, in the order it was made.
 */
export class OpenedPreferences {
  private readonly writes = new Lock();

  constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: PreferenceBackend): Promise<OpenedPreferences> {
    const { keys } = await backend.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await backend.get({ key });
      if (value !== null) values.set(key, value);
    }
    return new OpenedPreferences(backend, values);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  keys(): Set<string> {
    return new Set(this.values.keys());
  }

  set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return settle(this.writes.synchronized(() => this.backend.set({ key, value })));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return settle(this.writes.synchronized(() => this.backend.remove({ key })));
  }
}

/**
 * True once written, false when the store refused. Callers often do not await a write, so a
 * refusal must not become an unhandled rejection; memory keeps the new value for this run.
 */
function settle(write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    (error: unknown) => {
      console.warn('SpUtil: write failed', error instanceof Error ? error.message : error);
      return false;
    },
  );
}

/** The profile text with an "authToken" entry left out, so the token stays out of the preferences. */
function withoutToken(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isJsonObject(decoded) || !(TOKEN_ENTRY in decoded)) return text;
  return JSON.stringify(
    Object.fromEntries(Object.entries(decoded).filter(([k]) => k !== TOKEN_ENTRY)),
  );
}

/**
 * The application's one access point to what it keeps between runs. Opened once by `getInstance`;
 * after that every read is synchronous. While not yet opened every key operation answers null.
 */

export class SpUtil {
  /** The single wrapper; null until opened. */
  static _spfu: SpUtil | null = null;
  /** The opened preference store; null until opened. */
  static _spf: OpenedPreferences | null = null;
  /** Makes the opening happen once, however many callers ask at the same time. */
  static _lock = new Lock();
  /** The sign-in token as last read from or written to the protected store. */
  private static _authToken: string | null = null;
  private static _secure: CredentialBackend | null = null;
  private static secureWrites = new Lock();
  private static backends: { prefs: PreferenceBackend; secure: CredentialBackend } | null = null;

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._spfu) return SpUtil._spfu;
    return SpUtil._lock.synchronized(async () => {
      if (!SpUtil._spfu) {
        const wrapper = new SpUtil();
        const { prefs, secure } = SpUtil.backends ?? defaultBackends();
        const spf = await OpenedPreferences.open(prefs);
        let token = await secure.getItem(AUTH_TOKEN);
        token = await SpUtil.migrate(spf, secure, token);
        SpUtil._spf = spf;
        SpUtil._secure = secure;
        SpUtil._authToken = token;
        SpUtil._spfu = wrapper;
      }
      return SpUtil._spfu;
    });
  }

  /**
   * Earlier versions kept the token among the preferences, and inside the stored profile. Move it
   * to the protected store (unless that already holds a newer one) so the user stays signed in.
   * The protected write is awaited before the preference copy goes, so a failure loses nothing.
   */
  private static async migrate(
    spf: OpenedPreferences,
    secure: CredentialBackend,
    token: string | null,
  ): Promise<string | null> {
    const oldToken = spf.get(AUTH_TOKEN);
    if (oldToken !== null) {
      if (token === null) {
        await secure.setItem(AUTH_TOKEN, oldToken);
        token = oldToken;
      }
      if (!(await spf.remove(AUTH_TOKEN))) throw new Error('Could not remove the old token');
    }
    const profile = spf.get(USER_INFO);
    if (profile !== null) {
      const cleaned = withoutToken(profile);
      if (cleaned !== profile && !(await spf.set(USER_INFO, cleaned))) {
        throw new Error('Could not clean the stored profile');
      }
    }
    return token;
  }

  /** The stored text of a key, routing "AUTH_TOKEN" to its in-memory copy. */
  private static read(spf: OpenedPreferences, key: string): string | null {
    return key === AUTH_TOKEN ? SpUtil._authToken : spf.get(key);
  }

  private static write(spf: OpenedPreferences, key: string, value: string): Promise<boolean> {
    if (key !== AUTH_TOKEN) {
      return spf.set(key, key === USER_INFO ? withoutToken(value) : value);
    }
    return SpUtil.writeToken(value);
  }

  /** Sets the in-memory copy at once; the protected store follows in the background, in order. */
  private static writeToken(value: string | null): Promise<boolean> {
    const secure = SpUtil._secure;
    if (!secure) return Promise.resolve(false);
    SpUtil._authToken = value;
    return settle(
      SpUtil.secureWrites.synchronized(() =>
        value === null ? secure.removeItem(AUTH_TOKEN) : secure.setItem(AUTH_TOKEN, value),
      ),
    );
  }

  static getString(key: string): string | null {
    const spf = SpUtil._spf;
    return spf ? SpUtil.read(spf, key) : null;
  }

  static putString(key: string, value: string): Promise<boolean> | null {
    const spf = SpUtil._spf;
    return spf ? SpUtil.write(spf, key, value) : null;
  }

  /** The stored truth value; null when none is stored (or the text is not "true"/"false"). */
  static getBool(key: string): boolean | null {
    const text = SpUtil.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  static putBool(key: string, value: boolean): Promise<boolean> | null {
    return SpUtil.putString(key, value ? 'true' : 'false');
  }

  /**
   * The stored JSON object of a key. Throws when nothing is stored under it or when the stored
   * text is not a JSON object.
   */
  static getObject(key: string): Record<string, unknown> | null {
    const spf = SpUtil._spf;
    if (!spf) return null;
    const text = SpUtil.read(spf, key);
    if (text === null) throw new Error(`Nothing is stored under ${key}`);
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new TypeError(`${key} does not hold a JSON object`);
    return decoded;
  }

  /** Stores the JSON text of `value`; for "USER_INFO" without its "authToken". */
  static putObject(key: string, value: unknown): Promise<boolean> | null {
    const spf = SpUtil._spf;
    if (!spf) return null;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new TypeError(String(error)));
    }
    if (text === undefined) return Promise.reject(new TypeError(`${key}: value has no JSON form`));
    return SpUtil.write(spf, key, text);
  }

  static remove(key: string): Promise<boolean> | null {
    const spf = SpUtil._spf;
    if (!spf) return null;
    return key === AUTH_TOKEN ? SpUtil.writeToken(null) : spf.remove(key);
  }

  /** The keys of the preference store, with "AUTH_TOKEN" while a token is held. */
  static getKeys(): Set<string> | null {
    const spf = SpUtil._spf;
    if (!spf) return null;
    const keys = spf.keys();
    if (SpUtil._authToken !== null) keys.add(AUTH_TOKEN);
    return keys;
  }

  static hasKey(key: string): boolean | null {
    return SpUtil.getKeys()?.has(key) ?? null;
  }

  static isContainsKey(key: string): boolean | null {
    const spf = SpUtil._spf;
    if (!spf) return null;
    return SpUtil.read(spf, key) !== null;
  }

  /** Closes the wrapper and makes the next opening use these stores instead of the plugins. */
  static setStoresForTesting(prefs: PreferenceBackend, secure: CredentialBackend): void {
    SpUtil.resetForTesting();
    SpUtil.backends = { prefs, secure };
  }

  /** Closes the wrapper and goes back to the platform's stores. */
  static resetForTesting(): void {
    SpUtil._spfu = null;
    SpUtil._spf = null;
    SpUtil._lock = new Lock();
    SpUtil._authToken = null;
    SpUtil._secure = null;
    SpUtil.secureWrites = new Lock();
    SpUtil.backends = null;
  }
}
