// The profile's tabs as a person uses them: about with the supporters podium, the gifts tab's two
// walls and its "show all" sheet, the album and its viewer; the older supporters card; hidden gifts.

import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bypassServiceWorker, e2eSuite, seriousFindings, settle, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * The path is built from this file's own folder, so it does not depend on the directory the tests
 * are started from.
 */
const UPLOADS = join(import.meta.dirname, '..', 'server', 'uploads');
/**
 * The .test ending is reserved and belongs to no real site, so these pictures load only if the
 * route below answers for them.
 */
const PIC = 'https://pics.test/';

/** The https pictures of the fixtures, served from the stand-in's files. */
async function servePictures(context: BrowserContext): Promise<void> {
  await context.route(`${PIC}**`, (route) => {
    // The pathname begins with a slash, which is cut off so that the prefix checks and the joined
    // path work on the bare file name.
    const name = new URL(route.request().url()).pathname.slice(1);
    // The prefix picks the folder: p_1.webp comes from people, cover_riyadh.png from rooms, and
    // any other name, such as star_icon.png, from gifts. A new fixture picture has to fit this
    // scheme or the file will not be found.
    const file = name.startsWith('p_') ? join(UPLOADS, 'people', name) : name.startsWith('cover') ? join(UPLOADS, 'rooms', name) : join(UPLOADS, 'gifts', name);
    // The pictures have another origin than the page, so the header is needed wherever the page
    // reads them through a cross-origin request.
    return route.fulfill({ path: file, headers: { 'access-control-allow-origin': '*' } });
  });
}

/**
 * Adds two real users before the profile itself, because a supporter's row can be tapped and its
 * id must then lead to an existing profile. The extra fields are spread last and so replace the
 * defaults, as show_gifts does in the last test.
 */
function fullUser(name: string, extra: Record<string, unknown> = {}) {
  const fan1 = suite.srv.state.addUser({ name: 'نجمة' });
  const fan2 = suite.srv.state.addUser({ name: 'Omar' });
  return suite.srv.state.addUser({
    name,
    bio: 'أحب الموسيقى والسفر ✈️',
    country: 'SA',
    age: 24,
    gender: 'female',
    supporters: [
      { id: Number(fan1.id), name: 'نجمة', total: 1234567, avatar: `${PIC}p_1.webp` },
      { id: Number(fan2.id), name: 'Omar', total: 5400, avatar: `${PIC}p_2.webp` },
    ],
    gifts: [
      { gift_key: 'celeb_star', name: 'نجمة المشاهير', preview: `${PIC}star_icon.png`, cnt: 3 },
      { gift_key: 'rose', name: 'وردة', preview: '🌹', cnt: 12 },
      { gift_key: 'car', name: 'سيارة', preview: `${PIC}car_lux.webp`, cnt: 1 },
    ],
    album: [
      { id: 1, url: `${PIC}p_3.webp` },
      { id: 2, url: `${PIC}p_4.webp` },
      { id: 3, url: `${PIC}cover_riyadh.png` },
    ],
    ...extra,
  });
}

async function open(target: string, lang: string): Promise<Page> {
  const me = suite.srv.state.addUser({ name: 'Viewer' });
  // The stand-in's page may connect to itself only; the pictures come from an https host of their own.
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'Viewer' }, bypassCSP: true });
  // The route is set on the context before a page exists, so even the first picture request is
  // caught.
  await servePictures(context);
  const page = await context.newPage();
  // Requests handled by a service worker can pass by Playwright's routes. It is bypassed before
  // the navigation, or the made-up picture host might be asked for real.
  await bypassServiceWorker(page);
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${target}`)}`);
  await page.locator('[data-testid="profile-tabs"]').waitFor({ timeout: 15_000 });
  return page;
}

const visible = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e.checkVisibility());
/**
 * Gives the left edge within the viewport, whatever the reading direction. Callers have to turn
 * the comparison round for Arabic themselves.
 */
const left = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e.getBoundingClientRect().left);

describe('profile tabs', () => {
  it.each(['ar', 'en'])('about with the podium, two gift walls, the album and its viewer (%s)', async (lang) => {
    // Without the relations section the bar has three tabs.
    suite.srv.state.merge({ app: { ui: { rel_tab: 0 } } });
    const u = fullUser(lang === 'ar' ? 'ليان' : 'Layan');
    const page = await open(u.id, lang);
    expect(await page.locator('[data-testid="profile-tab-bar"] [role="tab"]').count()).toBe(3);
    expect(await page.locator('[data-key="profile-tab-about"]').getAttribute('aria-selected')).toBe('true');
    // 60 at text scale 1, 14 more per step: the default text size is 1.1.
    await expect.poll(() => page.locator('[data-testid="profile-tab-bar"]').evaluate((e) => e.getBoundingClientRect().height)).toBeCloseTo(61.4, 0);

    // The podium: rank 2 at the reading start (the right in Arabic), rank 1 in the middle.
    const podium = '[data-testid="supporters-podium"]';
    await page.locator(podium).scrollIntoViewIfNeeded();
    expect(await visible(page, `${podium} [data-rank="1"]`)).toBe(true);
    // Both edges are read without scrolling in between, so they can be compared directly. In
    // Arabic the reading start is on the right, so rank 2 must have the larger value there and the
    // smaller one in English.
    const [second, first] = [await left(page, `${podium} [data-rank="2"]`), await left(page, `${podium} [data-rank="1"]`)];
    expect(lang === 'ar' ? second > first : second < first).toBe(true);
    expect(await page.locator(`${podium} [data-rank="1"] [data-testid="podium-total"]`).textContent()).toBe('1,234,567');
    expect(await visible(page, '[data-testid="profile-bio"]')).toBe(true);
    // The supporter's https picture, and the bar's icons, are drawn before the screenshot.
    await page.locator(`${podium} [data-rank="1"] [data-art="${PIC}p_1.webp"][data-state="shown"]`).waitFor({ timeout: 10_000 });
    // Waits for three drawn icons, one for each of the three tabs counted above. If the relations
    // section were on, the number would have to change with it.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="profile-tab-bar"] [data-state="shown"]').length === 3);
    await shot(page, `profile-tabs-about-${lang}`);
    expect(await seriousFindings(page, '[data-testid="profile-tab-bar"]')).toEqual([]);
    expect(await seriousFindings(page, podium)).toEqual([]);
    expect(await seriousFindings(page, '[data-testid="profile-about"]')).toEqual([]);

    // Scrolled to the end of a short screen, the bar stays pinned at the top of the page and takes taps.
    await page.setViewportSize({ width: 390, height: 520 });
    // The profile scrolls inside its own body element and not in the window, so the scroll is done
    // on that element.
    await page.locator('[data-testid="profile-body"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Returns both facts from one evaluation, so they describe the same moment: how far the bar is
    // from the top of the body, and what lies at its centre. An offset of 0 alone would not do,
    // since content scrolled beneath could still be painted over the bar.
    const pinned = () =>
      page.evaluate(() => {
        const body = document.querySelector('[data-testid="profile-body"]')!.getBoundingClientRect();
        const bar = document.querySelector('[data-testid="profile-tab-bar"]')!.getBoundingClientRect();
        const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2);
        return { offset: Math.round(bar.top - body.top), hitsTab: hit?.closest('[role="tab"]') !== null };
      });
    await expect.poll(pinned).toEqual({ offset: 0, hitsTab: true });
    // Back to the taller screen, so that the gift and photo steps and their screenshots do not run
    // at the shortened height.
    await page.setViewportSize({ width: 390, height: 844 });

    // Gifts: the celebrity wall above the wall of all gifts; "show all" opens the received gifts.
    await page.locator('[data-key="profile-tab-gifts"]').click();
    await page.locator('[data-testid="gift-wall-celeb"]').waitFor();
    // The keys come in DOM order. celeb_star is expected twice, once in each wall, while the rose
    // and the car stand in the second wall alone, in the order of the fixture.
    expect(await page.locator('[data-key^="wall-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual(['wall-celeb-celeb_star', 'wall-all-celeb_star', 'wall-all-rose', 'wall-all-car']);
    expect(await page.locator('[data-testid="gift-wall-celeb"]').evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(await page.locator('[data-testid="gift-wall-all"]').evaluate((e) => e.getBoundingClientRect().top));
    // The celebrity gift's https art is drawn, not the gift icon standing in for it.
    await page.locator(`[data-key="wall-celeb-celeb_star"] [data-art="${PIC}star_icon.png"][data-state="shown"]`).waitFor({ timeout: 10_000 });
    await page.locator('[data-testid="gift-wall-all"]').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, `profile-tabs-gifts-${lang}`);
    expect(await seriousFindings(page, '[data-testid="profile-tabs"]')).toEqual([]);
    await expect.poll(() => tappable(page, '[data-testid="gift-wall-all-all"]')).toBe(true);
    await page.locator('[data-testid="gift-wall-all-all"]').click();
    await page.locator('[data-testid="received-gifts"]').waitFor();
    // The sheet has a tile for each kind of gift: three kinds give 3 tiles, although the counts 3,
    // 12 and 1 add up to 16 pieces.
    expect(await page.locator('[data-testid="received-gifts"] [data-testid="gift-tile"]').count()).toBe(3);
    await page.keyboard.press('Escape');
    // The photos tab is on the page beneath, so the sheet has to be gone before it is clicked.
    await page.locator('[data-testid="received-gifts"]').waitFor({ state: 'detached' });

    // Photos: a tap opens the viewer on that picture.
    await page.locator('[data-key="profile-tab-photos"]').click();
    await page.locator('[data-key="profile-photo-2"]').waitFor();
    expect(await page.locator('[data-key^="profile-photo-"]').count()).toBe(3);
    await settle(page);
    await shot(page, `profile-tabs-photos-${lang}`);
    await expect.poll(() => tappable(page, '[data-key="profile-photo-1"]')).toBe(true);
    await page.locator('[data-key="profile-photo-1"]').click();
    await page.locator('[data-testid="photo-viewer"]').waitFor();
    expect(await visible(page, '[data-testid="photo-viewer"]')).toBe(true);
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ] as const)('%s at %i×%i: the podium stands 2, 1, 3 from the reading start, each place whole on screen', async (lang, width, height) => {
    // Three supporters are made here because the shared fixture has two, which would leave the
    // third place of the podium empty.
    const fans = ['نجمة', 'Omar', 'ريم'].map((name) => ({ name, id: suite.srv.state.addUser({ name }).id }));
    // The totals fall by 30,000 with each index, giving 90,000, 60,000 and 30,000, so rank and
    // list order agree and no two places tie.
    const u = suite.srv.state.addUser({
      name: lang === 'ar' ? 'ليان' : 'Layan',
      supporters: fans.map((f, i) => ({ id: Number(f.id), name: f.name, total: 90_000 - i * 30_000, avatar: `${PIC}p_${i + 1}.webp` })),
    });
    const page = await open(u.id, lang);
    // The size is changed after the profile has opened, so the podium has to fit itself to the new
    // width without a reload.
    await page.setViewportSize({ width, height });
    const podium = '[data-testid="supporters-podium"]';
    // The hit test below works in viewport coordinates and finds nothing off screen, so the podium
    // has to be scrolled into view and at rest before it is measured.
    await page.locator(`${podium} [data-rank="3"]`).scrollIntoViewIfNeeded();
    await settle(page);
    // Where each place stands, and whether a tap at its middle reaches it.
    const places = await page.locator(podium).evaluate((root) =>
      [1, 2, 3].map((rank) => {
        const cell = root.querySelector(`[data-rank="${rank}"]`)!;
        const r = cell.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // The edges are compared sideways alone; the hit test covers the vertical direction at the
        // middle of the place. A hit on the place itself or on anything inside it counts.
        return { rank, centre: r.left + r.width / 2, inside: r.left >= 0 && r.right <= innerWidth, hit: hit !== null && cell.contains(hit) };
      }),
    );
    // Sorts a copy by centre, from the left in English and from the right in Arabic. With English
    // centres of 80 for rank 2, 180 for rank 1 and 280 for rank 3, the result is 2, 1, 3.
    const fromStart = [...places].sort((a, b) => (lang === 'ar' ? b.centre - a.centre : a.centre - b.centre)).map((p) => p.rank);
    expect(fromStart).toEqual([2, 1, 3]);
    expect(places.every((p) => p.inside && p.hit)).toBe(true);
    await shot(page, `profile-podium-${lang}-${width}x${height}`);
  });

  it('en: the tabs\' labels stay whole when the row narrows from 390 to 360 wide', async () => {
    const u = fullUser('Layan');
    const page = await open(u.id, 'en');
    await page.setViewportSize({ width: 390, height: 844 });
    await settle(page);
    // Each label inside the row and found by a tap at its middle.
    const cut = () =>
      page.locator('[data-testid="profile-tab-bar"] [role="tablist"]').evaluate((row) => {
        // Done on each poll, because a change of viewport size can move the row, and a label that
        // is off screen cannot be hit.
        row.scrollIntoView({ block: 'center', inline: 'nearest' });
        const box = row.getBoundingClientRect();
        // A label that passes adds nothing, and one that fails adds its text with its edges and
        // the row's. The expected result is therefore an empty list, and a failure names the label
        // that was cut and by how much.
        return [...row.querySelectorAll('[role="tab"]')].flatMap((tab) => {
          const label = tab.querySelector('span:last-child')!;
          const r = label.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // Half a pixel is allowed on both sides for fractional layout: with the row ending at
          // 360, a label ending at 360.4 passes and one ending at 360.6 does not.
          return r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && hit !== null && tab.contains(hit) ? [] : [`${label.textContent} ${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(box.left)}..${Math.round(box.right)}`];
        });
      });
    // The labels have to be whole at the wider size first. A failure after the next step is then
    // due to the narrowing and not to the starting layout.
    await expect.poll(cut).toEqual([]);
    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(cut).toEqual([]);
    await settle(page);
    await shot(page, 'profile-tabs-narrowed-en-360x640');
  });

  it('the older supporters card opens a supporter; hidden gifts stay hidden', async () => {
    // The setting is merged before the profile is opened, so that the page is built with the older
    // card from the start.
    suite.srv.state.merge({ app: { ui: { profile_v3: 0 } } });
    // The fixture still holds its three gifts, so the notice checked below comes from the setting
    // and not from an empty list.
    const u = fullUser('Rana', { show_gifts: false });
    const page = await open(u.id, 'en');
    const card = page.locator('[data-testid="supporters-card"]');
    await card.scrollIntoViewIfNeeded();
    expect(await page.locator('[data-testid="supporter-row"]').count()).toBe(2);
    // The older card writes the total without thousands separators and with a coin after it,
    // whereas the podium shows the same number as 1,234,567.
    expect(await page.locator('[data-testid="supporter-total"]').first().textContent()).toBe('1234567 🪙');
    await settle(page);
    await shot(page, 'profile-tabs-older-supporters');
    expect(await seriousFindings(page, '[data-testid="supporters-card"]')).toEqual([]);

    await page.locator('[data-key="profile-tab-gifts"]').click();
    await page.locator('[data-testid="gifts-hidden"]').waitFor();
    // Hidden gifts are a final state: no waiting sign may remain beside the notice as if gifts
    // were still to come.
    expect(await page.locator('[data-testid="tab-wait"]').count()).toBe(0);
    // The supporter rows are on the about tab, so it has to be chosen again before one can be
    // tapped.
    await page.locator('[data-key="profile-tab-about"]').click();

    await page.locator('[data-testid="supporter-row"]').first().click();
    // The supporter's profile opens on top while the first one stays in the DOM, so the second
    // profile page is the new one. Without the index the name could be read from Rana's page.
    await page.locator('[data-testid="profile-page"]').nth(1).locator('[data-testid="profile-name"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="profile-page"]').nth(1).locator('[data-testid="profile-name"]').textContent()).toBe('نجمة');
  });
});
