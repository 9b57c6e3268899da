import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { reportActiveSpeakers, useFakeLiveKit as answerWithFakeLiveKit } from './fakeLiveKit';
import { e2eSuite, entranceOver, firstFeedTaken, holdsStill, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const SLOT = `[data-room-slot="${ROOM}"]`;

// Every drawing on a 2D canvas starts by setting its transform: the count of paints on the page.
function countPaints(): void {
  const w = window as unknown as { __paints: number };
  w.__paints = 0;
  const set = CanvasRenderingContext2D.prototype.setTransform;
  CanvasRenderingContext2D.prototype.setTransform = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    w.__paints++;
    return (set as (...a: unknown[]) => void).apply(this, args);
  } as typeof set;
}

const paints = (page: Page) => page.evaluate(() => (window as unknown as { __paints: number }).__paints);

/** The page keeps painting: ten more paints come. */
async function keepsPainting(page: Page): Promise<void> {
  const before = await paints(page);
  await expect.poll(() => paints(page), { timeout: 10_000 }).toBeGreaterThan(before + 10);
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A room of 20 seats, all taken, with a galaxy live background allowed to move. */
async function busyRoom(): Promise<{ page: Page; speakers: string[] }> {
  const app = suite.srv.state.app as { ui: Record<string, unknown> };
  app.ui = { ...app.ui, room_bg_motion: 1 };
  suite.srv.state['livekit'] = { url: 'wss://voice.test', token: 'lk-token' };
  const room = roomsOf(suite.srv.state)[ROOM]!;
  room.seat_count = 20;
  const people = Array.from({ length: 20 }, (_, i) => suite.srv.state.addUser({ name: `ضيف ${i + 1}` }));
  people.forEach((p, i) => (room.seats[String(i + 1)] = { id: p.id, mic_off: false }));
  const me = people[0]!;
  room.primary = me.id;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'ضيف 1', app_theme: 'live_galaxy', theme_user_pick: true } });
  const page = await context.newPage();
  await page.addInitScript(countPaints);
  await answerWithFakeLiveKit(page);
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`${SLOT} [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, me.token);
  await entranceOver(page, 3000);
  // The grid folds after three rows: unfolded, all twenty seats show.
  await page.locator(`${SLOT} [data-testid="seat-arrow"]`).click();
  await page.locator(`${SLOT} [data-seat="20"]`).waitFor();
  const speakers = people.filter((_, i) => i % 2 === 0).map((p) => p.id);
  // The voice room connects after the page shows: say who speaks until the rings show.
  await expect
    .poll(
      async () => {
        await reportActiveSpeakers(page, speakers);
        return page.locator(`${SLOT} [data-testid="seat-wave"] canvas`).count();
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(10);
  return { page, speakers };
}

describe('painters in a room', () => {
  it('a live theme and ten speaking rings move on the clock, sharp on screen; a hidden page paints nothing until it comes back', async () => {
    const { page } = await busyRoom();
    const live = page.locator(`${SLOT} [data-live-theme="galaxy"] canvas[data-live-canvas="moving"]`);
    await live.waitFor({ timeout: 10_000 });
    expect(await live.evaluate((el) => el.checkVisibility())).toBe(true);
    // Its soft parts show from the small canvas stretched under it, filled (opaque) to the corners.
    const soft = page.locator(`${SLOT} [data-live-theme="galaxy"] canvas[data-live-soft]`);
    const under = await soft.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const px = c.getContext('2d')!.getImageData(c.width - 1, c.height - 1, 1, 1).data;
      return { shown: c.checkVisibility(), alpha: px[3], covers: c.getBoundingClientRect().height };
    });
    expect(under).toEqual({ shown: true, alpha: 255, covers: await live.evaluate((el) => el.getBoundingClientRect().height) });
    const ring = page.locator(`${SLOT} [data-seat="3"] [data-testid="seat-wave"] canvas`);
    expect(await ring.evaluate((el) => el.checkVisibility())).toBe(true);
    // Pixel-sharp: the ring's canvas holds a device pixel per screen pixel.
    const sharp = await ring.evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const box = c.getBoundingClientRect();
      return { w: c.width, want: Math.round(box.width * devicePixelRatio) };
    });
    expect(sharp.w).toBe(sharp.want);
    // Two unchanged frames of the ring differ from a later one: it moves.
    const frameOf = () => ring.evaluate((el) => (el as HTMLCanvasElement).toDataURL());
    const first = await frameOf();
    await expect.poll(frameOf, { timeout: 15_000 }).not.toBe(first);
    await keepsPainting(page);
    await shot(page, 'painters-room-moving');

    await setHidden(page, true);
    // A tick already under way may land; after it nothing paints.
    await holdsStill(page, 1500, () => paints(page));
    const still = await frameOf();

    await setHidden(page, false);
    await keepsPainting(page);
    await expect.poll(frameOf, { timeout: 15_000 }).not.toBe(still);
  });

  it('under reduced motion the background shows its still frame and the rings rest', async () => {
    const { page } = await busyRoom();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const still = page.locator(`${SLOT} [data-live-theme="galaxy"][data-live-motion="off"]`);
    await still.waitFor({ timeout: 10_000 });
    await holdsStill(page, 1500, () => paints(page));
    const ring = page.locator(`${SLOT} [data-seat="1"] [data-testid="seat-wave"] canvas`);
    expect(await ring.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, 'painters-room-still');
  });
});
