/*
 * Drives two browser pages in one room and checks that an emoji thrown from one seat to another is
 * drawn once on each page and ends over the target seat. Users and seats are set directly in the
 * test server's state, and the pages pick them up through their room feed. Counters planted on
 * each page's window record flights while the test acts, and are read back once the flights have
 * left the DOM.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

/**
 * Registers a user on the test server, then opens the room in a separate browser context whose
 * prefs carry that session. It resolves only after the seat grid shows and the first feed is
 * taken, so callers can change room state straight away.
 */
async function person(name: string): Promise<{ page: Page; id: string; token: string }> {
  const session = suite.srv.state.addUser({ name });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, session.token);
  return { page, id: session.id, token: session.token };
}

/** Counts the emoji flights that appear on the page and keeps where the last one's picture was drawn. */
function watchFlights(page: Page): Promise<void> {
  // The observer and the frame loop outlive this call and keep running in the page. Only nodes
  // added after it count, so it must run before the throw.
  return page.evaluate(() => {
    const w = window as unknown as { __flights: number; __flightEnd?: { x: number; y: number } };
    w.__flights = 0;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.matches('[data-testid="emoji-flight"]')) w.__flights += 1;
    }).observe(document.body, { childList: true, subtree: true });
    // Samples every animation frame. Once the flight is removed nothing matches, so the last
    // stored centre stays as the end point.
    const track = () => {
      const main = document.querySelector('[data-testid="emoji-flight"] > :last-child');
      if (main) {
        const r = main.getBoundingClientRect();
        w.__flightEnd = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      requestAnimationFrame(track);
    };
    requestAnimationFrame(track);
  });
}

/**
 * Needs watchFlights to have run on the same page; end stays undefined if no frame caught a
 * flight.
 */
function flightsSeen(page: Page): Promise<{ count: number; end?: { x: number; y: number } }> {
  return page.evaluate(() => {
    const w = window as unknown as { __flights: number; __flightEnd?: { x: number; y: number } };
    return { count: w.__flights, end: w.__flightEnd };
  });
}

async function seatCentre(page: Page, seat: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator(`[data-room-slot="${ROOM}"] [data-seat="${seat}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the flight layer', () => {
  it('an emoji thrown at a seat flies once for the thrower, though the room relays it back, and once for the one hit, landing on her seat', async () => {
    const host = await person('سارة');
    const guest = await person('كريم');
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.seats['1'] = { id: host.id, mic_off: false };
    room.seats['2'] = { id: guest.id, mic_off: false };
    // Both pages must show seat 2 taken before the throw, since the seats were written on the
    // server.
    for (const p of [host.page, guest.page]) await p.locator(`[data-room-slot="${ROOM}"] [data-seat="2"][data-occupied="1"]`).waitFor({ timeout: 10_000 });
    await entranceOver(guest.page);
    await entranceOver(host.page);
    for (const p of [host.page, guest.page]) await watchFlights(p);

    await guest.page.bringToFront();
    await guest.page.locator(`[data-room-slot="${ROOM}"] [data-seat="1"][data-occupied="1"]`).click();
    const card = guest.page.locator('[data-testid="person-card"]');
    await card.locator('[data-emoji-key="rose"]').click();
    await card.waitFor({ state: 'detached' });
    // The thrower's own flight starts at once, before the server has heard of it.
    await guest.page.locator('[data-testid="emoji-flight"]').waitFor();
    await shot(guest.page, 'room-flight-emoji');
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'emoji_action').length).toBe(1);
    const thrownAt = suite.srv.requests.find((r) => r.action === 'emoji_action')!.at;
    // Two polls after the throw: the relayed event came back to the thrower and was taken.
    await expect
      .poll(() => suite.srv.requests.filter((r) => r.action === 'room_feed' && r.at > thrownAt && (r.body as Record<string, unknown>)['token'] === guest.token).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    // Browsers may pause animation frames in a background page, which would stall the flight and
    // its sampling.
    await host.page.bringToFront();
    for (const p of [guest.page, host.page]) await p.locator('[data-testid="emoji-flight"]').waitFor({ state: 'detached', timeout: 10_000 });

    const thrower = await flightsSeen(guest.page);
    const target = await flightsSeen(host.page);
    expect([thrower.count, target.count]).toEqual([1, 1]);
    // Both saw it end over the host's seat.
    for (const [page, seen] of [[guest.page, thrower], [host.page, target]] as const) {
      const seat = await seatCentre(page, 1);
      // Straight-line distance in CSS pixels: 24 across and 18 down gives 30 and passes, while 30
      // and 30 gives about 42 and fails.
      expect(Math.hypot(seen.end!.x - seat.x, seen.end!.y - seat.y)).toBeLessThan(40);
    }
  });
});
