// The first screens whole, as a person goes through them in Arabic and in English: a room whose
// server sends a playing TV, a win, a lucky bag and a VIP speaker, where the owner's lucky gift
// raises an eagle plate and the owner picks the background; and a me tab whose services, levels,
// bag, groups, songs and effects entries open what they name.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRoomEvent, roomsOf } from '../server/rooms.mjs';
import { DIST_DIR, e2eSuite, entranceOver, entrancesOver, firstFeedTaken, seriousFindings, settle, shot } from './harness';
import { reportActiveSpeakers, useFakeLiveKit as answerWithFakeLiveKit } from './fakeLiveKit';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
const SLOT = `[data-room-slot="${ROOM}"]`;
/**
 * Names under `.test` are reserved and lead to no real host, so the pictures asked of it have to
 * be answered by the route set in `openApp`.
 */
const WAVE_HOST = 'https://art.vazo.test';

interface Person {
  id: string;
  token: string;
}

/** The text a person sees in the element, whether it shows, and whether a tap at its centre reaches it. */
function seen(page: Page, selector: string): Promise<{ text: string; visible: boolean; reached: boolean } | null> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // Null covers both a missing element and one that is not HTML, such as an SVG node. Callers
    // read the result with `?.`, so a poll goes on asking until the element is there.
    if (!(el instanceof HTMLElement)) return null;
    const r = el.getBoundingClientRect();
    // Both calls count from the viewport's corner, so no scroll offset is added. A centre outside
    // the viewport hits nothing, and `reached` is then false even for a drawn element.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // `contains` is also true for the element itself, so a hit on it or on anything inside it
    // counts as reached. Runs of white space become one space, so that line breaks in the layout
    // don't upset text checks.
    return { text: el.innerText.replace(/\s+/g, ' ').trim(), visible: el.checkVisibility({ opacityProperty: true, visibilityProperty: true }), reached: hit !== null && el.contains(hit) };
  }, selector);
}

async function openApp(person: Person, name: string, lang: string, path = '/'): Promise<Page> {
  // Each call gets its own context, signed in through saved preferences, so no login screen has to
  // be passed.
  const context = await suite.newContext({ prefs: { app_lang: lang, uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  // The fake has to be in place before `goto`: it adds an init script and a route, and neither
  // acts on a page that has already loaded its scripts.
  await answerWithFakeLiveKit(page);
  // The VIP wave pictures come from the art host the configuration names.
  await page.route(`${WAVE_HOST}/**`, (route) => route.fulfill({ path: join(DIST_DIR, 'assets/ui/icons/seat_empty.png'), contentType: 'image/png' }));
  await page.goto(`${suite.srv.url}${path}`);
  return page;
}

function sent(person: Person, action: string): Record<string, unknown>[] {
  // The token in the request's body tells this person's requests from those of others, so the
  // count is hers alone.
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === person.token).map((r) => r.body as Record<string, unknown>);
}

describe.each(['ar', 'en'])('the first screens made whole (%s)', (lang) => {
  it('a room with a TV playing, a win strip, an eagle plate, a lucky bag opened, a VIP seat\'s wave and a background from the picker', async () => {
    const app = suite.srv.state.app as Record<string, unknown> & { ui: Record<string, unknown> };
    // The other `ui` settings are spread in first, so that one is changed and the rest stay as the
    // server had them.
    app.ui = { ...app.ui, room_more: 0 };
    // The tier key '3' goes with `vip_tier: 3` of the user below. Base, picture name and version
    // together make the address looked for on her seat: the host, then `/wave/tier3.webp?v=2`.
    app['vipwave'] = { base: `${WAVE_HOST}/wave/`, v: '2', tiers: { '3': { img: 'tier3.webp', poster: '' } } };
    suite.srv.state.merge({ luckyX: 3 });
    suite.srv.state['livekit'] = { url: 'wss://voice.test', token: 'lk-token' };
    const a = suite.srv.state.addUser({ name: 'أمل', balance: 1000, vip_tier: 3, utags: ['host', 'agent'] });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const c = suite.srv.state.addUser({ name: 'جود' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    // This makes her the room's owner, which the owner's badge in her chat line further down rests
    // on.
    room.primary = a.id;
    // Her microphone is on, as she is the one reported speaking; the user in seat 2 has his off.
    room.seats['1'] = { id: a.id, mic_off: false };
    room.seats['2'] = { id: b.id, mic_off: true };
    // The video starts now at position 0 and is 3600 seconds long, so it can't run out within the
    // test's limit of 150 seconds.
    room.screen = { vid: 'vazoTvLong1', url: 'https://www.youtube.com/watch?v=vazoTvLong1', rev: 1, by: 'جود', title: 'سهرة طويلة على الشاشة', paused: false, pos: 0, since: Date.now(), loop: false, dur: 3600 };
    const now = Date.now();
    // The two shares of 100 make up the total of 200. As they are equal, whoever opens the bag
    // gets 100, and the balance checked later doesn't hang on which share is dealt. `opens_at` is
    // now, so there is no countdown to sit through.
    room.bags = [{ id: 41, from: c.id, name: 'جود', av: '', total: 200, n: 2, shares: [100, 100], takers: {}, auto: false, need: 1, wait: 0, opens_at: now, thrown_at: now - 60_000 }];
    // This end time is in seconds, unlike the bag's times in milliseconds: now divided by 1000,
    // plus 10 × 86,400 = 864,000 seconds, which is ten days ahead.
    room.bg_open = { stars: Math.floor(now / 1000) + 10 * 86_400 };

    // The room's name holds a space and Arabic letters, so it is encoded before it goes into the
    // address.
    const page = await openApp(a, 'أمل', lang, `/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    await page.locator(`${SLOT} [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, a.token);
    await entranceOver(page, 3000);

    // The TV the server sends plays on the room page.
    await page.locator(`${SLOT} [data-testid="tv-screen"]`).waitFor({ timeout: 15_000 });
    // The TV runs in a frame of its own. `frames()` gives what is there at that moment without
    // waiting, hence the poll; that the screen around it can be seen is asked separately on the
    // next line.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/room-tv.html')), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await seen(page, `${SLOT} [data-testid="tv-screen"]`))?.visible).toBe(true);

    // The VIP speaker's seat draws the tier's wave picture, not the plain ring.
    const wave = `${SLOT} [data-seat="1"] img[src^="${WAVE_HOST}/wave/tier3.webp?v=2"]`;
    // The voice room connects after the page shows: say who speaks until it hears.
    await expect
      .poll(
        async () => {
          // The report is repeated on each try, about every 500 ms, because it goes to the rooms
          // that exist at that moment. One made before the voice room is created reaches nobody
          // and is not kept for later.
          await reportActiveSpeakers(page, [a.id]);
          return page.locator(wave).count();
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(1);
    // Being in the page is not yet being seen: the picture must have finished loading and its fade
    // must have reached full opacity. The computed style is text, so it is compared with '1'.
    await expect.poll(() => page.locator(wave).evaluate((el) => (el as HTMLImageElement).complete && getComputedStyle(el).opacity === '1'), { timeout: 15_000 }).toBe(true);
    // `count()` doesn't wait, so the plain ring's absence is read after the wave picture is known
    // to be drawn; read sooner, it could be 0 just because nothing had come yet.
    expect(await page.locator(`${SLOT} [data-seat="1"] [data-testid="seat-wave"]`).count()).toBe(0);
    await shot(page, `first-screens-${lang}-tv-and-wave`);

    // A win reaches the room as a strip a tap reaches.
    feedRoomEvent(suite.srv.state, ROOM, { type: 'win', id: 7, name: 'سامر', avatar: '', kind: 'game', game: 'عجلة الحظ', prize: 25000, x: 5, tier: 3 });
    const strip = `${SLOT} [data-part="win-strip"] button`;
    await page.locator(strip).waitFor({ timeout: 15_000 });
    // The prize is sent as 25000 and shown grouped as 25,000, with the same digits in Arabic and
    // in English.
    await expect.poll(async () => (await seen(page, strip))?.text ?? '', { timeout: 15_000 }).toContain('25,000');
    // The text can be there while the strip is still off the screen or under something else, so
    // the tap waits until its centre is reached.
    await expect.poll(async () => (await seen(page, strip))?.reached, { timeout: 15_000 }).toBe(true);
    await shot(page, `first-screens-${lang}-win-strip`);
    await page.locator(strip).click();
    // A tap takes the strip away; the next step starts once it has left the page.
    await page.locator(strip).waitFor({ state: 'detached' });

    // The owner's lucky gift to herself (the other seated user is not in the room) raises her eagle plate.
    await page.locator(`${SLOT} [data-testid="bottom-bar"] [data-bar="gift"]`).click();
    // Other dialogs may be open or closing, so the gift panel is told by the tabs it holds.
    const panel = page.locator('[role="dialog"]', { has: page.locator('[role="tab"]') });
    await panel.locator(`[data-recipient="${a.id}"]`).click();
    await panel.locator('[role="tab"][data-tab="0"]').click();
    // The recipient and the tab are chosen first because this tap sends the gift: no further
    // button is pressed, and the panel closes by itself.
    await panel.locator('[data-gift="clover"]').click();
    await panel.waitFor({ state: 'detached' });
    const plate = `${SLOT} [data-part="eagle-plate"][data-uid="${a.id}"]`;
    await page.locator(plate).waitFor({ timeout: 10_000 });
    // 1,040 is 40 above the 1000 she began with. The bag's check below builds on the same figure.
    await expect.poll(async () => (await seen(page, plate))?.text ?? '', { timeout: 15_000 }).toMatch(/1,040/);
    await shot(page, `first-screens-${lang}-eagle-plate`);

    // The lucky bag the server holds opens once for the owner's share.
    await page.locator(`${SLOT} [data-testid="floating-bag"]`).click();
    const open = page.locator('[data-testid="bag-featured"] [data-testid="bag-open"]');
    await open.waitFor({ timeout: 10_000 });
    await shot(page, `first-screens-${lang}-lucky-bag`);
    await open.click();
    await expect.poll(() => sent(a, 'bag_open').length, { timeout: 15_000 }).toBe(1);
    // Read from the server's state, not from the screen: 1,040 after the gift plus her share of
    // 100 makes 1140.
    await expect.poll(() => suite.srv.state.user(a.id)?.balance, { timeout: 15_000 }).toBe(1140);
    // The bag's sheet is closed so that the bottom bar can be tapped next.
    await page.keyboard.press('Escape');

    // The owner picks a background from the picker, and the room draws it.
    await page.locator(`${SLOT} [data-testid="bottom-bar"] [data-bar="tools"]`).click();
    await page.locator('[data-testid="icon-grid"] [data-entry="background"]').click();
    const picker = page.locator('[data-testid="room-bg-picker"]');
    await picker.locator('[data-testid="room-bg-item:stars"]').waitFor();
    expect(await seriousFindings(page, '[data-testid="room-bg-picker"]')).toEqual([]);
    await shot(page, `first-screens-${lang}-bg-picker`);
    await picker.locator('[data-testid="room-bg-item:stars"]').click();
    await picker.waitFor({ state: 'detached', timeout: 10_000 });
    // The art's address is matched by a part of it, so whatever stands before or after
    // `roombgs/stars.webp` doesn't matter, and the state must say the picture is shown.
    const backdrop = `${SLOT} [data-wallpaper="remote"] [data-art*="roombgs/stars.webp"][data-state="shown"]`;
    await page.locator(backdrop).waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await seen(page, backdrop))?.visible).toBe(true);
    await shot(page, `first-screens-${lang}-background`);

    // Her chat line's name row, once the plate has flown off it: the owner's role plate, one tag
    // badge and the toggle that opens both.
    await page.locator(plate).waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator(`${SLOT} [data-testid="dadu-input"]`).fill('مرحبا');
    await page.locator(`${SLOT} [data-testid="dadu-send"]`).click();
    // The search goes from the line with the text she sent to its name row. `last()` takes the
    // newest one should several lines hold that word.
    const names = page.locator(`${SLOT} .dr-line`).filter({ hasText: 'مرحبا' }).last().locator('.dr-names');
    await names.waitFor({ timeout: 10_000 });
    expect(await names.locator('[data-badge="badge_owner"]').count()).toBe(1);
    // The line shows at once from the device; the server's copy brings the tags.
    await expect.poll(() => names.locator('[data-part="collapsible-tags"] [data-badge]').evaluateAll((els) => els.map((e) => e.getAttribute('data-badge'))), { timeout: 10_000 }).toEqual(['badge_host']);
    const toggle = names.locator('[data-part="tag-toggle"]');
    await toggle.click();
    // Closed, the row held the host badge alone; opened, it adds the agent badge, in the order of
    // her `utags`, host then agent.
    await expect.poll(() => names.locator('[data-part="collapsible-tags"] [data-badge]').evaluateAll((els) => els.map((e) => e.getAttribute('data-badge')))).toEqual(['badge_host', 'badge_agent']);
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    // The toggle opens the row, not the person card.
    expect(await page.locator('[data-testid="person-card"]').count()).toBe(0);
    await shot(page, `first-screens-${lang}-chat-badges`);
    await names.screenshot({ path: `test-results/first-screens-${lang}-name-row.png` });
    // Without a selector the check isn't narrowed to one part, as it was for the picker.
    expect(await seriousFindings(page)).toEqual([]);
  }, 150_000);

  it('with the older me layout, the head sits in the equipped card\'s design with its chips and the cards button', async () => {
    const app = suite.srv.state.app as Record<string, unknown> & { ui: Record<string, unknown> };
    app.ui = { ...app.ui, me_v2: 0 };
    // The card's id without its `card_` start is the design name that the head's backdrop carries
    // below, `rose`.
    const me = suite.srv.state.addUser({ name: 'سلمى', balance: 2500, card: 'card_rose' });
    const page = await openApp(me, 'سلمى', lang);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    const head = page.locator('[data-identity-backdrop="rose"] [data-testid="legacy-head"]');
    await head.waitFor({ timeout: 15_000 });
    await expect.poll(() => page.locator('[data-identity-backdrop="rose"] canvas').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await head.locator('[data-part="head-chips"]').innerText()).toContain(me.id);
    // The balance is polled, while the ID, known from the saved preferences, is read once. The
    // chip shows the plain figure 2500, without the comma that the room's win strip uses.
    await expect.poll(() => head.locator('[data-part="head-chips"]').innerText()).toContain('2500');
    // The ID and balance chips and the cards button draw their icons (they come with the tab's
    // forty other pictures, so they may take a moment on a busy phone).
    const icons = ['id_badge', 'coin_balance', 'identity_card'].map((n) => `[data-identity-backdrop="rose"] [data-art="assets/ui/icons/${n}.png"][data-state="shown"] img`);
    for (const icon of icons) {
      // The wait is for the image inside art marked as shown; the poll after it asks whether a
      // person can see it.
      await page.locator(icon).waitFor({ timeout: 10_000 });
      await expect.poll(async () => (await seen(page, icon))?.visible).toBe(true);
    }
    await settle(page);
    await shot(page, `first-screens-${lang}-legacy-head`);
    expect(await seriousFindings(page, '[data-identity-backdrop]')).toEqual([]);
    // The cards button opens the identity cards page.
    await page.locator('[data-identity-backdrop="rose"] [data-testid="me-identity-cards"]').click();
    await page.locator('[data-testid="identity-cards"]').waitFor({ timeout: 15_000 });
  }, 90_000);

  it('on a phone found slow (lite mode saved), the VIP centre\'s cards show without their running light; elsewhere the light runs', async () => {
    const me = suite.srv.state.addUser({ name: 'سلمى', balance: 300 });
    // `:has(> …)` picks the element directly around the card, which is the one that carries the
    // light's on or off mark.
    const card = '[data-sheen]:has(> [data-testid="vip-membership-card"])';
    const openVipCentre = async (lite: boolean): Promise<Page> => {
      // The context is made here because `openApp` takes no further preferences. `perf_lite` is
      // added for the slow phone and left out altogether for the other, as on a device where
      // nothing was saved.
      const context = await suite.newContext({ prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'سلمى', ...(lite ? { perf_lite: true } : {}) } });
      const page = await context.newPage();
      await page.goto(suite.srv.url);
      await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
      await page.locator('[data-testid="me-settings"]').click();
      // The settings rows are found by the text they show, which differs with the language.
      await page.locator(`[data-testid="settings-page"] button:has-text("${lang === 'ar' ? 'خدمات' : 'Services'}")`).first().click();
      await page.locator('[data-testid="services-hub"] [data-testid="svc-vip"]').click();
      await page.locator('[data-testid="vip-membership-card"]').waitFor({ timeout: 30_000 });
      return page;
    };
    const slow = await openVipCentre(true);
    // A while after the card came no light has come over it.
    await slow.waitForTimeout(800);
    await expect.poll(async () => (await seen(slow, '[data-testid="vip-membership-card"]'))?.visible).toBe(true);
    expect(await slow.locator(card).getAttribute('data-sheen')).toBe('off');
    // Both are checked: the card is marked off, and no layer for the light exists anywhere on the
    // page, so none is merely hidden.
    expect(await slow.locator('[data-sheen-layer]').count()).toBe(0);
    await shot(slow, `first-screens-${lang}-vip-lite`);
    await slow.context().close();

    // The same user takes the same path again with just the saved setting changed, so the light
    // that shows here can be put down to that setting.
    const quick = await openVipCentre(false);
    const light = `${card} > [data-sheen-layer] canvas`;
    await quick.locator(light).waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await seen(quick, light))?.visible).toBe(true);
  }, 120_000);

  it('a profile\'s medal strip draws the medals in view, and those further on once it is scrolled to them', async () => {
    // The level's figures agree with one another: 900 XP lies between this level's 800 and the
    // next one's 1000, which leaves the 100 in `need`.
    const owner = suite.srv.state.addUser({
      name: 'سلمى',
      profile: { level_info: { level: 30, xp: 900, level_xp: 800, next_xp: 1000, need: 100 }, stats: { likes: 150, followers: 600, friends: 3, mic_min: 90, wins: 0 } },
    });
    const viewer = suite.srv.state.addUser({ name: 'Viewer' });
    // Here the whole payload is encoded, its colon included. The profile is opened by another
    // user, so this is the strip as a visitor sees it.
    const page = await openApp(viewer, 'Viewer', lang, `/?payload=${encodeURIComponent(`profile:${owner.id}`)}`);
    const wall = page.locator('[data-testid="medal-wall"]');
    await wall.waitFor({ timeout: 15_000 });
    await wall.scrollIntoViewIfNeeded();
    const medals = page.locator('[data-testid="medal-strip"] [data-key^="profile-medal-"]');
    // The first picture is awaited because `evaluateAll` below takes the list as it stands and
    // would accept an empty one.
    await medals.first().locator('[data-source]').first().waitFor({ timeout: 10_000 });
    // Gives one true or false for each medal in the strip's order, true once the medal holds a
    // picture element.
    const pictured = () => medals.evaluateAll((els) => els.map((e) => e.querySelector('[data-source]') !== null));
    // A 390 px phone shows five of the eight; the last three have no picture yet.
    await expect.poll(pictured).toEqual([true, true, true, true, true, false, false, false]);
    // In a right-to-left strip the further medals lie to the left, so Arabic scrolls by -1000 and
    // English by 1000. The browser stops at the strip's end, so a distance longer than the strip
    // does no harm.
    await page.locator('[data-testid="medal-strip"]').evaluate((el) => el.scrollBy({ left: (getComputedStyle(el).direction === 'rtl' ? -1 : 1) * 1000 }));
    // `slice(5)` leaves the sixth to eighth medals, the three that had no picture before the
    // scroll.
    await expect.poll(async () => (await pictured()).slice(5), { timeout: 15_000 }).toEqual([true, true, true]);
    // A picture in the page may still lie outside the strip's view or be transparent, so one near
    // the end is also asked whether it shows.
    await expect.poll(async () => (await seen(page, '[data-testid="medal-strip"] [data-key^="profile-medal-"]:nth-last-child(2) [data-source]'))?.visible).toBe(true);
    await shot(page, `first-screens-${lang}-medal-strip`);
  }, 60_000);

  it('the me tab: services, my level, the bag, groups, songs and the effects sheet open what they name', async () => {
    const me = suite.srv.state.addUser({ name: 'سلمى', balance: 300 });
    const page = await openApp(me, 'سلمى', lang);
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    // The view can be there while it is still loading, so the wait is for one without the loading
    // mark.
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    // Once the tabs have slid to it.
    await settle(page);
    await shot(page, `first-screens-${lang}-me-tab`);

    // Taps an entry, waits for the page it names, takes its picture and returns through the
    // browser's history. It relies on the opened page having added a history entry, and on the
    // tap's selector matching a single element, since Playwright refuses to click when there are
    // several.
    const opens = async (tap: string, shown: string, name: string) => {
      await page.locator(tap).click();
      await page.locator(shown).waitFor({ timeout: 15_000 });
      // Once the page has faded in.
      await entrancesOver(page);
      await expect.poll(async () => (await seen(page, shown))?.visible).toBe(true);
      await shot(page, `first-screens-${lang}-${name}`);
      await page.goBack();
      // Waiting until the page has gone leaves the next call on the screen this one started from.
      await page.locator(shown).waitFor({ state: 'detached', timeout: 10_000 });
    };
    await opens('[data-testid="me-partner-level"]', '[data-testid="levels-page"]', 'levels');
    await opens('[data-testid="me-partner-bag"]', '[data-testid="vault-screen"]', 'vault');

    await page.locator('[data-testid="me-settings"]').click();
    const settings = page.locator('[data-testid="settings-page"]');
    await settings.waitFor();
    // `has-text` matches any button that contains the words, so a text shared by several rows
    // needs `first()`, as in the taps made outside `opens`.
    const row = (arabic: string, english: string) => `[data-testid="settings-page"] button:has-text("${lang === 'ar' ? arabic : english}")`;
    // The services hub heads each card with its drawn badge.
    await page.locator(row('خدمات', 'Services')).first().click();
    const hub = page.locator('[data-testid="services-hub"]');
    await hub.locator('[data-testid="svc-vip"]').waitFor({ timeout: 15_000 });
    // Its 50 × 50 tile at the card's start.
    await expect.poll(() => hub.locator('[data-testid="svc-vip"] > span[aria-hidden="true"]').first().evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([50, 50]);
    await shot(page, `first-screens-${lang}-services`);
    await page.goBack();
    // The hub must be gone before the next rows are tapped, as they belong to the settings page
    // beneath it.
    await hub.waitFor({ state: 'detached', timeout: 10_000 });

    await opens(row('جروباتي', 'My groups'), '[data-testid="my-groups-page"]', 'groups');
    await opens(row('مكتبة أغانيّ', 'My song library'), '[data-testid="song-library-page"]', 'songs');

    // "إخفاء التأثيرات" opens the room effects panel for every room; a switch there is kept.
    const privacy = page.locator('[data-testid="settings-page"] button[aria-expanded]', { hasText: lang === 'ar' ? 'الخصوصية والأمان' : 'Privacy and security' });
    // The section's button toggles, so it is tapped only when closed; a tap on an open section
    // would hide the row needed next.
    if ((await privacy.getAttribute('aria-expanded')) !== 'true') await privacy.click();
    await page.locator(row('إخفاء التأثيرات', 'Hide effects')).first().click();
    // Accepts either shape of the sheet: a dialog that holds the effects panel, or a panel that is
    // itself the dialog.
    const sheet = page.getByRole('dialog').filter({ has: page.locator('[data-testid="effects-settings"]') }).or(page.locator('[data-testid="effects-settings"][role="dialog"]'));
    await sheet.first().waitFor({ timeout: 10_000 });
    const switches = page.locator('[data-testid="effects-settings"] input[role="switch"]');
    expect(await switches.count()).toBe(3);
    await switches.first().click();
    // The switch starts off, so a single tap has to leave it on; it is polled because the change
    // may take a moment to show.
    await expect.poll(() => switches.first().isChecked()).toBe(true);
    expect(await seriousFindings(page, '[data-testid="effects-settings"]')).toEqual([]);
    await shot(page, `first-screens-${lang}-effects`);
    await page.keyboard.press('Escape');
    // The test ends with the sheet gone from the page, which shows that Escape closes it.
    await page.locator('[data-testid="effects-settings"]').waitFor({ state: 'detached', timeout: 15_000 });
  }, 120_000);
});
