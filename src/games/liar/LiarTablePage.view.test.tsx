// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { preloadLazyPartsForTests } from '../../core/lazy';
import { sharedClockUsers } from '../../media/clock';
import { screens } from '../../core/registries';
import { setupTables, tableKinds } from '../tables';
import { registerLiarKind } from './liarKind';
import { liarSeatPosition } from './LiarTablePage';
import { parseLiarSnapshot } from './liarSnapshot';
import { liarRevealDuration } from './liarParts';

/**
 * The page is looked up at render time, not at import, because the set-up before each test empties
 * the screen registry and fills it again. The non-null assertion relies on that set-up.
 */
const TablePage = ({ tableId }: { tableId: string }) => screens.get('table_page')!({ tableId });

let api: FakeApiTransport;

const SEATS = [{ uid: '5', name: 'سارة' }, { uid: '6', name: 'كريم' }];
/**
 * The name at seat 1 carries a tag, so a test can tell text from HTML. The argument moves the
 * viewer to the other seat without changing who sits where.
 */
const players = (me = 0) => [
  { uid: '5', name: 'سارة', seat: 0, isMe: me === 0 },
  { uid: '6', name: '<b>كريم</b>', seat: 1, isMe: me === 1 },
];
const snap = (rev: number, over: Record<string, unknown> = {}) => ({ tableId: 't1', revision: rev, phase: 'turn', players: players(), turnSeat: 0, canThrow: true, myHand: ['A', 'K', 'Q', 'J'], handId: 'h', ...over });
const state = (rev: number, over: Record<string, unknown> = {}) => ({ ok: true, rev, status: 'play', kind: 'liar', me: 0, seats: SEATS, snap: snap(rev, over) });
const acts = () => api.sent.filter((r) => r.action === 'mg_act').map((r) => [r.body['act'], r.body['v']]);
/**
 * Overrides land inside the penalty, so a change to the snapshot itself, such as another viewer,
 * must be spread next to the result. Seat 1 is punished by default, which makes a viewer at seat 0
 * a watcher.
 */
const bomb = (over: Record<string, unknown>) => ({ phase: 'penalty', penalty: { seat: 1, wiresBefore: 6, activeWires: [0, 1, 2, 3, 4, 5], eventId: 'b', ...over } });

beforeEach(async () => {
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  api = installFakeApi().on('', { status: 404, headers: {}, body: new Uint8Array() });
  tableKinds.reset();
  screens.reset();
  setupTables();
  registerLiarKind();
  await preloadLazyPartsForTests();
});

describe('the liar table page', () => {
  it('throws the picked cards in hand order, shows names as text, and leaves nothing behind', async () => {
    // The answer to the throw has revision 3, above the polled 2, and its hand K, J is what
    // remains once positions 0 and 2 are gone.
    api.on('mg_state', state(2), { ok: true, now_ms: 1, same: true }).on('mg_act', state(3, { turnSeat: 1, canThrow: false, myHand: ['K', 'J'], pileCount: 2, lastThrow: { seat: 0, count: 2, at: 1 } }));
    const left = await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(1000);
      expect(document.querySelector('b')).toBeNull();
      // The table frame's bar holds the way back, so the table page draws no header of its own.
      expect(rig.byTestId('table-game-frame').dataset['kind']).toBe('liar');
      expect(document.querySelector('[data-testid="table-back"]')).toBeNull();
      const card = (i: number) => rig.byTestId(`liar-card-${i}`) as HTMLButtonElement;
      // Position 2 is picked before position 0, yet the request carries 0,2, because throwSelected
      // sorts a copy of the picks.
      await act(async () => card(2).click());
      await act(async () => card(0).click());
      expect(rig.byTestId('liar-selected').textContent).toContain('2');
      await act(async () => (rig.byTestId('liar-throw') as HTMLButtonElement).click());
      await rig.advance(50);
      expect(acts()).toEqual([['throw', '0,2']]);
      expect(rig.byTestId('liar-claim').textContent).toContain('سارة');
      // The last throw is the viewer's own and the turn is now at seat 1; either is enough to keep
      // the bluff call off.
      expect((rig.byTestId('liar-call') as HTMLButtonElement).disabled).toBe(true);
    });
    expectNothingLeft(left);
  });

  // Each row gives the snapshot overrides, the exact status text and whether the wires can be
  // tapped. In the last row, 6 wires before the cut leave 5, though activeWires still lists all
  // six.
  it.each([
    ['a watcher of the bomb round', bomb({ deadlineMs: 0 }), 'بانتظار اختيار اللاعب', false],
    ['the punished player', { ...bomb({}), players: players(1) }, 'اختَر سلكاً', true],
    ['a safe cut', bomb({ cutIndex: 2, boom: false }), 'باقي 5 أسلاك', false],
  ])('shows %s', async (_, over, status, wiresOn) => {
    api.on('mg_state', state(2, over));
    await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(1000);
      expect(rig.byTestId('liar-bomb-status').textContent).toBe(status);
      // Wire 0 is active in every row, so the button follows canCut: the viewer must sit at the
      // punished seat and the cut must have no outcome yet.
      expect((rig.byTestId('liar-wire-0') as HTMLButtonElement).disabled).toBe(!wiresOn);
    });
  });

  it('the explosion holds one share of the shared clock while it runs, gives it back once it has run and stays drawn', async () => {
    api.on('mg_state', state(2, bomb({ cutIndex: 2, boom: true })));
    const left = await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(100);
      // A difference is measured, not a total, so shares held steadily by other parts of the page
      // don't affect the result.
      const during = sharedClockUsers();
      await rig.advance(1500);
      expect(during - sharedClockUsers()).toBe(1);
      expect(rig.byTestId('liar-explosion').tagName).toBe('CANVAS');
    });
    expectNothingLeft(left);
  });
});

describe('the reveal', () => {
  it('frames a Joker true and a King false under the table card Q, and shows the verdict', async () => {
    api.on('mg_state', state(2, { phase: 'reveal', tableCard: 'Q', reveal: { callerSeat: 1, cards: ['J', 'K', 'Q', 'A'], lied: true, eventId: 'r' } }));
    await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(1000);
      const faces = [...rig.byTestId('liar-reveal').querySelectorAll('[data-verdict]')].map((e) => [(e as HTMLElement).dataset['card'], (e as HTMLElement).dataset['verdict']]);
      // At most three cards show.
      expect(faces).toEqual([['J', 'true'], ['K', 'false'], ['Q', 'true']]);
      expect(rig.byTestId('liar-verdict').textContent).toBe('كذّاب!');
    });
  });

  // The steps are uneven: the second card adds 450 ms and the third 500 ms, so the total can't be
  // scaled from one card.
  it.each([
    [1, 1200],
    [2, 1650],
    [3, 2150],
  ])('a reveal of %i cards runs %i ms', (n, ms) => expect(liarRevealDuration(n)).toBe(ms));
});

describe('liarSeatPosition', () => {
  const at = (seats: number[], seat: number) => liarSeatPosition(parseLiarSnapshot({ players: [{ seat: 9, isMe: true }, ...seats.map((s) => ({ seat: s }))] }), seat);
  // A lone opponent gets the top centre, the same spot as the middle one of three. Two opponents
  // sit at the sides, mirrored around x 180 (43 + 317 = 360), and the viewer is at the bottom
  // centre.
  it.each([
    [[2], 2, { x: 180, y: 48 }],
    [[1, 3], 1, { x: 43, y: 212 }],
    [[1, 3], 3, { x: 317, y: 212 }],
    [[1, 2, 3], 2, { x: 180, y: 48 }],
    [[1, 2, 3], 3, { x: 317, y: 212 }],
    [[1, 2, 3], 9, { x: 180, y: 400 }],
  ])('opponents %j: seat %i', (seats, seat, pos) => {
    expect(at(seats, seat)).toEqual(pos);
  });
});
