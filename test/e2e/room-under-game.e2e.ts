import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';

// A game's sheet over the room: the seats stay in sight above it, the chat under it is not drawn
// while covered, and when the sheet closes the chat is back with the lines that came meanwhile.

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

/** Whether the line's text is drawn, and whether a tap at its middle reaches it. */
function lineOnScreen(page: Page, text: string): Promise<{ seen: boolean; reached: boolean }> {
  return page.evaluate((text) => {
    const row = [...document.querySelectorAll('[data-testid="dadu-rows"] [data-row-key]')].find((r) => r.textContent?.includes(text));
    if (!row) return { seen: false, reached: false };
    const r = row.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { seen: row.checkVisibility({ visibilityProperty: true }), reached: hit !== null && row.contains(hit) };
  }, text);
}

describe('the room under a game sheet', () => {
  it('the seats show above the sheet, the chat is not drawn under it, and comes back with the new lines when it closes', async () => {
    suite.srv.state.merge({ app: { ui: { kit_probe: 1 } } });
    const me = suite.srv.state.addUser({ name: 'لاعب', balance: 5000 });
    const writer = suite.srv.state.addUser({ name: 'نادر' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.seats['1'] = { id: writer.id, mic_off: true };
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'لاعب', howto_probe: 'true' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
    const write = (body: string) => {
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: Number(writer.id), name: 'نادر', body, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
    };
    write('قبل اللعبة');
    await expect.poll(() => lineOnScreen(page, 'قبل اللعبة'), { timeout: 10_000 }).toEqual({ seen: true, reached: true });

    // The game opens over the room as a tapped notification opens it.
    await page.evaluate(() => navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap', payload: 'game_probe' }, origin: location.origin })));
    const sheet = page.locator('[data-testid="compact-game-surface"]');
    await sheet.waitFor({ state: 'visible', timeout: 30_000 });
    await expect.poll(() => lineOnScreen(page, 'قبل اللعبة'), { timeout: 10_000 }).toEqual({ seen: false, reached: false });
    // The first seat is still there to see above the sheet.
    const seat = page.locator(`[data-room-slot="${ROOM}"] [data-seat="1"]`);
    expect(await seat.evaluate((el) => el.checkVisibility())).toBe(true);
    write('أثناء اللعبة');
    await shot(page, 'room under a game sheet');

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => lineOnScreen(page, 'أثناء اللعبة'), { timeout: 10_000 }).toEqual({ seen: true, reached: true });
    expect(await lineOnScreen(page, 'قبل اللعبة')).toEqual({ seen: true, reached: true });
    await shot(page, 'room after the game sheet');
  });
});
