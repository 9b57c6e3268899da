// A call taken while seated in a room with the mic open: the room mic closes and the person is
// told; when the call ends it stays closed, and the person is told that too.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';
import { callerContext, openChatWith, openRoomAs, startVoiceCall, type Caller } from './phones';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

/** Waits until a toast with the text is drawn where a person sees it (a toast soon goes, so in one look). */
async function toastSeen(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => [...document.querySelectorAll('[data-testid="toast"]')].some((el) => (el.textContent ?? '').includes(t) && el.checkVisibility()), text, { timeout: 15_000 });
}

describe('a call while on a room mic', () => {
  it('closes the room mic, says so, and says again at the end of the call that it stays closed', async () => {
    const a: Caller = { session: suite.srv.state.addUser({ name: 'سامي' }), name: 'سامي' };
    const b: Caller = { session: suite.srv.state.addUser({ name: 'ليلى' }), name: 'ليلى' };
    suite.srv.state.merge({ users: { [a.session.id]: { balance: 500 } } });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.seats['1'] = { id: b.session.id, mic_off: false };
    const pageB = await openRoomAs(suite, b.session, b.name, ROOM);

    const pageA = await (await callerContext(suite, a)).newPage();
    await openChatWith(suite, pageA, b);
    await startVoiceCall(pageA, 'ar');

    await pageB.locator('[data-testid="incoming-call-accept"]').click({ timeout: 15_000 });
    await toastSeen(pageB, '🔇 انكتم مايكك بالغرفة لأنك بمكالمة — بيضل مسكّر لحد ما تفتحو إنت');
    await shot(pageB, 'room-call-mic-closed');
    await expect.poll(() => room.seats['1']?.mic_off, { timeout: 10_000 }).toBe(true);

    await pageA.locator('[data-testid="call-hangup"]').click();
    await pageB.locator('[data-testid="call-screen"]').waitFor({ state: 'detached', timeout: 15_000 });
    await toastSeen(pageB, '📞 خلصت المكالمة — مايكك لسا مسكّر، افتحو إنت لما بدك');
    await shot(pageB, 'room-call-mic-ended');
    expect(room.seats['1']?.mic_off).toBe(true);
  });
});
