/*
 * Drives the VIP centre's controller without a page. A fake API answers "svc_state" for loading
 * and "vip_sub" for buying, and a set of mocks takes the place of the dialogs, toasts and previews
 * the controller asks for. Tests load a state, call the controller as the page would, then read
 * its model, the requests sent, the mocks' calls and the shared AppStore. The clock is fixed, so
 * whether a membership is active depends only on the state a test gives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { installFakeAudioPlatform } from '../../platform/testing/audio';
import { VIP_GOLD, VIP_ROYAL } from '../../widgets/avatar/frames';
import { formatDayMonthYear } from '../../widgets/formats';
import { purchaseErrorText, uniquePlans, VipCentreController, vipEntranceFilmOf, type VipCentreUi } from './vipCentre';
import { ApiError } from '../../core/api/callApi';
import { buildVipPlan, parseVipTier } from './vipTiers';

let api: FakeApiTransport;
let ui: { [K in keyof VipCentreUi]: ReturnType<typeof vi.fn> };
/**
 * Milliseconds, while vip_until counts seconds; the tests divide by 1000 before adding to it.
 */
const NOW = 1_800_000_000_000;

// AppStore and the preferences are shared by the whole process, so a tier or balance left by one
// test would reach the next without this reset.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  api = installFakeApi();
  // A purchase plays its cue: give it a speaker.
  installFakeAudioPlatform();
  // By default the member picks the month, so a purchase goes through unless a test makes choose
  // answer undefined, which is a cancel.
  ui = {
    choose: vi.fn(async () => 'month'),
    showResult: vi.fn(async () => false),
    toast: vi.fn(),
    openPerks: vi.fn(async () => undefined),
    openKings: vi.fn(),
    previewFilm: vi.fn(async () => undefined),
    previewBuiltIn: vi.fn(async () => undefined),
  };
});

/**
 * The reply has to be registered before start, which sends the request. Waiting for "loaded" means
 * the plans exist when the caller gets the controller.
 */
async function started(state: object): Promise<VipCentreController> {
  api.on('svc_state', { ok: true, ...state });
  const c = new VipCentreController(ui as unknown as VipCentreUi, () => NOW);
  c.start();
  await vi.waitFor(() => expect(c.centre.status).toBe('loaded'));
  return c;
}

/**
 * Finds by level alone; the level must be among the loaded plans, or the result is undefined
 * despite its type.
 */
const planOf = (c: VipCentreController, level: number) => c.plans.find((p) => p.tier.level === level)!;

describe('the VIP centre', () => {
  // The state names no tiers, so the three built-in ones appear. The tier and royal id also reach
  // AppStore, the id turned into text.
  it('falls back to the built-in tiers and selects my tier', async () => {
    const c = await started({ vip_tier: 2, royal_id: 77 });
    expect(c.model.tiers.map((t) => t.displayName)).toEqual(['VIP 1 الفضي', 'VIP 2 الذهبي', 'VIP 3 الملكي']);
    expect(c.model.tiers[1]?.badgeUrl).toBe('assets/ui/vip/badge_gold.png');
    expect([c.model.selectedKey, c.model.myKey, AppStore.vipTier, AppStore.royalId]).toEqual(['vip:2', 'vip:2', 2, '77']);
  });

  it('leaves out both plans of one family and level', () => {
    const a = parseVipTier({ level: 3, name: 'A' }, 'ar');
    const b = parseVipTier({ level: 3, name: 'B' }, 'ar');
    const one = parseVipTier({ level: 1 }, 'ar');
    // Neither level 3 plan wins over the other; both go, and level 1 is left.
    expect(uniquePlans([a, one, b].map((t) => buildVipPlan({}, 3, t))).map((p) => p.tier.level)).toEqual([1]);
  });

  it.each([
    ['above the sell limit', { vip_sell_max: 2 }, 3],
    ['without a price', { vip_tiers: [{ level: 4 }] }, 4],
  ])('does nothing %s', async (_, state, level) => {
    // The limit defaults to 7 so that each case has a single cause: level 3 is over its limit of
    // 2, while level 4 is within 7 and lacks only a price.
    const c = await started({ ...state, vip_sell_max: (state as { vip_sell_max?: number }).vip_sell_max ?? 7 });
    await c.subscribePlan(planOf(c, level));
    expect(ui.choose).not.toHaveBeenCalled();
    expect(api.count('vip_sub')).toBe(0);
  });

  it('asks an active VIP2 about the upgrade, sends one "vip_sub" and shows what changed', async () => {
    const until = NOW / 1000 + 86400 * 10;
    // The week priced at 0 is not offered, so the month is the one choice expected below.
    const c = await started({ vip_tier: 2, vip_until: until, prices: { vip3_week: 0 } });
    api.on('vip_sub', { ok: true, balance: 500, vip_tier: 3, from_tier: 2, upgraded: true, vip_until: until });
    const first = c.subscribePlan(planOf(c, 3));
    // Starts before the first purchase has ended, like a double tap; it must bring neither a
    // second dialog nor a second request.
    const second = c.subscribePlan(planOf(c, 3));
    await Promise.all([first, second]);
    const [title, message, choices] = ui.choose.mock.calls[0]!;
    expect(ui.choose).toHaveBeenCalledTimes(1);
    expect(title).toBe('VIP 3 الملكي');
    expect(message).toBe(`إنت هلق VIP2 لحد ${formatDayMonthYear(until)}\nبدّك ترقّي لـ VIP3؟`);
    expect(choices.map((ch: { value: string; label: string }) => [ch.value, ch.label])).toEqual([['month', 'رقّيني لـ VIP3 — 30,000 🪙']]);
    expect(api.bodies('vip_sub').map((b) => [b['plan'], b['tier']])).toEqual([['month', 3]]);
    expect(AppStore.balance.value).toBe(500);
    const view = ui.showResult.mock.calls[0]![0];
    expect(view.title).toBe('مبارك! صرت VIP3');
    expect(view.subtitle).toBe(`VIP 3 الملكي · ترقّيت من VIP2 · لحد ${formatDayMonthYear(until)}`);
    expect(c.buyingTier).toBeUndefined();
  });

  it('offers the plain question to an expired member, and both periods', async () => {
    // Ten seconds before the fixed clock: the tier still says 3, but the membership has run out
    // and no upgrade or extension is mentioned.
    const c = await started({ vip_tier: 3, vip_until: NOW / 1000 - 10 });
    ui.choose.mockResolvedValueOnce(undefined);
    await c.subscribePlan(planOf(c, 1));
    expect(ui.choose.mock.calls[0]![1]).toBe('اختر مدة الاشتراك');
    expect(ui.choose.mock.calls[0]![2].map((ch: { value: string }) => ch.value)).toEqual(['month', 'week']);
    expect(api.count('vip_sub')).toBe(0);
  });

  it('tells an active member when the purchase extends, or keeps the higher tier', async () => {
    const until = NOW / 1000 + 1000;
    const c = await started({ vip_tier: 3, vip_until: until });
    // Cancelling both times leaves the member at level 3, so the second question is asked from the
    // same state as the first.
    ui.choose.mockResolvedValue(undefined);
    await c.subscribePlan(planOf(c, 3));
    await c.subscribePlan(planOf(c, 1));
    // The second line of each question depends on the levels: 3 over an active 3 extends it, 1
    // under an active 3 keeps the higher one.
    expect(ui.choose.mock.calls.map((call) => String(call[1]).split('\n')[1])).toEqual(['الشراء بيمدّد اشتراكك شهر', 'درجتك الأعلى بتضل وبتتمدّد']);
  });

  it('heads the perks of a tier above 3 with the frame line and names an extension', async () => {
    const c = await started({});
    // The title takes the level from the reply, 5, while the view's tier stays the one passed in.
    const view = c.resultView(VIP_GOLD, { vip_tier: 5, extended: true });
    expect([view.title, view.tier, view.perks[0]]).toEqual(['تمدّد اشتراكك VIP5', VIP_GOLD, 'إطار درجتك حول صورتك — لابسه هلق']);
    expect(c.resultView(VIP_ROYAL, { vip_tier: 3 }).perks).toEqual([]);
  });

  // A message is shown only when it comes from the API and reads as a sentence; an empty one, one
  // that looks like an exception and an ordinary Error all give the general text.
  it.each([
    [new ApiError('رصيدك لا يكفي', 'no_balance'), 'رصيدك لا يكفي'],
    [new ApiError('', 'x'), 'لم يكتمل الاشتراك. تحقّق ثم حاول مجدداً.'],
    [new ApiError('Exception: boom', 'x'), 'لم يكتمل الاشتراك. تحقّق ثم حاول مجدداً.'],
    [new Error('boom'), 'لم يكتمل الاشتراك. تحقّق ثم حاول مجدداً.'],
  ])('shows the purchase error %#', (e, text) => {
    expect(purchaseErrorText(e)).toBe(text);
  });

  it('toasts a refused purchase without the cue and frees the button', async () => {
    const c = await started({});
    api.on('vip_sub', { ok: false, error: 'رصيدك لا يكفي', code: 'no_balance' });
    // The player is awaited and spied on before the purchase, otherwise a cue could play
    // unnoticed.
    const play = vi.spyOn((await c.cuePlayer)!, 'play');
    await c.subscribePlan(planOf(c, 2));
    expect(ui.toast).toHaveBeenCalledWith('رصيدك لا يكفي');
    expect(play).not.toHaveBeenCalled();
    expect(c.buyingTier).toBeUndefined();
  });

  it('a failed load is the failure with its retry, not an empty centre; the retry shows the plans', async () => {
    // Replies are used in order: the opening load fails and the retry succeeds.
    api.on('svc_state', { ok: false, error: 'ما في اتصال' }, { ok: true });
    const c = new VipCentreController(ui as unknown as VipCentreUi, () => NOW);
    c.start();
    await vi.waitFor(() => expect(c.centre.status).toBe('failed'));
    expect([c.model.loading, c.model.errorText, c.model.tiers]).toEqual([false, 'تعذّر تحميل البيانات. حاول مجدداً.', []]);
    c.centre.retry();
    // Checked without waiting: the retry must switch to the loading look at once, not when its
    // reply comes.
    expect(c.model.loading).toBe(true);
    await vi.waitFor(() => expect(c.centre.status).toBe('loaded'));
    expect([c.model.errorText, c.model.tiers.length]).toEqual([undefined, 3]);
  });

  it('a purchase reloads the plans over the centre shown; a failed reload keeps them and says why', async () => {
    const c = await started({});
    api.on('vip_sub', { ok: true, vip_tier: 2 });
    api.on('svc_state', { ok: true, vip_tier: 2 }, { ok: false, error: 'ما في اتصال' });
    const shown: boolean[] = [];
    // Notes at each change whether the page would show loading or an error, so even a brief flash
    // in the middle of the purchase is caught.
    c.subscribe(() => shown.push(c.model.loading || c.model.errorText !== undefined));
    await c.subscribePlan(planOf(c, 2));
    expect(shown).not.toContain(true);
    expect([c.model.tiers.length, c.model.errorText]).toEqual([3, undefined]);
    // The toast shows that the second, failing reply was reached; the three plans above stayed in
    // spite of it.
    expect(ui.toast).toHaveBeenCalledWith('تعذّر تحميل البيانات. حاول مجدداً.');
  });

  it('drops a load that comes back after the page closed', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Holds the reply back until the test gives it, which here is after disposal.
    api.on('svc_state', () => new Promise((r) => (answer = r)));
    const c = new VipCentreController(ui as unknown as VipCentreUi, () => NOW);
    c.start();
    c.dispose();
    answer({ ok: true, vip_tier: 3 });
    // Lets the pending promise callbacks run first; checked at once, the values would still be 0
    // even if the late reply were taken.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.plans.length, AppStore.vipTier]).toEqual([0, 0]);
  });

  it('previews a film of the remote configuration, else the built-in entrance up to level 3', async () => {
    // Gold has a usable film whose 60000 ms are cut to 12000. Royal has none and gets the built-in
    // entrance. Level 5 has an address that is not a web one and lies above level 3, so it
    // previews nothing, which leaves one call of each kind.
    AppStore.config = { vip_ent: { '2': { film: 'https://s.example/e.webp', dur: 60000 }, '5': { film: 'ftp://x' } } };
    expect(vipEntranceFilmOf(VIP_GOLD)).toEqual({ film: 'https://s.example/e.webp', sound: '', durationMs: 12000 });
    const c = await started({});
    await c.previewEntrance(VIP_GOLD);
    await c.previewEntrance(VIP_ROYAL);
    await c.previewEntrance(parseVipTier({ level: 5 }, 'ar'));
    expect([ui.previewFilm.mock.calls.length, ui.previewBuiltIn.mock.calls.length]).toEqual([1, 1]);
  });
});
