// "Time ago" in the languages the browser has no relative times for: the notifications page writes
// a notice's age in Nepali and Kurdish words, not another language's or "-15 min".
import { describe, expect, it } from 'vitest';
import { addNotice } from '../server/notifications.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('time ago in every language', () => {
  it.each([
    ['ne', '15 मिनेट अघि', '3 घण्टा अघि'],
    ['ku', '15 خولەک لەمەوبەر', '3 کاتژمێر لەمەوبەر'],
    ['hi', '15 मिनट पहले', '3 घंटे पहले'],
  ])('in %s the notifications page says %s', async (lang, minutes, hours) => {
    const session = suite.srv.state.addUser({ name: 'Maya' });
    const now = Math.floor(Date.now() / 1000);
    addNotice(suite.srv.state, session.id, { title: 'A', seen: 1, created_at: now - 3 * 3600 - 30 });
    addNotice(suite.srv.state, session.id, { title: 'B', seen: 1, created_at: now - 15 * 60 - 30 });
    const context = await suite.newContext({ viewport: { width: 390, height: 844 }, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'Maya' } });
    const page = await context.newPage();
    // The ages are counted from the moment the notices were dated: on a loaded machine the page can
    // take longer than the half minute of slack to show them, and a minute more would be read.
    await page.clock.setFixedTime(now * 1000);
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="home-bell"]').click();
    const list = page.locator('[data-testid="notifications-page"]');
    await list.waitFor({ state: 'visible' });
    const ages = list.locator('[data-testid="notice-card"] [data-testid="notice-age"]');
    await expect.poll(() => ages.allTextContents(), { timeout: 10_000 }).toEqual([minutes, hours]);
    expect(await ages.first().evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, `notices in ${lang}`);
  });
});
