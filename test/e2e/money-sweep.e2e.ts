// Money under a bad network: each spending family, one spend under a lost reply, a double tap (its
// second tap while the first is on its way), a 500, an 8 s reply and a tap while offline, then the
// same spend again as a new intent (the next round of a round game, the next spin after another one
// settled, a publish confirmed again; the retry and then another spend for the rest). The stand-in
// counts one charge per intent, and the balance on screen ends equal to the server's. A family is
// one row of CASES; `sweep` drives every row through every fault.

import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM, openTableHub } from './gameRoom';
import { e2eSuite, entered, pageTimePasses } from './harness';

const suite = e2eSuite({ resetEach: true });

const MAYBE = 'لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك';
const FAULTS = ['lost', 'double tap', '500', 'slow', 'offline'] as const;
type FaultName = (typeof FAULTS)[number];

interface Player {
  readonly page: Page;
  readonly id: string;
  readonly token: string;
}

interface SpendCase {
  readonly name: string;
  /** The action that charges. */
  readonly action: string;
  /**
   * "round": each round is its own intent, the next round's spend is a new one. "once": a spend
   * whose outcome is unknown is tried again by the same tap (the same intent), then `again` makes
   * a new one.
   */
  readonly kind: 'round' | 'once';
  /** Sets the stand-in up and brings a new person to the spend's control. */
  open(): Promise<Player>;
  /** One tap on the spend (two quick taps for a double tap). */
  tap(page: Page, taps: number): Promise<void>;
  /** Whether the spend can be tapped again after an unknown outcome (a claim shown as claimed cannot); yes by default. */
  present?(page: Page): Promise<boolean>;
  /** After a settled spend: what the page left open is closed (a reveal, a dialog). */
  settled?(page: Page): Promise<void>;
  /** Brings the next intent: the next round on screen, or a new spend's control. */
  again(page: Page): Promise<void>;
  /** Charges of the action that `again` makes itself (another spend of the page that settles). */
  readonly againCharges?: number;
  /** The balance the page shows, when it shows one. */
  shown?(page: Page): Promise<number | undefined>;
}

// ---- Helpers ----

type EngineState = Record<string, unknown> & { shift?: number };
const engine = (name: string): EngineState => (suite.srv.state as unknown as Record<string, EngineState>)[name]!;

function digits(text: string | null | undefined): number | undefined {
  const d = (text ?? '').replace(/[^\d]/g, '');
  return d === '' ? undefined : Number(d);
}

async function textOf(page: Page, selector: string): Promise<number | undefined> {
  const el = page.locator(selector).first();
  return (await el.count()) === 0 ? undefined : digits(await el.textContent());
}

/**
 * Taps where the control is drawn, as a finger would, once it takes taps; two taps come 80 ms apart,
 * the second counted as a double tap's (what the first tap opened may lie under the finger).
 */
async function tapAt(page: Page, control: string | Locator, taps: number): Promise<void> {
  const el = (typeof control === 'string' ? page.locator(control) : control).first();
  await el.waitFor({ timeout: 20_000 });
  await el.scrollIntoViewIfNeeded();
  await expect.poll(() => el.evaluate((e) => e.getAttribute('aria-disabled') !== 'true' && !(e as HTMLButtonElement).disabled), { timeout: 20_000 }).toBe(true);
  // Its place is read once it has come to rest: a game's sheet still rising (or its board laid out
  // again) moves it, and the taps went where it had been.
  await entered(el);
  const box = await el.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < taps; i++) {
    // The gesture's own rhythm, not a wait for the page.
    if (i > 0) await pageTimePasses(page, 80);
    await page.mouse.down({ clickCount: i + 1 });
    await page.mouse.up({ clickCount: i + 1 });
  }
}

/**
 * Whether the control is on the page and takes taps, read at one moment: a control that goes while
 * it is read (a claim the re-read balance settled) is not there, rather than waited for.
 */
function takesTaps(control: Locator): Promise<boolean> {
  return control.evaluateAll((els) => {
    const e = els[0];
    return e !== undefined && e.getAttribute('aria-disabled') !== 'true' && !(e as HTMLButtonElement).disabled;
  });
}

async function signedIn(name: string, balance: number, payload: string): Promise<Player> {
  const session = suite.srv.state.addUser({ name, balance });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/${payload === '' ? '' : `?payload=${payload}`}`);
  return { page, id: session.id, token: session.token };
}

async function openFromGamesBox(page: Page, id: string, ready: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator(`[data-testid="game-${id}"]`).click();
  await page.locator(ready).first().waitFor({ timeout: 30_000 });
}

async function inGameRoom(balance: number): Promise<Player> {
  roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
  return enterGameRoom(suite, 'سارة', balance);
}

/** Jumps a round engine one whole round ahead and waits until the page shows my cell empty again. */
async function nextRound(page: Page, name: string, cycleMs: number, myBet: string): Promise<void> {
  const e = engine(name);
  e.shift = (e.shift ?? 0) + cycleMs;
  await expect.poll(async () => (await textOf(page, myBet)) ?? 0, { timeout: 20_000 }).toBe(0);
}

/** The text is on screen where a person can read it: drawn, inside the window and not see-through. */
async function readable(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const all = [...document.querySelectorAll<HTMLElement>('body *')].filter((e) => e.textContent?.includes(t) && ![...e.children].some((c) => c.textContent?.includes(t)));
      return all.some((e) => {
        const r = e.getBoundingClientRect();
        return e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && r.width > 0 && r.height > 0 && r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight;
      });
    },
    text,
    { timeout: 25_000 },
  );
}

const compactBalance = (page: Page) => textOf(page, '[data-key="compact-balance"]');

const TABLE_ROW = '[data-testid="hub-tables"] [data-table-row="t1"]';

/** A ludo table with a stake of 100 waiting in the game room, opened by someone else. */
function waitingTable(): void {
  const host = suite.srv.state.addUser({ name: 'هادي', balance: 5000 });
  const seat = { uid: host.id, name: 'هادي', avatar: '', tm: 0, left: false };
  (suite.srv.state as unknown as { mgTables: Record<string, unknown> }).mgTables = {
    t1: { id: 't1', room: GAME_ROOM, kind: 'ludo', status: 'wait', stake: 100, max: 4, host: host.id, seats: [seat], rev: 1 },
  };
}

/** The room ad page of a new person, on the list of their one approved ad. */
async function openRoomAd(): Promise<Player> {
  const p = await signedIn('أنس', 5000, 'services');
  suite.srv.state.users[p.id]!['ad_tpls'] = [{ slot: 1, status: 'approved', text: 'سهرة طرب الليلة 🎶', color: '#7C4BFF', format: 'card', theme: '', design: '', room_id: '', room_name: '', reason: '' }];
  await p.page.locator('[data-testid="svc-room-ad"]').click({ timeout: 30_000 });
  await p.page.locator('[data-testid="room-ad-page"] textarea').waitFor({ timeout: 20_000 });
  await p.page.getByRole('button', { name: /نماذجي/ }).click();
  return p;
}

/** The roulette's own table cleared, then one chip of `chip` on the area. */
async function rouletteBets(page: Page, chip: number, area: string): Promise<void> {
  const clear = page.locator('[data-testid="roulette-clear"]');
  if (await takesTaps(clear)) await tapAt(page, clear, 1);
  await expect.poll(() => textOf(page, '[data-testid="roulette-total-bet"]'), { timeout: 20_000 }).toBe(0);
  await tapAt(page, `[data-testid="roulette-chip-${chip}"]`, 1);
  await tapAt(page, `[data-testid="roulette-bet-${area}"]`, 1);
  await expect.poll(() => textOf(page, '[data-testid="roulette-total-bet"]'), { timeout: 20_000 }).toBe(chip);
}

/** A spin has landed and the table is ready for the next bets. */
async function rouletteCleared(page: Page): Promise<void> {
  await page.locator('[data-testid="roulette-result-number"]').first().waitFor({ timeout: 30_000 });
  await expect.poll(() => textOf(page, '[data-testid="roulette-total-bet"]'), { timeout: 30_000 }).toBe(0);
}

// ---- The families ----

// Long betting phases, and stops away from the cells bet on: no round pays while a case runs.
const CASES: SpendCase[] = [
  {
    name: 'the fruit machine',
    action: 'fm_bet',
    kind: 'round',
    async open() {
      suite.srv.state.merge({ fruitm: { times: { choose: 120_000, spin: 1000, result: 1000 }, script: [{ stop: 0 }, { stop: 0 }, { stop: 0 }] } });
      const p = await inGameRoom(1_000_000);
      await openFromGamesBox(p.page, 'fruitm', '[data-testid="fm-cabinet"]');
      const rules = p.page.locator('[data-testid="fm-panel-close"]');
      await rules.click({ timeout: 10_000 }).catch(() => undefined);
      await p.page.locator('[data-testid="fm-panel-rules"]').waitFor({ state: 'detached' });
      return p;
    },
    tap: (page, taps) => tapAt(page, '[data-testid="fm-bet-bar"]', taps),
    again: (page) => nextRound(page, 'fruitm', 122_000, '[data-testid="fm-placed-bar"]'),
    shown: (page) => textOf(page, '[data-testid="fm-balance"]'),
  },
  {
    name: 'the food wheel',
    action: 'fw_bet',
    kind: 'round',
    async open() {
      suite.srv.state.merge({ foodwheel: { times: { betting: 120_000, spinning: 1000, result: 1000 }, script: [{ win_key: 'tomato' }, { win_key: 'tomato' }, { win_key: 'tomato' }] } });
      const p = await inGameRoom(100_000);
      await openFromGamesBox(p.page, 'foodwheel', '[data-testid="fw-board"]');
      return p;
    },
    tap: (page, taps) => tapAt(page, '[data-testid="food-chicken"]', taps),
    again: (page) => nextRound(page, 'foodwheel', 122_000, '[data-testid="fw-mine-chicken"]'),
    shown: compactBalance,
  },
  ...(['carrace', 'fruitring', 'lavachests'] as const).map(
    (game): SpendCase => ({
      name: `the race ${game}`,
      action: 'rd_bet',
      kind: 'round',
      async open() {
        suite.srv.state.merge({ race: { times: { bet: 120_000, reveal: 1000, result: 1000 }, script: [5, 5, 5] } });
        const p = await inGameRoom(10_000);
        await openFromGamesBox(p.page, game, '[data-testid="race-screen"]');
        return p;
      },
      tap: (page, taps) => tapAt(page, '[data-testid="round-cell-0"]', taps),
      again: (page) => nextRound(page, 'race', 122_000, '[data-testid="race-my-bet-0"]'),
      shown: compactBalance,
    }),
  ),
  {
    name: 'the lucky cup',
    action: 'lc_bet',
    kind: 'round',
    async open() {
      suite.srv.state.merge({ cup: { times: { bet: 120_000, reveal: 1000, result: 1000 }, script: [5, 5, 5] } });
      const p = await inGameRoom(10_000);
      await openFromGamesBox(p.page, 'luckycup', '[data-testid="cup-screen"]');
      await p.page.locator('[data-testid="cup-chip-100"]').click();
      return p;
    },
    tap: (page, taps) => tapAt(page, '[data-testid="cup-cell-3"]', taps),
    again: (page) => nextRound(page, 'cup', 122_000, '[data-testid="cup-my-bet-3"]'),
    shown: (page) => textOf(page, '[data-testid="art-frame-balance"]'),
  },
  {
    name: 'a seat at a table',
    action: 'mg_join',
    kind: 'once',
    async open() {
      waitingTable();
      const p = await inGameRoom(5000);
      await openTableHub(p.page, 'ludo');
      await p.page.locator(TABLE_ROW).getByText('انضم').waitFor({ timeout: 20_000 });
      return p;
    },
    tap: (page, taps) => tapAt(page, `${TABLE_ROW} button`, taps),
    // Seated by a reply that was lost, the row leads back to the table instead.
    present: async (page) => (await page.locator(TABLE_ROW).getByText('انضم').count()) > 0,
    settled: (page) => page.locator('[data-testid="table-lobby"]').waitFor({ timeout: 20_000 }),
    async again(page) {
      // Leaving the waiting table gives the stake back; the row offers the seat again.
      const lobby = page.locator('[data-testid="table-lobby"]');
      if ((await lobby.count()) === 0) await tapAt(page, `${TABLE_ROW} button`, 1);
      await tapAt(page, lobby.getByRole('button', { name: 'اطلع (رهانك بيرجع)' }), 1);
      await page.locator('[data-testid="table-page"]').waitFor({ state: 'detached', timeout: 20_000 });
      await page.locator(TABLE_ROW).getByText('انضم').waitFor({ timeout: 20_000 });
    },
    // The lobby shows the stake and the prize; the balance is the hub's, under it.
    shown: (page) => textOf(page, '[data-testid="hub-balance"]'),
  },
  {
    name: 'a lottery card',
    action: 'lottery_buy',
    kind: 'once',
    async open() {
      const p = await signedIn('ليلى', 1000, 'store');
      await p.page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
      await p.page.getByText('🎟️ يانصيب', { exact: true }).first().click();
      await p.page.locator('[data-testid="daily-lottery-page"] [data-testid="lottery-buy"]').waitFor({ timeout: 30_000 });
      return p;
    },
    tap: (page, taps) => tapAt(page, '[data-testid="daily-lottery-page"] [data-testid="lottery-buy-button"]', taps),
    async settled(page) {
      // The purchase's cards are revealed over the page; "تم" closes them.
      const lottery = page.locator('[data-testid="daily-lottery-page"]');
      const done = lottery.getByRole('button', { name: 'تم' });
      await lottery.locator('[data-testid="lottery-buy-button"][aria-busy="false"]').or(done).first().waitFor({ timeout: 20_000 });
      if (await done.count()) await done.click();
      await done.waitFor({ state: 'detached' });
    },
    again: async () => undefined,
    shown: (page) => textOf(page, '[data-testid="lottery-balance"]'),
  },
  {
    name: 'a casual play (plinko)',
    action: 'game_play',
    kind: 'once',
    async open() {
      const p = await inGameRoom(50_000);
      await openFromGamesBox(p.page, 'plinko', '[role="dialog"]');
      await p.page.getByRole('button', { name: 'فهمت — العب!' }).click();
      await p.page.locator('[data-testid="plinko-board"]').waitFor();
      return p;
    },
    tap: (page, taps) => tapAt(page, '[data-testid="compact-start"]', taps),
    async settled(page) {
      // The ball has landed when the start button takes taps again.
      await expect.poll(() => takesTaps(page.locator('[data-testid="compact-start"]')), { timeout: 20_000 }).toBe(true);
    },
    again: async () => undefined,
    shown: compactBalance,
  },
  {
    name: 'a pass claim',
    action: 'ep_claim',
    kind: 'once',
    async open() {
      suite.srv.state.merge({ seasonPass: { today: 3, price: 1000 } });
      const p = await signedIn('سامر', 5000, 'ep');
      await p.page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
      return p;
    },
    async tap(page, taps) {
      const day = (await page.locator('[data-testid="claim-3-free"]').count()) > 0 ? 3 : 2;
      await tapAt(page, `[data-testid="claim-${day}-free"]`, taps);
    },
    async present(page) {
      // After an unknown outcome the road takes no tap until the pass read again has answered: day
      // 3 is then claimed, or its claim takes taps again.
      const claim = page.locator('[data-testid="claim-3-free"]');
      const claimed = page.locator('[data-testid="elite-reward-3-free"][data-state="claimed"]');
      await expect.poll(async () => (await claimed.count()) > 0 || (await takesTaps(claim)), { timeout: 20_000 }).toBe(true);
      return takesTaps(claim);
    },
    async settled(page) {
      await page.locator('[data-testid="elite-reward-3-free"][data-state="claimed"]').waitFor({ timeout: 20_000 });
    },
    again: (page) => page.locator('[data-testid="claim-2-free"]').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'a mission claim',
    action: 'mission_claim',
    kind: 'once',
    async open() {
      suite.srv.state.merge({
        missions: [
          { key: 'login', name: 'تسجيل الدخول', icon: '📅', val: 1, target: 1, ready: true, token: 50 },
          { key: 'share', name: 'شارك غرفة', icon: '🔗', val: 1, target: 1, ready: true, token: 20 },
        ],
      });
      const p = await signedIn('نجمة', 100, '');
      await p.page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
      await p.page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 30_000 });
      await p.page.locator('[data-testid="me-partner-missions"]').click();
      await p.page.locator('[data-testid="mission-card"][data-key="login"] button').waitFor({ timeout: 30_000 });
      return p;
    },
    async tap(page, taps) {
      const login = page.locator('[data-testid="mission-card"][data-key="login"] button');
      await tapAt(page, (await takesTaps(login)) ? login : page.locator('[data-testid="mission-card"][data-key="share"] button'), taps);
    },
    present: (page) => takesTaps(page.locator('[data-testid="mission-card"][data-key="login"] button')),
    async settled(page) {
      await page.locator('[data-testid="mission-card"][data-key="login"]').getByText('مستلمة ✓').waitFor({ timeout: 20_000 });
    },
    again: async () => undefined,
  },
  {
    name: 'a room ad',
    action: 'ad_publish',
    kind: 'once',
    open: openRoomAd,
    async tap(page, taps) {
      const slot = page.locator('[data-ad-slot="1"]');
      const published = (await slot.locator('[data-testid="ad-published"]').count()) > 0;
      await tapAt(page, slot.getByRole('button', { name: /نشر/ }), taps);
      const again = page.getByRole('dialog', { name: 'نشر الإعلان مرة أخرى؟' });
      if (published && taps === 1) {
        // Publishing a published ad again asks first.
        await again.getByRole('button', { name: 'نشر', exact: true }).click();
      }
    },
    async settled(page) {
      await page.locator('[data-ad-slot="1"] [data-testid="ad-published"]').waitFor({ timeout: 20_000 });
      // A second tap that came after the publish only asked: the question is left unanswered.
      const again = page.getByRole('dialog', { name: 'نشر الإعلان مرة أخرى؟' });
      if (await again.count()) {
        await page.keyboard.press('Escape');
        await again.waitFor({ state: 'detached' });
      }
    },
    again: async () => undefined,
  },
  {
    name: 'the roulette\'s own spin',
    action: 'rl_spin',
    // Each spin is its own: after another spin settled, the same bets again are a new spin.
    kind: 'round',
    async open() {
      (suite.srv.state as unknown as Record<string, unknown>)['roulette'] = { global: 0, script: Array.from({ length: 12 }, () => 0) };
      const p = await inGameRoom(10_000);
      await openFromGamesBox(p.page, 'roulette', '[data-testid="roulette-spin-button"]');
      return p;
    },
    // 100 on red, on a table cleared first, so every spin bets the same.
    async tap(page, taps) {
      await rouletteBets(page, 100, 'red');
      await tapAt(page, '[data-testid="roulette-spin-button"]', taps);
    },
    settled: rouletteCleared,
    async again(page) {
      await rouletteBets(page, 500, 'black');
      await tapAt(page, '[data-testid="roulette-spin-button"]', 1);
      await rouletteCleared(page);
    },
    againCharges: 1,
    // The balance line leaves out what lies on the table: both together are what the person holds.
    async shown(page) {
      const [free, table] = [await textOf(page, '[data-testid="roulette-balance"]'), await textOf(page, '[data-testid="roulette-total-bet"]')];
      return free === undefined ? undefined : free + (table ?? 0);
    },
  },
  {
    name: 'a room ad published again',
    action: 'ad_publish',
    // Each publish of a published ad is confirmed, and each confirmed one is its own.
    kind: 'round',
    async open() {
      const p = await openRoomAd();
      await tapAt(p.page, p.page.locator('[data-ad-slot="1"]').getByRole('button', { name: /نشر/ }), 1);
      await p.page.locator('[data-ad-slot="1"] [data-testid="ad-published"]').waitFor({ timeout: 20_000 });
      return p;
    },
    async tap(page, taps) {
      await tapAt(page, page.locator('[data-ad-slot="1"]').getByRole('button', { name: /نشر/ }), taps);
      await page.getByRole('dialog', { name: 'نشر الإعلان مرة أخرى؟' }).getByRole('button', { name: 'نشر', exact: true }).click();
    },
    async settled(page) {
      await page.getByRole('dialog', { name: 'نشر الإعلان مرة أخرى؟' }).waitFor({ state: 'detached' });
      await page.locator('[data-ad-slot="1"] [data-testid="ad-published"]').waitFor({ timeout: 20_000 });
    },
    again: async () => undefined,
  },
];

// ---- The sweep ----

/**
 * The charges the stand-in made from the request at `from` on (what a case set up before is not
 * counted): the distinct "req"s of the action that it ran. The request at `failed` (the index in
 * the log of the one a 500 answered) ran nothing.
 */
function charges(action: string, token: string, failed: number, from: number): number {
  const reqs = new Set<unknown>();
  suite.srv.requests.forEach((r, i) => {
    const body = r.body as Record<string, unknown>;
    if (i >= from && r.action === action && body['token'] === token && i !== failed) reqs.add(body['req']);
  });
  return reqs.size;
}

const serverBalance = (id: string) => Number(suite.srv.state.users[id]!['balance']);

async function expectShownIsServers(c: SpendCase, p: Player): Promise<void> {
  const shown = c.shown;
  if (!shown) return;
  const compare = async () => {
    const [onScreen, server] = [await shown(p.page), serverBalance(p.id)];
    return onScreen === server ? 'the same' : `${String(onScreen)} on screen, ${server} on the server`;
  };
  await expect.poll(compare, { timeout: 20_000 }).toBe('the same');
}

/**
 * Holds the page's first request of the action until the returned call: a double tap's second tap
 * then comes while the first spend is on its way, however fast the stand-in answers.
 */
async function holdFirstRequest(page: Page, action: string): Promise<() => Promise<void>> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const url = new RegExp(`[?&]a=${action}(&|$)`);
  let held: Promise<void> | undefined;
  const handler = (route: Route): Promise<void> => {
    if (held) return route.continue();
    held = released.then(() => route.continue());
    return held;
  };
  await page.route(url, handler);
  return async () => {
    release();
    // The held request goes on before its handler is taken away, which would send it on itself.
    await held;
    await page.unroute(url, handler);
  };
}

async function sweep(c: SpendCase, fault: FaultName): Promise<void> {
  const p = await c.open();
  const startBalance = serverBalance(p.id);
  const from = suite.srv.requests.length;
  // The first request of the action from here on is the one a 500 answers.
  const failed = () => (fault === '500' ? suite.srv.requests.findIndex((r, i) => i >= from && r.action === c.action) : -1);
  const count = () => charges(c.action, p.token, failed(), from);
  const unknown = fault === 'lost' || fault === '500' || fault === 'offline';

  if (fault === 'lost') suite.srv.setFault(c.action, { kind: 'drop', times: 1 });
  if (fault === '500') suite.srv.setFault(c.action, { kind: 'http500', times: 1 });
  if (fault === 'slow') suite.srv.setFault(c.action, { kind: 'delay', ms: 8000, times: 1 });
  if (fault === 'offline') await p.page.context().setOffline(true);

  const release = fault === 'double tap' ? await holdFirstRequest(p.page, c.action) : undefined;
  await c.tap(p.page, fault === 'double tap' ? 2 : 1);
  await release?.();
  if (unknown) await readable(p.page, MAYBE);
  if (fault === 'offline') await p.page.context().setOffline(false);
  const afterFault = { lost: 1, 'double tap': 1, '500': 0, slow: 1, offline: 0 }[fault];
  await expect.poll(count, { timeout: 20_000 }).toBe(afterFault);
  // The slow reply's spend is made when its 8 s are over (a case without a balance waits in `settled`).
  if (fault === 'slow' && c.shown) await expect.poll(() => serverBalance(p.id), { timeout: 20_000 }).not.toBe(startBalance);
  if (!unknown) await c.settled?.(p.page);
  await expectShownIsServers(c, p);

  let expected = afterFault;
  if (c.kind === 'once' && unknown && (await (c.present?.(p.page) ?? true))) {
    // The same tap again is the same intent: the server answers the first outcome, or runs it now.
    await c.tap(p.page, 1);
    expected = 1;
    await expect.poll(count, { timeout: 20_000 }).toBe(expected);
    await c.settled?.(p.page);
    await expectShownIsServers(c, p);
  }

  // A new intent: never answered with an earlier one's outcome.
  await c.again(p.page);
  await c.tap(p.page, 1);
  await expect.poll(count, { timeout: 20_000 }).toBe(expected + (c.againCharges ?? 0) + 1);
  await c.settled?.(p.page);
  await expectShownIsServers(c, p);
}

describe('money under a bad network', () => {
  for (const c of CASES) {
    describe(c.name, () => {
      for (const fault of FAULTS) {
        it(`${c.name}: ${fault}, then the next spend: one charge per intent, and the server's balance on screen`, () => sweep(c, fault), 120_000);
      }
    });
  }
});
