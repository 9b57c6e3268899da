/*
 * Exercises the identity card logic without a server or a page. The pure part checks how item keys
 * become designs and how options are priced, owned, equipped and ordered; the buying part runs the
 * real flow against fake dependencies that log their calls. Results are read from AppStore and the
 * owned key set, which the module changes directly, so both are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { ownedCardKeys, resetOwnedLuxuryForTests } from '../ownedLuxuryKeys';
import {
  buyIdentityDesign,
  equipIdentityDesign,
  firstIdentityDesign,
  identityCardOptions,
  identityDesignOf,
  identityItemTable,
  luxuryFailureText,
  myLuxuryPerson,
  orderedIdentityCardOptions,
  type IdentityCardDeps,
} from './identityCards';

// Keys come back in brackets, so an assertion can tell a translated key from text passed through
// unchanged. Vitest hoists this call above the imports, so the module under test already gets the
// mock.
vi.mock('../../core/i18n/translate', () => ({
  translateKey: (key: string) => `[${key}]`,
  translateArabic: (text: string) => text,
  markArabic: (text: string) => text,
  markKey: (key: string) => key,
}));

// The store and the owned keys are module-level state; without the reset a card worn or bought in
// one case would leak into the next.
beforeEach(() => {
  resetAppStoreForTests();
  resetOwnedLuxuryForTests();
});
afterEach(() => vi.restoreAllMocks());

// Matching is exact and case-sensitive, with at most one card_ prefix removed. Anything
// unrecognised, including empty and null, falls back to onyx.
describe('identityDesignOf', () => {
  it.each([
    ['card_rose', 'rose'],
    ['rose', 'rose'],
    ['ROSE', 'onyx'],
    ['card_ROSE', 'onyx'],
    ['card_', 'onyx'],
    ['card_card_rose', 'onyx'],
    [' rose', 'onyx'],
    ['blackGold', 'onyx'],
    ['card_ice', 'ice'],
    ['', 'onyx'],
    [undefined, 'onyx'],
    [null, 'onyx'],
  ])('%j gives %s', (key, design) => {
    expect(identityDesignOf(key)).toBe(design);
  });
});

describe('the page options', () => {
  // An empty table still yields every design, so the page keeps its full list even when the store
  // sends no cards.
  it('with no card items: nine entries, only onyx available and worn, no prices', () => {
    const options = identityCardOptions(new Map());
    expect(options.map((o) => o.design)).toEqual(['onyx', 'gold', 'royal', 'galaxy', 'rose', 'emerald', 'ocean', 'fire', 'ice']);
    expect(options.filter((o) => o.available).map((o) => o.design)).toEqual(['onyx']);
    expect(options.filter((o) => o.priceText !== undefined)).toEqual([]);
    expect(options[0]).toMatchObject({ owned: true, equipped: true });
  });

  // ROSE resolves to onyx and is dropped like card_onyx. The two gold items collapse into the
  // later one at 12000, ice takes eff_price 400 over price 500, and fire, having no price, shows
  // 0.
  it('leaves out items of no design, keeps the last item of a design, shows the price as it comes', () => {
    const table = identityItemTable([
      { id: 1, item_key: 'ROSE', price: 1 },
      { id: 2, item_key: 'card_gold', price: 99 },
      { id: 3, item_key: 'gold', price: 12000 },
      { id: 4, item_key: 'card_ice', price: 500, eff_price: 400 },
      { id: 5, item_key: 'card_fire' },
      { id: 6, item_key: 'card_onyx', price: 10 },
    ]);
    // Gold stays first although its second item replaced the first: a Map keeps the original
    // position when a key is set again.
    expect([...table.keys()]).toEqual(['gold', 'ice', 'fire']);
    const price = Object.fromEntries(identityCardOptions(table).map((o) => [o.design, o.priceText]));
    expect(price).toMatchObject({ onyx: undefined, gold: '12000 🪙', ice: '400 🪙', fire: '0 🪙', rose: undefined });
  });

  // Either source is enough: the owned key set or the item's own flag.
  it.each([
    ['in the owned set, item says not owned', true, false, true],
    ['not in the set, item says owned', false, true, true],
    ['neither', false, false, false],
  ])('ownership: %s', (_, inSet, itemOwned, owned) => {
    if (inSet) ownedCardKeys.add('card_rose');
    const table = identityItemTable([{ id: 7, item_key: 'card_rose', price: 5, owned: itemOwned }]);
    expect(identityCardOptions(table).find((o) => o.design === 'rose')?.owned).toBe(owned);
  });

  // In the last row rose is worn but the table has no rose item, so no option is marked, not even
  // onyx.
  it.each([
    [undefined, 'onyx'],
    ['card_onyx', 'onyx'],
    ['card_ice', 'ice'],
    ['card_rose', undefined],
  ])('worn card %j marks %s equipped', (worn, equipped) => {
    AppStore.card = worn;
    const table = identityItemTable([{ id: 8, item_key: 'card_ice', price: 5 }]);
    expect(identityCardOptions(table).filter((o) => o.equipped).map((o) => o.design)).toEqual(equipped === undefined ? [] : [equipped]);
  });

  // The first design is captured once and passed back in, so the order holds still while the
  // equipped mark moves.
  it('opened with ice worn keeps ice first after gold is bought and worn', () => {
    AppStore.card = 'card_ice';
    const table = identityItemTable([{ id: 9, item_key: 'card_gold', price: 5 }, { id: 10, item_key: 'card_ice', price: 5, owned: true }]);
    const first = firstIdentityDesign(identityCardOptions(table));
    expect(first).toBe('ice');
    AppStore.card = 'card_gold';
    // From onyx, gold, … ice, only ice is moved to the front; the rest keep their order.
    const after = orderedIdentityCardOptions(table, first);
    expect(after.slice(0, 3).map((o) => o.design)).toEqual(['ice', 'onyx', 'gold']);
    expect(after.find((o) => o.equipped)?.design).toBe('gold');
    // Gold is worn here, but with an empty table no option is equipped, so there is nothing to put
    // first.
    expect(firstIdentityDesign(identityCardOptions(new Map()))).toBeUndefined();
  });
});

/**
 * The default buy, equip and syncKeys write to one shared log, which makes their relative order
 * testable. An override replaces the default entirely and so logs nothing unless it does so
 * itself.
 */
function fakeDeps(over: Partial<IdentityCardDeps> = {}) {
  const calls: string[] = [];
  const deps: IdentityCardDeps = {
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    buy: vi.fn(async (oid: number) => {
      calls.push(`buy ${oid}`);
      return { balance: 8000 };
    }),
    equip: vi.fn(async (on: boolean, kind?: string, oid?: number) => {
      // JSON.stringify drops undefined fields, so a call made without an oid is logged without
      // one.
      calls.push(`equip ${JSON.stringify({ on, kind, oid })}`);
      return {};
    }),
    syncKeys: vi.fn(async () => {
      calls.push('keys');
    }),
    ...over,
  };
  return { deps, calls };
}

describe('buying and wearing', () => {
  // A factory, because a purchase writes owned into the item itself; a shared table would carry
  // that into later cases.
  const table = () => identityItemTable([{ id: 52, item_key: 'card_rose', price: '12000', owned: false }]);

  it('buys, refreshes the keys, then wears the card, and says so', async () => {
    const t = table();
    const { deps, calls } = fakeDeps();
    const option = identityCardOptions(t).find((o) => o.design === 'rose')!;
    expect(await buyIdentityDesign(option, t, deps, () => true)).toBe(true);
    expect(deps.confirm).toHaveBeenCalledWith('rose', '12000');
    // Keys are refreshed between buying and equipping, and the item's id 52 is sent to both calls.
    expect(calls).toEqual(['buy 52', 'keys', 'equip {"on":true,"kind":"card","oid":52}']);
    expect(AppStore.balance.value).toBe(8000);
    expect(AppStore.card).toBe('card_rose');
    expect(ownedCardKeys.has('card_rose')).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('🎉 صارت البطاقة لك وتم تجهيزها');
  });

  it('buys nothing when the dialog is closed', async () => {
    const t = table();
    const { deps, calls } = fakeDeps({ confirm: vi.fn(async () => false) });
    // Index 4 is rose in the fixed design order, the only design this table has an item for.
    expect(await buyIdentityDesign(identityCardOptions(t)[4]!, t, deps, () => true)).toBe(false);
    expect(calls).toEqual([]);
  });

  // The purchase is recorded before equipping starts, so the rejection reaches the caller while
  // ownership stays and the worn card is untouched.
  it('a failed equip leaves the card bought and owned, without the success toast', async () => {
    const t = table();
    const { deps } = fakeDeps({ equip: vi.fn(async () => Promise.reject(new ApiError('لا تملك هذا العنصر', 'not_owned'))) });
    await expect(buyIdentityDesign(identityCardOptions(t)[4]!, t, deps, () => true)).rejects.toThrow('لا تملك');
    expect(t.get('rose')?.['owned']).toBe(true);
    expect(ownedCardKeys.has('card_rose')).toBe(true);
    expect(AppStore.card).toBeUndefined();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('onyx takes the card off without an oid and clears the worn key; a design without an item sends nothing', async () => {
    AppStore.card = 'card_rose';
    const { deps, calls } = fakeDeps();
    // Gold has no item in this table, so the call returns before any request.
    await equipIdentityDesign('gold', table(), deps);
    expect(calls).toEqual([]);
    await equipIdentityDesign('onyx', table(), deps);
    expect(calls).toEqual(['equip {"on":false,"kind":"card"}']);
    expect(AppStore.card).toBeUndefined();
  });

  // An error's own message is shown unless it is blank or starts with Exception; values that carry
  // no text get the general purchase error.
  it.each([
    [new ApiError('رصيدك لا يكفي', 'balance'), 'رصيدك لا يكفي'],
    [new ApiError('', ''), '[vip_purchase_error]'],
    [new Error('Exception: boom'), '[vip_purchase_error]'],
    ['Exception', '[vip_purchase_error]'],
    [undefined, '[vip_purchase_error]'],
  ])('failure %j toasts %s', (error, text) => {
    expect(luxuryFailureText(error)).toBe(text);
  });
});

// Only a full https address survives; a bare scheme without a host is refused too.
describe('myLuxuryPerson', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
  ])('avatar %s gives %j', (avatar, shown) => {
    AppStore.avatar = avatar;
    expect(myLuxuryPerson().avatar).toBe(shown);
  });

  it('takes the VIP tier number and the royal id', () => {
    Object.assign(AppStore, { userId: '7', userName: 'Ali', vipTier: 2, royalId: '888' });
    expect(myLuxuryPerson()).toMatchObject({ id: '7', name: 'Ali', royalId: '888', vipTier: { level: 2 } });
    // No built-in tier exists for 5, so the person has none instead of a made-up frame.
    AppStore.vipTier = 5;
    expect(myLuxuryPerson().vipTier).toBeUndefined();
  });
});
