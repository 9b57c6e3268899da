// The sun temple and gem storm from the room's games box. Gem storm (v4 art): a scripted
// three-step tumble with two multiplier gems and a free-spin award pops and drops, flies its gems
// to the counter, shows the equation and an intro that waits for a tap; the free spin then costs
// nothing and the balance is the reply's. The sun temple: a scripted wheel turns and stops under
// the pointer with the prize pill, and its rules read its own how-to text.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

function plays(game: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === 'game_play' && (r.body as Record<string, unknown>)['game'] === game).map((r) => r.body as Record<string, unknown>);
}

async function openGame(id: string, balance: number): Promise<Page> {
  roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
  const session = suite.srv.state.addUser({ name: 'ريم', balance });
  roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ريم' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة')}`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, session.token);
  await entranceOver(page);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${id}"]`).click();
  return page;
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
    await page.locator('[data-testid="gem-v4-spin"]').click();

    // The board lights, pops and drops; the gems fly to the counter; the equation reads its terms.
    // The phases are short, so what the board shows is written down as it happens.
    const seen = async () => page.evaluate(() => [...((window as unknown as { gemSeen: Set<string> }).gemSeen ?? [])]);
    const intro = page.getByRole('dialog', { name: 'جولات مجانية' });
    await intro.waitFor({ timeout: 30_000 });
    const shown = await seen();
    for (const s of ['highlight', 'pop', 'sparks', 'drop', 'flying', 'eq:250 × 5 + 200 = 1,450', 'counter:×5']) expect(shown).toContain(s);
    // The intro covers the sheet and waits for a tap (the clip's own timer is far longer).
    await page.locator('[data-testid="gem-v4-award"]').getByText('5 لفات مجانية!').waitFor();
    await shot(page, 'gem-storm-intro');
    await intro.click();
    await intro.waitFor({ state: 'detached', timeout: 10_000 });

    // The balance is the reply's: 10,000 − 50 + 1,450.
    await expect.poll(() => page.locator('[data-testid="gem-bar"]').innerText(), { timeout: 15_000 }).toContain('11,400');
    // The free spin follows on its own, shows its progress and costs nothing.
    await page.locator('[data-testid="gem-free-progress"]').getByText('1 من 5').waitFor({ timeout: 20_000 });
    // Once the win card has gone, nothing covers it.
    await expect.poll(() => onTop(page, '[data-testid="gem-free-progress"]'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => plays('gemstorm').length, { timeout: 20_000 }).toBe(2);
    await page.locator('[data-testid="gem-free-progress"]').getByText('2 من 5').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="gem-v4-spin"]').getByText('ابدأ').waitFor();
    await expect.poll(() => page.locator('[data-testid="gem-bar"]').innerText(), { timeout: 15_000 }).toContain('11,400');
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
    await expect.poll(() => page.locator('[data-testid="gem-bar"]').innerText()).toContain('11,400');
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
    expect(await onTop(page, '[data-testid="bonus-wheel-pointer"]')).toBe(true);
    await expect.poll(() => page.locator('[data-testid="compact-bet-bar"]').innerText(), { timeout: 15_000 }).toContain('7,450');
    await shot(page, 'sun-temple-wheel-stopped');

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
});
