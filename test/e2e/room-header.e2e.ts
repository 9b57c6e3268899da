// The room header and its menus as two people use them: the topic set from the title, the settings
// menu, an invitation found by a search, and the minimised room left from its bubble.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, seriousFindings, settle, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

/**
 * Returns only when the seats are drawn, so callers may touch the room at once. The owner and
 * topic must be set before this call for the page to load with them.
 */
async function openRoom(page: Page): Promise<void> {
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
}

/**
 * Adds a user and hands back a blank page already tied to that session, so a test can prepare the
 * room before going anywhere. `fields` is spread after the name and can add or override anything,
 * such as a fixed balance.
 */
async function person(name: string, lang = 'ar', fields: Record<string, unknown> = {}): Promise<{ page: Page; id: string }> {
  const session = suite.srv.state.addUser({ name, ...fields });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  return { page: await context.newPage(), id: session.id };
}

/**
 * Collects the bodies for one action from all users, in order of arrival, so `.at(-1)` is the
 * latest. Unlike a lookup by token it does not tell people apart.
 */
function bodiesOf(action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

describe('room header and menus', () => {
  it('the owner sets the topic from the title and invites by a search; the other minimises the room and leaves it from the bubble', async () => {
    const host = await person('سارة');
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.primary = host.id;
    // Emptied so that the owner sees the prompt to set a topic and the visitor sees no topic line.
    room.topic = '';
    // The id is fixed because the search further down types its first three digits.
    suite.srv.state.addUser({ id: '1234', name: 'زياد' });
    await openRoom(host.page);
    const guest = await person('كريم');
    await openRoom(guest.page);

    // The visitor's entrance takes every touch on the owner's page while it shows (a tap greets him).
    await entranceOver(host.page);
    // The owner sees the settings, the visitor neither it nor the TV.
    const header = host.page.locator('[data-testid="room-header"]');
    await header.locator('[data-testid="room-title"]').waitFor();
    expect(await host.page.locator('[data-testid="room-settings"]').evaluate((el) => el.checkVisibility())).toBe(true);
    // A count does not wait, but the guest's seat grid is already up by now. Zero means the
    // buttons are absent from the page, not merely hidden.
    expect(await guest.page.locator('[data-testid="room-settings"], [data-testid="room-tv-button"]').count()).toBe(0);
    await expect.poll(() => tappable(host.page, '[data-testid="room-follow"]')).toBe(true);
    await host.page.locator('[data-testid="room-topic"]').getByText('اضغط لوضع موضوع').waitFor();
    expect(await guest.page.locator('[data-testid="room-topic"]').count()).toBe(0);

    // A tap on the title copies the id.
    await header.locator('[data-testid="room-title"]').click();
    // The notice proves that a short press does something other than the long one tried next.
    await host.page.getByText('تم نسخ آيدي الغرفة 📋').waitFor();

    // A long press opens the topic dialog; the saved text goes to the server trimmed.
    const title = (await header.locator('[data-testid="room-title"]').boundingBox())!;
    // The press is made of separate mouse steps, since a click would let go at once and count as a
    // tap.
    await host.page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    await host.page.mouse.down();
    const field = host.page.locator('[data-testid="prompt-field"]');
    await field.waitFor();
    // Let go only once the field is there, so the hold lasts as long as the app needs, whatever
    // its threshold.
    await host.page.mouse.up();
    await field.fill('  طرب أصيل  ');
    await host.page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await expect.poll(() => bodiesOf('room_topic').at(-1)).toMatchObject({ room: ROOM, topic: 'طرب أصيل' });
    await guest.page.locator('[data-testid="room-topic"]').getByText('📌 طرب أصيل').waitFor({ timeout: 10_000 });
    await settle(host.page);
    await shot(host.page, 'room-header-ar');

    // The settings menu holds all six entries for the primary owner.
    await host.page.locator('[data-testid="room-settings"]').click();
    const grid = host.page.locator('[data-testid="icon-grid"]');
    // Compared as an ordered list, so a moved, missing or extra entry fails.
    expect(await grid.locator('[data-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')))).toEqual(['program', 'room_photo', 'gems_reset', 'room_lists', 'members', 'bans']);
    await settle(host.page);
    await shot(host.page, 'room-settings-menu-ar');
    expect(await seriousFindings(host.page)).toEqual([]);
    await host.page.keyboard.press('Escape');
    await grid.waitFor({ state: 'detached' });

    // The invite sheet: Arabic-Indic digits search the whole app; two taps send one invitation.
    await host.page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
    await host.page.locator('[data-testid="icon-grid"] [data-entry="invite"]').click();
    await host.page.getByRole('button', { name: /دعوة صديق من التطبيق/ }).click();
    const sheet = host.page.locator('[data-testid="invite-sheet"]');
    await sheet.getByText('لا أصدقاء لدعوتهم بعد — اكتب آيدي الشخص فوق').waitFor();
    // Types one key at a time, as a person would, so the app sees three separate changes of the
    // field.
    await sheet.locator('[data-testid="invite-search"]').pressSequentially('١٢٣');
    const found = sheet.locator('[data-testid="invite-results"] [data-friend="1234"]');
    await found.getByText('زياد').waitFor();
    // One entry for three keystrokes: no search went out for 1 or 12, and the Arabic-Indic digits
    // were sent as Western ones. The partial id is enough to find 1234.
    expect(bodiesOf('user_search').map((b) => b['q'])).toEqual(['123']);
    await settle(host.page);
    await shot(host.page, 'room-invite-sheet-ar');
    expect(await seriousFindings(host.page)).toEqual([]);
    await found.getByRole('button', { name: /ادعُ/ }).dblclick();
    await found.getByText('✅ انبعتت').waitFor();
    // Checked after the confirmation shows, so a second request from the double tap's first click
    // is not confused with a slow first one.
    expect(bodiesOf('room_invite')).toHaveLength(1);
    expect(bodiesOf('room_invite')[0]).toMatchObject({ to: '1234', room: ROOM, room_name: ROOM_NAME });
    await host.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The other minimises the room: the bubble sits near the bottom right and follows a drag.
    await guest.page.locator('[data-testid="room-minimise"]').click();
    const bubble = guest.page.locator('[data-testid="minimized-bubble"]');
    await bubble.waitFor();
    const start = (await bubble.boundingBox())!;
    // 390 - 62 - 14 puts the left edge at exactly 314.
    expect(start.x).toBe(390 - 62 - 14);
    await guest.page.mouse.move(start.x + 38, start.y + 38);
    await guest.page.mouse.down();
    // Aims far past the left edge: 314 - 600 = -286. The intermediate steps give the app a run of
    // moves, as a real drag does.
    await guest.page.mouse.move(start.x - 600, start.y - 200, { steps: 6 });
    await guest.page.mouse.up();
    const moved = (await bubble.boundingBox())!;
    // The bubble did not follow the pointer off screen but stopped 2 px from the edge.
    expect(moved.x).toBe(2);
    expect(moved.y).toBeLessThan(start.y);
    // Minimising keeps the room mounted and only takes it off the stage.
    expect(await guest.page.locator(`[data-room-slot="${ROOM}"]`).getAttribute('data-on-stage')).toBe('0');
    await settle(guest.page);
    await shot(guest.page, 'room-minimised-bubble-ar');

    // "لا" and a tap on the dark area keep the room; "نعم" leaves it.
    await guest.page.locator('[data-testid="minimized-room-close"]').click();
    const dialog = guest.page.getByRole('alertdialog', { name: 'بدك تطلع من الغرفة؟' });
    await dialog.waitFor();
    // The focus starts on the answer that keeps the room, so a hasty Enter does not leave it.
    expect(await guest.page.evaluate(() => document.activeElement?.textContent)).toBe('لا');
    await dialog.getByRole('button', { name: 'لا', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await guest.page.locator('[data-testid="minimized-room-close"]').click();
    // A point near the top of the screen, away from the dialog, so the tap lands on the dark area.
    await guest.page.mouse.click(195, 20);
    await dialog.waitFor({ state: 'detached' });
    await guest.page.locator('[data-testid="minimized-room-close"]').click();
    await guest.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Read after the button, the outside tap and Escape have each closed the dialog, so one check
    // covers all three.
    expect(bodiesOf('room_leave')).toEqual([]);
    await guest.page.locator('[data-testid="minimized-room-close"]').click();
    await dialog.getByRole('button', { name: 'نعم', exact: true }).click();
    // Polled, as the request goes out some time after the tap.
    await expect.poll(() => bodiesOf('room_leave').length).toBe(1);
    expect(bodiesOf('room_leave')[0]).toMatchObject({ room: ROOM });
    await bubble.waitFor({ state: 'detached' });
  });

  it('the header and its menu in English', async () => {
    const host = await person('Sara', 'en');
    // Both fields are set before the room is opened: the prompt for a topic appears for the owner
    // of a room that has none.
    Object.assign(roomsOf(suite.srv.state)[ROOM]!, { primary: host.id, topic: '' });
    await openRoom(host.page);
    await host.page.locator('[data-testid="room-topic"]').getByText('Tap to set a topic').waitFor();
    await settle(host.page);
    await shot(host.page, 'room-header-en');
    await host.page.locator('[data-testid="room-settings"]').click();
    await host.page.locator('[data-testid="icon-grid"]').waitFor();
    await settle(host.page);
    await shot(host.page, 'room-settings-menu-en');
  });

  // Two different reasons for the title to stand still, reduced motion and a game on top; the rest
  // of the test is the same for both.
  it.each([
    ['with motion reduced', true],
    ['with a game open over the room', false],
  ])('a long name at rest (%s) ends in an ellipsis and the room\'s "ID 101" stays whole; a cover that does not load shows the letter', async (_case, reduce) => {
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const longName = 'سهرة الشام الكبرى مع الأحباب والأصدقاء كل ليلة';
    room.name = longName;
    // Points to a file that is not there, so the picture fails to load and the fallback has to
    // show.
    room.cover = `${suite.srv.url}/uploads/rooms/no-such-cover.png`;
    // Turns games on for the room, which the second case needs to open one.
    room['games_on'] = true;
    const session = suite.srv.state.addUser({ name: 'ليلى' });
    // The spread leaves the option out altogether in the other case, so that page keeps the
    // default motion setting.
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ليلى' }, viewport: { width: 360, height: 640 }, ...(reduce ? { reducedMotion: 'reduce' as const } : {}) });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(longName)}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    await entranceOver(page);
    if (!reduce) {
      await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
      // The same label can occur more than once on the page; the last match is the one in the menu
      // just opened.
      await page.getByRole('button', { name: 'الألعاب', exact: true }).last().click();
      await page.locator('[data-testid="games-box"] [data-testid="game-darts"]').click();
      await page.getByRole('dialog', { name: 'كيف ألعب؟' }).waitFor({ timeout: 30_000 });
    }
    // Waits for the title to be at rest, because measuring a moving line would give a different
    // answer each time.
    const title = page.locator('[data-testid="room-title"][data-marquee="off"]').first();
    await title.waitFor();
    const id = await title.evaluate((box) => {
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const at = (n.textContent ?? '').indexOf('ID');
        if (at < 0) continue;
        const range = document.createRange();
        // Covers the text from "ID" to the end of its node, so the name in front of it does not
        // count towards the measurement.
        range.setStart(n, at);
        range.setEnd(n, (n.textContent ?? '').length);
        const r = range.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        // The half pixel allows for rounding of fractional positions. The minimum width rules out
        // a collapsed range, whose empty rectangle could otherwise pass as inside. The stripped
        // characters are invisible marks that isolate text direction and would break the
        // comparison with plain "ID 101".
        return { whole: r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.width > 10, text: (n.textContent ?? '').slice(at).replace(/[\u2066-\u2069]/g, '') };
      }
      // With no such text the result differs from the expected one in both fields, so the test
      // fails instead of passing unnoticed.
      return { whole: false, text: '' };
    });
    expect(id).toEqual({ whole: true, text: 'ID 101' });
    // The picture's place: the room's first letter, no broken picture.
    const picture = page.locator('[data-testid="room-picture"]').first();
    // The room's long name begins with this letter.
    await expect.poll(() => picture.innerText()).toBe('س');
    // A finished image with no natural width is one that failed to load. Only visible ones count,
    // so a failed image may stay in the page as long as it is hidden.
    expect(await picture.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).checkVisibility() && (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).length)).toBe(0);
    await shot(page, `room-title-at-rest-${reduce ? 'still' : 'game'}`);
  });

  it('the scrolling title shows only inside its box: beyond it one sees and taps what lies there', async () => {
    const me = await person('ليلى');
    await openRoom(me.page);
    await me.page.locator('[data-testid="room-title"][data-marquee="on"]').waitFor();
    // The line moves; wait until a part of it stands beyond the box, then ask what is on screen there.
    const beyond = await me.page.waitForFunction(() => {
      // All of this is measured in one pass inside the page, as the line moves between two calls.
      // Returning undefined makes the wait try again.
      const box = document.querySelector('[data-testid="room-title"]')!;
      const line = box.firstElementChild!;
      const b = box.getBoundingClientRect();
      const l = line.getBoundingClientRect();
      const y = b.top + b.height / 2;
      // Takes a point 2 px inside whichever end sticks out by more than 4 px, kept within the
      // window. With the box ending at 300, the line at 340 and the window at 390, x is 338. When
      // neither end sticks out there is nothing to ask yet.
      const x = l.right > b.right + 4 ? Math.min(l.right, window.innerWidth) - 2 : l.left < b.left - 4 ? Math.max(l.left, 0) + 2 : undefined;
      if (x === undefined) return undefined;
      // The hit test respects clipping, so a properly cut line is not found here even though its
      // own rectangle reaches this far.
      const hit = document.elementFromPoint(x, y);
      return { onLine: hit !== null && line.contains(hit), insideBox: x >= b.left && x <= b.right };
    });
    // `insideBox` guards the test itself: it confirms that the point asked about really lay
    // outside the box.
    expect(await beyond.jsonValue()).toEqual({ onLine: false, insideBox: false });
  });

  // The large balance shows the grouping twice over, and the same Western digits and commas are
  // expected in both languages.
  it.each(['ar', 'en'])('the me tab in %s: grouped balance, shortcuts and menu', async (lang) => {
    const me = await person(lang === 'ar' ? 'نجمة' : 'Star', lang, { balance: 1234567 });
    await me.page.goto(`${suite.srv.url}/`);
    await me.page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    // Matches only once the loading mark is gone, so the checks below do not run against
    // placeholders.
    const view = me.page.locator('[data-testid="me-view"]:not([data-loading])');
    await view.waitFor({ timeout: 30_000 });
    await view.locator('[data-testid="me-wallet"]').getByText('1,234,567').waitFor();
    // Each shortcut is polled by itself, since being in the page is not enough: it has to be
    // reachable by a tap.
    for (const key of ['vip', 'store', 'level', 'bag', 'missions']) await expect.poll(() => tappable(me.page, `[data-testid="me-partner-${key}"]`)).toBe(true);
    expect(await view.locator('[data-testid="me-menu"] button').count()).toBeGreaterThanOrEqual(3);
    await settle(me.page);
    await shot(me.page, `me-tab-view-${lang}`);
    expect(await seriousFindings(me.page)).toEqual([]);
  });
});
