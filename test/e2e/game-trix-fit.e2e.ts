// The trix table fits the phone: in Arabic and English on a tall and a small phone, the contract
// chooser shows every contract whole on the felt, and once the deal is played the hand and every
// table control are in view without scrolling, each the thing a tap at its centre reaches.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const TEXTS = {
  ar: { games: 'الألعاب', tables: 'الطاولات بالغرفة', fun: 'للتسلية', open: 'افتح طاولة جديدة', join: 'انضم', start: 'ابدأ هلق (المساعد بيكمّل المقاعد)' },
  en: { games: 'Games', tables: 'Tables in this room', fun: 'Just for fun', open: 'Open a new table', join: 'Join', start: 'Start now (the assistant fills the seats)' },
} as const;

async function openHub(page: Page, lang: keyof typeof TEXTS): Promise<void> {
  const t = TEXTS[lang];
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: t.games, exact: true }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-trix"]').click();
  await page.locator('[data-testid="table-hub"]').getByText(t.tables).waitFor();
}

/** Whether the control lies inside the viewport and a tap at its centre reaches it. */
async function tappable(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.top < 0 || r.left < 0 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** Whether the element is drawn whole inside the box of `within` (no part cut by its scrolling). */
async function wholeInside(el: Locator, within: Locator): Promise<boolean> {
  const [a, b] = [(await el.boundingBox())!, (await within.boundingBox())!];
  return a.y >= b.y - 0.5 && a.y + a.height <= b.y + b.height + 0.5 && a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
}

/**
 * Where an isolated name stands against a word of its line: in English "⁨سارة⁩’s turn" reads with
 * the name first, on the left; in Arabic "دور ⁨كريم⁩" with the word first, on the right.
 */
function nameAndWord(line: Locator, word: RegExp): Promise<{ name: number; word: number }> {
  return line.evaluate((el, source) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const text = node.data;
    const box = (from: number, to: number) => {
      const r = document.createRange();
      r.setStart(node, from);
      r.setEnd(node, to);
      return r.getBoundingClientRect();
    };
    const match = new RegExp(source).exec(text)!;
    const at = match.index;
    // An isolated name starts after its mark; a name of the line's own direction after the word.
    const isolate = text.indexOf('\u2068');
    const name = isolate >= 0 ? isolate + 1 : at + match[0].length + 1;
    return { name: box(name, name + 1).left, word: box(at, at + 2).left };
  }, word.source);
}

const SIZES = [
  ['ar', 390, 844],
  ['en', 390, 844],
  ['ar', 360, 640],
  ['en', 360, 640],
] as const;

describe('the trix table on a phone', () => {
  it.each(SIZES)('%s at %i×%i: the chooser, the hand and the controls are in view', async (lang, width, height) => {
    roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
    const a = (await enterGameRoom(suite, 'سارة', 5000, true, lang)).page;
    const b = (await enterGameRoom(suite, 'كريم', 5000, false)).page;
    await a.setViewportSize({ width, height });
    const t = TEXTS[lang];
    await openHub(a, lang);
    const hub = a.locator('[data-testid="table-hub"]');
    await hub.getByRole('button', { name: t.fun }).click();
    await hub.getByRole('button', { name: t.open }).click();
    const lobby = a.locator('[data-testid="table-lobby"]');
    await lobby.waitFor({ timeout: 20_000 });
    await openHub(b, 'ar');
    const row = b.locator('[data-testid="hub-tables"] [data-table-row]');
    await row.getByText(TEXTS.ar.join).waitFor({ timeout: 15_000 });
    await row.locator('button').click();
    await lobby.getByText('كريم').waitFor({ timeout: 20_000 });
    await lobby.getByRole('button', { name: t.start }).click();

    const table = a.locator('[data-testid="trix-table"]');
    const chooser = table.getByTestId('trix-chooser');
    await chooser.waitFor({ timeout: 20_000 });
    await expect.poll(() => table.getByTestId('trix-contract-king').isEnabled(), { timeout: 20_000 }).toBe(true);
    await shot(a, `trix-chooser-${lang}-${width}x${height}`);
    // The kingdom line reads in the page's own direction, the holder's name first (an Arabic name
    // took an English line round: "s kingdom … سارة’").
    const order = await table.getByTestId('trix-kingdom').evaluate((line) => {
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text;
      const text = node.data;
      const box = (from: number, to: number) => {
        const r = document.createRange();
        r.setStart(node, from);
        r.setEnd(node, to);
        return r.getBoundingClientRect();
      };
      const word = text.search(/kingdom|مملكة/);
      const isolate = text.indexOf('\u2068');
      const name = isolate >= 0 ? isolate + 1 : word + 6;
      return { name: box(name, name + 1).left, word: box(word, word + 2).left };
    });
    // The name stands to the left of "kingdom" in English, of "مملكة" in Arabic.
    expect(order.name).toBeLessThan(order.word);
    // The contracts' row under it: each name on one line inside its chip, the chips clear of the
    // kingdom line ("King of Hearts" wrapped and rose into it at 360 wide).
    const kingdomBottom = await table.getByTestId('trix-kingdom').evaluate((el) => el.firstElementChild!.getBoundingClientRect().bottom);
    for (const c of ['king', 'queens', 'diamonds', 'tricks', 'trix']) {
      const fit = await table.getByTestId(`trix-status-${c}`).evaluate((cell) => {
        const chip = cell.firstElementChild!.getBoundingClientRect();
        const text = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT).nextNode()!;
        const range = document.createRange();
        range.selectNodeContents(text);
        const word = range.getBoundingClientRect();
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const cellBox = cell.getBoundingClientRect();
        return { lines, chipTop: chip.top, inChip: word.left >= chip.left && word.right <= chip.right, inCell: chip.left >= cellBox.left - 0.5 && chip.right <= cellBox.right + 0.5 };
      });
      expect(fit, c).toMatchObject({ lines: 1, inChip: true, inCell: true });
      expect(fit.chipTop, c).toBeGreaterThanOrEqual(kingdomBottom - 0.5);
    }
    const panel = table.getByTestId('trix-panel');
    for (const c of ['king', 'queens', 'diamonds', 'tricks', 'trix']) {
      const button = table.getByTestId(`trix-contract-${c}`);
      await expect.poll(() => tappable(button), { message: c }).toBe(true);
      await expect.poll(() => wholeInside(button, panel), { message: c }).toBe(true);
    }
    await table.getByTestId('trix-contract-king').click();
    await expect.poll(() => table.getAttribute('data-phase'), { timeout: 20_000 }).not.toBe('choose');
    // No doubling: the confirm alone, when the deal offers it.
    const confirm = table.getByTestId('trix-double-confirm');
    if ((await confirm.isVisible()) && (await confirm.isEnabled())) {
      await expect.poll(() => tappable(confirm)).toBe(true);
      await confirm.click();
    }
    await expect.poll(() => table.getAttribute('data-phase'), { timeout: 20_000 }).toBe('playing');
    const cards = table.locator('[data-testid="trix-hand-fan"] button');
    await cards.first().waitFor();
    await shot(a, `trix-playing-${lang}-${width}x${height}`);
    // Another's turn: the status line reads in the page's own words, the name where its language
    // puts it (an Arabic name took the English line round: "s turn/المساعد").
    const status = table.getByTestId('trix-status');
    const playable = table.locator('[data-testid="trix-hand-fan"] button:not([aria-disabled="true"])');
    // On her own lead she plays a card, and the turn moves on.
    await expect
      .poll(
        async () => {
          if (/’s turn|دور /.test(await status.innerText())) return true;
          if ((await playable.count()) > 0) await playable.first().click();
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    const turn = await nameAndWord(status, /turn|دور/);
    expect(turn.name).toBeLessThan(turn.word);
    for (const box of await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(box.bottom).toBeLessThanOrEqual(height + 0.5);
      expect(box.top).toBeGreaterThanOrEqual(0);
    }
    // One way back, the frame's.
    expect(await a.locator('[data-testid="compact-back"]').count()).toBe(1);
    await expect.poll(() => tappable(a.locator('[data-testid="compact-back"]'))).toBe(true);
    expect(await table.getByTestId('trix-leave').count()).toBe(0);
    expect(await table.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  }, 120_000);
});
