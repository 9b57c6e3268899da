// Labels shown whole: the last board tab of TOP ("ELITE PASS") fits its tab in Arabic and English
// on a small phone instead of losing a word at one end; the panel's audit search shows its whole hint.
import { describe, expect, it } from 'vitest';
import { openAdminPanel } from './adminPanel';
import { e2eSuite, hintRoom, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

describe('labels shown whole', () => {
  it.each(['ar', 'en'])('in %s the elite tab of TOP shows "ELITE PASS" inside its tab at 360 × 640', async (lang) => {
    // The new account's id and token go into the context's prefs below, so the page opens already
    // signed in and needs no login steps.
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
        // Measures the drawn words rather than the button. A button's own box keeps its size when
        // its text spills over or is cut, so only a range around the text node shows where the
        // words really end.
        const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // The label has to sit inside a single text node. If the markup split it into two nodes,
          // neither would match and the check would stay false.
          if (!(node.textContent ?? '').includes('ELITE PASS')) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const words = range.getBoundingClientRect();
          const box = button.getBoundingClientRect();
          // Half a pixel of slack absorbs fractional layout: with a tab from 100 to 180, words
          // from 99.6 to 180.4 pass and words starting at 99.4 fail. Zero width is refused,
          // because an undrawn label would otherwise count as fitting. Only the sides are
          // compared, not top and bottom.
          return words.width > 0 && words.left >= box.left - 0.5 && words.right <= box.right + 0.5;
        }
        return false;
      });
    // Measured repeatedly, since the tab can be visible before its text has settled into its final
    // width.
    await expect.poll(fits, { timeout: 10_000 }).toBe(true);
    await shot(page, `TOP tabs in ${lang}`);
  });

  it.each(['en', 'de'])('in %s the audit log search shows its whole hint at 390 × 844', async (lang) => {
    const page = await openAdminPanel(suite, { lang, width: 390, height: 844, row: lang === 'en' ? /Admin panel/ : /Admin-Bereich/ }, { name: 'Owner' });
    const head = page.locator('[data-testid="admin-audit"]');
    await head.scrollIntoViewIfNeeded();
    // The header is clicked only while it isn't marked as expanded, because a click on an open
    // section could fold it and hide the search field.
    if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
    const search = page.locator('[data-testid="audit-search"]');
    await search.waitFor({ state: 'visible', timeout: 15_000 });
    await search.scrollIntoViewIfNeeded();
    expect(await hintRoom(search)).toBeGreaterThanOrEqual(0);
    await shot(page, `audit search in ${lang}`);
  });

  it('wrapped English tile titles and lines of the panel keep an ordinary line pitch at 360 × 640', async () => {
    const page = await openAdminPanel(suite, { lang: 'en', width: 360, height: 640, row: /Admin panel/ }, { name: 'Owner' });
    const panel = page.locator('[data-testid="admin-panel-page"]');
    // the distance between a wrapped text's first two lines, against its font size
    const pitches = await panel.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('[data-tile] .apt-words > span')].flatMap((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // A wrapped text gives several rectangles, sometimes more than one per line. Rounding and
        // the set reduce them to one top per line, and the numeric comparator matters because a
        // plain sort would put 100 before 20.
        const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))].sort((a, b) => a - b);
        // Tops of 40 and 58 at a 12 px font give 18 / 12 = 1.5, which passes the limit below; a
        // gap of 20 gives 1.67 and fails. A text on one line returns an empty array, which flatMap
        // drops.
        return tops.length > 1 ? [(tops[1]! - tops[0]!) / parseFloat(getComputedStyle(el).fontSize)] : [];
      }),
    );
    // At least one title must really wrap. The maximum of an empty list is -Infinity, which would
    // pass the next check without anything having been measured.
    expect(pitches.length).toBeGreaterThan(0);
    expect(Math.max(...pitches)).toBeLessThanOrEqual(1.6);
    await shot(page, 'panel tiles in English');
  });
});
