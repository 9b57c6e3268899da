// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { preloadLazyPartsForTests } from '../../core/lazy';
import { screens } from '../../core/registries';
import { setupTables, tableKinds } from '../tables';
import { registerCardKinds } from './cardsKind';

/**
 * The screen is looked up at render time because beforeEach clears and refills the registry; a
 * lookup when the module loads would come before the page is registered.
 */
const TablePage = ({ tableId }: { tableId: string }) => screens.get('table_page')!({ tableId });

let api: FakeApiTransport;

const SEATS = [{ uid: '5', name: 'سارة' }, { uid: '6', name: 'كريم' }];
/**
 * A uid's position is its seat, and the remainder by 2 its team, so seats 0 and 2 play against 1
 * and 3. players([7, 0, 0, 0]) gives seat 0 a bid of 7 and three passes; without a value the bid
 * key is left out, not set to undefined. Seat 3's name carries markup to prove it is shown as
 * text.
 */
const players = (bids: Array<number | undefined> = []) =>
  ['5', '7', '8', '6'].map((uid, seat) => ({ uid, name: seat === 3 ? '<b>كريم</b>' : `P${seat}`, seat, team: seat % 2, ...(bids[seat] === undefined ? {} : { bid: bids[seat] }) }));

/**
 * The overrides are spread last, so they replace the defaults: a bidding snapshot of revision rev,
 * with seat 0 to act and three cards in hand.
 */
function snap(rev: number, over: Record<string, unknown> = {}) {
  return { roundId: 'r1', revision: rev, phase: 'bidding', turnSeat: 0, viewerSeat: 0, players: players(), myHand: ['AS', 'KH', '10D'], allowedBids: [7, 8], ...over };
}

/**
 * The same revision goes on the reply and on the snapshot inside it, so the two can't disagree.
 */
const state = (rev: number, over: Record<string, unknown> = {}) => ({ ok: true, rev, status: 'play', kind: 'tarneeb', me: 0, seats: SEATS, snap: snap(rev, over) });
/**
 * Keeps only the moves sent to the server, as pairs of act and value; polling and picture requests
 * don't count.
 */
const acts = () => api.sent.filter((r) => r.action === 'mg_act').map((r) => [r.body['act'], r.body['v']]);

// The stores and registries are emptied before they are filled, so no test sees the user, screens
// or table kinds of another. Lazy parts are loaded last, so the page draws without waiting for an
// import.
beforeEach(async () => {
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  // The frame's icons are downloads: answered, so none waits for its time-out.
  api = installFakeApi().on('', { status: 404, headers: {}, body: new Uint8Array() });
  tableKinds.reset();
  screens.reset();
  setupTables();
  registerCardKinds();
  await preloadLazyPartsForTests();
});

describe('the tarneeb table page', () => {
  it('bids once the deal is over, shows the names as text, plays a card on the second tap, and leaves nothing behind', async () => {
    // Replies are used in order: the first poll deals revision 2 and the next reports no change;
    // the bid is answered with the playing phase, and the play with AS gone from the hand and the
    // turn at seat 3.
    api
      .on('mg_state', state(2), { ok: true, now_ms: 1, same: true })
      .on('mg_act', state(3, { phase: 'playing', players: players([7, 0, 0, 0]), highBid: 7, highBidSeat: 0, trump: 'H', legal: ['AS', 'KH'], allowedBids: null }), state(4, { phase: 'playing', turnSeat: 3, players: players([7, 0, 0, 0]), highBid: 7, highBidSeat: 0, trump: 'H', myHand: ['KH', '10D'], trick: [{ seat: 0, card: 'AS' }], allowedBids: null }));
    const left = await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(1000);
      // Had seat 3's name been inserted as HTML, a real b element would be found here.
      expect(document.querySelector('b')).toBeNull();
      // The deal runs first, with no panel to tap.
      expect(document.querySelector('[data-testid="bid-7"]')).toBeNull();
      // Together with the first second this makes 4000 ms, enough for the deal to end and the
      // bidding panel to appear.
      await rig.advance(3000);
      expect(rig.byTestId('tarneeb-status').textContent).toBe('دورك');
      await rig.tap('bid-7');
      await rig.advance(50);
      expect(acts()).toEqual([['bid', 7]]);
      // The three others' passes pop up over their seats.
      expect([...document.querySelectorAll('[data-testid="tarneeb-seat"] [data-testid="seat-bubble"]')].map((e) => e.textContent)).toEqual(['باس', 'باس', 'باس']);
      // The reply to the bid leaves turnSeat at its default of 0, so it is still the viewer's turn
      // and the line changes from "your turn" to the hint on how to play a card.
      expect(rig.byTestId('tarneeb-status').textContent).toBe('ضغطة لاختيار الورقة، وضغطة ثانية لرميها');
      // The button is looked up afresh on each call, so the checks read the element as it is after
      // the latest render.
      const card = () => rig.byTestId('hand-AS') as HTMLButtonElement;
      await act(async () => card().click());
      expect(card().dataset['selected']).toBe('true');
      // 10D is in the hand but not among the legal cards, so tapping it only drops the selection
      // of AS. That is why AS then needs two more taps, one to select and one to play.
      await act(async () => (rig.byTestId('hand-10D') as HTMLButtonElement).click());
      expect(card().dataset['selected']).toBe('false');
      await act(async () => card().click());
      await act(async () => card().click());
      await rig.advance(50);
      // Exactly one play went out: neither the lone first tap on AS nor the tap on 10D sent
      // anything.
      expect(acts()).toEqual([['bid', 7], ['play', 'AS']]);
      expect(rig.byTestId('tarneeb-status').textContent).toContain('<b>كريم</b>');
    });
    // Checked after the page has closed, so whatever it failed to release would show up here.
    expectNothingLeft(left);
  });

  it('a watcher sees no hand, disabled bids, and whose turn it is', async () => {
    // A watcher has no seat in the reply and a null viewerSeat in the snapshot. The turn is at
    // seat 3, so the status line has a name to show.
    api.on('mg_state', { ...state(2, { viewerSeat: null, myHand: [], turnSeat: 3 }), me: undefined });
    await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(4000);
      expect(document.querySelector('[data-testid="hand-fan"]')).toBeNull();
      expect(rig.byTestId('tarneeb-leave').getAttribute('aria-label')).toBe('العودة للغرفة');
      expect(rig.byTestId('tarneeb-table').textContent).toContain('طرنيب');
      // The bidding panel is drawn for a watcher as well, so the test looks for a disabled button
      // and not for a missing one.
      expect((rig.byTestId('bid-pass') as HTMLButtonElement).disabled).toBe(true);
      expect(rig.byTestId('tarneeb-status').textContent).toContain('<b>كريم</b>');
    });
  });
});
