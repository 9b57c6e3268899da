// The seats the chat is drawn over: with the seat rows unfolded on a short phone, or with the emoji
// panel up, the chat (empty here) lies over the lower rows, and each seat is still seen and reached
// by a tap at its middle, in Arabic at 390 × 844 and English at 360 × 640.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
// More seats than the three rows shown folded, so the page offers to unfold them.
const SEATS = 20;

async function openRoom(lang: 'ar' | 'en', viewport: { width: number; height: number }, seats: number): Promise<Page> {
  const name = lang === 'ar' ? 'سارة' : 'Sara';
  const session = suite.srv.state.addUser({ name });
  const room = roomsOf(suite.srv.state)[ROOM]!;
  room.primary = session.id;
  room.seat_count = seats;
  const context = await suite.newContext({ viewport, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-seat="15"]`).waitFor({ timeout: 30_000 });
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="dadu-empty"]`).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Each seat a person cannot see, or cannot reach with a tap at its middle, with the seats scrolled
 * just to it or on to their end (as a thumb scrolls a low row up above the chat).
 */
function unreachableSeats(page: Page, check: number[]): Promise<string[]> {
  return page.evaluate((check) => {
    const box = document.querySelector('[data-testid="seat-scroll"]');
    const reached = (seat: HTMLElement) => {
      const r = seat.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { ok: seat.checkVisibility() && hit !== null && seat.contains(hit), hit };
    };
    const out: string[] = [];
    for (const seat of document.querySelectorAll<HTMLElement>('[data-seat]')) {
      if (!check.includes(Number(seat.dataset['seat']))) continue;
      seat.scrollIntoView({ block: 'nearest' });
      let look = reached(seat);
      if (!look.ok && box) {
        box.scrollTop = box.scrollHeight;
        look = reached(seat);
      }
      if (!look.ok) out.push(`${seat.dataset['seat']} under ${look.hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? look.hit?.tagName ?? 'nothing'}`);
    }
    return out;
  }, check);
}

describe('seats under the chat', () => {
  const all = Array.from({ length: SEATS }, (_, i) => i + 1);
  it.each([
    // Tall enough for the arrow under the seats; then the emoji panel lifts the chat over them.
    { lang: 'ar', viewport: { width: 390, height: 844 }, seats: SEATS, unfold: 'arrow', emoji: true, check: all, tap: 18, menu: 'مقعد 18' },
    // Short: the chat already lies over the seats, and its own button unfolds them.
    { lang: 'en', viewport: { width: 360, height: 640 }, seats: SEATS, unfold: 'Seats', emoji: false, check: all, tap: 18, menu: 'Seat 18' },
    // Short with the emoji panel: the empty chat's words stand over the second row (the panel
    // hides the third, and the topic, a button of its own, lies on seat 3).
    { lang: 'en', viewport: { width: 360, height: 640 }, seats: 15, unfold: undefined, emoji: true, check: [6, 7, 8, 9, 10], tap: 8, menu: 'Seat 8' },
  ] as const)('each seat drawn is seen and tapped with the chat over it ($lang $viewport.width, $seats seats)', async ({ lang, viewport, seats, unfold, emoji, check, tap, menu }) => {
    const page = await openRoom(lang, viewport, seats);
    const room = page.locator(`[data-room-slot="${ROOM}"]`);
    if (unfold === 'arrow') await room.locator('[data-testid="seat-arrow"]').click();
    if (emoji) await room.locator('[data-testid="bottom-bar"] [data-bar="emoji"]').click();
    if (unfold === 'Seats') await room.getByRole('button', { name: unfold, exact: true }).click();
    await room.locator(`[data-seat="${seats}"]`).waitFor({ state: 'attached' });
    await settle(page);
    await shot(page, `room-seats-under-chat-${lang}-${viewport.width}-${seats}${emoji ? '-emoji' : ''}`);
    await expect.poll(() => room.locator('[data-part="rc_shade"]').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    expect(await unreachableSeats(page, [...check])).toEqual([]);
    await shot(page, `room-seats-under-chat-${lang}-${viewport.width}-${seats}${emoji ? '-emoji' : ''}-scrolled`);
    // A seat the chat lies over opens its menu.
    await room.locator(`[data-seat="${tap}"]`).click();
    await page.getByRole('dialog', { name: menu, exact: true }).waitFor();
  });
});
