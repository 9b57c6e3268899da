/*
 * Plays a seat request through a room as two people, each in a browser context of their own: a
 * host who is the room's primary, and a guest who taps a seat. The request shows as a chip on the
 * host's page, a tap on the chip opens the sheet, and the answer given there is checked both in
 * the bodies the server recorded and on the pages. The chip layout cases go on to test every
 * letter of the chip for cover before tapping it. In a room without seats the request is written
 * straight into the server's state before the host enters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { reportActiveSpeakers, useFakeLiveKit as answerWithFakeLiveKit } from './fakeLiveKit';
import { e2eSuite, entranceOver, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

/**
 * The order matters: the role is written before the page opens, so the room's first load already
 * sees it, and the fake LiveKit is in place before the page can ask for voice. Passing 'primary'
 * overwrites the room's primary, so a second call with it would take the role from the first
 * person. The returned id is the one the requests sheet uses in data-request-row.
 */
async function enterRoom(name: string, role?: 'primary', lang = 'ar', viewport = { width: 390, height: 844 }): Promise<{ page: Page; id: string }> {
  const session = suite.srv.state.addUser({ name });
  if (role === 'primary') roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ viewport, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await answerWithFakeLiveKit(page);
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  // The chat counts as ready with lines or without. The first match is taken because a locator
  // that matched both elements would make waitFor throw.
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  return { page, id: session.id };
}

/**
 * Used only to wait for a chip to appear. shownChips reads the page once and does not wait, so
 * calling it without this wait could find nothing yet.
 */
const ANY_CHIP = '[data-testid="mic-requests-pill"]:visible, [data-testid="mic-requests-badge"]:visible';

/** The requests pill and badge that a person sees on the page. */
async function shownChips(page: Page): Promise<Locator[]> {
  const shown: Locator[] = [];
  for (const id of ['mic-requests-pill', 'mic-requests-badge']) {
    const chip = page.locator(`[data-testid="${id}"]`);
    // The count comes first because evaluate on an absent element would wait for it until the
    // timeout. With visibilityProperty a chip under visibility: hidden counts as not shown. A chip
    // covered by something else still counts as shown, which is why coveredLetters is asked
    // separately.
    if ((await chip.count()) > 0 && (await chip.evaluate((el) => el.checkVisibility({ visibilityProperty: true })))) shown.push(chip);
  }
  return shown;
}

/** The letters of `box` whose middle is not `box` (or inside it) under a finger. */
function coveredLetters(box: Locator): Promise<string[]> {
  return box.evaluate((el) => {
    const misses: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      let at = 0;
      // By code point, so a pin or a microphone emoji is one letter.
      for (const letter of n.textContent ?? '') {
        // Range offsets count UTF-16 units, not letters, so the position moves by letter.length.
        // In "📌a" the pin spans 0 to 2 and the "a" spans 2 to 3.
        const from = at;
        at += letter.length;
        // Blanks are skipped only after the position has moved past them; skipping earlier would
        // shift every later letter's range.
        if (letter.trim() === '') continue;
        const range = document.createRange();
        range.setStart(n, from);
        range.setEnd(n, at);
        const r = range.getBoundingClientRect();
        // Both calls use viewport coordinates. A letter with left 100 and width 8 is probed at x =
        // 104. A point outside the viewport gives null, so a letter scrolled off screen is
        // reported as covered too.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !el.contains(hit)) misses.push(letter);
      }
    }
    return misses;
  });
}

/**
 * Keeps the order of the server's list, so at(-1) is the last matching entry, or undefined while
 * there is none.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

describe('seat requests', () => {
  it('a guest asks for a seat, the staff accepts in the requests sheet, and the seat fills on both screens with its mic badge', async () => {
    // Set before either person enters, so that both find the voice settings from their first
    // request on.
    suite.srv.state['livekit'] = { url: 'wss://voice.test', token: 'lk-token' };
    const host = await enterRoom('سارة', 'primary');
    const guest = await enterRoom('كريم');

    // The tapped seat is only where the asking starts: the guest taps seat 3 and is seated on seat
    // 1 below.
    await guest.page.locator('[data-seat="3"]').click();
    const pill = host.page.locator('[data-testid="mic-requests-pill"]');
    await pill.waitFor({ timeout: 15_000 });
    await expect.poll(() => pill.innerText()).toContain('طلبات صعود للمايك');
    expect(await pill.locator('[data-testid="mic-request-count"]').innerText()).toBe('1');
    await settle(host.page);
    await shot(host.page, 'seat-requests-pill');

    await pill.click();
    const sheet = host.page.locator('[data-testid="mic-requests-sheet"]');
    const row = sheet.locator(`[data-request-row="${guest.id}"]`);
    await row.waitFor();
    expect(await row.locator('[data-part="name"]').innerText()).toBe('كريم');
    // The guest is a member of the room: a role chip, the visitor's.
    expect(await row.locator('[data-part="role"]').innerText()).toBe('ضيف');
    await settle(host.page);
    await shot(host.page, 'seat-requests-sheet');

    await row.getByRole('button', { name: 'قبول' }).click();
    // Until the request arrives the last body is undefined, which does not match, so the poll asks
    // again. Fields other than room and target are not compared.
    await expect.poll(() => bodiesOf('room_seat_approve').at(-1)).toMatchObject({ room: ROOM, target: guest.id });
    await sheet.locator('[data-testid="mic-requests-empty"]').getByText('لا توجد طلبات').waitFor();
    // The tap is placed 20 px from the barrier's corner, since a click goes to the middle by
    // default, where the sheet may lie.
    await host.page.locator('[data-testid="barrier"]').last().click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });

    // The server seats the guest on the first free seat.
    const seat = (p: Page) => p.locator(`[data-room-slot="${ROOM}"] [data-seat="1"][data-occupied="1"]`);
    for (const p of [host.page, guest.page]) await seat(p).getByText('كريم').waitFor({ timeout: 15_000 });
    await expect.poll(() => host.page.locator('[data-testid="mic-requests-pill"]').count()).toBe(0);

    // Speaking, the seat shows the open badge and the wave ring on both screens.
    for (const p of [host.page, guest.page]) await reportActiveSpeakers(p, [guest.id]);
    for (const p of [host.page, guest.page]) {
      await seat(p).locator('[data-testid="seat-mic-badge"][data-muted="0"]').waitFor();
      await seat(p).locator('[data-testid="seat-wave"]').waitFor();
    }
    await shot(host.page, 'seat-requests-speaking');

    // The guest closes the mic: the muted badge on both, the ring gone.
    await guest.page.locator('[data-testid="bottom-bar"] [data-mic="on"]').click();
    for (const p of [host.page, guest.page]) await seat(p).locator('[data-testid="seat-mic-badge"][data-muted="1"]').waitFor();
    // This count is read once without waiting, so the ring has to be gone by the time the muted
    // badge shows.
    expect(await seat(host.page).locator('[data-testid="seat-wave"]').count()).toBe(0);
    await shot(guest.page, 'seat-requests-guest-muted');
  });

  it('"رفض" turns the request down: the server sees room_seat_reject and the seat stays empty', async () => {
    const host = await enterRoom('سارة', 'primary');
    const guest = await enterRoom('ليلى');
    await guest.page.locator('[data-seat="2"]').click();
    // The guest's entrance takes the host's touches while it shows.
    await entranceOver(host.page);
    await host.page.locator('[data-testid="mic-requests-pill"]').click({ timeout: 15_000 });
    await host.page.locator(`[data-request-row="${guest.id}"]`).getByRole('button', { name: 'رفض' }).click();
    await expect.poll(() => bodiesOf('room_seat_reject').at(-1)).toMatchObject({ room: ROOM, target: guest.id });
    await host.page.locator('[data-testid="mic-requests-empty"]').waitFor();
    expect(await guest.page.locator('[data-seat][data-occupied="1"]').count()).toBe(0);
  });

  // With the chat over the seats the badge over the chat stands for the pill under them.
  it.each([
    { lang: 'ar', width: 390, height: 844 },
    { lang: 'ar', width: 360, height: 640 },
    { lang: 'en', width: 360, height: 640 },
  ])('$lang $width x $height: one requests chip shows, nothing covers it, and a tap on it opens the sheet', async ({ lang, width, height }) => {
    // Only the host's page takes the language and size under test; the guest enters with the
    // defaults, Arabic at 390 x 844.
    const host = await enterRoom('سارة', 'primary', lang, { width, height });
    const guest = await enterRoom('ليلى');
    await guest.page.locator('[data-seat="2"]').click();
    await entranceOver(host.page);
    await host.page.locator(ANY_CHIP).first().waitFor({ timeout: 15_000 });
    await settle(host.page);
    await shot(host.page, `seat-requests-chip-${lang}-${width}x${height}`);
    const shown = await shownChips(host.page);
    expect(shown).toHaveLength(1);
    // Every letter of the chip's words is the chip under a finger.
    expect(await coveredLetters(shown[0]!)).toEqual([]);
    await shown[0]!.click();
    await host.page.locator(`[data-testid="mic-requests-sheet"] [data-request-row="${guest.id}"]`).waitFor();
  });

  // A room without seats has only the chat: its badge is the one chip, with no pill above it, and
  // the room's topic line at the top of the chat stays clear of it.
  it.each([
    { lang: 'ar', width: 390, height: 844 },
    { lang: 'ar', width: 360, height: 640 },
    { lang: 'en', width: 390, height: 844 },
    { lang: 'en', width: 360, height: 640 },
  ])('$lang $width x $height, a room without seats: one requests chip shows over a topic line it leaves clear, and a tap on it opens the sheet', async ({ lang, width, height }) => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.settings = { no_mics: { on: true } };
    room.topic = 'طرب أصيل كل ليلة';
    const asker = suite.srv.state.addUser({ name: 'ليلى' });
    // With no seat to tap, the request is put in the room's list by hand. The asker never opens a
    // page.
    room.seat_requests.push(asker.id);
    const host = await enterRoom('سارة', 'primary', lang, { width, height });
    await host.page.locator(ANY_CHIP).first().waitFor({ timeout: 15_000 });
    await settle(host.page);
    await shot(host.page, `seat-requests-no-seats-${lang}-${width}x${height}`);
    const shown = await shownChips(host.page);
    expect(shown).toHaveLength(1);
    expect(await coveredLetters(shown[0]!)).toEqual([]);
    const topicLine = host.page.locator('[data-testid="dadu-topic"]');
    // The text is checked first because coveredLetters returns an empty list for an element
    // without letters, and the next check would then pass on a blank line.
    expect(await topicLine.innerText()).toContain('طرب أصيل كل ليلة');
    expect(await coveredLetters(topicLine)).toEqual([]);
    await shown[0]!.click();
    await host.page.locator(`[data-testid="mic-requests-sheet"] [data-request-row="${asker.id}"]`).waitFor();
  });
});
