/*
 * Opens the room's sheets, menus and cards as its owner and holds each to the same contract: a
 * dialog found by its exact title, closed by Escape, with the focus back on the control that led
 * to it. openAsOwner prepares the room and page. Two helpers then carry the contract:
 * namedAndClosed for a sheet one click away, and the stricter oneDialog, which also counts the
 * dialogs and checks that the room is still there. The steps of a test share one page, so each
 * must leave its sheet closed before the next opener is clicked.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

async function openAsOwner(lang: 'ar' | 'en', viewport: { width: number; height: number }): Promise<Page> {
  const name = lang === 'ar' ? 'سارة' : 'Sara';
  const session = suite.srv.state.addUser({ name });
  // Ownership is written before the page loads, so the room is entered as its owner from the
  // start.
  roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ viewport, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  // The chat counts as ready whether it is empty or has lines. first() keeps Playwright from
  // refusing the locator should both match.
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  return page;
}

/** Opens a sheet from `opener`: it is called `name` and no more, and Escape closes it with the focus back on the opener. */
async function namedAndClosed(page: Page, opener: Locator, name: string, shotName: string): Promise<void> {
  await opener.click();
  // The exact match is the real check: a dialog whose name ran on into its entries would not be
  // found, and the wait would time out.
  const sheet = page.getByRole('dialog', { name, exact: true });
  await sheet.waitFor();
  await settle(page);
  await shot(page, shotName);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // Polled, since the focus may come back a moment after the sheet has left the document.
  await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
}

describe('the room owner\'s menu sheets', () => {
  it.each([
    ['ar', { width: 390, height: 844 }, { tools: '🧰 صندوق الأدوات', more: 'المزيد', settings: '⚙️ ضبط الغرفة', seat: 'مقعد 2', invite: 'ادعُ شخص للمقعد 2' }],
    ['en', { width: 360, height: 640 }, { tools: '🧰 Toolbox', more: 'More', settings: '⚙️ Room settings', seat: 'Seat 2', invite: 'Invite someone to seat 2' }],
  ] as const)('are called by their titles, not by the run of their entries (%s)', async (lang, viewport, names) => {
    const page = await openAsOwner(lang, viewport);
    const room = page.locator(`[data-room-slot="${ROOM}"]`);
    await namedAndClosed(page, room.locator('[data-testid="bottom-bar"] [data-bar="tools"]'), names.tools, `room-sheets-tools-${lang}`);
    await namedAndClosed(page, room.locator('[data-testid="bottom-bar"] [data-bar="more"]'), names.more, `room-sheets-more-${lang}`);
    await namedAndClosed(page, room.locator('[data-testid="room-settings"]'), names.settings, `room-sheets-settings-${lang}`);
    await namedAndClosed(page, room.locator('[data-seat="2"]'), names.seat, `room-sheets-seat-${lang}`);
    // The invite sheet opened from the seat menu's row gives the focus back to the seat.
    await room.locator('[data-seat="2"]').click();
    // The seat menu is left through its row, not by Escape, so the control that opened the invite
    // sheet may be gone when that sheet closes. The seat is what remains to take the focus.
    await page.locator('[data-testid="seat-menu"] [data-seat-action="invite"]').click();
    const invite = page.getByRole('dialog', { name: names.invite, exact: true });
    await invite.waitFor();
    await settle(page);
    await shot(page, `room-sheets-invite-${lang}`);
    await page.keyboard.press('Escape');
    await invite.waitFor({ state: 'detached' });
    await expect.poll(() => room.locator('[data-seat="2"]').evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

describe('the members list and a member\'s card', () => {
  it.each([
    ['ar', { width: 390, height: 844 }, 'الموجودون الآن', 'كريم'],
    ['en', { width: 360, height: 640 }, 'In the room now', 'Karim'],
  ] as const)('are each one dialog called by its title, closed by Escape with the focus back (%s)', async (lang, viewport, listName, person) => {
    const other = suite.srv.state.addUser({ name: person });
    // Whole seconds: 1700000000999 ms becomes 1700000000.
    const now = Math.floor(Date.now() / 1000);
    // The second person exists only in the server's state, with no page of their own. They are
    // added before the owner's page opens, so the members list has a row to click.
    roomsOf(suite.srv.state)[ROOM]!.members[other.id] = { id: other.id, name: person, role: 'member', joined_at: now, last_seen: now } as never;
    const page = await openAsOwner(lang, viewport);
    const room = page.locator(`[data-room-slot="${ROOM}"]`);
    // A screen reader meets one dialog, not a dialog inside a dialog.
    const nested = () => page.locator('[role="dialog"] [role="dialog"]').count();
    await namedAndClosed(page, room.locator('[data-testid="room-online"]'), listName, `room-sheets-members-${lang}`);
    // namedAndClosed has shut the list again, so it is opened a second time to go on to the card.
    await room.locator('[data-testid="room-online"]').click();
    const list = page.getByRole('dialog', { name: listName, exact: true });
    await list.waitFor();
    // Read once the list is showing, and again with the card up, because opening a card from a row
    // is where one dialog could end up inside another.
    expect(await nested()).toBe(0);
    // The card takes the list's place; closed, the focus is back on the members button.
    await list.locator(`[data-member-row="${other.id}"] button`).first().click();
    const card = page.getByRole('dialog', { name: person, exact: true });
    await card.locator('[data-part="name"]').getByText(person, { exact: true }).waitFor();
    // Being in the document is not enough: the name must also be rendered, not hidden by a style.
    expect(await card.locator('[data-part="name"]').evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await nested()).toBe(0);
    await settle(page);
    await shot(page, `room-sheets-card-${lang}`);
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    await expect.poll(() => room.locator('[data-testid="room-online"]').evaluate((el) => el === document.activeElement)).toBe(true);
    // Escape on the card must not bring the list back.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('the toolbox\'s sheets', () => {
  it.each([
    ['ar', { width: 390, height: 844 }, [['أغاني الغرفة', '🎵 أغاني الغرفة'], ['دعوة', '➕ دعوة إلى الغرفة']]],
    ['en', { width: 360, height: 640 }, [['Room songs', '🎵 Room songs'], ['Invite', '➕ Invite to the room']]],
  ] as const)('are called by their titles and closed by Escape, the focus back on the toolbox (%s)', async (lang, viewport, sheets) => {
    const page = await openAsOwner(lang, viewport);
    const tools = page.locator(`[data-room-slot="${ROOM}"] [data-testid="bottom-bar"] [data-bar="tools"]`);
    // Both rounds run on the same page, so the second also shows that the toolbox still opens
    // after a sheet has been closed.
    for (const [entry, title] of sheets) {
      await tools.click();
      // The toolbox is taken as the last dialog in the document. The exact name keeps a short word
      // such as "Invite" from matching a longer button that contains it.
      await page.getByRole('dialog').last().getByRole('button', { name: entry, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: title, exact: true });
      await sheet.waitFor();
      await settle(page);
      await shot(page, `room-sheets-${entry}-${lang}`);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // The entry's menu closed as it opened the sheet: the focus goes back to what opened the menu.
      await expect.poll(() => tools.evaluate((el) => el === document.activeElement)).toBe(true);
    }
  });
});

describe('the room\'s own sheets', () => {
  it.each([
    ['ar', { width: 390, height: 844 }, { tools: '🧰 صندوق الأدوات', volume: ['صوت الأغنية', '🔉 مستوى صوت الأغنية (عندك فقط)'], effects: ['كتم التأثيرات', '🎛️ كتم التأثيرات — اختار شو بدك'], invite: ['دعوة', 'دعوة صديق من التطبيق', '👥 دعوة صديق للغرفة'], picture: 'صورة الغرفة', view: 'عرض الصورة', message: 'رسالة', reactors: '👀 من تفاعل' }],
    ['en', { width: 360, height: 640 }, { tools: '🧰 Toolbox', volume: ['Song volume', '🔉 Song volume (for you only)'], effects: ['Mute effects', '🎛️ Mute effects — choose what you want'], invite: ['Invite', 'Invite a friend from the app', '👥 Invite a friend to the room'], picture: 'Room picture', view: 'View picture', message: 'Message', reactors: '👀 Who reacted' }],
  ] as const)('are each one dialog called by its title, closed alone by Escape with the focus back (%s)', async (lang, viewport, names) => {
    const page = await openAsOwner(lang, viewport);
    const room = page.locator(`[data-room-slot="${ROOM}"]`);
    const tools = room.locator('[data-testid="bottom-bar"] [data-bar="tools"]');
    // Opens a sheet with `open`: one dialog, called `name` and no more; Escape closes it alone and the focus goes back to `back`.
    const oneDialog = async (open: () => Promise<void>, name: string, back: Locator, shotName: string) => {
      // The opening steps come in as a function, so one check serves a single click and a path
      // through several menus alike.
      await open();
      const sheet = page.getByRole('dialog', { name, exact: true });
      await sheet.waitFor();
      await settle(page);
      // Counted after settling: a menu that led here must be gone by now, not merely covered.
      expect(await page.getByRole('dialog').count()).toBe(1);
      expect(await sheet.evaluate((el) => el.checkVisibility())).toBe(true);
      await shot(page, shotName);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      expect(await page.getByRole('dialog').count()).toBe(0);
      // Escape must stop at the sheet. If it also closed the room, the seats would no longer be
      // visible.
      expect(await room.locator('[data-testid="seat-grid"]').evaluate((el) => el.checkVisibility())).toBe(true);
      await expect.poll(() => back.evaluate((el) => el === document.activeElement)).toBe(true);
    };
    // Returns the steps without running them; oneDialog runs them when it is ready. For the
    // English invite it clicks the toolbox, the tile named exactly "Invite", then the button whose
    // name contains "Invite a friend from the app". The last dialog is looked up afresh for each
    // entry, so the second is sought in the menu the first one opened.
    const fromTools = (...entries: string[]) => async () => {
      await tools.click();
      // A tile is called by its word; the invite menu's choices by their line and the line under it.
      for (const [i, entry] of entries.entries()) {
        await page.getByRole('dialog').last().getByRole('button', { name: entry, exact: i === 0 }).click();
      }
    };
    await oneDialog(fromTools(names.volume[0]), names.volume[1], tools, `room-sheets-volume-${lang}`);
    await oneDialog(fromTools(names.effects[0]), names.effects[1], tools, `room-sheets-effects-${lang}`);
    await oneDialog(fromTools(names.invite[0], names.invite[1]), names.invite[2], tools, `room-sheets-invite-friends-${lang}`);

    // The room's picture: its menu, then the viewer opened from it, called by the room's name.
    const picture = room.locator('[data-testid="room-picture"]');
    await oneDialog(() => picture.click(), names.picture, picture, `room-sheets-picture-menu-${lang}`);
    // The focus is expected on the picture, not on the menu's entry, which goes away with its
    // menu. The viewer's name is the one given in the address, so it is the same in both
    // languages.
    await oneDialog(async () => {
      await picture.click();
      await page.getByRole('dialog', { name: names.picture, exact: true }).getByRole('button', { name: names.view, exact: true }).click();
    }, 'سهرة الشام', picture, `room-sheets-picture-viewer-${lang}`);

    // A line of the chat: its menu, and who reacted from the reaction under it.
    await room.locator('[data-testid="dadu-input"]').fill('مساء الورد');
    await room.locator('[data-testid="dadu-send"]').click();
    // Narrowed to the user's own line with this text, so that no other row can be clicked by
    // mistake.
    const line = room.locator('[data-testid="dadu-rows"] [data-mine="1"] .dr-content').filter({ hasText: 'مساء الورد' });
    await line.waitFor({ timeout: 15_000 });
    // A locator is looked up anew at each use, so this one serves every later opening of the menu.
    const menu = page.getByRole('dialog', { name: names.message, exact: true });
    await line.click();
    await menu.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    await settle(page);
    await shot(page, `room-sheets-message-menu-${lang}`);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The line's echo offers no reaction until the server has given it its id.
    await expect.poll(async () => {
      // Each try opens the menu afresh. Without the reaction it closes the menu and reports false,
      // so the next try starts from a closed one. On success the menu stays open, and the click on
      // the reaction below depends on that.
      await line.click();
      await menu.waitFor();
      if ((await menu.locator('[data-reaction="❤️"]').count()) > 0) return true;
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      return false;
    }).toBe(true);
    await menu.locator('[data-reaction="❤️"]').click();
    await menu.waitFor({ state: 'detached' });
    // The text holds the count as well, so the wait ends only when the line shows one heart.
    const chip = room.locator('[data-testid="dadu-rows"] [data-part="reacts"] button').filter({ hasText: '❤️ 1' });
    await chip.waitFor({ timeout: 15_000 });
    // The chip is both what opens the sheet and what must get the focus back, so it has to stay in
    // place while the sheet is up.
    await oneDialog(() => chip.click(), names.reactors, chip, `room-sheets-reactors-${lang}`);
  }, 90_000);
});
