/*
 * Drives the state classes behind the config pages without rendering them. Most tests build a
 * state on in-memory load and save functions, let the first load settle, call one action, and
 * compare the recorded request bodies and toasts with exact lists. The missions test goes through
 * a fake API instead, so it also covers the request names. Comparing whole lists matters: an extra
 * request or toast fails a test just as a missing one does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { CallOffersAdminState, offerDraftOf, offerLine, type OfferDraft } from './CallOffersAdminPage';
import { CallPricesAdminState, type CallPriceKey } from './CallPricesAdminPage';
import { MissionsConfigAdminState, missionIcon } from './MissionsConfigAdminPage';
import { StoreDiscountsAdminState } from './StoreDiscountsAdminPage';
import { TopupBonusAdminState } from './TopupBonusAdminPage';

// The transport is shared by the whole module, so it is put back after each test; otherwise a fake
// API would go on answering later tests.
afterEach(() => setHttpTransport(fetchTransport));

/**
 * start() does not hand back its load's promise. A zero timer runs after the promise callbacks
 * already queued, so the in-memory load has settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const config = { prices: { call_audio: 10, call_video: 20, gcall_audio: 5, gcall_video: 25 }, room_cost: 100 };

/**
 * Each load takes the next entry of the list and an Error entry makes that load fail. Once the
 * list is empty the standard config is returned, so one Error means "fail first, then succeed".
 */
function prices(loads: (JsonMap | Error)[], saved: JsonMap[], toasts: string[]) {
  const s = new CallPricesAdminState((t) => toasts.push(t), {
    load: async () => {
      const next = loads.shift() ?? config;
      if (next instanceof Error) throw next;
      return next;
    },
    save: async (c) => void saved.push(c),
  });
  s.start();
  return s;
}

describe('call prices', () => {
  // Each row gives the typed fields and the saves expected from them. Untouched prices must not
  // appear in the request, an emptied field goes out as 0, and Arabic digits are read as numbers
  // (٥٠ gives 50).
  it.each<[string, Partial<Record<CallPriceKey, string>>, JsonMap[]]>([
    ['only group video', { price_gcall_video: '30' }, [{ price_gcall_video: 30 }]],
    ['nothing', {}, []],
    ['an emptied field (free)', { price_gcall_video: '' }, [{ price_gcall_video: 0 }]],
    ['the room cost and voice', { room_cost: '٥٠', price_call_audio: '11' }, [{ price_call_audio: 11, room_cost: 50 }]],
  ])('changing %s sends exactly that', async (_n, typed, want) => {
    // Recording in a list also shows the difference between no save at all (an empty list) and a
    // save with empty fields.
    const saved: JsonMap[] = [];
    const s = prices([], saved, []);
    await flush();
    for (const [k, v] of Object.entries(typed)) s.setField(k as CallPriceKey, v);
    await s.savePrices();
    expect(saved).toEqual(want);
  });

  it('after a failed load the first save sends nothing, says so and loads again', async () => {
    const saved: JsonMap[] = [];
    const toasts: string[] = [];
    const s = prices([new Error('down')], saved, toasts);
    await flush();
    s.setField('price_gcall_video', '30');
    await s.savePrices();
    // The field ends on 25, the loaded price, not on the typed 30: the reload replaced the typing,
    // so the price must be entered again before it can be saved.
    expect([saved, toasts, s.loaded, s.fields.price_gcall_video]).toEqual([[], ['ما قدرت إقرا الأسعار من السيرفر — جرّب كمان مرة'], true, '25']);
  });

  it('a value that is not a whole number is refused before sending', async () => {
    const saved: JsonMap[] = [];
    const toasts: string[] = [];
    const s = prices([], saved, toasts);
    await flush();
    s.setField('price_call_video', '2.5');
    await s.savePrices();
    expect([saved, toasts]).toEqual([[], ['اكتب رقماً صحيحاً']]);
  });
});

describe('store discounts', () => {
  // Starts from one category at 10 percent and one item priced 500 with a sale price of 300, so
  // cancelling that offer has something to cancel.
  function discounts(sent: JsonMap[], toasts: string[]) {
    const s = new StoreDiscountsAdminState((t) => toasts.push(t), { load: async () => ({ categories: { frame: 10 }, items: [{ id: 21, title: 'إطار', price: 500, sale_price: 300 }] }), set: async (f) => void sent.push(f) });
    s.start();
    return s;
  }

  // An empty field and 0 both cancel, and both go out as an empty sale_price, never as 0. Spaces
  // around 150 are trimmed and it is sent as a number.
  it.each([
    ['an empty sale price cancels', '', { scope: 'item', oid: 21, sale_price: '' }, 'أُلغي العرض'],
    ['0 cancels', '0', { scope: 'item', oid: 21, sale_price: '' }, 'أُلغي العرض'],
    ['150 is the sale price', ' 150 ', { scope: 'item', oid: 21, sale_price: 150 }, 'تم ضبط سعر العرض ✅'],
  ])('%s', async (_n, typed, want, toast) => {
    const sent: JsonMap[] = [];
    const toasts: string[] = [];
    const s = discounts(sent, toasts);
    await flush();
    await s.saveItemSalePrice(s.discounts.data!.items[0]!, typed);
    expect([sent, toasts]).toEqual([[want], [toast]]);
  });

  it('a category goes by "kind" and "pct"; a typo is refused; a malformed reply fails the load', async () => {
    const sent: JsonMap[] = [];
    const toasts: string[] = [];
    const s = discounts(sent, toasts);
    await flush();
    // For a category, unlike an item's sale price, the empty field is sent as the number 0.
    await s.saveCategoryDiscount('card', 'بطاقات التعريف', '');
    // The second character is the letter O, not a zero. Only the first call may reach the server,
    // which is why one request is expected next to two toasts.
    await s.saveCategoryDiscount('card', 'بطاقات التعريف', '1O');
    expect(sent).toEqual([{ scope: 'cat', kind: 'card', pct: 0 }]);
    expect(toasts).toEqual(['تم حفظ خصم بطاقات التعريف ✅', 'اكتب رقماً صحيحاً']);
    // Here items is a map where a list is needed. The load must end as failed with no data, rather
    // than as an empty shop.
    const bad = new StoreDiscountsAdminState(() => undefined, { load: async () => ({ items: {} }), set: async () => undefined });
    await bad.discounts.load();
    expect([bad.discounts.status, bad.discounts.data]).toEqual(['failed', undefined]);
  });
});

describe('call packages', () => {
  // The editor is replaced by a queue: each opening takes the next draft, and undefined stands for
  // a closed editor.
  function offers(drafts: (OfferDraft | undefined)[], saved: JsonMap[], toasts: string[]) {
    return new CallOffersAdminState((t) => toasts.push(t), {
      load: async () => [],
      save: async (f) => void saved.push(f),
      remove: async () => undefined,
      edit: async () => drafts.shift(),
    });
  }

  it('a new package starts on "both", switched on; empty price and days send 0 and 1', async () => {
    expect(offerDraftOf(undefined)).toEqual({ title: '', media: 'both', price: '', days: '', active: true });
    const saved: JsonMap[] = [];
    const toasts: string[] = [];
    // Four openings in order: a title with spaces is trimmed and saved, a blank title is refused,
    // a closed editor does nothing, and 3.5 days is refused. That makes one save and three toasts.
    const s = offers([{ ...offerDraftOf(undefined), title: ' باقة ' }, { ...offerDraftOf(undefined), title: '   ' }, undefined, { ...offerDraftOf(undefined), title: 'x', days: '3.5' }], saved, toasts);
    for (let i = 0; i < 4; i++) await s.openOfferEditor(undefined);
    expect(saved).toEqual([{ title: 'باقة', media: 'both', price: 0, days: 1, active: 1 }]);
    expect(toasts).toEqual(['تم حفظ العرض ✅', 'اكتب اسم العرض', 'اكتب رقماً صحيحاً']);
  });

  // Opening and saving an old package must not change it: the unknown media "radio" and the
  // stopped state come back as they were. Its id goes along as oid, which the new package above
  // does not send.
  it('a stopped package with an odd media keeps both in its editor and row', async () => {
    const offer = { id: 4, title: 'قديمة', media: 'radio', price: 5, days: 2, active: 0 };
    expect(offerDraftOf(offer)).toEqual({ title: 'قديمة', media: 'radio', price: '5', days: '2', active: false });
    expect(offerLine(offer)).toBe('radio · 5 🪙 · 2 يوم · متوقف');
    const saved: JsonMap[] = [];
    await offers([offerDraftOf(offer)], saved, []).openOfferEditor(offer);
    expect(saved).toEqual([{ oid: 4, title: 'قديمة', media: 'radio', price: 5, days: 2, active: 0 }]);
  });
});

describe('missions and top-up bonuses', () => {
  it('a mission without an icon shows 🎯; switching it on sends on 1', async () => {
    expect([missionIcon({}), missionIcon({ icon: '🎤' })]).toEqual(['🎯', '🎤']);
    const api = installFakeApi().on('panel_missions', { ok: true, missions: [{ key: 'mic', on: 0 }] }).on('panel_missions_set', { ok: true });
    const s = new MissionsConfigAdminState(() => undefined, async () => undefined);
    s.start();
    await flush();
    // The mission comes from the loaded list, so the flush before this line is needed for the data
    // to exist.
    await s.setOn(s.missions.data![0]!, true);
    expect(api.bodies('panel_missions_set')[0]).toMatchObject({ key: 'mic', on: 1 });
    // The mission has no tok, so the request must not make one up; the looser match on the line
    // above would let it pass unnoticed.
    expect(api.bodies('panel_missions_set')[0]).not.toHaveProperty('tok');
  });

  it('fixed Google packs open no dialog; a pack offer sends its price as received and the bonus alone', async () => {
    const saved: JsonMap[] = [];
    const asked: string[] = [];
    const toasts: string[] = [];
    // The comma expression records the dialog's title and then answers 500, so the asked list
    // shows which edits really opened a dialog.
    const s = new TopupBonusAdminState((t) => toasts.push(t), async (title) => (asked.push(title), '500'), {
      load: async () => ({ packs: [{ usd: 4.99, tokens: 12000 }], gplay_packs_on: 1 }),
      save: async (f) => void saved.push(f),
    });
    s.start();
    await flush();
    // Adds a toast but no title to the asked list, which is how the test tells that the dialog was
    // skipped.
    await s.editGplay();
    await s.editPack(s.packs[0]!);
    expect(asked).toEqual(['🎁 مكافأة باقة 4.99$']);
    expect(saved).toEqual([{ usd: 4.99, bonus: 500 }]);
    expect(toasts).toEqual(['باقات جوجل الثابتة شغّالة — هالرقم ما بيغيّر شي', '✅ حُفظ العرض']);
  });
});
