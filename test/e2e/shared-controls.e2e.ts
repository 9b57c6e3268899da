// The controls every page shares and the first rough edges a person meets: the chat tabs never
// sit over a line, the back chevron points the way back in each language, and the Google button
// reads as unavailable when it is.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, firstFeedTaken, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

async function person(name: string, lang: string): Promise<Page> {
  return (await personWithToken(name, lang)).page;
}

/**
 * Signs the person in through the stored prefs but opens no address; the caller does that. The
 * token is handed back for firstFeedTaken, which needs it to tell whose feed to look for.
 */
async function personWithToken(name: string, lang: string): Promise<{ page: Page; token: string }> {
  const session = suite.srv.state.addUser({ name });
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: name } });
  return { page: await context.newPage(), token: session.token };
}

describe('shared controls and rough edges', () => {
  it.each(['ar', 'en'])('in %s the chat tabs cover no line, scrolled or not', async (lang) => {
    // This is the server's own room object, so lines pushed onto it below are served to the page
    // without anyone sending them.
    const room = roomsOf(suite.srv.state)[ROOM]!;
    const writer = suite.srv.state.addUser({ name: 'ليلى' });
    const { page, token } = await personWithToken('سارة', lang);
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    // Lines written after the page took its first feed reply reach the chat.
    await firstFeedTaken(suite.srv, token);
    await settle(page);
    for (let i = 1; i <= 30; i++) {
      // Lines written by hand must also move the room's counter, or a later message would reuse an
      // id. Starting from 5, the thirty lines take 5 to 34 and leave 35.
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: Number(writer.id), name: 'ليلى', body: `سطر رقم ${i}`, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
    }
    const tabs = page.locator('[data-testid="dadu-tabs"]');
    await tabs.waitFor();
    // The last line written stands for the whole batch: once it is there, the list is long enough
    // to scroll.
    await page.getByText('سطر رقم 30').waitFor();
    await settle(page);
    // Scroll up by part of a line, so that a row straddles the tabs' bottom edge.
    await page.locator('[data-testid="dadu-list"]').evaluate((el) => el.scrollBy(0, -37));
    await settle(page);
    await shot(page, `shared-controls-room-tabs-${lang}`);
    const covered = await page.evaluate(() => {
      const bar = document.querySelector('[data-testid="dadu-tabs"]')!.getBoundingClientRect();
      const out: string[] = [];
      // Every point of the tabs' own box hits the tabs, never a chat line beneath them...
      for (let x = bar.left + 4; x < bar.right - 4; x += 10) {
        // Probes the bar at half its height every 10 px, starting 4 px in from each side. A bar
        // from 0 to 390 is probed at 4, 14 and so on up to 384.
        const hit = document.elementFromPoint(x, bar.top + bar.height / 2);
        if (hit?.closest('[data-testid="dadu-list"]')) out.push('line under the tabs');
      }
      // ...and no drawn line reaches up under them.
      const list = document.querySelector('[data-testid="dadu-list"]')!.getBoundingClientRect();
      // Touching edges are fine: with the bar's bottom at 148, a list starting at 148 passes and
      // one starting at 140 is reported.
      if (list.top < bar.bottom) out.push(`list top ${list.top} above the tabs bottom ${bar.bottom} (tabs top ${bar.top})`);
      return out;
    });
    // Joined into one string so that a failure prints what was found, with the measured edges.
    expect(covered.join('; ')).toBe('');
    // The line just below the tabs is the one a tap reaches.
    const hitBelow = await page.evaluate(() => {
      const bar = document.querySelector('[data-testid="dadu-tabs"]')!.getBoundingClientRect();
      return document.elementFromPoint(bar.left + bar.width / 2, bar.bottom + 12)?.closest('[data-testid="dadu-list"]') !== null;
    });
    expect(hitBelow).toBe(true);
    // A bar that is not displayed has an empty box, for which the probing loop would report
    // nothing, so the tabs must be shown for the checks above to mean anything.
    expect(await tabs.evaluate((el) => el.checkVisibility())).toBe(true);
  });

  it('the members sheet shows the level the person card shows', async () => {
    // The level is planted on the user before the page opens, so the "Lv41" looked for in the
    // member's row can be traced to this value.
    const session = suite.srv.state.addUser({ name: 'سارة', level_info: { level: 41, xp: 0, level_xp: 0, next_xp: 100, need: 100 } });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'سارة' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="room-online"]').click();
    const row = page.locator(`[data-testid="members-sheet"] [data-member-row="${session.id}"]`);
    await row.waitFor();
    await settle(page);
    expect(await row.innerText()).toContain('Lv41');
    await shot(page, 'shared-controls-members-level');
  });

  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ])('in %s a page opened by a link has one back chevron at the start side, pointing %s', async (lang, way) => {
    const page = await person('سارة', lang);
    await page.goto(`${suite.srv.url}/?payload=levels`);
    // Matches a chevron pointing either way, so that a second one, or one turned wrong, is found
    // as well. The count is checked before the attribute is read, because getAttribute throws on
    // more than one match.
    const back = page.locator('[data-back-chevron]');
    await back.first().waitFor({ timeout: 30_000 });
    await settle(page);
    expect(await back.count()).toBe(1);
    expect(await back.getAttribute('data-back-chevron')).toBe(way);
    // The left edge is compared with 195, half of 390. No viewport is passed for this page, so the
    // check relies on the suite's default width being 390.
    const box = (await back.boundingBox())!;
    // Start side: the right half in Arabic, the left half in English.
    expect(lang === 'ar' ? box.x > 390 / 2 : box.x < 390 / 2).toBe(true);
    await shot(page, `shared-controls-levels-${lang}`);
  });

  it.each(['ar', 'en', 'fil'])('in %s the me tab, the languages and a profile read as finished', async (lang) => {
    const session = suite.srv.state.addUser({ name: 'سارة', game_level: { level: 4, xp: 10, next: 100 } });
    // A second user, so that the profile opened at the end is someone else's and not the person's
    // own.
    const other = suite.srv.state.addUser({ name: 'كريم' });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'سارة' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    await settle(page);
    await shot(page, `shared-controls-me-${lang}`);
    // No bar label is cut: each one's text fits its box.
    const cut = await page.locator('[data-testid="home-bottom-bar"] *').evaluateAll((els) =>
      els.filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '' && e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent),
    );
    // Only elements without children are measured, and one pixel is allowed for rounding: text 61
    // wide in a box of 60 passes, while 62 is listed here by its words.
    expect(cut).toEqual([]);

    await page.locator('[data-testid="me-language"]').click();
    const ku = page.locator('button[lang="ku"] [data-flag="ku"]');
    await ku.waitFor({ timeout: 15_000 });
    expect(await ku.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, `shared-controls-languages-${lang}`);

    // Listening starts here, after the me tab and the languages, so only errors from opening the
    // profile count. The listeners must be attached before goto, or errors thrown during the load
    // would be missed.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    await page.goto(`${suite.srv.url}/?payload=profile:${other.id}`);
    const back = page.locator('[data-testid="profile-back"]');
    await back.waitFor({ timeout: 30_000 });
    // Read once the back button is there; errors that come later are not looked at.
    expect(errors.join('\n')).toBe('');
    await settle(page);
    const box = (await back.boundingBox())!;
    // Filipino is written left to right, so it shares the English branch and expects the button in
    // the left half.
    expect(lang === 'ar' ? box.x > 390 / 2 : box.x < 390 / 2).toBe(true);
    await shot(page, `shared-controls-profile-${lang}`);
  });

  it('the Google button without a client id is grey and takes no tap', async () => {
    // No prefs are passed, so nobody is signed in and the page opens on the login screen.
    const context = await suite.newContext();
    const page = await context.newPage();
    await page.goto(suite.srv.url);
    const google = page.locator('[data-testid="login-google"]');
    await google.waitFor({ timeout: 30_000 });
    await settle(page);
    // The button's state is read instead of trying a tap: click would wait for the button to
    // become enabled and run into its timeout.
    expect(await google.isDisabled()).toBe(true);
    expect(await google.getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'shared-controls-login-google');
  });
});
