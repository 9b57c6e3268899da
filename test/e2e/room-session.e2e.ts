/*
 * Drives a room in a browser page and judges it by what the page shows and by the requests the
 * suite's server has recorded. A test adds a user to the server's state, opens the room through
 * the payload in the address, then acts as that user or changes the server's state under the open
 * page. The session's token ties recorded requests to one page, so enterRoom hands it back with
 * the page. The voice test builds its page by hand, because the fake LiveKit and the fake clock
 * have to be in place before the page loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { fakeLiveKitLog, useFakeLiveKit } from './fakeLiveKit';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

interface Seen {
  action: string;
  body: Record<string, unknown>;
  at: number;
}

/**
 * Keeps the server's recorded order, which the join test relies on. The list is a snapshot, so
 * callers that wait for a request call this again inside expect.poll.
 */
function requestsOf(token: string): Seen[] {
  return suite.srv.requests
    .map((r) => ({ action: r.action, body: r.body as Record<string, unknown>, at: r.at }))
    .filter((r) => r.body['token'] === token);
}

async function enterRoom(name: string, role?: 'primary'): Promise<{ page: Page; id: string; token: string }> {
  const session = suite.srv.state.addUser({ name });
  // Set before the page opens, so the first join already finds this user as the room's primary.
  if (role === 'primary') roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  return { page, id: session.id, token: session.token };
}

describe('room session in the browser', () => {
  it('joins in order (join, baseline feed, voice token) and then polls about every second', async () => {
    const me = await enterRoom('ليلى');
    // Five feeds are the baseline and at least four polls, which gives three gaps or more to take
    // a median from.
    await expect.poll(() => requestsOf(me.token).filter((r) => r.action === 'room_feed').length, { timeout: 10_000 }).toBeGreaterThanOrEqual(5);
    const roomCalls = requestsOf(me.token).filter((r) => ['room_join', 'room_feed', 'livekit_token'].includes(r.action));
    expect(roomCalls.slice(0, 3).map((r) => r.action)).toEqual(['room_join', 'room_feed', 'livekit_token']);
    expect(roomCalls[0]!.body).toMatchObject({ room: ROOM });
    expect(roomCalls[1]!.body).toMatchObject({ room: ROOM, ev_since: 0, ri: 1 });
    // The baseline feed is dropped because it belongs to the join, not to the timer.
    const polls = roomCalls.filter((r) => r.action === 'room_feed').slice(1);
    // After slice(1), index i points at the poll just before p. Polls at 0, 1000, 2010 and 3500 ms
    // give gaps of 1000, 1010 and 1490, and the median is the one at index 1, 1010. One slow gap
    // therefore does not decide the result.
    const gaps = polls.slice(1).map((p, i) => p.at - polls[i]!.at);
    const median = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)]!;
    // Never faster than the timer; a loaded machine may only make the gaps longer (the cadence
    // itself is the room session's unit tests' to hold, on a fake clock).
    expect(median).toBeGreaterThan(700);
  });

  it('the owner takes a seat and switches the microphone; the server sees room_sit and room_mic', async () => {
    const host = await enterRoom('سارة', 'primary');
    await host.page.locator('[data-seat="2"]').click();
    await host.page.locator('[data-seat-action="sit"]').click();
    await expect.poll(() => requestsOf(host.token).some((r) => r.action === 'room_sit'), { timeout: 15_000 }).toBe(true);
    const mic = host.page.locator('[data-mic]');
    await mic.waitFor({ timeout: 15_000 });
    // The starting state is read, not assumed: the test only asks that the click changes it.
    const before = await mic.getAttribute('data-mic');
    await mic.click();
    await expect.poll(() => requestsOf(host.token).filter((r) => r.action === 'room_mic').length, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => mic.getAttribute('data-mic'), { timeout: 15_000 }).not.toBe(before);
    await shot(host.page, 'room-session-seated');
  });

  it('a kick on the room in front shows the kick dialog, and only "خروج" closes it', async () => {
    const guest = await enterRoom('كريم');
    // Written straight into the server's state, as a time one minute ahead in milliseconds. The
    // page is told nothing here and has to learn of the kick from the server.
    roomsOf(suite.srv.state)[ROOM]!.kicked[guest.id] = Date.now() + 60_000;
    const dialog = guest.page.getByText('👢 تم طردك');
    await dialog.waitFor({ timeout: 10_000 });
    await settle(guest.page); // the dialog's entrance
    await shot(guest.page, 'room-session-kicked');
    // With force, Playwright does not insist that the barrier itself would receive the click, so
    // the dialog lying over it does not hold the test up.
    await guest.page.locator('[data-testid="barrier"]').last().click({ force: true });
    expect(await dialog.count()).toBe(1);
    await guest.page.getByRole('button', { name: 'خروج', exact: true }).click();
    await expect.poll(() => guest.page.locator(`[data-room-slot="${ROOM}"]`).count(), { timeout: 15_000 }).toBe(0);
  });

  it('a voice token refused three times at entry is asked again with the back-off, and the voice connects without a reload', async () => {
    suite.srv.state['livekit'] = { url: 'wss://voice.test', token: 'lk-token' };
    suite.srv.setFault('livekit_token', { kind: 'refuse', error: 'الصوت مو جاهز', times: 3 });
    const session = suite.srv.state.addUser({ name: 'هالة' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'هالة' } });
    const page = await context.newPage();
    // The browser holds remote sound back until a gesture.
    await useFakeLiveKit(page, { blockAudio: true });
    // Installed before goto, so the timers the page sets while loading already run on the clock
    // that fastForward moves.
    await page.clock.install();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    // A mark on window is lost on a reload, so finding it at the end proves the page recovered by
    // itself.
    await page.evaluate(() => Object.assign(window, { __sameLoad: true }));

    const tokenCalls = () => requestsOf(session.token).filter((r) => r.action === 'livekit_token').length;
    await expect.poll(tokenCalls, { timeout: 10_000 }).toBe(1);
    // Each refusal waits the engine's next step (2, 4, 8 s) before asking again.
    for (const [calls, ms] of [[2, 2000], [3, 4000], [4, 8000]] as const) {
      // Only the page's clock jumps, while the request still travels in real time, hence the poll
      // after each jump.
      await page.clock.fastForward(ms);
      await expect.poll(tokenCalls, { timeout: 10_000 }).toBe(calls);
    }
    // The whole list is compared, so a second connect would fail here too.
    await expect.poll(async () => (await fakeLiveKitLog(page)).connects, { timeout: 10_000 }).toEqual([{ url: 'wss://voice.test', token: 'lk-token' }]);
    expect(await page.evaluate(() => (window as { __sameLoad?: boolean }).__sameLoad)).toBe(true);

    // The room offers the tap that starts the held-back sound; after it the offer goes.
    const tap = page.getByRole('button', { name: '🔊 اكبس هون لتسمع الصوت' });
    await tap.waitFor({ timeout: 10_000 });
    await shot(page, 'room-session-tap-for-sound');
    await tap.click();
    await tap.waitFor({ state: 'detached' });
    expect((await fakeLiveKitLog(page)).startAudio).toBe(1);
  });
});
