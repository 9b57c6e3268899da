/*
 * Checks that the top-three pictures are loaded in one shared request, published only when every
 * picture has arrived, and asked for again after a failure. The file cache is replaced by a mock
 * that records each URL and fails the ones listed in `failing`. The art and its ready flag are
 * module state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { loadTop3ArtOnce, resetTopThreeArtForTests, topThreeArt, topThreeArtReady } from './topThreeArt';

const fetched: string[] = [];
const failing = new Set<string>();
// `vi.mock` is hoisted above the imports. The two collections are touched only when a file is
// asked for, by which time they exist.
vi.mock('../../../media/remoteCache', () => ({
  getCachedRemoteFile: (url: string) => {
    fetched.push(url);
    return Promise.resolve(failing.has(url) ? undefined : { path: url, length: 1 });
  },
}));

let api: FakeApiTransport;

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  resetTopThreeArtForTests();
  // Emptied in place, because the mock holds on to this same array.
  fetched.length = 0;
  failing.clear();
  api = installFakeApi();
});

afterEach(() => resetTopThreeArtForTests());

const art = Object.fromEntries(['panel_bg', 'box_win', 'box_bet', 'title_ribbon', 'ring_1', 'coin'].map((k) => [k, `https://cdn.example/${k}.webp`]));

describe('the top-three art', () => {
  it('loads once for every screen that asks, then stays', async () => {
    api.on('top3_info', { ok: true, art });
    // Two calls at once share one promise, and the call after them finds the art ready, so a
    // single request goes out. The six pictures come in groups of four and two.
    await Promise.all([loadTop3ArtOnce(), loadTop3ArtOnce()]);
    await loadTop3ArtOnce();
    expect(api.bodies('top3_info')).toHaveLength(1);
    expect(fetched).toHaveLength(6);
    expect(topThreeArtReady()).toBe(true);
    expect([...topThreeArt.value.entries.keys()]).toContain('ring_1');
  });

  // In the last case the failing picture is the sixth, so the first group has already arrived.
  // Even so none of the set may be published.
  it.each([
    ['an empty art map', { ok: true, art: {} }, undefined],
    ['no art at all', { ok: true }, undefined],
    ['a picture that fails to download', { ok: true, art }, 'https://cdn.example/coin.webp'],
  ])('keeps the drawn fallbacks after %s, and the next screen asks again', async (_name, reply, bad) => {
    if (bad) failing.add(bad);
    api.on('top3_info', reply, reply);
    await loadTop3ArtOnce();
    expect(topThreeArtReady()).toBe(false);
    expect(topThreeArt.value.entries.size).toBe(0);
    await loadTop3ArtOnce();
    expect(api.bodies('top3_info')).toHaveLength(2);
  });
});
