/*
 * Pins down the contract of `SpUtil`: reads are synchronous once the stores are open, while writes
 * show in memory at once and report their outcome through a promise. Each test gets two
 * `FakeStore` objects, one standing in for the preferences and one for the credential store, which
 * makes it visible where a value ended up. `setStores` must run before `getInstance`, which opens
 * whatever stores are installed at that time. The last group drops the fakes and runs on the
 * browser's own storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, type CredentialBackend, type PreferenceBackend } from './SpUtil';

/** An in-memory store whose writes can be held back, to see what callers get before they land. */
class FakeStore {
  readonly data = new Map<string, string>();
  /**
   * Filled before the gate, so a write that is held back or refused is still listed. Removals are
   * not listed.
   */
  readonly writtenKeys: string[] = [];
  /**
   * Counts `keys()` on the preference side and `getItem()` on the credential side, the reads by
   * which opening is recognised.
   */
  openCalls = 0;
  failOpen = false;
  failWrites = false;
  /**
   * Null lets writes pass; an array makes them wait and collects the functions that let them go
   * on.
   */
  private held: (() => void)[] | null = null;

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.data.set(key, value);
  }

  holdWrites(): void {
    this.held = [];
  }

  /**
   * The field is cleared before the waiting writes are resumed, so a write that follows from one
   * of them passes straight through instead of queueing in a list nobody releases.
   */
  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const release of held) release();
  }

  /**
   * The refusal is tested after the wait, so `failWrites` also hits a write that was already held
   * when the flag was set.
   */
  private async gate(): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failWrites) throw new Error('disk full');
  }

  readonly prefs: PreferenceBackend = {
    keys: async () => {
      this.openCalls += 1;
      // Gives up the turn before answering, so a second caller can arrive while the first opening
      // is still under way.
      await Promise.resolve();
      if (this.failOpen) throw new Error('store unavailable');
      return { keys: [...this.data.keys()] };
    },
    get: async ({ key }) => ({ value: this.data.get(key) ?? null }),
    set: async ({ key, value }) => {
      this.writtenKeys.push(key);
      await this.gate();
      this.data.set(key, value);
    },
    remove: async ({ key }) => {
      await this.gate();
      this.data.delete(key);
    },
  };

  readonly secure: CredentialBackend = {
    getItem: async (key) => {
      this.openCalls += 1;
      await Promise.resolve();
      if (this.failOpen) throw new Error('keychain locked');
      return this.data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      this.writtenKeys.push(key);
      await this.gate();
      this.data.set(key, value);
    },
    removeItem: async (key) => {
      await this.gate();
      this.data.delete(key);
    },
  };
}

let prefs: FakeStore;
let secure: FakeStore;

/**
 * Both objects carry both backends, but only `prefs` of the first and `secure` of the second are
 * installed. A token found in `prefs.data` was therefore written to the wrong store.
 */
function setStores(prefSeed: Record<string, string> = {}, secureSeed: Record<string, string> = {}) {
  prefs = new FakeStore(prefSeed);
  secure = new FakeStore(secureSeed);
  SpUtil.setStoresForTesting(prefs.prefs, secure.secure);
}

beforeEach(() => setStores());
// The wrapper and its stores are static state, and the browser group leaves real entries in
// `localStorage`; both would leak into the next test.
afterEach(() => {
  SpUtil.resetForTesting();
  window.localStorage.clear();
});

describe('before the store is opened', () => {
  const operations: [string, () => unknown][] = [
    ['getString', () => SpUtil.getString('USER_INFO')],
    ['putString', () => SpUtil.putString('USER_INFO', '{}')],
    ['getBool', () => SpUtil.getBool('isWeChat')],
    ['putBool', () => SpUtil.putBool('isWeChat', true)],
    ['getObject', () => SpUtil.getObject('USER_INFO')],
    ['putObject', () => SpUtil.putObject('USER_INFO', { mobile: '1' })],
    ['remove', () => SpUtil.remove('USER_INFO')],
    ['getKeys', () => SpUtil.getKeys()],
    ['hasKey', () => SpUtil.hasKey('USER_INFO')],
    ['isContainsKey', () => SpUtil.isContainsKey('USER_INFO')],
    ['putString of the token', () => SpUtil.putString('AUTH_TOKEN', 't')],
    ['hasKey of the token', () => SpUtil.hasKey('AUTH_TOKEN')],
  ];

  it.each(operations)('%s answers null and writes nothing', (_name, operation) => {
    // The stores hold values for these keys, so a null answer comes from the store being unopened,
    // not from a missing key. The null is returned directly, also by the writing operations, which
    // otherwise give a promise.
    setStores({ USER_INFO: '{"mobile":"1"}', isWeChat: 'true' });
    expect(operation()).toBeNull();
    expect(prefs.writtenKeys).toEqual([]);
    expect(secure.writtenKeys).toEqual([]);
  });
});

describe('getInstance', () => {
  // Both calls start before either opening finishes, so they have to share one pending opening; a
  // check for a finished wrapper alone would open the stores twice.
  it('opens the stores once for two early callers and gives both the same wrapper', async () => {
    const [first, second] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(first).toBe(second);
    expect(await SpUtil.getInstance()).toBe(first);
    expect(prefs.openCalls).toBe(1);
    expect(secure.openCalls).toBe(1);
    expect(SpUtil._spfu).toBe(first);
    expect(SpUtil._spf).not.toBeNull();
  });

  // The rows hold functions because the table is built while the tests are collected, before
  // `beforeEach` has assigned `prefs` and `secure`.
  it.each([
    ['the preference store', () => (prefs.failOpen = true)],
    ['the credential store', () => (secure.failOpen = true)],
  ])('fails when %s cannot be opened, stays closed, and can be opened later', async (_n, fail) => {
    fail();
    await expect(SpUtil.getInstance()).rejects.toThrow();
    expect(SpUtil._spfu).toBeNull();
    expect(SpUtil.getString('USER_INFO')).toBeNull();

    // A failed opening must not be remembered: the same stores, now working, have to open on the
    // next call.
    prefs.failOpen = false;
    secure.failOpen = false;
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
  });

  it('reads what was stored so that reads need no wait', async () => {
    setStores({ isWeChat: 'true', USER_INFO: '{"mobile":"138"}' }, { AUTH_TOKEN: 'tok' });
    await SpUtil.getInstance();
    expect(SpUtil.getBool('isWeChat')).toBe(true);
    expect(SpUtil.getObject('USER_INFO')).toEqual({ mobile: '138' });
    expect(SpUtil.getString('AUTH_TOKEN')).toBe('tok');
    expect(SpUtil.getKeys()).toEqual(new Set(['isWeChat', 'USER_INFO', 'AUTH_TOKEN']));
  });
});

describe('preference keys', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  // With writes held, the text is readable while the store still lacks it, which shows that the
  // read is answered from memory and that the promise waits for the store.
  it('shows a written text at once and reports true once the store has it', async () => {
    prefs.holdWrites();
    const written = SpUtil.putString('USER_INFO', '{"mobile":"1"}');
    expect(SpUtil.getString('USER_INFO')).toBe('{"mobile":"1"}');
    expect(prefs.data.has('USER_INFO')).toBe(false);
    prefs.releaseWrites();
    await expect(written).resolves.toBe(true);
    expect(prefs.data.get('USER_INFO')).toBe('{"mobile":"1"}');
  });

  it('stores truth values as "true" and "false"', async () => {
    await SpUtil.putBool('isWeChat', false);
    await SpUtil.putBool('Login_Protocol', true);
    expect(prefs.data.get('isWeChat')).toBe('false');
    expect(prefs.data.get('Login_Protocol')).toBe('true');
    expect(SpUtil.getBool('isWeChat')).toBe(false);
    expect(SpUtil.getBool('Login_Protocol')).toBe(true);
  });

  // Null keeps "never asked" apart from a stored false, so a caller can tell a missing consent
  // from a refused one.
  it('answers null for a consent never given, and the key is absent', () => {
    expect(SpUtil.getBool('Login_Protocol')).toBeNull();
    expect(SpUtil.isContainsKey('Login_Protocol')).toBe(false);
    expect(SpUtil.hasKey('Login_Protocol')).toBe(false);
  });

  it('removes a key from memory at once and from the store', async () => {
    await SpUtil.putString('isWeChat', 'true');
    const removed = SpUtil.remove('isWeChat');
    expect(SpUtil.isContainsKey('isWeChat')).toBe(false);
    await expect(removed).resolves.toBe(true);
    expect(prefs.data.has('isWeChat')).toBe(false);
  });

  // The removal must wait for the earlier write. If it overtook it, the late write would put
  // "true" back and the store would disagree with memory.
  it('applies quick writes to the same key in the order they were made', async () => {
    prefs.holdWrites();
    void SpUtil.putString('isWeChat', 'true');
    const removed = SpUtil.remove('isWeChat');
    prefs.releaseWrites();
    await removed;
    expect(prefs.data.has('isWeChat')).toBe(false);
  });

  // A refused write resolves to false rather than rejecting, so a caller that ignores the promise
  // causes no unhandled rejection; the warning is the other trace of it.
  it('reports false, not success, when the store refuses a write', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prefs.failWrites = true;
    await expect(SpUtil.putString('isWeChat', 'true')).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  // Three separate failures: an absent key, text that parses to an array such as `[1,2]` and is
  // refused with a `TypeError`, and text that is not JSON at all.
  it('round-trips objects and fails on a missing key or a stored text that is no object', async () => {
    await SpUtil.putObject('USER_INFO', { mobile: '138', isIdent: 1 });
    expect(SpUtil.getObject('USER_INFO')).toEqual({ mobile: '138', isIdent: 1 });
    expect(() => SpUtil.getObject('missing')).toThrow();
    await SpUtil.putString('USER_INFO', '[1,2]');
    expect(() => SpUtil.getObject('USER_INFO')).toThrow(TypeError);
    await SpUtil.putString('USER_INFO', 'not json');
    expect(() => SpUtil.getObject('USER_INFO')).toThrow();
  });

  // `JSON.stringify(undefined)` gives undefined, not a string. The rejection must come before
  // memory is touched, so the key stays absent.
  it('rejects a value without a JSON form instead of storing garbage', async () => {
    await expect(SpUtil.putObject('USER_INFO', undefined)).rejects.toThrow(TypeError);
    expect(SpUtil.isContainsKey('USER_INFO')).toBe(false);
  });

  // The field `authToken` has to be dropped on both ways in, as an object and as ready-made JSON
  // text. The caller's own object keeps it, so the stripping works on a copy.
  it('never writes the token into the stored profile', async () => {
    const profile = { authToken: 'secret', mobile: '138', nickName: '小明' };
    await SpUtil.putObject('USER_INFO', profile);
    expect(prefs.data.get('USER_INFO')).not.toContain('secret');
    expect(SpUtil.getObject('USER_INFO')).toEqual({ mobile: '138', nickName: '小明' });
    expect(profile.authToken).toBe('secret');

    await SpUtil.putString('USER_INFO', JSON.stringify(profile));
    expect(prefs.data.get('USER_INFO')).not.toContain('secret');
  });
});

describe('the sign-in token', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  // Code that runs right after sign-in can rely on the token without awaiting the write, and the
  // key listing includes it although it lives in the other store.
  it('is known at once after putString, before the protected store has it', async () => {
    secure.holdWrites();
    const written = SpUtil.putString('AUTH_TOKEN', 'tok-1');
    expect(SpUtil.hasKey('AUTH_TOKEN')).toBe(true);
    expect(SpUtil.isContainsKey('AUTH_TOKEN')).toBe(true);
    expect(SpUtil.getString('AUTH_TOKEN')).toBe('tok-1');
    expect(secure.data.has('AUTH_TOKEN')).toBe(false);
    secure.releaseWrites();
    await expect(written).resolves.toBe(true);
    expect(secure.data.get('AUTH_TOKEN')).toBe('tok-1');
    expect(SpUtil.getKeys()?.has('AUTH_TOKEN')).toBe(true);
  });

  // Checks the attempted writes as well as the data, since a token written and then removed would
  // leave no trace in the data alone.
  it('never reaches the preference store', async () => {
    await SpUtil.putString('AUTH_TOKEN', 'tok-1');
    await SpUtil.remove('AUTH_TOKEN');
    expect(prefs.writtenKeys).not.toContain('AUTH_TOKEN');
    expect(prefs.data.has('AUTH_TOKEN')).toBe(false);
  });

  it('is gone at once after remove, and from the protected store', async () => {
    await SpUtil.putString('AUTH_TOKEN', 'tok-1');
    const removed = SpUtil.remove('AUTH_TOKEN');
    expect(SpUtil.hasKey('AUTH_TOKEN')).toBe(false);
    expect(SpUtil.getString('AUTH_TOKEN')).toBeNull();
    await expect(removed).resolves.toBe(true);
    expect(secure.data.has('AUTH_TOKEN')).toBe(false);
  });

  // The same payload feeds both calls: the token is readable under its own key and absent from the
  // profile.
  it('keeps a signed-in profile and token apart after sign-in', async () => {
    const payload = { authToken: 'tok-2', mobile: '138', isIdent: 0 };
    await SpUtil.putString('AUTH_TOKEN', payload.authToken);
    await SpUtil.putObject('USER_INFO', payload);
    expect(SpUtil.getString('AUTH_TOKEN')).toBe('tok-2');
    expect(SpUtil.getObject('USER_INFO')).not.toHaveProperty('authToken');
  });
});

describe('moving a token kept by an earlier version', () => {
  // The old token sits in two places, under its own key and inside the profile JSON. Opening alone
  // must clean up both and leave the rest of the profile and the other keys as they were.
  it('moves "AUTH_TOKEN" to the protected store and removes "authToken" from the profile', async () => {
    setStores({
      AUTH_TOKEN: 'old-token',
      USER_INFO: JSON.stringify({ authToken: 'old-token', mobile: '138' }),
      isWeChat: 'false',
    });
    await SpUtil.getInstance();
    expect(secure.data.get('AUTH_TOKEN')).toBe('old-token');
    expect(prefs.data.has('AUTH_TOKEN')).toBe(false);
    expect(JSON.parse(prefs.data.get('USER_INFO') ?? 'null')).toEqual({ mobile: '138' });
    expect(SpUtil.getString('AUTH_TOKEN')).toBe('old-token');
    expect(SpUtil.getKeys()).toEqual(new Set(['USER_INFO', 'isWeChat', 'AUTH_TOKEN']));
  });

  // The protected copy wins, yet the old one is still deleted, so it cannot come back at a later
  // opening.
  it('keeps a token already in the protected store over the old copy', async () => {
    setStores({ AUTH_TOKEN: 'old-token' }, { AUTH_TOKEN: 'new-token' });
    await SpUtil.getInstance();
    expect(SpUtil.getString('AUTH_TOKEN')).toBe('new-token');
    expect(prefs.data.has('AUTH_TOKEN')).toBe(false);
  });

  // Fixes the order of the move: the protected write must succeed before the old copy is deleted,
  // or a refusal would lose the only token. The opening fails as a whole in that case.
  it('leaves the old copy in place when the protected store refuses it', async () => {
    setStores({ AUTH_TOKEN: 'old-token' });
    secure.failWrites = true;
    await expect(SpUtil.getInstance()).rejects.toThrow();
    expect(prefs.data.get('AUTH_TOKEN')).toBe('old-token');
  });
});

describe('with the platform stores of the browser', () => {
  it('keeps the token out of the preferences namespace', async () => {
    // Discards the fakes that `beforeEach` installed, so that the next opening uses the platform's
    // stores.
    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    await SpUtil.putString('AUTH_TOKEN', 'web-token');
    await SpUtil.putBool('isWeChat', false);
    const keys = Object.keys(window.localStorage);
    expect(keys).toContain('CapacitorStorage.isWeChat');
    expect(keys.filter((key) => key.startsWith('CapacitorStorage.'))).not.toContain(
      'CapacitorStorage.AUTH_TOKEN',
    );
    // Exactly one entry holds the token as plain text: it was stored, and no second copy exists
    // under another key.
    expect(Object.values(window.localStorage).filter((v) => v === 'web-token')).toHaveLength(1);

    // Dropping the in-memory state and opening again proves that the values are read back from
    // `localStorage`.
    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    expect(SpUtil.getString('AUTH_TOKEN')).toBe('web-token');
    expect(SpUtil.getBool('isWeChat')).toBe(false);
  });
});
