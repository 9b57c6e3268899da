// A line of the room chat from the keyboard: Tab reaches it, Enter and Space open its menu as a tap
// does, and however the menu closes (Escape, a tap outside, one of its rows) the focus is back on
// the line, not on the room screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
const TEXT = 'مساء الورد';

async function openAsOwner(lang: 'ar' | 'en', viewport: { width: number; height: number }, hold?: (page: Page) => Promise<unknown>): Promise<Page> {
  const name = lang === 'ar' ? 'سارة' : 'Sara';
  const session = suite.srv.state.addUser({ name });
  roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  // A held request must be the page's own, not one a service worker answers past the hold.
  const context = await suite.newContext({ viewport, serviceWorkers: 'block', prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await hold?.(page);
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  return page;
}

/** The focus is on the chat line saying `text` (on its tab stop), which a person sees. */
function onLine(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => {
    const el = document.activeElement as HTMLElement | null;
    return el?.closest('[data-testid="dadu-rows"]') != null && el.getAttribute('role') === 'button' && (el.textContent ?? '').includes(t) && el.checkVisibility();
  }, text);
}

describe('a line of the room chat', () => {
  it.each([
    ['ar', { width: 390, height: 844 }, 'رسالة'],
    ['en', { width: 360, height: 640 }, 'Message'],
  ] as const)('is reached by Tab and opens its menu with Enter and Space; closed, the menu gives the focus back to the line (%s)', async (lang, viewport, menuName) => {
    const page = await openAsOwner(lang, viewport);
    const room = page.locator(`[data-room-slot="${ROOM}"]`);
    await room.locator('[data-testid="dadu-input"]').fill(TEXT);
    await room.locator('[data-testid="dadu-send"]').click();
    const line = room.locator('[data-testid="dadu-rows"] [data-mine="1"] [role="button"]').filter({ hasText: TEXT });
    await line.waitFor({ timeout: 15_000 });
    const menu = page.getByRole('dialog', { name: menuName, exact: true });

    // From the message box, Tab goes on round the page (its bar, its header, the seats) to the line.
    await room.locator('[data-testid="dadu-input"]').focus();
    let reached = false;
    for (let i = 0; i < 80 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await onLine(page, TEXT);
    }
    expect(reached).toBe(true);
    await shot(page, `room-line-focus-${lang}`);

    await page.keyboard.press('Enter');
    await menu.waitFor();
    expect(await menu.evaluate((el) => el.checkVisibility())).toBe(true);
    await settle(page);
    await shot(page, `room-line-focus-menu-${lang}`);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => onLine(page, TEXT)).toBe(true);

    // Space as Enter; a tap outside the menu closes it as Escape does.
    await page.keyboard.press(' ');
    await menu.waitFor();
    await settle(page);
    await page.locator('[data-testid="barrier"]').last().click({ position: { x: 20, y: 20 } });
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => onLine(page, TEXT)).toBe(true);

    // A tap on the line opens the menu too, and its copy row closes it with the focus on the line.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await line.click();
    await menu.waitFor();
    await menu.locator('[data-message-action="copy"] button').click();
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => onLine(page, TEXT)).toBe(true);
    expect(await seriousFindings(page, '[data-testid="dadu-rows"]')).toEqual([]);
  }, 90_000);

  it('whose line went while its menu was open gives the focus to the message box', async () => {
    // The line's echo stands until the server has the line: held, the menu opens on the echo.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await openAsOwner('ar', { width: 390, height: 844 }, (p) =>
      p.route(/\/api\/index\.php\?a=room_send(&|$)/, async (route) => {
        await held;
        await route.continue();
      }),
    );
    const room = page.locator(`[data-room-slot="${ROOM}"]`);
    await room.locator('[data-testid="dadu-input"]').fill(TEXT);
    await room.locator('[data-testid="dadu-send"]').click();
    const echo = await room.locator('[data-testid="dadu-rows"] [data-mine="1"] [role="button"]').filter({ hasText: TEXT }).elementHandle({ timeout: 15_000 });
    await echo!.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'رسالة', exact: true });
    await menu.waitFor();
    release();
    // The server's copy of the line takes the echo's place under the menu.
    await expect.poll(() => echo!.evaluate((el) => el.isConnected), { timeout: 15_000 }).toBe(false);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => room.locator('[data-testid="dadu-input"]').evaluate((el) => el === document.activeElement && el.checkVisibility())).toBe(true);
  }, 60_000);

  it.each([
    ['ar', { width: 390, height: 844 }, 'رسالة'],
    ['en', { width: 360, height: 640 }, 'Message'],
  ] as const)('a picture opens full screen on a tap or Enter, and its menu on a long press (%s)', async (lang, viewport, menuName) => {
    const page = await openAsOwner(lang, viewport);
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const id = Number(room.next_msg_id);
    room.next_msg_id = id + 1;
    const rana = suite.srv.state.addUser({ name: 'رنا' });
    room.messages.push({ id, from_id: Number(rana.id), name: 'رنا', body: `[img]${suite.srv.url}/uploads/media/photo_dusk.png?wh=800x600`, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
    const slot = page.locator(`[data-room-slot="${ROOM}"]`);
    const tile = slot.locator('[data-testid="dadu-rows"] [role="button"]').filter({ has: page.locator('[data-testid="dadu-image"]') }).last();
    await tile.waitFor({ timeout: 20_000 });
    await settle(page);
    const viewer = page.locator('[data-testid="photo-viewer"]');
    await tile.click();
    await viewer.waitFor();
    expect(await viewer.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, `room-picture-viewer-${lang}`);
    const close = viewer.getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close', exact: true });
    await close.click();
    await viewer.waitFor({ state: 'detached' });
    // From the keyboard: Enter shows it too; the keyboard's long press is the menu.
    await tile.focus();
    await page.keyboard.press('Enter');
    await viewer.waitFor();
    await close.click();
    await viewer.waitFor({ state: 'detached' });
    const menu = page.getByRole('dialog', { name: menuName, exact: true });
    await tile.focus();
    await page.keyboard.press('Shift+F10');
    await menu.waitFor();
    expect(await viewer.count()).toBe(0);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // A held touch opens the menu, not the picture.
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await menu.waitFor();
    await page.mouse.up();
    expect(await viewer.count()).toBe(0);
  }, 60_000);
});
