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
import { appNavigator } from '../../core/nav/navigator';
import { setupTables, tableKinds } from '../tables';
import { registerLudoKind } from './ludoKind';

/** The table page as the app opens it by name. */
const TablePage = ({ tableId }: { tableId: string }) => screens.get('table_page')!({ tableId });

/**
 * Replaced before each test, so queued answers and the record of sent requests do not carry over.
 */
let api: FakeApiTransport;

const SEATS = [{ uid: '5', name: 'سارة' }, { uid: '6', name: 'كريم' }];
const base = [0, 1, 2, 3].map((i) => ({ area: 'base', i }));

/**
 * Builds the snapshot in the server's own form, with string keys for the colours and "color" for a
 * player's colour. The override is shallow: a test that passes pieces has to give the pieces of
 * both colours. The second name contains markup on purpose.
 */
function snap(rev: number, over: Record<string, unknown> = {}) {
  return {
    roundId: 'r1',
    revision: rev,
    turnUid: '5',
    deadlineMs: 0,
    players: [
      { uid: '5', name: 'سارة', color: 0, isMe: true },
      { uid: '6', name: '<b>كريم</b>', color: 2 },
    ],
    pieces: { '0': base, '2': base },
    movable: [],
    ...over,
  };
}

/**
 * The same number serves as the reply's rev and the snapshot's revision, so a test raises both
 * together.
 */
const state = (rev: number, over: Record<string, unknown> = {}) => ({ ok: true, rev, status: 'play', kind: 'ludo', me: 0, seats: SEATS, snap: snap(rev, over) });

beforeEach(async () => {
  resetAppStoreForTests();
  resetOpenScreensForTests();
  // Matches the uid of the player marked isMe, who also has the turn by default, so the tests
  // begin with the roll allowed.
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  // The frame's icons are downloads: answered, so none waits for its time-out.
  api = installFakeApi().on('', { status: 404, headers: {}, body: new Uint8Array() });
  // These registries are shared by the whole module, so they are emptied before the tables and the
  // ludo kind are registered again for each test.
  tableKinds.reset();
  screens.reset();
  setupTables();
  registerLudoKind();
  await preloadLazyPartsForTests();
});

describe('the ludo table page', () => {
  it('rolls, moves the picked pawn with the hops running, and leaves nothing behind when closed', async () => {
    const rolled = snap(3, { dice: 6, movable: [0, 1, 2, 3], diceEventId: 'r1:1' });
    // The first poll brings the table and the next says nothing changed, so the later steps on
    // screen come from the two mg_act answers: the throw of a 6, then the pawn entering the track.
    api
      .on('mg_state', state(2), { ok: true, now_ms: 1, same: true })
      .on('mg_act', { ...state(3), snap: rolled }, state(4, { pieces: { '0': [{ area: 'track', i: 0 }, ...base.slice(1)], '2': base }, lastMove: { color: 0, piece: 0, from: base[0], to: { area: 'track', i: 0 } } }));
    const left = await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(1000);
      expect(rig.byTestId('ludo-status').textContent).toBe('دورك • ارمِ النرد');
      // Names are text, and the two empty colours are empty places.
      expect(document.querySelector('b')).toBeNull();
      expect(document.querySelectorAll('[data-testid="ludo-seat"]')).toHaveLength(2);
      await rig.tap('ludo-roll');
      // Lets the answer arrive without moving the clock on, so the roll is caught at its start.
      await rig.advance(0);
      expect(api.sent.filter((r) => r.action === 'mg_act').map((r) => r.body['act'])).toEqual(['roll']);
      expect(rig.byTestId('ludo-status').textContent).toBe('النرد عم يتدحرج…');
      // Two rules block the button here: the roll animation is still running, and the snapshot
      // already has a number.
      expect((rig.byTestId('ludo-roll') as HTMLButtonElement).disabled).toBe(true);
      // Long enough for the roll to end, which clears rollingKey and so lets the pawns be picked.
      await rig.advance(1700);
      expect(rig.byTestId('ludo-status').textContent).toBe('اختر قطعة لتحريكها');
      expect(rig.byTestId('ludo-roll').textContent).toBe('النتيجة: 6');
      const pawn = document.querySelector<HTMLButtonElement>('[data-testid="ludo-pawn"][data-colour="0"][data-piece="0"]')!;
      expect(pawn.disabled).toBe(false);
      await act(async () => pawn.click());
      await rig.advance(50);
      // The roll carries no v, while pawn 0 is sent as 0. This guards against treating the first
      // pawn as no pawn, since 0 is falsy.
      expect(api.sent.filter((r) => r.action === 'mg_act').map((r) => r.body['v'])).toEqual([undefined, 0]);
      expect(rig.byTestId('ludo-status').textContent).toBe('القطعة عم تمشي…');
      await rig.advance(400);
      // The move's snapshot has no dice and leaves the turn with the same player, so once the hops
      // end the prompt to roll returns.
      expect(rig.byTestId('ludo-status').textContent).toBe('دورك • ارمِ النرد');
    });
    expectNothingLeft(left);
  });

  it('a bad snapshot keeps the previous board', async () => {
    // The second answer differs from a good one by a dice value of 7, which is enough to have the
    // whole snapshot refused.
    api.on('mg_state', state(2), { ...state(3), snap: { ...snap(3), dice: 7 } });
    await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(1000);
      expect(rig.byTestId('ludo-board').dataset['rev']).toBe('2');
      await rig.advance(1000);
      // Shows that the refused answer was really fetched; without this the unchanged revision
      // below would prove nothing.
      expect(api.count('mg_state')).toBeGreaterThan(1);
      expect(rig.byTestId('ludo-board').dataset['rev']).toBe('2');
    });
  });

  it('the winner card covers the board and leads back to the room', async () => {
    api.on('mg_state', state(5, { winnerUid: '6', pot: 1000 }));
    await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(1000);
      // The tags appear as characters of the name, so the card too puts it in as plain text.
      expect(rig.byTestId('ludo-winner').textContent).toContain('<b>كريم</b>');
      expect(rig.byTestId('ludo-status').textContent).toBe('انتهت الجولة');
    });
  });

  it('sits in the table games frame: no page header, the rules from its menu, and a sound switch that holds', async () => {
    api.on('mg_state', state(2));
    await openAndCloseGamePage(() => <TablePage tableId="t1" />, api, async (rig) => {
      await rig.advance(1000);
      expect(document.querySelector('[data-testid="table-back"]')).toBeNull();
      // One way back: the frame's, no second close on the page.
      expect(document.querySelectorAll('[data-testid="compact-back"]')).toHaveLength(1);
      expect(document.querySelector('[data-testid="ludo-leave"]')).toBeNull();
      await rig.tap('compact-menu');
      await rig.advance(400);
      // Only what a table game has: its sounds and its rules, no bet history.
      expect([...document.querySelectorAll('[data-testid^="game-menu-"]')].map((e) => e.getAttribute('data-testid'))).toEqual(['game-menu-sheet', 'game-menu-sound', 'game-menu-rules']);
      await rig.tap('game-menu-rules');
      await rig.advance(400);
      expect(document.body.textContent).toContain('ارمِ النرد في دورك، ثم اختر قطعة مسموحة.');
      // Leaves the rules, so that the sound part below starts from the table itself.
      await act(async () => void appNavigator.pop());
      await rig.advance(400);
      // Two passes: the first finds the effects switched on and turns them off, the second opens
      // the menu afresh and expects them still off. The choice therefore has to outlive the closed
      // sheet.
      for (const on of [true, false]) {
        await rig.tap('compact-menu');
        await rig.advance(400);
        await rig.tap('game-menu-sound');
        await rig.advance(400);
        const effects = rig.byTestId('game-sound-effects') as HTMLInputElement;
        expect(effects.checked).toBe(on);
        if (on) await act(async () => effects.click());
        await act(async () => void appNavigator.pop());
        await rig.advance(400);
      }
    });
  });
});

