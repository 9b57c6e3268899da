/*
 * Checks the room's programming page as its primary owner sees it, once in Arabic and once in
 * English. The Arabic test follows a filter the whole way: switched on in the page, sent in the
 * save request, and read back after the page is closed and opened again. Both tests enter the room
 * first, then reach the page through the tools menu.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

async function openRoomAsPrimary(name: string, lang: 'ar' | 'en' = 'ar'): Promise<Page> {
  const session = suite.srv.state.addUser({ name });
  // Ownership is written into the server's state before the page loads, so the room opens with it
  // in place.
  roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Needs the room's bottom bar on screen, so a programming page that is already open has to be
 * closed first.
 */
async function openProgram(page: Page): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
  await page.locator('[data-testid="icon-grid"] [data-entry="program"]').click();
  await page.locator('[data-testid="program-list"]').waitFor();
}

describe('room programming page', () => {
  it('the owner turns a filter on, saves, and finds it on after reopening', async () => {
    const page = await openRoomAsPrimary('سارة');
    await openProgram(page);
    const decor = page.locator('[data-testid="switch-f_decor"]');
    // The filter must start off: `check()` does nothing to a switch that is already on, and the
    // save would then prove nothing.
    expect(await decor.isChecked()).toBe(false);
    await shot(page, 'room-program-ar');
    await decor.check();
    // While on, the filter asks whom it applies to.
    await page.locator('[data-card="f_decor"]').getByText('الزوّار فقط').waitFor();
    await page.locator('[data-testid="program-save"]').click();
    await page.getByText('تم حفظ برمجة الغرفة ✅').waitFor();

    // The whole map went out, the unknown "no_mics" left as the fixture had it.
    const saved = suite.srv.requests.filter((r) => r.action === 'room_set_settings').map((r) => r.body as Record<string, unknown>);
    // One tap on save makes exactly one request. `toMatchObject` then looks at the two named
    // settings and lets others in the map pass.
    expect(saved).toHaveLength(1);
    expect(saved[0]!['settings']).toMatchObject({ f_decor: { on: true }, no_mics: { on: false } });

    await page.getByRole('button', { name: 'رجوع' }).click();
    // Without this wait, `openProgram` could find the old list still on screen and the switch
    // would be read from there, not from a reopened page.
    await page.locator('[data-testid="room-program"]').waitFor({ state: 'detached' });
    await openProgram(page);
    expect(await page.locator('[data-testid="switch-f_decor"]').isChecked()).toBe(true);
    await shot(page, 'room-program-saved-ar');
  });

  it('reads left to right in English', async () => {
    // The interface is English while the room keeps its Arabic name, so the title mixes both
    // directions.
    const page = await openRoomAsPrimary('Maya', 'en');
    await openProgram(page);
    // The room's name is isolated in the English title, so the Arabic name keeps to its place.
    await page.getByRole('heading', { name: 'Room settings · \u2068سهرة الشام\u2069', exact: true }).waitFor();
    await page.getByText('Save settings').waitFor();
    await shot(page, 'room-program-en');
  });
});
