/*
 * Checks how VIP tiers are parsed, catalogued and priced, with a fake API and an in-memory
 * preference store in place of the real ones. The catalogue tests follow a list from the saved
 * copy or the server reply into VipTierCatalog and read it back by level. The catalogue and its
 * loaded flag are module-wide, so the tests depend on the reset that runs before each of them. The
 * plan tests depend on it too, because default prices are multiplied by an app-wide token scale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { VIP_ROYAL } from '../../widgets/avatar/frames';
import {
  applyVipTierList,
  buildVipPlan,
  ensureVipTiersLoaded,
  isVipPlanPurchasable,
  parseVipTier,
  resetVipTiersForTests,
  vipColourArgb,
  VipTierCatalog,
  vipTierFrameStyle,
  vipTiersLoaded,
} from './vipTiers';

let store: MemoryStore;
let api: FakeApiTransport;

// The store must be new for each test: a list saved by one test would otherwise be picked up as
// the saved copy by the next. Keeping it in a variable lets a test plant or read the raw
// preference text.
beforeEach(() => {
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  resetAppStoreForTests();
  resetVipTiersForTests();
  api = installFakeApi();
});

describe('a server tier', () => {
  it('truncates its level and rejects a missing, low or text level', () => {
    expect(parseVipTier({ level: 2.9 }, 'ar').level).toBe(2);
    // The text '3' is refused, not converted, and the lower limit is tested after truncation, so
    // 0.5 would fail like 0.
    for (const level of [0, '3', undefined, -1]) expect(() => parseVipTier({ level }, 'ar')).toThrow('VIP level');
  });

  // '#FFF' is read as the number 0x000fff and made opaque, so it is a blue and not white. Eight
  // digits keep their own alpha, here 0x80, and 'zz' is no hexadecimal, so the default comes back.
  it.each([
    ['#FFF', 0xff000fff],
    ['#00FF00', 0xff00ff00],
    ['zz', 0xffd8e5f0],
    [4278255360, 0xff00ff00],
    ['#80112233', 0x80112233],
  ])('reads the colour %s', (v, argb) => {
    expect(vipColourArgb(v, 0xffd8e5f0)).toBe(argb);
  });

  it('stores colours as style texts and clamps the ring', () => {
    // Each ring number lies outside its range and lands on the nearest limit: 2 becomes 0.95, -1
    // becomes -0.3 and 9 becomes 3.
    const t = parseVipTier({ level: 4, accent: '#FFF', ringHole: 2, ringDy: -1, ringScale: 9 }, 'ar');
    expect([t.accent, t.ringHole, t.ringDy, t.ringScale]).toEqual(['#000FFF', 0.95, -0.3, 3]);
  });

  it('names itself in the language, else English, else its name, else VIP and the level', () => {
    const names = { ar: 'ملكي', en: 'Royal' };
    expect(parseVipTier({ level: 3, names }, 'de').displayName).toBe('Royal');
    expect(parseVipTier({ level: 3, names }, 'ar').displayName).toBe('ملكي');
    expect(parseVipTier({ level: 3, name: 'Emperor' }, 'de').displayName).toBe('Emperor');
    expect(parseVipTier({ level: 5, name: '  ' }, 'de').displayName).toBe('VIP 5');
  });

  it('drops blank perk items and blank icons, and non-text perks', () => {
    // A blank text drops the whole perk item, while a blank icon drops only the icon. The bare 'z'
    // goes because it is not a map.
    const t = parseVipTier({ level: 1, perks: ['a', 3, 'b'], perk_items: [{ t: ' ' }, { t: 'x', icon: ' ' }, { t: 'y', icon: 'fx' }, 'z'] }, 'ar');
    expect(t.perks).toEqual(['a', 'b']);
    expect(t.perkItems).toEqual([{ text: 'x' }, { text: 'y', icon: 'fx' }]);
  });
});

describe('the catalogue', () => {
  it('keeps the later of two tiers of one level and saves the list as received', () => {
    const list = [{ level: 3, name: 'A' }, { level: 'x' }, { level: 3, name: 'B' }];
    applyVipTierList(list);
    expect(VipTierCatalog.value.get(3)?.displayName).toBe('B');
    // The saved text still holds the entry with level 'x', since the raw list is stored and parsed
    // again on the next start. It is read without awaiting, so the write has to reach the store
    // before applyVipTierList returns.
    expect(JSON.parse(store.getItem('vip7_tiers') ?? 'null')).toEqual(list);
  });

  it('shares one "svc_state" among callers at once and is loaded also by an empty list', async () => {
    api.on('svc_state', { ok: true, vip_tiers: [] });
    // The second call comes before the first has settled and gets the same promise. The empty list
    // never reaches the catalogue, so the loaded flag comes from the end of the load itself.
    await Promise.all([ensureVipTiersLoaded(), ensureVipTiersLoaded()]);
    expect(api.count('svc_state')).toBe(1);
    expect(vipTiersLoaded()).toBe(true);
    expect(VipTierCatalog.value.size).toBe(0);
    await ensureVipTiersLoaded();
    expect(api.count('svc_state')).toBe(1);
  });

  it('starts from a saved copy even when the server fails', async () => {
    store.setItem('vip7_tiers', JSON.stringify([{ level: 4, name: 'Saved' }]));
    api.on('svc_state', { ok: false, error: 'busy', code: 'busy' });
    // The saved copy is applied before the request goes out, so the caller sees the rejection
    // although tier 4 is already in place.
    await expect(ensureVipTiersLoaded()).rejects.toThrow();
    expect(VipTierCatalog.value.get(4)?.displayName).toBe('Saved');
  });

  it('tries again after a failed load without a saved copy', async () => {
    // The two replies are served in order. The second call can send a new request only because a
    // settled load clears the shared promise.
    api.on('svc_state', { ok: false, error: 'busy', code: 'busy' }, { ok: true, vip_tiers: [{ level: 4, name: 'Fresh' }] });
    await expect(ensureVipTiersLoaded()).rejects.toThrow();
    expect(vipTiersLoaded()).toBe(false);
    await ensureVipTiersLoaded();
    expect(VipTierCatalog.value.get(4)?.displayName).toBe('Fresh');
  });

  it('frames a level with the catalogue tier, else the default of levels 1 to 7', () => {
    expect(vipTierFrameStyle(0)).toBeUndefined();
    expect(vipTierFrameStyle(8)).toBeUndefined();
    expect(vipTierFrameStyle(5)).toMatchObject({ level: 5, accent: VIP_ROYAL.accent, badgeLabelEmbedded: false, badgeUrl: 'partner://vip/5/badge.webp' });
    applyVipTierList([{ level: 8, name: 'Eight' }]);
    expect(vipTierFrameStyle(8)?.displayName).toBe('Eight');
  });
});

describe('plans', () => {
  const tier = (level: number) => parseVipTier({ level }, 'ar');

  it('prices level 2 from its month key and the default week and daily prices', () => {
    // The month price 9000 replaces the default 12000, while week 3500 and daily 300 are defaults
    // at a token scale of 1.
    const p = buildVipPlan({ prices: { vip2_month: 9000 } }, 3, tier(2));
    expect(isVipPlanPurchasable(p)).toBe(true);
    expect([p.productId, p.priceLabel]).toEqual(['vip2_month', '9,000 🪙']);
    expect(p.perkLines).toEqual(['شهر: 9,000 🪙 · أسبوع: 3,500 🪙', '🎁 300 🪙 / يوم']);
  });

  it('offers a high level with only a month price without week, daily or discount lines', () => {
    expect(buildVipPlan({ prices: { vip5_month: 20000 } }, 5, tier(5)).perkLines).toEqual(['شهر: 20,000 🪙']);
    // Level 1 uses keys without a number, such as "vip_month". A zero sent by the server counts as
    // a price and overrides the default, which removes the week and daily lines.
    expect(buildVipPlan({ prices: { vip_month: 10, vip_disc: 5, vip_week: 0, vip_daily: 0 } }, 3, tier(1)).perkLines).toEqual(['شهر: 10 🪙', '🛒 خصم المتجر 5%']);
  });

  it('puts a level without prices, or above the sell limit, on "soon"', () => {
    // Level 4 has no default prices, so its month price is 0 and it stays unsold even under a sell
    // limit of 7.
    const four = buildVipPlan({}, 7, tier(4));
    expect([four.purchasable, four.priceLabel, four.perkLines]).toEqual([false, '', ['قريباً 🔜']]);
    expect(buildVipPlan({ prices: { vip3_month: 100 } }, 2, tier(3)).purchasable).toBe(false);
  });
});
