/*
 * Opens a room as a signed-in user, leaves it through its own exit button and confirmation, and
 * checks that the browser can then free the elements the room page was made of. Weak references to
 * them are put on the window while the room is still open, because they can't be looked up once it
 * has closed. After the room layer is detached, the references that still resolve are counted
 * until none do.
 */
import { describe, expect, it } from 'vitest';
import { e2eSuite } from './harness';

const suite = e2eSuite();

const ROOM = '101';

describe('leaving a room', () => {
  it('lets the room page go: none of its elements stays in memory once it closed', async () => {
    const session = suite.srv.state.addUser({ name: 'ذاكرة' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ذاكرة' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    // The room's still drawings (the header's rings, the seats' pads) show as pictures once drawn.
    await expect.poll(() => page.locator(`[data-room-slot="${ROOM}"] img[data-still-picture][src]`).count(), { timeout: 20_000 }).toBeGreaterThan(0);

    // Weak references only: they keep nothing alive themselves.
    const held = await page.evaluate((room) => {
      const slot = document.querySelector(`[data-room-slot="${room}"]`)!;
      const refs = [slot, slot.querySelector('[data-testid="seat-grid"]')!, ...slot.querySelectorAll('img[data-still-picture]')].map((el) => new WeakRef(el));
      (window as unknown as { __leftRoom: WeakRef<Element>[] }).__leftRoom = refs;
      return refs.length;
    }, ROOM);
    // The slot and the seat grid make two, so a third proves at least one still picture is
    // tracked.
    expect(held).toBeGreaterThan(2);

    await page.getByRole('button', { name: 'الخروج من الغرفة' }).click();
    await page.getByRole('button', { name: 'نعم، إغلاق' }).click();
    await page.locator('[data-testid="room-layer"]').waitFor({ state: 'detached' });

    const cdp = await context.newCDPSession(page);
    // Collects before each count, since an unreachable element can still resolve until a
    // collection has run.
    const kept = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(() => (window as unknown as { __leftRoom: WeakRef<Element>[] }).__leftRoom.filter((r) => r.deref() !== undefined).length);
    };
    await expect.poll(kept, { timeout: 30_000 }).toBe(0);
  });
});
