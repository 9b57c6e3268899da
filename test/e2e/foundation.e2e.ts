/*
 * Drives the page in a browser and checks it against what the suite's server logged in
 * `suite.srv.requests`. A test that needs a signed-in person adds a user to the server's state and
 * hands the id and token to the new context as stored `prefs`, so no login form is filled in.
 * Requests reach the log some time after the page acts, so the checks that expect one poll for it
 * before looking closer.
 */
import { describe, expect, it } from 'vitest';
import { shot, e2eSuite } from './harness';

const suite = e2eSuite();

describe('start-up', () => {
  it('a fresh start in Arabic is right-to-left with the application title and the login page', async () => {
    const context = await suite.newContext();
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.getByTestId('login-screen').waitFor();
    const doc = await page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir, title: document.title }));
    expect(doc).toEqual({ lang: 'ar', dir: 'rtl', title: 'فازو zoz' });
    await shot(page, 'foundation-login');
  });

  it('with a stored session the home screen posts "me" with the session fields and no request id', async () => {
    const user = suite.srv.state.addUser({ name: 'سامي' });
    const context = await suite.newContext({ prefs: { uid: String(user.id), token: user.token, app_lang: 'ar' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'me').length, { timeout: 15_000 }).toBeGreaterThan(0);
    const me = suite.srv.requests.find((r) => r.action === 'me')!;
    // The list of keys is compared in order, so an extra field such as a request id fails here, as
    // does a changed order, which the object comparison below would let through.
    expect(Object.keys(me.body as Record<string, unknown>)).toEqual(['id', 'token', 'ab', 'lg']);
    expect(me.body).toEqual({ id: String(user.id), token: user.token, ab: 436, lg: 'ar' });
    // The token travels only in the body.
    expect(suite.srv.requests.every((r) => !JSON.stringify(r.headers).includes(user.token))).toBe(true);
  });

  it('the page carries its own stylesheet: the screens loaded later neither fetch it nor add it again', async () => {
    const user = suite.srv.state.addUser({ name: 'هالة' });
    const context = await suite.newContext({ prefs: { uid: String(user.id), token: user.token, app_lang: 'ar' } });
    const page = await context.newPage();
    const stylesheets: string[] = [];
    // The listener goes on before `goto`, otherwise a stylesheet asked for during the first load
    // would be missed.
    page.on('request', (r) => {
      if (r.resourceType() === 'stylesheet' || new URL(r.url()).pathname.endsWith('.css')) stylesheets.push(r.url());
    });
    await page.goto(`${suite.srv.url}/`);
    await page.getByTestId('home-screen').waitFor();
    // The later start-up and the home's tabs load their chunks after the first screen; the store's
    // comes with its warm-up, a few seconds after start.
    await expect.poll(() => suite.srv.requests.some((r) => r.action === 'store_list' && (r.body as Record<string, unknown>)['token'] === user.token), { timeout: 15_000 }).toBe(true);
    expect(await page.getByTestId('home-screen').evaluate((el) => el.checkVisibility())).toBe(true);
    // A sheet's owner node tells a linked sheet (`LINK`) from an inline one (`STYLE`). A sheet
    // with no owner gives an empty name and counts as neither.
    const sheets = await page.evaluate(() => [...document.styleSheets].map((s) => s.ownerNode?.nodeName ?? ''));
    expect(stylesheets).toEqual([]);
    expect(sheets.filter((n) => n === 'LINK')).toEqual([]);
    expect(sheets.filter((n) => n === 'STYLE').length).toBeGreaterThan(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %s: the gift catalogue is asked for %d times, 35 s after start', async (signedIn, times) => {
    const user = suite.srv.state.addUser({ name: 'ريم' });
    const prefs: Record<string, string> = signedIn ? { uid: String(user.id), token: user.token } : {};
    const context = await suite.newContext({ prefs });
    const page = await context.newPage();
    // The fake clock must be in place before the page loads, so that the timers set at start-up
    // run on it and can be moved forward.
    await page.clock.install();
    // Calls already logged are subtracted from later counts, so the expected 1 or 0 is about this
    // page load alone.
    const before = suite.srv.requests.filter((r) => r.action === 'gifts_list').length;
    await page.goto(`${suite.srv.url}/`);
    await page.getByTestId(signedIn ? 'home-screen' : 'login-screen').waitFor();
    await page.clock.fastForward(30_000);
    // Nothing asked for it in the first 30 s, not even a moment later.
    await page.waitForTimeout(300);
    expect(suite.srv.requests.filter((r) => r.action === 'gifts_list').length - before).toBe(0);
    // 30 s and 6 s make 36 s, just past the 35 s mark.
    await page.clock.fastForward(6_000);
    await expect
      .poll(() => suite.srv.requests.filter((r) => r.action === 'gifts_list').length - before, { timeout: 15_000 })
      .toBe(times);
    // And no more a moment later.
    await page.waitForTimeout(300);
    // With 0 expected the poll above passes at its first look, so this count after a real pause is
    // what would catch a late call.
    expect(suite.srv.requests.filter((r) => r.action === 'gifts_list').length - before).toBe(times);
  });
});
