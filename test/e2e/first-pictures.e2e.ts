// A fresh guest's first screens show people's pictures, not their letters: the supporters of the
// rooms feed and a person seated in a room, drawn from the stand-in server's pictures on a
// profile whose file cache is still empty, in Arabic and in English.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
const SLOT = `[data-room-slot="${ROOM}"]`;
/**
 * The guest form's button is looked up by its exact accessible name, so each language a test runs
 * in needs an entry here.
 */
const ENTER: Record<string, string> = { ar: 'دخول', en: 'Enter' };

/** What the avatar shows a person: a drawn picture, its letter, or nothing yet. */
function avatarShows(avatar: Locator): Promise<'picture' | 'letter' | 'nothing'> {
  return avatar.evaluate((el) => {
    // An avatar without a marked circle is searched whole.
    const circle = el.querySelector('[data-avatar-circle]') ?? el;
    const seen = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // A picture that failed to load is also `complete`, but its natural width is 0, so both are
    // asked.
    const img = [...circle.querySelectorAll('img')].find((i) => seen(i) && i.complete && i.naturalWidth > 0);
    const canvas = [...circle.querySelectorAll('canvas')].find((c) => {
      // `getImageData` throws on a canvas with no width or height, so such a canvas is passed over
      // first.
      if (!seen(c) || c.width === 0 || c.height === 0) return false;
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      // Pixels lie as four bytes each, so indexes 3, 7, 11 and so on hold the alpha; a single one
      // above 0 counts as drawn.
      return data !== undefined && data.some((v, i) => i % 4 === 3 && v > 0);
    });
    // The picture is judged before the letter: a letter still standing behind a drawn picture
    // gives 'picture'.
    if (img !== undefined || canvas !== undefined) return 'picture';
    const letter = [...circle.querySelectorAll('span')].some((s) => seen(s) && (s.textContent ?? '').trim() !== '');
    return letter ? 'letter' : 'nothing';
  });
}

async function freshGuest(lang: string): Promise<Page> {
  // Only the language is saved beforehand, with no user id or token, so the page has to be entered
  // through the guest login.
  const context = await suite.newContext({ prefs: { app_lang: lang } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="login-guest"]').click({ timeout: 30_000 });
  await page.locator('[data-testid="guest-name"]').fill(lang === 'ar' ? 'زائر جديد' : 'New guest');
  await page.getByRole('button', { name: ENTER[lang], exact: true }).click();
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  return page;
}

describe.each(['ar', 'en'])('a fresh guest sees people\'s pictures (%s)', (lang) => {
  it('the rooms feed\'s supporters and a seated person show their pictures, not their letters', async () => {
    const seated = suite.srv.state.addUser({ name: 'باسل', avatar: `${suite.srv.url}/uploads/people/p_3.webp` });
    // The person is put in the seat before the page opens, so the guest finds the seat taken on
    // entering.
    roomsOf(suite.srv.state)[ROOM]!.seats['2'] = { id: seated.id, mic_off: true };

    const page = await freshGuest(lang);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    const supporter = page.locator('[data-testid="supporters-section"] [data-testid^="supporter-"] [data-avatar]').first();
    await supporter.waitFor({ timeout: 30_000 });
    // Polled, because the avatar may show a letter or nothing until its picture has loaded.
    await expect.poll(() => avatarShows(supporter)).toBe('picture');
    await shot(page, `first-pictures-feed-${lang}`);

    await page.locator(`[data-room-id="${ROOM}"]`).first().click();
    const seat = page.locator(`${SLOT} [data-seat="2"] [data-avatar]`).first();
    await seat.waitFor({ timeout: 30_000 });
    await expect.poll(() => avatarShows(seat)).toBe('picture');
    await entranceOver(page, 3000);
    await shot(page, `first-pictures-room-${lang}`);
  });
});
