// The layout sweep's played round: every game of the 🎮 box opened from the box, one round or play
// of it played as a person plays it (its own bet, spin, deal or start control tapped, on a stand-in
// told what to land), and the sweep's checks of each screen (layoutSweep.ts) run on the result and
// on the screen after it. The stand-in's round games get long phases, and their clock is moved on
// to the end of a phase instead of waited for.

import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { entered, scratchOver, type E2eSuite } from './harness';
import { contactSheet, openFromBox, screenFindings, shown, sweepDir, sweepRoom, watchPictures, writeFindings, SWEEP_GAMES, SWEEP_SIZES, type SweepResult } from './layoutSweep';
import { PAY_CASES } from './payTableSpins';

type Lang = 'ar' | 'en';

interface Play {
  readonly page: Page;
  readonly lang: Lang;
  readonly suite: E2eSuite;
  readonly userId: string;
}

interface PlayCase {
  readonly id: string;
  /** What the stand-in is told before the game opens (its round's phases, what it lands), merged into its state. */
  readonly setUp?: Record<string, unknown>;
  /** The name of the rules sheet the game opens by itself on a first visit, a moment after its pictures are in. */
  readonly firstRules?: Record<Lang, string>;
  /** Taps the game's own controls for one round and waits until its result shows. */
  play(p: Play): Promise<void>;
  /** Brings the screen after the result (a result a tap puts away is put away first). */
  after?(p: Play): Promise<void>;
  /** Leaves the game for the box, when the phone's back alone does not (a running table asks first). */
  leave?(p: Play): Promise<void>;
}

const WAIT = { timeout: 45_000 };

/** Where the control is drawn, tapped as a finger taps it, once it takes taps and has come to rest. */
async function tap(control: Locator): Promise<void> {
  const el = control.first();
  await el.waitFor(WAIT);
  await expect.poll(() => el.evaluate((e) => e.getAttribute('aria-disabled') !== 'true' && !(e as HTMLButtonElement).disabled), WAIT).toBe(true);
  await el.scrollIntoViewIfNeeded();
  await entered(el);
  const box = await el.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await el.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits until the control takes taps again: the play it started has settled. */
async function takesTapsAgain(control: Locator): Promise<void> {
  await expect.poll(() => control.first().evaluate((e) => e.getAttribute('aria-disabled') !== 'true' && !(e as HTMLButtonElement).disabled).catch(() => false), WAIT).toBe(true);
}

/** A tap on the control and the stand-in's reply to `action`. */
async function tapAndReply(page: Page, control: Locator, action = 'game_play'): Promise<void> {
  const replied = page.waitForResponse((r) => r.url().includes(`a=${action}`), WAIT);
  await tap(control);
  await replied;
}

/** A tap on the control, then its reply to `action` and the control taking taps again. */
async function playOnce(page: Page, control: Locator, action = 'game_play'): Promise<void> {
  await tapAndReply(page, control, action);
  await takesTapsAgain(control);
}

/** A result a tap puts away (a win's card, the round's top three), put away as a person would. */
async function putAwayResult(page: Page): Promise<void> {
  for (const id of ['top3-panel', 'game-win-card']) {
    const layer = byId(page, id);
    if (!(await layer.isVisible().catch(() => false))) continue;
    await layer.first().click({ timeout: 10_000 }).catch(() => undefined);
    await layer.first().waitFor({ state: 'hidden', timeout: 20_000 });
  }
}

// ---- The stand-in's round clocks ----

type Engine = Record<string, unknown> & { shift?: number; times?: Record<string, number> };
interface Round {
  phase: string;
  phaseAt?: number;
  start?: number;
}

const engineOf = (p: Play, name: string): Engine => (p.suite.srv.state as unknown as Record<string, Engine>)[name]!;

/** The engine's rounds: its one round, or one an arena or game. */
function roundsOf(e: Engine): Round[] {
  if (e['round']) return [e['round'] as Round];
  const many = (e['arenas'] ?? e['games'] ?? {}) as Record<string, { round?: Round }>;
  return Object.values(many).flatMap((g) => (g.round ? [g.round] : []));
}

/** Moves the engine's clock to the end of the phase its round is in (`phase`), so that the next one begins. */
function endPhase(p: Play, name: string, phase: string): void {
  const e = engineOf(p, name);
  const ends = roundsOf(e)
    .filter((r) => r.phase === phase)
    .map((r) => (r.phaseAt ?? r.start ?? 0) + (e.times?.[phase] ?? 0));
  if (ends.length === 0) throw new Error(`${name}: no round in its ${phase} phase`);
  e.shift = Math.max(e.shift ?? 0, Math.min(...ends) - Date.now() + 200);
}

/** Long betting and result phases, a short turn between: nothing moves until the sweep moves it. */
const LONG = 600_000;

/** A shared round: one bet (its reply in: a batched tap leaves a moment later), the betting ended, the result on the page; after it, the next round's betting. */
function roundCase(id: string, engine: string, phases: [string, string, string], times: Record<string, number>, script: unknown[], bet: (p: Play) => Promise<void>, result: (page: Page) => Locator): PlayCase {
  return {
    id,
    setUp: { [engine]: { times, script } },
    async play(p) {
      await bet(p);
      endPhase(p, engine, phases[0]);
      await result(p.page).first().waitFor(WAIT);
    },
    async after(p) {
      await putAwayResult(p.page);
      // The result phase may have begun on the stand-in's clock before the page saw it.
      const e = engineOf(p, engine);
      if (roundsOf(e).some((r) => r.phase === phases[2])) endPhase(p, engine, phases[2]);
      else e.shift = (e.shift ?? 0) + LONG;
      await expect.poll(async () => (await result(p.page).count()) === 0, WAIT).toBe(true);
    },
  };
}

// ---- The table games ----

const TABLE_TEXTS = {
  ar: { fun: 'للتسلية', open: 'افتح طاولة جديدة', start: 'ابدأ هلق (المساعد بيكمّل المقاعد)', leave: 'اطلع', pass: 'باس' },
  en: { fun: 'Just for fun', open: 'Open a new table', start: 'Start now (the assistant fills the seats)', leave: 'Leave', pass: 'Pass' },
} as const;

/** My turn waits for me however slow the page: one that ran out is played for me, and the turn goes on without me. */
const TABLE_SET_UP = { tableTurnMs: LONG };

/** A table for fun opened from its hub and started at once, the helper in the free seats. */
async function startTable(p: Play, kind: string): Promise<Locator> {
  const t = TABLE_TEXTS[p.lang];
  const hub = byId(p.page, 'table-hub');
  await tap(hub.getByRole('button', { name: t.fun }));
  await tap(hub.getByRole('button', { name: t.open }));
  const lobby = byId(p.page, kind === 'liar' ? 'liar-lobby' : 'table-lobby');
  await lobby.waitFor(WAIT);
  await tap(kind === 'liar' ? byId(p.page, 'liar-start') : lobby.getByRole('button', { name: t.start }));
  return byId(p.page, `${kind}-table`);
}

/** A running table is left as a person leaves it: the phone's back, and yes to the question it asks. */
async function leaveTable(p: Play): Promise<void> {
  await p.page.goBack();
  await tap(p.page.getByRole('dialog').getByRole('button', { name: TABLE_TEXTS[p.lang].leave, exact: true }));
  await byId(p.page, 'table-page').waitFor({ state: 'detached', ...WAIT });
}

/** A table's round: started, then `ready` waits for the state its result is read in; `after` makes my move. */
function tableCase(kind: string, ready: (p: Play, table: Locator) => Promise<void>, after?: (p: Play) => Promise<void>): PlayCase {
  return {
    id: kind,
    setUp: TABLE_SET_UP,
    play: async (p) => ready(p, await startTable(p, kind)),
    after,
    leave: leaveTable,
  };
}

// ---- The single plays ----

/** A play of the kit's start control on the arcade's scripted outcome. */
function singleCase(id: string, script: Record<string, unknown>): PlayCase {
  return { id, setUp: { arcade: { script: [script] } }, play: (p) => playOnce(p.page, byId(p.page, 'compact-start')) };
}

const grouped = (n: number) => n.toLocaleString('en-US');

/** The player's balance on the stand-in. */
const balanceOf = (p: Play) => Number((p.suite.srv.state.users as Record<string, Record<string, unknown>>)[p.userId]!['balance']);

// ---- Every game ----

const slotCases: PlayCase[] = PAY_CASES.map((c) => ({
  id: c.game,
  setUp: { games: { script: [{ game: c.game, outcome: 'win', ...c.script }] } },
  async play(p) {
    const spin = p.page.locator(c.spin);
    await playOnce(p.page, spin);
    // The reels have stopped and the win is counted into the balance the machine shows.
    await expect.poll(() => p.page.locator(c.balance).first().innerText(), WAIT).toContain((c.shows ?? grouped)(balanceOf(p)));
  },
}));

export const PLAY_CASES: readonly PlayCase[] = [
  tableCase(
    'ludo',
    // The first turn is ready: the dice take a tap.
    (p) => takesTapsAgain(byId(p.page, 'ludo-roll')),
    (p) => tapAndReply(p.page, byId(p.page, 'ludo-roll'), 'mg_act'),
  ),
  tableCase(
    'tarneeb',
    // Dealt, and the bidding has come round to the player.
    (p, table) => table.locator('[data-testid="tarneeb-bidding"] button:not([disabled])').first().waitFor(WAIT),
    (p) => tapAndReply(p.page, byId(p.page, 'tarneeb-bidding').getByRole('button', { name: TABLE_TEXTS[p.lang].pass, exact: true }), 'mg_act'),
  ),
  tableCase(
    'trix',
    async (p, table) => {
      // Diamonds asks nobody to double: my lead at once.
      await tap(byId(p.page, 'trix-contract-diamonds'));
      await table.locator('[data-testid="trix-hand-fan"] button[aria-disabled="false"]').first().waitFor(WAIT);
    },
    async (p) => {
      // The top card of the fan, whole in view: a tap lifts it, a second plays it.
      const id = (await byId(p.page, 'trix-hand-fan').locator('button[aria-disabled="false"]').last().getAttribute('data-testid'))!;
      await tap(byId(p.page, id));
      await p.page.locator(`[data-testid="${id}"][data-selected="true"]`).waitFor(WAIT);
      await tapAndReply(p.page, byId(p.page, id), 'mg_act');
      await byId(p.page, id).waitFor({ state: 'detached', ...WAIT });
    },
  ),
  tableCase('liar', (p, table) => table.locator('[data-testid^="liar-card-"]').first().waitFor(WAIT)),
  ...slotCases,
  ...(['carrace', 'fruitring', 'lavachests'] as const).map(
    (id): PlayCase => ({
      id,
      setUp: { race: { solo: true, times: { reveal: 1500, result: LONG }, script: [5] } },
      async play(p) {
        await tap(byId(p.page, 'round-cell-5'));
        await byId(p.page, 'race-my-bet-5').waitFor(WAIT);
        await tapAndReply(p.page, byId(p.page, 'race-spin'), 'rd_spin');
        await byId(p.page, 'race-win-badge').waitFor(WAIT);
      },
      async after(p) {
        endPhase(p, 'race', 'result');
        await byId(p.page, 'race-win-badge').waitFor({ state: 'detached', ...WAIT });
      },
    }),
  ),
  roundCase(
    'foodwheel',
    'foodwheel',
    ['betting', 'spinning', 'result'],
    { betting: LONG, spinning: 1500, result: LONG },
    [{ win_key: 'chicken' }],
    async (p) => {
      await tapAndReply(p.page, byId(p.page, 'food-chicken'), 'fw_bet');
      await byId(p.page, 'fw-mine-chicken').waitFor(WAIT);
    },
    (page) => page.locator('[data-testid="fw-board"][data-phase="result"]'),
  ),
  {
    id: 'foodspin',
    setUp: { foodspin: { script: [{ food: 'apple' }] } },
    async play(p) {
      await tap(byId(p.page, 'fs-tile-apple'));
      await byId(p.page, 'fs-bet-apple').waitFor(WAIT);
      await tapAndReply(p.page, byId(p.page, 'fs-start'));
      await byId(p.page, 'fs-bet-apple').waitFor({ state: 'detached', ...WAIT });
    },
  },
  {
    id: 'moonrocket',
    // Its flight climbs by 0.1 a second (the stand-in's growth) to crash at 3×.
    setUp: { rocket: { times: { bet: LONG, crash: 20_000 }, script: [3] } },
    firstRules: { ar: 'قوانين اللعبة', en: 'Game rules' },
    async play(p) {
      const panel = byId(p.page, 'mr-panel-0');
      await tap(panel.getByRole('button', { name: '1K' }));
      const placed = p.page.waitForResponse((r) => r.url().includes('a=mr_bet'), WAIT);
      await tap(panel.getByRole('button', { name: p.lang === 'ar' ? 'راهن' : 'Place bet', exact: true }));
      await placed;
      // The betting ends in a second; the flight climbs, and the bet is cashed out on its way.
      const e = engineOf(p, 'rocket');
      e.shift = (e['round'] as { startAt: number }).startAt - Date.now() - 1000;
      await p.page.waitForFunction(() => Number.parseFloat(document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label') ?? '0') >= 1.3, undefined, WAIT);
      await tap(panel.getByRole('button', { name: p.lang === 'ar' ? /انسحب/ : /Cash out/ }));
      await byId(p.page, 'game-win-card').waitFor(WAIT);
    },
    async after(p) {
      await byId(p.page, 'game-win-card').waitFor({ state: 'detached', ...WAIT });
      // The flight crashes and its crash ends at once (its scale runs on while it climbs): the next round's betting.
      const e = engineOf(p, 'rocket');
      const round = e['round'] as { id: number; startAt: number; crashX: number };
      const crashAt = round.startAt + (Math.log(round.crashX) / 0.1) * 1000;
      e.shift = crashAt + 20_000 - Date.now() + 200;
      await byId(p.page, 'mr-round').getByText(`#${round.id + 1}`).waitFor(WAIT);
      await takesTapsAgain(byId(p.page, 'mr-panel-0').getByRole('button', { name: p.lang === 'ar' ? 'راهن' : 'Place bet', exact: true }));
    },
  },
  {
    id: 'fishing',
    setUp: { fishing: { script: [true] } },
    async play(p) {
      const sea = byId(p.page, 'fishing-sea');
      await sea.waitFor(WAIT);
      const replied = p.page.waitForResponse((r) => r.url().includes('a=game_play'), WAIT);
      const b = (await sea.boundingBox())!;
      await p.page.mouse.click(b.x + b.width / 2, b.y + b.height * 0.4);
      await replied;
      // The catch is counted into the balance the sea shows.
      await byId(p.page, 'fishing-balance').getByText(grouped(balanceOf(p)), { exact: true }).waitFor(WAIT);
    },
  },
  roundCase(
    'luckycup',
    'cup',
    ['bet', 'reveal', 'result'],
    { bet: LONG, reveal: 1500, result: LONG },
    [3],
    async (p) => {
      await tap(byId(p.page, 'cup-chip-100'));
      await tapAndReply(p.page, byId(p.page, 'cup-cell-3'), 'lc_bet');
      await byId(p.page, 'cup-my-bet-3').waitFor(WAIT);
    },
    (page) => byId(page, 'cup-banner'),
  ),
  {
    ...roundCase(
      'fruitm',
      'fruitm',
      ['choose', 'spin', 'result'],
      { choose: LONG, spin: 6000, result: LONG },
      [{ stop: 0, start_from: 9 }],
      async (p) => {
        await tapAndReply(p.page, byId(p.page, 'fm-bet-apple'), 'fm_bet');
        await byId(p.page, 'fm-placed-apple').waitFor(WAIT);
      },
      (page) => byId(page, 'fm-result'),
    ),
  },
  roundCase(
    'wheel77',
    'w77',
    ['bet', 'spin', 'show'],
    { bet: LONG, spin: 3000, show: LONG },
    [{ stop: 0, result: 'sw' }],
    async (p) => {
      await tap(byId(p.page, 'w77-chip-500'));
      await tapAndReply(p.page, byId(p.page, 'w77-bet-s'), 'w77_bet');
      await byId(p.page, 'w77-mine-s').waitFor(WAIT);
    },
    (page) => page.locator('[data-testid="w77-screen"][data-phase="show"]'),
  ),
  {
    id: 'roulette',
    setUp: { roulette: { global: 0, script: [7] } },
    async play(p) {
      await tap(byId(p.page, 'roulette-chip-100'));
      await tap(byId(p.page, 'roulette-bet-red'));
      await tapAndReply(p.page, byId(p.page, 'roulette-spin-button'), 'rl_spin');
      await byId(p.page, 'roulette-result-number').getByText('7', { exact: true }).waitFor(WAIT);
      // The win's count-up (its burst over the result) is over once the balance holds the win.
      await byId(p.page, 'roulette-balance').getByText(grouped(balanceOf(p)), { exact: true }).waitFor(WAIT);
    },
  },
  {
    id: 'fruit',
    setUp: { luck: { fruit: ['apple'] } },
    async play(p) {
      await tap(byId(p.page, 'fruit-tile-0'));
      await playOnce(p.page, byId(p.page, 'compact-start'));
    },
  },
  {
    id: 'fruitmatch',
    async play(p) {
      await tap(byId(p.page, 'fruit-start'));
      await byId(p.page, 'fruit-field').waitFor(WAIT);
      // Collected at once: the round's result.
      await playOnce(p.page, byId(p.page, 'compact-start'), 'fruitmatch_finish');
    },
  },
  {
    id: 'wheel',
    setUp: { luck: { wheel: [7] } },
    play: (p) => playOnce(p.page, byId(p.page, 'compact-start')),
  },
  {
    id: 'joker',
    setUp: { arcade: { script: [{ game: 'joker', hit: true }] } },
    async play(p) {
      await tap(byId(p.page, 'compact-start'));
      // The shuffle is over when the game asks for a card.
      await p.page.getByText(p.lang === 'ar' ? '☝️ وين الجوكر؟ اختر ورقة' : "☝️ Where's the joker? Pick a card", { exact: true }).first().waitFor(WAIT);
      const card = byId(p.page, 'joker-card-1');
      await tapAndReply(p.page, card);
      await card.locator('[data-face-up="true"]').first().waitFor(WAIT);
      await takesTapsAgain(byId(p.page, 'compact-start'));
    },
  },
  {
    id: 'numbers',
    async play(p) {
      await tap(byId(p.page, 'compact-start'));
      await p.page.locator('[data-testid="number-tile"]').first().waitFor(WAIT);
    },
  },
  {
    id: 'moles',
    async play(p) {
      // Its round runs out by itself (about 20 s), whatever is hit.
      await tap(byId(p.page, 'compact-start'));
      await expect.poll(() => p.page.locator('[data-testid^="mole-hole-"][data-up="true"]').count(), WAIT).toBeGreaterThan(0);
      await takesTapsAgain(byId(p.page, 'compact-start'));
    },
  },
  singleCase('plinko', { game: 'plinko', bucket: 8 }),
  {
    id: 'scratch',
    setUp: { arcade: { script: [{ game: 'scratch', syms: ['gem', 'gem', 'gem'] }] } },
    async play(p) {
      await tap(byId(p.page, 'compact-start'));
      for (let i = 0; i < 3; i++) {
        const cover = byId(p.page, `scratch-cover-${i}`);
        await cover.waitFor(WAIT);
        await scratchOver(cover);
        await cover.waitFor({ state: 'detached', ...WAIT });
      }
      await byId(p.page, 'game-win-card').waitFor(WAIT);
    },
  },
  singleCase('darts', { game: 'darts', zone: 'gold' }),
  {
    id: 'eggs',
    // A prize, then an empty egg: the round ends on its second crack.
    setUp: { arcade: { cracks: [{ egg: 'prize', value: 700 }, { egg: 'empty' }] } },
    async play(p) {
      await tap(byId(p.page, 'compact-start'));
      await tap(byId(p.page, 'egg-4'));
      await byId(p.page, 'eggs-tries').getByText('2/3').waitFor(WAIT);
      await tap(byId(p.page, 'egg-7'));
      await takesTapsAgain(byId(p.page, 'compact-start'));
    },
  },
];

/** Opens one game, plays its round and sweeps its result and the screen after it. */
async function playGame(p: Play, c: PlayCase, dir: string, roomDepth: number): Promise<SweepResult> {
  const findings: string[] = [];
  const shots: string[] = [];
  await openFromBox(p.page, c.id, roomDepth, p.lang);
  // A first-open rules panel inside the game's own page (or the sheet it opens later) is closed with Escape, as a person may.
  const rules = c.firstRules ? p.page.getByRole('dialog', { name: c.firstRules[p.lang] }) : p.page.locator('[data-route]').last().locator('[role="dialog"][aria-modal="true"], [data-testid="fm-panel-rules"]');
  if (c.firstRules) await rules.waitFor(WAIT);
  if (await rules.first().isVisible().catch(() => false)) {
    await p.page.keyboard.press('Escape');
    await rules.first().waitFor({ state: 'hidden', ...WAIT });
    await shown(p.page);
  }
  const pictures = watchPictures(p.page);
  try {
    await forgetEarlierBreakage(p.page);
    await c.play(p);
    for (const [when, step] of [['result', undefined], ['after', c.after ?? ((q: Play) => putAwayResult(q.page))]] as const) {
      if (step) await step(p);
      await shown(p.page);
      const file = join(dir, `${c.id}-${when}.png`);
      await p.page.screenshot({ path: file });
      shots.push(file);
      findings.push(...(await screenFindings(p.page)).map((f) => `(${when}) ${f}`));
    }
  } catch (err) {
    // A table left running would ask again on every way back: it is left before the failure is told.
    await c.leave?.(p).catch(() => undefined);
    throw err;
  } finally {
    findings.push(...pictures.stop());
  }
  await c.leave?.(p);
  return { id: c.id, findings, shots };
}

/** What failed before the round is the game's first screen's, swept there. */
async function forgetEarlierBreakage(page: Page): Promise<void> {
  await page.evaluate(() => window.__sweepBroken?.splice(0));
}

/** Each third of the box's games, played in a file of its own: every third game from the `k`th. */
export function playedGames(k: number): string[] {
  return SWEEP_GAMES.filter((_, i) => i % 3 === k);
}

/** The played sweep of some games in one language at one size: a test a game, then the contact sheet. */
export function definePlaySweep(suite: E2eSuite, lang: Lang, sizeName: keyof typeof SWEEP_SIZES & string, ids: readonly string[], it: (name: string, fn: () => Promise<void>, timeout: number) => void, hooks: { afterAll: (fn: () => Promise<void>, timeout: number) => void }): void {
  const dir = sweepDir(`played-${lang}-${sizeName}`);
  const results: SweepResult[] = [];
  let room: { page: Page; roomDepth: number; userId: string } | undefined;
  // The room is entered by a test of its own (its waits are a test's), not by the first game's: on a
  // loaded machine it took most of that game's time.
  // A balance every game's bar writes in full, so that the one a machine shows can be read.
  const enter = () => sweepRoom(suite, lang, SWEEP_SIZES[sizeName]!, 200_000);
  it(`the game room entered (${lang}, ${SWEEP_SIZES[sizeName]!.width}×${SWEEP_SIZES[sizeName]!.height})`, async () => {
    room = await enter();
  }, 120_000);
  hooks.afterAll(async () => {
    if (room && !room.page.isClosed() && results.length > 0) await contactSheet(room.page, results.flatMap((r) => r.shots), join(dir, 'contact.png'));
    writeFindings(dir, results);
    await room?.page.context().close();
  }, 180_000);
  for (const id of ids) {
    const c = PLAY_CASES.find((x) => x.id === id);
    if (!c) throw new Error(`no play for ${id}`);
    it(`${id} played (${lang}, ${SWEEP_SIZES[sizeName]!.width}×${SWEEP_SIZES[sizeName]!.height})`, async () => {
      if (c.setUp) suite.srv.state.merge(c.setUp);
      // Entered here when the room's test was filtered out.
      room ??= await enter();
      const r = await playGame({ page: room.page, lang, suite, userId: room.userId }, c, dir, room.roomDepth);
      results.push(r);
      expect(r.findings).toEqual([]);
    }, 120_000);
  }
}
