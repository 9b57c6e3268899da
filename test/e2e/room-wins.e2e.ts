/*
 * Checks how a win reaches people: as a plate by the sender's seat, as a strip in the room or on
 * the home page, and as a ribbon when strips are switched off. Each test first writes its users,
 * seats and settings into the server's state, then opens pages, and only then causes the win. A
 * win for people in the room goes through feedRoomEvent, one for the home page through the winFeed
 * state, and the plate comes from a real gift sent through the page. What is displayed is mostly
 * judged through one shared probe that reports text, visibility and whether a tap would land.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRoomEvent, roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entered, entranceOver, firstFeedTaken, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

interface Person {
  id: string;
  token: string;
}

/**
 * The default path leads into the room through its payload; tests that need somebody on the home
 * page pass '/' instead. The room's title is encoded because it holds a space and Arabic letters.
 */
async function open(person: Person, name: string, path = `/?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}${path}`);
  return page;
}

async function openRoom(person: Person, name: string): Promise<Page> {
  const page = await open(person, name);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  // Tests feed their events only after this has resolved for the person's token, not as soon as
  // the seats are drawn.
  await firstFeedTaken(suite.srv, person.token);
  return page;
}

/** The text a person sees in the element, and whether a tap at its centre reaches it. */
function seen(page: Page, selector: string): Promise<{ text: string; visible: boolean; reached: boolean } | null> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // A missing element gives null instead of an error, so callers can poll with ?. until it
    // appears.
    if (!(el instanceof HTMLElement)) return null;
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates, so the centre can be passed on as it is. The result is
    // the topmost element there, or null outside the viewport; a child of the element counts as
    // reaching it.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // Runs of whitespace, line breaks between blocks included, become one space, so the expected
    // words can be written on one line. With opacityProperty an element at opacity 0 counts as not
    // visible.
    return { text: el.innerText.replace(/\s+/g, ' ').trim(), visible: el.checkVisibility({ opacityProperty: true }), reached: hit !== null && el.contains(hit) };
  }, selector);
}

/**
 * The overrides are spread last and so replace the defaults: win(9, { name }) keeps the prize of
 * 25000, the factor 5 and tier 3. Wins within one test are given different ids.
 */
const win = (id: number, over: Record<string, unknown> = {}) => ({ id, name: 'سامر', avatar: '', kind: 'game', game: 'عجلة الحظ', prize: 25000, x: 5, tier: 3, ...over });

describe('wins and eagle plates', () => {
  it('A sends a lucky gift: A sees the balance on the plate, B sees A\'s name above A\'s seat; it flies away after its idle time', async () => {
    suite.srv.state.merge({ luckyX: 3 });
    const a = suite.srv.state.addUser({ name: 'أمل', balance: 1000 });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    // Both are seated before any page opens. A must be on seat 1, because the position check below
    // falls back to that seat's number.
    room.seats['1'] = { id: a.id, mic_off: true };
    room.seats['2'] = { id: b.id, mic_off: true };
    const pageB = await openRoom(b, 'باسل');
    const pageA = await openRoom(a, 'أمل');
    const slotA = pageA.locator(`[data-room-slot="${ROOM}"]`);
    await slotA.getByRole('button', { name: 'هدية' }).click();
    const panel = pageA.getByRole('dialog', { name: 'الإهداء' });
    await panel.locator(`[data-recipient="${b.id}"]`).click();
    await panel.getByRole('tab', { name: 'محظوظ 🍀' }).click();
    await panel.locator('[data-gift="clover"]').click();
    await panel.waitFor({ state: 'detached' });

    // The plate is found by its sender's id, so the same selector means A's own plate on A's page
    // and another person's on B's.
    const mine = `[data-room-slot="${ROOM}"] [data-part="eagle-plate"][data-uid="${a.id}"]`;
    await pageA.locator(mine).waitFor({ timeout: 10_000 });
    // Polled until the final balance stands there: from 1000 to 1,040 is a net gain of 40. The
    // pattern allows for a gap, or none, between the label and the number.
    await expect.poll(async () => (await seen(pageA, mine))?.text ?? '', { timeout: 15_000 }).toMatch(/رصيدك\s*1,040/);
    await pageB.locator(mine).waitFor({ timeout: 15_000 });
    // Measured as soon as the plate is there and compared only later, since the plate does not
    // stay. The callback runs in the page and cannot see this file's constants, so the selector
    // and id are passed in and the room number is written out.
    const placed = await pageB.evaluate(([sel, uid]) => {
      const plate = document.querySelector(sel!)?.getBoundingClientRect();
      const seat = document.querySelector(`[data-room-slot="101"] [data-seat-user="${uid}"], [data-room-slot="101"] [data-seat="1"]`)?.getBoundingClientRect();
      // Above the seat, or below it when the seat has no room above.
      return plate && seat ? { byTheSeat: plate.bottom <= seat.top + 24 || plate.top >= seat.bottom - 24, centred: Math.abs(plate.left + plate.width / 2 - (seat.left + seat.width / 2)) < 70 } : null;
    }, [mine, a.id] as const);
    // At least two canvases with a width above 0 are needed before the pictures are taken, so the
    // plate is not shot half drawn.
    await expect.poll(() => pageA.evaluate((sel) => [...document.querySelectorAll(`${sel} canvas`)].filter((c) => (c as HTMLCanvasElement).width > 0).length, mine), { timeout: 15_000 }).toBeGreaterThan(1);
    await shot(pageA, 'eagle plate - mine');
    await shot(pageB, 'eagle plate - another sender');
    await expect.poll(async () => (await seen(pageB, mine))?.text).toContain('أمل');
    // For a seat from 300 to 360 px, a plate ending at 324 or higher up, or starting at 336 or
    // lower down, is by the seat. Had either element been missing, the value would be null and
    // fail here.
    expect(placed).toEqual({ byTheSeat: true, centred: true });
    expect(await seriousFindings(pageB)).toEqual([]);
    // 4 s after the last update it flies away, and is gone 1.15 s later.
    await pageB.locator(mine).waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('a room win shows as a strip for both; another room\'s win reaches a third user\'s home page, and hiding that page drops it', async () => {
    // Without the server's strip art: the cards are the tiers' gradient boxes.
    suite.srv.state.merge({ winInfoOff: true });
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const c = suite.srv.state.addUser({ name: 'جود' });
    const pageA = await openRoom(a, 'أمل');
    const pageB = await openRoom(b, 'باسل');
    const pageC = await open(c, 'جود', '/');
    // B's entrance takes A's touches while it shows.
    await entranceOver(pageA);
    // The event goes into this room's feed, which A and B follow; C stands on the home page and is
    // served by winFeed further down.
    feedRoomEvent(suite.srv.state, ROOM, { type: 'win', ...win(1) });
    const strip = `[data-room-slot="${ROOM}"] [data-part="win-strip"] button`;
    for (const page of [pageA, pageB]) {
      await page.locator(strip).waitFor({ timeout: 15_000 });
      await expect.poll(async () => (await seen(page, strip))?.text ?? '', { timeout: 15_000 }).toBe('سامر فاز بـ 25,000 بلعبة عجلة الحظ');
    }
    // What a tap there reaches, once the strip has slid in and nothing passing over it (a join bar) is in the way.
    await expect.poll(async () => (await seen(pageA, strip))?.reached, { timeout: 15_000 }).toBe(true);
    await shot(pageA, 'win strip in the room');
    // A strip's hint says what a tap does: the tap hides it (a fresh strip, so its 5.7 s do not run
    // out here; on a loaded machine the first one's could while the looks above were taken).
    feedRoomEvent(suite.srv.state, ROOM, { type: 'win', ...win(9, { name: 'وئام' }) });
    // Read once its prize has counted up: mid-count the words differ from the name, which says the whole prize.
    await expect.poll(async () => (await seen(pageA, strip))?.text ?? '', { timeout: 15_000 }).toBe('وئام فاز بـ 25,000 بلعبة عجلة الحظ');
    expect(await seriousFindings(pageA, `[data-room-slot="${ROOM}"] [data-part="win-strip"]`)).toEqual([]);
    // The hint is kept in another element, named by aria-describedby. Without that attribute the
    // lookup finds nothing and the comparison fails on undefined.
    expect(await pageA.locator(strip).evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent)).toBe('إخفاء إعلان الفوز');
    await pageA.locator(strip).click();
    await pageA.locator(strip).waitFor({ state: 'detached' });

    // Room 777 is not the room A and B are in. A lucky win is worded by its gift and its factor,
    // and the ×5 expected below comes from the default x of win().
    suite.srv.state.merge({ winFeed: [win(2, { room_id: '777', name: 'ريم', kind: 'lucky', gift: 'برسيم الحظ', prize: 9000, tier: 2 })] });
    const homeStrip = '[data-part="win-strip"] button';
    await pageC.locator(homeStrip).waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await seen(pageC, homeStrip))?.text ?? '', { timeout: 15_000 }).toBe('ريم فاز بـ 9,000 بعت برسيم الحظ وربح ×5');
    await shot(pageC, 'win strip over the home page');
    // Playwright's page stays in front, so hiding is imitated: an own property covers the
    // document's built-in visibilityState, and the event is sent by hand. It is configurable so
    // that the second definition, back to visible, is allowed.
    await pageC.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await pageC.locator(homeStrip).waitFor({ state: 'detached' });
    await pageC.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Two pulses of the page in front again bring it back to nobody.
    const pulses = () => suite.srv.requests.filter((r) => r.action === 'pulse' && (r.body as Record<string, unknown>)['token'] === c.token).length;
    const seenPulses = pulses();
    // The log also holds earlier pulses, so the target is relative: with 7 counted now, the poll
    // waits for 9. The first of the two may already have been on its way when the page came back;
    // the second cannot have been.
    await expect.poll(pulses, { timeout: 20_000 }).toBeGreaterThanOrEqual(seenPulses + 2);
    expect(await pageC.locator(homeStrip).count()).toBe(0);
  });

  it('a top-tier game win in the room: its card names the winner, counts the prize up on the tier\'s picture, and with "win_strip_go" 1 its go button opens the games box', async () => {
    const app = suite.srv.state.app as { ui: Record<string, unknown> };
    // The old settings are spread first so that only this one changes, and it is set before the
    // page opens.
    app.ui = { ...app.ui, win_strip_go: 1 };
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room['games_on'] = true;
    room.primary = a.id;
    const page = await openRoom(a, 'أمل');
    await entranceOver(page);
    feedRoomEvent(suite.srv.state, ROOM, { type: 'win', ...win(21, { name: 'سامر', prize: 1_250_000, tier: 3 }) });
    const card = `[data-room-slot="${ROOM}"] [data-part="win-strip-card"]`;
    const go = `[data-room-slot="${ROOM}"] [data-part="win-strip-go"]`;
    await page.locator(card).waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await seen(page, card))?.text ?? '', { timeout: 15_000 }).toBe('سامر فاز بـ 1,250,000 بلعبة عجلة الحظ');
    // The accessible name must say the same as the drawn words do once the count has ended.
    expect(await page.locator(card).getAttribute('aria-label')).toBe('سامر فاز بـ 1,250,000 بلعبة عجلة الحظ');
    // Slid in: the card and its go button are where a tap reaches them, the tier's picture drawn behind.
    await expect.poll(async () => (await seen(page, card))?.reached, { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await seen(page, go))?.reached, { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await seen(page, go))?.text).toBe('روح');
    await page.locator(`[data-room-slot="${ROOM}"] [data-art="strip_3"] canvas`).waitFor({ timeout: 15_000 });
    const placed = await page.locator(`[data-room-slot="${ROOM}"] [data-part="win-strip-box"]`).boundingBox();
    const screen = page.viewportSize()!;
    // The box keeps 4 px free on either side: on a screen 390 px wide it starts at 4 and is 382
    // wide. Rounding forgives fractions of a pixel.
    expect(placed !== null && Math.round(placed.x) === 4 && Math.round(placed.width) === screen.width - 8 && Math.round(placed.height) === 72).toBe(true);
    await shot(page, 'win strip card in the room');
    expect(await seriousFindings(page, `[data-room-slot="${ROOM}"] [data-part="win-strip"]`)).toEqual([]);
    await page.locator(go).click();
    await page.locator('[data-testid="games-box"]').getByText('🎮 صندوق الألعاب').waitFor({ timeout: 30_000 });
    // The go button also takes the card away, with no separate tap to hide it.
    await page.locator(card).waitFor({ state: 'detached' });
  });

  it('a strip dragged sideways goes and the next shows; with "win_strip_go" 1 its go button takes a user on the home page into the room of the win', async () => {
    const app = suite.srv.state.app as { ui: Record<string, unknown> };
    app.ui = { ...app.ui, win_strip_go: 1 };
    const e = suite.srv.state.addUser({ name: 'إياد' });
    const page = await open(e, 'إياد', '/');
    // Two wins arrive in one feed and are shown one after the other, in the order given. Both
    // carry this room's id, so the go button of the second leads here.
    suite.srv.state.merge({ winFeed: [win(4, { room_id: ROOM, name: 'هادي' }), win(5, { room_id: ROOM, name: 'نور' })] });
    const card = page.locator('[data-part="win-strip-card"]');
    await expect.poll(() => card.getAttribute('aria-label'), { timeout: 20_000 }).toContain('هادي');
    // The box is measured only after the entrance is over, since every pointer position and the
    // expected shift below are reckoned from it.
    await entered(card);
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Both offsets count from the point of the press, not from each other, so after the second
    // move the card must stand 60 px to the left, not 80.
    for (const dx of [-20, -60]) await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2);
    // The strip follows the finger and fades.
    expect(Math.round((await card.boundingBox())!.x - box.x)).toBe(-60);
    // Letting go at 120 px dismisses the strip. The pointer is released there without coming back.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2);
    await page.mouse.up();
    // The locator is resolved anew at each use, so from here on it means the second strip's card.
    await expect.poll(() => card.getAttribute('aria-label')).toContain('نور');
    const go = page.locator('[data-part="win-strip-go"]');
    await go.waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await seen(page, '[data-part="win-strip-go"]'))?.text).toBe('روح');
    // The second strip has an entrance of its own, which must be over before the picture and the
    // tap on its button.
    await entered(card);
    await shot(page, 'win strip with its go button');
    await go.click();
    await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  });

  it('with "win_strip" 0 another room\'s win shows as a ribbon on the home page', async () => {
    const app = suite.srv.state.app as { ui: Record<string, unknown> };
    app.ui = { ...app.ui, win_strip: 0 };
    const d = suite.srv.state.addUser({ name: 'دانة' });
    const page = await open(d, 'دانة', '/');
    // Tier 3 matters here: the light band checked further down belongs to the top tier. The factor
    // 5 on the medal is again the default of win().
    suite.srv.state.merge({ winFeed: [win(3, { room_id: '778', name: 'نور', prize: 48000, tier: 3 })] });
    const ribbon = '[data-part="win-ribbon"]';
    await page.locator(ribbon).waitFor({ timeout: 20_000 });
    // Two lines: who played what, then the prize, counted up to its whole within 1.2 s of the start.
    await page.locator(ribbon).getByText('وفاز بـ 48,000 توكن').waitFor();
    await expect.poll(async () => (await seen(page, ribbon))?.text).toContain('نور لعب عجلة الحظ');
    expect(await page.locator(ribbon).getAttribute('aria-label')).toBe('نور 48,000 توكن');
    // The medal holds the win factor, at the ribbon's left end in Arabic.
    expect(await page.locator(`${ribbon} [data-part="win-ribbon-medal"]`).innerText()).toBe('×5');
    const medal = await page.locator(`${ribbon} [data-part="win-ribbon-medal"]`).boundingBox();
    const whole = await page.locator(ribbon).boundingBox();
    // Only the medal's left edge is compared with the ribbon's middle: for a ribbon at 20 px and
    // 350 px wide, it must lie left of 195.
    expect(medal !== null && whole !== null && medal.x < whole.x + whole.width / 2).toBe(true);
    // The top tier's light band crosses the ribbon.
    expect(await page.locator(`${ribbon} [data-part="win-ribbon-shine"] canvas`).evaluate((el) => el.checkVisibility())).toBe(true);
    await entered(page.locator(ribbon));
    await shot(page, 'win ribbon over the home page');
    // Nothing taps the ribbon; it has to leave by itself within the limit.
    await page.locator(ribbon).waitFor({ state: 'detached', timeout: 15_000 });
  });
});
