import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../server/server.mjs';
import { launchBrowser, newPhoneContext, screenshotOnFailure, shot, startTestServer } from './harness';

let srv: TestServer;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  srv = await startTestServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await srv?.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});
screenshotOnFailure();

describe('smoke', () => {
  it('opens the built application as an Arabic right-to-left page', async () => {
    context = await newPhoneContext(browser, { prefs: { app_lang: 'ar' } });
    const page = await context.newPage();
    const res = await page.goto(`${srv.url}/`);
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
