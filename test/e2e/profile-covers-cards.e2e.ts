// The profile's covers and identity card as a person sees them: four covers with their dots and
// the viewer, the gold card with its badges, the game level card opening the levels page on
// games; and on one's own profile the change-cover sheet with a preset that fails, then holds.

import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bypassServiceWorker, e2eSuite, seriousFindings, settle, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

const UPLOADS = join(import.meta.dirname, '..', 'server', 'uploads');
/**
 * Fixture addresses under this prefix are answered by servePictures, not by a real host. A context
 * that shows them needs that route in place before its page loads.
 */
const PIC = 'https://pics.test/';
const BODY = '[data-testid="profile-page"][data-screen="body"]:not([data-loading])';

/** The https pictures of the fixtures, served from the stand-in's files. */
async function servePictures(context: BrowserContext): Promise<void> {
  // The name's prefix picks the folder: p_3.webp comes from people, while cover_100.png comes from
  // rooms. slice(1) drops the path's leading slash. The header allows the page's own code to read
  // these pictures although they belong to another origin.
  await context.route(`${PIC}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    const file = name.startsWith('p_') ? join(UPLOADS, 'people', name) : join(UPLOADS, 'rooms', name);
    return route.fulfill({ path: file, headers: { 'access-control-allow-origin': '*' } });
  });
}

/**
 * The order matters: the picture route and the service worker bypass are set before goto, because
 * requests a service worker handles may not reach the context's route. Passing the same user as
 * target and viewer opens one's own profile, as the last test does.
 */
async function openProfile(target: string, viewer: { id: string; token: string }, lang: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: viewer.id, token: viewer.token, uname: 'Viewer' } });
  await servePictures(context);
  const page = await context.newPage();
  await bypassServiceWorker(page);
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${target}`)}`);
  await page.locator(`${BODY} [data-testid="profile-name"]`).waitFor({ timeout: 15_000 });
  return page;
}

/**
 * evaluate waits for the element to exist, so a missing one ends in a timeout error and not in
 * false. The result tells whether the element is rendered, not whether it is inside the viewport.
 */
const visible = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e.checkVisibility());

/**
 * Returns the bodies of the requests recorded so far for one action, in the log's order. It does
 * not wait, so call it once the page has shown the outcome of the request.
 */
function sent(action: string): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

describe('profile covers and identity card', () => {
  // Runs once for each language. Only the name and the page's language differ; the level numbers
  // and the picture list are the same in both runs.
  it.each(['ar', 'en'])('four covers with dots and the viewer, the gold card, the game level card (%s)', async (lang) => {
    const u = suite.srv.state.addUser({
      name: lang === 'ar' ? 'ريم' : 'Reem',
      card: 'card_gold',
      cover: `${PIC}cover_100.png`,
      album: [
        { id: 1, url: `${PIC}cover_102.png` },
        { id: 2, url: `${PIC}cover_103.png` },
        { id: 3, url: `${PIC}p_3.webp` },
      ],
      utags: ['region:SA', 'agent'],
      level_info: { level: 30, xp: 900, level_xp: 800, next_xp: 1000 },
      charm_info: { level: 35, xp: 10, next_xp: 50 },
      game_level: { level: 12, xp: 150, floor: 100, next: 200 },
    });
    const viewer = suite.srv.state.addUser({ name: 'Viewer' });
    const page = await openProfile(u.id, viewer, lang);

    // The cover and the album make four pages and four dots.
    const carousel = '[data-testid="profile-cover-carousel"]';
    // The cover counts as one page and the album adds three, so 1 + 3 gives the 4 expected for
    // pages and dots.
    expect(await page.locator(carousel).getAttribute('data-pages')).toBe('4');
    expect(await page.locator('[data-key^="cover-dot-"]').count()).toBe(4);
    await expect.poll(() => tappable(page, '[data-key="cover-dot-2"]')).toBe(true);
    await page.locator('[data-key="cover-dot-2"]').click();
    // Dots and pages both count from zero: cover-dot-2 is the third dot and must lead to data-page
    // 2. The value is polled because the carousel may take a moment to move there.
    await expect.poll(() => page.locator(carousel).getAttribute('data-page')).toBe('2');
    await expect.poll(() => page.locator('[data-key="cover-dot-2"]').getAttribute('aria-current')).toBe('true');

    // The identity card: the gold design, the name, the ID and the wealth and charm badges.
    const card = '[data-testid="profile-identity-card"][data-design="gold"]';
    await page.locator(card).scrollIntoViewIfNeeded();
    expect(await visible(page, card)).toBe(true);
    expect(await page.locator(`${card} [data-testid="identity-id"]`).textContent()).toBe(`ID ${u.id}`);
    expect(await page.locator(`${card} [data-key="identity-name"]`).textContent()).toBe(lang === 'ar' ? 'ريم' : 'Reem');
    // The whole list is compared, so a badge too many or the charm badge ahead of the wealth badge
    // fails as well as a missing one.
    expect(await page.locator(`${card} [data-testid="identity-badges"] [data-level-badge]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-level-badge')))).toEqual(['wealth', 'charm']);
    // At the default text size (1.1) the art is 176.4 high, the card 23 more.
    await expect.poll(() => page.locator(card).evaluate((e) => e.getBoundingClientRect().height)).toBeCloseTo(199.4, 0);
    await settle(page);
    await shot(page, `profile-identity-card-${lang}`);
    expect(await seriousFindings(page, card)).toEqual([]);

    // The about tab's game level card opens the levels page on games.
    const game = '[data-testid="game-level-card"]';
    await page.locator(game).scrollIntoViewIfNeeded();
    expect(await page.locator(game).textContent()).toContain('12');
    await expect.poll(() => tappable(page, game)).toBe(true);
    await page.locator(game).click();
    await page.locator('[data-testid="levels-page"][data-tab="2"]').waitFor();
    // The bar measures progress inside the current level, not from zero: with xp 150, floor 100
    // and next 200 it is (150 - 100) / (200 - 100), which is 50 percent.
    expect(await page.locator('[data-part="game-level-panel"] [role="progressbar"]').getAttribute('aria-valuenow')).toBe('50');
    await page.keyboard.press('Escape');
    // The levels page must be gone before the test goes on, or it could still cover the carousel
    // that is clicked next.
    await page.locator('[data-testid="levels-page"]').waitFor({ state: 'detached' });

    // A cover opens the viewer on that picture.
    await page.locator('[data-testid="profile-body"]').evaluate((e) => e.scrollTo(0, 0));
    // (The picture decoders fetch, and the page's policy lets them reach only the stand-in: the
    // https fixtures show their gradient here; the viewer draws them as pictures.)
    await page.locator(`${carousel} [data-testid="profile-cover-page"]`).nth(2).click();
    // The viewer's index must equal the position of the clicked cover, which nth(2) also counts
    // from zero.
    await page.locator('[data-testid="photo-viewer"][data-index="2"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="photo-viewer"]').waitFor({ state: 'detached' });
    await settle(page);
    await shot(page, `profile-covers-${lang}`);
    expect(await seriousFindings(page, '[data-testid="profile-header"]')).toEqual([]);
  });

  it('the me tab shows the same card for the signed-in user', async () => {
    const me = suite.srv.state.addUser({ name: 'Maya', card: 'card_rose', level_info: { level: 12, xp: 50, level_xp: 0, next_xp: 100 } });
    // This test makes its own context and leaves out servePictures, since Maya has no cover or
    // album at the fixture addresses. It also starts at the home page, without a payload, and
    // reaches the card through the bottom bar.
    const context = await suite.newContext({ prefs: { app_lang: 'en', uid: me.id, token: me.token, uname: 'Maya' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    // The user's card value card_rose must come out as the design rose. Asking for both the me
    // view and the design in one selector keeps a card elsewhere in the page from matching.
    const card = '[data-testid="me-view"] [data-testid="profile-identity-card"][data-design="rose"]';
    await page.locator(card).waitFor();
    expect(await visible(page, card)).toBe(true);
    expect(await page.locator(`${card} [data-testid="identity-id"]`).textContent()).toBe(`ID ${me.id}`);
    await expect.poll(() => tappable(page, `${card} [data-testid="identity-id"]`)).toBe(true);
    await settle(page);
    await shot(page, 'me-tab-identity-card-en');
    expect(await seriousFindings(page, '[data-testid="me-view"] [data-testid="identity-card"]')).toEqual([]);
  });

  it('one\'s own profile: the change-cover sheet keeps a failed preset, then "c3" closes it and shows', async () => {
    const me = suite.srv.state.addUser({ name: 'Maya', card: 'card_ice' });
    // Target and viewer are the same user here, which is what brings up the owner's card and the
    // change-cover button.
    const page = await openProfile(me.id, me, 'en');
    // One's own card opens the edit sheet.
    await page.locator('[data-testid="own-identity-card"] [data-testid="profile-identity-card"][data-design="ice"]').scrollIntoViewIfNeeded();
    await page.locator('[data-testid="own-identity-card"] [data-testid="identity-id"]').click();
    await page.locator('[data-testid="edit-profile-sheet"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="edit-profile-sheet"]').waitFor({ state: 'detached' });

    // Bringing the card into view may have scrolled the body down, so it is returned to the top,
    // where the cover is.
    await page.locator('[data-testid="profile-body"]').evaluate((e) => e.scrollTo(0, 0));
    await page.locator('[data-testid="profile-change_cover"]').click();
    const sheet = '[data-testid="profile-cover-sheet"]';
    await page.locator(sheet).waitFor();
    expect(await page.locator('[role="dialog"]').first().getAttribute('aria-label')).toBe('Change cover');
    expect(await page.locator(`${sheet} [data-key^="profile-cover-c"]`).count()).toBe(8);
    await shot(page, 'profile-cover-sheet-en');
    expect(await seriousFindings(page, sheet)).toEqual([]);

    // A tap outside leaves it open.
    await page.mouse.click(195, 20);
    expect(await visible(page, sheet)).toBe(true);

    // From here the server fails update_profile until the list is emptied below. The sheet must
    // stay open with its error, so that another preset can be tried without opening it again.
    suite.srv.state.merge({ failActions: ['update_profile'] });
    await page.locator('[data-key="profile-cover-c5"]').click();
    await page.locator('[data-testid="profile-cover-error"]').waitFor();
    expect(await page.locator('[data-testid="profile-cover-error"]').textContent()).toBe('Failed — try again');
    expect(await visible(page, sheet)).toBe(true);

    // merge puts an empty list in place of the old one. This has to come before the c3 click,
    // which would otherwise fail like c5.
    suite.srv.state.merge({ failActions: [] });
    await page.locator('[data-key="profile-cover-c3"]').click();
    await page.locator(sheet).waitFor({ state: 'detached' });
    // Only the last request is compared, so the earlier try with c5 does not matter. The sheet has
    // closed by now, so the save has already been sent.
    expect(sent('update_profile').at(-1)).toMatchObject({ cover_preset: 'c3' });
    await page.locator('[data-testid="profile-cover"] [data-cover="c3"]').waitFor();
    // The request alone is not enough: the header itself must now draw the chosen preset.
    expect(await visible(page, '[data-testid="profile-cover"] [data-cover="c3"]')).toBe(true);
    await settle(page);
    await shot(page, 'profile-cover-c3-en');
  });
});
