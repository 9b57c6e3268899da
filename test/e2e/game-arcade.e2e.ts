// The paying casual games as a player in a room meets them: opened from the games box, each play
// settled by the stand-in (scripted), with what the page then shows.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom } from './gameRoom';
import { e2eSuite, scratchOver, seriousFindings, shot } from './harness';

/**
 * The tests steer this server by merging scripted results into `state.arcade` before the play, and
 * afterwards read in `requests` what the page sent.
 */
const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

/**
 * The room's games are switched on before the player enters, so the page finds them on from its
 * first look at the room. The returned promise is that of `enterGameRoom`, with the page and the
 * player's token.
 */
async function inRoom(name: string, balance: number): ReturnType<typeof enterGameRoom> {
  roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
  return enterGameRoom(suite, name, balance);
}

/** Opens a game from the games box and passes its how-to-play gate. */
async function openGame(page: Page, id: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  // A name given as a string also matches longer names that contain it, so more than one button
  // can fit; the last one is the entry in the menu just opened.
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator(`[data-testid="game-${id}"]`).click();
  await page.getByRole('dialog', { name: 'كيف ألعب؟' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'فهمت — العب!' }).click();
  await page.getByRole('dialog', { name: 'كيف ألعب؟' }).waitFor({ state: 'detached' });
}

/**
 * The bodies one player sent for one action, in the order they arrived. Filtering by token keeps
 * other players' requests out, and the order lets a test check a sequence of moves.
 */
function sent(action: string, token: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/** The golden arrow's board and waiting arrow reached by a finger at their middle and their edges (nothing drawn over them, nothing scrolled away). */
async function arrowBoardShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="arrow-box"]')!;
    const board = document.querySelector('[data-testid="arrow-board-art"]')!.getBoundingClientRect();
    const points: [string, number, number][] = [
      ['board top', 0.5, 0.1],
      ['board middle', 0.5, 0.5],
      ['board bottom', 0.5, 0.9],
      ['board left', 0.1, 0.5],
      ['board right', 0.9, 0.5],
    ];
    // Each point is a fraction of the board's own box: with the board at left 20 and 320 wide,
    // `board left` is tested at x = 52. The names of the points where something outside the arrow
    // box is met are returned, so an empty list means the board is whole and a failure says which
    // part is hidden.
    const out = points.flatMap(([name, fx, fy]) => (box.contains(document.elementFromPoint(board.left + board.width * fx, board.top + board.height * fy)) ? [] : [name]));
    // The waiting arrow may be absent after a throw; it is then skipped and not reported as
    // hidden.
    const waiting = document.querySelector('[data-testid="arrow-waiting"]')?.getBoundingClientRect();
    if (waiting && !box.contains(document.elementFromPoint(waiting.left + waiting.width / 2, waiting.top + waiting.height / 2))) out.push('waiting arrow');
    return out;
  });
}

/**
 * The prize ladder as laid out: its lines, the pairs ("512 = 4000") a line break cuts apart, and
 * the dots with no digit just before them on their line in its reading direction (a dot starting a
 * line, or one lying against the "Prizes:" label).
 */
function ladderLines(page: Page): Promise<{ lines: number; cut: string[]; loneDots: number }> {
  return page.locator('[data-testid="numbers-ladder"]').evaluate((ladder) => {
    const rtl = getComputedStyle(ladder).direction === 'rtl';
    // One entry for each drawn character, measured with a range of its own, because an element's
    // box cannot tell where a line breaks inside its text. Spaces and characters of no width are
    // left out, so they can never be the neighbour of a dot.
    const glyphs: { ch: string; left: number; right: number; mid: number }[] = [];
    const cut: string[] = [];
    const walker = document.createTreeWalker(ladder, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) {
        if (/\s/.test(node.data[i]!)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width > 0) glyphs.push({ ch: node.data[i]!, left: r.left, right: r.right, mid: r.top + r.height / 2 });
      }
      for (const m of node.data.matchAll(/\d+\s*=\s*\d+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A range that runs over a line break has rectangles at different heights. If "512" lies
        // at top 100 and "= 4000" at top 118, the set holds two values and the pair counts as cut.
        // Tops are rounded so that a fraction of a pixel does not look like a second line.
        if (new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size > 1) cut.push(m[0].replace(/\s+/g, ' '));
      }
    }
    // Middles are compared with 6 px of play, since characters of different height on one line do
    // not share a top.
    const sameLine = (a: { mid: number }, b: { mid: number }) => Math.abs(a.mid - b.mid) < 6;
    // A character is kept if it is the first in the list on its line, so one remains per line and
    // their number is the number of lines.
    const lines = glyphs.filter((g, i) => glyphs.findIndex((o) => sameLine(o, g)) === i).length;
    const loneDots = glyphs.filter((dot) => {
      if (dot.ch !== '·') return false;
      // "Before" follows the reading direction: to the right of the dot in a right-to-left ladder,
      // to its left otherwise. One pixel of overlap is allowed for characters that touch.
      const before = glyphs.filter((g) => g !== dot && sameLine(g, dot) && (rtl ? g.left >= dot.right - 1 : g.right <= dot.left + 1));
      // The sort puts the closest one first: the smallest left edge when reading from the right,
      // the largest right edge when reading from the left. No neighbour means the dot starts a
      // line, and a neighbour that is no digit means it lies against the label; both count as
      // lone.
      const nearest = before.sort((a, b) => (rtl ? a.left - b.left : b.right - a.right))[0];
      return nearest === undefined || !/\d/.test(nearest.ch);
    }).length;
    return { lines, cut, loneDots };
  });
}

/**
 * The text must match whole, so a line with a different amount or an extra word is not taken for
 * the expected one.
 */
function statusLine(page: Page, text: string) {
  return page.locator('[data-testid="mini-game-status"]').getByText(text, { exact: true });
}

describe('the paying casual games', () => {
  it.each([
    [390, 844],
    [360, 640],
  ])('plinko at %i×%i: the rules button sits clear of the legend, and a tap on it reaches it', async (width, height) => {
    const { page } = await inRoom('ريم', 5000);
    await page.setViewportSize({ width, height });
    await openGame(page, 'plinko');
    const legend = page.locator('[data-testid="plinko-legend"]');
    await legend.waitFor();
    const help = page.locator('[data-testid="howto-help"]');
    const [a, b] = [(await help.boundingBox())!, (await legend.boundingBox())!];
    // Two boxes are apart as soon as one edge separates them on either axis. A button from x = 10
    // to 50 and a legend that starts at 60 pass on the first test, whatever their heights.
    const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    expect(apart).toBe(true);
    // Separate boxes do not rule out a third element lying over the button, so the point at its
    // middle must also give the button or something inside it.
    await expect.poll(() => help.evaluate((el) => { const r = el.getBoundingClientRect(); return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)); })).toBe(true);
    expect(await legend.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, `arcade-plinko-legend-${width}`);
  });

  it('plinko: the scripted bucket 8 lands the ball in ×8 with the line, the win card and the balance', async () => {
    // The script has to be merged before the play, since the server settles the round from it and
    // the page shows what it is told.
    suite.srv.state.merge({ arcade: { script: [{ game: 'plinko', bucket: 8 }] } });
    const { page, token } = await inRoom('سارة', 5000);
    await openGame(page, 'plinko');
    await page.locator('[data-testid="plinko-board"]').waitFor();
    await page.locator('[data-testid="compact-start"]').click();
    await statusLine(page, '🎉 هبطت على ×8 = +8,000 🪙').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-testid="plinko-bucket-8"][data-landed="true"]').evaluate((e) => e.checkVisibility())).toBe(true);
    // The ball rests inside the landed bucket's column.
    const [ball, bucket] = await Promise.all([page.locator('[data-testid="plinko-ball"]').boundingBox(), page.locator('[data-testid="plinko-bucket-8"]').boundingBox()]);
    // The ball's middle is compared, not its edges, so a ball that slightly overlaps the next
    // column still counts as resting in this one.
    const mid = ball!.x + ball!.width / 2;
    expect(mid).toBeGreaterThan(bucket!.x);
    expect(mid).toBeLessThan(bucket!.x + bucket!.width);
    const card = page.locator('[data-testid="game-win-card"]');
    await card.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('[data-testid="win-amount"]')?.textContent === '+8,000', undefined, { timeout: 10_000 });
    // 5,000 less the bet of 1,000, plus 8 × 1,000, is 12,000.
    await page.locator('[data-key="compact-balance"]').getByText('12,000').waitFor();
    // The body lies on its scan-line backdrop.
    const backdrop = page.locator('[data-testid="mini-game-backdrop"]');
    expect(await backdrop.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, 'arcade-plinko-win');
    // The landed bucket pulses: its drawn width breathes.
    const landed = page.locator('[data-testid="plinko-bucket-8"]');
    const widths = new Set<number>();
    // `add` returns the set, so each poll stores one more width, in tenths of a pixel, and looks
    // at how many different ones there are. Two different widths prove that the bucket moves; a
    // still one would give the same number until the time runs out.
    await expect.poll(async () => widths.add(Math.round((await landed.boundingBox())!.width * 10)).size, { timeout: 10_000 }).toBeGreaterThan(1);
    // An array must also match in length here, so this proves that exactly one play was sent for
    // the one press.
    expect(sent('game_play', token)).toMatchObject([{ game: 'plinko', bet: 1000, room: ROOM }]);
  });

  it('golden eggs: a prize, then an empty egg ends the round; the loss line stays', async () => {
    // The results are listed by crack and not by egg: the first egg tapped, number 4, gives 700,
    // and the second, number 7, is the empty one.
    suite.srv.state.merge({ arcade: { cracks: [{ egg: 'prize', value: 700 }, { egg: 'empty' }] } });
    const { page, token } = await inRoom('سارة', 5000);
    await openGame(page, 'eggs');
    await page.locator('[data-testid="compact-start"]').click();
    await page.getByText('اضغط بيضة لكسرها 🥚').waitFor({ timeout: 20_000 });
    // The bet of 1,000 is taken when the round starts, before any egg is opened.
    await page.locator('[data-key="compact-balance"]').getByText('4,000').waitFor();

    await page.locator('[data-testid="egg-4"]').click();
    await page.getByText('💰 +700').waitFor({ timeout: 20_000 });
    // The opened egg is named by what it shows.
    expect(await seriousFindings(page, '[data-testid="eggs-grid"]', { names: true })).toEqual([]);
    await page.locator('[data-testid="eggs-collected"]').getByText('700').waitFor();
    // One of the three tries is used, so two are left.
    await page.locator('[data-testid="eggs-tries"]').getByText('2/3').waitFor();

    await page.locator('[data-testid="egg-7"]').click();
    const lost = page.getByText('💥 بيضة فارغة — خسرت ما جمعته');
    await lost.waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="game-win-card"]').waitFor({ state: 'visible' });
    // The board resets two seconds later; the line stays.
    await page.locator('[data-testid="egg-7"]').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await lost.evaluate((e) => e.checkVisibility())).toBe(true);
    // Still 4,000: the 700 was collected in the round but never reached the balance, because the
    // empty egg took it.
    await page.locator('[data-key="compact-balance"]').getByText('4,000').waitFor();
    expect(sent('eggs_start', token)).toMatchObject([{ bet: 1000, room: ROOM }]);
    // The indexes are checked in order, so a crack sent twice or for a neighbouring egg fails.
    expect(sent('eggs_crack', token).map((b) => b['idx'])).toEqual([4, 7]);
  });

  it('golden eggs on a 360 × 640 phone in English: scrolled anywhere, through the round and after it, no line passes under the "?"', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    suite.srv.state.merge({ arcade: { cracks: [{ egg: 'prize', value: 700 }, { egg: 'empty' }] } });
    // A copy of the suite whose contexts open at 360 × 640. The viewport comes after the caller's
    // options and so wins over one given there. The page then has the small size from its first
    // layout, with no resize in between.
    const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width: 360, height: 640 } }) };
    const { page } = await enterGameRoom(sized, 'Sara', 5000, true, 'en');
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'Games', exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-eggs"]').click();
    const rules = page.getByRole('dialog', { name: 'How to play?' });
    await rules.waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Got it — play!' }).click();
    await rules.waitFor({ state: 'detached' });
    // The texts of the game's column that meet the "?" button, the column scrolled from its top to its end.
    const underHelp = () =>
      page.evaluate(() => {
        const help = document.querySelector('[data-testid="howto-help"]')!.getBoundingClientRect();
        const column = document.querySelector('[data-testid="eggs-tries"]')!.parentElement!;
        const seen = column.getBoundingClientRect();
        const met = new Set<string>();
        // The browser holds `scrollTop` at the end of the column, and the extra 16 px make sure
        // that a 12 px step gets there. With 100 px to scroll, `y` takes 96 and then 108, which
        // lands on 100; without the extra the last place tested would be 96.
        for (let y = 0; y <= column.scrollHeight - column.clientHeight + 16; y += 12) {
          column.scrollTop = y;
          const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const text = (n.textContent ?? '').trim();
            if (text === '' || !n.parentElement!.checkVisibility()) continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            for (const r of range.getClientRects()) {
              // The rectangles of a text do not take the column's clipping into account, so they
              // are cut to its visible part. Otherwise a line already scrolled out of sight could
              // be reported under the button.
              const [top, bottom] = [Math.max(r.top, seen.top), Math.min(r.bottom, seen.bottom)];
              // An overlap of up to 2 px at an edge is let pass, as a text's rectangle is a little
              // larger than its letters. The set reports a text once, however many scroll
              // positions it meets the button in.
              if (r.right > help.left + 2 && r.left < help.right - 2 && bottom > help.top + 2 && top < help.bottom - 2) met.add(text);
            }
          }
        }
        // The column goes back to its top, so the taps that follow start from the same place as
        // before the measurement.
        column.scrollTop = 0;
        return [...met];
      });
    expect(await underHelp()).toEqual([]);
    await page.locator('[data-testid="compact-start"]').click();
    await page.getByText('Tap an egg to crack it 🥚').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="egg-4"]').click();
    await page.locator('[data-testid="eggs-tries"]').getByText('2/3').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="egg-7"]').click();
    const lost = page.getByText('💥 An empty egg — you lost what you collected');
    await lost.waitFor({ timeout: 20_000 });
    expect(await underHelp()).toEqual([]);
    await shot(page, 'arcade-eggs-lost-en-360');
    // Once the board has gone, the shorter column with its last line.
    await page.locator('[data-testid="egg-7"]').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await underHelp()).toEqual([]);
    expect(await lost.evaluate((e) => e.checkVisibility())).toBe(true);
  });

  it('fruit match: a refusal glides the tiles back, an accepted swap pops them; leaving mid-round collects the round', async () => {
    // Row 0 starts 0 0 1 and cell 9 (under the 1) holds a 0: cells 2 and 9 make three 0s; 3 and 4 make nothing.
    const board = [0, 0, 1, 2, 3, 4, 5, 1, 2, 0, 3, 4, 5, 6, ...Array.from({ length: 35 }, (_, i) => (i * 3 + 7) % 8)];
    // The board has seven columns: the first fourteen numbers are rows 0 and 1, the other 35 fill
    // rows 2 to 6. In that filler a cell differs from the next by 3 and from the one below by 5,
    // modulo 8, so it holds no ready match that would disturb the swaps.
    suite.srv.state.merge({ arcade: { fruit_board: board } });
    const { page, token } = await inRoom('سارة', 5000);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    const box = page.locator('[data-testid="games-box"]');
    await box.getByText('🎮 صندوق الألعاب').waitFor();
    await box.locator('[data-testid="game-fruitmatch"]').click();
    await page.locator('[data-testid="fruit-start-panel"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="fruit-start"]').click();
    const field = page.locator('[data-testid="fruit-field"]');
    await field.waitFor({ timeout: 20_000 });
    // The arcade part is not in the state's declared type, hence the cast. The round exists once
    // the field is shown, and its id is part of each tile's test id, so it can't be read any
    // earlier.
    const rounds = (suite.srv.state as unknown as { arcade: { fruit: Record<string, { id: string }> } }).arcade.fruit;
    const id = Object.values(rounds)[0]!.id;
    // The stand-in numbers a round's first tiles by cell: cell i holds tile i + 1.
    const tile = (n: number) => page.locator(`[data-testid="fruit-tile-${id}-${n}"]`);
    // Each tile is named by its fruit and what it shows.
    expect(await seriousFindings(page, '[data-testid="fruit-field"]', { names: true })).toEqual([]);

    // A refused swap: the tiles change places, then glide back.
    await tile(4).click();
    await tile(5).click();
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-cell') === '3', `[data-testid="fruit-tile-${id}-4"]`, { timeout: 20_000 });
    // `from` and `to` are cells and not tile numbers, so each is one less than the tile tapped.
    expect(sent('fruitmatch_swap', token)).toMatchObject([{ round: id, revision: 0, from: 3, to: 4 }]);
    // The board takes taps again once its busy line has gone, when the glide back is over.
    await page.locator('[data-testid="fruit-board"] [role="progressbar"]').waitFor({ state: 'detached', timeout: 20_000 });

    // An accepted swap: the three 0s pop and new fruits take their cells.
    await tile(3).click();
    // Tile 3 is in cell 2 and tile 10 in cell 9. After the swap, cells 0 to 2 hold tiles 1, 2 and
    // 10, all of fruit 0, which is why tile 1 leaves the page.
    await tile(10).click();
    await tile(1).waitFor({ state: 'detached', timeout: 20_000 });
    expect(await page.locator('[data-testid="fruit-board"]').getByText('60', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    // The accepted swap still carries revision 0: the refused one changed nothing on the server,
    // so the board's revision did not move on.
    expect(sent('fruitmatch_swap', token)).toMatchObject([{ revision: 0 }, { revision: 0, from: 2, to: 9 }]);
    await shot(page, 'arcade-fruit-match');

    // Back with the round open: the round is collected.
    await page.locator('[data-testid="compact-back"]').click();
    await page.locator('[data-testid="fruit-board"]').waitFor({ state: 'detached', timeout: 20_000 });
    // The request is polled for because the board leaving the page does not prove that the server
    // has received it yet.
    await expect.poll(() => sent('fruitmatch_finish', token).length, { timeout: 20_000 }).toBe(1);
    expect(sent('fruitmatch_finish', token)).toMatchObject([{ round: id }]);
  });

  it('fruit match: the sound sheet switches the board effects off, and they stay off while the page is open', async () => {
    const { page } = await inRoom('ليلى', 5000);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-fruitmatch"]').click();
    await page.locator('[data-testid="fruit-start-panel"]').waitFor({ timeout: 30_000 });
    // A locator is looked up again at each use, so this one constant serves both openings of the
    // sheet.
    const effects = page.getByRole('switch').first();
    for (const on of [true, false]) {
      await page.locator('[data-testid="compact-menu"]').click();
      await page.locator('[data-testid="game-menu-sound"]').click();
      await page.locator('[data-testid="game-sound-sheet"]').waitFor();
      expect(await effects.isChecked()).toBe(on);
      // The first pass finds the effects on and switches them off; the second opens the sheet anew
      // and must find them off. It does not press again, so the check is of the kept setting.
      if (on) await effects.click();
      await page.keyboard.press('Escape');
      await page.locator('[data-testid="game-sound-sheet"]').waitFor({ state: 'detached' });
    }
  });

  it('golden arrow: a scripted bullseye shows its line with the win, and the balance', async () => {
    suite.srv.state.merge({ arcade: { script: [{ game: 'darts', zone: 'gold' }] } });
    const { page, token } = await inRoom('سارة', 5000);
    // On a small phone the board shows whole above the win strip, before the throw and after it.
    await page.setViewportSize({ width: 360, height: 640 });
    await openGame(page, 'darts');
    await page.locator('[data-testid="arrow-waiting"]').waitFor();
    // An empty list means that each point of the board, and the waiting arrow, is met by the
    // finger.
    expect(await arrowBoardShown(page)).toEqual([]);
    await page.locator('[data-testid="compact-start"]').click();
    await statusLine(page, '🎯 قلب الهدف الذهبي! ×15 — +15,000 🪙').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-testid="arrow-flying"]').evaluate((e) => e.checkVisibility())).toBe(true);
    // 5,000 less the bet of 1,000, plus 15 × 1,000, is 19,000.
    await page.locator('[data-key="compact-balance"]').getByText('19,000').waitFor();
    expect(await arrowBoardShown(page)).toEqual([]);
    expect(sent('game_play', token)).toMatchObject([{ game: 'darts', bet: 1000, room: ROOM }]);
  });

  it('number merge: one start, two swipes with the server\'s seq, a cash-out that pays', async () => {
    // Sixteen cells in rows of four: two 64s side by side in row 0 and a 2 in cell 4. `spawns`
    // gives the tile that appears after each move, first in cell 15, then in cell 8, so the board
    // is known after both swipes.
    suite.srv.state.merge({ arcade: { num_board: [64, 64, 0, 0, 2, ...new Array(11).fill(0)], spawns: [{ i: 15, v: 2 }, { i: 8, v: 2 }] } });
    const { page, token } = await inRoom('سارة', 5000);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    const box = page.locator('[data-testid="games-box"]');
    await box.getByText('🎮 صندوق الألعاب').waitFor();
    await box.locator('[data-testid="game-numbers"]').click();
    const board = page.locator('[data-testid="numbers-board"]');
    await board.waitFor({ timeout: 30_000 });
    // The prize ladder takes two lines, each of its pairs stays whole on one of them, and each dot
    // stands after the pair before it, none at a line's start nor against the label.
    await page.locator('[data-testid="numbers-ladder"]').waitFor();
    expect(await page.locator('[data-testid="numbers-ladder"]').evaluate((el) => el.checkVisibility())).toBe(true);
    const ladder = await ladderLines(page);
    expect(ladder.lines).toBeGreaterThan(1);
    expect(ladder.cut).toEqual([]);
    expect(ladder.loneDots).toBe(0);
    await page.locator('[data-testid="compact-start"]').click();
    await board.locator('[data-testid="number-tile"][data-value="64"]').first().waitFor({ timeout: 20_000 });
    const swipe = async (dx: number) => {
      const b = (await board.boundingBox())!;
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      // The mouse moves in four steps while held down, so the board sees a drag with a direction
      // and not one jump.
      await page.mouse.move(b.x + b.width / 2 + dx, b.y + b.height / 2, { steps: 4 });
      await page.mouse.up();
    };
    // To the left the two 64s merge into 128 in cell 0, while the 2 in cell 4 already stands at
    // its edge.
    await swipe(-60);
    await board.locator('[data-testid="number-tile"][data-value="128"][data-cell="0"]').waitFor({ timeout: 20_000 });
    // The merge's points float up over the points chip.
    await page.locator('[data-testid="numbers-points"] [data-testid="gain-float"]').getByText('+128').waitFor({ timeout: 20_000 });
    await board.locator('[data-testid="number-tile"][data-cell="15"]').waitFor({ timeout: 20_000 });
    // The wait for the tile in cell 15 comes first because that tile shows the answer to the first
    // move has been applied. Now the 128 slides from cell 0 to cell 3, and the next new tile
    // appears in cell 8.
    await swipe(60);
    await board.locator('[data-testid="number-tile"][data-value="128"][data-cell="3"]').waitFor({ timeout: 20_000 });
    await board.locator('[data-testid="number-tile"][data-cell="8"]').waitFor({ timeout: 20_000 });
    // Left is sent as direction 2 and right as 0. The sequence number goes from 0 to 1, so the
    // second move was built on the state that the first one returned.
    expect(sent('num_move', token).map((b) => [b['dir'], b['seq']])).toEqual([[2, 0], [0, 1]]);
    await page.locator('[data-testid="compact-start"]').getByText('اسحب 500 💰').click();
    await page.getByText('💰 سحبت 500 توكن!').waitFor({ timeout: 20_000 });
    // 5,000 less the bet of 1,000, plus the 500 cashed out, is 4,500.
    await page.locator('[data-key="compact-balance"]').getByText('4,500').waitFor();
    expect(sent('num_start', token)).toHaveLength(1);
    expect(sent('num_finish', token)).toHaveLength(1);
    await page.locator('[data-testid="numbers-leaders"]').getByText('سارة', { exact: false }).waitFor();
    await shot(page, 'arcade-number-merge');
  });
});

/** Opens a game that starts without a how-to-play gate. */
async function openGameNoGate(page: Page, id: string): Promise<void> {
  // The same way in as `openGame`, but without the wait for the rules dialog, which would run into
  // its time limit in a game that shows none. It returns right after the tap, so the caller must
  // wait for something of the game itself.
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator(`[data-testid="game-${id}"]`).click();
}

describe('the paying casual games, by hand', () => {
  it('scratch card: three scratched cells show three gems, the win and the settled balance', async () => {
    suite.srv.state.merge({ arcade: { script: [{ game: 'scratch', syms: ['gem', 'gem', 'gem'] }] } });
    const { page, token } = await inRoom('سارة', 5000);
    await openGame(page, 'scratch');
    await page.locator('[data-testid="scratch-card-art"]').waitFor();
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="scratch-cover-0"]').waitFor({ timeout: 20_000 });
    await scratchOver(page.locator('[data-testid="scratch-cover-0"]'));
    // The cover is removed once enough of it has been scratched away, so its leaving the page is
    // the sign that the cell is open and the next one can be started.
    await page.locator('[data-testid="scratch-cover-0"]').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText('👆 احكّ الخانات الثلاث بإصبعك').first().waitFor();
    await scratchOver(page.locator('[data-testid="scratch-cover-1"]'));
    await page.getByText('👆 احكّ الخانة الأخيرة بإصبعك!').waitFor({ timeout: 20_000 });
    // Pulses after the purchase carry the settled balance (the second one starts once the first
    // was applied); the covered card still shows the balance from before it.
    const pulses = sent('pulse', token).length;
    // The count must rise by two. The first new pulse may have been answered before the page was
    // done with the purchase; a second one shows that the first has been dealt with.
    await expect.poll(() => sent('pulse', token).length, { timeout: 30_000 }).toBeGreaterThan(pulses + 1);
    // The settled balance is 14,000, and showing it now would give the win away before the third
    // cell is scratched. Both places that show the balance are checked.
    for (const where of ['[data-key="compact-balance"]', '[data-testid="compact-balance-pill"]']) await page.locator(where).getByText('5,000').waitFor();
    await shot(page, 'arcade-scratch-last-cell');
    await scratchOver(page.locator('[data-testid="scratch-cover-2"]'));
    await statusLine(page, '🎉 فزت +10,000 🪙').waitFor({ timeout: 20_000 });
    const gems = page.locator('[data-testid="scratch-card"] [data-testid="scratch-sym-gem"]');
    for (let i = 0; i < 3; i++) expect(await gems.nth(i).evaluate((e) => e.checkVisibility())).toBe(true);
    // 5,000 less the bet of 1,000, plus the prize of 10,000, is 14,000, shown now that the last
    // cell is open.
    await page.locator('[data-key="compact-balance"]').getByText('14,000').waitFor();
    await page.locator('[data-testid="game-win-card"]').waitFor({ state: 'visible' });
    await shot(page, 'arcade-scratch-win');
    expect(sent('game_play', token)).toMatchObject([{ game: 'scratch', bet: 1000, room: ROOM }]);
  });

  it('find the joker: after the shuffle a tapped card that hits shows the joker under it, and the win', async () => {
    suite.srv.state.merge({ arcade: { script: [{ game: 'joker', hit: true }] } });
    const { page, token } = await inRoom('سارة', 5000);
    await openGameNoGate(page, 'joker');
    await page.locator('[data-testid="joker-card-0"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="compact-start"]').click();
    await statusLine(page, '☝️ وين الجوكر؟ اختر ورقة').waitFor({ timeout: 20_000 });
    const card = page.locator('[data-testid="joker-card-2"]');
    // What lies under the finger is the card itself, where it rests: the last swap may still be
    // sliding when the line shows, so the point is read once the card stands still for a frame.
    const under = await card.evaluate(async (el) => {
      let last = '';
      // The loop is bounded at 600 frames, about ten seconds at 60 frames a second. A card that
      // never rests then returns a text that fails the comparison below, and the test does not
      // hang.
      for (let i = 0; i < 600; i++) {
        await new Promise((done) => requestAnimationFrame(done));
        const r = el.getBoundingClientRect();
        const now = `${r.x},${r.y},${r.width},${r.height}`;
        // The point usually falls on something drawn inside the card, so the search climbs to the
        // nearest element with a test id before the name is compared.
        if (now === last) return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid]')?.getAttribute('data-testid');
        last = now;
      }
      return 'never still';
    });
    expect(under).toBe('joker-card-2');
    await card.click();
    await statusLine(page, '🎉 عين صقر! ربحت 3,500 توكن').waitFor({ timeout: 20_000 });
    // The joker has to lie on the face that is turned up; one present in the card but still face
    // down would not match.
    await card.locator('[data-face-up="true"] [data-joker="true"]').waitFor();
    expect(await card.locator('[data-joker="true"]').evaluate((e) => e.checkVisibility())).toBe(true);
    // 5,000 less the bet of 1,000, plus the win of 3,500, is 7,500.
    await page.locator('[data-key="compact-balance"]').getByText('7,500').waitFor();
    await shot(page, 'arcade-joker-hit');
    expect(sent('game_play', token)).toMatchObject([{ game: 'joker', bet: 1000, room: ROOM }]);
  });

  it('find the joker on a 360 × 640 phone in English: the win line is read whole in its box, and the keyboard reaches the box', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    suite.srv.state.merge({ arcade: { script: [{ game: 'joker', hit: true }] } });
    const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width: 360, height: 640 } }) };
    const { page } = await enterGameRoom(sized, 'Sara', 5000, true, 'en');
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'Games', exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-joker"]').click();
    await page.locator('[data-testid="compact-start"]').click();
    await statusLine(page, "☝️ Where's the joker? Pick a card").waitFor({ timeout: 20_000 });
    // A finger's tap where the card stands (a scripted click would first scroll the box to it).
    const card = page.locator('[data-testid="joker-card-2"]');
    // The card has to be enabled first: a tap by coordinates does not wait for that as a scripted
    // click does, and it would be lost on a card that takes no input yet.
    await expect.poll(() => card.isEnabled()).toBe(true);
    // (once the shuffle's last slide has ended: the card stands where it stood a frame before)
    await card.evaluate(async (el) => {
      let last = '';
      for (let i = 0; i < 600; i++) {
        await new Promise((done) => requestAnimationFrame(done));
        const r = el.getBoundingClientRect();
        const now = `${r.x},${r.y}`;
        if (now === last) return;
        last = now;
      }
    });
    const at = (await card.boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    const line = page.locator('[data-testid="mini-game-status"]');
    await line.getByText('🎉 Hawk eye! You won 3,500 tokens', { exact: true }).waitFor({ timeout: 20_000 });
    // Every edge of the line lies inside the box that holds the round, and is what a finger meets there.
    const cut = () =>
      line.evaluate((el) => {
        let box = el.parentElement!;
        // Climbs to the nearest ancestor that scrolls, which is the box whose edges can cut the
        // line. One such ancestor must exist, or the climb runs off the top of the document and
        // throws.
        while (getComputedStyle(box).overflowY !== 'auto') box = box.parentElement!;
        const [r, b] = [el.getBoundingClientRect(), box.getBoundingClientRect()];
        // Nine points, three across and three down, kept a little inside the line's edges. The
        // result is how many lie outside the box or are covered by something else, so 0 means the
        // line is read whole.
        const points = [0.1, 0.5, 0.9].flatMap((fx) => [0.15, 0.5, 0.85].map((fy) => [r.left + r.width * fx, r.top + r.height * fy] as const));
        return points.filter(([x, y]) => y < b.top || y > b.bottom || !el.contains(document.elementFromPoint(x, y))).length;
      });
    // Polled, since the line can be in the document a moment before the box has been scrolled to
    // it.
    await expect.poll(cut).toBe(0);
    expect(await seriousFindings(page, '[data-testid="mini-game-body"]')).toEqual([]);
    // The box is reached by Tab, as a scroll box must be for the keyboard to scroll it.
    let reached = false;
    for (let i = 0; i < 30 && !reached; i++) {
      await page.keyboard.press('Tab');
      // The focused element must contain the line without being it, and must itself scroll. Focus
      // on a button inside the box, or on the page as a whole, does not count.
      reached = await line.evaluate((el) => document.activeElement !== el && document.activeElement?.contains(el) === true && getComputedStyle(document.activeElement).overflowY === 'auto');
    }
    expect(reached).toBe(true);
    await shot(page, 'arcade-joker-hit-en-360');
  });

  it('whack the ghoul: the hits of a 20 s round are settled as its score, short of 12 a loss line', async () => {
    const { page, token } = await inRoom('سارة', 5000);
    await openGameNoGate(page, 'moles');
    await page.locator('[data-testid="mole-hole-0"]').waitFor({ timeout: 30_000 });
    // The game's sheet stands at the foot of the screen and the room stays in sight above it.
    const sheet = await page.locator('[data-testid="compact-game-surface"]').boundingBox();
    const screen = page.viewportSize()!;
    expect(Math.round(sheet!.y + sheet!.height)).toBe(screen.height);
    // The sheet may not begin in the upper 30 % of the screen. On a screen 800 px high its top has
    // to be below 240.
    expect(sheet!.y).toBeGreaterThan(screen.height * 0.3);
    expect(await page.locator('[data-testid="room-title"]').first().evaluate((e) => e.checkVisibility())).toBe(true);
    await page.locator('[data-testid="compact-start"]').click();
    expect(await seriousFindings(page, '[data-testid^="mole-hole-0"]', { names: true })).toEqual([]);
    let hits = 0;
    // Three attempts and not three hits. Even if all succeed the score stays far below 12, so the
    // round is bound to end with the loss line.
    for (let i = 0; i < 3; i++) {
      const up = page.locator('[data-testid^="mole-hole-"][data-up="true"]');
      await up.first().waitFor({ timeout: 20_000 });
      // A ghoul can go down between being found and being tapped, and the click then fails. That
      // is part of the game, so the attempt is dropped without ending the test.
      try {
        await up.first().click({ timeout: 15_000 });
        hits += 1;
      } catch {
        // The ghoul went down before the tap: the next one comes.
      }
      await page.locator('[data-testid="ghoul-hits"]').getByText(String(hits)).waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    await shot(page, 'arcade-ghoul-round');
    // The score is read from the page and not taken from `hits`: the game decides which taps
    // count, and a tap that reached the hole too late may differ from the tally kept here. The
    // line and the request below are compared with this shown number.
    const shown = Number((await page.locator('[data-testid="ghoul-hits"]').innerText()).match(/\d+/)?.[0] ?? '0');
    expect(shown).toBeGreaterThan(0);
    const line = page.getByRole('status').getByText(`💔 ${shown} ضربة فقط — تحتاج 12`, { exact: true });
    // The round runs for 20 s from the start, so the line comes well after the last tap; 40 s
    // leaves room for the rest of the round and its settlement.
    await line.waitFor({ timeout: 40_000 });
    await line.scrollIntoViewIfNeeded();
    expect(await line.evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'arcade-ghoul-settled');
    expect(sent('game_play', token)).toMatchObject([{ game: 'moles', bet: 1000, room: ROOM, score: shown }]);
    // The bet of 1,000 is gone and nothing was paid for a score below 12.
    await page.locator('[data-key="compact-balance"]').getByText('4,000').waitFor();
  });
});

describe('number merge between two players', () => {
  it("B's merge points, played on his own phone, are in A's leaders", async () => {
    suite.srv.state.merge({ arcade: { num_board: [64, 64, 0, 0, ...new Array(12).fill(0)], spawns: [{ i: 15, v: 2 }] } });
    const b = suite.srv.state.addUser({ name: 'رامي', balance: 5000 });
    // B plays by posting to the server directly with his own id and token in the body, so his
    // round needs no second browser.
    const post = async (action: string, body: Record<string, unknown>) => {
      const res = await fetch(`${suite.srv.url}/api/index.php?a=${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: b.id, token: b.token, ...body }) });
      return (await res.json()) as Record<string, unknown>;
    };
    const started = await post('num_start', { room: ROOM, bet: 1000, req: 'b-1' });
    const game = started['game'] as Record<string, unknown>;
    // The move takes the game's id and `seq` from the start's answer. Direction 2 is left, so 64
    // and 64 merge into 128 and the points are 128. Each of the three posts has a `req` of its
    // own.
    const moved = await post('num_move', { game_id: game['id'], dir: 2, seq: game['seq'], req: 'b-2' });
    expect((moved['game'] as Record<string, unknown>)['points']).toBe(128);
    // B's round is finished before A enters the room, so his points are already there when her
    // page first asks for the leaders.
    await post('num_finish', { game_id: game['id'], req: 'b-3' });

    const { page } = await inRoom('سارة', 5000);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-numbers"]').click();
    const leaders = page.locator('[data-testid="numbers-leaders"]');
    await leaders.getByText('رامي', { exact: false }).waitFor({ timeout: 30_000 });
    await leaders.getByText('128', { exact: false }).first().waitFor();
    expect(await leaders.getByText('رامي', { exact: false }).evaluate((e) => e.checkVisibility())).toBe(true);
  });
});

describe('fruit match to its end', () => {
  it('a swap that clears three, then the collect button ends the round with the server\'s result', async () => {
    // With seven cells to a row, cell 2 is the 1 at the end of "0 0 1" and cell 9, just below it,
    // holds a 0. Swapping the two gives row 0 three 0s in cells 0 to 2.
    const board = [0, 0, 1, 2, 3, 4, 5, 1, 2, 0, 3, 4, 5, 6, ...Array.from({ length: 35 }, (_, i) => (i * 3 + 7) % 8)];
    suite.srv.state.merge({ arcade: { fruit_board: board } });
    const { page, token } = await inRoom('سارة', 5000);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-fruitmatch"]').click();
    // The click itself waits for the start button, up to 30 s, so no separate wait for the panel
    // is needed.
    await page.locator('[data-testid="fruit-start"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="fruit-field"]').waitFor({ timeout: 20_000 });
    const rounds = (suite.srv.state as unknown as { arcade: { fruit: Record<string, { id: string }> } }).arcade.fruit;
    const id = Object.values(rounds)[0]!.id;
    const tile = (n: number) => page.locator(`[data-testid="fruit-tile-${id}-${n}"]`);
    await tile(3).click();
    await tile(10).click();
    // Tile 1 was in cell 0 and belongs to the three that pop. Its leaving shows the swap has been
    // accepted, so the collect button below ends a round that already has its 60 points.
    await tile(1).waitFor({ state: 'detached', timeout: 20_000 });
    await page.locator('[data-testid="compact-start"]').getByText('🏁 استلام النتيجة الآن').click();
    const result = page.locator('[data-testid="fruit-board"]').getByText('60 نقطة — حظ أوفر');
    await result.waitFor({ timeout: 20_000 });
    expect(await result.evaluate((e) => e.checkVisibility())).toBe(true);
    // The button that collected the result now offers a new round, which shows that the page has
    // left the finished one.
    await page.locator('[data-testid="compact-start"]').getByText('جولة جديدة').waitFor();
    // The player ends 100 below the 5,000 she came with: 60 points bring no prize.
    await page.locator('[data-key="compact-balance"]').getByText('4,900').waitFor();
    await shot(page, 'arcade-fruit-finished');
    expect(sent('fruitmatch_finish', token)).toMatchObject([{ round: id }]);
  });
});
