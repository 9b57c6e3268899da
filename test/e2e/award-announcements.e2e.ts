import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot } from './harness';

// Award winners the pulse announces over the home screen, one card at a time.

const suite = e2eSuite({ resetEach: true });

async function open(person: { id: string; token: string }, name: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  return page;
}

const award = (name: string) => ({ name, period: 'الأسبوع', kind: 'recharge', rank: 1, badge: { key: 'rc_king', label: 'ملك الشحن {rank}', rank: 1 } });

describe('award announcements', () => {
  it('two awards show one after the other over the home screen; "تمام" and Escape close them', async () => {
    const u = suite.srv.state.addUser({ name: 'متابع' });
    const page = await open(u, 'متابع');
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    suite.srv.state['awardFeed'] = [award('ريم'), award('سامر')];
    const card = page.locator('[data-testid="award-announcement"]');
    await card.waitFor({ timeout: 15_000 });
    const dialog = page.getByRole('dialog', { name: /ريم/ });
    expect(await dialog.count()).toBe(1);
    expect(await card.innerText()).toContain('ملك الشحن 1');
    const ok = card.getByRole('button', { name: 'تمام' });
    const reached = await ok.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit) && el === document.activeElement;
    });
    expect(reached).toBe(true);
    await page.waitForTimeout(400);
    await shot(page, 'award announcement');
    expect(await seriousFindings(page, '[data-testid="award-announcement"]')).toEqual([]);
    await ok.click();
    await card.waitFor({ state: 'detached', timeout: 2_000 });
    await page.getByRole('dialog', { name: /سامر/ }).waitFor({ timeout: 3_000 });
    // The focus stays on the card's button.
    await page.keyboard.press('Tab');
    expect(await card.getByRole('button').evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached', timeout: 2_000 });
    // Each award comes once.
    await page.waitForTimeout(3_000);
    expect(await card.count()).toBe(0);
  });
});
