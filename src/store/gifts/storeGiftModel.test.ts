/*
 * Exercises the store gift model in two halves. The first feeds plain item and reply maps to the
 * functions that make labels, previews and the parsed list. The second drives a real page state
 * through a fake host, whose log shows which host calls were made and in what order, while the
 * coin balance is read from the shared app store. Gives stay unsettled until a test resolves or
 * rejects them, so the moments in between can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import {
  readStoreGiftList,
  storeGiftBalanceLine,
  storeGiftConfirmLines,
  storeGiftConfirmPreviewOf,
  storeGiftDurationLabel,
  storeGiftItemDuration,
  storeGiftPreviewOf,
  StoreGiftPageState,
  type StoreGiftHost,
} from './storeGiftModel';
import { deferred } from '../../testing/deferred';

// The balance lives in the shared store; without the reset one test's coins would still be there
// in the next.
beforeEach(() => resetAppStoreForTests());

describe('store gift texts', () => {
  // Days are cut to a whole number before the comparison with 1, so 0.9 becomes 0 and reads as
  // permanent. NaN is taken as 0.
  it.each([
    [0, 'دائم'],
    [-3, 'دائم'],
    [0.9, 'دائم'],
    [Number.NaN, 'دائم'],
    [1, '1 يوم'],
    [30, '30 يوم'],
  ])('%s days read as %s', (days, label) => {
    expect(storeGiftDurationLabel(days)).toBe(label);
  });

  it('reads a missing or unreadable "days" as permanent, on the tile and in the confirmation', () => {
    expect(storeGiftItemDuration({})).toBe('دائم');
    expect(storeGiftItemDuration({ days: 'x' })).toBe('دائم');
    expect(storeGiftConfirmLines({ price: 5 }, 'سارة')).toEqual({ cost: 'رح ينخصم منك 5 🪙', vault: 'والغرض بيروح لخزنة سارة (دائم)' });
    expect(storeGiftConfirmLines({ price: '7', days: 30 }, 'سارة').vault).toBe('والغرض بيروح لخزنة سارة لمدة 30 يوم');
  });

  it('writes the balance grouped in thousands like every coin amount, never with an exponent', () => {
    expect(storeGiftBalanceLine(1234)).toBe('رصيدك: 1,234 🪙');
    expect(storeGiftBalanceLine(250000)).toBe('رصيدك: 250,000 🪙');
    expect(storeGiftBalanceLine(1e308)).toMatch(/^رصيدك: 1\d{0,2}(,\d{3})+ 🪙$/);
    expect(storeGiftBalanceLine(Number.NaN)).toBe('رصيدك: 0 🪙');
  });
});

describe('store gift previews', () => {
  // The order of the checks decides: a card comes first, then a loadable thumb, then the kind.
  // That is why a feature with a thumb loses its icon while a card with one keeps its plate.
  it.each<[string, JsonMap, unknown]>([
    ['a loadable thumb wins over the kind', { kind: 'feature', item_key: 'live_photo', thumb: 'https://cdn.example/t.png' }, { kind: 'thumb', url: 'https://cdn.example/t.png' }],
    ['the live photo shows the live video icon', { kind: 'feature', item_key: 'live_photo' }, { kind: 'feature', icon: 'live_video' }],
    ['flip photos have their own icon', { kind: 'feature', item_key: 'flip_photo' }, { kind: 'feature', icon: 'flip_photos' }],
    ['a key that is no plain name gets the sparkle', { kind: 'feature', item_key: '../secret' }, { kind: 'feature', icon: '' }],
    ['a plain http thumb of another host is not loaded', { kind: 'bubble', item_key: 'bubble_gold', thumb: 'http://other.example/t.png' }, { kind: 'bubble', key: 'bubble_gold' }],
    ['a card draws its plate, even with a picture', { kind: 'card', item_key: 'card_gold', thumb: 'https://cdn.example/c.png' }, { kind: 'card', key: 'card_gold' }],
    ['any other kind falls back to the thumb (the gift emoji)', { kind: 'frame', thumb: 'data:image/png;base64,AA' }, { kind: 'thumb', url: 'data:image/png;base64,AA' }],
  ])('%s', (_name, item, want) => {
    expect(storeGiftPreviewOf(item)).toEqual(want);
  });

  // Two conditions guard the animation: the kind is "entrance" and the address is fetchable.
  // Failing either, the item gets its ordinary preview, so the bubble here ignores a perfectly
  // loadable "anim".
  it('confirms an entrance with its animation, when it has a loadable one', () => {
    expect(storeGiftConfirmPreviewOf({ kind: 'entrance', anim: 'https://cdn.example/a.webp' })).toEqual({ kind: 'thumb', url: 'https://cdn.example/a.webp' });
    expect(storeGiftConfirmPreviewOf({ kind: 'entrance', anim: 'javascript:alert(1)', thumb: 'https://cdn.example/t.png' })).toEqual({ kind: 'thumb', url: 'https://cdn.example/t.png' });
    expect(storeGiftConfirmPreviewOf({ kind: 'bubble', item_key: 'b', anim: 'https://cdn.example/a.webp' })).toEqual({ kind: 'bubble', key: 'b' });
  });
});

describe('store gift list reply', () => {
  // Missing and null are set apart before the number is read, so an absent switch leaves gifting
  // on.
  it.each<[string, JsonMap, boolean]>([
    ['missing "on" is on', {}, false],
    ['"on" 1 is on', { on: 1 }, false],
    ['"on" 0 is off', { on: 0 }, true],
    ['"on" "0" is off', { on: '0' }, true],
    ['"on" null is on', { on: null }, false],
  ])('%s', (_name, reply, off) => {
    expect(readStoreGiftList(reply).off).toBe(off);
  });

  // An unreadable balance becomes undefined rather than 0, which lets the load leave the stored
  // coins alone. A fraction is cut: 12.7 gives 12.
  it('keeps only the tabs that are maps, and a balance only when it is a number', () => {
    const list = readStoreGiftList({ tabs: [{ kind: 'frame', items: [] }, 'x', 3, null, [1], { kind: 'bubble' }], balance: 'lots' });
    expect(list.tabs.map((t) => t['kind'])).toEqual(['frame', 'bubble']);
    expect(list.balance).toBeUndefined();
    expect(readStoreGiftList({ tabs: 'nope', balance: 12.7 })).toEqual({ tabs: [], off: false, balance: 12 });
  });
});

/**
 * An Error as `reply` makes the list load fail. Each give adds a deferred to `gives`, in call
 * order, for the test to settle. The state is already started on return, but its load has not
 * finished, so tests flush before reading the list.
 */
function setUp(reply: JsonMap | Error, opts: { answer?: boolean } = {}) {
  const log: string[] = [];
  const gives: Array<ReturnType<typeof deferred<JsonMap>>> = [];
  const host: StoreGiftHost = {
    confirm: (item) => {
      log.push(`confirm:${String(item['id'])}`);
      return Promise.resolve(opts.answer ?? true);
    },
    close: () => log.push('close'),
    snack: (t) => log.push(`snack:${t}`),
    fetchList: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
    give: (to, oid) => {
      log.push(`give:${to}:${oid}`);
      const d = deferred<JsonMap>();
      gives.push(d);
      return d.promise;
    },
  };
  const state = new StoreGiftPageState({ targetId: '77', targetName: 'سارة', onSent: () => log.push('sent') }, host);
  state.start();
  return { state, log, gives };
}

/**
 * A zero timer runs after the promise callbacks already queued, so a chain of settled promises has
 * run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The text entries among the tabs and items are there to be dropped, leaving two tabs and one
 * item.
 */
const LIST: JsonMap = {
  balance: 1000,
  tabs: [
    { kind: 'frame', items: [{ id: '21', title: 'إطار', price: 500, days: 30 }, 'junk'] },
    { kind: 'bubble', items: [] },
    'not a tab',
  ],
};

describe('store gift sheet state', () => {
  it('loads once: the map tabs, the balance, the items of the selected tab', async () => {
    const { state } = setUp(LIST);
    expect(state.list.pending).toBe(true);
    await flush();
    expect(state.list.pending).toBe(false);
    expect(state.tabs).toHaveLength(2);
    expect(AppStore.balance.value).toBe(1000);
    expect(state.items.map((i) => i['id'])).toEqual(['21']);
    state.selectTab(1);
    expect(state.items).toEqual([]);
    // An index beyond the tabs is the last tab.
    state.selectTab(9);
    // The state keeps the 9 it was given and limits it on reading: min(9, 2 - 1) = 1.
    expect(state.selectedIndex).toBe(1);
  });

  it('shows the error text of a failed load', async () => {
    const { state } = setUp(new ApiError('الشبكة مقطوعة', ''));
    await flush();
    expect([state.list.status, state.list.error, state.tabs]).toEqual(['failed', 'الشبكة مقطوعة', []]);
  });

  // The balance is stored before the sheet closes, then the opener is told, and the bar comes
  // last.
  it('gives after a yes: the item id as a number, the new balance, the sheet closed, then the bar', async () => {
    const { state, log, gives } = setUp(LIST);
    await flush();
    const item = state.items[0]!;
    // Not awaited here, because it cannot finish until the deferred give is resolved below.
    const sending = state.confirmAndSend(item);
    await flush();
    expect(state.sending).toBe(true);
    // A second tap while the gift is on its way asks nothing.
    await state.confirmAndSend(item);
    // The second call returned at the `sending` check, which is why the log holds a single
    // confirmation and a single give.
    gives[0]!.resolve({ ok: true, balance: 500 });
    await sending;
    expect(log).toEqual(['confirm:21', 'give:77:21', 'close', 'sent', 'snack:🎁 وصلت هديتك لـ سارة — «إطار»']);
    expect(AppStore.balance.value).toBe(500);
  });

  // The rejection skips everything after the give, so there is no close, no "sent" and no balance
  // change, and the busy mark is released. The item has no id, which is sent as 0.
  it('keeps the sheet open after a refusal, usable again, and says why in the bar', async () => {
    const { state, log, gives } = setUp(LIST);
    await flush();
    const sending = state.confirmAndSend({ title: 'بلا رقم' });
    await flush();
    gives[0]!.reject(new ApiError('هالغرض ما بينهدى', 'not_found'));
    await sending;
    expect(log).toEqual(['confirm:undefined', 'give:77:0', 'snack:هالغرض ما بينهدى']);
    expect(state.sending).toBe(false);
    expect(AppStore.balance.value).toBe(1000);
  });

  // The answer is checked before the give starts, so the state never becomes busy.
  it('gives nothing after a no', async () => {
    const { state, log } = setUp(LIST, { answer: false });
    await flush();
    await state.confirmAndSend(state.items[0]!);
    expect(log).toEqual(['confirm:21']);
    expect(state.sending).toBe(false);
  });

  // The coins are already spent on the server, so the balance is taken before the check for a
  // disposed state. Swapping those two steps would leave the old amount in the store.
  it('still stores the balance of a gift that lands after the sheet closed, and does nothing else', async () => {
    const { state, log, gives } = setUp(LIST);
    await flush();
    const sending = state.confirmAndSend(state.items[0]!);
    await flush();
    state.dispose();
    gives[0]!.resolve({ ok: true, balance: 42 });
    await sending;
    expect(AppStore.balance.value).toBe(42);
    expect(log).toEqual(['confirm:21', 'give:77:21']);
  });
});
