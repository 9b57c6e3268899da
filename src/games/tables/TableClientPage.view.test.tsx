// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppNavigator } from '../../core/nav/navigator';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, settleFakeTimers, unmountRendered } from '../../testing/render';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { registerTableKind, tableKinds, type TableBoardProps, type TableKindLobbyInput } from './tableKinds';
import { TableClientPage } from './TableClientPage';

let api: FakeApiTransport;
let boardRenders: number;
let lastBoard: TableBoardProps | undefined;

/**
 * Uid 5 is the signed-in user set in beforeEach. The second name carries markup, so a test can
 * tell text from parsed HTML.
 */
const SEATS = [{ uid: '5', name: 'سارة' }, { uid: '6', name: '<b>كريم</b>' }];

/**
 * Counts its renders and keeps its last props, so tests can check both what the page hands a board
 * and how often it draws one.
 */
function Board(p: TableBoardProps) {
  boardRenders++;
  lastBoard = p;
  return <div data-testid="test-board">{String((p.snapshot.value as { dice: number }).dice)}</div>;
}

let lastLobby: TableKindLobbyInput | undefined;
/**
 * Draws the reset counter as its whole text, which lets a test read from the DOM that a raised
 * counter reached the lobby.
 */
function Lobby({ input }: { input: TableKindLobbyInput }) {
  lastLobby = input;
  return <div data-testid="kind-lobby">{input.resetCounter}</div>;
}

/**
 * Puts a plain page under the table page, so a closed table leaves a depth of 1 and not an empty
 * navigator.
 */
async function openPage(): Promise<{ root: HTMLElement; nav: AppNavigator }> {
  const nav = new AppNavigator('table_test');
  void nav.push(() => <div data-testid="below" />, { name: 'below' });
  const { container } = renderInto(<NavigatorView navigator={nav} />);
  act(() => {
    void nav.push(() => <TableClientPage tableId="t1" />, { name: 'table_page' });
  });
  // Advancing by 0 ms lets the reply to the first poll arrive and render, with no 900 ms tick in
  // between.
  await settleFakeTimers(0);
  return { root: container, nav };
}

// Fake timers come first, so that the timers of the page fall under them. The kinds are emptied,
// so a test that registers none gets the page's built-in views even for "ludo" or "trix".
beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  api = installFakeApi();
  boardRenders = 0;
  lastBoard = undefined;
  tableKinds.reset();
});

// Unmounting comes before the real clock returns, so the page clears its timers on the same fake
// clock that set them.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

describe('the table page body', () => {
  it.each([
    ['a waiting table shows its lobby with the names as text', { status: 'wait', kind: 'ludo', stake: 0, host: '5' }, 'table-lobby', 'ابدأ هلق (المساعد بيكمّل المقاعد)'],
    ['a closed table without a result says so', { status: 'off', kind: 'ludo' }, 'table-result', 'خلصت الطاولة'],
    ['a closed table shows its result as text', { status: 'off', kind: 'ludo', result: '<i>خلصت</i>' }, 'table-result', '<i>خلصت</i>'],
    ['a game whose board is not built shows the notice', { status: 'play', kind: 'trix', snap: { x: 1 } }, 'table-board-pending', 'اللعبة شغّالة'],
    ['a game without a snapshot shows the result view', { status: 'play', kind: 'ludo' }, 'table-result', 'خلصت الطاولة'],
  ])('%s', async (_, table, testId, text) => {
    // The row is spread last, so its fields win over the shared ones.
    api.on('mg_state', { ok: true, rev: 1, me: 0, seats: SEATS, ...table });
    const { root } = await openPage();
    const part = root.querySelector(`[data-testid="${testId}"]`);
    expect(part?.textContent).toContain(text);
    // The names and the result hold b and i tags; finding no such element proves that they were
    // drawn as text.
    expect(root.querySelector('b, i')).toBeNull();
  });

  // A "same" reply without invitations leaves the controller before it reports a change, so the
  // page has no reason to draw. The new "now_ms" moves the clock offset but causes no render
  // either.
  it("hands the kind's board the snapshot; a \"same\" reply renders it not again", async () => {
    registerTableKind('ludo', { parse: (snap) => ({ dice: snap['dice'] }), Board });
    api.on('mg_state', { ok: true, rev: 3, status: 'play', kind: 'ludo', me: 0, seats: SEATS, snap: { dice: 4 } }, { ok: true, now_ms: 99, same: true });
    const { root } = await openPage();
    expect(root.querySelector('[data-testid="test-board"]')?.textContent).toBe('4');
    expect(lastBoard?.award).toBeUndefined();
    // The count is taken after opening, so the test does not depend on how many renders the
    // opening itself needs.
    const renders = boardRenders;
    await settleFakeTimers(2700);
    // One poll at the start and one each at 900, 1800 and 2700 ms make four; without this check a
    // stopped poll would also pass the render check.
    expect(api.count('mg_state')).toBe(4);
    expect(boardRenders).toBe(renders);
  });

  // No board is registered for "trix" here, so the page draws the award itself.
  it('a finished game shows the award and "العودة للغرفة", which closes the page and leaves no timer', async () => {
    api.on('mg_state', { ok: true, rev: 9, status: 'done', kind: 'trix', me: 0, seats: SEATS, snap: {}, award: { won: true, prize: 1500, names: ['سارة'] } });
    const { root, nav } = await openPage();
    expect(root.querySelector('[data-testid="table-award"]')?.textContent).toContain('ربحت 1,500 🪙');
    const back = [...root.querySelectorAll('button')].find((b) => b.textContent === 'العودة للغرفة')!;
    act(() => back.click());
    await settleFakeTimers(0);
    expect(nav.depth).toBe(1);
    expect(root.querySelector('[data-testid="table-page"]')).toBeNull();
    const sent = api.count('mg_state');
    // 5000 ms would hold five more ticks of 900 ms, so an unchanged count shows that the poll
    // ended with the page.
    await settleFakeTimers(5000);
    expect(api.count('mg_state')).toBe(sent);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("a kind's own lobby and winner card", () => {
  // The kind is registered the same way in each row; only the value under its lobbyKey differs. A
  // missing value or a plain string falls back to the common lobby.
  it.each([
    ['the waiting table carries the kind\'s map', { liar: { capacity: 2 } }, 'kind-lobby'],
    ['the map is missing', {}, 'table-lobby'],
    ['the map is not an object', { liar: 'x' }, 'table-lobby'],
  ])('%s: draws %s', async (_, extra, testId) => {
    registerTableKind('liar', { parse: (snap) => snap, Lobby, lobbyKey: 'liar' });
    api.on('mg_state', { ok: true, rev: 1, status: 'wait', kind: 'liar', me: 0, host: '5', seats: SEATS, ...extra });
    const { root } = await openPage();
    expect(root.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
    // The kind's lobby brings its own header and way out.
    expect(root.querySelector('[data-testid="table-back"]') === null).toBe(testId === 'kind-lobby');
  });

  // Follows two paths out of a lobby: a setting, whose reply becomes the new table, and an invite,
  // which changes no table but must still raise the reset counter.
  it('the lobby\'s settings post "mg_cfg"; its invite opens the picker and lets the lobby act again', async () => {
    registerTableKind('liar', { parse: (snap) => snap, Lobby, lobbyKey: 'liar' });
    api
      .on('mg_state', { ok: true, table: 't1', rev: 1, status: 'wait', kind: 'liar', me: 0, host: '5', seats: SEATS, liar: {} })
      .on('mg_cfg', { ok: true, table: 't1', rev: 2, status: 'wait', kind: 'liar', me: 0, host: '5', seats: SEATS, max: 3, liar: { capacity: 3 } })
      .on('mg_invitable', { ok: true, users: [] });
    const { root } = await openPage();
    await act(async () => void lastLobby!.configure({ cap: 3 }));
    await settleFakeTimers(0);
    expect(api.bodies('mg_cfg')[0]).toMatchObject({ table: 't1', cap: 3 });
    // "max" is only in the "mg_cfg" reply, so seeing it proves that revision 2 replaced revision
    // 1.
    expect(lastLobby!.table['max']).toBe(3);
    // Read after the settings call, so the +1 below belongs to the invite alone.
    const before = lastLobby!.resetCounter;
    act(() => void lastLobby!.onInvite(1));
    await settleFakeTimers(0);
    expect(api.bodies('mg_invitable')[0]).toMatchObject({ table: 't1' });
    expect(root.querySelector('[data-testid="kind-lobby"]')?.textContent).toBe(String(before + 1));
  });

  // A click's detail is its tap count: 1 for a single tap, 2 for the second of a double tap, 0
  // from the keyboard. A check for exactly 1 would shut out keyboard users.
  it.each([
    ['a tap leaves', [1], 1],
    ['the key leaves', [0], 1],
    ['the second tap of a double tap that opened the page stays', [2], 0],
  ])('the lobby\'s leave: %s', async (_, details, leaves) => {
    // This lobby button must post "mg_leave" even at a waiting table, where the back rule would
    // close the page without a call.
    api.on('mg_state', { ok: true, rev: 1, status: 'wait', kind: 'ludo', stake: 100, me: 1, host: '6', seats: SEATS }).on('mg_leave', { ok: true, balance: 0 });
    const { root } = await openPage();
    const leave = [...root.querySelectorAll('button')].find((b) => b.textContent === 'اطلع (رهانك بيرجع)')!;
    // The event has to bubble, because React listens at the root and not on the button.
    for (const detail of details) await act(async () => void leave.dispatchEvent(new MouseEvent('click', { bubbles: true, detail })));
    await settleFakeTimers(0);
    expect(api.count('mg_leave')).toBe(leaves);
  });

  // With a board registered, the award travels in the board's props and the page's own card and
  // button stay away, so the result is not shown twice.
  it('a finished game with its own board shows only the board\'s card', async () => {
    registerTableKind('trix', { parse: (snap) => ({ dice: snap['dice'] }), Board });
    api.on('mg_state', { ok: true, rev: 9, status: 'done', kind: 'trix', me: 0, seats: SEATS, snap: { dice: 6 }, award: { won: true, prize: 1500, names: ['سارة'] } });
    const { root } = await openPage();
    expect(root.querySelector('[data-testid="test-board"]')).not.toBeNull();
    expect(lastBoard?.award?.prize).toBe(1500);
    expect(root.querySelector('[data-testid="table-award"]')).toBeNull();
    expect([...root.querySelectorAll('button')].some((b) => b.textContent === 'العودة للغرفة')).toBe(false);
  });
});

describe('the table page leaves nothing behind', () => {
  // The watcher's row sets me to undefined, so leaving would ask nothing; the seated row has to
  // pass the question and one "mg_leave".
  it.each([
    ['watched in play, then closed', { status: 'play', kind: 'ludo', me: undefined, snap: { dice: 2 } }, false],
    ['seated in play, left through the question', { status: 'play', kind: 'ludo', me: 0, snap: { dice: 2 } }, true],
  ])('%s', async (_, table, leaves) => {
    registerTableKind('ludo', { parse: (snap) => ({ dice: snap['dice'] }), Board });
    api.on('mg_state', { ok: true, rev: 2, seats: SEATS, ...table }).on('mg_leave', { ok: true, balance: 0 });
    const left = await openAndCloseGamePage(() => <TableClientPage tableId="t1" />, api, async (rig) => {
      // Two more polls, at 900 and 1800 ms, bring the same revision 2 again, so the page has been
      // through repeated replies before it closes.
      await rig.advance(2000);
      expect(rig.byTestId('test-board').textContent).toBe('2');
      if (!leaves) return;
      await rig.tap('table-back');
      await rig.advance(0);
      // The question is searched for in the whole document, and by its exact text, since it opens
      // above the page.
      const leave = [...document.querySelectorAll('button')].find((b) => b.textContent === 'اطلع')!;
      await act(async () => leave.click());
      await rig.advance(0);
      expect(api.count('mg_leave')).toBe(1);
    });
    expectNothingLeft(left);
  });
});
