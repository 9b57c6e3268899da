import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRoomEvent, roomsOf } from '../server/rooms.mjs';
import { e2eSuite, seriousFindings, shot, stepClockUntil } from './harness';
import { openRoomAs, type RoomGuest } from './phones';
import { paintedPixels, paintedPixelsOfEach, type Box } from './pixels';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

type Person = RoomGuest;

const openRoom = (person: Person, name: string, opts: { clock?: boolean } = {}): Promise<Page> => openRoomAs(suite, person, name, ROOM, opts);

function sends(person: Person) {
  return suite.srv.requests.filter((r) => r.action === 'gift_send' && (r.body as Record<string, unknown>)['token'] === person.token).map((r) => r.body as Record<string, unknown>);
}

// The particle surfaces paint off the page's thread: what they show is read from the screen, with
// everything but the canvases hidden over a black page.
const CANVASES_ONLY = '*, *::before, *::after { visibility: hidden !important; } canvas { visibility: visible !important; } html, body { background: #000 !important; }';

// The pinned icons alone, painted on their own surface.
const PINS_ONLY = '*, *::before, *::after { visibility: hidden !important; } [data-part="seat-pins"] canvas { visibility: visible !important; } html, body { background: #000 !important; }';

/** Counts the pixels the canvases show inside a box of the page (CSS pixels). */
function paintedOnScreen(page: Page, box: Box): Promise<number> {
  return paintedPixels(page, box, CANVASES_ONLY);
}

/** Counts the pixels the particle canvases show inside the box of an element: its glow as a picture. */
async function paintedAround(page: Page, selector: string, timeout?: number): Promise<number> {
  const box = await page.locator(selector).first().boundingBox({ timeout }).catch(() => null);
  return box ? paintedOnScreen(page, box) : 0;
}

/** Whether an element under the selector shows, and what a tap at its centre reaches. */
function seenAndTapped(page: Page, selector: string): Promise<{ seen: boolean; hit: string | null } | null> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { seen: el.checkVisibility({ opacityProperty: true, visibilityProperty: true }), hit: hit?.closest('[data-seat]')?.getAttribute('data-seat') ?? hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? null };
  }, selector);
}

describe('gift effects in a room', () => {
  it('A gives B a gift from the panel: both see the combo and the icons land on B with a burst and a pin; A resends from the ring button', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل', balance: 1000 });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.seats['1'] = { id: a.id, mic_off: true };
    room.seats['2'] = { id: b.id, mic_off: true };
    const pageB = await openRoom(b, 'باسل');
    await pageB.evaluate(`(() => {
      window.__bursts = [];
      new MutationObserver((changes) => {
        for (const c of changes) for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement) || n.getAttribute('data-testid') !== 'seat-burst') continue;
          const r = n.getBoundingClientRect();
          window.__bursts.push({ x: r.left, y: r.top, width: r.width, height: r.height });
        }
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    const pageA = await openRoom(a, 'أمل');
    const slotA = pageA.locator(`[data-room-slot="${ROOM}"]`);
    await slotA.getByRole('button', { name: 'هدية' }).click();
    const panel = pageA.getByRole('dialog', { name: 'الإهداء' });
    await panel.locator(`[data-recipient="${b.id}"]`).click();
    await panel.locator('[data-qty="5"]').click();
    await panel.getByRole('tab', { name: 'عادية 🎁' }).click();
    await panel.locator('[data-gift="heart"]').click();
    await panel.waitFor({ state: 'detached' });
    // The combo and the pins stay only a while: both phones are watched from the send on, beside
    // the feed's checks (after them, on a loaded machine they had gone).
    const landed = Promise.all(
      [pageA, pageB].map(async (page) => {
        const combo = page.locator(`[data-room-slot="${ROOM}"] [data-testid="gift-combo"]`);
        await combo.waitFor({ timeout: 15_000 });
        await expect.poll(() => combo.getByRole('img', { name: '×5' }).isVisible(), { timeout: 15_000 }).toBe(true);
        // The icons land on B's seat: a burst plays there and the icon is pinned over it, painted
        // on the pins' own surface (read while it stays: on a loaded machine later reads can come
        // after it has faded): above the seat's middle, near its centre line, and not below it.
        const seatBox = (await page.locator(`[data-room-slot="${ROOM}"] [data-seat="2"]`).boundingBox())!;
        const cx = seatBox.x + seatBox.width / 2 + 2;
        const cy = seatBox.y + seatBox.height / 2;
        await expect.poll(() => paintedPixels(page, { x: cx - 30, y: seatBox.y - 60, width: 60, height: cy - seatBox.y + 60 }, PINS_ONLY), { timeout: 10_000 }).toBeGreaterThan(50);
        expect(await paintedPixels(page, { x: cx - 30, y: cy + 16, width: 60, height: 30 }, PINS_ONLY)).toBe(0);
      }),
    );
    landed.catch(() => undefined); // its failure is reported where it is awaited
    // A burst plays for 400 ms where an icon lands: the first one is caught on screen as it plays.
    const burstPainted = (async () => {
      const burst = pageB.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-burst"]`).first();
      await burst.waitFor({ state: 'attached', timeout: 20_000 });
      const box = await pageB.evaluate(() => {
        const r = document.querySelector('[data-testid="seat-burst"]')?.getBoundingClientRect();
        return r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
      });
      return box ? paintedOnScreen(pageB, box) : 0;
    })();

    // B hears A's gift from the feed's one polite live region, and sees it painted near the top,
    // at the right: up to 92 px from the right edge and not past it. It takes no touch.
    const live = pageB.locator(`[data-room-slot="${ROOM}"] [data-part="gift-feed-live"]`);
    expect(await live.getAttribute('aria-live')).toBe('polite');
    const line = live.locator('[data-part="gift-feed-line"]').first();
    const width = pageB.viewportSize()!.width;
    const feedTop = (await pageB.locator(`[data-room-slot="${ROOM}"] [data-part="gift-feed"]`).boundingBox())!.y;
    // The first row's pill lies 16 to 68 px below the feed's top.
    const pill = { x: width - 92 - 70, y: feedTop + 24, width: 66, height: 36 };
    const margin = { x: width - 90, y: feedTop + 24, width: 40, height: 36 };
    // Nothing of the pill past its 92 px: read while the pill shows, once it has slid in and the
    // gift's icons, which fly across that strip to B's seat, have passed it. Its row lasts 4 s,
    // painted off the page's thread on a clock of its own: both are read in one shot, from the
    // start, beside the live line (read apart and after other looks, on a loaded machine the
    // row was gone before the pill was read again).
    const pillRead = expect
      .poll(async () => {
        const [shown, pastIt] = await paintedPixelsOfEach(pageB, [pill, margin], CANVASES_ONLY);
        return { pill: shown! > 500, pastIt };
      }, { timeout: 15_000 })
      .toEqual({ pill: true, pastIt: 0 });
    await line.waitFor({ timeout: 15_000 });
    await expect.poll(async () => ((await line.textContent()) ?? '').replace(/\s+/g, ' '), { timeout: 15_000 }).toMatch(/أمل.*×5/);
    await pillRead;
    await shot(pageB, 'room-gift-feed');
    expect(await pageB.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-part^="gift-feed"]') ?? null, { x: pill.x + pill.width / 2, y: pill.y + pill.height / 2 })).toBeNull();

    await landed;
    // Bursts last 400 ms: each one seen is counted, and one was seen painted.
    const bursts = (await pageB.evaluate('window.__bursts')) as unknown[];
    expect(bursts.length).toBeGreaterThanOrEqual(1);
    expect(bursts.length).toBeLessThanOrEqual(10 * 2);
    expect(await burstPainted).toBeGreaterThan(20);
    await shot(pageB, 'room-gift-effects-pin');

    const resend = slotA.locator('[data-testid="resend-gift"]');
    await resend.waitFor({ timeout: 10_000 });
    expect(await resend.getAttribute('data-affordable')).toBe('1');
    const ring = await resend.evaluate((el) => el.querySelector('canvas')?.checkVisibility() === true);
    expect(ring).toBe(true);
    await resend.click();
    await expect.poll(() => sends(a).length, { timeout: 10_000 }).toBe(2);
    const [first, second] = sends(a);
    expect(second).toMatchObject({ to: [b.id], gift: 'heart', qty: 5, room: ROOM });
    expect(second!['req']).not.toBe(first!['req']);
    await expect.poll(() => resend.getAttribute('data-revision'), { timeout: 10_000 }).toBe('2');
    // The feed's banners fold away on their own: their lines go, and nothing is painted there.
    await pageB.locator(`[data-room-slot="${ROOM}"] [data-part="gift-feed-line"]`).first().waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => paintedOnScreen(pageB, pill)).toBe(0);
    // The pins fade once the banner has gone.
    const seat = (await pageB.locator(`[data-room-slot="${ROOM}"] [data-seat="2"]`).boundingBox())!;
    await expect.poll(() => paintedPixels(pageB, { x: seat.x, y: seat.y - 60, width: seat.width, height: seat.height + 60 }, PINS_ONLY), { timeout: 15_000 }).toBe(0);
    expect(await seriousFindings(pageA)).toEqual([]);
  });

  it('in a busy room a pin leaves on its own clock while other gifts keep landing, and a phone that came in later sees the new pins', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const c = suite.srv.state.addUser({ name: 'جود' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.seats['1'] = { id: a.id, mic_off: true };
    room.seats['2'] = { id: b.id, mic_off: true };
    room.seats['3'] = { id: c.id, mic_off: true };
    const pageA = await openRoom(a, 'أمل');
    const slot = `[data-room-slot="${ROOM}"]`;
    const pinOver = async (page: Page, seat: number): Promise<number> => {
      const box = (await page.locator(`${slot} [data-seat="${seat}"]`).boundingBox())!;
      return paintedPixels(page, { x: box.x, y: box.y - 60, width: box.width, height: box.height / 2 + 60 }, PINS_ONLY);
    };
    const polls = (token: string) => suite.srv.requests.filter((r) => r.action === 'room_feed' && (r.body as Record<string, unknown>)['token'] === token).length;
    const gift = (key: string, preview: string, to: string) => feedRoomEvent(suite.srv.state, ROOM, { type: 'gift', key, name: key, from: 'أمل', from_id: Number(a.id), to: [Number(to)], qty: 1, preview, tier: 'normal' });

    gift('rose', '🌹', b.id);
    await expect.poll(() => pinOver(pageA, 2), { timeout: 15_000 }).toBeGreaterThan(50);
    // Hearts for C, one a poll apart: the banner never gets to leave, and the rose's pin still goes.
    let pageD: Page | undefined;
    let roseGone = false;
    for (let i = 0; i < 24 && !roseGone; i++) {
      const seen = polls(a.token);
      gift('heart', '❤️', c.id);
      await expect.poll(() => polls(a.token), { timeout: 15_000 }).toBeGreaterThanOrEqual(seen + 2);
      if (i === 1) {
        const d = suite.srv.state.addUser({ name: 'دانة' });
        pageD = await openRoom(d, 'دانة');
      }
      roseGone = (await pinOver(pageA, 2)) === 0;
    }
    expect(roseGone).toBe(true);
    // On a loaded machine the rose's pin can go before the second heart: the phone then comes in now.
    pageD ??= await openRoom(suite.srv.state.addUser({ name: 'دانة' }), 'دانة');
    // The hearts' banner and C's pin are still there with the next heart (on a slow page the last
    // one's banner may already have had its time).
    gift('heart', '❤️', c.id);
    await expect.poll(() => pageA.locator(`${slot} [data-testid="gift-combo"]`).count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => pinOver(pageA, 3), { timeout: 15_000 }).toBeGreaterThan(50);
    // The phone that came in later sees C's pin from the next heart on.
    gift('heart', '❤️', c.id);
    await expect.poll(() => pinOver(pageD!, 3), { timeout: 15_000 }).toBeGreaterThan(50);
    await shot(pageA, 'room-gift-pins-busy');
  });

  it('a gift with centre art shows its caption card; a film plays for both, an entrance fed meanwhile waits for it, and "إغلاق" closes it', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.seats['1'] = { id: a.id, mic_off: true };
    room.seats['2'] = { id: b.id, mic_off: true };
    const pageA = await openRoom(a, 'أمل');
    // The card lasts 2.45 s on the page's clock, which is held while the test reads it.
    const pageB = await openRoom(b, 'باسل', { clock: true });
    const icon = `${suite.srv.url}/uploads/gifts/star_icon.png`;

    feedRoomEvent(suite.srv.state, ROOM, { type: 'gift', key: 'star', name: 'نجمة', from: 'أمل', from_id: Number(a.id), to: [Number(b.id)], to_names: ['باسل', 'ليلى'], qty: 1, preview: icon, svga: `${suite.srv.url}/uploads/gifts/star_anim.webp`, tier: 'normal' });
    // The caption is painted under the art; it is read out in the room's live region and names the card.
    const caption = pageB.locator(`[data-room-slot="${ROOM}"] [data-part="gift-feed-live"] [data-part="gift-live-line"]`);
    // Held from the card's start, then run on just past the art's pop-in (its opacity rises over 500 ms).
    await stepClockUntil(caption);
    const art = pageB.locator(`[data-room-slot="${ROOM}"] [data-testid="centre-gift"] > div > div`);
    while (Number(await art.evaluate((el) => getComputedStyle(el).opacity)) < 1) await pageB.clock.runFor(50);
    expect(await caption.innerText()).toBe('🎁 أمل أهدى نجمة لـ باسل، ليلى');
    expect(await pageB.locator(`[data-room-slot="${ROOM}"]`).getByRole('img', { name: '🎁 أمل أهدى نجمة لـ باسل، ليلى' }).getAttribute('data-testid')).toBe('centre-gift');
    // The art paints while the card shows.
    await expect.poll(() => paintedAround(pageB, `[data-room-slot="${ROOM}"] [data-testid="centre-gift"]`), { timeout: 15_000 }).toBeGreaterThan(100);
    await shot(pageB, 'room-gift-effects-caption');
    await pageB.clock.resume();
    await caption.waitFor({ state: 'detached', timeout: 10_000 });

    feedRoomEvent(suite.srv.state, ROOM, { type: 'gift', key: 'film', name: 'فيلم', from: 'أمل', from_id: Number(a.id), to: [Number(b.id)], qty: 1, preview: icon, meta: { video: `${suite.srv.url}/uploads/media/gift_clip.webm`, dur: 60_000 } });
    for (const page of [pageA, pageB]) await page.locator('[data-gift-video="playing"]').waitFor({ timeout: 15_000 });
    expect(await pageB.getByText('أمل 🎁 فيلم').isVisible()).toBe(true);
    await expect.poll(() => pageB.evaluate(() => document.querySelector<HTMLVideoElement>('[data-gift-video] video')!.currentTime > 0), { timeout: 10_000 }).toBe(true);
    // The clip is short: held still in its middle (a paused film has not finished) while the entrance arrives.
    await pageB.evaluate(() => document.querySelector<HTMLVideoElement>('[data-gift-video] video')!.pause());
    feedRoomEvent(suite.srv.state, ROOM, { type: 'entrance', from: 'زائر', from_id: 77 });
    // The entrance is held while the film plays.
    await pageB.waitForTimeout(2_500);
    expect(await pageB.locator('[data-testid="centre-entrance"]').count()).toBe(0);
    await shot(pageB, 'room-gift-effects-film');
    expect(await seriousFindings(pageB)).toEqual([]);
    await pageB.getByRole('button', { name: 'إغلاق' }).click();
    await pageB.locator('[data-testid="gift-video-overlay"]').waitFor({ state: 'detached' });
    const entrance = pageB.locator('[data-testid="centre-entrance"]');
    await entrance.waitFor({ timeout: 10_000 });
    await expect.poll(() => pageB.getByTestId('centre-text').innerText(), { timeout: 15_000 }).toBe('👑 زائر');
    // Someone else's entrance takes the tap: it opens the welcome sheet (room-entrances drives that).
    const tapped = await seenAndTapped(pageB, '[data-testid="centre-entrance"]');
    expect(tapped?.hit).toBe('centre-entrance');
  });
});
