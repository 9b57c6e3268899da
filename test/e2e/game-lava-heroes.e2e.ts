// Lava heroes from the room's games box: the machine loads, a spin with a scripted full board
// plays its fire-ball feature to its total ("تعبّت كل الخانات!", the balls collected, the win
// counted) and ends on the reply's balance; a reply with a broken grid is refused, its balance shown.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoxGame } from './gameRoom';
import { e2eSuite, shot } from './harness';
import { shotPixels } from './pixels';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

/**
 * Reads the server's request log anew on each call, so it can be polled while a page plays and
 * gives the spins' bodies in the order they were logged.
 */
const plays = () => suite.srv.requests.filter((r) => r.action === 'game_play').map((r) => r.body as Record<string, unknown>);

/**
 * Resolves only once the spin button is there, so a test may click straight away. The id comes
 * back as a string because it is used as a key into the server's users.
 */
async function openLava(balance: number): Promise<{ page: Page; uid: string }> {
  const { page, id } = await openBoxGame(suite, { tile: 'lavaheroes', balance });
  await page.getByRole('button', { name: 'لف' }).waitFor({ timeout: 30_000 });
  return { page, uid: String(id) };
}

const status = (page: Page) => page.locator('[data-testid="lava-status"]');
const shownBalance = (page: Page) => page.locator('[data-testid="lava-balance"]').innerText();

describe('lava heroes', () => {
  it('a full board: the feature plays to its total, the balls are collected and the win counted', async () => {
    const { page, uid } = await openLava(50_000);
    const spin = page.getByRole('button', { name: 'لف' });
    expect(await spin.evaluate((e) => e.checkVisibility())).toBe(true);
    await status(page).getByText('الخطوط 20').waitFor();
    await shot(page, 'lava-heroes-idle');
    // The outcome is scripted before the click, so it is in place when the spin's request arrives.
    suite.srv.state.merge({ games: { script: [{ game: 'lavaheroes', outcome: 'full' }] } });
    await spin.click();
    await page.locator('[data-testid="lava-board"] [data-rolling]').first().waitFor({ timeout: 15_000 });
    // The rolling reels are painted: symbols cover a good part of their canvas while they roll.
    await page.waitForFunction(() => {
      // Runs again on each animation frame and looks the canvas up anew, so a missing or hidden
      // one just means another try. Every fourth byte from index 3 is a pixel's alpha: a canvas of
      // 100 × 200 has 20,000 pixels and 80,000 bytes, and passes with more than 2,000 pixels
      // drawn.
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="lava-board"] canvas[data-rolling]');
      const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      if (!c?.checkVisibility() || !data) return false;
      let drawn = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) drawn += 1;
      return drawn / (data.length / 4) > 0.1;
    }, undefined, { timeout: 15_000, polling: 'raf' });
    await shot(page, 'lava-heroes-rolling');
    await page.getByText('تعبّت كل الخانات!').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid="lava-board"] [data-ball]').count()).toBe(15);
    await shot(page, 'lava-heroes-full');
    // The balls fly to the win box one by one, then the feature's total shows.
    await page.locator('[data-testid="lava-ball-flight"]').first().waitFor({ timeout: 15_000 });
    // The pattern needs at least one group of thousands: "1,500" ends the wait, while "0" or "900"
    // does not.
    await page.locator('[data-testid="lava-feature-box"]').getByText(/^\d{1,3}(,\d{3})+$/).waitFor({ timeout: 20_000 });
    const after = Number(suite.srv.state.users[uid]!['balance']);
    // The server's balance is already 50,000 less the bet of 100 plus the win, so the win is
    // worked back from it: 62,400 would mean 12,500.
    const win = after - 50_000 + 100;
    await expect.poll(() => page.locator('[data-testid="lava-win"]').innerText(), { timeout: 20_000 }).toContain(win.toLocaleString('en-US'));
    await expect.poll(() => shownBalance(page), { timeout: 20_000 }).toContain(after.toLocaleString('en-US'));
    // The exact one-element list also shows that the feature asked for no further play. Inside it,
    // extra fields are let through, which is why the absence of "lines" needs its own check.
    expect(plays()).toEqual([expect.objectContaining({ room: ROOM, game: 'lavaheroes', bet: 100, req: expect.any(String) })]);
    expect(plays()[0]).not.toHaveProperty('lines');
    await shot(page, 'lava-heroes-won');
  });

  it('a reply it cannot show: the retry text, the snack bar and the reply\'s balance', async () => {
    const { page } = await openLava(50_000);
    await expect.poll(() => shownBalance(page)).toContain('50,000');
    // The grid has two symbols where the full board above has 15 cells, but the outcome is still a
    // loss, so the balance goes from 50,000 to 49,900.
    suite.srv.state.merge({ games: { script: [{ game: 'lavaheroes', outcome: 'loss', result: { grid: [['urn'], ['k']] } }] } });
    await page.getByRole('button', { name: 'لف' }).click();
    await status(page).getByText('إعادة المحاولة').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="slot-snack"]').waitFor();
    // The server took the bet; the refused reply's balance shows.
    await expect.poll(() => shownBalance(page)).toContain('49,900');
  });
  it('the menu: the rules with the scatter pay, automatic spins that the spin button stops; the ranking sheet; the way out', async () => {
    const { page } = await openLava(500_000);
    await page.getByRole('button', { name: 'القوانين' }).click();
    await page.locator('[data-testid="lava-menu-rules"]').click();
    const rules = page.locator('[data-testid="lava-rules-text"]');
    await rules.getByText('3: ×2 · 4: ×5.5', { exact: false }).waitFor();
    expect(await rules.innerText()).toContain('بعد 100 لفّة');
    await shot(page, 'lava-heroes-rules');
    await page.keyboard.press('Escape');
    await rules.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'القوانين' }).click();
    await page.locator('[data-testid="lava-menu-auto"]').click();
    await page.locator('[data-testid="lava-auto-10"]').click();
    // Found by its test id, since the same button reads "لف" at rest and "إيقاف" during automatic
    // spins; a locator by name would lose it halfway.
    const spin = page.locator('[data-testid="lava-spin"]');
    await spin.getByText('إيقاف').waitFor();
    // Nothing is tapped after the choice of ten, so a second play can only come from the automatic
    // run. More than two is fine, as another spin may start before the poll looks.
    await expect.poll(() => plays().length, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    await spin.click();
    // The running spin plays to its end and the button offers a spin again.
    await spin.getByText('لف').waitFor({ timeout: 30_000 });

    await page.getByRole('button', { name: 'الترتيب' }).click();
    await page.locator('[data-testid="lava-top"] [data-testid="games-top-board"]').waitFor({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="lava-top"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'خروج' }).click();
    await page.locator('[data-testid="lava-screen"]').waitFor({ state: 'detached' });
  });

  it("a player on the ranking's board: the sheet closes and his profile shows", async () => {
    const champ = suite.srv.state.addUser({ name: 'بطل الحمم' });
    // The board's row carries the id of a user the server knows, so the tap has a profile to open;
    // the same id is part of the row's test id.
    suite.srv.state.merge({ rankBoards: { games_w_global: [{ id: champ.id, name: 'بطل الحمم', score: 90_000, game_level: 4 }] } });
    const { page } = await openLava(50_000);
    await page.getByRole('button', { name: 'الترتيب' }).click();
    const place = page.locator(`[data-testid="lava-top"] [data-testid="games-top-${champ.id}"]`);
    await place.getByText('بطل الحمم').waitFor({ timeout: 15_000 });
    await place.click();
    // Waits for the profile's body without its loading mark, so the name is read from the loaded
    // page and not from the sheet.
    await page.locator('[data-testid="profile-page"][data-screen="body"]:not([data-loading])').getByText('بطل الحمم').first().waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-testid="lava-top"]').count()).toBe(0);
  });

  it('holding the spin button opens the automatic spins picker and spins nothing; a short tap spins once', async () => {
    const { page } = await openLava(500_000);
    const spin = page.locator('[data-testid="lava-spin"]');
    await spin.getByText('لف').waitFor({ timeout: 20_000 });
    // The box is null for a button that is not visible, so the wait for its text has to come
    // first. The press is made with bare mouse steps because a click would let go at once.
    const box = (await spin.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held, the picker comes up by itself; letting go is no tap.
    const ten = page.locator('[data-testid="lava-auto-10"]');
    await ten.waitFor({ timeout: 10_000 });
    await page.mouse.up();
    expect(await ten.isVisible()).toBe(true);
    expect(plays()).toHaveLength(0);
    await shot(page, 'lava-heroes-auto-picker');
    await page.keyboard.press('Escape');
    await ten.waitFor({ state: 'detached', timeout: 10_000 });
    // Counted a second time after the picker has closed, in case closing it set off a spin.
    expect(plays()).toHaveLength(0);
    await spin.click();
    await expect.poll(() => plays().length, { timeout: 20_000 }).toBe(1);
    await spin.getByText('لف').waitFor({ timeout: 30_000 });
    // Checked once more when the button offers a spin again: one tap gave one play and started no
    // automatic run.
    expect(plays()).toHaveLength(1);
  });

  it('a scatter without its picture reads "WILD SCATTER" once: its captions do not stack on the drawn words', async () => {
    // A server that names no pictures: every symbol is the app's stand-in drawing.
    suite.srv.state.merge({ games: { lava: { files: { art: {}, snd: {} } } } });
    // Opened only after the picture list was emptied, so the game loads with no pictures named.
    const { page } = await openLava(50_000);
    const cell = page.locator('[data-symbol="scatter"]').first();
    await cell.waitFor();
    await shot(page, 'lava-scatter-cell');
    // The bands of gold text a person sees down the cell, read from the screen.
    const box = (await cell.boundingBox())!;
    // The CSS scale gives one pixel per CSS pixel, so the counts below do not change with the
    // screen's density.
    const { width, height, data } = await shotPixels(page, await page.screenshot({ clip: box, scale: 'css' }));
    // Rows with gold in them are joined into bands, and a band is counted only where it begins:
    // rows read as dark, lit, lit, dark, lit make two.
    let bands = 0;
    let inBand = false;
    for (let y = 0; y < height; y++) {
      let gold = 0;
      for (let x = 0; x < width; x++) {
        // Rows follow one another, four bytes a pixel: at a width of 80, the pixel x 3, y 2 starts
        // at (2 × 80 + 3) × 4 = 652.
        const i = (y * width + x) * 4;
        // High red and green with limited blue: (255, 215, 0) counts, white does not because of
        // its blue.
        if (data[i]! > 200 && data[i + 1]! > 160 && data[i + 2]! < 170) gold++;
      }
      // One stray pixel is not enough to open a band.
      const lit = gold >= 2;
      if (lit && !inBand) bands++;
      inBand = lit;
    }
    // One band for each of the two drawn words; a caption stacked above or below them would add
    // another.
    expect(bands).toBe(2);
  });
});
