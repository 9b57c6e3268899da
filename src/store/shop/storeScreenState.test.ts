/*
 * Runs a real StoreScreenState against a fake host and reads the outcome from the state, AppStore
 * and the host's log. List fetches stay unanswered until a test settles them, which lets it choose
 * the order of replies and look at the screen in between; buying and equipping answer at once. The
 * app store, the list cache and the screen outlive a single test, so hooks around it reset or
 * dispose them. The tests first cover which list shows, then who may buy or wear an item and how
 * often the server is asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import type { JsonMap } from '../../core/readers';
import { cachedStoreList, clearStoreListCache, rememberStoreList } from './storeCache';
import { StoreScreenState, storeTabs, type StoreScreenHost } from './storeScreenState';

/**
 * A list fetch still waiting for its answer. Entries stay in the array after being settled, so an
 * index is the fetch's place in call order: 0 is the opening load, 1 the next open or reload.
 */
interface Pending {
  kind: string;
  resolve: (v: JsonMap) => void;
  reject: (e: unknown) => void;
}

/**
 * A host without `offers`, so only list tabs and page tabs can be exercised with it. The flows
 * look its methods up at call time, which is why a test may replace `buy` after the screen has
 * started.
 */
function makeHost() {
  const log: string[] = [];
  const pending: Pending[] = [];
  // Read when the question is asked, so `setConfirm` also works after the screen is open.
  let confirmAnswer = true;
  const host: StoreScreenHost & { log: string[]; pending: Pending[]; setConfirm(v: boolean): void } = {
    log,
    pending,
    setConfirm: (v) => (confirmAnswer = v),
    toast: (t) => log.push(`toast:${t}`),
    confirm: (q) => {
      log.push(`confirm:${q}`);
      return Promise.resolve(confirmAnswer);
    },
    openPage: (k) => log.push(`page:${k}`),
    // Records only whether a wear action was offered, then counts as closed straight away, so
    // "sheet-closed" follows once promise callbacks have run.
    showItemSheet: (_i, card, _m, actions) => {
      log.push(`sheet:${card.id}:${actions.onEquip ? 'equip' : 'no-equip'}`);
      return Promise.resolve();
    },
    sheetClosed: () => log.push('sheet-closed'),
    fetchList: (kind) => new Promise((resolve, reject) => pending.push({ kind, resolve, reject })),
    // The balance is a fixed reply, not a subtraction, so seeing 4200 in the store shows it was
    // taken from the server's answer.
    buy: (oid) => {
      log.push(`buy:${oid}`);
      return Promise.resolve({ ok: true, balance: 4200 });
    },
    equip: (on, kind, oid) => {
      log.push(`equip:${on}:${kind}:${oid}`);
      return Promise.resolve({ ok: true });
    },
  };
  return host;
}

/**
 * A timer fires after the promise callbacks already queued, so a settled fetch has passed through
 * its chain of awaits before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let state: StoreScreenState | undefined;

/**
 * The first fetch is queued before this returns, so tests may use `pending[0]` without waiting.
 */
function start(host: StoreScreenHost, section?: string): StoreScreenState {
  state = new StoreScreenState(host, section);
  state.start();
  return state;
}

beforeEach(() => resetAppStoreForTests());
// Disposing comes first because a closed screen no longer remembers replies. Without clearing the
// cache, a list from one test would show at once in the next.
afterEach(() => {
  state?.dispose();
  clearStoreListCache();
});

describe('tabs', () => {
  it('come in their order, lottery unless switched off, deals only with has_deals', () => {
    expect(storeTabs(false, new Set()).map((t) => t.key)).toEqual(['topup', 'lottery', 'bubble', 'card', 'offer', 'frame', 'entrance', 'feature', 'cp']);
    expect(storeTabs(true, new Set(['lottery'])).map((t) => t.key)).toEqual(['topup', 'deal', 'bubble', 'card', 'offer', 'frame', 'entrance', 'feature', 'cp']);
  });

  // The second `openTab` is not awaited: it settles only when its fetch is answered, which happens
  // on the following line, so awaiting it would hang.
  it('no section opens bubble; a reply with has_deals adds the deals tab and one without removes it', async () => {
    const host = makeHost();
    const s = start(host);
    expect(s.selectedTab).toBe('bubble');
    expect(host.pending.map((p) => p.kind)).toEqual(['bubble']);
    host.pending[0]!.resolve({ items: [], has_deals: true });
    await flush();
    expect(s.tabs().some((t) => t.key === 'deal')).toBe(true);
    void s.openTab('bubble');
    host.pending[1]!.resolve({ items: [] });
    await flush();
    expect(s.tabs().some((t) => t.key === 'deal')).toBe(false);
  });

  // `openTab` returns after pushing a page and fetches nothing for that key, so the one fetch is
  // for the bubble list that `onStart` opens afterwards.
  it.each(['theme', 'card', 'lottery'])('opened on %s pushes its page and loads bubble beneath', async (section) => {
    const host = makeHost();
    const s = start(host, section);
    expect(host.log).toContain(`page:${section}`);
    expect(host.pending.map((p) => p.kind)).toEqual(['bubble']);
    host.pending[0]!.resolve({ items: [{ id: 1 }] });
    await flush();
    expect(s.tab.pending).toBe(false);
  });

  it('a cached list shows at once and the fresh one replaces it', async () => {
    rememberStoreList('frame', { items: [{ id: 1 }] });
    const host = makeHost();
    const s = start(host, 'frame');
    expect(s.tab.pending).toBe(false);
    expect(s.items.map((i) => i['id'])).toEqual([1]);
    host.pending[0]!.resolve({ items: [{ id: 2 }, { id: 3 }] });
    await flush();
    expect(s.items.map((i) => i['id'])).toEqual([2, 3]);
  });

  // The fetches are answered in reverse: entrance (1) first, then frame (0). The late frame reply
  // is still remembered under its own kind; it just must not replace what is shown.
  it('a late frame reply never shows on the entrance tab', async () => {
    const host = makeHost();
    const s = start(host, 'frame');
    void s.openTab('entrance');
    host.pending[1]!.resolve({ items: [{ id: 20, kind: 'entrance' }] });
    await flush();
    host.pending[0]!.resolve({ items: [{ id: 10, kind: 'frame' }] });
    await flush();
    expect(s.selectedTab).toBe('entrance');
    expect(s.items.map((i) => i['id'])).toEqual([20]);
  });

  // Reopening resets the tab and refills it from the remembered first reply before fetching, so
  // that is the list the rejection has to leave in place.
  it('a failed load clears loading and keeps the list', async () => {
    const host = makeHost();
    const s = start(host);
    host.pending[0]!.resolve({ items: [{ id: 1 }] });
    await flush();
    void s.openTab('bubble');
    host.pending[1]!.reject(new Error('down'));
    await flush();
    expect(s.tab.pending).toBe(false);
    expect(s.items).toHaveLength(1);
  });
});

describe('buying and equipping', () => {
  // Opens on bubble with the given items already loaded, whatever their kind. `pending[0]` is used
  // up here, so a later reload is `pending[1]`.
  async function opened(items: JsonMap[]) {
    const host = makeHost();
    const s = start(host);
    host.pending[0]!.resolve({ items });
    await flush();
    return { host, s };
  }

  // The second call finds the first one's id busy and returns before asking. The question shows
  // 800, the `eff_price`, not the 1000 of `price`.
  it('asks with the effective price, buys once while busy, takes the balance and toasts', async () => {
    AppStore.balance.value = 5000;
    const { host, s } = await opened([{ id: 7, title: 'ذهبية', price: 1000, eff_price: 800 }]);
    const item = s.items[0]!;
    const first = s.buyItem(item);
    void s.buyItem(item);
    await first;
    expect(host.log.filter((l) => l.startsWith('confirm:'))).toEqual(['confirm:شراء «ذهبية» مقابل 800 🪙؟']);
    expect(host.log.filter((l) => l.startsWith('buy:'))).toEqual(['buy:7']);
    expect(AppStore.balance.value).toBe(4200);
    expect(host.log).toContain('toast:تم الشراء ✅');
    expect(s.busyId).toBeUndefined();
  });

  // The refusal uses item 8 because item 7 is owned after the first buy, and `buyItem` would
  // return before reaching the host.
  it('a reply without balance leaves it; a refusal is toasted', async () => {
    AppStore.balance.value = 10;
    const { host, s } = await opened([{ id: 7, price: 1000 }, { id: 8, price: 1000 }]);
    host.buy = () => Promise.resolve({ ok: true });
    await s.buyItem(s.items[0]!);
    expect(AppStore.balance.value).toBe(10);
    host.buy = () => Promise.reject(new Error('رصيدك لا يكفي'));
    await s.buyItem(s.items[1]!);
    expect(host.log.at(-1)).toContain('رصيدك لا يكفي');
  });

  it('a bought item is owned at once: with the reload unanswered, a second buy asks and sends nothing and its sheet offers to wear it', async () => {
    AppStore.balance.value = 5000;
    rememberStoreList('deal', { items: [{ id: 7, kind: 'bubble', price: 1000, eff_price: 800 }] });
    const { host, s } = await opened([{ id: 7, kind: 'bubble', title: 'ذهبية', price: 1000, eff_price: 800 }]);
    // Marking an item owned puts a new record in the list, so this one stays unowned. The second
    // buy is stopped by looking its id up in the current list.
    const stale = s.items[0]!;
    await s.buyItem(stale);
    // The opening load and the reload after the buy; the second is left unanswered, so the
    // ownership seen below cannot come from the server.
    expect(host.pending).toHaveLength(2);
    // A sheet opened before the buy still holds the record that was not owned.
    await s.buyItem(stale);
    expect(host.log.filter((l) => l.startsWith('confirm:'))).toHaveLength(1);
    expect(host.log.filter((l) => l.startsWith('buy:'))).toEqual(['buy:7']);
    expect(s.cards()[0]!.owned).toBe(true);
    s.openCard(s.cards()[0]!);
    expect(host.log).toContain('sheet:i7:equip');
    // Another tab's kept list shows it owned too, before its fresh list comes.
    expect((cachedStoreList('deal')!['items'] as JsonMap[])[0]!['owned']).toBe(true);
  });

  // The last value is the expected number of list fetches. An error without a reply leaves the
  // outcome unknown, so opening plus reload makes 2; one carrying a reply is a definite refusal,
  // so it stays at 1.
  it.each<[string, ApiError, number]>([
    ['no answer reloads the list, which tells whether it went through', new ApiError('⚠️ لم يصل الرد', ''), 2],
    ['a refusal leaves the list', new ApiError('رصيدك لا يكفي', 'balance', { ok: false }), 1],
  ])('a failed buy: %s', async (_, error, loads) => {
    const { host, s } = await opened([{ id: 7, price: 1000 }]);
    host.buy = () => Promise.reject(error);
    await s.buyItem(s.items[0]!);
    expect(host.log.at(-1)).toBe(`toast:${error.message}`);
    expect(host.pending).toHaveLength(loads);
    expect(s.cards()[0]!.owned).toBe(false);
  });

  it('declining buys nothing', async () => {
    const { host, s } = await opened([{ id: 7, price: 1000 }]);
    host.setConfirm(false);
    await s.buyItem(s.items[0]!);
    expect(host.log.some((l) => l.startsWith('buy:'))).toBe(false);
  });

  // Taking off sends no item id, hence the `undefined` in the second log entry. The reload is
  // never answered here, so the bubble key changes from the equip call alone.
  it('equips a bubble (key changes at once) and removes it with kind and on only', async () => {
    const { host, s } = await opened([{ id: 3, kind: 'bubble', item_key: 'bubble_gold', owned: true }]);
    await s.toggleEquip(s.items[0]!, true);
    expect(AppStore.bubble).toBe('bubble_gold');
    await s.toggleEquip(s.items[0]!, false);
    expect(AppStore.bubble).toBeUndefined();
    expect(host.log.filter((l) => l.startsWith('equip:'))).toEqual(['equip:true:bubble:3', 'equip:false:bubble:undefined']);
    expect(host.log).toContain('toast:تم التجهيز ✨');
    expect(host.log).toContain('toast:تمت الإزالة');
  });

  it('a second equip tap while one runs does nothing', async () => {
    const { host, s } = await opened([{ id: 3, kind: 'frame', asset: 'https://s.example/f.png', owned: true }]);
    const a = s.toggleEquip(s.items[0]!, true);
    void s.toggleEquip(s.items[0]!, true);
    await a;
    expect(host.log.filter((l) => l.startsWith('equip:'))).toHaveLength(1);
  });

  // Wearing needs both ownership and a kind of bubble, frame or entrance: the owned feature fails
  // on kind, the entrance on ownership.
  it.each<[JsonMap, string]>([
    [{ id: 1, kind: 'bubble', owned: true }, 'equip'],
    [{ id: 1, kind: 'feature', owned: true }, 'no-equip'],
    [{ id: 1, kind: 'entrance', owned: false }, 'no-equip'],
  ])('the sheet of %j offers %s', async (item, want) => {
    const { host, s } = await opened([item]);
    s.openCard(s.cards()[0]!);
    await flush();
    expect(host.log).toContain(`sheet:i1:${want}`);
    expect(host.log).toContain('sheet-closed');
  });
});
