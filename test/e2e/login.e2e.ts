/*
 * Signs in through the browser and checks each flow from two sides: what the page shows and what
 * `suite.srv.requests` has logged. A test sets names, codes or a fault on the server, acts on the
 * page, waits for the screen that should follow, and then reads the log or `localStorage`. The
 * order matters, since the server must hold its state before the step that meets it.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const LOGIN = '[data-testid="login-screen"]';
const HOME = '[data-testid="home-screen"]';

/**
 * Takes the names in the order of the log, so a test compares the whole list and notices an extra
 * attempt as well as a missing one.
 */
function registerNames(): unknown[] {
  return suite.srv.requests.filter((r) => r.action === 'register').map((r) => (r.body as Record<string, unknown>).name);
}

/**
 * The prefs hold a language and no uid or token, so the app starts signed out. Callers wait for
 * the screen they expect.
 */
async function openApp(): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  return page;
}

async function signInAsGuest(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid="login-guest"]').click();
  await page.locator('[data-testid="guest-name"]').fill(name);
  // Without `exact` the name matches as a substring, so the logo's button `دخول المالك` could
  // match too, and a click on two matches fails.
  await page.getByRole('button', { name: 'دخول', exact: true }).click();
}

describe('sign-in', () => {
  it('a new guest picks a suggestion for a taken name, lands home, and stays signed in after a reload', async () => {
    suite.srv.state.merge({ takenNames: ['نجم'], nameSuggestions: { نجم: ['نجم_٧', 'نجم الليل'] } });
    const page = await openApp();
    await page.locator(LOGIN).waitFor();
    await settle(page); // the hero's entrance
    await shot(page, 'login-screen');

    // Typed with a space on both sides; the log below must hold the name without them.
    await signInAsGuest(page, ' نجم ');
    await page.getByText('🏷️ اللقب محجوز').waitFor();
    await shot(page, 'login-name-taken');
    await page.getByRole('button', { name: 'نجم_٧', exact: true }).click();
    await page.locator(HOME).waitFor();
    // The click on the suggestion registers by itself: the refused first try and the suggestion
    // make the two entries.
    expect(registerNames()).toEqual(['نجم', 'نجم_٧']);

    const saved = await page.evaluate(() => ({ uid: localStorage.getItem('uid'), token: localStorage.getItem('token'), uname: localStorage.getItem('uname') }));
    expect(saved.uname).toBe('نجم_٧');
    // The saved pair must be one the server accepts, not just be present.
    expect(suite.srv.state.authenticate(saved.uid, saved.token)).toBeDefined();

    await page.reload();
    await page.locator(HOME).waitFor();
    expect(await page.locator(LOGIN).count()).toBe(0);
  });

  it('the owner dialog opens on a long press of the logo and sends the typed code', async () => {
    const code = randomUUID();
    suite.srv.state.merge({ ownerCode: code });
    const page = await openApp();
    const logo = page.locator('[data-testid="login-logo"]');
    await logo.waitFor();
    // Held until the owner's dialog comes.
    await logo.dispatchEvent('pointerdown');
    // The release waits for the dialog, so the press lasts as long as the app asks and no hold
    // time is fixed here.
    await page.getByText('👑 دخول المالك').waitFor();
    await logo.dispatchEvent('pointerup');
    await shot(page, 'login-owner-dialog');
    const field = page.locator('[data-testid="owner-code"]');
    await field.fill(code);
    await field.press('Enter');
    // Enter must not send the code. A request that came late would still show as a second entry in
    // the exact list below.
    expect(suite.srv.requests.filter((r) => r.action === 'owner_login')).toHaveLength(0);
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    await page.locator(HOME).waitFor();
    const sent = suite.srv.requests.filter((r) => r.action === 'owner_login').map((r) => (r.body as Record<string, unknown>).code);
    expect(sent).toEqual([code]);
  });

  it.each([
    ['ar', 390, 844, 'دخول المالك', '👑 دخول المالك'],
    ['en', 360, 640, 'Owner sign-in', '👑 Owner sign-in'],
  ] as const)('in %s at %dx%d the keyboard reaches the logo, opens the owner dialog, and Escape brings the focus back to it', async (lang, width, height, name, title) => {
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    const logo = page.getByRole('button', { name, exact: true });
    await logo.waitFor();
    await settle(page);
    // A tap is no long press: nothing opens.
    await logo.click();
    // The count below does not wait, so a dialog that opened late would be missed without this
    // pause.
    await page.waitForTimeout(900);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The click may leave the focus on the logo, and then the loop below would end without one Tab
    // pressed.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    // Looks before each press, so it stops on the logo; after 12 presses that end elsewhere the
    // next line fails.
    for (let i = 0; i < 12 && (await focused()) !== 'login-logo'; i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe('login-logo');
    // Still drawn as the logo: its square box, and what a tap at its middle hits.
    const box = await logo.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { square: Math.round(r.width) === Math.round(r.height) && r.width > 100, hit: hit !== null && el.contains(hit) };
    });
    expect(box).toEqual({ square: true, hit: true });
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByText(title).waitFor();
    expect(await dialog.getAttribute('aria-label').then((a) => a ?? dialog.getAttribute('aria-labelledby'))).toBeTruthy();
    await settle(page);
    await shot(page, `login-owner-dialog-keyboard-${lang}`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(focused).toBe('login-logo');
    await shot(page, `login-logo-focused-${lang}`);
    expect(suite.srv.requests.filter((r) => r.action === 'owner_login')).toHaveLength(0);
  });

  it('an "auth" refusal of "me" returns to the login page with the expiry notice', async () => {
    const page = await openApp();
    await signInAsGuest(page, 'قمر الليل');
    await page.locator(HOME).waitFor();
    // Set after the first arrival home, so the sign-in passes and the reload meets the refusal.
    suite.srv.setFault('me', { kind: 'refuse', code: 'auth', error: 'bad auth' });
    await page.reload();
    await page.locator(LOGIN).waitFor();
    await page.getByText('انتهت جلستك — سجّل الدخول من جديد').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
