// The single plays and the shared roulette as people meet them: two people in a room open the
// roulette from the games box; one taps red three times (one batched bet), the other sees it on
// his table; both wheels land on the scripted number and the winner's balance moves after the
// landing. The wheel of luck stops its ×5 segment on top, and only then the balance moves.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom } from './gameRoom';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

function inRoom(name: string, balance: number, primary: boolean): ReturnType<typeof enterGameRoom> {
  return enterGameRoom(suite, name, balance, primary);
}

async function openFromBox(page: Page, id: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator(`[data-testid="game-${id}"]`).click();
}

/** Whether a finger on the middle of the element reaches it. */
async function reachable(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

/**
 * The roulette's parts from the balance down to the spin button, each reached by a finger at its
 * middle and none drawn over the next: true, or what is wrong.
 */
async function rouletteStacked(page: Page): Promise<true | string> {
  return page.evaluate(() => {
    const ids = ['roulette-balance', 'roulette-wheel', 'roulette-status', 'roulette-bet-z', 'roulette-bet-red', 'roulette-spin-button'];
    const els = ids.map((id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`));
    const boxes = els.map((el) => el?.getBoundingClientRect());
    for (const [i, el] of els.entries()) {
      const r = boxes[i];
      if (!el || !r || !el.checkVisibility() || r.top < 0 || r.bottom > innerHeight) return `${ids[i]} not shown whole`;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !el.contains(hit)) return `${ids[i]} under ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`;
      if (i > 0 && r.top < boxes[i - 1]!.bottom - 1) return `${ids[i]} over ${ids[i - 1]}`;
    }
    return true;
  });
}

const text = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).first().innerText();

describe('the roulette and the single plays', () => {
  it('a shared round: three taps on red go out as one bet, both tables show it, both wheels land on the scripted number', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const state = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    state['roulette'] = { global: 1, times: { bet: 120_000, spin: 9000, result: 6000 }, script: [7] };
    const a = await inRoom('سارة', 10_000, true);
    const b = await inRoom('Omar', 5000, false);

    await openFromBox(a.page, 'roulette');
    await a.page.locator('[data-testid="roulette-screen"]').waitFor({ timeout: 30_000 });
    // The other one on a small phone: the whole game fits its 640 px.
    await b.page.setViewportSize({ width: 360, height: 640 });
    await openFromBox(b.page, 'roulette');
    await b.page.locator('[data-testid="roulette-screen"]').waitFor({ timeout: 30_000 });

    // The 100 chip is chosen first; three quick taps on red.
    await expect.poll(() => reachable(a.page, '[data-testid="roulette-bet-red"]')).toBe(true);
    await a.page.locator('[data-testid="roulette-bet-red"]:not([disabled])').waitFor({ timeout: 15_000 });
    // Three taps as three back-to-back events (each its own task, as a finger gives them), inside the
    // 220 ms batch window on a loaded machine; 60 ms gaps left the window on a stalled page.
    await a.page.evaluate(async () => {
      for (let i = 0; i < 3; i++) {
        document.querySelector<HTMLButtonElement>('[data-testid="roulette-bet-red"]')!.click();
        await new Promise((r) => setTimeout(r, 0));
      }
    });
    await a.page.locator('[data-testid="roulette-my-red"]').getByText('300').waitFor();
    await a.page.waitForFunction(() => document.querySelector('[data-testid="roulette-balance"]')?.textContent === '9,700');
    const bets = () => suite.srv.requests.filter((r) => r.action === 'rl_bet').map((r) => r.body as Record<string, unknown>);
    await expect.poll(() => bets().length, { timeout: 10_000 }).toBe(1);
    expect(bets()[0]).toMatchObject({ rg: 1, room: ROOM, area: 'red', chip: 100, n: 3 });
    await b.page.locator('[data-testid="roulette-total-red"]').getByText('300').waitFor({ timeout: 15_000 });
    expect(await rouletteStacked(b.page)).toBe(true);

    // Betting ends two seconds from now: both wheels spin and land on 7 (red, odd, first dozen).
    const wheel = state['roulette']!;
    const round = wheel['round'] as { start: number };
    wheel['shift'] = round.start + 120_000 - Date.now() - 2000;
    for (const p of [a.page, b.page]) await p.locator('[data-testid="roulette-spin"]').waitFor({ timeout: 20_000 });
    // While the ball runs, the balance still shows the stake taken, not the win.
    expect(await text(a.page, 'roulette-balance')).toBe('9,700');
    for (const p of [a.page, b.page]) {
      await p.locator('[data-testid="roulette-result-number"]').getByText('7', { exact: true }).waitFor({ timeout: 30_000 });
      expect(await p.locator('[data-testid="roulette-bet-red"][data-winner="yes"]').count()).toBe(1);
    }
    // 300 on red × 2: the balance moves to 10,300 after the count-up.
    await a.page.waitForFunction(() => document.querySelector('[data-testid="roulette-balance"]')?.textContent === '10,300', undefined, { timeout: 10_000 });
    await shot(a.page, 'roulette-landed');
  });

  it('the wheel of luck stops its ×5 segment on top, and the balance moves only then', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    (suite.srv.state as unknown as Record<string, unknown>)['luck'] = { wheel: [7] };
    const a = await inRoom('سارة', 5000, true);
    await openFromBox(a.page, 'wheel');
    await a.page.locator('[data-testid="luck-wheel"]').waitFor({ timeout: 30_000 });
    const start = a.page.locator('[data-testid="compact-start"]');
    await expect.poll(() => reachable(a.page, '[data-testid="compact-start"]')).toBe(true);
    await start.click();
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'game_play').length, { timeout: 10_000 }).toBe(1);
    await a.page.locator('[data-testid="luck-wheel-status"]').getByText('توكن!').waitFor({ timeout: 20_000 });
    expect(await a.page.locator('[data-key="compact-balance"]').innerText()).toContain('9,000');
    // The ×5 label (segment 7, drawn on the face at 0.68 of its radius) sits straight above the
    // face's centre once the face has turned.
    const top = await a.page.locator('[data-testid="luck-wheel-face"]').evaluate((face) => {
      const m = new DOMMatrix(getComputedStyle(face).transform);
      const r = (face as HTMLElement).offsetWidth / 2;
      const a = ((7 + 0.5) * Math.PI) / 6 - Math.PI / 2;
      const at = m.transformPoint(new DOMPoint(0.68 * r * Math.cos(a), 0.68 * r * Math.sin(a)));
      return { dx: Math.abs(at.x), above: -at.y, r };
    });
    expect(top.dx).toBeLessThan(top.r * 0.1);
    expect(top.above).toBeGreaterThan(top.r * 0.5);
    await shot(a.page, 'wheel-of-luck-landed');
  });

  it('the fruit game takes two kinds, refuses a third, and the joker takes the stakes', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    (suite.srv.state as unknown as Record<string, unknown>)['luck'] = { fruit: ['joker'] };
    const a = await inRoom('سارة', 50_000, true);
    await openFromBox(a.page, 'fruit');
    await a.page.locator('[data-testid="fruit-board"]').waitFor({ timeout: 30_000 });
    await expect.poll(() => reachable(a.page, '[data-testid="fruit-tile-0"]')).toBe(true);
    await a.page.locator('[data-testid="fruit-tile-0"]').click();
    await a.page.locator('[data-testid="fruit-tile-3"]').click();
    await a.page.locator('[data-testid="fruit-tile-2"]').click();
    await a.page.locator('[data-testid="fruit-status"]').getByText('يمكنك الرهان على نوعين فقط — زد عليهما ما شئت').waitFor();
    await a.page.locator('[data-testid="fruit-stake-apple"]').first().getByText('1,000').waitFor();
    await a.page.locator('[data-testid="compact-start"]').click();
    await a.page.locator('[data-testid="fruit-status"]').getByText('😈 وقفت على الجوكر — البيت أخذها').waitFor({ timeout: 30_000 });
    expect(await a.page.locator('[data-testid="fruit-tile-10"]').getAttribute('data-lit')).toBe('on');
    expect(await a.page.locator('[data-testid="fruit-stake-apple"]').count()).toBe(0);
    expect(await a.page.locator('[data-key="compact-balance"]').innerText()).toContain('48,000');
    await shot(a.page, 'fruit-bet-joker');
  });
});
