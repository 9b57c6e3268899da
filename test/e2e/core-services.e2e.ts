import { afterEach, describe, expect, it } from 'vitest';
import { shot, e2eSuite } from './harness';

const suite = e2eSuite();

afterEach(() => suite.srv.clearFaults());

describe('languages', () => {
  it.each([
    ['en', 'en', 'ltr', 'Rooms'],
    ['ku', 'ckb', 'rtl', undefined],
    ['ar', 'ar', 'rtl', 'الغرف'],
  ])('a saved "%s" shows the home texts in that language (lang %s, %s)', async (code, lang, dir, roomsLabel) => {
    const user = suite.srv.state.addUser({ name: 'Sam' });
    const context = await suite.newContext({ prefs: { uid: String(user.id), token: user.token, app_lang: code } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    const bar = page.getByTestId('home-bottom-bar');
    await bar.waitFor();
    const doc = await page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
    expect(doc).toEqual({ lang, dir });
    const text = await bar.innerText();
    if (roomsLabel) expect(text).toContain(roomsLabel);
    else expect(text).not.toContain('الغرف');
    await shot(page, `core-home-${code}`);
  });
});

describe('toasts and session end', () => {
  it('a refusal is shown in a toast that holds 1.3 s and then goes', async () => {
    suite.srv.setFault('register', { kind: 'refuse', error: 'التسجيل مغلق للاختبار', code: 'x' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar' } });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${suite.srv.url}/`);
    await page.getByTestId('login-guest').click();
    await page.getByTestId('guest-name').fill('نجم');
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    // A refused guest sign-in shows the sign-in's own failure text.
    expect(await toast.innerText()).toContain('تعذّر الاتصال بالسيرفر');
    await page.clock.runFor(1_000);
    expect(await toast.count()).toBe(1);
    await page.clock.runFor(1_200);
    await expect.poll(() => toast.count()).toBe(0);
  });

  it('an "auth" refusal logs out: the session keys go, the language stays, the login page returns', async () => {
    const user = suite.srv.state.addUser({ name: 'ريم' });
    suite.srv.setFault('me', { kind: 'refuse', error: 'bad auth', code: 'auth' });
    const context = await suite.newContext({ prefs: { uid: String(user.id), token: user.token, uname: 'ريم', app_lang: 'ar', role_topup: 'true' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.getByText('انتهت جلستك — سجّل الدخول من جديد').waitFor();
    const stored = await page.evaluate(() => ({
      uid: localStorage.getItem('uid'),
      token: localStorage.getItem('token'),
      uname: localStorage.getItem('uname'),
      lang: localStorage.getItem('app_lang'),
      topup: localStorage.getItem('role_topup'),
    }));
    expect(stored).toEqual({ uid: null, token: null, uname: null, lang: 'ar', topup: null });
  });
});
