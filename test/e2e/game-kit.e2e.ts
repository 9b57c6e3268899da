import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot, stepClockUntil } from './harness';

// The game kit as a player meets it, on the tests' own mini-game (opened by its payload, only
// while the remote "kit_probe" is 1): the how-to-play gate once, the bet steps, a win card with
// the amount, the card after a loss, and one "game_play" per round with the bet shown.

const suite = e2eSuite({ resetEach: true });

async function openGame(page: Page): Promise<void> {
  await page.goto(`${suite.srv.url}/?payload=game_probe`);
  await page.locator('[data-testid="compact-game-surface"]').waitFor({ state: 'visible', timeout: 30_000 });
}

async function hits(page: Page, testId: string): Promise<boolean> {
  return page.locator(`[data-testid="${testId}"]`).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

function seen(l: Locator): Promise<boolean> {
  return l.first().evaluate((el) => el.checkVisibility());
}

function plays(): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === 'game_play').map((r) => r.body as Record<string, unknown>);
}

describe('the game kit', () => {
  it('gate once, bet steps, a win card with its amount, a loss card, one game_play a round', async () => {
    suite.srv.state.merge({ app: { ui: { kit_probe: 1 } } });
    const u = suite.srv.state.addUser({ name: 'لاعب', balance: 5000 });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: u.id, token: u.token, uname: 'لاعب' } });
    const page = await context.newPage();
    // The cards' 4 s run on the page's own clock, held while the test reads and taps them.
    await page.clock.install();
    await openGame(page);

    // First visit: the rules cover the body until "فهمت — العب!", which is remembered.
    const gate = page.getByRole('dialog', { name: 'كيف ألعب؟' });
    await gate.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await seen(page.getByText('السيرفر يقرر الربح أو الخسارة، ويظهر الربح في البطاقة.'))).toBe(true);
    await page.getByRole('button', { name: 'فهمت — العب!' }).click();
    await gate.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('howto_probe'))).toBe('true');

    // The bet starts at 1,000 (a step); "−" steps down to 500.
    const betText = page.locator('[data-key="compact-bet"]');
    expect(await betText.innerText()).toContain('1,000');
    await expect.poll(() => hits(page, 'compact-minus')).toBe(true);
    await page.locator('[data-testid="compact-minus"]').click();
    await page.waitForFunction(() => document.querySelector('[data-key="compact-bet"]')?.textContent?.includes('500') ?? false);

    // A scripted win: the card shows the amount counted up; the balance comes from the reply.
    suite.srv.state.merge({ games: { script: [{ outcome: 'win', win: 2500 }] } });
    const started = page.locator('[data-testid="compact-start"]').click();
    const card = page.locator('[data-testid="game-win-card"]');
    // Held from the card's start (at most a step after it came): its 4 s stand still while it is
    // read and tapped, and run only as the test lets them.
    await stepClockUntil(card);
    await started;
    // The slow rays turn behind a young win for its first 1.6 s.
    await page.locator('[data-testid="win-rays"]').waitFor({ state: 'visible' });
    // The amount has counted up 1.2 s after the card came, the card still there.
    await page.clock.runFor(1_200);
    await expect.poll(() => page.locator('[data-testid="win-amount"]').textContent()).toBe('+2,500');
    expect(await seen(card)).toBe(true);
    await expect.poll(() => hits(page, 'game-win-card')).toBe(true);
    expect(plays()).toMatchObject([{ room: '', game: 'probe', bet: 500 }]);
    expect(await page.locator('[data-key="compact-balance"]').innerText()).toContain('7,000');
    await shot(page, 'game-kit win card');

    // A tap on the card ends it (before its 4 s are up); a scripted loss shows the loss text.
    await card.click();
    await card.waitFor({ state: 'detached' });
    await page.clock.resume();
    expect(await seriousFindings(page, '[data-testid="compact-game-surface"]')).toEqual([]);
    suite.srv.state.merge({ games: { script: [{ outcome: 'loss' }] } });
    const lost = page.locator('[data-testid="compact-start"]').click();
    // The loss card's 4 s are held from its start too while it is read.
    await stepClockUntil(page.getByText('حظ أوفر في الجولة القادمة'));
    await lost;
    expect(await seen(page.getByText('حظ أوفر في الجولة القادمة'))).toBe(true);
    expect(plays()).toHaveLength(2);
    expect(plays()[1]).toMatchObject({ bet: 500 });
    expect(await page.locator('[data-key="compact-balance"]').innerText()).toContain('6,500');
    await shot(page, 'game-kit loss card');
    await page.clock.resume();

    // The menu: its history entry opens the shared sheet, empty for this game; Escape closes it.
    await page.locator('[data-testid="compact-menu"]').click();
    await page.locator('[data-testid="game-menu-history"]').click();
    await page.getByText('لم تصل بيانات سجل الرهانات بعد').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="bet-history-sheet"]').waitFor({ state: 'detached' });
    expect(await seen(page.locator('[data-testid="compact-game-surface"]'))).toBe(true);

    // Opened again, the gate stays shut; "؟" brings it back.
    await openGame(page);
    await page.locator('[data-testid="compact-start"]').waitFor({ state: 'visible' });
    expect(await page.getByRole('dialog', { name: 'كيف ألعب؟' }).count()).toBe(0);
    await page.locator('[data-testid="howto-help"]').click();
    await page.getByRole('dialog', { name: 'كيف ألعب؟' }).waitFor({ state: 'visible' });
  });

  it('without "kit_probe" the payload opens nothing', async () => {
    const u = suite.srv.state.addUser({ name: 'لاعب', balance: 5000 });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: u.id, token: u.token, uname: 'لاعب' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=game_probe`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    // A while after the home screen came, still no game surface.
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-testid="compact-game-surface"]').count()).toBe(0);
  });
});
