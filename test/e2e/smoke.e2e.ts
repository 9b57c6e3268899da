/*
 * Loads the built app once with a seeded language preference and checks that language, direction,
 * title and stored preference follow from it.
 */
import { describe, expect, it } from 'vitest';
import { shot, e2eSuite } from './harness';

const suite = e2eSuite();

describe('smoke', () => {
  it('opens the built application as an Arabic right-to-left page', async () => {
    const context = await suite.newContext({ prefs: { app_lang: 'ar' } });
    const page = await context.newPage();
    const res = await page.goto(`${suite.srv.url}/`);
    // A null response turns into undefined here, so a navigation without an answer fails too.
    expect(res?.status()).toBe(200);
    const doc = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      title: document.title,
      width: window.innerWidth,
      pref: localStorage.getItem('app_lang'),
    }));
    expect(doc).toMatchObject({ lang: 'ar', dir: 'rtl', width: 390, pref: 'ar' });
    expect(doc.title).toContain('فازو');
    await shot(page, 'smoke-start');
  });
});
