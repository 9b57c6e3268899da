// A wrapped line of Latin words stands one Latin line below the one before it: the first font of
// the page sets the height of a plain line, and an Arabic face there spaces English lines apart.

import { describe, expect, it } from 'vitest';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/** The distance between the tops of the first two drawn lines of the element's text, and its font size. */
function linePitch(el: Element): { pitch: number; size: number; lines: number } {
  const range = document.createRange();
  range.selectNodeContents(el);
  const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))].sort((a, b) => a - b);
  return { pitch: (tops[1] ?? Number.NaN) - tops[0]!, size: parseFloat(getComputedStyle(el).fontSize), lines: tops.length };
}

describe('line pitch', () => {
  it('in English at 360×640 the support card\'s wrapped title stands one Latin line apart', async () => {
    const me = suite.srv.state.addUser({ name: 'Rima' });
    const context = await suite.newContext({ prefs: { app_lang: 'en', uid: me.id, token: me.token, uname: 'Rima' }, viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const card = page.locator('[data-testid="rooms-home-tab"] [data-testid="support-room-card"]');
    await card.waitFor({ timeout: 30_000 });
    await card.scrollIntoViewIfNeeded();
    const titleEl = card.getByText('Support & help room', { exact: true });
    const { pitch, size, lines } = await titleEl.evaluate(linePitch);
    expect(lines).toBeGreaterThan(1);
    expect(pitch / size).toBeLessThanOrEqual(1.5);
    expect(pitch / size).toBeGreaterThan(1);
    await shot(page, 'line-pitch-en');
  });
});
