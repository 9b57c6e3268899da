/*
 * Plays one long scene between two signed-in people in the same room, each in a browser context of
 * their own: a host made the room's primary owner, and a visitor who reports a line and is then
 * muted, kicked, banned and let back. The helpers sign people in, enter the room and tap through
 * to a member's sheet, while the test also writes to the server's room directly to set the owner
 * and the seat. Most steps are checked on a screen and in the body of the request the server
 * logged. The steps build on one another, so their order matters: the member sheet is reached only
 * while the visitor sits on seat 2.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * A string, because it is the key into the server's rooms as well as part of the link, the
 * selectors and the logged request bodies.
 */
const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

async function openRoom(page: Page): Promise<void> {
  // The link's payload has three parts split by colons: the kind, the room and its name. The name
  // holds Arabic letters and a space, so it is encoded.
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  // The chat may be empty or already hold lines, so whichever of the three elements appears will
  // do; first() keeps the wait from failing when several match.
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"], [data-testid="dadu-rows"]').first().waitFor({ timeout: 30_000 });
}

/**
 * A context for each person keeps their prefs apart, so host and visitor stay signed in side by
 * side, each in their own language.
 */
async function person(name: string, lang: 'ar' | 'en'): Promise<{ page: Page; id: string }> {
  const session = suite.srv.state.addUser({ name });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  return { page: await context.newPage(), id: session.id };
}

/**
 * Keeps the order of the server's log, so at(-1) is the latest call; with no such call the list is
 * empty.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

/** The last "room_moderate" without the fields every call carries. */
function lastModeration(): Record<string, unknown> {
  // If nothing was sent this yields an empty object, which fails the comparison instead of
  // throwing. The list of names also holds perm and role, which no step here expects, so a call
  // that carried one of them by mistake would show up as a difference.
  const b = bodiesOf('room_moderate').at(-1) ?? {};
  return Object.fromEntries(Object.entries(b).filter(([k]) => ['room', 'target', 'act', 'minutes', 'hours', 'perm', 'role'].includes(k)));
}

/** The host opens the member sheet of a person: the members sheet, his card, "المزيد". */
async function openMemberSheet(host: Page, id: string): Promise<void> {
  // He is on seat 2 once the host's room has heard of him again.
  await host.locator('[data-seat="2"][data-occupied="1"]').waitFor();
  // The person is found by id in the members sheet, not by name, and the "more" button on the card
  // leads on to the member sheet.
  await host.locator('[data-testid="room-online"]').click();
  await host.locator(`[data-testid="members-sheet"] [data-member-row="${id}"] button`).first().click();
  await host.locator('[data-testid="person-card"] [data-card-action="more"]').click();
}

/** The host picks a row of the visitor's member sheet. */
async function memberAction(host: Page, row: string, id: string): Promise<void> {
  // The sheet is opened anew for each action, so a caller who has left it open closes it first, as
  // the test does after looking at the unmute row.
  await openMemberSheet(host, id);
  await host.locator(`[data-testid="member-sheet"] [data-member-action="${row}"] button`).click();
}

describe('room moderation', () => {
  it('the owner mutes, kicks for now and bans the seated visitor and lifts the ban; the visitor reports a line', async () => {
    const host = await person('سارة', 'ar');
    // Written before the host enters, so the room he loads already has him as its primary owner.
    roomsOf(suite.srv.state)[ROOM]!.primary = host.id;
    await openRoom(host.page);
    // The visitor uses the app in English: the report's reason still goes in Arabic.
    const guest = await person('Karim', 'en');
    await openRoom(guest.page);

    // The host writes a line; the visitor reports it from its long-press menu.
    await host.page.locator('[data-testid="dadu-input"]').fill('مرحبا بالجميع');
    await host.page.locator('[data-testid="dadu-send"]').click();
    const line = guest.page.locator('[data-testid="dadu-rows"]').getByText('مرحبا بالجميع');
    await line.waitFor();
    const box = (await line.boundingBox())!;
    await guest.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held until the menu is there, not for a fixed time, so the app's own
    // long-press delay decides; letting go earlier would make it a plain tap.
    await guest.page.mouse.down();
    await guest.page.locator('[data-testid="message-menu"]').waitFor();
    await guest.page.mouse.up();
    expect(await guest.page.locator('[data-testid="message-menu"] [data-part="reactions"] button').count()).toBe(6);
    await settle(guest.page);
    await shot(guest.page, 'moderation-message-menu-en');
    await guest.page.locator('[data-message-action="report"] button').click();
    await guest.page.locator('[data-testid="report-sheet"] [data-reason="😡"]').click();
    await settle(guest.page);
    await shot(guest.page, 'moderation-report-sheet-en');
    await guest.page.locator('[data-testid="report-sheet"] button', { hasText: 'Send report' }).click();
    await guest.page.locator('[data-testid="report-sheet"]').waitFor({ state: 'detached' });
    // The sheet has closed by now, so the report is in the log. The reason is the Arabic text
    // although the visitor tapped it in English, the target is the line's author, and mid may be
    // any number because the test does not know the line's id.
    expect(bodiesOf('report').at(-1)).toEqual(expect.objectContaining({ target: host.id, target_type: 'message', reason: 'تحرّش أو إساءة', note: '', room: ROOM, mid: expect.any(Number) }));

    // The staff's menu of an empty seat draws the shared sheet rows.
    await host.page.locator('[data-seat="5"]').click();
    await host.page.locator('[data-testid="seat-menu"] [data-seat-action="lock"]').waitFor();
    await settle(host.page);
    await shot(host.page, 'moderation-seat-menu-ar');
    // The tap lands near the barrier's corner, since its middle may lie under the sheet; last()
    // takes the latest barrier when several are stacked.
    await host.page.locator('[data-testid="barrier"]').last().click({ position: { x: 20, y: 20 } });
    await host.page.locator('[data-testid="seat-menu"]').waitFor({ state: 'detached' });

    // The visitor is on seat 2.
    const room = roomsOf(suite.srv.state)[ROOM]!;
    // The seat is written straight into the server's room, and the host's page has to hear of it
    // before his taps can find the visitor there. The same room object is read again below for its
    // members and its bans.
    room.seats['2'] = { id: guest.id, mic_off: false };
    await host.page.locator('[data-seat="2"][data-occupied="1"]').waitFor();

    // Mute for an hour: the dialog opens on "ساعة".
    await memberAction(host.page, 'mute', guest.id);
    const dialog = host.page.locator('[data-testid="duration-dialog"]');
    await dialog.waitFor();
    expect(await dialog.locator('[role="radio"][aria-checked="true"]').textContent()).toBe('ساعة');
    await settle(host.page);
    await shot(host.page, 'moderation-duration-mute-ar');
    // The button's label repeats the chosen length, so finding it by name also confirms the
    // preselected hour.
    await host.page.getByRole('button', { name: 'كتم · ساعة' }).click();
    await host.page.getByText('تم الكتم', { exact: true }).waitFor();
    // The hour travels in hours, while minutes is 10 here and in the kick, ban and unban below;
    // the kick "for now" and the unban carry no hours at all.
    expect(lastModeration()).toEqual({ room: ROOM, target: guest.id, act: 'mute', minutes: 10, hours: 1 });
    // The mute must also reach the visitor's own page, not just the host's.
    await guest.page.locator('[data-testid="muted-notice"]').waitFor();

    // The sheet now says he is muted and offers the unmute.
    await openMemberSheet(host.page, guest.id);
    await host.page.locator('[data-testid="member-sheet"] [data-member-action="unmute"]').waitFor();
    await settle(host.page);
    await shot(host.page, 'moderation-member-sheet-ar');
    await host.page.locator('[data-testid="barrier"]').last().click({ position: { x: 20, y: 20 } });

    // A kick "for now": he sees the kick dialog and comes straight back in.
    await memberAction(host.page, 'kick', guest.id);
    expect(await dialog.locator('[role="radio"][aria-checked="true"]').textContent()).toBe('هلق بس (بيرجع فوراً)');
    // A kick offers no permanent choice. The count does not wait, but the line above has already
    // read the open dialog.
    expect(await dialog.getByText('دائم').count()).toBe(0);
    await host.page.getByRole('button', { name: 'طرد · هلق بس (بيرجع فوراً)' }).click();
    await host.page.getByText('تم الطرد', { exact: true }).waitFor();
    expect(lastModeration()).toEqual({ room: ROOM, target: guest.id, act: 'kick', minutes: 10 });
    await guest.page.getByRole('heading', { name: "👢 You've been kicked out" }).waitFor();
    await guest.page.getByRole('button', { name: 'Leave' }).click();
    // Entering again through the same link shows that the kick left nothing that keeps him out;
    // the server's member list then confirms it.
    await openRoom(guest.page);
    await expect.poll(() => Object.hasOwn(room.members, guest.id)).toBe(true);

    // Back on seat 2, a ban for an hour; then the host lifts it from "⛔ المفصولون".
    room.seats['2'] = { id: guest.id, mic_off: false };
    // The helper waits for seat 2 to be occupied, which is why the seat is written again before
    // the ban.
    await memberAction(host.page, 'ban', guest.id);
    expect(await dialog.locator('[role="radio"][aria-checked="true"]').textContent()).toBe('ساعة');
    await host.page.getByRole('button', { name: 'فصل · ساعة' }).click();
    await host.page.getByText('تم الفصل ⛔').waitFor();
    expect(lastModeration()).toEqual({ room: ROOM, target: guest.id, act: 'ban', minutes: 10, hours: 1 });
    await guest.page.getByRole('heading', { name: "⛔ You've been banned" }).waitFor();
    // An hour's ban says how long is left, not that it is for good.
    const notice = guest.page.getByRole('dialog').filter({ hasText: "You've been banned" });
    // The text depends on the moment it is drawn, so two readings around an hour are accepted.
    await notice.getByText(/for a while \(Left: (59 min|1 h 1 min)\)/).waitFor();
    expect(await notice.getByText('for good').count()).toBe(0);

    await host.page.locator('[data-testid="room-settings"]').click();
    await host.page.locator('[data-testid="icon-grid"] [data-entry="bans"]').click();
    const bans = host.page.locator('[data-testid="bans-sheet"]');
    // The host's list is matched as loosely, for the same reason: 59 minutes or one hour left.
    await bans.locator(`[data-list-entry="${guest.id}"]`).getByText(/باقي (59 د|1 س)/).waitFor();
    await settle(host.page);
    await shot(host.page, 'moderation-bans-ar');
    await bans.getByRole('button', { name: 'رفع الفصل' }).click();
    await host.page.getByText('تم رفع الفصل', { exact: true }).waitFor();
    expect(lastModeration()).toEqual({ room: ROOM, target: guest.id, act: 'unban', minutes: 10 });
    // The lifted ban must be gone from the server's room too, not just from the sheet.
    expect(room['banned']).toEqual([]);

    // The room lists show the primary owner pinned, without a removal.
    await host.page.locator('[data-testid="room-settings"]').click();
    await host.page.locator('[data-testid="icon-grid"] [data-entry="room_lists"]').click();
    const lists = host.page.locator('[data-testid="room-lists-sheet"]');
    await lists.locator(`[data-list-entry="${host.id}"]`).getByText('📌 مثبّت').waitFor();
    // The pinned mark was waited for first, so a count of 0 means a row without a removal and not
    // a row still to be drawn.
    expect(await lists.locator(`[data-list-entry="${host.id}"] [data-entry-action]`).count()).toBe(0);
    await settle(host.page);
    await shot(host.page, 'moderation-room-lists-ar');
  });
});
