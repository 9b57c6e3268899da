// The games box: a moderator's 🎮 lists the games with their tiles (a "new" game first, the
// contests, no switched-off game); ludo opens its table hub and the box comes back after it; the gold
// merchant opens its own page; the me tab's games card opens the all-games sheet.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, shot } from './harness';

/**
 * The tests share this suite and its server state, so each one calls boxConfig and adds its own
 * user before a page is opened.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * The same id is the key in roomsOf, the number in the payload and the value of data-room-slot, so
 * the three must stay equal.
 */
const ROOM = '101';
/**
 * Passed through encodeURIComponent wherever it goes into the payload, as it holds a space and
 * Arabic letters.
 */
const ROOM_NAME = 'سهرة الشام';

/**
 * Called before the page is opened, so the app starts with this configuration. With `gamesTop` 0
 * the box is headed by gamesTopBoard; with 1 the week's top three takes its place. Several
 * expectations below rest on these values: plinko is the switched-off game, eggs and ludo carry
 * the badges, and the one tier covers levels 1 to 10.
 */
function boxConfig(gamesTop = 0): void {
  suite.srv.state.merge({
    app: { ui: { room_games_top: gamesTop }, games_off: ['plinko'], gamebox: { badges: { eggs: 'new', ludo: 'hot' } }, gamelv: { tiers: [{ tier: 1, from: 1, to: 10, names: { ar: 'برونزي' }, accent: '#CD7F32' }] } },
    gamesTopBoard: { d: { top: [{ id: 'u1', name: 'ليلى', net: 9000 }, { id: 'u2', name: 'عمر', net: 4200 }], me: { rank: 7, net: -1250 } } },
  });
}

/**
 * Adds the user, makes them the room's primary and opens the address that `url` builds from the
 * server's own. It returns right after the navigation, so a caller that enters the room still has
 * to wait for the room, its first feed and its entrance. The page is always in Arabic.
 */
async function signedIn(name: string, url: (srv: string) => string): Promise<{ page: Page; token: string; id: string }> {
  const session = suite.srv.state.addUser({ name, balance: 5000 });
  // Set before the page loads, so the app meets this user as the room's primary from its first
  // request. The room must already be in the state, or this line throws.
  roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(url(suite.srv.url));
  return { page, token: session.token, id: session.id };
}

/**
 * Works on an Arabic page that is already in the room, as both texts it looks for are Arabic. The
 * returned locator is looked up again at each use, so it holds no fixed element.
 */
async function openBox(page: Page): Promise<Locator> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  // The name matches as a part of a button's name, so more than one button can fit; the last in
  // the document is the one taken.
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  return box;
}

/** The tiles' game ids, in the order a person reads them. */
function tileIds(box: Locator): Promise<string[]> {
  // The prefix ends in a hyphen, so "game-ludo" gives "ludo" while ids such as "games-box" don't
  // match. It reads what is drawn at that moment without waiting, so the box has to be shown
  // first.
  return box.locator('[data-testid^="game-"]').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').slice('game-'.length)));
}

describe('the games box', () => {
  it('a moderator sees the games with their tiles; ludo opens its hub and the box comes back; the gold merchant opens its page', async () => {
    // Set before the page is opened, so the room is entered with its games already on.
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    boxConfig();
    const { page, token } = await signedIn('سارة', (srv) => `${srv}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
    // The room's list may be empty or filled, so either of its two forms counts as the room being
    // drawn.
    await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, token);
    await entranceOver(page);

    let box = await openBox(page);
    // The leaderboard heads the box: today's podium and my place.
    const strip = box.getByRole('region', { name: 'متصدرو الألعاب' });
    await strip.getByText('👑 ليلى').waitFor();
    // The seeded board has two players for three places, so one place is left with this text. The
    // locator must match a single element, so a second empty place would fail here too.
    expect(await strip.getByText('لسا ما حدا').evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await strip.getByText('ترتيبك: #7').evaluate((e) => e.checkVisibility())).toBe(true);
    // The seeded net of -1250 is drawn with the true minus sign (U+2212) and a grouping comma; an
    // ASCII hyphen here would not match.
    expect(await strip.getByText('\u22121,250 🪙').evaluate((e) => e.checkVisibility())).toBe(true);
    const ids = await tileIds(box);
    // The "new" badge puts eggs first, while the "hot" one leaves ludo fourth, behind quiz and
    // guess.
    expect(ids.slice(0, 4)).toEqual(['eggs', 'quiz', 'guess', 'ludo']);
    // Counts the whole box with plinko switched off, so a game added to or taken from the box
    // changes this number.
    expect(ids).toHaveLength(45);
    expect(ids).not.toContain('plinko');
    expect(await box.getByRole('button', { name: 'البيض الذهبي' }).locator('[data-badge="new"]').innerText()).toBe('جديد');
    expect(await box.getByRole('button', { name: 'لودو' }).locator('[data-badge="hot"]').evaluate((e) => e.checkVisibility())).toBe(true);
    // The pictures arrive: built-in ones as images, a server thumbnail drawn once decoded.
    for (const id of ['ludo', 'joker']) {
      const img = box.locator(`[data-testid="game-${id}"] img`);
      await img.waitFor();
      // An image that failed to load is also `complete`, so its natural width is checked too:
      // above 0 only when there is a picture.
      await page.waitForFunction((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0, await img.elementHandle());
    }
    await box.locator('[data-testid="game-oceanpearl"] canvas').waitFor();
    await shot(page, 'games-box');
    // The rows under the first screenful are drawn too: scrolled to, the last tile is there to tap.
    const last = box.locator('[data-testid^="game-"]').last();
    await last.scrollIntoViewIfNeeded();
    // elementFromPoint takes viewport coordinates and gives null outside the viewport, hence the
    // scroll before it. checkVisibility alone would pass for a tile covered by something else; the
    // hit at its centre shows that a tap would reach it.
    const lastHit = await last.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return el.checkVisibility() && at !== null && el.contains(at);
    });
    expect(lastHit).toBe(true);
    await box.evaluate((el) => el.scrollTo({ top: 0 }));

    await box.locator('[data-testid="game-ludo"]').click();
    const hub = page.locator('[data-testid="table-hub"]');
    await hub.getByText('الطاولات بالغرفة').waitFor();
    // The hub's bar: its back button beside the kind's title.
    await page.locator('h1', { hasText: 'لودو' }).locator('xpath=..').getByRole('button', { name: 'رجوع' }).click();
    box = page.locator('[data-testid="games-box"]');
    await box.getByText('🎮 صندوق الألعاب').waitFor();

    // Every game of the box has its page now: the gold merchant opens on its board.
    await box.locator('[data-testid="game-goldmerchant"]').click();
    const merchant = page.locator('[data-testid="gold-merchant"]');
    await merchant.locator('[data-testid="gm-banner"]').getByText('تاجر الذهب في الوسط', { exact: false }).waitFor({ timeout: 30_000 });
    expect(await merchant.getByRole('button', { name: 'لف' }).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'games-box-gold-merchant');
    await merchant.getByRole('button', { name: 'خروج' }).click();
    await page.locator('[data-testid="games-box"]').getByText('🎮 صندوق الألعاب').waitFor();
    await page.keyboard.press('Escape');
    // Waits for the box to leave the document, not just to be hidden.
    await page.locator('[data-testid="games-box"]').waitFor({ state: 'detached' });
  });

  it('with a game level the box heads with the week\'s games top three: world, then friends, a player\'s profile', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    boxConfig(1);
    // Each player is also added as a real user, so the id on a board leads to a profile the server
    // knows when the tile is tapped.
    const player = (name: string, score: number) => ({ id: suite.srv.state.addUser({ name }).id, name, score, game_level: 4 });
    const world = [player('بطل الألعاب', 4_910_000), player('لاعب ثاني', 50_000), player('لاعب ثالث', 20_000)];
    const friend = player('صاحبي', 3_000);
    // The friend is on the friends board only, so his name appearing below proves that the second
    // board was loaded.
    suite.srv.state.merge({ rankBoards: { games_w_global: world, games_w_friends: [friend] } });
    const { page, token } = await signedIn('سارة', (srv) => `${srv}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
    const asked: Record<string, unknown>[] = [];
    // Listens before the box is opened, since requests sent earlier are not recorded. Only bodies
    // that start as a JSON object are parsed; an empty one is passed over.
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      if (r.url().includes('a=ranks') && body.startsWith('{')) asked.push(JSON.parse(body) as Record<string, unknown>);
    });
    await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, token);
    await entranceOver(page);

    const box = await openBox(page);
    const top = box.getByRole('region', { name: 'أفضل 3 بالألعاب' });
    const first = top.locator(`[data-testid="games-top-${world[0]!.id}"]`);
    await first.getByText('بطل الألعاب').waitFor({ timeout: 15_000 });
    expect(await top.getByText('لاعب ثالث').evaluate((e) => e.checkVisibility())).toBe(true);
    // The scores whole and grouped.
    expect(await first.getByText('4,910,000').evaluate((e) => e.checkVisibility())).toBe(true);
    // The two headings exclude each other: with the week's top three on, the net board is not
    // drawn at all.
    expect(await box.getByRole('region', { name: 'متصدرو الألعاب' }).count()).toBe(0);
    // The row reads 3, 1, 2: in Arabic, from the right, so the second place is on the left.
    const xs = await Promise.all([world[1]!, world[0]!, world[2]!].map((p) => top.locator(`[data-testid="games-top-${p.id}"]`).evaluate((e) => e.getBoundingClientRect().left)));
    expect(xs[0]! < xs[1]! && xs[1]! < xs[2]!).toBe(true);
    await shot(page, 'games-box games top');

    await top.getByRole('button', { name: 'الأصدقاء' }).click();
    await top.getByText('صاحبي').waitFor({ timeout: 15_000 });
    // The world board is asked for without any scope and the friends board with one, so this check
    // can't be met by the friends request. Both names have been drawn by now, so both requests are
    // already in the list.
    expect(asked.some((b) => b['board'] === 'games' && b['period'] === 'w' && !('scope' in b))).toBe(true);
    expect(asked.some((b) => b['board'] === 'games' && b['scope'] === 'friends')).toBe(true);

    // A player opens his profile over the room.
    const tile = top.locator(`[data-testid="games-top-${friend.id}"]`);
    // Polled until the tile's centre belongs to the tile itself, so the tap isn't made while
    // something else lies over it.
    await expect.poll(() => tile.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return at !== null && el.contains(at);
    })).toBe(true);
    await tile.click();
    // The body counts only once its loading mark is gone; the name can stand in more than one
    // place, so the first is enough.
    await page.locator('[data-testid="profile-page"][data-screen="body"]:not([data-loading])').getByText('صاحبي').first().waitFor({ timeout: 20_000 });
  });

  it('a level-up during a game waits for the game page to close, then shows its popup', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    boxConfig();
    const { page, token, id } = await signedIn('رامي', (srv) => `${srv}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
    await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, token);
    await entranceOver(page);
    const box = await openBox(page);
    await box.locator('[data-testid="game-goldmerchant"]').click();
    await page.locator('[data-testid="gold-merchant"] [data-testid="gm-banner"]').waitFor({ timeout: 30_000 });

    // The test keeps its own reference to the array placed in the state. The server empties that
    // same array when it hands the level-up out, so its length falling from 1 to 0 tells when that
    // happened; a copy put in the state would leave the poll waiting until it times out.
    const ups: unknown[] = [{ from: 4, to: 5 }];
    Object.assign(suite.srv.state, { gameLevelUps: { [id]: ups } });
    await expect.poll(() => ups.length, { timeout: 30_000 }).toBe(0);
    // Taken by the pulse while the game is open: no popup over the game.
    const popup = page.getByRole('dialog', { name: 'صرت مستوى 5 بالألعاب' });
    // A count looks once and doesn't wait, so it means something only after the poll above has
    // seen the level-up taken.
    expect(await popup.count()).toBe(0);

    await page.locator('[data-testid="gold-merchant"]').getByRole('button', { name: 'خروج' }).click();
    await popup.waitFor({ timeout: 15_000 });
    // Level 5 lies in the seeded tier from 1 to 10, so the popup carries that tier's name.
    expect(await popup.getByText('برونزي').evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'game-level-up');
    await popup.getByRole('button', { name: 'تمام' }).click();
    await popup.waitFor({ state: 'detached' });
    await page.locator('[data-testid="games-box"]').getByText('🎮 صندوق الألعاب').waitFor();
  });

  it('on the me tab the games card opens the all-games sheet, and a game from it its page', async () => {
    boxConfig();
    // Opened without a room payload, so the app stays on its home and there is no room to wait
    // for.
    const { page } = await signedIn('كريم', (srv) => `${srv}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    // The game level card carries the badge of its tier.
    await page.locator('[data-testid="me-game-level"]').getByRole('img', { name: 'برونزي 1' }).waitFor();
    const card = page.locator('[data-testid="me-game-all"]');
    await card.getByText('كل الألعاب').waitFor();
    // The card's number and the sheet's tiles must agree at 36, which is fewer than the 45 of the
    // room's box; plinko is left out of both.
    expect(await card.innerText()).toContain('36');
    await card.click();
    const sheet = page.getByRole('dialog', { name: 'كل الألعاب' });
    await sheet.locator('[data-testid="all-game-eggs"]').waitFor();
    expect(await sheet.locator('[data-testid^="all-game-"]').count()).toBe(36);
    expect(await sheet.locator('[data-testid^="all-game-"]').first().getAttribute('data-testid')).toBe('all-game-eggs');
    expect(await sheet.locator('[data-testid="all-game-plinko"]').count()).toBe(0);
    await sheet.locator('[data-testid="all-game-foodwheel"] canvas').waitFor();
    await shot(page, 'all-games-sheet');
    // The game is opened here with no room under it and must still reach its board.
    await sheet.locator('[data-testid="all-game-goldmerchant"]').click();
    await page.locator('[data-testid="gold-merchant"] [data-testid="gm-banner"]').getByText('تاجر الذهب في الوسط', { exact: false }).waitFor({ timeout: 30_000 });
  });

  it('in English the box reads in English, its tiles in the same order', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    boxConfig();
    // The steps of signedIn and openBox are written out here because those two are bound to
    // Arabic, in the page's language and in the texts they look for.
    const session = suite.srv.state.addUser({ name: 'Sam', balance: 5000 });
    roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
    const context = await suite.newContext({ prefs: { app_lang: 'en', uid: session.id, token: session.token, uname: 'Sam' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
    await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, session.token);
    await entranceOver(page);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'Games' }).last().click();
    const box = page.locator('[data-testid="games-box"]');
    await box.getByText('🎮 Games box').waitFor();
    expect((await tileIds(box)).slice(0, 4)).toEqual(['eggs', 'quiz', 'guess', 'ludo']);
    const ludo = box.getByRole('button', { name: 'Ludo' });
    expect(await ludo.evaluate((e) => e.checkVisibility())).toBe(true);
    // In English the first tile sits on the left.
    const [eggs, quiz] = await Promise.all(['eggs', 'quiz'].map((id) => box.locator(`[data-testid="game-${id}"]`).evaluate((e) => e.getBoundingClientRect().left)));
    // The mirror of the Arabic layout: the order in the document is the same, and only the side it
    // starts from changes.
    expect(eggs! < quiz!).toBe(true);
    await box.locator('[data-testid="game-ludo"] img').waitFor();
    await shot(page, 'games-box english');
    // Escape closes it, and the focus is back on the bar's button that opened the menu.
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-bar="more"]') !== null)).toBe(true);
  });
});
