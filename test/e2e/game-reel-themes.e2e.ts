// The sun temple and gem storm from the room's games box. Gem storm (v4 art): a scripted
// tumble with two multiplier gems and a free-spin award pops and drops, flies its gems
// to the counter, shows the equation and an intro that waits for a tap; the free spin then costs
// nothing and the balance is the reply's. The sun temple: a scripted wheel turns and stops under
// the pointer with the prize pill, and its rules read its own how-to text. Gem storm's menu opens
// its rules sheet too.

import { statSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT, projectFiles } from '../../scripts/project-files.mjs';
import { openBoxGame } from './gameRoom';
import { e2eSuite, entrancesOver, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

function plays(game: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === 'game_play' && (r.body as Record<string, unknown>)['game'] === game).map((r) => r.body as Record<string, unknown>);
}

/** Writes down the length (in seconds, two decimals) of every sound the page starts. */
function recordSounds(): void {
  const w = window as unknown as { __soundLengths: number[] };
  w.__soundLengths = [];
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    if (this.buffer) w.__soundLengths.push(Math.round(this.buffer.duration * 100) / 100);
    return start.apply(this, args);
  };
}

/** The names of the sounds the page started: the stand-in's files differ in length (mono 16-bit 22,050 Hz WAV). */
async function soundsHeard(page: Page, game: string): Promise<string[]> {
  const files = projectFiles(`test/server/uploads/slots/${game}/snd`).filter((f) => f.endsWith('.wav'));
  const byLength = new Map(files.map((f) => [Math.round(((statSync(join(PROJECT_ROOT, f)).size - 44) / 2 / 22050) * 100) / 100, basename(f, '.wav')]));
  const lengths = await page.evaluate(() => (window as unknown as { __soundLengths: number[] }).__soundLengths);
  return lengths.map((l) => byLength.get(l) ?? `?${l}`);
}

async function openGame(id: string, balance: number, lang: 'ar' | 'en' = 'ar'): Promise<Page> {
  return (await openBoxGame(suite, { tile: id, balance, lang, serviceWorkers: 'allow', init: recordSounds })).page;
}

/** The given digits of an element's text in the order they stand on screen, left to right. */
async function digitsLeftToRight(page: Page, selector: string, digits: readonly string[]): Promise<string[]> {
  return page.locator(selector).first().evaluate((el, wanted) => {
    const at: Array<[string, number]> = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (!wanted.includes(text[i]!)) continue;
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        at.push([text[i]!, range.getBoundingClientRect().left]);
      }
    }
    return at.sort((a, b) => a[1] - b[1]).map(([d]) => d);
  }, digits);
}

/** Whether a person sees the element: visible and the topmost thing at its centre. */
async function onTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    if (!el.checkVisibility()) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

describe('reel themes', () => {
  it('gem storm: a tumble with two multiplier gems pops, collects, shows the equation and its free spins cost nothing', async () => {
    const page = await openGame('gemstorm', 10_000);
    const storm = page.locator('[data-testid="gem-storm"]');
    await storm.waitFor({ timeout: 20_000 });
    await expect.poll(() => storm.getAttribute('data-layout'), { timeout: 20_000 }).toBe('v4');
    await page.getByText('عاصفة الجواهر').first().waitFor();
    // The hint "4 رموز BONUS = 5 لفّات مجانية" reads right to left: its 4 stands right of its 5.
    await expect.poll(() => digitsLeftToRight(page, '[data-testid="gem-hint"]', ['4', '5'])).toEqual(['5', '4']);
    await page.evaluate(() => {
      const seen = new Set<string>();
      (window as unknown as { gemSeen: Set<string> }).gemSeen = seen;
      const look = () => {
        const board = document.querySelector('[data-testid="gem-board"]');
        if (board?.checkVisibility()) seen.add(board.getAttribute('data-phase') ?? '');
        if (document.querySelector('[data-testid="gem-sparks"]')) seen.add('sparks');
        if (document.querySelector('[data-testid="gem-flying"]')?.checkVisibility()) seen.add('flying');
        const eq = document.querySelector('[data-testid="gem-win-equation"]');
        if (eq?.checkVisibility()) seen.add(`eq:${eq.textContent}`);
        const counter = document.querySelector('[data-testid="gem-mult-counter"]');
        if (counter?.checkVisibility()) seen.add(`counter:${counter.textContent}`);
      };
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    suite.srv.state.merge({ games: { script: [{ game: 'gemstorm', outcome: 'feature' }, ...Array.from({ length: 5 }, () => ({ game: 'gemstorm', outcome: 'loss' }))] } });
    const replied = page.waitForResponse((r) => r.url().includes('a=game_play')).then((r) => r.json() as Promise<{ win: number; result: { baseWin: number; multSum: number; scatterWin: number } }>);
    await page.locator('[data-testid="gem-v4-spin"]').click();
    const { win, result } = await replied;
    const grouped = (n: number) => n.toLocaleString('en-US');

    // The board lights, pops and drops; the gems fly to the counter; the equation reads its terms.
    // The phases are short, so what the board shows is written down as it happens.
    const seen = async () => page.evaluate(() => [...((window as unknown as { gemSeen: Set<string> }).gemSeen ?? [])]);
    const intro = page.getByRole('dialog', { name: 'جولات مجانية' });
    await intro.waitFor({ timeout: 30_000 });
    const shown = await seen();
    // The equation is the reply's: the tumble's base win times the multiplier gems, plus the four scatters' pay.
    for (const s of ['highlight', 'pop', 'sparks', 'drop', 'flying', `eq:${grouped(result.baseWin)} × ${result.multSum} + ${grouped(result.scatterWin)} = ${grouped(win)}`, `counter:×${result.multSum}`]) expect(shown).toContain(s);
    // ... and heard: the reels stop, the scatter, the strikes of the new gems and the pops.
    expect(await soundsHeard(page, 'gemstorm')).toEqual(expect.arrayContaining(['stop', 'scatter', 'thunder', 'pop']));
    // The intro covers the sheet and waits for a tap (the clip's own timer is far longer).
    await page.locator('[data-testid="gem-v4-award"]').getByText('5 لفات مجانية!').waitFor();
    await shot(page, 'gem-storm-intro');
    await intro.click();
    await intro.waitFor({ state: 'detached', timeout: 10_000 });

    // The balance is the reply's: 10,000 − 50 + the win.
    const after = grouped(10_000 - 50 + win);
    await expect.poll(() => page.locator('[data-testid="gem-bar"]').innerText(), { timeout: 15_000 }).toContain(after);
    // The free spin follows on its own, shows its progress and costs nothing.
    await page.locator('[data-testid="gem-free-progress"]').getByText('1 من 5').waitFor({ timeout: 20_000 });
    // Once the win card has gone, nothing covers it.
    await expect.poll(() => onTop(page, '[data-testid="gem-free-progress"]'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => plays('gemstorm').length, { timeout: 20_000 }).toBe(2);
    await page.locator('[data-testid="gem-free-progress"]').getByText('2 من 5').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="gem-v4-spin"]').getByText('ابدأ').waitFor();
    await expect.poll(() => page.locator('[data-testid="gem-bar"]').innerText(), { timeout: 15_000 }).toContain(after);
    // While free spins run the bet is locked.
    expect(await page.locator('[data-testid="gem-v4-plus"]').isDisabled()).toBe(true);
    expect(await page.locator('[data-testid="gem-v4-max"]').isDisabled()).toBe(true);
    await shot(page, 'gem-storm-free');
    // The last free spin ends the block with its summary, which waits for a tap too.
    const summary = page.getByRole('dialog', { name: 'مجموع ربح اللفات المجانية' });
    await summary.waitFor({ timeout: 60_000 });
    await page.keyboard.press('Escape');
    await summary.waitFor({ state: 'detached', timeout: 10_000 });
    expect(plays('gemstorm')).toHaveLength(6);
    await expect.poll(() => page.locator('[data-testid="gem-bar"]').innerText()).toContain(after);
  }, 180_000);

  it('sun temple: a scripted wheel turns and stops under the pointer with its prize', async () => {
    const page = await openGame('suntemple', 5000);
    await page.locator('[data-testid="sun-temple"]').getByText('معبد الشمس').first().waitFor({ timeout: 20_000 });
    const bet = 50;
    suite.srv.state.merge({ games: { script: [{ game: 'suntemple', outcome: 'wheel', result: { wheel: { prizes: [5, 10, 20, 50, 8, 15, 100, 12, 25, 40, 6, 200].map((x) => x * bet), stopIndex: 3, prize: 2500 } }, win: 2500 }] } });
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="sun-temple"][data-phase="wheel"]').waitFor({ timeout: 20_000 });
    await shot(page, 'sun-temple-wheel-turning');
    const pill = page.locator('[data-testid="bonus-wheel-prize"]');
    await pill.getByText('2,500').waitFor({ timeout: 20_000 });
    await expect.poll(() => onTop(page, '[data-testid="bonus-wheel-pointer"]')).toBe(true);
    await expect.poll(() => page.locator('[data-testid="compact-bet-bar"]').innerText(), { timeout: 15_000 }).toContain('7,450');
    await shot(page, 'sun-temple-wheel-stopped');
    // The spin was heard through the page's sounds: the reels' stop, the wheel's ticks and end, the big win.
    await expect.poll(() => soundsHeard(page, 'suntemple'), { timeout: 15_000 }).toEqual(expect.arrayContaining(['stop', 'wheel_tick', 'wheel_end', 'win_big']));
    expect((await soundsHeard(page, 'suntemple')).filter((n) => n === 'wheel_tick').length).toBeGreaterThan(3);

    // The menu's rules read the sun temple's own how-to text; Escape closes them.
    await page.locator('[data-testid="compact-menu"]').click();
    await page.locator('[data-testid="game-menu-rules"]').click();
    const howTo = page.getByRole('dialog', { name: 'طريقة اللعب' });
    await howTo.getByText('رتّب 3 رموز متشابهة على أي صف أو أي قطر لتربح.', { exact: false }).waitFor({ timeout: 15_000 });
    await shot(page, 'sun-temple-how-to');
    await page.keyboard.press('Escape');
    await howTo.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('[data-testid="sun-temple"]').waitFor();
  });

  it.each([
    [390, 844],
    [360, 640],
  ])("gem storm at %i×%i: a seven-figure win sits inside its cell, clear of the spin button, its card over the gems", async (width, height) => {
    suite.srv.state.merge({ games: { script: [{ game: 'gemstorm', outcome: 'win', win: 1_234_567 }] } });
    const page = await openGame('gemstorm', 10_000_000);
    await page.setViewportSize({ width, height });
    const bar = page.locator('[data-testid="gem-bar"]');
    await bar.waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="gem-v4-spin"]').click();
    const cell = bar.locator('> div:first-child > div').nth(1);
    const amount = cell.getByText('1,234,567', { exact: true });
    await amount.waitFor({ timeout: 30_000 });
    const boxes = await amount.evaluate((el) => {
      const pill = el.parentElement!.getBoundingClientRect();
      const c = el.closest('[data-testid="gem-bar"] > div > div')!.getBoundingClientRect();
      const spin = document.querySelector('[data-testid="gem-v4-spin"]')!.getBoundingClientRect();
      return { inside: pill.top >= c.top - 0.5 && pill.bottom <= c.bottom + 0.5 && pill.left >= c.left - 0.5 && pill.right <= c.right + 0.5, clearOfSpin: pill.bottom <= spin.top + 0.5 };
    });
    expect(boxes).toEqual({ inside: true, clearOfSpin: true });
    expect(await amount.evaluate((el) => el.checkVisibility())).toBe(true);
    // The win card stands over the gems, clear of the sorceress above them.
    const card = page.locator('[data-testid="game-win-card"]');
    await card.waitFor({ timeout: 20_000 });
    const where = await card.evaluate((el) => {
      const c = el.getBoundingClientRect();
      const hero = document.querySelector('[data-testid="gem-hero"]')!.getBoundingClientRect();
      const board = document.querySelector('[data-testid="gem-board"]')!.getBoundingClientRect();
      const [x, y] = [(c.left + c.right) / 2, (c.top + c.bottom) / 2];
      return { clearOfHero: c.top >= hero.bottom - 0.5, overGems: x > board.left && x < board.right && y > board.top && y < board.bottom };
    });
    expect(where).toEqual({ clearOfHero: true, overGems: true });
    await shot(page, `gem-storm-win-cell-${width}`);
  });

  it("gem storm's bar: each of its three cells keeps its picture inside it, apart from the next", async () => {
    const page = await openGame('gemstorm', 10_000);
    await page.locator('[data-testid="gem-bar"]').waitFor({ timeout: 20_000 });
    const cells = page.locator('[data-testid="gem-bar"] > div:first-child > div');
    await expect.poll(() => cells.locator('img').evaluateAll((imgs) => imgs.length === 3 && imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    const past = await cells.evaluateAll((els) =>
      els
        .filter((cell) => {
          const [c, p] = [cell.getBoundingClientRect(), cell.querySelector('img')!.getBoundingClientRect()];
          return p.left < c.left - 1 || p.right > c.right + 1 || p.top < c.top - 1 || p.bottom > c.bottom + 1;
        })
        .map((cell) => (cell as HTMLElement).innerText.split('\n')[0]),
    );
    expect(past).toEqual([]);
  });

  it.each([
    ['ar', 390, 844, 'قوانين اللعبة', 'المبعثر والسقوط'],
    ['en', 360, 640, 'Game rules', 'Scatter and tumbles'],
  ] as const)('gem storm in %s at %ix%i: the menu\'s rules open its rules sheet, which Escape closes with the focus back on the menu; its ? button is named for the rules', async (lang, width, height, entry, firstPage) => {
    const page = await openGame('gemstorm', 10_000, lang);
    await page.setViewportSize({ width, height });
    await page.locator('[data-testid="gem-storm"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="compact-menu"]').click();
    const rulesEntry = page.locator('[data-testid="game-menu-sheet"]').getByRole('button', { name: entry });
    expect(await rulesEntry.isEnabled()).toBe(true);
    await rulesEntry.click();
    const rules = page.locator('[data-testid="gem-rules"]');
    await rules.getByText(firstPage).waitFor({ timeout: 15_000 });
    await entrancesOver(page);
    expect(await rules.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, `gem-storm-menu-rules-${lang}`);
    await page.keyboard.press('Escape');
    await rules.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('compact-menu');
    // The page's own ? button opens the same sheet, and says so.
    await page.locator('[data-testid="gem-storm"]').getByRole('button', { name: entry, exact: true }).click();
    await rules.getByText(firstPage).waitFor({ timeout: 15_000 });
  });

  it('gem storm rules: a swipe turns the page, the buttons too, and the pages stay in their bounds', async () => {
    const page = await openGame('gemstorm', 10_000);
    await page.locator('[data-testid="gem-storm"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="gem-rules-open"]').click();
    const rules = page.locator('[data-testid="gem-rules"]');
    await rules.getByText('المبعثر والسقوط').waitFor({ timeout: 15_000 });
    const indicator = rules.locator('[data-testid="gem-rules-page"]');
    expect(await indicator.innerText()).toBe('1 / 5');
    // The pager is taken where the sheet rests, once it has risen.
    await entrancesOver(page);
    const box = (await rules.locator('[data-testid="gem-rules-pager"]').boundingBox())!;
    const drag = async (fromX: number, toX: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + fromX, y);
      await page.mouse.down();
      await page.mouse.move(box.x + (fromX + toX) / 2, y, { steps: 4 });
      await page.mouse.move(box.x + toX, y, { steps: 4 });
      await page.mouse.up();
    };
    // Arabic reads right to left: dragging towards the right brings the next page in.
    await drag(60, 300);
    await expect.poll(() => indicator.innerText(), { timeout: 10_000 }).toBe('2 / 5');
    // The paytable page's title is what a person sees at the top of the sheet now.
    const title = rules.getByText('جدول الدفع', { exact: true });
    const titleOnTop = () =>
      title.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return el.checkVisibility() && hit !== null && (el === hit || el.contains(hit));
      });
    await expect.poll(titleOnTop, { timeout: 10_000 }).toBe(true);
    await drag(60, 300);
    await rules.getByText('كرات المضاعف').waitFor({ timeout: 10_000 });
    await expect.poll(() => indicator.innerText()).toBe('3 / 5');
    // The page slides in and comes to rest in the middle of the sheet.
    const centreOff = async () => {
      const t = (await rules.getByText('كرات المضاعف').boundingBox())!;
      return Math.abs(t.x + t.width / 2 - (box.x + box.width / 2));
    };
    await expect.poll(centreOff, { timeout: 10_000 }).toBeLessThan(3);
    await shot(page, 'gem-storm-rules-swiped');
    // Back the other way, then the buttons to the end, where a further swipe does nothing.
    await drag(300, 60);
    await expect.poll(() => indicator.innerText(), { timeout: 10_000 }).toBe('2 / 5');
    for (let i = 0; i < 3; i++) await rules.locator('[data-testid="gem-rules-next"]').click();
    await expect.poll(() => indicator.innerText()).toBe('5 / 5');
    await drag(60, 300);
    await expect.poll(() => indicator.innerText()).toBe('5 / 5');
    expect(await rules.locator('[data-testid="gem-rules-next"]').isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    await rules.waitFor({ state: 'detached', timeout: 10_000 });
  });
});
