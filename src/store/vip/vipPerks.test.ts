/*
 * Checks the perks controller and its two formatting helpers without a network or a real page.
 * Preferences, the app store, the API and the UI callbacks are replaced before each test, so
 * nothing carries over between them. The tests build a controller from a perks record, then read
 * its getters or look at what reached the fake API and the fake UI.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { VIP_ROYAL, VIP_SILVER } from '../../widgets/avatar/frames';
import { formatXpMultiplier, nameColourStyle, PERK_ROWS, VipPerksController, type VipPerksUi } from './vipPerks';

let api: FakeApiTransport;
let ui: { [K in keyof VipPerksUi]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  api = installFakeApi();
  // Picks the second agent, so the case with two agents shows that the choice is opened and not
  // simply the first entry.
  ui = { toast: vi.fn(), openChat: vi.fn(), chooseAgent: vi.fn(async (a: unknown[]) => a[1]) };
});

/**
 * The second argument adds fields beside the perks record, such as vip_tier for the level
 * fallback.
 */
const page = (perks: object, state: object = {}) => new VipPerksController({ vip_perks: perks, ...state }, ui as unknown as VipPerksUi);

describe('the perks page', () => {
  it('unlocks only "hide_visit" at level 4', () => {
    const c = page({ lv: 4 });
    expect(PERK_ROWS.filter((r) => c.unlocked(r.key)).map((r) => r.key)).toEqual(['hide_visit']);
    // "xp" has no entry in the default table, so its 7 comes from the general fallback.
    expect([c.minLevelOf('nokick'), c.minLevelOf('anon'), c.minLevelOf('xp')]).toEqual([5, 7, 7]);
    // A minimum in the record wins over that fallback, so level 1 is enough here.
    expect(page({ lv: 1, min: { xp: 1 } }).unlocked('xp')).toBe(true);
  });

  it('takes my level from the record, else the services state; styles with tiers 1..3', () => {
    expect(page({}, { vip_tier: 6 }).myLevel).toBe(6);
    // Level 6 is clamped to 3 and level 0 to 1 before the tier is looked up.
    expect(page({ lv: 6 }).style).toBe(VIP_ROYAL);
    expect(page({ lv: 0 }).style).toBe(VIP_SILVER);
  });

  it.each([
    [1, '1'],
    [1.5, '1.5'],
    [1.25, '1.3'],
  ])('shows the multiplier %s as %s', (v, text) => {
    expect(formatXpMultiplier(v)).toBe(text);
  });

  it('draws name colours opaque and an unreadable one white', () => {
    // The last input has five digits, one short of the six required.
    expect([nameColourStyle('#ffd484'), nameColourStyle('zz'), nameColourStyle('12345')]).toEqual(['#FFD484', '#FFFFFF', '#FFFFFF']);
  });

  it('matches the chosen colour by letters only, not by the "#"', () => {
    const c = page({ colors: ['#ffd484', '59d6a0'], name_color: '59D6A0' });
    expect([c.colours, c.chosenColour]).toEqual([['#FFD484', '59D6A0'], '59D6A0']);
    // The "#" is kept on both sides of the comparison, so "FFD484" is not found in a list that
    // holds "#FFD484".
    expect(c.colours.includes(page({ name_color: 'ffd484' }).chosenColour)).toBe(false);
  });

  it('saves one field at a time and shows the reply, not the tap', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The first reply stays pending until answer is called, which holds the first save open while
    // the second is tried.
    api.on('vip_opts_set', () => new Promise((r) => (answer = r)), { ok: true });
    const c = page({ lv: 5 });
    const first = c.saveOption({ hide_online: true });
    await c.saveOption({ hide_online: true });
    answer({ ok: true, vip_perks: { lv: 5, on: { hide_online: true } } });
    await first;
    // One body only: the save tried during the first one was dropped, not queued.
    expect(api.bodies('vip_opts_set').map((b) => b['hide_online'])).toEqual([true]);
    expect(c.isOn('hide_online')).toBe(true);
    await c.saveOption({ hide_online: false });
    // The second reply carries no vip_perks, so the switch stays as the earlier reply left it
    // although false was sent.
    expect([c.isOn('hide_online'), c.busy]).toEqual([true, false]);
  });

  it('toasts a refused save and keeps the record', async () => {
    api.on('vip_opts_set', { ok: false, error: 'هالميزة لدرجة أعلى', code: 'vip_level' });
    const c = page({ lv: 5, on: { anon: false } });
    await c.saveOption({ anon: true });
    expect(ui.toast).toHaveBeenCalledWith('هالميزة لدرجة أعلى');
    expect(c.isOn('anon')).toBe(false);
  });

  it.each([
    ['no agents and no contact', { ok: true, agents: [] }, {}, undefined],
    ['no agents, the record\'s contact', { ok: false, error: 'x' }, { care: 'c9' }, ['c9', '']],
    ['one agent at once', { ok: true, agents: [{ id: 7, name: 'سارة' }] }, {}, ['7', 'سارة']],
    ['the chosen of two', { ok: true, agents: [{ id: 1 }, { id: 2, name: 'B' }] }, {}, ['2', 'B']],
  ])('reaches customer service: %s', async (_, reply, perks, chat) => {
    api.on('care_list', reply);
    await page(perks).openCustomerCare();
    // The row's title doubles as the flag for the one case that must ask the user.
    expect(ui.chooseAgent).toHaveBeenCalledTimes(_ === 'the chosen of two' ? 1 : 0);
    if (chat) expect(ui.openChat).toHaveBeenCalledWith(...chat);
    else expect(ui.openChat).not.toHaveBeenCalled();
  });
});
