/*
 * Checks how a room's bought background and its modes look to two people at once: the owner, who
 * picks them from the tools, and a guest, who does nothing but watch. The room's owner and seats
 * are written straight into the test server's state before the pages open, and the server's
 * request log tells how many purchases were sent. Most looks are checked through the DOM, but the
 * particle surface is judged by counting painted pixels on a screenshot with the rest of the page
 * hidden.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, seriousFindings, shot } from './harness';
import { openRoomAs, type RoomGuest } from './phones';
import { paintedPixels, type Box } from './pixels';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

type Person = RoomGuest;

/**
 * Binds the suite and the room, so that both people in a test land in the same one.
 */
const openRoom = (person: Person, name: string): Promise<Page> => openRoomAs(suite, person, name, ROOM);

/**
 * Goes through the bottom bar each time, and returns right after the tap on the entry: the caller
 * waits for whatever sheet it opens.
 */
async function tool(page: Page, id: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
  await page.locator(`[data-testid="icon-grid"] [data-entry="${id}"]`).click();
}

/**
 * Counts the requests of every page together, so a purchase sent by either person would show here.
 */
function count(action: string): number {
  return suite.srv.requests.filter((r) => r.action === action).length;
}

/** Whether the first element under the selector shows. */
function seen(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // Stricter than a locator's visible wait, which accepts an element at zero opacity: one that
    // hasn't begun to fade in is not seen yet.
    return el !== null && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }, selector);
}

// The mode's particle surface paints off the page's thread: what it shows is read from the screen,
// with everything but that canvas hidden over a black page.
const SURFACE_ONLY = '*, *::before, *::after { visibility: hidden !important; } [data-room-mode] canvas:not([data-mode-layer]) { visibility: visible !important; } html, body { background: #000 !important; }';

/**
 * Canvases marked as mode layers stay hidden too, so a painted background, pill or ring can't add
 * to the count.
 */
function paintedIn(page: Page, box: Box): Promise<number> {
  return paintedPixels(page, box, SURFACE_ONLY);
}

describe('room backgrounds and modes', () => {
  it('the owner buys a locked background once: the balance follows the reply and both see the backdrop', async () => {
    // 3000 covers the 500 background: the first confirmation shows 3,000 and the next one 2,500.
    const a = suite.srv.state.addUser({ name: 'أمل', balance: 3000 });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    roomsOf(suite.srv.state)[ROOM]!.primary = a.id;
    const pageB = await openRoom(b, 'باسل');
    const pageA = await openRoom(a, 'أمل');
    await entranceOver(pageA, 3000);

    await tool(pageA, 'background');
    const picker = pageA.locator('[data-testid="room-bg-picker"]');
    await picker.locator('[data-testid="room-bg-item:sea"]').waitFor();
    await picker.getByText('العادية ببلاش · كل خلفية تانية 500 توكن وبتضل 30 يوم لغرفتك').waitFor();
    expect(await picker.locator('[data-testid="room-bg-item:sea"]').textContent()).toContain('🔒 500');
    expect(await seriousFindings(pageA, '[data-testid="room-bg-picker"]')).toEqual([]);
    await shot(pageA, 'room-bg-picker-ar');
    await picker.locator('[data-testid="room-bg-item:sea"]').click();
    await pageA.getByText('افتح «بحر الليل» لغرفتك؟').waitFor();
    await pageA.getByText('رصيدك: 3,000').waitFor();
    await pageA.getByRole('button', { name: 'افتح', exact: true }).click();
    await pageA.getByText('انفتحت لغرفتك ✅').waitFor();
    await picker.waitFor({ state: 'detached' });
    // One tap on the confirm button sent one purchase; the same count is taken again at the end.
    expect(count('room_bg_buy')).toBe(1);

    // Matches only once the picture has reached its shown state, not while it is still loading.
    const backdrop = `[data-room-slot="${ROOM}"] [data-wallpaper="remote"] [data-art*="roombgs/sea.webp"][data-state="shown"]`;
    // The guest took no part in the purchase, so his page can only have learned of the backdrop
    // from the server.
    for (const page of [pageA, pageB]) {
      await page.locator(backdrop).waitFor({ timeout: 15_000 });
      await expect.poll(() => seen(page, backdrop)).toBe(true);
    }
    await shot(pageB, 'room-bg-bought-ar');

    // The next buy asks with the balance the reply gave; Escape closes the sheet.
    await tool(pageA, 'background');
    // The picker closed after the purchase, so this is a fresh one, and it must mark the sea as
    // the room's current background.
    await picker.locator('[data-testid="room-bg-item:sea"][aria-pressed="true"]').waitFor();
    await picker.locator('[data-testid="room-bg-item:roses"]').click();
    await pageA.getByText('رصيدك: 2,500').waitFor();
    await pageA.getByRole('button', { name: 'إلغاء', exact: true }).click();
    await pageA.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    // Still one: opening the confirmation for the roses and cancelling it sent nothing.
    expect(count('room_bg_buy')).toBe(1);
  });

  it('a birthday mode dresses both pages with background, pill, ring, banner and intro; missing art is painted', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.primary = a.id;
    // Both are seated before either page opens, so the seats are already taken when the mode is
    // chosen.
    room.seats['1'] = { id: a.id, mic_off: true };
    room.seats['2'] = { id: b.id, mic_off: true };
    const pageB = await openRoom(b, 'باسل');
    const pageA = await openRoom(a, 'أمل');
    await entranceOver(pageA, 3000);

    await tool(pageA, 'modes');
    const picker = pageA.locator('[data-testid="room-mode-picker"]');
    await picker.locator('[data-testid="room-mode-pick-birthday"]').waitFor();
    expect(await seriousFindings(pageA, '[data-testid="room-mode-picker"]')).toEqual([]);
    await shot(pageA, 'room-mode-picker-ar');
    await picker.locator('[data-testid="room-mode-pick-birthday"]').click();
    // The birthday mode also asks whose day it is; the name tapped here is the one the banner must
    // carry on both pages.
    await pageA.locator('[data-testid="owner-sheet"]').getByText('باسل').click();

    const slot = `[data-room-slot="${ROOM}"]`;
    const parts = {
      intro: `${slot} [data-testid="room-mode-intro"][data-mode="birthday"]`,
      backdrop: `${slot} [data-room-mode="birthday"]`,
      pill: `${slot} [data-testid="room-mode-pill"]`,
      ring: `${slot} [data-testid="room-mode-ring"]`,
      banner: `${slot} [data-testid="room-celebration"]`,
    };
    for (const page of [pageA, pageB]) {
      // The intro leaves by itself after a few seconds, so it is looked for first and only has to
      // be attached.
      await page.locator(parts.intro).waitFor({ state: 'attached', timeout: 10_000 });
      for (const sel of [parts.backdrop, parts.pill, parts.ring, parts.banner]) {
        await page.locator(sel).first().waitFor({ timeout: 10_000 });
        await expect.poll(() => seen(page, sel)).toBe(true);
      }
      expect(await page.locator(parts.banner).textContent()).toContain('باسل');
    }
    await shot(pageB, 'room-mode-intro-ar');
    // After the large first seconds the banner turns compact and the intro goes.
    await pageB.locator(`${parts.banner}[data-compact="1"]`).waitFor({ timeout: 10_000 });
    await pageB.locator(parts.intro).waitFor({ state: 'detached', timeout: 10_000 });
    await shot(pageB, 'room-mode-banner-ar');
    // With the art being served nothing is painted in its place, which is the baseline for the
    // missing art below.
    expect(await pageB.locator(`${slot} [data-mode-layer="background"]`).count()).toBe(0);

    // The mode's files answer 404: the painter draws every layer.
    suite.srv.state['modeArtMissing'] = true;
    await tool(pageA, 'modes');
    // This mode asks for no person: the tap on it is enough to start it.
    await picker.locator('[data-testid="room-mode-pick-newyear"]').click();
    for (const page of [pageA, pageB]) {
      for (const layer of ['background', 'pill', 'ring']) {
        // The same kind of selector that found no background layer under the birthday mode must
        // now match for all three layers.
        const sel = `${slot} [data-mode-layer="${layer}"]`;
        await page.locator(sel).first().waitFor({ timeout: 15_000 });
        // The new mode fades in over the old one.
        await expect.poll(() => seen(page, sel), { timeout: 15_000 }).toBe(true);
      }
    }
    // The overlay falls in the side bands on the particle surface.
    await expect.poll(() => paintedIn(pageB, { x: 0, y: 100, width: 45, height: 600 }), { timeout: 10_000 }).toBeGreaterThan(20);
    await shot(pageB, 'room-mode-painted-ar');
  });
});
