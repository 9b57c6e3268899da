/*
 * Covers the two halves of the gift catalogue: asking for the list and keeping it in memory and in
 * the store, and downloading its art ahead of use. The fetch tests answer "gifts_list" through a
 * fake API and then look at the return value, the cached list, the saved JSON and the VIP level.
 * The download tests pass in their own fetch, sleep and visibility functions, so no real time
 * passes and one log shows the order of events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cpLockState, resetCpLockState } from './coupleLock';
import { resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { cachedGiftCatalogue, fetchGiftCatalogue, giftArtUrls, loadCachedGiftCatalogue, prefetchGiftAnimations, resetGiftCatalogueForTests } from './giftCatalogue';
import { giftVipLevel, resetGiftUserState } from './giftRecords';

let store: MemoryStore;
let api: FakeApiTransport;

// The list, the download flag, the VIP level and the couple state live in modules and would leak
// from one test into the next.
beforeEach(() => {
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  resetAppStoreForTests();
  resetGiftCatalogueForTests();
  resetGiftUserState();
  resetCpLockState();
  api = installFakeApi();
});

describe('the gift catalogue', () => {
  it('keeps and saves a non-empty list; an empty or missing one keeps both', async () => {
    // The level is cut to a whole number, so 3.9 is stored as 3.
    api.on('gifts_list', { ok: true, gifts: [{ item_key: 'rose' }], vip_me: 3.9 });
    expect(await fetchGiftCatalogue()).toEqual([{ item_key: 'rose' }]);
    expect(giftVipLevel()).toBe(3);
    // Neither reply carries "vip_me", so the level from the first reply must stay at 3 as well.
    for (const reply of [{ ok: true, gifts: [] }, { ok: true }]) {
      api.on('gifts_list', reply);
      expect(await fetchGiftCatalogue()).toEqual([]);
      expect(cachedGiftCatalogue()).toEqual([{ item_key: 'rose' }]);
      expect(JSON.parse(store.getItem('gifts_cache') ?? 'null')).toEqual([{ item_key: 'rose' }]);
      expect(giftVipLevel()).toBe(3);
    }
  });

  it('never lets an older reply overwrite a newer one', async () => {
    // Gets its real value when the first request runs; calling it later answers that request after
    // the second one.
    let answerFirst: (v: unknown) => void = () => undefined;
    api.on('gifts_list', () => new Promise((r) => (answerFirst = r)), { ok: true, gifts: [{ item_key: 'new' }], vip_me: 5 });
    const first = fetchGiftCatalogue();
    await fetchGiftCatalogue();
    // The newer ticket is already taken, so this reply is turned away before its level or list is
    // read: the level stays 5 and the caller gets the newer list.
    answerFirst({ ok: true, gifts: [{ item_key: 'old' }], vip_me: 1 });
    expect(await first).toEqual([{ item_key: 'new' }]);
    expect(cachedGiftCatalogue()).toEqual([{ item_key: 'new' }]);
    expect(giftVipLevel()).toBe(5);
  });

  it('restores the saved list and the couple state ("l" only as the number 1)', async () => {
    store.setItem('gifts_cache', JSON.stringify([{ item_key: 'a' }]));
    store.setItem('cp_state', JSON.stringify({ l: 1, u: 0, o: ['cp_x_ring'] }));
    expect(await loadCachedGiftCatalogue()).toEqual([{ item_key: 'a' }]);
    expect(cpLockState.locked).toBe(true);
    expect([...cpLockState.ownedRings]).toEqual(['cp_x_ring']);
    // With a list still in memory the loader would return it at once and never read the store.
    resetGiftCatalogueForTests();
    // The lock is still on from the first load, so the false below proves that this copy was read
    // and that true does not count as 1.
    store.setItem('cp_state', JSON.stringify({ l: true }));
    store.setItem('gifts_cache', '{broken');
    expect(await loadCachedGiftCatalogue()).toEqual([]);
    expect(cpLockState.locked).toBe(false);
  });
});

describe('the art download', () => {
  const gifts = [
    { item_key: 'lux', tier: 'lux', preview: 'https://a/lux.png', meta: { anim: 'https://a/lux.webp' } },
    { item_key: 'n', preview: 'https://a/n.png', meta: { icon: 'https://a/n_icon.png' }, svga: 'https://a/n.webp?v=2' },
    { item_key: 'same', preview: 'https://a/s.png', meta: { icon: 'https://a/s.png', anim: 'https://a/s.svga' } },
    { item_key: 'leg', tier: 'legend', preview: 'https://a/leg.png', svga: 'https://a/leg.webp' },
    { item_key: 'emoji', preview: '🌹', svga: 'http://elsewhere.example/x.webp' },
    'not a map',
  ];

  it('takes pictures, then animations, then luxury animations; never legend art or other addresses', () => {
    // For "same", icon and preview are equal and give one entry, and its .svga animation is left
    // out. The "?v=2" address still counts as .webp, and the luxury animation goes last although
    // its gift comes first.
    expect(giftArtUrls(gifts)).toEqual(['https://a/lux.png', 'https://a/n_icon.png', 'https://a/n.png', 'https://a/s.png', 'https://a/n.webp?v=2', 'https://a/lux.webp']);
  });

  it('fetches one at a time, 120 ms apart, waits while hidden, and runs once per process', async () => {
    const log: string[] = [];
    // Only the first check reports hidden, which gives exactly one wait of 5000 before the first
    // file.
    let hiddenChecks = 1;
    const deps = {
      fetch: async (url: string) => {
        log.push(url);
        // Matches n_icon.png as well as n.png, so two of the six downloads fail and the loop must
        // go on after both.
        if (url.endsWith('n.png')) throw new Error('404');
      },
      sleep: async (ms: number) => {
        log.push(`wait ${ms}`);
      },
      isHidden: () => hiddenChecks-- > 0,
    };
    await prefetchGiftAnimations(gifts, deps);
    expect(log.slice(0, 4)).toEqual(['wait 5000', 'https://a/lux.png', 'wait 120', 'https://a/n_icon.png']);
    // Six addresses give six gaps: the pause follows each file, also the failed ones and the last.
    expect(log.filter((l) => l === 'wait 120')).toHaveLength(6);
    const before = log.length;
    await prefetchGiftAnimations(gifts, deps);
    expect(log).toHaveLength(before);
  });
});
