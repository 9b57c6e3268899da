// A newcomer's journey on the living world `npm start` serves: a guest signs in, enters the first
// room of the rooms tab, sees a seated person speak and a gift fly, opens 🎮, plays a round of the
// fruit machine and a spin of the gold tree, opens a story and the pass. Each step leaves a
// screenshot in a temporary folder (its path is printed).

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, entranceOver } from './harness';

const suite = e2eSuite({ server: { living: true } });
const SHOTS = mkdtempSync(join(tmpdir(), 'newcomer-journey-'));
const ROOM = '101';
const SLOT = `[data-room-slot="${ROOM}"]`;
// The living room's clock sends a gift every four seconds and a speaker changes every few: a
// loaded machine gets ample time for each.
const LIVE_MS = 45_000;

let step = 0;
async function snap(page: Page, name: string): Promise<void> {
  step += 1;
  await page.screenshot({ path: join(SHOTS, `${String(step).padStart(2, '0')}-${name}.png`) });
}

/** Seen, and what a finger at its middle would touch. */
function onTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility() && hit !== null && el.contains(hit);
  });
}

async function openGamesBox(page: Page): Promise<void> {
  await page.locator(`${SLOT} [data-testid="bottom-bar"] [data-bar="more"]`).click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator('[data-testid="games-box"]').getByText('🎮 صندوق الألعاب').waitFor({ timeout: 30_000 });
}

describe('a newcomer on the living world', () => {
  it('signs in as a guest, meets a live room, plays the fruit machine and the gold tree, opens a story and the pass', async () => {
    console.log(`newcomer journey screenshots: ${SHOTS}`);
    // The world's room ad (it airs every few minutes over any screen) stays off the air here.
    suite.srv.state.merge({ adRunSeconds: 0 });
    const context = await suite.newContext({ prefs: { app_lang: 'ar' } });
    const page = await context.newPage();
    await page.goto(suite.srv.url);
    await page.locator('[data-testid="login-guest"]').click({ timeout: 60_000 });
    await page.locator('[data-testid="guest-name"]').fill('زائر جديد');
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 60_000 });
    await snap(page, 'home');

    // The rooms tab: the first room is a living one, with people in it.
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const first = page.locator('[data-testid="rooms-list"] [data-room-id]').first();
    await first.waitFor({ timeout: 30_000 });
    expect(await first.getAttribute('data-room-id')).toBe(ROOM);
    await snap(page, 'rooms-tab');
    await first.click();
    await page.locator(`${SLOT} [data-testid="seat-grid"] [data-occupied="1"]`).first().waitFor({ timeout: 60_000 });

    // A seated person speaks (the wave ring on an open microphone), and a gift flies to a seat.
    const speaking = `${SLOT} [data-testid="seat-grid"] [data-occupied="1"]:has([data-testid="seat-wave"])`;
    await page.locator(speaking).first().waitFor({ timeout: LIVE_MS });
    await snap(page, 'room-speaking');
    await page.locator(`${SLOT} [data-part="seat-gift-flight"], ${SLOT} [data-testid="gift-flight-icon"]`).first().waitFor({ state: 'visible', timeout: LIVE_MS });
    await snap(page, 'room-gift-flying');
    // The people talk in the chat.
    expect(await page.locator(`${SLOT} [data-testid="dadu-rows"] [data-row-key]`).count()).toBeGreaterThan(1);

    // 🎮 is in the room's more sheet: the games box (once my own entrance, which takes every touch, is over).
    await entranceOver(page, 1000);
    await openGamesBox(page);
    await snap(page, 'games-box');

    // One round of the fruit machine: a chip on the apple, the round runs to its result. Its
    // choosing lasts two minutes here, so that a slow machine still bets in time; once the bet is
    // in, the clock jumps to two seconds before the spin.
    suite.srv.state.merge({ fruitm: { times: { choose: 120_000, spin: 10_000, result: 15_000 } } });
    const m = suite.srv.state['fruitm'] as { round: { start: number; phase: string }; shift?: number };
    await page.locator('[data-testid="games-box"] [data-testid="game-fruitm"]').click();
    await page.locator('[data-testid="fm-cabinet"]').waitFor({ timeout: 30_000 });
    const rules = page.locator('[data-testid="fm-panel-rules"]');
    await rules.waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="fm-panel-close"]').click();
    await rules.waitFor({ state: 'detached' });
    // Bets are open in the choose phase; the next one comes within a round's length.
    await page.locator('[data-testid="fm-board"][data-phase="choose"]').waitFor({ timeout: 60_000 });
    const bet = page.locator('[data-testid="fm-bet-apple"]');
    await page.waitForFunction(() => document.querySelector('[data-testid="fm-bet-apple"]')?.getAttribute('aria-disabled') !== 'true');
    await bet.click();
    await page.locator('[data-testid="fm-placed-apple"]').getByText('25K').waitFor({ timeout: 15_000 });
    await snap(page, 'fruit-machine-bet');
    expect(m.round.phase).toBe('choose');
    m.shift = (m.shift ?? 0) + m.round.start + 120_000 - (Date.now() + (m.shift ?? 0)) - 2000;
    await page.locator('[data-testid="fm-result"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="fm-result-win"], [data-testid="fm-win-amount"]').first().waitFor({ timeout: 15_000 });
    await snap(page, 'fruit-machine-result');
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="fm-page"]').waitFor({ state: 'detached' });

    // One spin of the gold tree.
    await page.locator('[data-testid="games-box"] [data-testid="game-slot"]').click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'فهمت — العب!' }).click({ timeout: 30_000 });
    await page.locator('[data-testid="gold-tree-reels"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="reel0"][data-state="spinning"]').waitFor({ timeout: 15_000 });
    await snap(page, 'gold-tree-spinning');
    await page.locator('[data-testid="reel4"][data-state="settled"]').waitFor({ timeout: 30_000 });
    await snap(page, 'gold-tree-settled');
    expect(suite.srv.requests.filter((r) => r.action === 'game_play' && (r.body as Record<string, unknown>)['game'] === 'slot').length).toBe(1);

    // Home again: the chats tab's strip has the seated people's stories; one opens.
    await page.goto(suite.srv.url);
    const strip = '[data-testid="conversation-list"] [data-testid="stories-bar"]';
    const tile = `${strip} [data-testid^="story-user-"][data-ring="unseen"]`;
    await page.locator(tile).first().waitFor({ timeout: 60_000 });
    await page.locator(`${tile} img`).first().waitFor({ timeout: 30_000 });
    await snap(page, 'stories-strip');
    await expect.poll(() => onTop(page, `${tile} button`)).toBe(true);
    await page.locator(`${tile} button`).first().click();
    await page.locator('[data-testid="story-viewer"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="story-viewer"] [data-part="story-text"], [data-testid="story-viewer"] [data-part="story-picture"]').first().waitFor({ timeout: 15_000 });
    await snap(page, 'story');
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="story-viewer"]').waitFor({ state: 'detached', timeout: 15_000 });

    // The pass, from the rooms tab.
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const entry = page.locator('[data-testid="elite-pass-entry"] button');
    await entry.waitFor({ timeout: 30_000 });
    await entry.click();
    await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
    await snap(page, 'pass');
  });
});
