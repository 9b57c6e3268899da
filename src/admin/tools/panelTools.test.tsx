// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import type { JsonMap } from '../../core/readers';
import { AvatarBanPanel, offeredRegionCodes, photoBanOf, RegionBadgePanel } from './badgeBanTools';
import { ChangeIdAdminState, IdChangeLogPage, IdChangeLogState, idChangeRowTitle } from './idChange';
import { grantDurationLabel, GrantItemsPageState } from './grantItems';
import { grantLogLine } from './GrantItemsPage';
import { RoomFeaturesAdminPage, RoomFeaturesAdminState, type RoomFeatureDeps } from './RoomFeaturesAdminPage';
import { WelcomeGiftAdminState } from '../welcome/welcomeGift';

// Runs after every test in the file, so a mounted tree or canned replies from one test cannot
// reach the next.
afterEach(() => {
  unmountRendered();
  setHttpTransport(fetchTransport);
});

/**
 * A zero timer fires after the promise callbacks already queued, so replies from the fakes have
 * been handled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Throws with the test id, so a missing button fails by name and not as a null error. The click
 * sits in act() so that React has rendered before the next tap: the ban button, for one, has no
 * handler until the chip's state is in.
 */
function tap(host: HTMLElement, testId: string): void {
  const el = host.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`);
  if (!el) throw new Error(`no ${testId}`);
  act(() => el.click());
}

describe('the photo ban and the country badge', () => {
  // 'p' stands beside the numbers to show that the keys go out as strings, unconverted.
  it.each([
    ['avatar-ban-30', { days: '30' }],
    ['avatar-ban-p', { days: 'p' }],
    ['avatar-ban-1', { days: '1' }],
  ])('%s sends %o', (chip, fields) => {
    const sent: JsonMap[] = [];
    // With until 0 the member is not banned, so the panel shows its plain form. The "void" makes
    // apply resolve to nothing, since push would return the new length.
    const { container } = renderInto(<AvatarBanPanel member={{ id: '5', until: 0 }} apply={async (f) => void sent.push(f)} />);
    tap(container, chip);
    tap(container, 'avatar-ban-go');
    expect(sent).toEqual([fields]);
  });

  it('a past "until" shows no ban line and no unban; a future one does', () => {
    // photoBanOf takes the time as an argument, so both sides of the limit can be tested without
    // touching the clock. The panel rendered below uses the device's clock, and its until of 1 is
    // one second after the epoch, long past.
    const now = 1_000_000;
    // "forever" is set on purpose: the flag must not keep an ended ban alive.
    expect(photoBanOf({ until: now - 1, forever: true }, now).banned).toBe(false);
    expect(photoBanOf({ until: now + 60 }, now).banned).toBe(true);
    const { container } = renderInto(<AvatarBanPanel member={{ id: '5', until: 1, forever: true }} apply={async () => undefined} />);
    expect(container.querySelector('[data-testid="avatar-unban"]')).toBeNull();
    expect(container.querySelector('[data-testid="avatar-ban-status"]')).toBeNull();
  });

  it('skips unknown codes and keeps "امنح الشارة" off for the current code', () => {
    // Each entry tries one rule: EG is the badge held, XX is not in the table, the bare 'SY' is no
    // map, "other" is excluded by name, and the last SY is valid.
    const member = { id: '5', cc: 'EG', codes: [{ cc: 'EG' }, { cc: 'XX' }, 'SY', { cc: 'other' }, { cc: 'SY' }] };
    expect(offeredRegionCodes(member)).toEqual(['EG', 'SY']);
    const sent: JsonMap[] = [];
    const { container } = renderInto(<RegionBadgePanel member={member} apply={async (f) => void sent.push(f)} />);
    // The pick starts as EG, the badge held, so there is nothing to give until another chip is
    // tapped.
    expect(container.querySelector<HTMLButtonElement>('[data-testid="region-give"]')!.disabled).toBe(true);
    tap(container, 'region-chip-SY');
    tap(container, 'region-give');
    // The fake apply leaves the member as it was, so EG is still held after the give and the
    // remove button is still there.
    tap(container, 'region-remove');
    expect(sent).toEqual([{ cc: 'SY' }, { cc: '' }]);
  });
});

describe('ID changes', () => {
  it('an empty field toasts and sends nothing; blanks around the ids are cut', async () => {
    const api = installFakeApi().on('panel_change_id', { ok: true });
    const toasts: string[] = [];
    const s = new ChangeIdAdminState((t) => toasts.push(t));
    // Blanks, not an empty string: the check has to run on the cleaned ID, since the raw text
    // would pass as filled.
    s.set('oldId', '  ');
    s.set('newId', '111');
    await s.submit();
    expect([api.count('panel_change_id'), toasts]).toEqual([0, ['اكتب الآيدي الحالي والجديد']]);
    // Only the old ID is typed again. The refused submit left '111' in the other field, and the
    // second submit depends on that.
    s.set('oldId', ' 42 ');
    await s.submit();
    expect(api.bodies('panel_change_id')[0]).toMatchObject({ old: '42', new: '111' });
    // Index 1, because the first toast is the one about the empty fields.
    expect([s.oldId, s.newId, toasts[1]]).toEqual(['', '', '✅ تغيّر الآيدي 42 ← 111 وكل ممتلكاته معه']);
  });

  // The toast is checked too: it must name the IDs as sent, '42' and '111', and not as typed.
  it('both IDs typed in Arabic-Indic digits go as ASCII', async () => {
    const api = installFakeApi().on('panel_change_id', { ok: true });
    const toasts: string[] = [];
    const s = new ChangeIdAdminState((t) => toasts.push(t));
    s.set('oldId', '٤٢');
    s.set('newId', ' ١١١ ');
    await s.submit();
    expect(api.bodies('panel_change_id')[0]).toMatchObject({ old: '42', new: '111' });
    expect(toasts).toEqual(['✅ تغيّر الآيدي 42 ← 111 وكل ممتلكاته معه']);
  });

  it('40 rows keep "عرض أقدم", pages by the oldest id, and every opening reloads from the newest', async () => {
    const asked: JsonMap[] = [];
    // Ids fall by one from "from", as newest-first rows would: page(100, 40) runs from 100 to 61
    // and page(60, 3) is 60, 59, 58.
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from - i, old: '1', new: '2' }));
    const replies = [page(100, 40), page(60, 3), page(100, 40)];
    // The page fetcher is passed in, so no transport is needed and each request's fields are
    // recorded as they come.
    const s = new IdChangeLogState(() => undefined, async (f) => {
      asked.push(f);
      return { rows: replies.shift() ?? [] };
    });
    s.toggle();
    await flush();
    // A full page of 40 leaves done false, since older rows may follow; the 3 rows of the next one
    // settle it.
    expect([s.log.data?.rows.length, s.log.data?.done]).toEqual([40, false]);
    await s.older();
    expect([s.log.data?.rows.length, s.log.data?.done]).toEqual([43, true]);
    // The first toggle closes and asks nothing, the second opens and asks again. That makes three
    // requests in all, not four.
    s.toggle();
    s.toggle();
    await flush();
    // 61 is the id of the fortieth row, 100 - 39. The last request has no cursor again, although
    // 43 rows were still held.
    expect(asked).toEqual([{}, { before: 61 }, {}]);
    // Back to 40: the reload replaces the 43 rows and does not add to them.
    expect(s.log.data?.rows.length).toBe(40);
  });

  it('a failed first load says why with its retry instead of an empty log; a failed later opening keeps the rows and toasts', async () => {
    // One reply for each request in turn: the first opening fails, the retry brings one row, the
    // second opening fails.
    const api = installFakeApi().on('id_change_log', { ok: false, error: 'ما في اتصال' }, { ok: true, rows: [{ id: 9, old: '5', new: '111' }] }, { ok: false, error: 'انقطع الخط' });
    const toasts: string[] = [];
    const { container } = renderInto(<IdChangeLogPage toast={(t) => toasts.push(t)} />);
    const text = () => container.querySelector('[data-testid="id-change-log"]')!.textContent;
    tap(container, 'id-change-log-toggle');
    await act(flush);
    expect(text()).toContain('ما في اتصال');
    // The empty note would claim there were no changes, while the log simply could not be read.
    expect(text()).not.toContain('ما في شي بالسجل');
    act(() => [...container.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
    await act(flush);
    expect(text()).toContain('5 ← 111');
    tap(container, 'id-change-log-toggle');
    tap(container, 'id-change-log-toggle');
    await act(flush);
    // One toast for two failures: the first had no rows to cover and was shown in the page, so
    // only the later one is toasted.
    expect([api.count('id_change_log'), text().includes('5 ← 111'), toasts]).toEqual([3, true, ['انقطع الخط']]);
  });

  it('a row without "who" names only the two ids', () => {
    expect(idChangeRowTitle({ old: '5', new: '111' })).toBe('\u200F5 ← 111');
    expect(idChangeRowTitle({ old: '5', new: '111', who: 'سلمى' })).toBe('\u200F5 ← 111 · سلمى');
  });
});

describe('store grants', () => {
  // There is no "days" key, which makes the state use its own durations. The two items differ in
  // "wearable", so a single wear switch can be tried against both.
  const catalogue = {
    ok: true,
    kinds: [
      { k: 'frame', name: 'إطارات', items: [{ id: 21, key: 'frame_dusk', title: 'إطار', wearable: 1 }] },
      { k: 'feature', name: 'ميزات', items: [{ id: 41, key: 'live_photo', title: 'صورة حية', wearable: 0 }] },
    ],
    log: Array.from({ length: 12 }, (_, i) => ({ detail: `غرض ${i}`, name: '', to: '7', at: 0 })),
  };

  it('without "days" offers 7, 30, 90 and for good, starts on 30, and wears only a wearable item', async () => {
    // The catalogue, the member's check, and the catalogue again after the grant.
    const api = installFakeApi().on('panel_gift_items', catalogue, { ok: true, user: { id: '7', name: '' } }, catalogue).on('panel_gift_give', { ok: true }, { ok: true });
    const toasts: string[] = [];
    const s = new GrantItemsPageState((t) => toasts.push(t));
    s.start();
    await flush();
    expect([s.dayOptions, s.chosenDays, s.selectedKind]).toEqual([[7, 30, 90, 0], 30, 'frame']);
    // Typed as an Arabic-Indic digit, yet the grants below must carry '7'.
    s.setId('٧');
    await s.check();
    s.chooseItem(21);
    s.setWear(true);
    await s.give();
    // The wear switch is not touched again, so the 0 in the second grant can come only from the
    // item. The member also stays checked, as the first grant does not clear it.
    s.chooseKind('feature');
    expect(s.chosenItem).toBeUndefined();
    s.chooseItem(41);
    await s.give();
    expect(api.bodies('panel_gift_give').map((b) => [b['target'], b['item'], b['days'], b['wear']])).toEqual([
      ['7', 21, 30, 1],
      ['7', 41, 30, 0],
    ]);
    // The member's name is there but empty: the toast uses it as it is.
    expect(toasts[0]).toBe('✅ وصل «إطار» لـ  · 30 يوم');
  });

  it('a second grant while one runs sends nothing', async () => {
    const api = installFakeApi().on('panel_gift_items', catalogue, { ok: true, user: { id: '7', name: 'رامي' } }).on('panel_gift_give', { ok: true });
    const s = new GrantItemsPageState(() => undefined);
    s.start();
    await flush();
    s.setId('7');
    await s.check();
    s.chooseItem(21);
    // Both calls start before any reply. The first has to mark the state busy before it first
    // waits, because the second reads that flag at once and must return.
    await Promise.all([s.give(), s.give()]);
    expect(api.count('panel_gift_give')).toBe(1);
  });

  it('a log line without a name shows only the member id', () => {
    // With "at" 0 no time is written, so the line ends right after the last dot. An empty name
    // leaves the id alone, without brackets.
    expect(grantLogLine({ detail: 'إطار', name: '', to: '7', at: 0 })).toBe('\u200F• إطار ← 7 · ');
    expect(grantLogLine({ detail: 'إطار', name: 'رامي', to: '7', at: 0 })).toBe('\u200F• إطار ← رامي (7) · ');
  });
});

describe('the welcome gift', () => {
  // The columns are the case name, the extra reply fields, the message kept on the page and the
  // toast. The page keeps all the lines; the toast gets just the first.
  it.each([
    ['no "msg"', {}, '✅ تم الترحيب', '✅ تم الترحيب'],
    ['a multi-line "msg"', { msg: 'وصل\nفقاعة\nإطار' }, 'وصل\nفقاعة\nإطار', 'وصل'],
  ])('%s', async (_n, reply, shown, toasted) => {
    // Two replies for one action: the check comes first, then the welcome itself.
    const api = installFakeApi().on('team_welcome', { ok: true, id: 9, name: 'رامي', days: 7, list: '' }, { ok: true, ...reply });
    const toasts: string[] = [];
    const s = new WelcomeGiftAdminState((t) => toasts.push(t));
    s.setId(' 9 ');
    await s.check();
    await s.sendWelcome();
    expect(api.bodies('team_welcome')).toEqual([expect.objectContaining({ to: '9', check: 1 }), expect.objectContaining({ to: '9' })]);
    // Needs its own line because objectContaining ignores extra keys. A "check" left in the second
    // request would pass above, though it would ask for another check and not the gift.
    expect(api.bodies('team_welcome')[1]).not.toHaveProperty('check');
    expect([s.message, s.member, toasts]).toEqual([shown, undefined, [toasted]]);
  });
});

describe('room features', () => {
  // The shared log shows order as well as content: each fetch of the rooms adds 'load' between the
  // saves. "fail" makes just the global switch reject.
  function deps(log: unknown[], fail = false): RoomFeatureDeps {
    return {
      fetchRooms: async () => {
        log.push('load');
        return [];
      },
      fetchExchangeGlobal: async () => false,
      setRoom: async (room, games, exchange) => void log.push([room, games, exchange]),
      setExchangeGlobal: async () => {
        if (fail) throw new Error('no');
      },
    };
  }

  it('saves the defaults as games on, exchange off; "إيقاف" sends both off and reloads', async () => {
    const log: unknown[] = [];
    const s = new RoomFeaturesAdminState(() => undefined, deps(log));
    s.start();
    await flush();
    s.set('room', ' 77 ');
    // Nothing but the room is set, so the true and false sent here are the state's starting values
    // for games and exchange.
    await s.save();
    await s.switchOffRoom({ room_id: 78 });
    // Three loads: at the start, after the save and after the switch-off. Both room ids arrive as
    // text, '77' without its blanks and '78' from a number.
    expect(log).toEqual(['load', ['77', true, false], 'load', ['78', false, false], 'load']);
  });

  it('only JSON true shows the games tag, and a nameless room is titled by its id', async () => {
    // The values 1 and 2 are truthy but not true. A loose check would show the games tag for room
    // 5 and turn the global switch on.
    installFakeApi().on('panel_room_feats', { ok: true, rooms: [{ room_id: 5, name: '', games: 1 }, { room_id: 6, name: 'سهرة', games: true }] }).on('panel_cfg', { ok: true, cfg: { exchange_global: 2 } });
    const { container } = renderInto(<RoomFeaturesAdminPage toast={() => undefined} />);
    await act(flush);
    await act(flush);
    const rows = [...container.querySelectorAll('[data-testid="room-feat-row"]')];
    expect(rows.map((r) => [r.querySelector('strong')!.textContent, r.querySelector('[data-testid="room-feat-games-tag"]') !== null])).toEqual([
      ['🆔 5', false],
      ['سهرة', true],
    ]);
    expect(container.querySelector('[data-testid="room-feat-global"]')!.getAttribute('aria-checked')).toBe('false');
  });

  it('a refused gem card switch goes back', async () => {
    const s = new RoomFeaturesAdminState(() => undefined, deps([], true));
    // The fake rejects, and the method must handle that itself: an error let through would fail
    // the test at this await, before the value is checked.
    await s.setExchangeGlobal(true);
    expect(s.exchangeGlobal).toBe(false);
  });
});

describe('grant durations', () => {
  // 0 is the lasting grant and not a count. The others try two Arabic plural forms: 7 takes the
  // one for 3 to 10, while 30 and 90 take the one for 11 to 99.
  it.each([
    [0, 'دائم'],
    [7, '7 أيام'],
    [30, '30 يوم'],
    [90, '90 يوم'],
  ])('%i days read %s', (days, text) => {
    expect(grantDurationLabel(days)).toBe(text);
  });
});
