/*
 * Opens a room with two people seated, switches it to party mode through the tools, and judges the
 * painted parts by their pixels, since what a canvas draws leaves no elements to query. The server
 * state is filled in before either page opens; the mode itself is picked by tapping, as a person
 * would. `stripBox` gives the area to count in, and `STRIP_ONLY` blacks out the rest, so the count
 * belongs to the strip alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, shot } from './harness';
import { openRoomAs } from './phones';
import { paintedPixels, screenColours } from './pixels';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

// Everything but the strip's canvas hidden over a black page: what is lit is what the strip drew.
const STRIP_ONLY = '*, *::before, *::after { visibility: hidden !important; } [data-testid="room-mode-eq"] canvas { visibility: visible !important; } html, body { background: #000 !important; }';

/**
 * Position and size are rounded separately: x 12.4 and width 335.6 become 12 and 336. An element
 * without a box throws here, so the test stops with a plain message rather than at a later sum on
 * null.
 */
async function stripBox(page: Page) {
  const box = await page.locator('[data-testid="room-mode-eq"]').first().boundingBox();
  if (!box) throw new Error('the equaliser strip has no box');
  return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
}

describe('the room mode painters', () => {
  it('a party mode paints its equaliser bars under the seats, the header faces wear their metal ring and the video button its play mark', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.primary = a.id;
    // Seats are keyed by their number as a string. Both microphones start off.
    room.seats['1'] = { id: a.id, mic_off: true };
    room.seats['2'] = { id: b.id, mic_off: true };
    await openRoomAs(suite, b, 'باسل', ROOM);
    // Only this page is kept: the checks below look from `a`'s side, and `b` just has to be in the
    // room.
    const page = await openRoomAs(suite, a, 'أمل', ROOM);
    await entranceOver(page, 3000);

    await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await page.locator('[data-testid="icon-grid"] [data-entry="modes"]').click();
    await page.locator('[data-testid="room-mode-picker"] [data-testid="room-mode-pick-party"]').click();

    const strip = page.locator('[data-testid="room-mode-eq"] canvas').first();
    await strip.waitFor({ timeout: 15_000 });
    // `waitFor` counts a fully transparent canvas as visible, so opacity is asked for separately
    // here.
    await expect.poll(() => strip.evaluate((c) => c.checkVisibility({ opacityProperty: true, visibilityProperty: true })), { timeout: 10_000 }).toBe(true);
    // 28 bars, 3 px wide and 2 to 20 high: a few hundred lit pixels, never the whole strip.
    const box = await stripBox(page);
    // The smallest bars together give 28 × 3 × 2 = 168 pixels, so 100 leaves room for some to fall
    // short. It is polled because the canvas can be visible before its first bars are drawn.
    await expect.poll(() => paintedPixels(page, box, STRIP_ONLY), { timeout: 10_000 }).toBeGreaterThan(100);
    expect(await paintedPixels(page, box, STRIP_ONLY)).toBeLessThan(box.width * box.height * 0.5);

    const ring = page.locator('[data-testid="header-faces"] canvas, [data-testid="header-faces"] img[data-still-picture]');
    // `evaluateAll` does not wait, and gives false while nothing matches, hence the poll. One
    // visible ring is enough.
    await expect.poll(async () => ring.evaluateAll((els) => els.some((e) => e.checkVisibility())), { timeout: 10_000 }).toBe(true);

    // The video's play mark: red round a white triangle, and a tap on it lands on its button.
    await page.locator('[data-testid="room-tv-button"]').first().waitFor();
    // The canvas, or the picture that stands in for it once it is still.
    const mark = await page.evaluate(() => {
      const shown = [...document.querySelectorAll('[data-testid="room-tv-button"] canvas, [data-testid="room-tv-button"] img')].find((e) => e.checkVisibility());
      const r = shown?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : undefined;
    });
    if (!mark) throw new Error('the video button shows no mark');
    const [edge, middle] = await screenColours(page, mark, [[0.2, 0.5], [0.5, 0.5]]);
    expect(edge![0]).toBeGreaterThan(180);
    expect(edge![1]).toBeLessThan(110);
    // The smallest channel has to pass 200, which only a near-white does: 255, 255, 90 would fail
    // on its 90.
    expect(Math.min(...middle!)).toBeGreaterThan(200);
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="room-tv-button"]') !== null, [mark.x + mark.width / 2, mark.y + mark.height / 2])).toBe(true);
    await shot(page, 'room-mode-party-equaliser-ar');
  });
});
