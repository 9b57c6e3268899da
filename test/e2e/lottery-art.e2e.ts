// The draw night as a person sees it: the stage and the wheels drawn from the lottery's pictures, a
// winner's card, and the show folded into its pill while the page under it stays usable.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lotteryDay, setLotteryDraw } from '../server/lottery.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/** Whether a tap at the middle of the element reaches it. */
const onTop = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });

describe('the draw night on its art', () => {
  it('draws the stage and wheels from their pictures, shows the winner, and folds into its pill', async () => {
    const session = suite.srv.state.addUser({ name: 'ليلى', balance: 0 });
    const at = Date.now() + 14_000;
    // Her card ends like the first round's number (40213): she wins that round.
    suite.srv.state.lottery = { at };
    suite.srv.state.lottery = { at, tickets: [{ uid: session.id, serial: '7001', number: '55513', day: lotteryDay(suite.srv.state), draw_at: at }] };
    setLotteryDraw(suite.srv.state, at);
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ليلى' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });

    const panel = page.locator('[data-testid="lottery-show-panel"]');
    await panel.waitFor({ timeout: 60_000 });
    // The pictures are drawn: the stage behind and the wheel under each face.
    await panel.locator('[data-testid="lottery-stage-stage"] canvas').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => panel.locator('[data-testid="lottery-wheel"] canvas:not([data-testid])').count(), { timeout: 20_000 }).toBe(5);
    // Each wheel's turning face with its pointer is drawn over the picture.
    expect(await panel.locator('[data-testid="lottery-wheel-face"]').first().evaluate((e) => e.checkVisibility())).toBe(true);
    await panel.locator('[data-testid="lottery-status"]').getByText('الجولة 1 من 5').waitFor({ timeout: 30_000 });
    await panel.getByRole('img', { name: 'الدولاب 5، الرقم 3' }).waitFor({ timeout: 30_000 });
    const card = panel.locator('[data-testid="lottery-winner"]');
    await card.waitFor({ timeout: 30_000 });
    expect(await card.getByText('ليلى', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await card.getByText('500', { exact: true }).waitFor({ timeout: 10_000 });
    await shot(page, 'lottery-night-art-ar');

    await panel.getByRole('button', { name: 'تصغير' }).click();
    const pill = page.getByRole('button', { name: /الجولة 1\/5/ });
    await pill.waitFor();
    await expect.poll(() => onTop(page, '[data-testid="lottery-show-pill"]')).toBe(true);
    expect(await panel.count()).toBe(0);
    // The page under the pill is reachable again.
    await expect.poll(() => onTop(page, '[data-testid="home-screen"]')).toBe(true);
    await shot(page, 'lottery-night-pill-ar');
    await pill.click();
    await panel.locator('[data-testid="lottery-round"]').waitFor();
    await expect.poll(() => onTop(page, '[data-testid="lottery-show-panel"]')).toBe(true);
  }, 180_000);
});
