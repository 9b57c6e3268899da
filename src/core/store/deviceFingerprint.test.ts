/*
 * Exercises the making, upgrading and caching of the device id against an in-memory store and a
 * fake native channel. A test seeds `store` or the cache, sets what the channel answers through
 * `androidId`, calls `deviceFingerprint` and then looks at the result, the saved `dev_fp` and the
 * number of channel calls. The cache, preferences, device reader and channel handlers are shared
 * module state, so they are set up anew before each test. `restart` drops the cache but keeps the
 * store, which separates what a running application remembers from what survives a new start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDeviceInfo, setDeviceInfo, type DeviceInfo } from '../../platform/device';
import { MethodChannel } from '../../platform/methodChannel';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { AppStore, resetAppStoreForTests } from './appStore';
import { deviceFingerprint, fnv1a32, zForm } from './deviceFingerprint';

const device: DeviceInfo = { model: 'Pixel 8', platform: 'Android', buildText: 'Mozilla/5.0 (Linux; Android 14)', lowRam: false };

let store: MemoryStore;
let idCalls = 0;

function androidId(value: unknown): void {
  MethodChannel.implement('vazo/media', 'androidId', () => {
    // Counted before the throw, so a failing call is counted as well.
    idCalls++;
    if (value instanceof Error) throw value;
    return value;
  });
}

/** A new start of the application: the in-memory cache is gone, the preferences stay. */
function restart(): void {
  AppStore.deviceFingerprintCache = undefined;
}

beforeEach(() => {
  resetAppStoreForTests();
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  setDeviceInfo({ read: async () => device });
  MethodChannel.resetForTests();
  idCalls = 0;
});

afterEach(() => {
  setDeviceInfo(browserDeviceInfo);
  MethodChannel.resetForTests();
});

describe('fnv1a32', () => {
  // The non-empty rows have the top bit set, so they would come out negative without the final
  // unsigned shift. The empty text never enters the loop and gives the starting value.
  it.each<[string, number]>([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('%j → %i', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });
});

describe('deviceFingerprint', () => {
  it('builds the first form from the device text, saves and caches it', async () => {
    const fp = await deviceFingerprint();
    // With no `androidId` handler set, the value stays in its first form: 8 hash digits and 16
    // random ones. A "z" would not match this pattern.
    expect(fp).toMatch(/^[0-9a-f]{24}$/);
    expect(store.getItem('dev_fp')).toBe(fp);
    expect(AppStore.deviceFingerprintCache).toBe(fp);
    // The same device gives the same first eight digits; the random part differs.
    store.removeItem('dev_fp');
    restart();
    const again = await deviceFingerprint();
    expect(again?.slice(0, 8)).toBe(fp?.slice(0, 8));
    expect(again).not.toBe(fp);
  });

  // A failed read becomes the empty text, whose hash is 0, hence eight zeros before the random
  // part.
  it('hashes an empty device text when the device cannot be read', async () => {
    setDeviceInfo({ read: () => Promise.reject(new Error('no')) });
    expect(await deviceFingerprint()).toMatch(/^00000000[0-9a-f]{16}$/);
  });

  it('returns the cached value without reading anything', async () => {
    AppStore.deviceFingerprintCache = 'cached';
    // The saved value differs from the cached one, so the result shows which of the two was used.
    store.setItem('dev_fp', 'other');
    androidId('abcdef0123456789');
    expect(await deviceFingerprint()).toBe('cached');
    expect(idCalls).toBe(0);
  });

  it('turns a stored first form into the z-form with the Android id', async () => {
    const first = '0123abcd' + 'fedcba9876543210';
    store.setItem('dev_fp', first);
    androidId('abcdef0123456789');
    const fp = await deviceFingerprint();
    const hash = fnv1a32('abcdef0123456789').toString(16).padStart(8, '0');
    // The "z" and 7 hash digits replace the first 8 characters, so the tail and the length of 24
    // are kept.
    expect(fp).toBe('z' + hash.slice(1) + 'fedcba9876543210');
    expect(store.getItem('dev_fp')).toBe(fp);
    // Once in the z-form nothing asks again.
    restart();
    expect(await deviceFingerprint()).toBe(fp);
    expect(idCalls).toBe(1);
  });

  // Eight characters leave no tail after the cut, so 16 random digits take its place.
  it('draws a new tail when the earlier value has eight characters or fewer', async () => {
    store.setItem('dev_fp', 'abcd1234');
    androidId('abcdef0123456789');
    expect(await deviceFingerprint()).toMatch(/^z[0-9a-f]{7}[0-9a-f]{16}$/);
  });

  // The new head is as long as the 8 characters it replaces: 8 + 52 = 60, so the limit cuts
  // nothing off.
  it('keeps a long earlier value within 60 characters', () => {
    const prev = 'a'.repeat(60);
    const z = zForm('abcdef0123456789', prev);
    expect(z).toHaveLength(60);
    expect(z.slice(8)).toBe(prev.slice(8));
  });

  // An id is refused when it is the shared one, has fewer than 8 characters or is no string. A
  // throwing channel ends in the same place, because the first form is saved before the channel is
  // asked.
  it.each<[string, unknown]>([
    ['the shared id', '9774d56d682e549c'],
    ['a short id', '1234567'],
    ['no id', undefined],
    ['a non-text id', 12345678],
    ['a failing channel', new Error('native side gone')],
  ])('keeps the first form for %s and asks again at the next start', async (_name, id) => {
    androidId(id);
    const fp = await deviceFingerprint();
    expect(fp).toMatch(/^[0-9a-f]{24}$/);
    expect(store.getItem('dev_fp')).toBe(fp);
    // The second call is answered from the cache, so the count stays at 1. After the restart the
    // saved value still lacks the "z", and the channel is asked once more.
    expect(await deviceFingerprint()).toBe(fp);
    expect(idCalls).toBe(1);
    restart();
    expect(await deviceFingerprint()).toBe(fp);
    expect(idCalls).toBe(2);
  });

  it('gives nothing, and caches nothing, when the preferences cannot be read', async () => {
    const broken = new StoragePreferences(store);
    vi.spyOn(broken, 'getString').mockImplementation(() => {
      throw new Error('storage gone');
    });
    setPreferences(broken);
    expect(await deviceFingerprint()).toBeUndefined();
    // Leaving the cache empty lets a later call try the preferences again.
    expect(AppStore.deviceFingerprintCache).toBeUndefined();
  });

  it('keeps the value when saving fails', async () => {
    const failing = new StoragePreferences(store);
    vi.spyOn(failing, 'setString').mockRejectedValue(new Error('quota'));
    setPreferences(failing);
    androidId('abcdef0123456789');
    // The rejected save is swallowed, so the z-form is still returned.
    expect(await deviceFingerprint()).toMatch(/^z[0-9a-f]{23}$/);
  });
});
