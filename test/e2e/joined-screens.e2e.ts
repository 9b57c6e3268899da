// The screens that other pages lead to, reached as a person would: the me tab's games grid and pass
// card (a game from the grid opens and closes back to the tab), a game's win strip in a room opening
// the room's games, and the friends tab's stories strip.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRoomEvent, roomsOf } from '../server/rooms.mjs';
import { storiesOf } from '../server/stories.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, seriousFindings, shot } from './harness';

/**
 * The tests below write rooms, stories and UI settings straight into the server's state, so a
 * reset is asked for to keep one test's changes out of the next.
 */
const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

/**
 * The path is appended to the server's address as it stands, so it must begin with '/' and be
 * encoded already. The token is returned for waits that follow this session's own requests.
 */
async function signedIn(name: string, path = '/'): Promise<{ page: Page; id: string; token: string }> {
  const session = suite.srv.state.addUser({ name, balance: 5000 });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}${path}`);
  return { page, id: session.id, token: session.token };
}

/** Shown, and what a finger at its middle would touch. */
function tappable(page: Page, selector: string): Promise<boolean> {
  // The coordinates are relative to the viewport, and elementFromPoint gives null outside it, so
  // callers scroll first. A box at left 20, top 300, sized 100 by 80, is probed at (70, 340). A
  // hit on a child counts; a layer lying over the element does not.
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el.checkVisibility({ opacityProperty: true }) && hit !== null && el.contains(hit);
  });
}

/**
 * Replaces only the keys given and keeps the other settings. The merge is one level deep, so a
 * nested object is replaced whole.
 */
function mergeUi(ui: Record<string, unknown>): void {
  const app = suite.srv.state.app as { ui: Record<string, unknown> };
  app.ui = { ...app.ui, ...ui };
}

describe('screens joined to the pages that open them', () => {
  it('the me tab shows the games grid and the pass card; a game from the grid opens and closes back to the tab', async () => {
    // The short grid of single games instead of the one "all games" tile.
    mergeUi({ me_games_all: 0 });
    suite.srv.state.merge({ seasonPass: { today: 3, price: 1000 } });
    const { page } = await signedIn('سامر');
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click({ timeout: 30_000 });
    const tile = '[data-testid="me-games"] [data-testid="me-game-fruitm"]';
    await page.locator(tile).waitFor({ timeout: 30_000 });
    await page.locator(tile).scrollIntoViewIfNeeded();
    // The trailing dash in the prefix keeps the container 'me-games' itself from matching.
    // evaluateAll does not wait, so it relies on the wait for the tile above.
    expect(await page.locator('[data-testid="me-games"] [data-testid^="me-game-"]').evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-testid')))).toEqual([
      'me-game-foodwheel',
      'me-game-fruitm',
      'me-game-roulette',
    ]);
    expect(await tappable(page, tile)).toBe(true);
    const card = page.locator('[data-testid="elite-compact-card"]');
    await card.waitFor({ timeout: 30_000 });
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByText('موسم الشتاء').isVisible()).toBe(true);
    await shot(page, 'me tab games grid and pass card');

    await page.locator(tile).click();
    await page.locator('[data-testid="fm-cabinet"]').waitFor({ timeout: 30_000 });
    // A first visit opens on the rules; closing them leaves the machine.
    await page.locator('[data-testid="fm-panel-rules"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="fm-panel-close"]').click();
    await page.locator('[data-testid="fm-panel-rules"]').waitFor({ state: 'detached' });
    await shot(page, 'a game opened from the me tab');
    // A tap on the dimmed page above the cabinet closes the game.
    await page.mouse.click(195, 12);
    await page.locator('[data-testid="fm-cabinet"]').waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator(tile).waitFor();
    // The cabinet being gone is not enough: a dimming layer left behind would still take the tap.
    expect(await tappable(page, tile)).toBe(true);
  });

  it('in a room, a tap on a game\'s win strip opens the room\'s games', async () => {
    // Set before the page is opened, so the app finds the setting when it starts.
    mergeUi({ win_strip_go: 1 });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room['games_on'] = true;
    // The room's name is encoded because it holds a space and Arabic letters and travels inside
    // the query.
    const { page, id, token } = await signedIn('أمل', `/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
    // This can only come after signedIn, which creates the user and so the id.
    room.primary = id;
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    // The win is put in after the page has taken its first feed and the entrance has passed, so it
    // reaches a room that is already running as something new.
    await firstFeedTaken(suite.srv, token);
    await entranceOver(page);
    feedRoomEvent(suite.srv.state, ROOM, { type: 'win', id: 31, name: 'سامر', avatar: '', kind: 'game', game: 'عجلة الحظ', prize: 25000, x: 5, tier: 3 });
    const go = `[data-room-slot="${ROOM}"] [data-part="win-strip-go"]`;
    await page.locator(go).waitFor({ timeout: 20_000 });
    // The strip may be in the document while still covered or moving, so the tap waits until it
    // would land.
    await expect.poll(() => tappable(page, go), { timeout: 15_000 }).toBe(true);
    await shot(page, 'a game win strip in the room');
    await page.locator(go).click();
    const box = page.locator('[data-testid="games-box"]');
    await box.getByText('🎮 صندوق الألعاب').waitFor({ timeout: 30_000 });
    // The box slides up from the bottom: its tiles are tapped once it is in place.
    await expect.poll(() => tappable(page, '[data-testid="games-box"] [data-testid="game-ludo"]'), { timeout: 15_000 }).toBe(true);
    await shot(page, 'the room games from the win strip');
    // Limited to the box, so the room behind it does not count.
    expect(await seriousFindings(page, '[data-testid="games-box"]')).toEqual([]);
  });

  it('the friends tab shows the stories strip with a friend\'s story', async () => {
    const friend = suite.srv.state.addUser({ name: 'ليلى' });
    const me = suite.srv.state.addUser({ name: 'سامي' });
    // Each follows the other, so the link between them holds in both directions before the page
    // loads.
    suite.srv.state.merge({ users: { [me.id]: { follows: [friend.id] }, [friend.id]: { follows: [me.id] } } });
    const stories = storiesOf(suite.srv.state);
    // Taking next_id and raising it in one step keeps story ids unique. The time is in whole
    // seconds, so 60 puts the story one minute in the past.
    stories.list.push({ id: stories.next_id++, user_id: friend.id, type: 'text', url: '', text: 'مساء الخير', bg: '#1D1730', created_at: Math.floor(Date.now() / 1000) - 60, views: {} });
    // signedIn is not used here, because the user's id is needed for the follows before any page
    // opens.
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'سامي' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="2"]').click({ timeout: 30_000 });
    const ring = `[data-testid="friends-tab"] [data-testid="stories-bar"] [data-testid="story-user-${friend.id}"]`;
    await page.locator(ring).waitFor({ timeout: 30_000 });
    expect(await page.locator(ring).innerText()).toContain('ليلى');
    // The ring's inner button is probed, so the story must be open to a tap and not only drawn.
    expect(await tappable(page, `${ring} button`)).toBe(true);
    await shot(page, 'friends tab stories strip');
  });
});
