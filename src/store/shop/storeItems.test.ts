/*
 * Covers the pure rules that turn raw store items into cards (prices, equipped state, pictures),
 * then the equip request and the art warm-up. Requests go to a fake API, and the warm-up gets its
 * fetching, downloading and waiting injected, so no test touches the network or really sleeps. The
 * list cache, the warm-up's run-once state and the meta cache live in modules and are therefore
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { resetItemMetaCacheForTests } from '../../media/itemMeta';
import { cachedStoreList, clearStoreListCache } from './storeCache';
import {
  cardPictureOf,
  discountPercent,
  equipItem,
  isEquipped,
  prefetchStoreArt,
  prefetchUrlsOf,
  replyBalance,
  resetStorePrefetchForTests,
  sortByEffectivePrice,
  storeCardOf,
  type PrefetchDeps,
} from './storeItems';

// Vitest hoists this call above the imports, so the modules under test load with a loadMe that
// just resolves to an empty object.
vi.mock('../../core/store/me', () => ({ loadMe: vi.fn(() => Promise.resolve({})) }));

let api: FakeApiTransport;
beforeEach(() => {
  api = installFakeApi();
});
// The warm-up runs once per process, so without its reset the second warm-up test would find it
// already done and log nothing.
afterEach(() => {
  clearStoreListCache();
  resetStorePrefetchForTests();
  resetItemMetaCacheForTests();
});

/**
 * A poster lookup that finds nothing, which forces the fallback paths.
 */
const noPoster = () => undefined;

describe('prices', () => {
  it.each([
    [{ eff_price: 800, price: 1000 }, 800, 1000],
    [{ eff_price: 1000, price: 800 }, 1000, undefined],
    [{ price: 700 }, 700, undefined],
    [{ eff_price: 99.9, price: 120.5 }, 99, 120],
    [{}, 0, undefined],
  ])('%j shows %d, old price %s', (item, price, old) => {
    const card = storeCardOf({ id: 1, kind: 'bubble', ...item }, {});
    expect(card.price).toBe(price);
    expect(card.oldPrice).toBe(old);
  });

  // The percentage is rounded to a whole number: 1 against 3 saves 66.7 % and reads 67, and the
  // half percent of 995 against 1000 reads 1.
  it.each([
    [800, 1000, 20],
    [750, 1000, 25],
    [1, 3, 67],
    [995, 1000, 1],
  ])('%d against %d reads -%d%%', (p, o, want) => {
    expect(discountPercent(p, o)).toBe(want);
  });

  // The effective prices are 500, 100, 0 and 100. Items 2 and 4 tie, and item 2 stays ahead
  // because it came first in the input.
  it('sorts by effective price with unpriced items first, keeping equal ones in order', () => {
    const sorted = sortByEffectivePrice([{ id: 1, price: 500 }, { id: 2, eff_price: 100, price: 900 }, { id: 3 }, { id: 4, price: 100 }]);
    expect(sorted.map((i) => i['id'])).toEqual([3, 2, 4, 1]);
  });
});

describe('equipped state', () => {
  // What the user wears, by kind. A bubble is matched by its item key, a frame by its asset
  // address and an entrance by the animation address inside its meta, which may arrive as a JSON
  // string. Ownership must be a literal true, so 1 fails, and a feature does not match even when
  // it carries the worn bubble's key.
  const eq = { bubble: 'bubble_gold', frame: 'https://s.example/f.png', entrance: 'https://s.example/e.svga' };
  it.each([
    [{ kind: 'bubble', item_key: 'bubble_gold', owned: true }, true],
    [{ kind: 'bubble', item_key: 'bubble_gold', owned: false }, false],
    [{ kind: 'bubble', item_key: 'bubble_gold', owned: 1 }, false],
    [{ kind: 'frame', asset: 'https://s.example/f.png', owned: true }, true],
    [{ kind: 'frame', owned: true }, false],
    [{ kind: 'entrance', owned: true, meta: '{"svga":"https://s.example/e.svga"}' }, true],
    [{ kind: 'entrance', owned: true, asset: 'https://s.example/other.webp' }, false],
    [{ kind: 'feature', item_key: 'bubble_gold', owned: true }, false],
  ])('%j → %s', (item, want) => {
    expect(isEquipped(item, eq)).toBe(want);
  });

  it('an entrance is not equipped when nothing is', () => {
    expect(isEquipped({ kind: 'entrance', owned: true, asset: '' }, { entrance: '' })).toBe(false);
  });
});

describe('card pictures', () => {
  it('an entrance prefers its remote poster over its thumb', () => {
    expect(cardPictureOf({ kind: 'entrance', thumb: 'https://s.example/t.png', meta: { poster: 'https://s.example/p.png' } }, undefined, noPoster)).toBe('https://s.example/p.png');
  });

  // The key owner_entrance maps to a poster file named app_owner. The lookup is asked for that
  // file's path, and when it has no address for it the bundled path itself is used.
  it('an owner entrance uses the app_owner poster, from the server when the table holds it', () => {
    const item = { kind: 'entrance', item_key: 'owner_entrance', asset: 'https://s.example/x.webp' };
    expect(cardPictureOf(item, undefined, noPoster)).toBe('assets/ui/luxury/entrance_poster_app_owner.webp');
    expect(cardPictureOf(item, undefined, (p) => `https://s.example/lux/${p}`)).toBe('https://s.example/lux/assets/ui/luxury/entrance_poster_app_owner.webp');
  });

  // Bubbles and features give no picture even when they carry an address. For a frame, a thumb
  // with an unusable scheme is skipped and the asset is tried next; an ftp asset leaves nothing.
  it.each([
    [{ kind: 'bubble', thumb: 'https://s.example/t.png' }, undefined],
    [{ kind: 'feature', asset: 'https://s.example/a.png' }, undefined],
    [{ kind: 'frame', thumb: 'javascript:alert(1)', asset: 'https://s.example/a.png' }, 'https://s.example/a.png'],
    [{ kind: 'frame', asset: 'ftp://s.example/a.png' }, undefined],
    [{ kind: 'entrance', meta: { webp: 'https://s.example/e.webp' } }, 'https://s.example/e.webp'],
  ])('%j → %s', (item, want) => {
    expect(cardPictureOf(item, undefined, noPoster)).toBe(want);
  });

  // The address gives the hole and the offset in percent, so hole=60 becomes 0.6 and dy=10 becomes
  // 0.1. The "i" before the id is the same prefix StoreScreen uses for its art map.
  it('frames read their hole from the address, 0.48 and 0 when it gives none', () => {
    expect(storeCardOf({ id: 5, kind: 'frame', asset: 'https://s.example/f.png' }, {})).toMatchObject({ id: 'i5', frameHole: 0.48, frameOffset: 0 });
    expect(storeCardOf({ id: 6, kind: 'frame', asset: 'https://s.example/f.png?hole=60&dy=10' }, {})).toMatchObject({ frameHole: 0.6, frameOffset: 0.1 });
  });

  it('a vip key marks the card; on_sale must be true', () => {
    expect(storeCardOf({ item_key: 'vip_gold', on_sale: 'yes' }, {})).toMatchObject({ vip: true, onSale: false });
  });
});

describe('actions', () => {
  // Key order is compared on the three fields alone, since the sent body may hold others. Without
  // an item id the oid field must be absent, not merely undefined.
  it('unequip sends only kind and on; equip sends oid, kind and on in that order', async () => {
    api.on('item_equip', { ok: true });
    await equipItem(false, 'bubble');
    await equipItem(true, 'frame', 9);
    const [off, on] = api.bodies('item_equip');
    expect(off).toMatchObject({ kind: 'bubble', on: false });
    expect(off).not.toHaveProperty('oid');
    const keys = Object.keys(on!).filter((k) => ['oid', 'kind', 'on'].includes(k));
    expect(keys).toEqual(['oid', 'kind', 'on']);
  });
});

describe('warm-up', () => {
  function deps(lists: Record<string, unknown>, mayRun: () => boolean = () => true): PrefetchDeps & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      mayRun,
      fetchList: (kind) => {
        log.push(`list:${kind}`);
        const reply = lists[kind];
        return reply === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve({ items: reply ?? [] });
      },
      download: (url) => {
        log.push(`get:${url}`);
        return Promise.resolve(undefined);
      },
      wait: (ms) => {
        log.push(`wait:${ms}`);
        return Promise.resolve();
      },
      posterUrl: (p) => (p.includes('arcane_car') ? `https://s.example/lux/${p}` : undefined),
    };
  }

  // The frame list fails, yet the walk still waits and goes on to bubbles. The second run adds
  // nothing to the log, which shows the once-only rule.
  it('walks the kinds in order, 400 ms apart, once per process, and caches each list', async () => {
    const d = deps({ frame: 'fail', bubble: [{ thumb: 'https://s.example/b.png' }] });
    await prefetchStoreArt(d);
    await prefetchStoreArt(d);
    expect(d.log).toEqual([
      'list:entrance', 'wait:400', 'list:frame', 'wait:400', 'list:bubble', 'get:https://s.example/b.png', 'wait:400',
      'list:feature', 'wait:400', 'list:gift', 'wait:400',
    ]);
    expect(cachedStoreList('bubble')).toEqual({ items: [{ thumb: 'https://s.example/b.png' }] });
  });

  // Permission is withdrawn during the first download. The second picture of the same list is then
  // not fetched, and neither a wait nor another list follows, so the check is made between
  // downloads and not just between kinds.
  it('stops as soon as the account may no longer send (banned or signed out)', async () => {
    let allowed = true;
    const d = deps({ entrance: [{ thumb: 'https://s.example/a.png' }, { thumb: 'https://s.example/b.png' }] }, () => allowed);
    const download = d.download;
    d.download = (url) => {
      allowed = false;
      return download(url);
    };
    await prefetchStoreArt(d);
    expect(d.log).toEqual(['list:entrance', 'get:https://s.example/a.png']);
  });

  // The cap of 24 covers posters and assets together: the arcane_car poster takes one place and 23
  // of the 30 png assets fill the rest. Both thumbs are outside it, even the one after the cap is
  // reached, which makes 26. The skipped animated webp uses up no place.
  it('fetches thumbs always, posters and assets up to 24, never an animated webp', () => {
    const items = [
      { thumb: 'https://s.example/t.png' },
      { item_key: 'arcane_car', asset: 'https://s.example/e.webp' },
      { asset: 'https://s.example/anim.webp' },
      ...Array.from({ length: 30 }, (_, i) => ({ asset: `https://s.example/a${i}.png` })),
      { thumb: 'https://s.example/late.png' },
    ];
    const urls = prefetchUrlsOf('entrance', items, (p) => (p.includes('arcane_car') ? `https://s.example/lux/${p}` : undefined));
    expect(urls[0]).toBe('https://s.example/t.png');
    expect(urls[1]).toBe('https://s.example/lux/assets/ui/luxury/entrance_poster_arcane_car.webp');
    expect(urls).not.toContain('https://s.example/anim.webp');
    expect(urls).toHaveLength(1 + 24 + 1);
    expect(urls[urls.length - 1]).toBe('https://s.example/late.png');
  });
});

describe('replyBalance', () => {
  // Numeric strings are accepted and fractions cut. Missing, null, negative and oversized values
  // give undefined instead of 0, so a caller can tell "no usable balance" from an empty account.
  it.each([
    [{ balance: 620 }, 620],
    [{ balance: 99.9 }, 99],
    [{ balance: '450' }, 450],
    [{}, undefined],
    [{ balance: null }, undefined],
    [{ balance: -5 }, undefined],
    [{ balance: '-20' }, undefined],
    [{ balance: 1e21 }, undefined],
  ])('a buy reply %j gives the balance %s', (reply, b) => expect(replyBalance(reply)).toBe(b));
});
