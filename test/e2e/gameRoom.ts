// A signed-in person (Arabic unless asked) in the stand-in's room 101, its entrance over and its first feed
// taken: where the game tests open their games from the 🎮 box.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { entranceOver, firstFeedTaken, settle, shot, type E2eSuite, type PhoneContextOptions } from './harness';

export const GAME_ROOM = '101';
const GAME_ROOM_NAME = 'سهرة الشام';

/** A new user with `balance` coins in the room; `primary` makes them its owner (games_on editing). */
export async function enterGameRoom(suite: E2eSuite, name: string, balance: number, primary = true, lang = 'ar', init?: () => void): Promise<{ page: Page; token: string; id: string }> {
  return enterRoom(suite, { name, balance, primary, lang, init });
}

interface RoomEntry {
  readonly name: string;
  readonly balance: number;
  readonly primary: boolean;
  readonly lang: string;
  /** The context's own options beside the preferences (a size, service workers blocked). */
  readonly context?: Omit<PhoneContextOptions, 'prefs'>;
  /** Run in the page before its scripts. */
  readonly init?: () => void;
  /** On the new page before the room is opened (a route that holds a picture). */
  readonly beforeGoto?: (page: Page) => Promise<unknown>;
}

async function enterRoom(suite: E2eSuite, o: RoomEntry): Promise<{ page: Page; token: string; id: string }> {
  const session = suite.srv.state.addUser({ name: o.name, balance: o.balance });
  if (o.primary) roomsOf(suite.srv.state)[GAME_ROOM]!.primary = session.id;
  const context = await suite.newContext({ ...o.context, prefs: { app_lang: o.lang, uid: session.id, token: session.token, uname: o.name } });
  if (o.init) await context.addInitScript(o.init);
  const page = await context.newPage();
  await o.beforeGoto?.(page);
  await page.goto(`${suite.srv.url}/?payload=room:${GAME_ROOM}:${encodeURIComponent(GAME_ROOM_NAME)}`);
  // The room opens once the home is up (it stays under the room): the start and the room's entry
  // are waited for one after the other, as on a loaded machine the two took longer than one wait.
  await page.locator('[data-testid="home-screen"]').waitFor({ state: 'attached', timeout: 30_000 });
  await page.locator(`[data-room-slot="${GAME_ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, session.token);
  await entranceOver(page);
  return { page, token: session.token, id: session.id };
}

interface BoxGame {
  /** The game's tile in the 🎮 box, without its "game-". */
  readonly tile: string;
  /** The player's name and coins: ريم with 10,000 unless told. */
  readonly name?: string;
  readonly balance?: number;
  readonly lang?: keyof typeof HUB_TEXTS;
  /** The phone's size from the start (390 x 844 unless told). */
  readonly viewport?: { width: number; height: number };
  /** Blocked unless told: the app's service worker answers its files from its cache, past the page's routes. */
  readonly serviceWorkers?: 'allow' | 'block';
  readonly init?: () => void;
  readonly beforeGoto?: (page: Page) => Promise<unknown>;
}

/**
 * The room's owner (games on) opens a game from the room's 🎮 box; the game's page is on its way,
 * not waited for.
 */
export async function openBoxGame(suite: E2eSuite, o: BoxGame): Promise<{ page: Page; token: string; id: string }> {
  roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
  const lang = o.lang ?? 'ar';
  const entered = await enterRoom(suite, {
    name: o.name ?? 'ريم',
    balance: o.balance ?? 10_000,
    primary: true,
    lang,
    context: { serviceWorkers: o.serviceWorkers ?? 'block', ...(o.viewport ? { viewport: o.viewport } : {}) },
    init: o.init,
    beforeGoto: o.beforeGoto,
  });
  const { page } = entered;
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: HUB_TEXTS[lang].games, exact: true }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${o.tile}"]`).click();
  return entered;
}

interface RefusedFirstLoad {
  /** The game's tile in the 🎮 box ("game-<id>"). */
  readonly game: string;
  /** The action refused ("server busy"): the configuration or the first state. */
  readonly refused: string;
  /**
   * Refused until the retry asks the configuration again, not once: for a state the game polls
   * again by itself, whose next poll could mend the page before the tap.
   */
  readonly untilRetry?: boolean;
  /** The configuration's action, asked once more by the retry. */
  readonly info: string;
  /** The failure's test id, and what is drawn once the game is open. */
  readonly failure: string;
  readonly ready: string;
  readonly balance: number;
  readonly lang: keyof typeof HUB_TEXTS;
  readonly width: number;
  readonly height: number;
  /** The screenshot's name. */
  readonly shot: string;
  /** Before the game is opened from the box (a held clock). */
  readonly beforeOpen?: (page: Page) => Promise<void>;
  /** Once the failure shows, before its retry is looked at. */
  readonly overFailure?: (page: Page) => Promise<void>;
}

/**
 * A round game whose first load is refused, opened from the box at this size: the failure says why
 * with its retry in view, a tap at the retry's centre reaches it, and the retry opens the game (the
 * configuration asked a second time).
 */
export async function refusedFirstLoadRetried(suite: E2eSuite, o: RefusedFirstLoad): Promise<Page> {
  roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
  suite.srv.setFault(o.refused, { kind: 'refuse', error: 'server busy', ...(o.untilRetry === true ? {} : { times: 1 }) });
  const { page } = await enterGameRoom(suite, 'Rana', o.balance, true, o.lang);
  await page.setViewportSize({ width: o.width, height: o.height });
  await o.beforeOpen?.(page);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: HUB_TEXTS[o.lang].games, exact: true }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${o.game}"]`).click();
  const failure = page.locator(`[data-testid="${o.failure}"]`);
  await failure.getByText('server busy').waitFor({ timeout: 30_000 });
  // Set once the first reading is past (the configuration would lift an "until" at once).
  if (o.untilRetry === true) suite.srv.setFault(o.refused, { kind: 'refuse', error: 'server busy', until: o.info });
  await o.overFailure?.(page);
  await settle(page);
  await shot(page, o.shot);
  const button = failure.getByRole('button', { name: o.lang === 'ar' ? 'إعادة المحاولة' : 'Retry' });
  await expect.poll(() => button.evaluate((b) => b.checkVisibility())).toBe(true);
  expect(
    await button.evaluate((b) => {
      const r = b.getBoundingClientRect();
      return b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    }),
  ).toBe(true);
  await button.click();
  await page.locator(o.ready).waitFor({ timeout: 30_000 });
  expect(await failure.count()).toBe(0);
  expect(suite.srv.requests.filter((r) => r.action === o.info).length).toBe(2);
  return page;
}

const HUB_TEXTS = {
  ar: { games: 'الألعاب', tables: 'الطاولات بالغرفة', join: 'انضم', fun: 'للتسلية', open: 'افتح طاولة جديدة', start: 'ابدأ هلق (المساعد بيكمّل المقاعد)', liarStart: 'ابدأ اللعب' },
  en: { games: 'Games', tables: 'Tables in this room', join: 'Join', fun: 'Just for fun', open: 'Open a new table', start: 'Start now (the assistant fills the seats)', liarStart: 'Start the game' },
} as const;

/** The room's 🎮 (in the more menu), then a table game's hub, on a page in `lang`. */
export async function openTableHub(page: Page, kind: string, lang: keyof typeof HUB_TEXTS = 'ar'): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: HUB_TEXTS[lang].games }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${kind}"]`).click();
  await page.locator('[data-testid="table-hub"]').getByText(HUB_TEXTS[lang].tables).waitFor();
}

/**
 * A (on a page in `openerLang`) opens a table of the kind for fun, B (named `joiner`, on a page in
 * `joinerLang`) joins, A starts it with the helper in the free seats; a liar table first takes
 * `liarSeats` seats when given.
 */
export async function startFunTable(a: Page, b: Page, kind: string, joiner: string, liarSeats?: 2 | 3 | 4, joinerLang: keyof typeof HUB_TEXTS = 'ar', openerLang: keyof typeof HUB_TEXTS = 'ar'): Promise<void> {
  const t = HUB_TEXTS[openerLang];
  await openTableHub(a, kind, openerLang);
  const hub = a.locator('[data-testid="table-hub"]');
  await hub.getByRole('button', { name: t.fun }).click();
  await hub.getByRole('button', { name: t.open }).click();
  // A liar table waits in its own lobby.
  const aLobby = a.locator(kind === 'liar' ? '[data-testid="liar-lobby"]' : '[data-testid="table-lobby"]');
  await aLobby.waitFor({ timeout: 20_000 });
  if (kind === 'liar' && liarSeats !== undefined) {
    const seats = aLobby.locator(`[data-testid="liar-capacity-${liarSeats}"]`);
    await seats.click();
    await expect.poll(() => seats.getAttribute('aria-pressed')).toBe('true');
  }
  await openTableHub(b, kind, joinerLang);
  const bRow = b.locator('[data-testid="hub-tables"] [data-table-row]');
  await bRow.getByText(HUB_TEXTS[joinerLang].join).waitFor({ timeout: 15_000 });
  await bRow.locator('button').click();
  await aLobby.getByText(joiner).waitFor({ timeout: 20_000 });
  await aLobby.getByRole('button', { name: kind === 'liar' ? t.liarStart : t.start }).click();
}
