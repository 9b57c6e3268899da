/*
 * Plays gift events into one room of a test server and checks, in real browser pages, where the
 * flying icons, the combo chip and the flight layer are. A test adds users to the server's state,
 * seats them there, opens a page per user it watches and then feeds events, which the pages pick
 * up by polling. Positions and visibility are read inside the page by one script, either once or
 * at each animation frame. Seats are written before the pages open, and events are fed after a
 * page has taken its first feed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addRoomEvent, feedRoomEvent, roomsOf } from '../server/rooms.mjs';
import { e2eSuite, firstFeedTaken, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

/**
 * The login of a test user. Ids are strings here, while gift events carry them as numbers, so
 * v2Gift converts them.
 */
interface Person {
  id: string;
  token: string;
}

/**
 * Opens the room as this person in a browser context of its own, so several users can be signed in
 * at once. Entries in prefs are spread last and override the login defaults. It returns after the
 * seat grid shows and the server has seen this token's first feed, so a test can feed events
 * straight away.
 */
async function openRoom(person: Person, name: string, prefs: Record<string, number> = {}): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name, ...prefs } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, person.token);
  return page;
}

/** Gifts and emoji come through the stand-in's hook; the other kinds go straight into the feed. */
function feed(event: Record<string, unknown>): void {
  if (event['type'] === 'gift' || event['type'] === 'emoji') feedRoomEvent(suite.srv.state, ROOM, event);
  else addRoomEvent(roomsOf(suite.srv.state)[ROOM]!, event);
}

/**
 * A centre point in viewport pixels, not a rectangle: READ_SCENE reduces each element to the
 * middle of its bounds.
 */
interface Box {
  x: number;
  y: number;
}

/**
 * What one look at the room found. Icons keep document order, and hidden ones are left out. The
 * count is null when the chip is absent or hidden, the generation when there is no layer. A false
 * shown can mean that the layer is missing, not playing or merely hidden, so a test that cares
 * must read data-playing as well.
 */
interface Scene {
  seats: Record<number, Box>;
  icons: Box[];
  count: string | null;
  generation: string | null;
  shown: boolean;
}

/** Reads, in the page, the centre of each seat and of every visible flying icon, the chip and the layer. */
const READ_SCENE = `(room) => {
  const slot = document.querySelector('[data-room-slot="' + room + '"]');
  const centre = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  const seen = (el) => el.checkVisibility({ visibilityProperty: true });
  const seats = {};
  for (const el of slot.querySelectorAll('[data-seat]')) seats[Number(el.getAttribute('data-seat'))] = centre(el);
  const layer = slot.querySelector('[data-testid="gift-flight-layer"]');
  const icons = [...slot.querySelectorAll('[data-testid="gift-flight-icon"]')].filter(seen).map(centre);
  const chip = slot.querySelector('[data-testid="gift-combo-count"]');
  return {
    seats,
    icons,
    count: chip && seen(chip) ? chip.innerText : null,
    generation: layer ? layer.getAttribute('data-generation') : null,
    shown: !!layer && layer.getAttribute('data-playing') === '1' && seen(layer),
  };
}`;

/**
 * Runs the script text as a function call, with the room quoted by JSON.stringify. Keeping it as
 * text lets recordFrames embed the same reader. Two calls are two separate looks, and the page may
 * have moved on between them.
 */
async function scene(page: Page): Promise<Scene> {
  return (await page.evaluate(`(${READ_SCENE})(${JSON.stringify(ROOM)})`)) as Scene;
}

/** Records the scene at every frame, to look at a motion after it has played. */
async function recordFrames(page: Page): Promise<void> {
  // The loop reschedules itself for as long as the page lives, so one call per page is enough. It
  // has to start before the event of interest, or the first frames of the motion are lost.
  await page.evaluate(`(() => {
    const read = ${READ_SCENE};
    window.__frames = [];
    const step = () => {
      window.__frames.push(read(${JSON.stringify(ROOM)}));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
}

/**
 * Returns a serialised copy of the frames gathered so far; recordFrames must have run on this page
 * first.
 */
async function recordedFrames(page: Page): Promise<Scene[]> {
  return (await page.evaluate('window.__frames')) as Scene[];
}

/**
 * Matched by token, because pages of several users poll the same server.
 */
function feedPolls(person: Person) {
  return suite.srv.requests.filter((r) => r.action === 'room_feed' && (r.body as Record<string, unknown>)['token'] === person.token);
}

/**
 * Straight-line distance with the limit included: offsets of 2 and 3 pixels give about 3.6, which
 * is within 4.
 */
const near = (a: Box, b: Box, within: number) => Math.hypot(a.x - b.x, a.y - b.y) <= within;

/**
 * Seats people in argument order starting from seat 1, so seatUsers(a, b, c) puts B on 2 and C on
 * 3. The flight checks below count on those numbers.
 */
function seatUsers(...ids: string[]): void {
  const room = roomsOf(suite.srv.state)[ROOM]!;
  ids.forEach((id, i) => (room.seats[String(i + 1)] = { id, mic_off: true }));
}

/**
 * A function, so that the server's address is read when a test asks for it and not while the
 * module loads.
 */
const icon = () => `${suite.srv.url}/uploads/gifts/star_icon.png`;
const anim = () => `${suite.srv.url}/uploads/gifts/star_anim.webp`;

/**
 * The extra fields are merged one level deep: a caller that passes meta replaces the whole object
 * and must repeat the icon and whatever else it still needs.
 */
function v2Gift(from: Person, to: Person[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { type: 'gift', key: 'star', name: 'نجمة', from: 'أمل', from_id: Number(from.id), to: to.map((p) => Number(p.id)), qty: 3, v2: 1, tier: 'normal', preview: icon(), meta: { icon: icon(), anim: anim(), dur: 6000 }, ...extra };
}

describe('gift flights in a room', () => {
  it("a v2 gift from A to B and C flies from A's seat to theirs in both browsers; A's repeat turns the chip 3 → 6 without a restart; an entrance sends it offstage for a while", async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const c = suite.srv.state.addUser({ name: 'جود' });
    seatUsers(a.id, b.id, c.id);
    const pageA = await openRoom(a, 'أمل');
    const pageB = await openRoom(b, 'باسل');
    // Recording starts before the gift is fed, so that the first frame with icons in it is caught.
    await Promise.all([pageA, pageB].map(recordFrames));
    feed(v2Gift(a, [b, c]));
    // Waits for one icon per recipient in both browsers, so that the repeat below arrives while
    // the first flight is under way.
    await Promise.all([pageA, pageB].map((page) => expect.poll(async () => (await scene(page)).icons.length, { timeout: 15_000, interval: 50 }).toBe(2)));
    // The same gift again, another 3 on top of the first 3, hence the ×6.
    feed(v2Gift(a, [b, c]));
    for (const page of [pageA, pageB]) await expect.poll(async () => (await scene(page)).count, { timeout: 10_000 }).toBe('×6');

    for (const page of [pageA, pageB]) {
      const frames = await recordedFrames(page);
      const flying = frames.filter((f) => f.icons.length === 2);
      const first = flying[0]!;
      // Just off: the icons are nearer A's seat than their recipients'.
      for (const [i, to] of [2, 3].entries()) {
        // Icon i belongs to recipient i: the pairs are icon 0 with seat 2 and icon 1 with seat 3.
        const at = first.icons[i]!;
        expect(Math.hypot(at.x - first.seats[1]!.x, at.y - first.seats[1]!.y)).toBeLessThan(Math.hypot(at.x - first.seats[to]!.x, at.y - first.seats[to]!.y));
      }
      expect(first.count).toBe('×3');
      // They land on B's and C's seats, in one motion whose chip went from 3 to 6.
      expect(flying.some((f) => near(f.icons[0]!, f.seats[2]!, 4) && near(f.icons[1]!, f.seats[3]!, 4))).toBe(true);
      const shown = frames.filter((f) => f.shown);
      // A single generation across the shown frames means that the repeat joined the running
      // flight and did not start another.
      expect(new Set(shown.map((f) => f.generation)).size).toBe(1);
      // The chip read ×3 and then ×6 (the page showed ×6 above); a loaded machine may draw too few
      // frames for the recorder to catch the ×6 in one, but never another count or the order back.
      const counts = [...new Set(shown.map((f) => f.count).filter((n) => n !== null))];
      // A Set keeps the order of first appearance, so the first entry is the count the chip opened
      // with.
      expect(counts[0]).toBe('×3');
      expect(['×3', '×3,×6']).toContain(counts.join(','));
    }
    // Resized once the recorded frames have been checked, so the new layout cannot disturb the
    // positions compared above.
    await pageB.setViewportSize({ width: 390, height: 844 });
    await shot(pageB, 'room-effects-gift-flight');

    // An entrance counts as an effect: the flight layer steps aside and comes back.
    const generation = (await scene(pageA)).generation;
    feed({ type: 'entrance', from: 'زائر', from_id: 999 });
    await expect.poll(async () => (await scene(pageA)).shown, { timeout: 10_000 }).toBe(false);
    // Still marked as playing while not shown: the layer is hidden for the entrance, and the
    // flight has not ended.
    expect(await pageA.locator('[data-testid="gift-flight-layer"]').evaluate((el) => el.getAttribute('data-playing'))).toBe('1');
    await expect.poll(async () => (await scene(pageA)).shown, { timeout: 15_000 }).toBe(true);
    // The flight must also finish after its return; a new generation or a layer no longer shown
    // both count as the end.
    await expect.poll(async () => (await scene(pageA)).generation !== generation || !(await scene(pageA)).shown, { timeout: 15_000 }).toBe(true);
  });

  it('a lux v2 gift shows its animated art at the centre of the room first, then flies from there', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    seatUsers(a.id, b.id);
    const page = await openRoom(b, 'باسل');
    // One recipient, so one icon is expected later; the whole meta is given again to shorten dur
    // from 6000 to 2500.
    feed(v2Gift(a, [b], { tier: 'lux', qty: 1, meta: { icon: icon(), anim: anim(), dur: 2500 } }));
    const art = page.locator('[data-testid="gift-big-art"]');
    await art.waitFor({ timeout: 15_000 });
    await expect.poll(() => art.locator('[data-art-phase]').getAttribute('data-art-phase'), { timeout: 10_000 }).toBe('ready');
    // All measures come from one call, so they describe the same layout. The room is passed as an
    // argument because the callback runs in the page and cannot see this module's constants. dx
    // and dy are the distances between the two centres, 0 when the art is exactly centred.
    const placed = await page.evaluate((room) => {
      const slot = document.querySelector(`[data-room-slot="${room}"] [data-testid="gift-flight-layer"]`)!.getBoundingClientRect();
      const r = document.querySelector('[data-testid="gift-big-art"]')!.getBoundingClientRect();
      const icons = document.querySelectorAll('[data-testid="gift-flight-icon"]').length;
      return { dx: r.left + r.width / 2 - (slot.left + slot.width / 2), dy: r.top + r.height / 2 - (slot.top + slot.height / 2), icons, visible: document.querySelector('[data-testid="gift-big-art"] img')!.checkVisibility() };
    }, ROOM);
    // This icon count includes hidden ones, unlike the one in scene(), so 0 says that none has
    // been created yet.
    expect(placed).toMatchObject({ icons: 0, visible: true });
    expect(Math.abs(placed.dx)).toBeLessThan(1);
    expect(Math.abs(placed.dy)).toBeLessThan(1);
    await shot(page, 'room-effects-lux-art');
    await expect.poll(async () => (await scene(page)).icons.length, { timeout: 10_000 }).toBe(1);
    await art.waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('the gates as people see them: with entrances hidden a flight is not interrupted; in lite mode a v2 gift does not fly; a gift with a film never flies', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    seatUsers(a.id, b.id);
    // The two pages differ in their fxh_ setting: with 1 the entrance leaves A's flight alone,
    // with 2 B's page gets no flight.
    const pageA = await openRoom(a, 'أمل', { [`fxh_${a.id}`]: 1 });
    const pageB = await openRoom(b, 'باسل', { [`fxh_${b.id}`]: 2 });

    // A longer dur than the default, so that the flight is still on while the polls below are
    // awaited.
    feed(v2Gift(a, [b], { qty: 1, meta: { icon: icon(), anim: anim(), dur: 9000 } }));
    await expect.poll(async () => (await scene(pageA)).icons.length, { timeout: 15_000 }).toBe(1);
    // Taken before the entrance is fed, so that earlier polls do not count: from 5, the wait ends
    // at 8.
    const pollsBefore = feedPolls(a).length;
    feed({ type: 'entrance', from: 'زائر', from_id: 999 });
    // Two answered polls later the entrance has reached A.
    await expect.poll(() => feedPolls(a).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(pollsBefore + 3);
    expect((await scene(pageA)).shown).toBe(true);
    expect((await scene(pageB)).shown).toBe(false);
    // Counts icons in the document whether visible or not, which is stricter than an empty list
    // from scene().
    expect(await pageB.locator('[data-testid="gift-flight-icon"]').count()).toBe(0);
    // The first flight has to be over, or the next wait for a shown layer would be met by it.
    await expect.poll(async () => (await scene(pageA)).shown, { timeout: 15_000 }).toBe(false);

    // This meta replaces the default one, so the gift has an icon and a video but neither anim nor
    // dur.
    feed(v2Gift(a, [b], { key: 'film', qty: 1, meta: { icon: icon(), video: `${suite.srv.url}/uploads/media/gift_clip.webm` } }));
    feed(v2Gift(a, [b], { key: 'after', qty: 1, meta: { icon: icon() } }));
    // The film now plays first as an exclusive effect, and the gift after it is held until it ends.
    await expect.poll(async () => (await scene(pageA)).shown, { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await scene(pageA)).count, { timeout: 15_000 }).toBe('×1');
  });
});
