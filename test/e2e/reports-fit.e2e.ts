// The panel's reports page with the users' own long words: every card stays on a 390 px screen,
// nothing scrolls sideways, and the card's buttons are where a finger finds them.
import { describe, expect, it } from 'vitest';
import { e2eSuite, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('the reports page', () => {
  it('a report with a long unbroken note and name stays inside the screen', async () => {
    const staff = suite.srv.state.addUser({ name: 'سلمى', perms: ['ban_id', 'ads'] });
    // Repeating a name with no spaces gives one unbroken word of 60 letters, and the target's name
    // below does the same, so names are put under the same strain as the note.
    const from = suite.srv.state.addUser({ name: 'مبلّغ'.repeat(12) });
    const target = suite.srv.state.addUser({ name: 'ناشر'.repeat(15) });
    // Neither half holds a space, so the text offers no ordinary place to break and a card that
    // does not force a wrap grows past the screen.
    const long = 'ههههههههههههههههههههههههههههههههههههههههههههههههههههههههههههههه' + 'x'.repeat(80);
    // The id 1 given here is the one the card and button selectors below look for.
    suite.srv.state['user_reports'] = [{ id: 1, from: from.id, target: target.id, target_type: 'message', reason: 'إزعاج', note: long, body: 'https://example.com/' + 'a'.repeat(120) }];
    const context = await suite.newContext({ serviceWorkers: 'block', prefs: { app_lang: 'ar', uid: staff.id, token: staff.token, uname: 'سلمى' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="me-settings"]').click();
    await page.locator('[data-testid="settings-page"]').getByRole('button', { name: /لوحة التحكم/ }).click();
    const head = page.locator('[data-testid="admin-reports"]');
    await head.scrollIntoViewIfNeeded();
    await head.click();
    await page.locator('[data-testid="admin-open-reports"]').click();
    const card = page.locator('[data-report="1"]');
    // Measuring has to wait for the note itself, since a card without its text would fit
    // trivially.
    await card.getByText(long.slice(0, 20)).waitFor({ timeout: 15_000 });
    await shot(page, 'reports-long-note');
    const fit = await page.locator('[data-testid="reports-admin"]').evaluate((root) => {
      const outside = [root, ...root.querySelectorAll('*')].filter((el) => {
        const r = el.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: at a width of 390, a right edge of 391
        // passes and 391.5 counts as outside. Boxes with no width are skipped because they draw
        // nothing there.
        return r.width > 0 && (r.left < -1 || r.right > window.innerWidth + 1);
      });
      // Clipped content counts too, as overflow hidden is not visible. Elements with visible
      // overflow do not scroll themselves.
      const sideways = [root, ...root.querySelectorAll('*')].filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible');
      return { outside: outside.length, sideways: sideways.length };
    });
    expect(fit).toEqual({ outside: 0, sideways: 0 });
    await expect.poll(() => tappable(page, '[data-testid="report-act-1"]')).toBe(true);
  });
});
