/*
 * These tests drive a RoomGifts against a fake API transport, with in-memory preferences, spied
 * effects and fake timers, so that a send, its reply and the 15 s resend offer can be stepped
 * through exactly. The setup builds a new instance for each test and resets the shared state it
 * reads: AppStore, the catalogue and the collected toasts. A test usually sets the reply of
 * "gift_send", sends, then reads the outcome from the request bodies, the balance, lastGiftSent
 * and the poll counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { resetGiftCatalogueForTests } from '../../store/gifts/giftCatalogue';
import { RESEND_OFFER_MS, RoomGifts } from './roomGifts';
import { spyEffects } from './testing/roomSessionKit';

/**
 * vi.mock is lifted above the imports, so the array its factory pushes to has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock(import('../../widgets/toast'), async (original) => ({
  ...(await original()),
  showToast: (text: string) => {
    toasts.push(text);
  },
}));

/**
 * Neither the price-0 entry nor its missing preview stops a gift from being remembered; a key
 * outside this list takes the fallback name instead.
 */
const CATALOGUE: JsonMap[] = [
  { item_key: 'rose', name: 'وردة', price: 10, preview: '🌹' },
  { item_key: 'free', name: 'مجانية', price: 0 },
];

let api: FakeApiTransport;
let effects: ReturnType<typeof spyEffects>;
/**
 * Counts the calls of syncRoom, which sendGift makes only after a successful reply.
 */
let polls: number;
let mounted: boolean;
let gifts: RoomGifts;

function giftSendReply(reply: JsonMap): void {
  api.on('gift_send', { ok: true, ...reply });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked showToast holds this same array.
  toasts.length = 0;
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  resetGiftCatalogueForTests();
  AppStore.userId = '7';
  AppStore.token = 'tok';
  AppStore.userName = 'أنا';
  AppStore.balance.value = 500;
  // The lost-reply test expects exactly one request per send, so the action is registered as
  // single-try before any send.
  registerSingleTryActions(['gift_send']);
  api = installFakeApi();
  giftSendReply({ balance: 490 });
  effects = spyEffects();
  polls = 0;
  mounted = true;
  gifts = new RoomGifts({
    roomId: '101',
    effects,
    isMounted: () => mounted,
    rebuild: () => undefined,
    syncRoom: async () => {
      polls++;
    },
  });
  // A filled list keeps sendGift from reading the saved catalogue to find the gift's entry.
  gifts.giftList = CATALOGUE;
});

afterEach(() => {
  // Runs while the fake clock is still installed, since the pending resend timer was created on
  // it.
  gifts.dispose();
  vi.useRealTimers();
});

describe('sending a gift in the room', () => {
  it('posts "to", "gift", "qty" and "room" with a request id, takes the balance, remembers the gift and polls once', async () => {
    await gifts.sendGift(['3', '4'], 'rose', 5);
    const body = api.bodies('gift_send')[0]!;
    expect(body).toMatchObject({ to: ['3', '4'], gift: 'rose', qty: 5, room: '101' });
    expect(typeof body['req']).toBe('string');
    expect(AppStore.balance.value).toBe(490);
    expect(gifts.lastGiftSent).toEqual({ tos: ['3', '4'], key: 'rose', qty: 5, name: 'وردة', prev: '🌹', price: 10 });
    expect(gifts.resendRevision).toBe(1);
    expect(polls).toBe(1);
  });

  // Only 2 counts as a draw result. Without "balance" the plate gets the stored 500, and the
  // missing win and multiplier are read as 0.
  it.each([
    ['"lucky" 1', { lucky: 1, lucky_spent: 10, balance: 490 }, undefined],
    ['no "lucky"', { balance: 490 }, undefined],
    ['"lucky" 2 with a balance', { lucky: 2, lucky_spent: 10, lucky_win: 30, lucky_x: 3, balance: 520 }, ['7', 'أنا', 10, 30, 3, { balance: 520 }]],
    ['"lucky" 2 without a balance', { lucky: 2, lucky_spent: 10 }, ['7', 'أنا', 10, 0, 0, { balance: 500 }]],
  ])('a reply with %s moves my eagle plate only for a lucky draw', async (_name, reply, plate) => {
    giftSendReply(reply);
    await gifts.sendGift(['3'], 'rose', 1);
    if (plate) expect(effects.updateEaglePlate).toHaveBeenCalledWith(...plate);
    else expect(effects.updateEaglePlate).not.toHaveBeenCalled();
  });

  it('a reply without "balance" leaves the balance as it was', async () => {
    giftSendReply({});
    await gifts.sendGift(['3'], 'rose', 1);
    expect(AppStore.balance.value).toBe(500);
  });

  // Both failures throw inside sendGift before it remembers the gift or polls, so each ends as one
  // toast and leaves the balance at 500.
  it('a refusal toasts its text, offers no resend and polls nothing; a lost reply is not sent again', async () => {
    api.on('gift_send', { ok: false, error: 'رصيدك لا يكفي', code: 'no_balance' });
    await gifts.sendGift(['3'], 'rose', 1);
    api.on('gift_send', 'down');
    await gifts.sendGift(['3'], 'rose', 1);
    expect(toasts[0]).toBe('رصيدك لا يكفي');
    expect(toasts).toHaveLength(2);
    expect(api.count('gift_send')).toBe(2);
    expect(gifts.lastGiftSent).toBeUndefined();
    expect(polls).toBe(0);
    expect(AppStore.balance.value).toBe(500);
  });

  // The first offer would end at 15,000 ms. The second send at 10,000 replaces that timer, so the
  // offer still stands at 24,999 and ends at 25,000.
  it('two sends within 15 s keep the offer for 15 s after the second', async () => {
    await gifts.sendGift(['3'], 'rose', 1);
    await vi.advanceTimersByTimeAsync(10_000);
    await gifts.sendGift(['3'], 'free', 2);
    await vi.advanceTimersByTimeAsync(RESEND_OFFER_MS - 1);
    expect(gifts.lastGiftSent?.key).toBe('free');
    expect(gifts.resendRevision).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(gifts.lastGiftSent).toBeUndefined();
  });

  it('a page gone before the reply remembers nothing', async () => {
    api.on('gift_send', () => {
      // Unmounts after the request has gone out but before sendGift handles the reply, the moment
      // its isMounted check exists for.
      mounted = false;
      return { ok: true, balance: 490 };
    });
    await gifts.sendGift(['3'], 'rose', 1);
    expect(gifts.lastGiftSent).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe('the resend', () => {
  it('remembers a gift the catalogue lacks as "الهدية" without preview at price 0, and resends it whatever the balance', async () => {
    await gifts.sendGift(['3'], 'mystery', 4);
    expect(gifts.lastGiftSent).toMatchObject({ name: 'الهدية', prev: undefined, price: 0 });
    // An unknown gift has price 0, so its total is 0 and resendAffordable passes even with an
    // empty balance.
    AppStore.balance.value = 0;
    await gifts.resendLastGift();
    expect(api.bodies('gift_send')[1]).toMatchObject({ to: ['3'], gift: 'mystery', qty: 4 });
  });

  it('above the balance it toasts "رصيدك لا يكفي" and sends nothing', async () => {
    await gifts.sendGift(['3', '4'], 'rose', 5);
    // One short of the resend's cost: 10 × 5 for each of two recipients is 100.
    AppStore.balance.value = 99;
    expect(gifts.resendAffordable()).toBe(false);
    await gifts.resendLastGift();
    expect(toasts).toEqual(['رصيدك لا يكفي']);
    expect(api.count('gift_send')).toBe(1);
  });

  it('a double tap while the resend runs sends once, and so does a double tap on the panel', async () => {
    await gifts.sendGift(['3'], 'rose', 1);
    await Promise.all([gifts.resendLastGift(), gifts.resendLastGift()]);
    await Promise.all([gifts.sendFromPanel(['3'], 'rose', 1), gifts.sendFromPanel(['3'], 'rose', 1)]);
    // One plain send, one resend and one panel send; the guard drops the second call of each pair.
    expect(api.count('gift_send')).toBe(3);
  });
});

describe('the room catalogue and the panel', () => {
  it('at the page start shows the saved list, then takes the server\'s, even an empty one', async () => {
    // The saved list is taken only while giftList is empty, so the catalogue from the setup has to
    // go first.
    gifts.giftList = [];
    const { prefs } = await import('../../platform/preferences');
    await prefs().setString('gifts_cache', JSON.stringify([{ item_key: 'saved' }]));
    let answer: (v: unknown) => void = () => undefined;
    // Holds the server's reply back until answer is called, which leaves time to see the saved
    // list on its own.
    api.on('gifts_list', () => new Promise((r) => (answer = r)));
    const start = gifts.loadGiftList();
    await vi.advanceTimersByTimeAsync(0);
    expect(gifts.giftList.map((g) => g['item_key'])).toEqual(['saved']);
    answer({ ok: true, gifts: [] });
    await start;
    expect(gifts.giftList).toEqual([]);
  });

  it('opening the panel ends the resend offer and its timer at once', async () => {
    await gifts.sendGift(['3'], 'rose', 1);
    gifts.clearLastGift();
    expect(gifts.lastGiftSent).toBeUndefined();
    // Shows that the timer itself was cancelled, not just the remembered gift.
    expect(vi.getTimerCount()).toBe(0);
  });
});
