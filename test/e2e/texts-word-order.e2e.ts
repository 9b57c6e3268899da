// Sentences whose words each language orders its own way: the room's win strip puts the prize and
// the game where Turkish, Hindi and Nepali grammar put them ("… 125,000 kazandı", "Lucky Wheel oyununda").
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRoomEvent } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

/** Where the words are drawn, left to right along a line, then down. */
function drawnInOrder(el: Locator, parts: readonly string[]): Promise<boolean> {
  // The callback runs inside the browser and can't see this function's variables, so the words are
  // handed over as an argument. The result comes back as a plain boolean.
  return el.evaluate((root, wanted) => {
    const spots = wanted.map((w) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = (node.textContent ?? '').indexOf(w);
        // The first text node holding the word wins, at its first occurrence. Each expected part
        // must therefore lie whole within one node, while separate parts may share a node or sit
        // in different ones.
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + w.length);
        const r = range.getBoundingClientRect();
        return { left: r.left, top: r.top };
      }
      // A missing word gets NaN coordinates. Every comparison with NaN is false, so the order
      // check fails instead of skipping the word.
      return { left: Number.NaN, top: Number.NaN };
    });
    return spots.every((s, i) => {
      const before = spots[i - 1];
      // The first word has no predecessor to compare with, so it only has to have been found.
      if (!before) return Number.isFinite(s.left);
      // Tops within 4 px count as one line, which allows for parts drawn in different sizes. Tops
      // of 100 and 103 need a growing left edge; tops of 100 and 120 are a new line, where any
      // left edge will do.
      return s.top > before.top + 4 || (Math.abs(s.top - before.top) <= 4 && s.left > before.left);
    });
  }, parts);
}

describe("the win strip in each language's word order", () => {
  it.each([
    ['tr', ['Sami', '125,000', 'kazandı', 'Lucky Wheel', 'oyununda']],
    ['hi', ['Sami', 'ने', '125,000', 'जीते', 'Lucky Wheel', 'गेम में']],
    ['ne', ['Sami', 'ले', '125,000', 'जित्यो', 'Lucky Wheel', 'खेलमा']],
    ['en', ['Sami', 'won', '125,000', 'in the game', 'Lucky Wheel']],
  ])('in %s the strip reads %j', async (lang, parts) => {
    const me = suite.srv.state.addUser({ name: 'Maya' });
    const context = await suite.newContext({ viewport: { width: 390, height: 844 }, prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Maya' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:Night`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    // The win is fed only after the seats are shown, the user's first feed is taken and the
    // entrance is over, so it doesn't compete with the room's opening.
    await firstFeedTaken(suite.srv, me.token);
    await entranceOver(page);
    feedRoomEvent(suite.srv.state, ROOM, { type: 'win', id: 31, name: 'Sami', avatar: '', kind: 'game', game: 'Lucky Wheel', prize: 125_000, x: 5, tier: 1 });
    const card = page.locator(`[data-room-slot="${ROOM}"] [data-part="win-strip-card"]`);
    await card.waitFor({ timeout: 15_000 });
    // The prize must show its final text before positions are measured, since its width moves the
    // words after it. Until the element exists the optional chain yields undefined and the poll
    // goes on.
    await expect.poll(() => card.evaluate((el) => el.querySelector('[data-part="win-strip-prize"]')?.textContent), { timeout: 15_000 }).toBe('125,000');
    expect(await card.evaluate((el) => el.checkVisibility())).toBe(true);
    await expect.poll(() => drawnInOrder(card, parts), { timeout: 15_000 }).toBe(true);
    await shot(page, `win strip in ${lang}`);
  });
});
