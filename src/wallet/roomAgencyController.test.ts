/*
 * Drives RoomAgencyController without a view: a fake transport answers its calls by action name,
 * and a fake UI answers its dialogs and records toasts and opened sheets. The tests follow the
 * page's load and its late replies, the logo picker and save, and the two exchanges of salary and
 * gems. The order of posted actions is often what is checked, and AppStore's balance, set to 100
 * before each test, shows whether a reply's balance was taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../core/api/callApi';
import { setRuntimeConfigForTests } from '../core/config';
import { AppStore } from '../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { deferred } from '../testing/deferred';
import { RoomAgencyController, type AgencyPageUi } from './roomAgencyController';

/**
 * By default both questions are answered yes and both amount dialogs are cancelled, so a flow that
 * needs an amount must override that dialog. The overrides are spread last and therefore win over
 * the defaults.
 */
function fakeUi(over: Partial<AgencyPageUi> = {}): AgencyPageUi & { toasts: string[]; opened: string[] } {
  const toasts: string[] = [];
  const opened: string[] = [];
  return {
    toasts,
    opened,
    confirm: async () => true,
    question: async () => true,
    salaryAmount: async () => undefined,
    gemsAmount: async () => undefined,
    artPicker: (_items, key) => opened.push(`art:${key}`),
    emblemDesigner: (seed) => opened.push(`emblem:${seed.shape}:${seed.colour}:${seed.glyph}`),
    toast: (t) => toasts.push(t),
    ...over,
  };
}

/**
 * load() resolves once the state is applied, while the report and target requests it started run
 * on unawaited. One timer turn lets their promise chains finish before anything is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The session is passed in, so the viewer does not depend on the role and permissions held in
 * AppStore.
 */
function controller(ui: AgencyPageUi): RoomAgencyController {
  return new RoomAgencyController('r1', 'ليالي', ui, () => ({ appRole: 'user', perms: [] }));
}

let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
  AppStore.balance.value = 100;
});

describe('loading', () => {
  it('asks for the report only of a true owner, then the target', async () => {
    api.on('agency_state', { ok: true, agency_open: 1, is_owner: true }).on('agency_report', { ok: true, this_week: 3 }).on('target_info', { ok: true, target: { level: 2 } });
    const c = controller(fakeUi());
    await c.load();
    await flush();
    expect(api.actions()).toEqual(['agency_state', 'agency_report', 'target_info']);
    expect([c.agency.pending, c.report, c.target]).toEqual([false, { ok: true, this_week: 3 }, { level: 2 }]);

    // An is_owner of 1 is not taken as true, so no report is requested. The slice skips the three
    // calls of the first controller.
    api.on('agency_state', { ok: true, agency_open: 1, is_owner: 1 });
    const d = controller(fakeUi());
    await d.load();
    await flush();
    expect(api.actions().slice(3)).toEqual(['agency_state', 'target_info']);
  });

  it('leaving while the state is on its way rebuilds nothing and asks for nothing more', async () => {
    const reply = deferred<unknown>();
    api.on('agency_state', () => reply.promise);
    const c = controller(fakeUi());
    const done = c.load();
    // Listened to from after the load's start: only what comes once the page is gone counts.
    const changes = vi.fn();
    c.subscribe(changes);
    // Disposed before the reply is released, so the state arrives at a page already gone and must
    // start neither the report nor the target.
    c.dispose();
    reply.resolve({ ok: true, agency_open: 1, is_owner: true });
    await done;
    await flush();
    expect(changes).not.toHaveBeenCalled();
    expect(api.actions()).toEqual(['agency_state']);
  });

  it('a malformed reply is the error view; retry shows the spinner until the next reply', async () => {
    api.on('agency_state', { ok: true, exchange_pct: 'x' }, { ok: true, agency_open: 1 });
    api.on('target_info', { ok: true });
    const c = controller(fakeUi());
    await c.load();
    expect([c.agency.pending, c.agency.error !== undefined]).toEqual([false, true]);
    // The target is requested only after a state has loaded, so a state that fails to parse stops
    // the chain here.
    expect(api.count('target_info')).toBe(0);
    // The failure view's retry.
    const again = c.agency.load();
    expect(c.agency.pending).toBe(true);
    await again;
    expect([c.agency.pending, c.agency.error, c.fields.agencyOpen]).toEqual([false, undefined, true]);
  });

  it("an older load's report never overwrites a newer one's", async () => {
    const first = deferred<unknown>();
    let n = 0;
    api.on('agency_state', { ok: true, agency_open: 1, is_owner: true }).on('target_info', { ok: true });
    // The first report hangs and the second answers at once, which makes the replies arrive in
    // reverse order.
    api.on('agency_report', () => (++n === 1 ? first.promise : { ok: true, this_week: 2 }));
    const c = controller(fakeUi());
    await c.load();
    await c.load();
    await flush();
    expect(c.report?.['this_week']).toBe(2);
    // The late report carries ticket 1 while reportTicket is already 2, so it is dropped.
    first.resolve({ ok: true, this_week: 1 });
    await flush();
    expect(c.report?.['this_week']).toBe(2);
  });
});

describe('logo', () => {
  // An art logo opens the picker on its own key, "art:17" giving "17"; other logos open it on the
  // first item. With no usable items the designer opens instead, and one entry that is not a map
  // discards the whole list, not just that entry.
  it.each([
    ['the current art logo', 'art:17', { ok: true, items: [{ key: 'a' }, { key: '17' }] }, 'art:17'],
    ['an emblem logo, on the first key', 'emblem:star:5B3AD6:🔥', { ok: true, items: [{ key: 'a' }, { key: '17' }] }, 'art:a'],
    ['an empty list', 'art:17', { ok: true, items: [] }, 'emblem:shield:E0961B:👑'],
    ['a failed list', null, { ok: false, error: 'x' }, 'emblem:shield:E0961B:👑'],
    ['a list with a non-map entry', null, { ok: true, items: [{ key: 'a' }, 3] }, 'emblem:shield:E0961B:👑'],
  ])('the picker opens for %s', async (_, logo, reply, opened) => {
    api.on('agency_logos', reply);
    const ui = fakeUi();
    const c = controller(ui);
    // Sets the logo through the fields setter, so the picker can be tested without a load.
    c.fields = { ...c.fields, logo };
    await c.openLogoPicker();
    expect(ui.opened).toEqual([opened]);
    expect(c.logoBusy).toBe(false);
  });

  it('a save without "logo" keeps the sent spec; a failed save leaves the sheet open', async () => {
    api.on('agency_logo_set', { ok: true }, { ok: false, error: 'ممنوع' }).on('agency_state', { ok: true, agency_open: 1 }).on('target_info', { ok: true });
    const ui = fakeUi();
    const c = controller(ui);
    const close = vi.fn();
    await c.saveLogo('emblem:star:5B3AD6:🔥', close);
    expect(api.body(0)).toMatchObject({ room: 'r1', image: 'emblem:star:5B3AD6:🔥' });
    // Read before the flush, because the save also starts a reload that it does not await, and
    // that reply names no logo.
    expect(c.fields.logo).toBe('emblem:star:5B3AD6:🔥');
    expect(close).toHaveBeenCalledTimes(1);
    expect(ui.toasts).toEqual(['تم تعيين شعار الوكالة ✅']);
    await flush();
    const close2 = vi.fn();
    await c.saveLogo('art:17', close2);
    expect(close2).not.toHaveBeenCalled();
    expect(ui.toasts.at(-1)).toBe('ممنوع');
    expect(c.logoBusy).toBe(false);
  });
});

describe('exchanges', () => {
  it('a whole swap confirmed through "كمّل" posts no "usd", once', async () => {
    // One action serves both steps: check: 1 asks for the worth, and the other post does the swap.
    // The fake tells them apart by the body.
    api.on('target_swap', (b) => (b['check'] === 1 ? { ok: true, usd: 12.5, tokens: 1250, rate: 100, part: 1 } : { ok: true, tokens: 1250, balance: 1350 }));
    api.on('agency_state', { ok: true, agency_open: 1 }).on('target_info', { ok: true });
    const texts: string[] = [];
    const ui = fakeUi({
      salaryAmount: async () => 12.5,
      confirm: async (title, text) => {
        texts.push(title, text);
        return true;
      },
    });
    await controller(ui).swapSalaryToTokens();
    const posts = api.bodies('target_swap');
    expect(posts).toHaveLength(2);
    expect(posts[1]).toMatchObject({ confirm: 1 });
    // The chosen 12.5 equals the full salary, so the plan is whole and the amount is left out of
    // the request.
    expect(posts[1]).not.toHaveProperty('usd');
    expect(texts[1]).toContain('12.50$');
    expect(texts[1]).toContain('1,250');
    expect(AppStore.balance.value).toBe(1350);
    expect(ui.toasts).toEqual(['تمّ ✅ انشحن رصيدك 1,250 توكن']);
  });

  // With part 0 the full salary of 4 is swapped without asking for an amount. A salary of 0 ends
  // with a toast before any question.
  it('"part" other than 1 opens no amount dialog; no salary toasts', async () => {
    api.on('target_swap', (b) => (b['check'] === 1 ? { ok: true, usd: 4, tokens: 400, rate: 100, part: 0 } : { ok: true }));
    api.on('agency_state', { ok: true }).on('target_info', { ok: true });
    const salaryAmount = vi.fn(async () => 1);
    await controller(fakeUi({ salaryAmount })).swapSalaryToTokens();
    expect(salaryAmount).not.toHaveBeenCalled();
    expect(api.bodies('target_swap')[1]).not.toHaveProperty('usd');

    api.on('target_swap', { ok: true, usd: 0 });
    const ui = fakeUi();
    await controller(ui).swapSalaryToTokens();
    expect(ui.toasts).toEqual(['ما عندك راتب لتبدّله']);
  });

  it('asks what the salary is worth as any read is tried, and swaps once', async () => {
    // Marks the action as single-try here, since setupWallet, which normally does so, is not run.
    // The check must still be retried because it is sent as a read.
    registerSingleTryActions(['target_swap']);
    vi.useFakeTimers();
    try {
      api.on('target_swap', 'down', { ok: true, usd: 4, tokens: 400, rate: 100, part: 0 }, { ok: true, tokens: 400 });
      api.on('agency_state', { ok: true }).on('target_info', { ok: true });
      const ui = fakeUi();
      const run = controller(ui).swapSalaryToTokens();
      // The retry waits on a timer, so the clock has to be advanced before the run is awaited;
      // under fake timers it would not finish otherwise.
      await vi.advanceTimersByTimeAsync(2_000);
      await run;
      // Three posts: the failed check, its retry and a single confirmation.
      expect(api.bodies('target_swap')).toHaveLength(3);
      expect(ui.toasts).toEqual(['تمّ ✅ انشحن رصيدك 400 توكن']);
    } finally {
      // Restored even when an assertion fails, as a later wait on a real setTimeout, such as
      // flush, would hang.
      vi.useRealTimers();
    }
  });

  it('the gems exchange posts the chosen count, toasts the tokens and follows the balance', async () => {
    api.on('agency_exchange', { ok: true, tokens: 500, balance: 700 }, { ok: true, tokens: 5 }).on('agency_state', { ok: true, agency_open: 1, me: { gems: 1000 } }).on('target_info', { ok: true });
    const ui = fakeUi({ gemsAmount: async () => 1000 });
    const c = controller(ui);
    // The gems count comes from the loaded state; without this load it is 0 and the exchange
    // returns before opening its dialog.
    await c.load();
    await c.exchangeGemsForTokens();
    expect(api.bodies('agency_exchange')[0]).toEqual(expect.objectContaining({ room: 'r1', mode: 'token', amount: 1000 }));
    expect(ui.toasts).toEqual(['تم الاستبدال: +500 🪙 🎉']);
    expect(AppStore.balance.value).toBe(700);
    // The second reply has no balance, so the 700 from the first stays.
    await c.exchangeGemsForTokens();
    expect(AppStore.balance.value).toBe(700);
  });
});
