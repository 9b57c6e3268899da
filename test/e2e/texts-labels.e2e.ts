// Labels shown whole: the last board tab of TOP ("ELITE PASS") fits its tab in Arabic and English
// on a small phone instead of losing a word at one end.
import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('labels shown whole', () => {
  it.each(['ar', 'en'])('in %s the elite tab of TOP shows "ELITE PASS" inside its tab at 360 × 640', async (lang) => {
    const me = suite.srv.state.addUser({ name: 'Me' });
    const context = await suite.newContext({ viewport: { width: 360, height: 640 }, prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Me' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    const top = page.locator('[data-testid="nav-top"]');
    await top.waitFor({ timeout: 30_000 });
    await top.click();
    const tab = page.locator('[data-testid="rankings-screen"] [data-testid="rank-tab-elite"]');
    await tab.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await tab.evaluate((el) => el.checkVisibility())).toBe(true);
    // where the words are drawn, against the tab they belong to
    const fits = () =>
      tab.evaluate((button) => {
        const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!(node.textContent ?? '').includes('ELITE PASS')) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const words = range.getBoundingClientRect();
          const box = button.getBoundingClientRect();
          return words.width > 0 && words.left >= box.left - 0.5 && words.right <= box.right + 0.5;
        }
        return false;
      });
    await expect.poll(fits, { timeout: 10_000 }).toBe(true);
    await shot(page, `TOP tabs in ${lang}`);
  });
});
