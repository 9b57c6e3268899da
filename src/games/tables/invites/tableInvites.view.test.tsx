// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/nav/navigator';
import { NavigatorView } from '../../../core/nav/NavigatorView';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { renderInto, settleFakeTimers, unmountRendered } from '../../../testing/render';
import { acceptTableInvite, cardBarShare, declineTableInvite, inviteCardText, invitePickerInput, type InviteAnswerHost } from './tableInvites';
import { openTableInvitePicker } from './TableInvitePicker';
import { TableInviteCard } from './TableInviteCard';
import { TableLobby } from '../TableLobby';

/**
 * All three are made anew by beforeEach. The helpers below read "root" when they are called, so
 * they see the mount of the running test.
 */
let api: FakeApiTransport;
let root: HTMLElement;
let nav: AppNavigator;

/**
 * The uids come both as numbers and as text on purpose: the picker passes them through asText, so
 * 11 and "12" end up as the same kind of key. The user 13 already carries "invited" and enters the
 * picker's set when the list loads, without a tap.
 */
const USERS = [
  { uid: 11, name: 'ليلى', busy: false, friend: true },
  { uid: '12', name: '<b>سامي</b>', busy: true },
  { uid: 13, name: 'هدى', invited: true },
];
/**
 * No "teams" here, so invitePickerInput gives team -1 whatever team is asked for. The seat's uid 7
 * matches the user id set in beforeEach.
 */
const TABLE = { table: 't1', status: 'wait', kind: 'ludo', me: 0, seats: [{ uid: 7, name: 'سارة' }] };

const rowOf = (uid: string) => root.querySelector(`[data-uid="${uid}"]`);
const inviteButton = (uid: string) => rowOf(uid)?.querySelector('button') ?? null;

/**
 * The opening promise is not awaited; settling the fake timers lets the "mg_invitable" reply
 * arrive and the rows draw before a test looks for them.
 */
async function openPicker(table: Record<string, unknown> = TABLE, team = -1): Promise<void> {
  act(() => void openTableInvitePicker(nav, table, team));
  await settleFakeTimers(0);
}

// The clock stands at 1,000,000 ms, the base for the "_dl" and "expMs" values below. The pushed
// table page makes the navigator's depth 1, so an open picker makes it 2.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  resetAppStoreForTests();
  AppStore.userId = '7';
  AppStore.token = 'tk';
  api = installFakeApi();
  nav = new AppNavigator('table_test');
  void nav.push(() => <div />, { name: 'table_page' });
  root = renderInto(<NavigatorView navigator={nav} />).container;
});

// Unmounting comes first, so that a component clearing its timer still reaches the fake clock the
// timer was set on.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

describe('the invite picker', () => {
  it('lists the room: the invited at once, the busy disabled, names as text; two quick taps send one invitation and close it', async () => {
    // Holds the resolver of the pending "mg_invite", so the send stays in flight until the test
    // answers it.
    let answer: (v: unknown) => void = () => undefined;
    api.on('mg_invitable', { ok: true, users: USERS }).on('mg_invite', () => new Promise((r) => (answer = r)));
    await openPicker();
    expect(root.querySelector('h2')?.textContent).toBe('ادعُ لاعباً');
    expect(rowOf('13')?.textContent).toContain('تمت الدعوة');
    expect(inviteButton('13')).toBeNull();
    expect(rowOf('12')?.textContent).toContain('بطاولة');
    expect(rowOf('12')?.textContent).toContain('<b>سامي</b>');
    expect(inviteButton('12')?.disabled).toBe(true);
    expect(rowOf('11')?.textContent).toContain('صديقك');
    act(() => inviteButton('11')!.click());
    // The first send has no answer yet, so this tap falls while uid 11 is still busy; a second
    // request would show up in the bodies below.
    act(() => inviteButton('11')!.click());
    await settleFakeTimers(0);
    expect(api.bodies('mg_invite')).toEqual([expect.objectContaining({ table: 't1', to: '11' })]);
    // A team below 0 is left out of the request altogether, not sent as -1.
    expect(api.bodies('mg_invite')[0]).not.toHaveProperty('team');
    answer({ ok: true });
    await settleFakeTimers(0);
    // The answer made the picker close itself, which leaves only the table page.
    expect(nav.depth).toBe(1);
  });

  it('a refused invitation is a toast and the button works again; a failed list says why with its retry, not "nobody"', async () => {
    api.on('mg_invitable', { ok: true, users: USERS }).on('mg_invite', { ok: false, error: 'بطاولة' });
    await openPicker();
    act(() => inviteButton('11')!.click());
    await settleFakeTimers(0);
    expect(inviteButton('11')?.disabled).toBe(false);
    // A refusal skips the host's close, so the sheet stays open for another try.
    expect(nav.depth).toBe(2);

    // The open picker must go first: its list is already loaded, and only a new one asks
    // "mg_invitable" again.
    act(() => nav.pop());
    // The replies are used in order: the failure for the opening, the empty list for the retry.
    api.on('mg_invitable', { ok: false, error: 'خطأ' }, { ok: true, users: [] });
    await openPicker();
    expect(root.textContent).toContain('خطأ');
    expect(root.textContent).not.toContain('ما في حدا بالغرفة هلق تدعوه');
    act(() => [...root.querySelectorAll('button')].find((b) => b.textContent === 'إعادة المحاولة')!.click());
    await settleFakeTimers(0);
    expect(root.textContent).toContain('ما في حدا بالغرفة هلق تدعوه');
  });

  it.each([
    ['no teams', { teams: false }, 1, 'ادعُ لاعباً', -1],
    ['my own team', { teams: true }, 0, 'ادعُ شريكك', 0],
    ['the other team', { teams: true }, 1, 'ادعُ خصم', 1],
  ])('%s: the title and the team sent', async (_name, over, team, title, sent) => {
    // My seat gets team 0, so asking for team 0 means a partner and asking for team 1 an opponent.
    // With teams off, the asked team 1 turns into -1 and the plain title shows.
    const table = { ...TABLE, ...over, seats: [{ uid: 7, name: 'سارة', tm: 0 }] };
    const input = invitePickerInput(table, team);
    expect(input.team).toBe(sent);
    api.on('mg_invitable', { ok: true, users: [USERS[0]] }).on('mg_invite', { ok: true });
    await openPicker(table, team);
    expect([...root.querySelectorAll('h2')].pop()?.textContent).toBe(title);
    act(() => inviteButton('11')!.click());
    await settleFakeTimers(0);
    const body = api.bodies('mg_invite')[0]!;
    // Team 0 is a real team and must reach the server; only a negative one means none.
    if (sent < 0) expect(body).not.toHaveProperty('team');
    else expect(body['team']).toBe(sent);
  });
});

describe('the invitation card', () => {
  // A tarneeb invitation without "rel" reads as one between partners; only "opp" gives the
  // sentence for opponents.
  it.each([
    ['tarneeb against', { kind: 'tarneeb', rel: 'opp' }, 'يدعوك سارة تلعب ضده بالطرنيب 🃏'],
    ['tarneeb partners', { kind: 'tarneeb' }, 'يدعوك سارة لتكونا شريكين بالطرنيب 🃏'],
    ['ludo', { kind: 'ludo' }, 'يدعوك سارة للعب لودو'],
    ['liar', { kind: 'liar' }, 'يدعوك سارة للعب كذّاب؟'],
    ['trix', { kind: 'trix' }, 'يدعوك سارة للعب تريكس'],
  ])('%s', (_name, over, text) => {
    expect(inviteCardText({ by: 'سارة', ...over })).toBe(text);
  });

  // Were the name filled in before the game, the "{game}" inside it would be replaced too and the
  // game's title would appear twice.
  it('fills the names in one pass: a name holding a placeholder stays as written', () => {
    const text = inviteCardText({ kind: 'ludo', by: '{game}' });
    expect(text).toContain('{game}');
    expect(text.match(/لودو/g)).toHaveLength(1);
  });

  // The second row shows the clamp: a ttl of 300 counts as 120, and 1,060,000 − 1,000,000 leaves
  // 60 s, so the share is 60 / 120 = 0.5. In the last row −10 s is raised to 0.
  it.each([
    ['60 s of 60', { ttl: 60, _dl: 1_060_000 }, 1],
    ['half of a 120 s invitation', { ttl: 300, _dl: 1_060_000 }, 0.5],
    ['past', { ttl: 5, _dl: 990_000 }, 0],
  ])('the bar shows the share of its own time left: %s', (_name, invite, share) => {
    expect(cardBarShare(invite, 1_000_000)).toBeCloseTo(share);
  });

  // The first row has −1 s left; without "_dl" the deadline counts as 0, which gives −1000 s. Both
  // are over before the card is drawn, yet the expiry is reported by the tick and not by the first
  // render.
  it.each([
    ['already past', { _dl: 999_000 }],
    ['without "_dl"', {}],
  ])('an invitation %s expires on the first tick', async (_name, over) => {
    const expired = vi.fn();
    renderInto(<TableInviteCard invite={{ kind: 'ludo', by: 'سارة', stake: 0, ...over }} onAccept={async () => undefined} onDecline={async () => undefined} onExpire={expired} />);
    expect(expired).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('keeps one answer in flight: both buttons are off until it ends, a failure too', async () => {
    // Keeps the reject function, so the test decides when the pending answer fails.
    let fail: (e: Error) => void = () => undefined;
    const accept = vi.fn(() => new Promise<void>((_r, j) => (fail = j)));
    const view = renderInto(<TableInviteCard invite={{ kind: 'ludo', by: 'سارة', stake: 500, _dl: 1_030_000 }} onAccept={accept} onDecline={async () => undefined} onExpire={() => undefined} />);
    expect(view.container.textContent).toContain('الرهان: 500 🪙');
    const [yes, no] = [...view.container.querySelectorAll('button')];
    act(() => yes!.click());
    act(() => yes!.click());
    expect(accept).toHaveBeenCalledTimes(1);
    expect(yes!.disabled && no!.disabled).toBe(true);
    // The async act lets the rejection run through the card's handlers and redraw it before the
    // button is read.
    await act(async () => fail(new Error('x')));
    expect(yes!.disabled).toBe(false);
  });
});

describe('answering an invitation', () => {
  // One log takes the calls of all the host's actions, so the tests can compare their order as
  // well as their number.
  const host = (mounted = true) => {
    const log: string[] = [];
    const h: InviteAnswerHost = { isMounted: () => mounted, drop: () => void log.push('drop'), openTable: (id) => void log.push(`open ${id}`), toast: (t) => void log.push(`toast ${t}`) };
    return { h, log };
  };

  it('accepting joins, keeps the balance, drops the card and opens the table, even with the room gone', async () => {
    api.on('mg_join', { ok: true, balance: 400 });
    const { h, log } = host();
    await acceptTableInvite({ table: 't1' }, h);
    expect(api.bodies('mg_join')).toEqual([expect.objectContaining({ table: 't1' })]);
    expect(AppStore.balance.value).toBe(400);
    expect(log).toEqual(['drop', 'open t1']);
    // With the room page gone the drop is skipped, but the table still opens because the join has
    // already gone through.
    const gone = host(false);
    await acceptTableInvite({ table: 't1' }, gone.h);
    expect(gone.log).toEqual(['open t1']);
  });

  it('a refused join is a toast and the card goes; declining drops the card before "mg_decline" and stays quiet', async () => {
    api.on('mg_join', { ok: false, error: 'الطاولة مليانة' }).on('mg_decline', { ok: false, error: 'x' });
    const a = host();
    await acceptTableInvite({ table: 't1' }, a.h);
    expect(a.log).toEqual(['toast الطاولة مليانة', 'drop']);
    const d = host();
    const declined = declineTableInvite({ table: 't2' }, d.h);
    // Checked before awaiting: the drop runs synchronously, ahead of the function's first await,
    // so the card never waits for the server.
    expect(d.log).toEqual(['drop']);
    await declined;
    expect(api.bodies('mg_decline')).toEqual([expect.objectContaining({ table: 't2' })]);
    expect(d.log).toEqual(['drop']);
  });
});

describe('the lobby\'s invite button', () => {
  const noop = () => undefined;
  // With max 2 and one player seated, one seat is free. In the second row an invitation holds it,
  // as its expMs of 2,000,000 lies ahead of the clock's 1,000,000.
  it.each([
    ['seated with a free seat', { me: 0, max: 2 }, true],
    ['seated, the free seat held by an invitation', { me: 0, max: 2, inv: [{ name: 'هدى', expMs: 2_000_000 }] }, false],
    ['not seated', { max: 4 }, false],
  ])('%s', (_name, over, shown) => {
    const invited: number[] = [];
    // The host is "9" and the user is 7, so the button does not depend on being the host.
    const table = { kind: 'ludo', status: 'wait', host: '9', seats: [{ uid: 7, name: 'سارة' }], ...over };
    const view = renderInto(<TableLobby table={table} busy={false} onStart={noop} onLeaveTable={noop} onJoin={noop} onLeave={noop} onInvite={(t) => void invited.push(t)} />);
    const button = view.container.querySelector<HTMLButtonElement>('[data-testid="lobby-invite"]');
    expect(button !== null).toBe(shown);
    if (!button) return;
    expect(button.textContent).toContain('ادعُ لاعباً');
    act(() => button.click());
    // A table without teams passes -1, the value the picker reads as no team.
    expect(invited).toEqual([-1]);
  });
});
