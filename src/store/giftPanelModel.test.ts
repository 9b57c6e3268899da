/*
 * Drives GiftPanelModel without a screen: the toast, the loader and the room's send are replaced
 * by recorders and ready-made promises. openPanel builds and starts a model, a test then picks
 * people, gift and quantity, and the shared toasts and sent lists show whether the send was
 * refused or went through. Both lists and the balance are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/readers';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { GiftPanelModel } from './giftPanelModel';
import type { GiftPanelRequest } from './giftPanelSlot';

/**
 * Each entry covers a case: rose is the only keyed gift with a price above 0, cp_ring_1 is a
 * couple gift by its key despite its tier, free has no price at all, and the last has no key and
 * must be dropped.
 */
const GIFTS: JsonMap[] = [
  { item_key: 'rose', name: 'وردة', price: 100 },
  { item_key: 'cp_ring_1', name: 'خاتم', tier: 'normal', price: 0 },
  { item_key: 'free' },
  { name: 'بلا مفتاح', price: 1 },
];

let toasts: string[];
let sent: Array<[readonly string[], string, number]>;
let model: GiftPanelModel;

/**
 * Fields in request replace the defaults, so a test can preselect people or supply its own send.
 * Only person 4 has a relation.
 */
async function openPanel(request: Partial<GiftPanelRequest> = {}, gifts: unknown[] = GIFTS): Promise<GiftPanelModel> {
  model = new GiftPanelModel(
    {
      roomId: '101',
      people: [
        { id: '3', name: 'سامي' },
        { id: '4', name: 'ليلى' },
        { id: '5', name: 'ريم' },
      ],
      relations: new Set(['4']),
      send: async (to, key, qty) => {
        sent.push([to, key, qty]);
      },
      ...request,
    },
    { toast: (t) => toasts.push(t), loadGifts: () => Promise.resolve(gifts) },
  );
  model.start();
  // start() does not hand back the loading promise, so these turns of the microtask queue let the
  // resolved loader's result reach the model first.
  await Promise.resolve();
  await Promise.resolve();
  return model;
}

beforeEach(() => {
  // The reset comes first, or it could undo the balance set next. 1499 is one short of 100 × 5 × 3
  // = 1500.
  resetAppStoreForTests();
  AppStore.balance.value = 1499;
  toasts = [];
  sent = [];
});

// Disposes the model assigned last, so each test has to store its model in the shared variable.
afterEach(() => model.dispose());

describe('the plain gift panel', () => {
  // The set names 5 before 3, yet 3 comes first because the model filters the room's people.
  it('lists the gifts with a key, starts on the first, and keeps the preselected people in the room order', async () => {
    await openPanel({ recipients: new Set(['5', '3']) });
    expect(model.gifts.map((g) => g['item_key'])).toEqual(['rose', 'cp_ring_1', 'free']);
    expect(model.selectedKey).toBe('rose');
    expect(model.recipients).toEqual(['3', '5']);
  });

  // In the couple row person 4 is linked and 3 is not: one unlinked recipient refuses the whole
  // send.
  it.each([
    ['nobody picked', [], 'rose', 1, 'اختر مستلماً واحداً على الأقل'],
    ['a couple gift to someone without a relation', ['4', '3'], 'cp_ring_1', 1, '💞 هدايا CP بس لحدا معك علاقة'],
    ['price 100 × 5 × 3 above a balance of 1499', ['3', '4', '5'], 'rose', 5, 'رصيدك لا يكفي — الإجمالي 1500 🪙'],
  ])('refuses %s with a toast and sends nothing', async (_name, people, key, qty, toast) => {
    await openPanel();
    for (const id of people) model.toggleRecipient(id);
    model.selectGift(key);
    model.setQty(qty);
    await model.send();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // Here 5 is picked before 3 and that order must survive, unlike with preselection. The free gift
  // costs 0 × 99 × 1 = 0, which a balance of 0 covers.
  it.each([
    ['a balance that covers the total', ['5', '3'], 'rose', 5, 1500],
    ['a couple gift to the one I am linked with', ['4'], 'cp_ring_1', 1, 0],
    ['a free gift whatever the balance', ['3'], 'free', 99, 0],
  ])('sends %s, with the people in the order picked', async (_name, people, key, qty, balance) => {
    AppStore.balance.value = balance;
    await openPanel();
    for (const id of people) model.toggleRecipient(id);
    model.selectGift(key);
    model.setQty(qty);
    await model.send();
    expect(toasts).toEqual([]);
    expect(sent).toEqual([[people, key, qty]]);
  });

  it('a second tap while the send runs sends once', async () => {
    let release: () => void = () => undefined;
    await openPanel({
      send: (to, key, qty) => {
        sent.push([to, key, qty]);
        return new Promise<void>((r) => {
          release = r;
        });
      },
    });
    model.toggleRecipient('3');
    const first = model.send();
    // Awaited before release(), so this call must return by itself; if it waited for the first
    // send, the test would hang.
    await model.send();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('a catalogue that fails to load shows its error instead of gifts', async () => {
    // Built by hand because openPanel's loader always resolves.
    model = new GiftPanelModel({ roomId: '101' }, { loadGifts: () => Promise.reject(new Error('offline')) });
    model.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(model.loading).toBe(false);
    expect(model.loadError).toContain('offline');
    expect(model.gifts).toEqual([]);
  });
});
