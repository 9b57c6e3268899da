/*
 * Covers the table rules as plain functions from reply maps to results: which replies replace the
 * held view, who is seated and what they won, and how the hub reads its list and decides what a
 * tap does. The view tests pass in their own parser, so no game needs to be registered. The hub
 * tests also write the token scale and configuration to the shared AppStore, which is why it is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import {
  EMPTY_TABLE_VIEW,
  applyTableList,
  defaultTableStakes,
  leaveNeedsConfirm,
  mySeatIndex,
  nextTableView,
  readTableAward,
  tableKindOf,
  tableTapAction,
  type TableKind,
  type TableView,
} from './tableModel';

beforeEach(() => resetAppStoreForTests());

/**
 * Stands in for a game's parser: a snap with bad set to true throws, and anything else is returned
 * as it came, so tests can compare values directly.
 */
function parse(kind: TableKind, snap: Record<string, unknown>) {
  if (snap['bad'] === true) throw new Error('Invalid Ludo display state');
  return { kind, value: snap };
}

/**
 * A held view at the given revision. nextTableView compares against the revision field, not the
 * rev inside the table map, so both are set alike.
 */
function view(rev: number, snap?: Record<string, unknown>): TableView {
  return { ...EMPTY_TABLE_VIEW, table: { rev }, revision: rev, snapshot: snap ? { kind: 'ludo', value: snap } : undefined };
}

describe('the revision rule, shared by polls and moves', () => {
  // A reply is dropped only when its rev is lower than the held one. A missing rev counts as 0, so
  // it passes against 0 (0 < 0 is false) but is dropped against 3.
  it.each([
    ['rev 7 after rev 8 is dropped', 8, { rev: 7 }, 'dropped'],
    ['rev 8 again is applied', 8, { rev: 8 }, 8],
    ['a newer rev is applied', 8, { rev: 9 }, 9],
    ['no rev is applied while the held one is 0', 0, {}, 0],
    ['no rev after rev 3 is dropped', 3, {}, 'dropped'],
    ['a text rev is read as a number', 2, { rev: '5' }, 5],
  ] as const)('%s', (_, held, reply, expected) => {
    const next = nextTableView(view(held), reply, parse);
    expect(next === undefined ? 'dropped' : next.revision).toBe(expected);
  });

  it('keeps the good snapshot and records the error of a bad one; the next good one clears it', () => {
    const good = nextTableView(EMPTY_TABLE_VIEW, { rev: 1, kind: 'ludo', snap: { dice: 3 } }, parse)!;
    const bad = nextTableView(good, { rev: 2, kind: 'ludo', snap: { bad: true } }, parse)!;
    // Identity matters here: the held snapshot object itself is carried over, while the table and
    // revision still move on to the bad reply. The board therefore keeps its last readable state.
    expect(bad.snapshot).toBe(good.snapshot);
    expect(bad.snapshotError).toBe('Invalid Ludo display state');
    expect(bad.table).toEqual({ rev: 2, kind: 'ludo', snap: { bad: true } });
    const after = nextTableView(bad, { rev: 3, kind: 'ludo', snap: { dice: 5 } }, parse)!;
    // The error is not carried from view to view; each applied reply starts without one, so a good
    // parse needs no explicit clearing.
    expect(after.snapshotError).toBeUndefined();
    expect(after.snapshot?.value).toEqual({ dice: 5 });
  });

  it('keeps the snapshot through a reply without "snap" (the lobby)', () => {
    const held = view(4, { dice: 2 });
    expect(nextTableView(held, { rev: 5, status: 'wait' }, parse)?.snapshot).toBe(held.snapshot);
  });

  it.each([
    ['ludo', 'ludo'],
    ['trix', 'trix'],
    ['liar', 'liar'],
    ['tarneeb', 'tarneeb'],
    ['chess', 'tarneeb'],
    [undefined, 'tarneeb'],
  ])('kind %j parses as %s', (kind, expected) => {
    expect(tableKindOf(kind)).toBe(expected);
  });
});

describe('the table map', () => {
  // Seat 0 is held and seat 1 has been left, so the same list serves both the seated and the
  // watching cases. An index of 5 finds no map there and gives undefined.
  const seats = [{ uid: '1' }, { uid: '2', left: true }];
  it.each([
    ['seated at a game in play asks first', { me: 0, seats, status: 'play' }, 0, true],
    ['seated at a waiting table does not ask', { me: 0, seats, status: 'wait' }, 0, false],
    ['a seat marked "left" counts as watching', { me: 1, seats, status: 'play' }, undefined, false],
    ['a watcher has no "me"', { seats, status: 'play' }, undefined, false],
    ['"me" past the seats is no seat', { me: 5, seats, status: 'play' }, undefined, false],
  ])('%s', (_, table, seat, asks) => {
    expect(mySeatIndex(table)).toBe(seat);
    expect(leaveNeedsConfirm(table)).toBe(asks);
  });

  // The prize is read only after a strict check that won is true, so the 900 in the lost game
  // comes out as 0. Names are turned to text one by one, which is how the number 7 joins the list,
  // and amounts out of range fall back to 0 without cancelling the win.
  it.each([
    ['a win with its prize and names', { me: 0, award: { won: true, prize: 900, names: ['سارة', 7] } }, { won: true, prize: 900, names: 'سارة / 7' }],
    ['a loss has no prize', { me: 0, award: { won: false, prize: 900, names: ['كريم'] } }, { won: false, prize: 0, names: 'كريم' }],
    ['"won" must be true itself', { me: 0, award: { won: 1, prize: 5 } }, { won: false, prize: 0, names: '' }],
    ['none without "me"', { award: { won: true, prize: 5 } }, undefined],
    ['none without an award map', { me: 0, award: 'x' }, undefined],
    ['a prize of 1e21 is none', { me: 0, award: { won: true, prize: 1e21 } }, { won: true, prize: 0, names: '' }],
    ['a negative prize is none', { me: 0, award: { won: true, prize: -999_999_999 } }, { won: true, prize: 0, names: '' }],
  ])('award: %s', (_, table, expected) => {
    expect(readTableAward(table)).toEqual(expected);
  });
});

describe('the hub', () => {
  it.each([
    [1, [0, 100, 500, 1000, 5000]],
    [3, [0, 300, 1500, 3000, 15000]],
  ])('default stakes at token scale %i', (scale, stakes) => {
    AppStore.tokScale = scale;
    expect(defaultTableStakes()).toEqual(stakes);
  });

  // Index 1 is the 100 coin stake, since index 0 stays 0 at any scale. A configured 5000 is
  // clamped to 1000, giving 100 × 1000 = 100,000, and 0 is raised to 1, giving 100; the stored 3
  // is used in neither case.
  it('takes "tok_scale" from the remote configuration before the stored scale, clamped to 1..1000', () => {
    AppStore.tokScale = 3;
    AppStore.config = { ui: { tok_scale: 5000 } };
    expect(defaultTableStakes()[1]).toBe(100_000);
    AppStore.config = { ui: { tok_scale: 0 } };
    expect(defaultTableStakes()[1]).toBe(100);
  });

  // The selection is checked against the cleaned list, not the raw one: 10.7 becomes 10 first, so
  // a selected 10 is still offered. With an empty list there is no first stake to move to, so the
  // selection stays.
  it.each([
    ['keeps an offered stake', { stakes: [0, 100] }, 100, [0, 100], 100],
    ['moves to the first stake when the selected one is gone', { stakes: [50, 200] }, 100, [50, 200], 50],
    ['an empty list shows none and keeps the selection', { stakes: [] }, 100, [], 100],
    ['a missing list is an empty one', {}, 0, [], 0],
    ['non-numbers are left out, fractions truncated', { stakes: ['x', 10.7, null] }, 10, [10], 10],
    ['negative and huge stakes are left out', { stakes: [-999_999_999, 100, 1e21] }, 100, [100], 100],
  ])('stakes: %s', (_, reply, selected, stakes, stake) => {
    const list = applyTableList(reply, 'ludo', selected);
    expect(list.stakes).toEqual(stakes);
    expect(list.stake).toBe(stake);
  });

  it('keeps only the hub kind, copies mine and reads the balance', () => {
    const list = applyTableList({ tables: [{ table: 't1', kind: 'ludo' }, { table: 't2', kind: 'trix' }, 'junk'], mine: { table: 't1', room: '9' }, balance: 120.9 }, 'ludo', 0);
    expect(list.tables.map((t) => t['table'])).toEqual(['t1']);
    expect(list.mine).toEqual({ table: 't1', room: '9' });
    expect(list.balance).toBe(120);
    // Wrong types are treated as absent: a text balance is not converted to a number, unlike a
    // text rev.
    expect(applyTableList({ mine: 'x', balance: '5' }, 'ludo', 0)).toMatchObject({ mine: undefined, balance: undefined });
    expect([applyTableList({ balance: -999_999_999 }, 'ludo', 0).balance, applyTableList({ balance: 1e21 }, 'ludo', 0).balance]).toEqual([undefined, undefined]);
  });

  // The hub's room is r1 in each row. Joining needs a waiting table that is not mine and no table
  // of mine in another room; in the fourth row mine sits in r2, so the tap opens t2 instead. Ids
  // are compared as text, so 7 and '7' are the same table.
  it.each([
    ['a waiting table of someone else joins', { table: 't2', status: 'wait' }, undefined, 'join'],
    ['a table in play opens to watch', { table: 't2', status: 'play' }, undefined, 'open'],
    ['my own waiting table opens without joining', { table: 't2', status: 'wait' }, { table: 't2', room: 'r1' }, 'open'],
    ['with a table elsewhere a waiting one only opens', { table: 't2', status: 'wait' }, { table: 't9', room: 'r2' }, 'open'],
    ['a numeric id matches its text', { table: 7, status: 'wait' }, { table: '7', room: 'r1' }, 'open'],
  ])('tap: %s', (_, row, mine, action) => {
    expect(tableTapAction(row, mine, 'r1')).toBe(action);
  });
});
