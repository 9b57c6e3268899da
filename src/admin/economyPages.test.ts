/*
 * Covers the games economy sliders and the price pages through their state classes and pure
 * helpers, without rendering. Pure helpers are checked on tables of inputs, while the state
 * classes run against a fake API whose recorded bodies show what would be sent. The dialogs are
 * plain functions with fixed answers, so confirming, cancelling and typing are chosen by the test.
 * Counting requests is as important as reading them, since several cases must send nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';
import { defaultBounds, GamesEconomyAdminState, sliderGeometry, snapToStep } from './games/gamesEconomy';
import { configSections, GeneralPricesAdminState, switchOn } from './prices/GeneralPricesAdminPage';
import { GiftPricesAdminState } from './prices/GiftPricesAdminPage';
import { storeItemId, storeItemSubtitle } from './prices/StorePricesAdminPage';

afterEach(() => setHttpTransport(fetchTransport));

describe('the games economy sliders', () => {
  // The 49 divisions are the range over the step: (50000 - 1000) / 1000.
  it('token scale 1 without bounds: a 10000 threshold on a 1000–50000 slider of 49 divisions', () => {
    const s = new GamesEconomyAdminState(async () => true, () => {}, () => 1);
    s.applyConfig({});
    const g = sliderGeometry(s.boundsFor('threshold', defaultBounds('threshold', 1)));
    expect([s.threshold, g.min, g.max, g.divisions]).toEqual([10_000, 1000, 50_000, 49]);
  });

  // An override needs all three numbers: minimum, maximum and step. An entry of two is ignored as
  // a whole, and its 0 and 1000 are not mixed into the defaults.
  it.each([
    ['three items override', { max_win: [0, 1000, 100] }, [0, 1000, 100]],
    ['two items do not', { max_win: [0, 1000] }, [100, 100_000, 500]],
  ])('a bounds entry: %s', (_n, bounds, want) => {
    const s = new GamesEconomyAdminState(async () => true, () => {}, () => 1);
    s.applyConfig({ bounds });
    expect(s.boundsFor('max_win', defaultBounds('max_win', 1))).toEqual(want);
  });

  // With step 0 the fallback 500 divides the range: (100100 - 100) / 500 = 200 divisions. A range
  // that is empty or reversed gives a disabled slider.
  it.each([
    ['step 0 takes the fallback', [100, 100_100, 0], 500, { step: 500, divisions: 200, disabled: false }],
    ['min at max disables', [50, 50, 1], 1, { disabled: true }],
    ['min above max disables', [90, 10, 1], 1, { disabled: true }],
  ] as const)('%s', (_n, triple, fallback, want) => {
    expect(sliderGeometry(triple, fallback)).toMatchObject(want);
  });

  // Steps are counted from the minimum. 1240 is 0.48 of a step above 1000 and falls back to 1000,
  // 1260 is 0.52 and goes up to 1500, and 99999 is held at the maximum.
  it.each([
    [1240, 1000],
    [1260, 1500],
    [99_999, 1500],
  ])('a drag to %d sets %d', (pos, want) => {
    expect(snapToStep(pos, sliderGeometry([1000, 1500, 500]))).toBe(want);
  });

  // Sets up a state at rtp 80 whose confirm dialog gives the chosen answer and records its text.
  function page(answer: boolean) {
    const api = installFakeApi().on('game_cfg_get', { ok: true, rtp: 80 }).on('game_cfg_set', { ok: true });
    const asked: string[] = [];
    const s = new GamesEconomyAdminState(async (_t, body) => (asked.push(body), answer), () => {}, () => 1);
    s.applyConfig({ rtp: 80 });
    return { api, asked, s };
  }

  // The dialog would answer yes here, so the empty lists prove that the equal value stopped the
  // change before the question.
  it('a drag that ends where it began asks and sends nothing', async () => {
    const { api, asked, s } = page(true);
    s.dragStart(s.rtp);
    await s.confirmChange('t', 'l', String, s.rtp, () => s.saveProtection('rtp'), () => {});
    expect([asked, api.count('game_cfg_set')]).toEqual([[], 0]);
  });

  it('confirming sends one key; the dialog ends with the old and new value', async () => {
    const { api, asked, s } = page(true);
    // The start of the drag has to be noted before the value moves; the dialog's "from 80" and a
    // later cancel both depend on it.
    s.dragStart(s.rtp);
    s.rtp = 90;
    await s.confirmChange('t', 'نسبة', (n) => `${n}٪`, s.rtp, () => s.saveProtection('rtp'), () => {});
    expect(asked).toEqual(['نسبة\nمن 80٪ إلى 90٪']);
    // The req, ab and lg fields travel with the request but are not settings, so they are taken
    // out before checking that rtp is the only key sent.
    expect(api.bodies('game_cfg_set').map(({ req: _r, ab: _a, lg: _l, ...b }) => b)).toEqual([{ rtp: 90 }]);
  });

  it('cancelling puts the value back', async () => {
    const { api, s } = page(false);
    s.dragStart(s.rtp);
    s.rtp = 60;
    // The last callback receives the value from the start of the drag, so the slider returns from
    // 60 to 80 without a request.
    await s.confirmChange('t', 'l', String, s.rtp, () => s.saveProtection('rtp'), (old) => (s.rtp = old));
    expect([s.rtp, api.count('game_cfg_set')]).toEqual([80, 0]);
  });
});

describe('the price pages', () => {
  // For custom gems an empty answer is a real command: pink goes out as empty text, not 0. The key
  // is sent even though this gift has none.
  it('clearing custom gems sends "pink" as the empty text, with the key', async () => {
    const api = installFakeApi().on('panel_gifts', { ok: true, gifts: [] }).on('panel_gift_set', { ok: true });
    const s = new GiftPricesAdminState(() => {}, async () => '');
    await s.editPink({ pink: 40, pink_default: 10 });
    expect(api.bodies('panel_gift_set').map(({ key, pink }) => ({ key, pink }))).toEqual([{ key: '', pink: '' }]);
  });

  // The opposite of the gems case: for a price, the same empty answer means "leave it".
  it('an empty price dialog sends nothing', async () => {
    const api = installFakeApi().on('panel_gift_set', { ok: true });
    await new GiftPricesAdminState(() => {}, async () => '').editPrice({ item_key: 'rose', price: 1 });
    expect(api.count('panel_gift_set')).toBe(0);
  });

  // The permission check admits one right only, so any row outside the rocket group would break
  // the count. The config is empty, so each chip shows "…" in place of a value.
  it('with no groups a "panel_rocket" holder sees exactly the 12 rocket rows', () => {
    const rows = configSections({}, [], (k) => k === 'panel_rocket').flatMap((g) => g.rows);
    expect(rows).toHaveLength(12);
    expect(rows.every((r) => r.key.startsWith('rocket_') && r.chip === '…')).toBe(true);
  });

  // The entry "x" is not a map and the second group has no rows, so both vanish. The read-only row
  // B and the keyless row C stay visible but cannot be edited.
  it('server groups replace the table; a read-only or keyless row has no chip; the unit follows the value', () => {
    const groups = [{ t: 'G', rows: [{ k: 'a', t: 'A', v: 40, u: '%' }, { k: 'b', t: 'B', v: 1, ro: true }, { t: 'C', v: 2 }, 'x'] }, { t: 'empty', rows: [] }];
    const out = configSections({ room_cost: 5 }, groups, () => true);
    expect(out.map((g) => [g.title, g.rows.map((r) => r.chip)])).toEqual([['G', ['40%', undefined, undefined]]]);
  });

  // The default counts only when the key is missing. A value that is present but odd, such as 2 or
  // "x", reads as off even where the default is on.
  it.each([
    [{}, 'suggest_on', 1, true],
    [{}, 'notif_game_win', 0, false],
    [{ suggest_on: 2 }, 'suggest_on', 1, false],
    [{ suggest_on: 'x' }, 'suggest_on', 1, false],
  ])('cfg %j: switch %s is %s', (cfg, key, def, want) => {
    expect(switchOn(cfg, key, def)).toBe(want);
  });

  // Nothing was loaded here, so the value put back is the switch's default of 1.
  it('a failed switch goes back', async () => {
    installFakeApi().on('panel_cfg_set', { ok: false, error: 'لا' });
    const s = new GeneralPricesAdminState(() => {}, async () => undefined);
    await s.setSwitch('suggest_on', false);
    expect(s.cfg['suggest_on']).toBe(1);
  });

  it('a server row refuses a value that is not a whole number', async () => {
    const toasts: string[] = [];
    const api = installFakeApi().on('panel_cfg_set', { ok: true });
    const s = new GeneralPricesAdminState((t) => toasts.push(t), async () => '1 2');
    await s.editValue({ key: 'a', label: 'A', note: '', chip: '4', readOnly: false }, true);
    expect([api.count('panel_cfg_set'), toasts]).toEqual([0, ['اكتب رقماً صحيحاً']]);
  });

  // An unknown kind is shown as it came, and a duration of 0 days is left out instead of reading
  // "0 days".
  it.each([
    [{ kind: 'theme' }, 'theme'],
    [{ kind: 'frame', days: 30 }, '🖼️ إطار · 30 يوم'],
    [{ kind: 'gift', days: 0 }, '🎁 هدية'],
  ])('store item %j reads %s', (item, want) => {
    expect(storeItemSubtitle(item)).toBe(want);
  });

  // An id that is no number throws instead of turning into some other id, so a price cannot be
  // sent for the wrong item.
  it('"oid" is a whole number also from 12.0', () => {
    expect(storeItemId({ id: 12.0 })).toBe(12);
    expect(() => storeItemId({ id: 'x' })).toThrow();
  });
});
