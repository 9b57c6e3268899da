// Every slot and reel machine of the room's 🎮 box spun once as a person would: the stand-in is told
// which row of the machine's table to land, the person reads that row in the machine's own pay table
// on screen, spins at the machine's bet, and the balance the machine then shows is the one before,
// less the spin's cost, plus the bet times the row. Each machine is shot open, after its spin and
// with its table, for a contact sheet. At each of those three moments every symbol on screen is
// the machine's own picture: none is the app's stand-in drawing of a picture the machine lacks.

import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { contactSheet, shown, sweepDir, type SweepSize } from './layoutSweep';
import { newPhoneContext, type E2eSuite } from './harness';
import { formatCompactAmount } from '../../src/widgets/formats';

type Lang = 'ar' | 'en';
const TEXT = {
  paytable: { ar: 'جدول الدفع', en: 'Paytable' },
  howTo: { ar: 'طريقة اللعب', en: 'How to play' },
  games: { ar: 'الألعاب', en: 'Games' },
  treeTable: { ar: 'جدول الأرباح', en: 'Paytable' },
} as const;

/** What one machine's table says the scripted row pays, in bets: read off the screen. */
type RowReader = (page: Page, lang: Lang) => Promise<number>;

export interface PayCase {
  readonly game: string;
  /** The script entry that lands the row. */
  readonly script: Record<string, unknown>;
  /** The control that spins (seen once the machine can spin). */
  readonly spin: string;
  /** Where the machine writes the balance. */
  readonly balance: string;
  readonly row: RowReader;
  /** What the row's pay is multiplied by on this spin, read off the screen (the sun temple's side tile). */
  readonly times?: (page: Page) => Promise<number>;
  /** How its bar writes an amount: grouped digits, or the wild gold frame's compact form. */
  readonly shows?: (n: number) => string;
}

const grouped = (n: number) => n.toLocaleString('en-US');

/** The number that follows a count label in a row's text ("×3 5x", "8-9: ×10", "×3 · ×5"). */
export function payAfterLabel(text: string, label: string): number {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The isolates that keep a list's order in a right-to-left sentence are not part of it.
  const plain = text.replace(/[\u2066-\u2069]/g, ' ').replace(/\s+/g, ' ');
  const m = new RegExp(`(?:^|\\s)${escaped}(?=[\\s:·])[\\s:·×]*([0-9][0-9.,]*)`).exec(plain);
  if (!m) throw new Error(`no pay after "${label}" in "${text}"`);
  return Number(m[1]!.replace(/,/g, ''));
}

/** The row of a symbol in a list of rows: the row element that holds its tile. */
async function rowText(rows: Locator, symbol: string): Promise<string> {
  const row = rows.filter({ has: rows.page().locator(`[data-symbol="${symbol}"]`) }).first();
  await row.waitFor({ timeout: 15_000 });
  expect(await row.evaluate((e) => e.checkVisibility())).toBe(true);
  return row.innerText();
}

async function menu(page: Page, label: string): Promise<void> {
  await page.locator('[data-testid="compact-menu"]').click();
  await page.locator('[data-testid="game-menu-sheet"]').getByText(label, { exact: true }).click();
}

async function closeWithEscape(page: Page, what: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await what.waitFor({ state: 'detached', timeout: 10_000 });
}

/** The menu's paytable sheet of the reel themes. */
const reelSheet =
  (symbol: string, label: string): RowReader =>
  async (page, lang) => {
    await menu(page, TEXT.paytable[lang]);
    const sheet = page.locator('[data-testid="reel-paytable-sheet"]');
    const x = payAfterLabel(await rowText(sheet.locator('[data-testid="paytable-row"]'), symbol), label);
    await closeWithEscape(page, sheet);
    return x;
  };

/** The feature themes' info dialog on its paytable tab. */
const featureDialog =
  (symbol: string, label: string): RowReader =>
  async (page, lang) => {
    await menu(page, TEXT.paytable[lang]);
    const dialog = page.locator('[data-testid="feature-info"]');
    const x = payAfterLabel(await rowText(dialog.locator('[data-testid="reel-paytable"]').last().locator('[data-testid="paytable-row"]'), symbol), label);
    await closeWithEscape(page, dialog);
    return x;
  };

const richSheet =
  (symbol: string, label: string): RowReader =>
  async (page, lang) => {
    await menu(page, TEXT.paytable[lang]);
    const sheet = page.locator('[data-testid="rich-rules"]');
    const x = payAfterLabel(await rowText(sheet.locator('[data-testid="rich-pay-row"]'), symbol), label);
    await closeWithEscape(page, sheet);
    return x;
  };

const captainRules =
  (symbol: string, label: string): RowReader =>
  async (page, lang) => {
    await page.getByRole('button', { name: TEXT.howTo[lang] }).click();
    const sheet = page.locator('[data-testid="captain-rules"]');
    const x = payAfterLabel(await rowText(sheet.locator('[data-testid="captain-rules-page-0"] [data-testid="paytable-row"]'), symbol), label);
    await closeWithEscape(page, sheet);
    return x;
  };

const gemRules =
  (symbol: string, label: string): RowReader =>
  async (page) => {
    await page.locator('[data-testid="gem-rules-open"]').click();
    const sheet = page.locator('[data-testid="gem-rules"]');
    await sheet.locator('[data-testid="gem-rules-next"]').click();
    await expect.poll(() => sheet.locator('[data-testid="gem-rules-page"]').innerText()).toContain('2 /');
    const rows = sheet.locator('[data-testid="gem-paytable"]').last().locator(':scope > div');
    const x = payAfterLabel(await rowText(rows, symbol), label);
    await closeWithEscape(page, sheet);
    return x;
  };

export const PAY_CASES: readonly PayCase[] = [
  {
    game: 'slot',
    script: { symbol: 'seven', count: 3, line: 2 },
    spin: '[data-testid="compact-start"]',
    balance: '[data-key="compact-balance"]',
    // Its table under "💰": a row a symbol, the pays of three, four and five alike.
    row: async (page, lang) => {
      const toggle = page.locator('[data-testid="gold-tree"]').getByText(TEXT.treeTable[lang], { exact: false });
      await toggle.click();
      const row = page.locator('[data-testid="gold-tree-paytable"] [data-row="seven"]');
      await row.waitFor();
      const x = Number((await row.locator('span').nth(1).innerText()).replace('×', ''));
      await toggle.click();
      await row.waitFor({ state: 'detached' });
      return x;
    },
  },
  { game: 'oceanpearl', script: { symbol: 'h1', count: 3 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: reelSheet('h1', '×3') },
  { game: 'suntemple', script: { symbol: 'h1', count: 3 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: reelSheet('h1', '×3'), times: async (page) => Number((await page.locator('[data-symbol^="mult_"][data-lit="1"]').first().getAttribute('data-symbol'))!.slice('mult_'.length)) },
  { game: 'gemstorm', script: { symbol: 's1', count: 8 }, spin: '[data-testid="gem-v4-spin"]', balance: '[data-testid="gem-bar"]', row: gemRules('s1', '8-9') },
  { game: 'luckyqueen', script: { symbol: 'h2', count: 4 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: reelSheet('h2', '×4') },
  { game: 'piratebay', script: { symbol: 'h1', count: 3 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: reelSheet('h1', '×3') },
  { game: 'threepyramids', script: { symbol: 'h3', count: 5 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: reelSheet('h3', '×5') },
  { game: 'wildgold', script: { symbol: 'wolf', count: 3 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: reelSheet('wolf', '×3'), shows: formatCompactAmount },
  {
    game: 'sevens',
    script: { row: 1, bonus: '' },
    spin: '[data-testid="compact-start"]',
    balance: '[data-testid="compact-bet-bar"]',
    // The table over its reels: every row inside it and big enough to read; the second row, three red sevens.
    row: async (page) => {
      const fit = await page.locator('[data-testid="sevens-paytable"]').evaluate((table) => {
        const box = table.getBoundingClientRect();
        return [...table.querySelectorAll('[data-testid="sevens-pay-row"]')].map((r) => {
          const b = r.getBoundingClientRect();
          const price = r.lastElementChild!.getBoundingClientRect();
          return b.top >= box.top - 1 && b.bottom <= box.bottom + 1 && b.left >= box.left - 1 && b.right <= box.right + 1 && price.height >= 10;
        });
      });
      expect(fit).toEqual(Array.from({ length: 9 }, () => true));
      const row = page.locator('[data-testid="sevens-pay-row"]').nth(1);
      expect(await row.locator('[data-symbol="seven_red"]').count()).toBe(3);
      return Number((await row.innerText()).replace(/[^0-9.]/g, ''));
    },
  },
  { game: 'richslot', script: { symbol: 'car', count: 3 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: richSheet('car', '×3') },
  {
    game: 'luckymachine',
    script: { outcome: 'win', combo: 'pbell' },
    spin: '[data-testid="compact-start"]',
    balance: '[data-testid="compact-bet-bar"]',
    row: async (page) => Number((await page.locator('[data-testid="lm-pay-pbell"]').innerText()).replace(/[^0-9.]/g, '')),
  },
  { game: 'captain', script: { outcome: 'cascade', symbol: 'h1', count: 3 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: captainRules('h1', '×3') },
  {
    game: 'goldmerchant',
    // Three mini coins on the middle row pay their sum.
    script: { grid: [['blank', 'mini', 'blank'], ['blank', 'mini', 'blank'], ['blank', 'mini', 'blank']] },
    spin: '[data-testid="gm-spin"]',
    balance: '[data-testid="gm-balance"]',
    row: async (page, lang) => {
      await page.locator('[data-testid="gm-rules-button"]').click();
      const rules = page.locator('[data-testid="gm-rules"]');
      for (let i = 0; i < 3; i++) await rules.locator('[data-testid="gm-rules-next"]').click();
      const x = payAfterLabel(await rules.locator('[data-testid="gm-rules-text"]').innerText(), lang === 'ar' ? 'صغرى:' : 'MINI:');
      await closeWithEscape(page, rules);
      return 3 * x;
    },
  },
  {
    game: 'lavaheroes',
    script: { symbol: 'scatter', count: 3 },
    spin: '[data-testid="lava-spin"]',
    balance: '[data-testid="lava-balance"]',
    // Its rules say what three warrior coins pay.
    row: async (page) => {
      await page.locator('[data-testid="lava-menu"]').click();
      await page.locator('[data-testid="lava-menu-rules"]').click();
      const rules = page.locator('[data-testid="lava-rules"]');
      const x = payAfterLabel(await rules.locator('[data-testid="lava-rules-text"]').innerText(), '3:');
      await rules.locator('[data-testid="lava-rules-close"]').click();
      await rules.waitFor({ state: 'detached' });
      return x;
    },
  },
  { game: 'luckytiles', script: { symbol: 'h1', count: 4 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: featureDialog('h1', '×4') },
  { game: 'millionaire', script: { symbol: 'rich', count: 3 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: featureDialog('rich', '×3') },
  { game: 'luckymeal', script: { symbol: 'pizza', count: 3 }, spin: '[data-testid="compact-start"]', balance: '[data-testid="compact-bet-bar"]', row: featureDialog('pizza', '×3') },
  { game: 'summerisle', script: { symbol: 'surf', count: 3 }, spin: '[data-testid="feature-start"]', balance: '[data-testid="feature-balance"]', row: featureDialog('surf', '×3') },
  { game: 'thundergates', script: { symbol: 'crown', count: 8 }, spin: '[data-testid="feature-start"]', balance: '[data-testid="feature-balance"]', row: featureDialog('crown', '8-9') },
];

/** Whether the box is the top page. */
const boxOnTop = (page: Page): Promise<boolean> => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => r.checkVisibility()).at(-1)?.querySelector('[data-testid="games-box"]') != null);
const routeCount = (page: Page): Promise<number> => page.locator('[data-route]').evaluateAll((els) => els.filter((e) => (e as HTMLElement).checkVisibility()).length);

/** Back to the box: Escape (else the browser's back) until it is on top, else the room's more menu. */
async function toBox(page: Page, roomDepth: number, lang: Lang): Promise<void> {
  for (let i = 0; i < 6 && !(await boxOnTop(page)) && (await routeCount(page)) > roomDepth; i++) {
    const before = await routeCount(page);
    await page.keyboard.press('Escape');
    const closed = await expect
      .poll(() => routeCount(page), { timeout: 15_000 })
      .toBeLessThan(before)
      .then(
        () => true,
        () => false,
      );
    if (!closed) await page.goBack().catch(() => undefined);
  }
  if (await boxOnTop(page)) return;
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: TEXT.games[lang], exact: true }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-oceanpearl"]').waitFor();
}

/** Opens a machine from the box, past its first-open rules, until it can spin. */
async function openMachine(page: Page, c: PayCase): Promise<void> {
  const tile = page.locator(`[data-testid="games-box"] [data-testid="game-${c.game}"]`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect.poll(() => boxOnTop(page), { timeout: 20_000 }).toBe(false);
  const ok = page.locator('[data-testid="howto-ok"]');
  const spin = page.locator(c.spin).first();
  await expect.poll(async () => (await ok.isVisible()) || (await spin.isVisible()), { timeout: 30_000 }).toBe(true);
  if (await ok.isVisible()) await ok.click();
  await spin.waitFor({ timeout: 30_000 });
  await shown(page);
}

/** The pictures the top page draws as the app's stand-in for a picture the machine lacks (each marked "data-art-drawn"). */
function standInsShown(): string[] {
  const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => r.checkVisibility()).at(-1);
  if (!top) return ['no page'];
  return [...new Set([...top.querySelectorAll<HTMLElement>('[data-art-drawn]')].map((e) => e.dataset['artDrawn'] ?? ''))].sort();
}

/** Every symbol on screen is a picture of the machine's own. */
async function ownPicturesShown(page: Page, game: string, when: string): Promise<void> {
  expect(await page.evaluate(standInsShown), `${game} ${when}`).toEqual([]);
}

export interface PayRun {
  readonly page: Page;
  readonly roomDepth: number;
  readonly userId: string;
  readonly shots: string[];
}

/** One person in the game room at the size and language, with a balance every bar writes in full. */
export async function payRoom(suite: E2eSuite, lang: Lang, size: SweepSize): Promise<PayRun> {
  roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
  // Its context lasts the file, not the first test that makes it.
  const fileSuite: E2eSuite = { srv: suite.srv, browser: suite.browser, newContext: (o) => newPhoneContext(suite.browser, { ...o, viewport: size }) };
  const { page, id } = await enterGameRoom(fileSuite, lang === 'ar' ? 'ريم' : 'Rima', 200_000, true, lang);
  return { page, roomDepth: await routeCount(page), userId: id, shots: [] };
}

/** Spins one machine on its row and checks the balance it shows against its table. */
export async function spinOnRow(suite: E2eSuite, run: PayRun, c: PayCase, lang: Lang, dir: string): Promise<void> {
  const { page } = run;
  await toBox(page, run.roomDepth, lang);
  await openMachine(page, c);
  const shot = async (what: string) => {
    const file = join(dir, `${c.game}-${what}.png`);
    await page.screenshot({ path: file });
    run.shots.push(file);
  };
  await shot('0-open');
  await ownPicturesShown(page, c.game, 'open');
  const x = await c.row(page, lang);
  expect(x, `${c.game}: its row`).toBeGreaterThan(0);
  const user = (suite.srv.state.users as Record<string, Record<string, unknown>>)[run.userId]!;
  const before = Number(user['balance']);
  const plays = () => suite.srv.requests.filter((r) => r.action === 'game_play' && (r.body as Record<string, unknown>)['game'] === c.game).map((r) => r.body as Record<string, unknown>);
  const played = plays().length;
  suite.srv.state.merge({ games: { script: [{ game: c.game, outcome: 'win', ...c.script }] } });
  const replied = page.waitForResponse((r) => r.url().includes('a=game_play'), { timeout: 20_000 });
  await page.locator(c.spin).first().click();
  await replied;
  expect(plays()).toHaveLength(played + 1);
  const body = plays().at(-1)!;
  const bet = Number(body['bet']);
  const cost = bet * (c.game === 'luckymeal' ? Number(body['lines']) : 1);
  // What the machine shows: the balance before, less the spin, plus the bet times the row.
  const times = c.times ? await expect.poll(() => c.times!(page), { timeout: 20_000 }).toBeGreaterThan(0).then(() => c.times!(page)) : 1;
  const paid = Math.floor(bet * x) * times;
  await expect.poll(() => page.locator(c.balance).first().innerText(), { timeout: 30_000 }).toContain((c.shows ?? grouped)(before - cost + paid));
  expect(Number(user['balance']), `${c.game} pays ${bet} × ${x}${times > 1 ? ` × ${times}` : ''}`).toBe(before - cost + paid);
  await shown(page).catch(() => undefined);
  await shot('1-spin');
  await ownPicturesShown(page, c.game, 'after its spin');
  await c.row(page, lang);
  // The table once more, open, for the sheet of shots.
  await openTable(page, c, lang);
  await shown(page).catch(() => undefined);
  await shot('2-rules');
  await ownPicturesShown(page, c.game, 'with its table');
  await toBox(page, run.roomDepth, lang);
}

/** Opens the machine's table and leaves it open (the readers above close it). */
async function openTable(page: Page, c: PayCase, lang: Lang): Promise<void> {
  if (c.game === 'slot') return void (await page.locator('[data-testid="gold-tree"]').getByText(TEXT.treeTable[lang], { exact: false }).click());
  if (c.game === 'sevens' || c.game === 'luckymachine') return;
  if (c.game === 'goldmerchant') return void (await page.locator('[data-testid="gm-rules-button"]').click());
  if (c.game === 'lavaheroes') {
    await page.locator('[data-testid="lava-menu"]').click();
    return void (await page.locator('[data-testid="lava-menu-rules"]').click());
  }
  if (c.game === 'captain') return void (await page.getByRole('button', { name: TEXT.howTo[lang] }).click());
  if (c.game === 'gemstorm') {
    await page.locator('[data-testid="gem-rules-open"]').click();
    return void (await page.locator('[data-testid="gem-rules-next"]').click());
  }
  await menu(page, TEXT.paytable[lang]);
  await page.locator('[data-testid="reel-paytable-sheet"], [data-testid="feature-info"], [data-testid="rich-rules"]').first().waitFor();
}

/** The contact sheet of one run's shots. */
export async function payContactSheet(run: PayRun, name: string): Promise<void> {
  if (run.shots.length > 0 && !run.page.isClosed()) await contactSheet(run.page, run.shots, join(sweepDir(name), 'contact.png'));
}

export { sweepDir };
