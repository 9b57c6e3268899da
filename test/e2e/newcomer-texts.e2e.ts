// Texts a newcomer reads in English and Arabic: the music sheet's transport row keeps "next" on the
// side its arrow points to and shows each repeat choice whole; the poll's one-minute chip says so.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, shot } from './harness';

/**
 * Both languages take the same path: ownRoom signs a new user in and opens the room, then openTool
 * opens the songs sheet and, once that has left the page, the poll.
 */
const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

async function ownRoom(lang: string): Promise<Page> {
  const me = suite.srv.state.addUser({ name: 'سارة' });
  // Room 101 must already exist in the server's state, and the user becomes its primary before the
  // page loads it.
  roomsOf(suite.srv.state)[ROOM]!.primary = me.id;
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'سارة' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  return page;
}

async function openTool(page: Page, entry: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="tools"]').click();
  await page.locator(`[data-testid="icon-grid"] [data-entry="${entry}"]`).click();
}

describe('texts a newcomer reads', () => {
  it.each([
    ['en', 'Next', 'Previous', ['In order', 'Repeat one', 'Shuffle'], '1 minute'],
    ['ar', 'التالية', 'السابقة', ['بالترتيب', 'تكرار الأغنية', 'عشوائي'], 'دقيقة'],
  ])('%s: the music sheet has next on the right and whole repeat chips; the poll offers its minute', async (lang, next, prev, repeats, minute) => {
    const page = await ownRoom(lang);
    await openTool(page, 'songs');
    const sheet = page.locator('[data-testid="room-music"]');
    await sheet.waitFor();
    const nextBox = await sheet.getByRole('button', { name: next, exact: true }).boundingBox();
    const prevBox = await sheet.getByRole('button', { name: prev, exact: true }).boundingBox();
    // `x` is a box's left edge in the viewport, whatever the text direction, so Arabic too must
    // draw next to the right of previous.
    expect(nextBox!.x).toBeGreaterThan(prevBox!.x);
    const chips = sheet.getByRole('radio');
    // Texts come in document order, so this checks the chips' number and order as well: index 0 in
    // English gives "🔁 In order".
    expect(await chips.allInnerTexts()).toEqual(repeats.map((r, i) => `${['🔁', '🔂', '🔀'][i]} ${r}`));
    // Each chip's text is drawn whole, not cut to an ellipsis.
    const cut = await chips.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    // One pixel of overflow is let through for rounding. The list holds texts, so a failure names
    // the chip that was cut.
    expect(cut).toEqual([]);
    await shot(page, `newcomer-music-${lang}`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await openTool(page, 'poll');
    const create = page.locator('[data-testid="poll-create"]');
    await create.waitFor();
    // Without `exact` a longer label that merely contains these words would do.
    await create.getByText(minute, { exact: true }).waitFor();
    await shot(page, `newcomer-poll-${lang}`);
  });
});
