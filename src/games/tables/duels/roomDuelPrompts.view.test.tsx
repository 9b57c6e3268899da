// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/nav/navigator';
import { NavigatorView } from '../../../core/nav/NavigatorView';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { renderInto, settleFakeTimers, unmountRendered } from '../../../testing/render';
import { weaponSheetTitle } from './duelModel';
import { RoomDuelPrompts } from './roomDuelPrompts';

/**
 * The signed-in player's id, kept as text as the store holds it. Duel states carry ids as numbers,
 * so the tests write Number(ME) wherever this player appears in one.
 */
const ME = '7';
let api: FakeApiTransport;
let nav: AppNavigator;
let root: HTMLElement;
let toasts: string[];
/**
 * Counts the calls to syncRoom, which stands for the room asking the server for its state again.
 */
let polls: number;
let prompts: RoomDuelPrompts;

/**
 * A duel state as the room would deliver it: by default a pending challenge of 100 in which this
 * player is b, the challenged side. `over` is spread last, so a test names only the fields it
 * changes, and duel({ b_id: 8 }) becomes a challenge to somebody else.
 */
const duel = (over: Record<string, unknown>) => ({ id: 3, game: 'rps', status: 'pending', b_id: Number(ME), a_name: 'سارة', b_name: 'كريم', bet: 100, ...over });
/**
 * The open routes from bottom to top by name; an unnamed route reads as an empty string, so it
 * still shows up in a comparison.
 */
const routeNames = () => nav.routes.value.map((r) => r.options.name ?? '');
/**
 * Matches the whole text of a button, emoji included, and gives undefined when there is none,
 * which tap turns into a failed expectation.
 */
const button = (text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === text);

/**
 * Feeds one room state to the prompts, then lets the work it started finish, so that the routes
 * and the page can be read straight after. Passing undefined means the room has no duel.
 */
async function apply(d: Record<string, unknown> | undefined): Promise<void> {
  act(() => prompts.apply(d));
  await settleFakeTimers(0);
}

async function tap(el: Element | undefined): Promise<void> {
  // Fails here with a readable message when the button is missing, rather than with a TypeError on
  // click.
  expect(el).toBeDefined();
  act(() => (el as HTMLElement).click());
  await settleFakeTimers(0);
}

beforeEach(() => {
  // The fake clock comes first, so timers started by the navigator or the prompts below belong to
  // it and settleFakeTimers can drive them.
  vi.useFakeTimers();
  resetAppStoreForTests();
  AppStore.userId = ME;
  AppStore.token = 'tk';
  api = installFakeApi();
  toasts = [];
  polls = 0;
  nav = new AppNavigator('room_test');
  // A base page under the prompts: every expected route list starts with 'room', and a prompt that
  // closes must leave it standing.
  void nav.push(() => <div />, { name: 'room' });
  root = renderInto(<NavigatorView navigator={nav} />).container;
  prompts = new RoomDuelPrompts({
    myId: () => AppStore.userId ?? '',
    navigator: () => nav,
    syncRoom: async () => void (polls += 1),
    toast: (t) => void toasts.push(t),
  });
});

afterEach(() => {
  // The tree goes while the fake clock is still installed, so its clean-up clears timers on the
  // same clock that made them.
  unmountRendered();
  vi.useRealTimers();
});

describe('the room duel prompts', () => {
  it('shows a challenge only to the challenged player, once per duel id, even when closed unanswered', async () => {
    await apply(duel({ b_id: 8 }));
    expect(routeNames()).toEqual(['room']);
    await apply(duel({}));
    expect(routeNames()).toEqual(['room', 'duel_challenge']);
    expect(root.textContent).toContain('⚔️ تحدٍّ جديد!');
    expect(root.textContent).toContain('سارة يتحداك في ✊✋✌️ حجر ورقة مقص');
    expect(root.textContent).toContain('الرهان: 100 🪙 — الرابح يأخذ الكل');
    expect(root.textContent).toContain('(الأفضل من 3 جولات)');
    // Closes the prompt as a dismissal would, without pressing either answer. The same id 3 must
    // then stay silent, which shows that being asked is remembered by showing the prompt, not by
    // answering it.
    act(() => nav.remove(nav.top!));
    await apply(duel({}));
    expect(routeNames()).toEqual(['room']);
    // A new duel id asks again.
    await apply(duel({ id: 4 }));
    expect(routeNames()).toEqual(['room', 'duel_challenge']);
  });

  it('"قبول ⚔️" answers true and then polls the room once; "رفض" answers false, ignores a failure and polls nothing', async () => {
    api.on('duel_respond', { ok: true });
    await apply(duel({}));
    await tap(button('قبول ⚔️'));
    expect(api.bodies('duel_respond')).toEqual([expect.objectContaining({ did: 3, accept: true })]);
    expect(polls).toBe(1);
    expect(routeNames()).toEqual(['room']);

    // From here on the server refuses. The empty toast list below shows that a failed decline is
    // swallowed.
    api.on('duel_respond', { ok: false, error: 'انتهى' });
    await apply(duel({ id: 5 }));
    await tap(button('رفض'));
    // Index 1 because the accept sent earlier in this test is still at index 0.
    expect(api.bodies('duel_respond')[1]).toEqual(expect.objectContaining({ did: 5, accept: false }));
    expect(polls).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('a duel that ends or goes away closes its own prompt, leaving a page opened above it', async () => {
    await apply(duel({}));
    act(() => void nav.push(() => <div>game</div>, { name: 'game_page' }));
    await apply(duel({ status: 'done' }));
    // The prompt lay below game_page, so it has to be removed as its own route; popping the top
    // one would have closed the game instead.
    expect(routeNames()).toEqual(['room', 'game_page']);
    expect(prompts.duelPromptOpen).toBe(false);

    await apply(duel({ id: 9, status: 'active', game: 'dice' }));
    expect(routeNames()).toEqual(['room', 'game_page', 'duel_dice']);
    await apply(undefined);
    expect(routeNames()).toEqual(['room', 'game_page']);
  });

  it('an active rps duel asks once per round: no sheet after my pick, the next round names its score', async () => {
    api.on('duel_pick', { ok: true });
    await apply(duel({ status: 'active', my_pick: 'r', rnd: 1 }));
    expect(routeNames()).toEqual(['room']);
    // Round 1 opened nothing because my_pick was already set. An empty my_pick in round 2 means a
    // choice is still owed, so the sheet opens.
    await apply(duel({ status: 'active', my_pick: '', rnd: 2, a_score: 1, b_score: 0 }));
    expect(routeNames()).toEqual(['room', 'duel_weapon']);
    expect(root.querySelector('[data-testid="duel-weapons"] h2')?.textContent).toBe('اختر سلاحك سراً ⚔️ — الجولة 2 (1-0)');
    await tap(root.querySelector('[data-pick="s"]') ?? undefined);
    expect(api.bodies('duel_pick')).toEqual([expect.objectContaining({ did: 3, pick: 's' })]);
    expect(toasts).toEqual(['اخترت ✌️ — بانتظار اختيار الخصم ⏳']);
    expect(routeNames()).toEqual(['room']);
  });

  it('the dice sheet follows the duel: my total while the other rolls, then both totals and my win, until "تم" closes it', async () => {
    api.on('duel_pick', { ok: true, roll: 9 });
    await apply(duel({ status: 'active', game: 'dice' }));
    expect(root.querySelector('[data-testid="duel-dice"] h2')?.textContent).toBe('🎲 سارة ضد كريم — 100 🪙');
    await tap(root.querySelector('[data-pick="roll"]') ?? undefined);
    expect(api.bodies('duel_pick')).toEqual([expect.objectContaining({ did: 3, pick: 'roll' })]);
    // A function rather than a value, since the sheet redraws between the expectations and has to
    // be looked up again.
    const waiting = () => root.querySelector('[data-testid="duel-dice-waiting"]')?.textContent;
    expect(waiting()).toContain('🎲 مجموعك 9 — بانتظار رمية خصمك ⏳');
    expect(toasts).toEqual([]);
    // A state from before the roll reached the server, then the one with my pick: still waiting.
    await apply(duel({ status: 'active', game: 'dice' }));
    await apply(duel({ status: 'active', game: 'dice', my_pick: '9' }));
    expect(waiting()).toContain('9');
    expect(routeNames()).toEqual(['room', 'duel_dice']);
    // I am the challenged player: my 9 against her 5.
    await apply(duel({ status: 'done', game: 'dice', a_roll: 5, b_roll: 9, win_id: Number(ME) }));
    const result = () => root.querySelector('[data-testid="duel-dice-result"]')?.textContent ?? '';
    expect(result()).toContain('🎲 سارة 5 — كريم 9');
    // The bet is 100 a side and the winner takes both, hence 200 on screen.
    expect(result()).toContain('🏆 ربحت المبارزة! +200 🪙');
    // The duel leaves the room's state: the result stays until the player closes it.
    await apply(undefined);
    expect(routeNames()).toEqual(['room', 'duel_dice']);
    await tap(button('تم'));
    expect(routeNames()).toEqual(['room']);
    // A late copy of the finished duel must not open the sheet again once the player has closed
    // it.
    await apply(duel({ status: 'done', game: 'dice', my_pick: '9' }));
    expect(routeNames()).toEqual(['room']);
  });

  // In the first row the winner is 12, not this player's 7, so the sheet names the challenger as
  // winner. The second row gives neither totals nor winner, and the text must fall back to a
  // neutral ending.
  it.each([
    ['lost to the challenger', { a_roll: 11, b_roll: 4, win_id: 12 }, ['🎲 سارة 11 — كريم 4', '💔 سارة ربح المبارزة']],
    ['no totals and no winner given', {}, ['🏁 انتهت المبارزة']],
  ])('a dice duel that ends, %s, says so in the sheet', async (_name, end, lines) => {
    api.on('duel_pick', { ok: true, roll: 4 });
    await apply(duel({ status: 'active', game: 'dice' }));
    await tap(root.querySelector('[data-pick="roll"]') ?? undefined);
    await apply(duel({ status: 'done', game: 'dice', ...end }));
    const text = root.querySelector('[data-testid="duel-dice-result"]')?.textContent ?? '';
    for (const line of lines) expect(text).toContain(line);
    // Without totals the dice line must be left out altogether, not shown with blanks or zeros.
    if (!('a_roll' in end)) expect(text).not.toContain('🎲');
  });

  it('a drawn round brings the roll back with the even totals; the second roll is sent', async () => {
    api.on('duel_pick', { ok: true, roll: 7 });
    await apply(duel({ status: 'active', game: 'dice' }));
    await tap(root.querySelector('[data-pick="roll"]') ?? undefined);
    // A draw arrives as a duel still active with equal totals, 7 and 7, and no pick of mine. That
    // has to end the waiting state that the first roll put the sheet in.
    await apply(duel({ status: 'active', game: 'dice', a_roll: 7, b_roll: 7 }));
    expect(root.querySelector('[data-testid="duel-dice"]')?.textContent).toContain('🎲 سارة 7 — كريم 7 · 🤝 تعادل — ارمِ مرة ثانية');
    await tap(root.querySelector('[data-pick="roll"]') ?? undefined);
    expect(api.bodies('duel_pick')).toHaveLength(2);
    expect(root.querySelector('[data-testid="duel-dice-waiting"]')).not.toBeNull();
  });

  it('a failed roll is a toast with the error, and the roll button is there again', async () => {
    api.on('duel_pick', { ok: false, error: 'المبارزة مش شغّالة' });
    await apply(duel({ status: 'active', game: 'dice' }));
    await tap(root.querySelector('[data-pick="roll"]') ?? undefined);
    expect(toasts).toEqual(['المبارزة مش شغّالة']);
    // The button must be usable again, not merely present, or the player could not retry.
    expect(root.querySelector<HTMLButtonElement>('[data-pick="roll"]')?.disabled).toBe(false);
  });

  // Tests the title function directly. A score of 0-0 is left out, a missing round counts as 1,
  // and one missing score counts as 0, so { b_score: 1 } reads as round 1 (0-1).
  it.each([
    ['round 1 without scores', { rnd: 1 }, 'اختر سلاحك سراً ⚔️ — الجولة 1'],
    ['scores of 0-0', { rnd: 3, a_score: 0, b_score: 0 }, 'اختر سلاحك سراً ⚔️ — الجولة 3'],
    ['no round reads 1', { b_score: 1 }, 'اختر سلاحك سراً ⚔️ — الجولة 1 (0-1)'],
  ])('the weapon title, %s', (_name, d, title) => {
    expect(weaponSheetTitle(d)).toBe(title);
  });

  it('a failed pick is a toast with the error and the sheet comes back with the next change', async () => {
    api.on('duel_pick', { ok: false, error: 'المبارزة مش شغّالة' });
    await apply(duel({ status: 'active' }));
    await tap(root.querySelector('[data-pick="r"]') ?? undefined);
    expect(toasts).toEqual(['المبارزة مش شغّالة']);
    // A failed pick must not count as this round's choice, or the player would have no way left to
    // choose a weapon.
    await apply(duel({ status: 'active', rnd: 1 }));
    expect(routeNames()).toEqual(['room', 'duel_weapon']);
  });
});
