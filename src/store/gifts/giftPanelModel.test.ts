/*
 * Tests the room gift panel's rules without a view: who may receive, how selections form, which
 * gifts each tab lists and which check stops a tap. A fake room and fake UI record sends, toasts
 * and lock dialogs in shared variables that are cleared before each test. Panels are built the way
 * the app needs it, first the opening from the room and then the model from that opening. Config,
 * balance, relations and lock state are globals, so a test sets those it depends on before the
 * step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { cpLockState, resetCpLockState } from './coupleLock';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { GiftPanelModel, GiftTab, giftPanelOpening, isGiftOnTab, relationsOf, shownGiftTabs, type GiftPanelUi } from './giftPanelModel';
import type { GiftPanelRoom } from './giftPanelSlot';
import { giftState, resetGiftUserState } from './giftRecords';

/**
 * "cp_bear" counts as a couple gift by its key although its tier is normal, and "free" has no
 * price at all.
 */
const GIFTS: JsonMap[] = [
  { item_key: 'rose', name: 'وردة', price: 100 },
  { item_key: 'cp_bear', name: 'دب', tier: 'normal', price: 0 },
  { item_key: 'free' },
  { item_key: 'crown', tier: 'vip', price: 10, meta: { vip: 3 } },
];

let toasts: string[];
let lockDialogs: number;
let sent: Array<[readonly string[], string, number]>;
let model: GiftPanelModel;

/**
 * Hands back the same members array on each call, which matters because the model compares it by
 * reference. Fields in extra come last and replace the defaults.
 */
function roomOf(members: JsonMap[], seated: string[], extra: Partial<GiftPanelRoom> = {}): GiftPanelRoom {
  let catalogue: readonly JsonMap[] = GIFTS;
  return {
    roomId: '101',
    members: () => members,
    seatedIds: () => seated,
    noMics: () => false,
    catalogue: () => catalogue,
    setCatalogue: (l) => (catalogue = l),
    clearLastSentGift: () => undefined,
    isMounted: () => true,
    send: async (to, key, qty) => {
      sent.push([to, key, qty]);
    },
    ...extra,
  };
}

const PEOPLE: JsonMap[] = [
  { id: '3', name: 'سامي' },
  { id: '4', name: 'ليلى' },
  { id: '5', name: 'ريم' },
];

const ui: GiftPanelUi = {
  toast: (t) => toasts.push(t),
  showCoupleLockDialog: () => lockDialogs++,
  openStoreGiftSheet: () => undefined,
};

/**
 * Does not start the model, so nothing loads and the room is not followed unless a test calls
 * start itself. The initial picks pass through giftPanelOpening first, which drops repeats and
 * people who may not receive.
 */
function openPanel(initial: string[] = [], room = roomOf(PEOPLE, ['3', '4', '5'])): GiftPanelModel {
  const opening = giftPanelOpening(room, AppStore.userId ?? '', initial);
  if (!opening) throw new Error('no panel');
  // Kept in the shared variable so that the cleanup can dispose it.
  model = new GiftPanelModel({ room, recipients: initial }, opening, ui, {
    fetchCatalogue: () => new Promise(() => undefined),
    call: () => new Promise(() => undefined),
  });
  return model;
}

beforeEach(() => {
  resetAppStoreForTests();
  resetGiftUserState();
  resetCpLockState();
  AppStore.userId = '7';
  AppStore.balance.value = 1499;
  toasts = [];
  lockDialogs = 0;
  sent = [];
  // Must be set before a panel is made: the model copies the relations in its constructor. Only
  // member 4 has one.
  giftState.relationEmojis = new Map([['4', '💞']]);
});

afterEach(() => {
  model?.dispose();
  AppStore.config = {};
});

const gift = (key: string) => GIFTS.find((g) => g['item_key'] === key)!;

describe('sending from the gift panel', () => {
  // Each row ends at a different check. One unrelated person, here 3, is enough to refuse the
  // couple gift for both, and 100 × 5 × 3 = 1500 is just one above the balance.
  it.each([
    ['nobody picked', [], 'rose', 1, 'اختر مستلماً واحداً على الأقل'],
    ['a couple gift to someone without a relation', ['4', '3'], 'cp_bear', 1, '💞 هدايا CP بس لحدا معك علاقة'],
    ['price 100 × 5 × 3 above a balance of 1499', ['3', '4', '5'], 'rose', 5, 'رصيدك لا يكفي — الإجمالي 1,500 🪙'],
    ['a VIP 3 gift above my level, even when the balance is short', ['3'], 'crown', 25, '🔒 هالهدية لأهل VIP3 وفوق'],
  ])('refuses %s with a toast and sends nothing', (_name, people, key, qty, toast) => {
    openPanel(people);
    model.setQty(qty);
    model.tapGift(gift(key));
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // The first row costs 100 × 5 × 2 = 1000 and names 5 before 3, against the room's order, to show
  // that the picked order is sent. The other two total 0, which a balance of 0 covers.
  it.each([
    ['a balance that covers the total', ['5', '3'], 'rose', 5, 1500],
    ['a couple gift to the one I am linked with', ['4'], 'cp_bear', 1, 0],
    ['a free gift whatever the balance', ['3'], 'free', 25, 0],
  ])('sends %s, with the people in the order picked and each one\'s quantity', (_name, people, key, qty, balance) => {
    AppStore.balance.value = balance;
    openPanel(people);
    model.setQty(qty);
    model.tapGift(gift(key));
    expect(toasts).toEqual([]);
    expect(sent).toEqual([[people, key, qty]]);
  });

  it('a locked couple gift opens the lock dialog even with nobody picked; a second tap after a send sends nothing', () => {
    cpLockState.locked = true;
    openPanel();
    // The lock is checked before the selection, so no toast about a missing recipient appears. The
    // dialog does not use up the panel's single send, and the rose below can still go out.
    model.tapGift(gift('cp_bear'));
    expect(lockDialogs).toBe(1);
    model.tapChip('3');
    model.tapGift(gift('rose'));
    model.tapGift(gift('rose'));
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('who the panel offers', () => {
  it('a room with microphones, "gift_anyone" 0, nobody seated and me not seated: no panel', () => {
    AppStore.config = { ui: { gift_anyone: 0 } };
    expect(giftPanelOpening(roomOf(PEOPLE, []), '7')).toBeUndefined();
    expect(giftPanelOpening(roomOf(PEOPLE, ['7']), '7')).toMatchObject({ recipients: [], includeMe: true });
    // A room without microphones lets anyone receive, whatever "gift_anyone" says.
    expect(giftPanelOpening(roomOf(PEOPLE, [], { noMics: () => true }), '7')?.recipients).toHaveLength(3);
    // A preselected member who is not seated is dropped.
    expect(giftPanelOpening(roomOf(PEOPLE, ['3']), '7', ['4', '3'])?.selected).toEqual(['3']);
  });

  // The limit is held between 1 and 100: 0 becomes 1, and 500 becomes 100, which all 20 seated
  // people fit into.
  it.each([
    [15, 15],
    [0, 1],
    [500, 20],
  ])('"gift_max" %i: the on-mic chip of 20 seated selects %i', (max, count) => {
    AppStore.config = { ui: { gift_max: max, gift_anyone: 0 } };
    const members = Array.from({ length: 20 }, (_, i) => ({ id: String(100 + i), name: `m${i}` }));
    openPanel([], roomOf(members, members.map((m) => m.id)));
    const mic = model.groupChips.find((c) => c.kind === 'mic')!;
    model.tapGroup(mic);
    expect(model.selected).toEqual(members.slice(0, count).map((m) => m.id));
    // The chips are computed anew on each read, so the one fetched before the tap would still say
    // it is not selected.
    expect(model.groupChips.find((c) => c.kind === 'mic')?.selected).toBe(true);
    expect(model.chips[0]?.['id']).toBe('100');
  });

  it('with my chip shown, the whole room selects me and the next ones; the couple tab drops the unrelated', () => {
    AppStore.config = { ui: { gift_max: 3 } };
    openPanel([], roomOf(PEOPLE, []));
    model.tapGroup(model.groupChips.find((c) => c.kind === 'room')!);
    // The ids are 7, 3, 4, 5 with mine first, and the limit of 3 cuts off 5; my chip uses up one
    // place.
    expect(model.selected).toEqual(['7', '3', '4']);
    model.tapTab(GiftTab.couple);
    expect(model.selected).toEqual(['4']);
    // On the couple tab the related person moves to the front, and the rest keep their order
    // behind.
    expect(model.chips.map((c) => c['id'])).toEqual(['4', '7', '3', '5']);
    model.tapChip('3');
    expect(toasts).toEqual(['💞 هدايا CP بس لحدا معك علاقة']);
  });

  it('opened before the room named its members, the chips follow the room as it does; my pick stays', () => {
    let members: JsonMap[] = [];
    let seated: string[] = [];
    const listeners = new Set<() => void>();
    // Returns a function that removes the listener, as the model expects; it runs that function
    // when disposed.
    const room = roomOf([], [], { members: () => members, seatedIds: () => seated, subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) });
    openPanel([], room);
    // Start notes the empty room as the last one seen and subscribes; without it the listeners
    // below would be missing.
    model.start();
    expect(model.chips.map((c) => c['id'])).toEqual(['7']);
    model.tapChip('7');
    // A new array, not a changed one: the model takes the same array with the same seats as no
    // change.
    members = PEOPLE;
    seated = ['5'];
    for (const l of listeners) l();
    // Mine stays first, then the seated 5, then the others in member order.
    expect(model.chips.map((c) => c['id'])).toEqual(['7', '5', '3', '4']);
    expect(model.selected).toEqual(['7']);
    model.dispose();
    expect(listeners.size).toBe(0);
  });

  it('reads relations from "rel_list": the partner, me with "cp_self", then the others ("cp_only" keeps only the partner)', () => {
    // The partner 9 has no emoji and first gets the default; the entry in "rels" then replaces it
    // with 🤝 but keeps its first place in the map. The text 'bad' is skipped.
    const reply = { cp: { id: 9 }, rels: [{ id: 4, e: '👫' }, { id: 9, e: '🤝' }, 'bad'] };
    expect([...relationsOf(reply, '7')]).toEqual([
      ['9', '🤝'],
      ['7', '💍'],
      ['4', '👫'],
    ]);
    AppStore.config = { ui: { cp_only: 1, cp_self: 0 } };
    // With "rels" ignored the partner keeps the default emoji, and "cp_self" 0 leaves me out.
    expect([...relationsOf(reply, '7')]).toEqual([['9', '💞']]);
  });
});

describe('tabs', () => {
  // A lucky gift leaves the luxury tab but not the country tab, which looks at the tier alone. The
  // value true is not taken as lucky; the number 1 is.
  it.each([
    ['a lucky luxury gift', { tier: 'lux', lucky: 1 }, [GiftTab.lucky]],
    ['a lucky country gift', { tier: 'country', lucky: 1 }, [GiftTab.lucky, GiftTab.country]],
    ['a legend gift', { tier: 'legend' }, [GiftTab.luxury]],
    ['an ordinary gift with "lucky" true', { tier: 'mid', lucky: true }, [GiftTab.normal]],
    ['a couple gift by its key', { item_key: 'g2_cp_bear', tier: 'normal' }, [GiftTab.couple]],
    ['an event gift', { tier: 'event' }, [GiftTab.event]],
  ])('%s is on %j', (_n, g, tabs) => {
    // Walks the tabs in the strip's order, so a gift on two tabs lists them in that order.
    expect([0, 9, 1, 7, 2, 3, 4, 5, 6, 8].filter((t) => isGiftOnTab(g, t))).toEqual(tabs);
  });

  it('an owned ring is on the couple tab even while locked; a ring not owned never is', () => {
    cpLockState.locked = true;
    const ring = { item_key: 'cp_gold_ring', meta: { loop: 'https://a/l.webp' } };
    expect(isGiftOnTab(ring, GiftTab.couple)).toBe(false);
    // Owning the ring is the only condition for a ring; the lock decides just for the other couple
    // gifts, as the bear below shows.
    cpLockState.ownedRings = new Set(['cp_gold_ring']);
    expect(isGiftOnTab(ring, GiftTab.couple)).toBe(true);
    expect(isGiftOnTab({ item_key: 'cp_bear' }, GiftTab.couple)).toBe(false);
  });

  it('shows the event tab only with an event gift, the bag and store tabs by their flags', () => {
    expect(shownGiftTabs([{ tier: 'normal' }])).toEqual([0, 1, 7, 2, 3, 4, 5, 6, 8]);
    AppStore.config = { ui: { gift_bag_tab: 0, store_gift: 0 } };
    // The event gift brings in tab 9, while the two flags take out the bag, 7, and the store, 8.
    expect(shownGiftTabs([{ tier: 'event' }])).toEqual([0, 9, 1, 2, 3, 4, 5, 6]);
  });

  it('sorts the VIP tab by level, then price; the store tab needs exactly one other person', () => {
    const vip = [
      { item_key: 'b', tier: 'vip', price: 50, meta: { vip: 2 } },
      { item_key: 'c', tier: 'vip', price: 90, meta: { vip: 1 } },
      { item_key: 'a', tier: 'vip', meta: { vip: 1 } },
    ];
    openPanel(['7', '3'], roomOf(PEOPLE, ['3', '4', '5', '7'], { catalogue: () => vip }));
    model.tapTab(GiftTab.vip);
    // Level 1 comes before level 2, and within level 1 the gift without a price sorts as 0, ahead
    // of the one at 90.
    expect(model.tabGifts.map((g) => g['item_key'])).toEqual(['a', 'c', 'b']);
    // Two people are selected, so the tap ends at the toast before the tab is changed.
    model.tapTab(GiftTab.store);
    expect(toasts).toEqual(['🛍️ نقّي شخص واحد من فوق، وبعدين «من المتجر»']);
    expect(model.tab).toBe(GiftTab.vip);
  });
});
