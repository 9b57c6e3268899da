// A name keeps its own direction for its letters but starts where the page reads from: an Arabic
// name in an English list starts by its picture as the Latin ones do, and a Latin one in Arabic.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addNotice } from '../server/notifications.mjs';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const HOME = '[data-testid="home-screen"]';

/** The drawn left and right of the element's words (not of its box). */
function wordsEdges(target: Locator): Promise<{ left: number; right: number }> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

async function openHome(lang: 'ar' | 'en', width: number, height: number): Promise<Page> {
  const session = suite.srv.state.addUser({ name: 'Maya' });
  addNotice(suite.srv.state, session.id, { title: 'Gift received', body: 'From Sara', seen: 1 });
  addNotice(suite.srv.state, session.id, { title: 'وصلتك هدية', body: 'من سارة', seen: 1 });
  // The second room of the list has a Latin name beside the Arabic ones.
  roomsOf(suite.srv.state)['104']!.name = 'Riyadh Stars';
  const context = await suite.newContext({ viewport: { width, height }, locale: lang, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'Maya' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

describe('names at the reading start', () => {
  it.each([
    ['en', 360, 640],
    ['ar', 390, 844],
  ] as const)('in %s at %dx%d the rooms rows and the notices start every name on the same side', async (lang, width, height) => {
    const page = await openHome(lang, width, height);
    const start = (e: { left: number; right: number }) => (lang === 'en' ? e.left : -e.right);

    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    // Rows whose name stands first in its line (no crown or lock before it).
    const names = page.locator('[data-testid="rooms-home-tab"] [data-testid="rooms-list"] [data-room-id]:not(:has([data-part="royal"], [data-part="locked"])) [data-part="name"]');
    await names.first().waitFor({ timeout: 20_000 });
    // Read in one pass: the list can be drawn again between two reads (the feed above it comes in late),
    // and a name that does not fit starts where its own script does, cut at its end.
    const gap = () =>
      names.evaluateAll((els, reads) => {
        const edges = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return reads === 'en' ? r.left : -r.right;
        };
        const fits = (el: Element) => el.scrollWidth <= el.clientWidth;
        const arabic = els.find((el) => /[\u0600-\u06FF]/.test(el.textContent ?? '') && fits(el));
        const latin = els.find((el) => el.textContent === 'Riyadh Stars');
        return arabic && latin ? Math.abs(edges(arabic) - edges(latin)) : Number.NaN;
      }, lang);
    await expect.poll(gap, { timeout: 10_000 }).toBeLessThan(1.5);
    const arabic = names.filter({ hasText: /[\u0600-\u06FF]/ }).first();
    await arabic.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `names-rooms-${lang}`);

    await page.locator('[data-testid="home-bell"]').click();
    const cards = page.locator('[data-testid="notifications-page"] [data-testid="notice-card"]');
    await cards.nth(1).waitFor({ timeout: 15_000 });
    const [first, second] = [cards.nth(0), cards.nth(1)];
    expect(await first.textContent()).toContain('وصلتك هدية');
    // The title, its line and the age all start at the same side of the card, whatever their script.
    const edges = await Promise.all(
      [first, second].flatMap((card) => [card.getByText(/وصلتك هدية|Gift received/), card.getByText(/من سارة|From Sara/), card.locator('[data-testid="notice-age"]')]).map(wordsEdges),
    );
    const starts = edges.map(start);
    for (const s of starts) expect(Math.abs(s - starts[0]!)).toBeLessThan(1.5);
    await settle(page);
    await shot(page, `names-notices-${lang}`);
  });

  it.each([
    ['en', 360, 640, 'Top agency'],
    ['ar', 390, 844, 'أفضل وكالة'],
  ] as const)('in %s at %dx%d the top agency card starts its Arabic name under its label, the support card its id under its title', async (lang, width, height, label) => {
    const page = await openHome(lang, width, height);
    const start = (e: { left: number; right: number }) => (lang === 'en' ? e.left : -e.right);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const card = page.locator('[data-testid="rooms-home-tab"] [data-testid="top-agency"]');
    await card.waitFor({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    const name = card.getByText('وكالة النجوم', { exact: true });
    expect(await name.evaluate((el) => el.checkVisibility())).toBe(true);
    expect(Math.abs(start(await wordsEdges(name)) - start(await wordsEdges(card.getByText(label, { exact: true }))))).toBeLessThan(1.5);

    const support = page.locator('[data-testid="rooms-home-tab"] [data-testid="support-room-card"]');
    const title = support.getByText(lang === 'en' ? 'Support & help room' : 'غرفة الدعم والمساعدة', { exact: true });
    const id = support.locator('span[dir="ltr"]', { hasText: '100' });
    expect(Math.abs(start(await wordsEdges(id)) - start(await wordsEdges(title)))).toBeLessThan(1.5);
    await settle(page);
    await shot(page, `names-top-agency-${lang}`);
  });
});
