/*
 * Drives the table controller without a view, against a fake API, a fake lifecycle and a fake
 * clock. Each test sets the replies, calls start() and moves time on, then compares the requests
 * sent with the held revision, snapshot, toasts and change count. The replies to one action are
 * used in order, and the last one goes on answering later calls. Replies must be set before
 * start(), because it polls at once. The variables below are shared by the tests and refilled
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreenNames, resetOpenScreensForTests } from '../../core/announcedScreens';
import { registerSingleTryActions } from '../../core/api/callApi';
import { resetSpendMemoryForTests } from '../../core/api/spendMemory';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { registerTableKind, tableKinds } from './tableKinds';
import { TABLE_SPEND_ACTIONS } from './tableModel';
import { TableClientState } from './TableClientState';

let api: FakeApiTransport;
let life: FakeLifecycle;
let toasts: string[];
let closed: number;
let answers: boolean[];
let state: TableClientState | undefined;
let changes: number;

/**
 * A seated player's game in play at revision 8; tests spread it and change what they need. Seat 0
 * holds uid 5, the signed-in user, so seat checks find the player.
 */
const PLAY = { ok: true, table: 't1', kind: 'ludo', status: 'play', rev: 8, me: 0, seats: [{ uid: '5', name: 'سارة' }], snap: { dice: 3 } };

/**
 * Subscribes before starting, so "changes" also counts what the first reply causes. The controller
 * is kept in the shared variable for afterEach to dispose.
 */
function start(): TableClientState {
  state = new TableClientState('t1', {
    close: () => void closed++,
    toast: (t) => void toasts.push(t),
    // Takes the prepared answers in order; with none left the answer is false, which means stay.
    confirmLeave: () => Promise.resolve(answers.shift() ?? false),
  });
  state.subscribe(() => void changes++);
  state.start();
  return state;
}

/**
 * Lets waiting promises settle without moving the clock, so no 900 ms tick slips in.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  life = new FakeLifecycle();
  setLifecycle(life);
  api = installFakeApi();
  registerSingleTryActions(TABLE_SPEND_ACTIONS);
  toasts = [];
  closed = 0;
  answers = [];
  changes = 0;
  tableKinds.reset();
  // Throws on a marked snapshot, which gives the tests a reply whose table is good but whose
  // snapshot cannot be parsed.
  registerTableKind('ludo', {
    parse: (snap) => {
      if (snap['bad'] === true) throw new Error('Invalid Ludo display state');
      return { dice: snap['dice'] };
    },
  });
});

// Disposing stops the poll and takes "game_table" off the open screens, even when a test failed
// halfway.
afterEach(() => {
  state?.dispose();
  state = undefined;
  vi.useRealTimers();
});

describe('the poll', () => {
  it('sends "mg_state" with the table and its revision at once and every 900 ms, one in flight', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The reply is held until release is called, which keeps the first poll in flight for as long
    // as the test wants.
    api.on('mg_state', () => new Promise((r) => (release = r)));
    const s = start();
    await flush();
    expect(api.bodies('mg_state')).toEqual([expect.objectContaining({ table: 't1', rev: 0 })]);
    // A poll spends nothing, so it carries no "req", unlike moves and commands.
    expect(api.body(0)).not.toHaveProperty('req');
    // Three ticks pass here, and each is skipped because the first request is still open.
    await vi.advanceTimersByTimeAsync(2700);
    expect(api.count('mg_state')).toBe(1);
    release(PLAY);
    await flush();
    expect(s.tableRevision).toBe(8);
    api.on('mg_state', { ok: true, now_ms: 1, same: true });
    await vi.advanceTimersByTimeAsync(900);
    expect(api.bodies('mg_state').at(-1)).toMatchObject({ rev: 8 });
    expect(openScreenNames).toContain('game_table');
    s.dispose();
    expect(openScreenNames).not.toContain('game_table');
    const sent = api.count('mg_state');
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.count('mg_state')).toBe(sent);
  });

  it('sends nothing while the app is not resumed or the page is covered, and polls at once when shown again', async () => {
    api.on('mg_state', { ok: true, now_ms: 1, same: true });
    const s = start();
    await flush();
    life.state.value = 'hidden';
    // Five ticks fall in 4500 ms, so a poll that ignored the hidden state would show up clearly.
    await vi.advanceTimersByTimeAsync(4500);
    expect(api.count('mg_state')).toBe(1);
    life.state.value = 'resumed';
    // Coming back to the app waits for the next tick, so the count is 2 and not 3; only
    // setVisible(true) polls at once.
    await vi.advanceTimersByTimeAsync(900);
    expect(api.count('mg_state')).toBe(2);
    s.setVisible(false);
    await vi.advanceTimersByTimeAsync(4500);
    expect(api.count('mg_state')).toBe(2);
    s.setVisible(true);
    await flush();
    expect(api.count('mg_state')).toBe(3);
  });

  // A "same" reply holds no table, so the old object must stay. The one reason left to render is a
  // pending invitation, whose countdown moves with time.
  it.each([
    ['"same" true with no invitations renders nothing', { same: true, now_ms: 5000 }, [], 0],
    ['"same" 1 with no invitations renders nothing', { same: 1 }, [], 0],
    ['"same" with pending invitations renders once', { same: true }, [{ name: 'هدى', expMs: 9 }], 1],
  ])('%s', async (_, reply, inv, renders) => {
    api.on('mg_state', { ...PLAY, inv }, { ok: true, ...reply });
    const s = start();
    await flush();
    const table = s.table;
    // Cleared after the first full reply, so only the "same" reply is counted.
    changes = 0;
    await vi.advanceTimersByTimeAsync(900);
    expect(changes).toBe(renders);
    expect(s.table).toBe(table);
  });

  it('keeps the clock offset from "now_ms", unchanged when it is missing', async () => {
    vi.setSystemTime(10_000);
    api.on('mg_state', { ok: true, now_ms: 12_500, same: true }, { ok: true, same: true });
    const s = start();
    await flush();
    // 12,500 from the server minus 10,000 on the local clock gives 2500. The next reply comes 900
    // ms later without "now_ms" and must not disturb it.
    expect(s.clockOffset).toBe(2500);
    await vi.advanceTimersByTimeAsync(900);
    expect(s.clockOffset).toBe(2500);
  });

  // Only an older revision is dropped. An equal one is applied, so 8 after 8 turns the dice from 3
  // to 6.
  it('drops rev 7 after rev 8, applies rev 8 again, and keeps the good snapshot and the error of a bad one', async () => {
    api.on('mg_state', PLAY, { ...PLAY, rev: 7, snap: { dice: 1 } }, { ...PLAY, rev: 8, snap: { dice: 6 } }, { ...PLAY, rev: 9, snap: { bad: true } });
    const s = start();
    await flush();
    const first = s.snapshot;
    expect(first?.value).toEqual({ dice: 3 });
    changes = 0;
    await vi.advanceTimersByTimeAsync(900);
    // The refused reply causes no change report at all, and the snapshot is the very same object.
    expect([s.tableRevision, s.snapshot, changes]).toEqual([8, first, 0]);
    await vi.advanceTimersByTimeAsync(900);
    expect(s.snapshot?.value).toEqual({ dice: 6 });
    const good = s.snapshot;
    await vi.advanceTimersByTimeAsync(900);
    // The revision moves on to 9 although its snapshot failed, so the next poll asks from 9 while
    // the board keeps its last good state.
    expect(s.tableRevision).toBe(9);
    expect(s.snapshot).toBe(good);
    expect(s.snapshotError).toBe('Invalid Ludo display state');
  });

  it('swallows a failed poll and tries again on the next tick', async () => {
    api.on('mg_state', 'down', PLAY);
    const s = start();
    await flush();
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(900);
    expect(s.tableRevision).toBe(8);
  });
});

describe('moves and commands', () => {
  // The order is the point: the poll leaves at 900 ms, the move is answered with revision 12, and
  // only then does the poll's revision 11 arrive and get dropped.
  it('applies a move reply through the same revision check; a late poll reply cannot undo it', async () => {
    let release: (v: unknown) => void = () => undefined;
    api.on('mg_state', { ...PLAY, balance: 555 }, () => new Promise((r) => (release = r)));
    api.on('mg_act', { ...PLAY, rev: 12, snap: { dice: 5 }, balance: 777 });
    const s = start();
    await flush();
    await vi.advanceTimersByTimeAsync(900);
    await s.sendAct('roll');
    expect(api.bodies('mg_act')).toEqual([expect.objectContaining({ table: 't1', act: 'roll', req: expect.any(String) })]);
    // A move without a value leaves the field out instead of sending it undefined.
    expect(api.bodies('mg_act')[0]).not.toHaveProperty('v');
    release({ ...PLAY, rev: 11, snap: { dice: 2 } });
    await flush();
    expect([s.tableRevision, s.snapshot?.value]).toEqual([12, { dice: 5 }]);
    // Neither the poll nor a move sets the balance.
    expect(AppStore.balance.value).toBe(0);
  });

  // The "req" is tied to the revision the move was made on. A repeat at revision 8 may be the same
  // move sent twice, so it keeps its "req"; at revision 9 it is a new move and needs another.
  it.each([
    ['tapped again on the same turn repeats its "req"', 8, true],
    ['made again on a later turn goes out as a new move', 9, false],
  ])('a move whose reply was lost, %s', async (_, laterRev, same) => {
    // Clears remembered moves, so the first "roll" of each row starts with a "req" of its own.
    resetSpendMemoryForTests();
    api.on('me', { ok: true, user: {} });
    api.on('mg_state', PLAY, { ...PLAY, rev: laterRev });
    api.on('mg_act', 'down', { ...PLAY, rev: 20 });
    const s = start();
    await flush();
    await expect(s.sendAct('roll')).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(900);
    expect(s.tableRevision).toBe(laterRev);
    await s.sendAct('roll');
    const [a, b] = api.bodies('mg_act').map((x) => x['req']);
    expect(b === a).toBe(same);
    expect(s.tableRevision).toBe(20);
  });

  it('a failed move is raised to the board; with reset it toasts and raises the reset counter', async () => {
    api.on('mg_state', PLAY);
    api.on('mg_act', { ok: false, error: 'مش دورك', code: 'not_your_turn' });
    const s = start();
    await flush();
    await expect(s.sendAct('move', 2)).rejects.toThrow('مش دورك');
    expect(api.bodies('mg_act')[0]).toMatchObject({ act: 'move', v: 2 });
    await s.sendActWithReset('move', 2);
    // One toast and a counter of 1 after two failures: the plain sendAct before it touched neither
    // and left the failure to its caller.
    expect([s.resetCounter, toasts]).toEqual([1, ['مش دورك']]);
  });

  // The action follows from whether the player holds a seat, and a seat marked "left" counts as
  // none. Team 0 is a real team and is sent; only a negative team is left out.
  it.each([
    ['a seated player joins a team with "mg_team"', { ...PLAY, status: 'wait' }, 1, 'mg_team', { table: 't1', team: 1 }],
    ['a watcher takes a seat with "mg_join"', { ...PLAY, status: 'wait', me: undefined }, -1, 'mg_join', { table: 't1' }],
    ['a seat marked "left" joins again with "mg_join"', { ...PLAY, status: 'wait', seats: [{ uid: '5', left: true }] }, 0, 'mg_join', { table: 't1', team: 0 }],
  ])('%s', async (_, table, team, action, fields) => {
    api.on('mg_state', table).on(action, { ...PLAY, status: 'wait', rev: 20, balance: 400 });
    const s = start();
    await flush();
    await s.joinTableSeat(team);
    expect(api.bodies(action)).toEqual([expect.objectContaining(fields)]);
    if (team < 0) expect(api.bodies(action)[0]).not.toHaveProperty('team');
    // Unlike polls and moves, a seat reply also sets the balance, here 400.
    expect([s.tableRevision, AppStore.balance.value, s.busy]).toEqual([20, 400, false]);
  });

  it('a failed command toasts and raises the reset counter; the busy flag lets one run at a time', async () => {
    let release: (v: unknown) => void = () => undefined;
    api.on('mg_state', { ...PLAY, status: 'wait' }).on('mg_start', () => new Promise((r) => (release = r)));
    const s = start();
    await flush();
    const run = s.runTableCommand('start');
    // The second call starts while the first waits for its reply, and is dropped instead of being
    // queued.
    void s.runTableCommand('start');
    await flush();
    expect([api.count('mg_start'), s.busy]).toEqual([1, true]);
    release({ ok: false, error: 'بس صاحب الطاولة', code: 'not_host' });
    await run;
    // Busy ends after a failure too; otherwise one refusal would block later table actions.
    expect([s.busy, s.resetCounter, toasts]).toEqual([false, 1, ['بس صاحب الطاولة']]);
  });
});

describe('configuring a waiting table', () => {
  it('posts "mg_cfg" with the field, applies the reply and its balance; a refusal toasts and raises the reset counter', async () => {
    api.on('mg_state', { ...PLAY, status: 'wait' }).on('mg_cfg', { ...PLAY, status: 'wait', rev: 15, stake: 500, balance: 300 }, { ok: false, error: 'في لاعبين قاعدين', code: 'table_taken' });
    const s = start();
    await flush();
    await s.configureTable({ stake: 500 });
    expect(api.bodies('mg_cfg')[0]).toMatchObject({ table: 't1', stake: 500 });
    expect([s.tableRevision, AppStore.balance.value]).toEqual([15, 300]);
    await s.configureTable({ cap: 2 });
    expect(api.bodies('mg_cfg')[1]).toMatchObject({ table: 't1', cap: 2 });
    // The refusal leaves revision 15 in place, and the raised counter lets the lobby act again.
    expect([s.resetCounter, toasts, s.tableRevision]).toEqual([1, ['في لاعبين قاعدين'], 15]);
  });
});

describe('leaving', () => {
  // Only a seated player in a game in play is asked. The other rows prepare no answer, so a
  // question there would count as "stay" and the page would not close.
  it.each([
    ['seated in play: "لا، كمّل" sends nothing and stays', PLAY, [false], 0, 0],
    ['seated in play: "اطلع" posts one "mg_leave" and closes', PLAY, [true], 1, 1],
    ['seated at a waiting table: closes without a call', { ...PLAY, status: 'wait' }, [], 0, 1],
    ['a watcher closes without a call', { ...PLAY, me: undefined }, [], 0, 1],
    ['a seat marked "left" closes without a call', { ...PLAY, seats: [{ uid: '5', left: true }] }, [], 0, 1],
  ])('%s', async (_, table, said, leaves, closes) => {
    api.on('mg_state', table).on('mg_leave', { ok: true, balance: 70 });
    // Copied because confirmLeave takes answers out of the list, which would otherwise empty the
    // row's own array.
    answers = [...said];
    const s = start();
    await flush();
    await s.leaveTable();
    expect([api.count('mg_leave'), closed]).toEqual([leaves, closes]);
    if (leaves) expect(api.bodies('mg_leave')[0]).toMatchObject({ table: 't1', req: expect.any(String) });
  });
});
