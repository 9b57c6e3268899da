/*
 * Runs the asset references against an in-memory store, in-memory files and scripted downloads,
 * from turning a path into a server URL to serving a downloaded replacement. The module under test
 * keeps its tables in module variables, so every test starts by swapping in new fakes and clearing
 * the file cache and the override tables. The clock is faked, so a delayed reply arrives only when
 * a test advances time. The request list of the fake transport then shows which downloads started,
 * and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../core/config';
import { remoteTranslationOverride, setTextOverrides } from '../core/i18n/translate';
import { setAppFiles } from '../platform/files';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { MemoryStore, StoragePreferences, setPreferences, type RawStore } from '../platform/preferences';
import { MemoryFiles } from '../platform/testing/files';
import {
  ASSET_OVERRIDES_KEY,
  AssetOverrideBundle,
  applyAssetOverrides,
  assetImageHook,
  assetOverrideFile,
  assetOverrideUrls,
  assetSoundHook,
  loadAssetOverrides,
  loadLuxuryAssetVersions,
  luxAssetUrl,
  prefetchAssetOverrides,
  resetAssetOverridesForTests,
  saveAssetOverrides,
  textOverrides,
  type AssetBundle,
} from './assets';
import { luxuryAssetVersions } from './luxuryAssetVersions';
import { cachedRemoteFileSync, resetRemoteCacheForTests } from './remoteCache';
import { FakeDownloads, type ScriptedReply } from './testing/fakeDownloads';

const SERVER = 'https://vz.example';

let http: FakeDownloads;
let store: MemoryStore;

/**
 * Moves the fake clock by ms and then demands a result; simply awaiting p could hang, because
 * nothing else advances the timers. Only fulfilment sets done, so pass promises that are expected
 * to fulfil.
 */
async function settle<T>(p: Promise<T>, ms = 1_000): Promise<T> {
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    done = true;
    value = v;
  });
  await vi.advanceTimersByTimeAsync(ms);
  if (!done) throw new Error('still pending');
  return value as T;
}

function ok(body: string, afterMs = 0): ScriptedReply {
  return { status: 200, chunks: [{ data: body, afterMs }] };
}

beforeEach(async () => {
  // Loaded before the timers are faked, so the dynamic import runs on the real clock. Later tests
  // get the same finished promise back.
  await loadLuxuryAssetVersions();
  vi.useFakeTimers();
  setAppFiles(new MemoryFiles());
  http = new FakeDownloads();
  setHttpTransport(http);
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  // The trailing slash is deliberate: expected URLs are built from SERVER without it, so they
  // match only if the module strips it.
  setRuntimeConfigForTests({ server: `${SERVER}/` });
  resetRemoteCacheForTests();
  resetAssetOverridesForTests();
  // Resetting the overrides clears the module's own tables but not the one already handed to the
  // translation lookup, so that is emptied here.
  setTextOverrides({});
});

afterEach(async () => {
  // Outstanding timers must run while the clock is still fake; after the switch to real timers
  // they would never fire.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  setHttpTransport(fetchTransport);
  setRuntimeConfigForTests(undefined);
});

describe('version tables', () => {
  it('hold the 282 main rows and the 5 first rows, 283 paths in all, with 10-digit tags', () => {
    const [first, main] = luxuryAssetVersions;
    expect(first.size).toBe(5);
    expect(main.size).toBe(282);
    // 5 + 282 = 287 rows but 283 distinct paths, so 4 paths are in both tables and one is only in
    // the first.
    expect(new Set([...first.keys(), ...main.keys()]).size).toBe(283);
    for (const [path, tag] of [...first, ...main]) {
      expect(tag, path).toMatch(/^[0-9a-f]{10}$/);
      expect(path).toMatch(/^assets\/ui\/(luxury|vip)\/[A-Za-z0-9_/]+\.(webp|ogg)$/);
    }
    // the first table repeats main rows with the same tags, and adds the fruit pop sound
    for (const [path, tag] of first) {
      if (path === 'assets/ui/luxury/sounds/fruit_pop.ogg') expect(main.has(path)).toBe(false);
      else expect(main.get(path)).toBe(tag);
    }
  });

  it('turn table paths into versioned server URLs and nothing else', () => {
    // The URL drops "assets/ui/" and appends the tag. The last two rows have no URL: one lies
    // outside the luxury and vip folders, the other lacks the prefix.
    const cases: Array<[string, string | undefined]> = [
      ['assets/ui/luxury/sounds/fruit_pop.ogg', `${SERVER}/uploads/lux/luxury/sounds/fruit_pop.ogg?v=fcea0caa5d`],
      ['assets/ui/luxury/fruit_pop.webp', `${SERVER}/uploads/lux/luxury/fruit_pop.webp?v=5674a2d860`],
      ['assets/ui/luxury/gifts/gift_royal_jet_icon.webp', `${SERVER}/uploads/lux/luxury/gifts/gift_royal_jet_icon.webp?v=${luxuryAssetVersions[1].get('assets/ui/luxury/gifts/gift_royal_jet_icon.webp')}`],
      ['assets/ui/icons/gift.png', undefined],
      ['luxury/fruit_pop.webp', undefined],
    ];
    for (const [path, url] of cases) expect(luxAssetUrl(path), path).toBe(url);
  });
});

describe('version tables on first use', () => {
  it('name no server copy until they have loaded, then the versioned address, and say when they are ready', async () => {
    // The setup has already loaded the tables into the shared module, so a new copy is needed to
    // see the unloaded state. The configuration is imported again too, since the new copy reads
    // its own instance and not the one set in beforeEach.
    vi.resetModules();
    const config = await import('../core/config');
    const fresh = await import('./assets');
    config.setRuntimeConfigForTests({ server: SERVER });
    const path = 'assets/ui/luxury/fruit_pop.webp';
    expect(fresh.luxuryAssetVersionsReady.value).toBe(false);
    // This lookup returns nothing yet but starts the load itself; the explicit call below joins
    // that same promise.
    expect(fresh.luxAssetUrl(path)).toBeUndefined();
    expect(fresh.assetImageHook(path)).toEqual({ kind: 'asset', path });
    await fresh.loadLuxuryAssetVersions();
    expect(fresh.luxuryAssetVersionsReady.value).toBe(true);
    expect(fresh.luxAssetUrl(path)).toBe(`${SERVER}/uploads/lux/luxury/fruit_pop.webp?v=5674a2d860`);
  });
});

describe('asset hooks', () => {
  const lux = 'assets/ui/vip/frame_gold.webp';

  it('draw table paths from the server copy and other paths from the built-in art', async () => {
    expect(assetImageHook('assets/ui/icons/gift.png')).toEqual({ kind: 'asset', path: 'assets/ui/icons/gift.png' });
    const url = luxAssetUrl(lux) ?? '';
    expect(assetImageHook(lux)).toEqual({ kind: 'remote', url });
    http.reply(url, ok('FRAME'));
    // The sound hook is used here because it waits for the download, while the picture hook only
    // looks at what is already cached. Afterwards the same path changes from "remote" to "file".
    const sound = await settle(assetSoundHook(lux));
    expect(sound?.kind).toBe('file');
    const img = assetImageHook(lux);
    expect(img.kind === 'file' && img.file).toBe(cachedRemoteFileSync(url));
  });

  it('play table sounds from the downloaded file, other sounds from the built-in art', async () => {
    // Built-in sounds come back relative to "assets/", unlike pictures, which keep the full path.
    expect(await assetSoundHook('assets/ui/sounds/tap.ogg')).toEqual({ kind: 'asset', path: 'ui/sounds/tap.ogg' });
    const path = 'assets/ui/luxury/sounds/rocket_ignite.ogg';
    // A table sound that fails to download gives undefined, with no fall back to a built-in sound.
    http.reply(luxAssetUrl(path) ?? '', { status: 404 });
    expect(await settle(assetSoundHook(path))).toBeUndefined();
  });
});

describe('applyAssetOverrides', () => {
  it('keeps https replacements only and replaces both tables as a whole', () => {
    applyAssetOverrides({
      a: {
        'assets/ui/icons/gift.png': 'https://cdn.example/gift.png',
        'assets/ui/icons/rooms.png': 'http://cdn.example/rooms.png',
        'assets/ui/icons/n.png': 42,
        'assets/ui/icons/odd.png': 'https://',
        'assets/ui/icons/js.png': 'javascript:alert(1)',
      },
      t: { 'مرحبا': 'Welcome' },
    });
    expect([...assetOverrideUrls]).toEqual([['assets/ui/icons/gift.png', 'https://cdn.example/gift.png']]);
    expect(textOverrides).toEqual({ 'مرحبا': 'Welcome' });
    expect(remoteTranslationOverride('مرحبا', 0)).toBe('Welcome');

    // Values that are not maps return before anything is touched, so the earlier entry survives.
    for (const ignored of [null, [], 'text', 3]) {
      applyAssetOverrides(ignored);
      expect(assetOverrideUrls.size).toBe(1);
    }
    // A map with members of the wrong type is still installed, each such member counting as empty.
    applyAssetOverrides({ a: [], t: 'x' });
    expect(assetOverrideUrls.size).toBe(0);
    expect(textOverrides).toEqual({});
    expect(remoteTranslationOverride('مرحبا', 0)).toBeUndefined();
  });
});

describe('saved overrides', () => {
  const G = 'https://cdn.example/o/gift.png';
  const R = 'https://cdn.example/o/rooms.png';

  it('load restores the tables and requests every replacement at once', async () => {
    store.setItem(ASSET_OVERRIDES_KEY, JSON.stringify({ a: { 'assets/ui/icons/gift.png': G, 'assets/ui/icons/rooms.png': R }, t: {} }));
    // Each body takes 50 ms, so at 10 ms neither has finished, and two requests prove that the
    // second did not wait.
    http.reply(G, ok('G', 50)).reply(R, ok('R', 50));
    const p = loadAssetOverrides();
    await vi.advanceTimersByTimeAsync(10);
    expect(http.requests).toEqual([G, R]); // both running before either ended
    await settle(p);
    expect(cachedRemoteFileSync(G)).toBeDefined();
    expect(cachedRemoteFileSync(R)).toBeDefined();
  });

  it('load ends silently on a missing, empty or broken value', async () => {
    // The first two return early, broken JSON throws and is swallowed, and the last two parse but
    // are not maps.
    for (const raw of [undefined, '', '{not json', '[1,2]', '"a"']) {
      store.map.clear();
      if (raw !== undefined) store.setItem(ASSET_OVERRIDES_KEY, raw);
      await expect(settle(loadAssetOverrides())).resolves.toBeUndefined();
      expect(assetOverrideUrls.size).toBe(0);
    }
  });

  it('save writes and fetches only when the server tables changed, one file after another', async () => {
    http.reply(G, ok('G', 50)).reply(R, ok('R', 50));
    const assets = { 'assets/ui/icons/gift.png': G, 'assets/ui/icons/rooms.png': R, 'assets/ui/icons/x.png': 'http://cdn.example/x.png' };
    const p = saveAssetOverrides(assets, { k: 'v' });
    // Checked before any await: the save runs synchronously up to its first download, so the text
    // is already stored. It is the server's whole object, including the plain-http entry the
    // tables skip.
    expect(store.getItem(ASSET_OVERRIDES_KEY)).toBe(JSON.stringify({ a: assets, t: { k: 'v' } }));
    await vi.advanceTimersByTimeAsync(10);
    expect(http.requests).toEqual([G]); // the second waits for the first
    await settle(p);
    expect(http.requests).toEqual([G, R]);

    // the same reply again (with its skipped plain-http entry) writes and fetches nothing
    store.map.clear();
    // The copy shows that the comparison is by JSON text and not by object identity; the emptied
    // store would reveal a new write.
    await settle(saveAssetOverrides({ ...assets }, { k: 'v' }));
    expect(store.map.size).toBe(0);
    expect(http.requests).toEqual([G, R]);

    // a missing member counts as empty
    await settle(saveAssetOverrides(undefined, 7));
    expect(store.getItem(ASSET_OVERRIDES_KEY)).toBe('{"a":{},"t":{}}');
    expect(assetOverrideUrls.size).toBe(0);
  });

  it('save keeps the tables in force when the store cannot write', async () => {
    const broken: RawStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => undefined,
      key: () => null,
      length: 0,
    };
    setPreferences(new StoragePreferences(broken));
    http.reply(G, ok('G'));
    await expect(settle(saveAssetOverrides({ 'assets/ui/icons/gift.png': G }, {}))).resolves.toBeUndefined();
    expect(assetOverrideUrls.get('assets/ui/icons/gift.png')).toBe(G);
  });
});

describe('override bundle', () => {
  const key = 'assets/ui/icons/gift.png';
  const G = 'https://cdn.example/o/gift.png';
  const parent: AssetBundle = {
    load: async (k) => new TextEncoder().encode(`built-in ${k}`),
    urlOf: (k) => `/${k}`,
  };
  // One bundle serves both tests because it looks up the current tables on each call and keeps no
  // copy.
  const bundle = new AssetOverrideBundle(parent);
  const text = async (k: string) => new TextDecoder().decode(await bundle.load(k));

  it('serves the built-in art until the replacement is downloaded, then the replacement', async () => {
    applyAssetOverrides({ a: { [key]: G }, t: {} });
    expect(await text(key)).toBe(`built-in ${key}`);
    expect(bundle.urlOf(key)).toBe(`/${key}`);
    expect(assetOverrideFile(key)).toBeUndefined(); // nothing is downloaded by a lookup
    expect(http.requests).toEqual([]);

    http.reply(G, ok('REPLACEMENT'));
    await settle(prefetchAssetOverrides());
    expect(await text(key)).toBe('REPLACEMENT');
    expect(bundle.urlOf(key)).toMatch(/^blob:/);
    // scaled variants without an entry of their own use the base key's replacement
    expect(await text('assets/ui/icons/3.0x/gift.png')).toBe('REPLACEMENT');
    expect(await text('assets/ui/icons/2x/gift.png')).toBe('REPLACEMENT');
    // Without a replacement for the base key, the parent receives the scaled key unchanged.
    expect(await text('assets/ui/icons/3.0x/rooms.png')).toBe('built-in assets/ui/icons/3.0x/rooms.png');
  });

  it('falls back to the built-in art when the replacement cannot be read', async () => {
    applyAssetOverrides({ a: { [key]: G }, t: {} });
    http.reply(G, ok('REPLACEMENT'));
    await settle(prefetchAssetOverrides());
    const file = assetOverrideFile(key);
    expect(file).toBeDefined();
    // The lookup still finds the file, so only reading its bytes fails, which is the case where
    // load turns to the parent.
    vi.spyOn(file!.blob, 'arrayBuffer').mockRejectedValue(new Error('gone'));
    expect(await text(key)).toBe(`built-in ${key}`);
  });
});
