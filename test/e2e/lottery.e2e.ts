// The daily lottery: a person buys two cards from the store's lottery tab and steps through their
// reveal; then the draw is set a little ahead and another person on the home screen sees the
// alert, the last ten seconds and the draw night with its winning number.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setLotteryDraw } from '../server/lottery.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

async function openAt(name: string, balance: number, payload: string): Promise<{ page: Page; token: string }> {
  const session = suite.srv.state.addUser({ name, balance });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/${payload === '' ? '' : `?payload=${payload}`}`);
  return { page, token: session.token };
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().evaluate((e) => e.checkVisibility());

describe('the daily lottery', () => {
  it('buys two cards with one purchase, reveals them, lists them, and the draw night plays over the home screen', async () => {
    const a = await openAt('ليلى', 1000, 'store');
    await a.page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
    await a.page.getByText('🎟️ يانصيب', { exact: true }).first().click();
    const lottery = a.page.locator('[data-testid="daily-lottery-page"]');
    await lottery.locator('[data-testid="lottery-buy"]').waitFor({ timeout: 30_000 });
    await lottery.getByRole('button', { name: '+' }).click();
    await lottery.locator('[data-testid="lottery-count"]').getByText('2').waitFor();
    await shot(a.page, 'lottery-buy-ar');
    await lottery.getByRole('button', { name: 'اشتري', exact: true }).click();
    await lottery.getByText('البطاقة 1 من 2').waitFor();
    await lottery.getByRole('button', { name: 'التالي' }).click();
    await lottery.getByText('البطاقة 2 من 2').waitFor();
    await shot(a.page, 'lottery-reveal-ar');
    await lottery.getByRole('button', { name: 'تم' }).click();
    await lottery.locator('[data-testid="lottery-balance"]').getByText('800').waitFor();
    const buys = suite.srv.requests.filter((r) => r.action === 'lottery_buy');
    expect(buys.map((r) => ({ day: (r.body as Record<string, unknown>)['day'], n: (r.body as Record<string, unknown>)['n'] }))).toEqual([{ day: 'today', n: 2 }]);
    await lottery.getByRole('button', { name: 'بطاقاتي' }).click();
    await expect.poll(() => lottery.locator('[data-testid="lottery-ticket"]').count(), { timeout: 10_000 }).toBe(2);
    // Each card is drawn on its ticket face.
    await lottery.locator('[data-testid="lottery-ticket"] canvas').first().waitFor({ timeout: 20_000 });
    await shot(a.page, 'lottery-my-cards-ar');

    const b = await openAt('Omar', 0, '');
    await b.page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    setLotteryDraw(suite.srv.state, Date.now() + 25_000);
    await b.page.locator('[data-testid="lotalert_today"]').waitFor({ timeout: 15_000 });
    expect(await visible(b.page, 'تفرّج')).toBe(true);
    await shot(b.page, 'lottery-alert-ar');
    const countdown = b.page.locator('[data-testid="lottery-countdown"]');
    await countdown.getByText('10', { exact: true }).waitFor({ timeout: 30_000 });
    // Back does nothing while the last seconds run.
    await b.page.goBack().catch(() => undefined);
    await b.page.keyboard.press('Escape');
    const panel = b.page.locator('[data-testid="lottery-show-panel"]');
    await panel.waitFor({ timeout: 30_000 });
    const shows = suite.srv.requests.filter((r) => r.action === 'lottery_show' && (r.body as Record<string, unknown>)['token'] === b.token);
    expect(shows.length).toBeGreaterThanOrEqual(1);
    expect(await panel.getByText('يانصيب فازو zoz', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await panel.locator('[data-testid="lottery-status"]').getByText('الجولة 1 من 5').waitFor({ timeout: 30_000 });
    // The first round's wheels spin from 6.8 s in; its number shows once the last has stopped.
    await panel.locator('[data-testid="lottery-winning-number"]').getByText('40213').waitFor({ timeout: 30_000 });
    await b.page.locator('[data-testid="home-screen"]').waitFor({ state: 'attached' });
    const box = await panel.boundingBox();
    const top = await b.page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="lottery-show-panel"]') !== null, [box!.x + box!.width / 2, box!.y + box!.height / 2]);
    expect(top).toBe(true);
    await shot(b.page, 'lottery-draw-night-ar');
  }, 180_000);
});
