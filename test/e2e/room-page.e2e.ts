import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

async function openRoomAs(name: string, lang: 'ar' | 'en' = 'ar', role?: 'primary'): Promise<{ page: Page; id: string }> {
  const session = suite.srv.state.addUser({ name });
  if (role === 'primary') roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  return { page, id: session.id };
}

function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

describe('voice room page', () => {
  it('two people in one room: lines, a seat request to the staff, and the mic badge on both', async () => {
    const host = await openRoomAs('سارة', 'ar', 'primary');
    // The host's first applied poll (it counts the host in) marks where the host's chat begins,
    // so that the lines below come after it.
    await host.page.locator('[data-testid="room-header"]').getByText('👥 1').waitFor();
    // Fifty lines written before the guest comes in stay out of the guest's chat.
    const room = roomsOf(suite.srv.state)[ROOM]!;
    for (let i = 0; i < 50; i++) {
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: Number(host.id), name: 'سارة', body: `قديم ${i}`, kind: 'text', created_at: 1_700_000_000, reacts: [] });
    }
    const guest = await openRoomAs('كريم');

    // Both see fifteen seats from the first poll; the newcomer's chat starts empty.
    await host.page.locator('[data-testid="dadu-rows"]').getByText('قديم 49').waitFor();
    for (const p of [host.page, guest.page]) expect(await p.locator('[data-testid="seat-grid"] [data-seat]').count()).toBe(15);
    await guest.page.getByText('لا رسائل بعد — كن أول من يكتب 🎙️').waitFor();
    // Seat 1 stands at the right in right-to-left.
    const seat1 = await guest.page.locator('[data-seat="1"]').boundingBox();
    const seat5 = await guest.page.locator('[data-seat="5"]').boundingBox();
    expect(seat1!.x).toBeGreaterThan(seat5!.x);

    // The guest writes; the line is trimmed, echoed at once and reaches the host within two ticks.
    await guest.page.locator('[data-testid="dadu-input"]').fill('  hi سارة  ');
    await guest.page.locator('[data-testid="dadu-send"]').click();
    await guest.page.locator('[data-testid="dadu-rows"]').getByText('hi سارة').waitFor({ timeout: 1000 });
    const sentAt = Date.now();
    await host.page.locator('[data-testid="dadu-rows"]').getByText('hi سارة').waitFor({ timeout: 2500 });
    expect(Date.now() - sentAt).toBeLessThan(2500);
    expect(bodiesOf('room_send').at(-1)).toMatchObject({ room: ROOM, body: 'hi سارة' });
    expect(bodiesOf('room_send').at(-1)).not.toHaveProperty('reply_to');
    // The host's name in another person's line raises the mention notice.
    await host.page.locator('[data-testid="room-notice"]').getByText('كريم ذكرك').waitFor({ timeout: 3000 });

    // A seat request by the guest reaches the host, who is staff.
    await guest.page.locator('[data-seat="3"]').click();
    await guest.page.locator('[data-testid="seat-mic-toast"]').getByText('أُرسل طلب الصعود ✅ بانتظار موافقة المشرف').waitFor();
    expect(bodiesOf('room_seat_request').at(-1)).toEqual(expect.objectContaining({ room: ROOM }));
    await host.page.locator('[data-testid="mic-requests-pill"]').first().waitFor({ timeout: 3000 });
    await guest.page.locator('[data-seat="3"]').getByText('⏳ طلب').waitFor({ timeout: 3000 });

    // The staff seat menu: lock seat 5, then sit on seat 1.
    await host.page.locator('[data-seat="5"]').click();
    await host.page.locator('[data-testid="seat-menu"] [data-seat-action="lock"]').click();
    await host.page.getByText('🔒 انقفل المقعد').waitFor();
    await guest.page.locator('[data-seat="5"][data-locked="1"]').waitFor({ timeout: 3000 });
    await host.page.locator('[data-seat="1"]').click();
    await host.page.locator('[data-testid="seat-menu"] [data-seat-action="sit"]').click();
    for (const p of [host.page, guest.page]) await p.locator('[data-seat="1"][data-occupied="1"]').waitFor({ timeout: 3000 });

    // The host closes the microphone: both see the muted badge on seat 1.
    await host.page.locator('[data-testid="bottom-bar"] [data-mic="on"]').click();
    for (const p of [host.page, guest.page]) await p.locator('[data-seat="1"] [data-testid="seat-mic-badge"][data-muted="1"]').waitFor({ timeout: 3000 });
    expect(bodiesOf('room_mic').at(-1)).toEqual(expect.objectContaining({ room: ROOM, off: true }));

    await settle(guest.page);
    await shot(guest.page, 'room-page-ar');
    await settle(host.page);
    await shot(host.page, 'room-page-host-ar');

    // The room owner's tools: every entry of the primary owner, the agency one included.
    await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    const grid = host.page.locator('[data-testid="icon-grid"] [data-entry]');
    await grid.first().waitFor();
    expect(await grid.count()).toBe(17);
    await settle(host.page);
    await shot(host.page, 'room-page-tools-ar');
    await host.page.locator('[data-testid="barrier"]').click({ position: { x: 20, y: 20 } });

    // The same room in English.
    const english = await openRoomAs('Maya', 'en');
    await english.page.locator('[data-seat="1"][data-occupied="1"]').waitFor({ timeout: 3000 });
    await settle(english.page);
    await shot(english.page, 'room-page-en');
  });

  it('a failed join shows its error and a retry', async () => {
    const session = suite.srv.state.addUser({ name: 'ضيف' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ضيف' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:999:x`);
    await page.locator('[data-testid="dadu-error"]').getByText('الغرفة غير موجودة').waitFor({ timeout: 30_000 });
    const joins = bodiesOf('room_join').length;
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => bodiesOf('room_join').length).toBe(joins + 1);
  });
});
