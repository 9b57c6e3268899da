/*
 * Plays one long scene in a room with two signed-in people, a host and a guest, each in a browser
 * context of their own. The test steers it from two sides: it clicks and types in the pages, and
 * it writes straight into the server's `room` object, then waits for the pages to show the change.
 * What the pages send is checked through the request bodies the server recorded. The steps lean on
 * each other: the host's chat line is the one the guest reacts to, and the cover is deleted last
 * because the earlier picture checks need it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addSystemLine, roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entrancesOver, settle, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * A string, since the request checks compare it strictly: a body with the number 101 as `room`
 * would not match.
 */
const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

async function openRoom(page: Page): Promise<void> {
  // The name holds a space and Arabic letters, so it is percent-encoded for the query string.
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  // Any of the three chat forms will do, empty or filled. `first()` is needed because Playwright's
  // `waitFor` throws when a locator matches more than one element.
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"], [data-testid="dadu-rows"]').first().waitFor({ timeout: 30_000 });
}

/**
 * Adds the user to the server, then hands the same id and token to a new context, so host and
 * guest share no storage. The page comes back blank: the caller can still change server state
 * before `openRoom` loads it.
 */
async function person(name: string, fields: Record<string, unknown> = {}): Promise<{ page: Page; id: string }> {
  const session = suite.srv.state.addUser({ name, ...fields });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  return { page: await context.newPage(), id: session.id };
}

/**
 * Takes in requests from both pages, whoever sent them, so callers look at the last one with
 * `at(-1)`. With no request yet that is undefined, and the `toMatchObject` check fails.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

describe('room people', () => {
  it('a reaction shows for both, a moderation sentence is a card for both, the card, a throw, a report, the members sheet and the room picture', async () => {
    const host = await person('سارة', { profile: { bio: 'أهلا بالكل', week_rank: 0 }, level_info: { level: 7, xp: 100, level_xp: 0, next_xp: 200, need: 12500 } });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    // Set before the host's page loads, so her first view of the room already has her as the
    // primary owner.
    room.primary = host.id;
    await openRoom(host.page);
    const guest = await person('كريم');
    await openRoom(guest.page);
    // Both pages are already open, so they have to pick the seats up by themselves. No await
    // stands between the two writes, so the server cannot answer with just one of them made;
    // waiting for seat 2 therefore covers seat 1 too.
    room.seats['1'] = { id: host.id, mic_off: false };
    room.seats['2'] = { id: guest.id, mic_off: false };
    for (const p of [host.page, guest.page]) await p.locator('[data-seat="2"][data-occupied="1"]').waitFor({ timeout: 15_000 });

    // The host writes; the guest long-presses the line and reacts with a heart.
    await host.page.locator('[data-testid="dadu-input"]').fill('مساء الورد');
    await host.page.locator('[data-testid="dadu-send"]').click();
    const line = guest.page.locator('[data-testid="dadu-rows"]').getByText('مساء الورد');
    await line.waitFor({ timeout: 15_000 });
    // `boundingBox` gives null for an element that is not visible; the wait just above is what
    // makes the `!` hold.
    const box = (await line.boundingBox())!;
    await guest.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the menu is there, so the long press needs no fixed hold time.
    await guest.page.mouse.down();
    const menu = guest.page.locator('[data-testid="message-menu"]');
    await menu.waitFor();
    await guest.page.mouse.up();
    // The list is compared whole and in order: an added, missing or moved action fails here.
    expect(await menu.locator('[data-message-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-message-action')))).toEqual(['reply', 'copy', 'report']);
    await settle(guest.page);
    await shot(guest.page, 'room-people-message-menu');
    await menu.locator('[data-reaction="❤️"]').click();
    await menu.waitFor({ state: 'detached' });
    expect(bodiesOf('room_react').at(-1)).toMatchObject({ room: ROOM, emoji: '❤️', mid: expect.any(Number) });
    // The host did not react herself, so the count of 1 on her page shows that the guest's heart
    // reached her.
    for (const p of [host.page, guest.page]) await p.locator('[data-testid="dadu-rows"] [data-part="reacts"]').getByText('❤️ 1').waitFor({ timeout: 15_000 });

    // A kick sentence from the server is an event card for both.
    addSystemLine(room, '👢 تم طرد سامي من الغرفة');
    for (const p of [host.page, guest.page]) {
      // Only the sentence was handed to `addSystemLine`, with no kind beside it, so the kick
      // markers have to come from the text. The line is marked `kick`, the card inside it
      // `kicked`.
      const card = p.locator('[data-testid="room-system-line"][data-notice="kick"]');
      await card.getByText('👢 تم طرد سامي من الغرفة').waitFor({ timeout: 15_000 });
      expect(await card.locator('[data-event-kind="kicked"]').count()).toBe(1);
    }

    // The guest opens the host's card from her seat: the profile fills it in.
    await guest.page.locator('[data-seat="1"][data-occupied="1"]').click();
    const card = guest.page.locator('[data-testid="person-card"]');
    await card.locator('[data-part="bio"]').getByText('أهلا بالكل').waitFor();
    // Worked out from the host's seeded `level_info`: `need` 12500 is shown as 12,500, and level 7
    // makes the next one 8.
    await card.locator('[data-part="need"]').getByText('بقيلو 12,500 للمستوى 8').waitFor();
    // The seeded `week_rank` of 0 is shown as 99+, not as a rank of 0. The text is read once
    // without a retry, so it comes after the waits for the profile's other parts.
    expect(await card.locator('[data-part="week-rank"]').textContent()).toBe('الترتيب الأسبوعي: 99+');
    expect(bodiesOf('profile').at(-1)).toMatchObject({ target: host.id, viewer: guest.id });
    expect(await card.locator('[data-part="actions"] [data-card-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-card-action')))).toEqual(['gift', 'mute_for_me', 'chat', 'follow', 'more']);
    // Once the card has risen into its place.
    await entrancesOver(guest.page);
    await expect.poll(() => tappable(guest.page, '[data-testid="person-card"] [data-card-action="follow"]')).toBe(true);
    await settle(guest.page);
    await shot(guest.page, 'room-people-person-card');

    // Follow, then a throw: it goes to the server at once and the card closes.
    await card.locator('[data-card-action="follow"]').click();
    // Follow has to come before the throw, which closes the card.
    await card.locator('[data-card-action="follow"]').getByText('متابَع ✓').waitFor();
    await card.locator('[data-emoji-key="rose"]').click();
    await card.waitFor({ state: 'detached' });
    await expect.poll(() => bodiesOf('emoji_action').at(-1)).toMatchObject({ room: ROOM, to: host.id, emoji: 'rose' });

    // From her name in the chat, the guest reports her.
    await guest.page.locator('[data-testid="dadu-rows"] [data-mine="0"] [data-name-colour]').first().click();
    // `card` was detached after the throw, but a locator looks its element up again at each use,
    // so it finds the reopened card.
    await card.locator('[data-card-action="report"]').click();
    const sheet = guest.page.locator('[data-testid="report-sheet"]');
    // Sent with no reason chosen: the sheet stays open and a message asks for one.
    await sheet.getByRole('button', { name: 'إرسال البلاغ' }).click();
    await guest.page.getByText('اختر سبب البلاغ', { exact: true }).waitFor();
    await sheet.locator('[data-reason="🎭"]').click();
    await sheet.locator('[data-testid="report-note"]').fill('  ينتحل اسمي  ');
    await sheet.getByRole('button', { name: 'إرسال البلاغ' }).click();
    await sheet.waitFor({ state: 'detached' });
    await guest.page.getByText('تم إرسال البلاغ ✅ شكراً لك').waitFor();
    // The message is waited out, so the members sheet is opened and shot without it.
    await guest.page.getByText('تم إرسال البلاغ ✅ شكراً لك').waitFor({ state: 'detached', timeout: 15_000 });
    // The tapped 🎭 goes out as the reason's words, and the note has lost the two spaces typed at
    // each end.
    expect(bodiesOf('report').at(-1)).toMatchObject({ target: host.id, target_type: 'user', reason: 'انتحال شخصية', note: 'ينتحل اسمي', room: ROOM });

    // The members sheet: the primary owner under the owners; the title counts "online".
    await guest.page.locator('[data-testid="room-online"]').click();
    const members = guest.page.locator('[data-testid="members-sheet"]');
    await members.locator('[data-group="owner"]').getByText('👑 المالكون').waitFor();
    expect(await members.locator(`[data-member-row="${host.id}"]`).count()).toBe(1);
    expect(await members.getByText(/الموجودون الآن \(\d+\)/).count()).toBe(1);
    await settle(guest.page);
    await shot(guest.page, 'room-people-members-sheet');
    await guest.page.keyboard.press('Escape');
    await members.waitFor({ state: 'detached' });

    // The room picture: the room's cover. The owner may view, change or delete it; a visitor may only view it.
    const actionsOf = (sheet: Locator) => sheet.locator('[data-photo-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-photo-action')));
    // The cover is painted on a canvas (a broken one shows the room's letter instead).
    await host.page.locator('[data-testid="room-picture"] canvas').waitFor({ timeout: 15_000 });
    // The header's gold ring is drawn in front of the picture, and a tap on it still reaches the picture.
    // The ring is on its canvas, or on the picture that stands in for it once it stays still.
    const decoration = await host.page.locator('[data-testid="room-picture"]').evaluate(async (el) => {
      // Looks only at direct children of the picture's parent, so the cover's own canvas, which
      // sits inside the picture, is not taken for the ring. If none is visible, `pixels` stays
      // undefined and `ringDrawn` ends up false.
      const shown = [...(el.parentElement?.querySelectorAll<HTMLCanvasElement | HTMLImageElement>(':scope > canvas, :scope > img[data-still-picture]') ?? [])].find((e) => e.checkVisibility());
      let pixels: HTMLCanvasElement | undefined;
      if (shown instanceof HTMLCanvasElement) pixels = shown;
      else if (shown instanceof HTMLImageElement) {
        // An image that has not loaded draws nothing, and the ring would then read as missing.
        await shown.decode();
        pixels = document.createElement('canvas');
        pixels.width = shown.naturalWidth;
        pixels.height = shown.naturalHeight;
        pixels.getContext('2d')?.drawImage(shown, 0, 0);
      }
      const r = el.getBoundingClientRect();
      // `elementFromPoint` gives the topmost element that takes pointer events, so a ring that
      // caught taps would be the hit and `reachesPicture` would be false.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // Reads the alpha of one pixel, in the middle column and 2.5% down from the top: on a 200 by
      // 200 canvas that is x 100, y 5. Anything above 0 counts as drawn.
      const alpha = pixels?.getContext('2d')?.getImageData(Math.floor(pixels.width / 2), Math.round(pixels.height * 0.025), 1, 1).data[3] ?? 0;
      return { reachesPicture: hit !== null && el.contains(hit), ringDrawn: alpha > 0 };
    });
    expect(decoration).toEqual({ reachesPicture: true, ringDrawn: true });
    await host.page.locator('[data-testid="room-picture"]').click();
    const photo = host.page.locator('[data-testid="room-photo-menu"]');
    expect(await actionsOf(photo)).toEqual(['view', 'change', 'delete']);
    await host.page.keyboard.press('Escape');
    await photo.waitFor({ state: 'detached' });
    await guest.page.locator('[data-testid="room-picture"]').click();
    const guestPhoto = guest.page.locator('[data-testid="room-photo-menu"]');
    expect(await actionsOf(guestPhoto)).toEqual(['view']);

    // The visitor views it in a circle of at most 380 px.
    await guestPhoto.locator('[data-photo-action="view"] button').click();
    const viewer = guest.page.locator('[data-testid="room-photo-viewer"]');
    await viewer.getByText(ROOM_NAME).waitFor();
    await settle(guest.page);
    const side = await viewer.locator('[data-part="circle"]').evaluate((el) => el.getBoundingClientRect().width);
    expect(side).toBeLessThanOrEqual(380);
    // `naturalWidth` stays 0 for a picture that failed to load, so a broken image does not pass as
    // a visible one.
    expect(await viewer.locator('[data-part="circle"] img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0 && img.checkVisibility())).toBe(true);
    await shot(guest.page, 'room-people-photo-viewer');
    await viewer.click({ position: { x: 20, y: 300 } });
    await viewer.waitFor({ state: 'detached' });

    // The owner deletes it: then he may only upload, and a visitor's tap on the picture does nothing.
    await host.page.locator('[data-testid="room-picture"]').click();
    await photo.locator('[data-photo-action="delete"] button').click();
    await host.page.getByText('تم حذف صورة الغرفة').waitFor();
    // `room` is the server's live object, so the deletion can be read from it directly.
    expect(room.cover).toBe('');
    await host.page.locator('[data-testid="room-picture"] canvas').waitFor({ state: 'detached' });
    await host.page.locator('[data-testid="room-picture"]').click();
    expect(await actionsOf(photo)).toEqual(['change']);
    await host.page.keyboard.press('Escape');
    // The guest's page must have lost the cover before the tap: on a cover still shown, the tap
    // would open the menu with `view`.
    await guest.page.locator('[data-testid="room-picture"] canvas').waitFor({ state: 'detached', timeout: 15_000 });
    await guest.page.locator('[data-testid="room-picture"]').click();
    expect(await guest.page.locator('[data-testid="room-photo-menu"]').count()).toBe(0);
  }, 120_000);
});
