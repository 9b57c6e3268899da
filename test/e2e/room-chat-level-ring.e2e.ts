// A plain sender's avatar in the room chat sits in the ring of his level's tier; a VIP sender's
// keeps its gold ring.

import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

describe('the room chat avatars', () => {
  it.each(['ar', 'en'])('draw the level ring of a plain sender and not of a VIP one (%s)', async (lang) => {
    const me = suite.srv.state.addUser({ name: 'سارة' });
    // The cast opens the room's own state object to loosely shaped lines; `line` pushes straight
    // into its `messages` and takes each id from `next_msg_id`, so two lines cannot share an id.
    const room = roomsOf(suite.srv.state)[ROOM]! as unknown as { messages: Record<string, unknown>[]; next_msg_id: number };
    const line = (from: string, name: string, level: number, body: string, extra: Record<string, unknown> = {}) =>
      room.messages.push({ id: room.next_msg_id++, from_id: Number(from), name, avatar: '', level, room_role: 'visitor', verified: 1, body, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [], ...extra });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'سارة' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
    // Written only after the chat has drawn its empty or filled list, because lines from before
    // the entry are not shown. Rami is a plain sender at level 45, whose ring must be tier 4; ليلى
    // has the higher level 85 but is VIP, so her level must draw no ring.
    line('9001', 'Rami', 45, 'مرحبا');
    line('9002', 'ليلى', 85, 'hello', { vip: true, vip_level: 3 });
    const rows = page.locator(`[data-room-slot="${ROOM}"] .dr-avatar`);
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    const ring = page.locator(`[data-room-slot="${ROOM}"] button.dr-avatar[aria-label="Rami"] [data-level-ring="4"]`);
    await ring.waitFor();
    expect(await ring.evaluate((el) => el.checkVisibility())).toBe(true);
    const box = await ring.boundingBox();
    expect(Math.round(box!.width)).toBe(54);
    // The count is taken once, without waiting. Zero means something here because both avatars
    // were already polled for and Rami's ring was drawn.
    expect(await page.locator(`[data-room-slot="${ROOM}"] button.dr-avatar[aria-label="ليلى"] [data-level-ring]`).count()).toBe(0);
    await shot(page, `room-chat-level-ring-${lang}`);
  });
});
