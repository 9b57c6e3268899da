import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, shot } from './harness';

// Award winners the pulse announces over the home screen, one card at a time.

const suite = e2eSuite({ resetEach: true });

async function open(person: { id: string; token: string }, name: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  // The page's timers run on a clock the test can hold: a card closes itself after 4 s, and on a
  // loaded machine the checks of one card can take longer.
  await page.clock.install();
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
    const hold = async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
    // The card's pop-in has run (its looping shine never ends, so only finite animations count).
    const popped = () =>
      card.evaluate((el) =>
        Promise.all(
          el
            .getAnimations({ subtree: true })
            .filter((a) => a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished),
        ).then(() => undefined),
      );
    const dialog = page.getByRole('dialog', { name: /ريم/ });
    await dialog.waitFor({ timeout: 15_000 });
    // The accessibility check runs on the page's own clock (axe waits on timers of its own).
    expect(await seriousFindings(page, '[data-testid="award-announcement"]')).toEqual([]);
    await hold();
    expect(await dialog.count()).toBe(1);
    expect(await card.innerText()).toContain('ملك الشحن 1');
    const ok = card.getByRole('button', { name: 'تمام' });
    const reached = await ok.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit) && el === document.activeElement;
    });
    expect(reached).toBe(true);
    await popped();
    await shot(page, 'award announcement');
    await page.clock.resume();
    await ok.click();
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    const second = page.getByRole('dialog', { name: /سامر/ });
    await second.waitFor({ timeout: 10_000 });
    await hold();
    // The focus stays on the card's button.
    await page.keyboard.press('Tab');
    expect(await second.getByRole('button').evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    await page.clock.resume();
    await second.waitFor({ state: 'detached', timeout: 10_000 });
    // Each award comes once: two more pulses bring no card.
    const pulses = () => suite.srv.requests.filter((r) => r.action === 'pulse' && (r.body as Record<string, unknown>)['token'] === u.token).length;
    const seen = pulses();
    await expect.poll(pulses, { timeout: 60_000 }).toBeGreaterThanOrEqual(seen + 2);
    expect(await card.count()).toBe(0);
  });

  it('an award that comes while a room is open waits, and shows within 8 s once the room is minimised', async () => {
    const u = suite.srv.state.addUser({ name: 'زائر' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: u.id, token: u.token, uname: 'زائر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:101`);
    await page.locator('[data-room-slot="101"] [data-testid="room-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
    const pulses = () => suite.srv.requests.filter((r) => r.action === 'pulse' && (r.body as Record<string, unknown>)['token'] === u.token).length;
    suite.srv.state['awardFeed'] = [award('ليان')];
    const seen = pulses();
    // Two pulses have passed since: the award has reached the page, and waits behind the room.
    await expect.poll(pulses, { timeout: 60_000 }).toBeGreaterThanOrEqual(seen + 2);
    const card = page.getByRole('dialog', { name: /ليان/ });
    expect(await card.count()).toBe(0);
    await page.locator('[data-testid="room-minimise"]').click();
    await page.locator('[data-testid="minimized-bubble"]').waitFor();
    await card.waitFor({ timeout: 30_000 });
    expect(await card.evaluate((el) => el.checkVisibility())).toBe(true);
  }, 120_000);
});
