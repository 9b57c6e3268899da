import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sendFeedEntry } from '../server/feedHook.mjs';
import { chargeRocket, rocketOf } from '../server/rockets.mjs';
import { feedRoomEvent, roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entered, entranceOver, holdPageClock, seriousFindings, seriousFindingsWhileHeld, shot, stepClockUntil, tappable } from './harness';
import { openRoomAs } from './phones';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

async function openHome(person: { id: string; token: string }, name: string, opts: { clock?: boolean } = {}): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
  // Put in once the home is up, as for a room (`openRoomAs`): a start on the clock is slower.
  if (opts.clock) await page.clock.install();
  return page;
}

function sent(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/** Where the room's seat 1 and every flying gift icon are on screen, each frame, from now on. */
async function recordFlights(page: Page): Promise<void> {
  await page.evaluate((room) => {
    const w = window as unknown as { __flights: { seat: { left: number; top: number; right: number; bottom: number }; icons: { x: number; y: number }[] }[] };
    w.__flights = [];
    const centre = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    };
    const step = () => {
      const slot = document.querySelector(`[data-room-slot="${room}"]`);
      const seat = slot?.querySelector('[data-seat="1"]');
      if (slot && seat) {
        const icons = [...slot.querySelectorAll('[data-testid="gift-flight-icon"]')].filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true })).map(centre);
        const r = seat.getBoundingClientRect();
        w.__flights.push({ seat: { left: r.left, top: r.top, right: r.right, bottom: r.bottom }, icons });
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, ROOM);
}

/** A picture on a canvas as it is now. */
function canvasPixels(page: Page, testId: string): Promise<string> {
  return page.locator(`[data-testid="${testId}"]`).evaluate((el) => (el as HTMLCanvasElement).toDataURL());
}

/** The page as the system would have it in the background. */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('legend gift show', () => {
  it('B on the home screen sees the stage, its close after 2 s, and joins the room; A in the room sees the show', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    roomsOf(suite.srv.state)[ROOM]!.seats['1'] = { id: a.id, mic_off: true };
    const pageA = await openRoomAs(suite, a, 'أمل', ROOM);
    await entranceOver(pageA);
    const pageB = await openHome(b, 'باسل', { clock: true });
    // B's home has taken a pulse: what the next one brings is news.
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'pulse' && (r.body as Record<string, unknown>)['token'] === b.token).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    // B's clock is held until A's show has been checked: B's stage cannot come and run out meanwhile.
    await holdPageClock(pageB);
    // The gift in the room, and its item in everyone's pulse.
    const icon = `${suite.srv.url}/uploads/gifts/star_icon.png`;
    feedRoomEvent(suite.srv.state, ROOM, { type: 'gift', tier: 'legend', legend_id: 5, key: 'legend_galaxy_crown', from: 'سامر', from_id: 9, to: [Number(a.id)], to_names: ['أمل'], qty: 1, v2: 1, preview: icon, meta: { icon } });
    suite.srv.state.merge({ pulse: { legend: [{ id: 5, gift_key: 'legend_galaxy_crown', from_name: 'سامر', to_name: 'أمل', room_id: ROOM, room_name: ROOM_NAME }] } });

    await pageA.bringToFront();
    await recordFlights(pageA);
    const stageA = pageA.locator('[data-testid="legend-stage"]');
    await stageA.waitFor({ timeout: 20_000 });
    await shot(pageA, 'legend-stage-in-room');
    await pageA.locator('[data-testid="legend-close"]').click({ timeout: 15_000 });
    await stageA.waitFor({ state: 'detached' });
    // The show over, the gift's icon flies in the room and lands on A's seat.
    const landed = async () => {
      const frames = (await pageA.evaluate('window.__flights')) as { seat: { left: number; top: number; right: number; bottom: number }; icons: { x: number; y: number }[] }[];
      return frames.some((f) => f.icons.some((i) => i.x >= f.seat.left && i.x <= f.seat.right && i.y >= f.seat.top && i.y <= f.seat.bottom));
    };
    await expect.poll(landed, { timeout: 15_000, interval: 200 }).toBe(true);
    // It came from elsewhere: where it was first seen is well away from the seat.
    const flown = (await pageA.evaluate('window.__flights')) as { seat: { left: number; top: number }; icons: { x: number; y: number }[] }[];
    const start = flown.find((f) => f.icons.length > 0)!;
    expect(Math.hypot(start.icons[0]!.x - start.seat.left, start.icons[0]!.y - start.seat.top)).toBeGreaterThan(100);

    await pageB.bringToFront();
    const stage = pageB.locator('[data-testid="legend-stage"]');
    // B's clock is held from the stage's start: the film's 8 s do not run out while it is read and checked.
    await stepClockUntil(stage);
    expect(await stage.textContent()).toContain('سامر');
    expect(await pageB.locator('[data-testid="legend-close"]').count()).toBe(0);
    await pageB.clock.fastForward(2_000);
    await pageB.locator('[data-testid="legend-close"]').waitFor({ timeout: 15_000 });
    await pageB.locator('[data-testid="legend-film"]').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => tappable(pageB, '[data-testid="legend-join"]')).toBe(true);
    await shot(pageB, 'legend-stage');
    expect(await seriousFindingsWhileHeld(pageB, '[data-testid="legend-stage"]')).toEqual([]);
    await pageB.locator('[data-testid="legend-join"]').click();
    await stage.waitFor({ state: 'detached' });
    await pageB.clock.resume();
    await pageB.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    // Two pages opened and a room joined, each up to 30 s on a loaded machine.
  }, 150_000);
});

describe('room rocket', () => {
  it('gifts fill the rocket, the badge counts down, other rooms see the strip, the launch plays, and A claims a reward once', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const c = suite.srv.state.addUser({ name: 'جود' });
    const d = suite.srv.state.addUser({ name: 'دانة' });
    suite.srv.state.merge({ rocketCdSeconds: 18, rocketFilmTiers: ['emerald'] });
    chargeRocket(suite.srv.state, ROOM, a.id, 10);
    const pageA = await openRoomAs(suite, a, 'أمل', ROOM, { clock: true });
    await entranceOver(pageA);
    await openRoomAs(suite, b, 'باسل', ROOM);
    const pageC = await openRoomAs(suite, c, 'جود', '102', { clock: true });
    const pageD = await openHome(d, 'دانة');

    await pageA.bringToFront();
    const pill = pageA.locator('[data-testid="rocket-badge-pill"]');
    await expect.poll(() => pill.textContent(), { timeout: 15_000 }).toContain('10%');
    chargeRocket(suite.srv.state, ROOM, b.id, 50);
    await expect.poll(() => pill.textContent(), { timeout: 15_000 }).toContain('60%');

    // The rocket fills: C, in another room, sees the strip with the way to the rocket's room.
    await pageC.bringToFront();
    chargeRocket(suite.srv.state, ROOM, a.id, 40);
    const strip = pageC.locator('[data-testid="rocket-countdown-strip"]');
    // C's clock is held from the strip's start: its 9 s do not run out before the tap.
    await stepClockUntil(strip, 100, 15_000);
    // A's clock is held once its badge counts down, before the launch: on a loaded machine C's steps
    // took longer than the countdown, and A's painted show had come and gone before it was looked for.
    await stepClockUntil(pill.filter({ hasText: /🚀 0:\d\d/ }), 100, 15_000);
    expect(await strip.textContent()).toContain(ROOM_NAME);
    await entered(strip);
    // The strip stays 9 s: on a loaded machine an axe run here used them up before the tap, so the
    // strip's check runs at the end, on a countdown that C, waiting in a room, gets from a third room.
    await shot(pageC, 'rocket-countdown-strip');
    await strip.getByRole('button', { name: 'تتبّع الصاروخ' }).click();
    await pageC.clock.resume();
    await pageC.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });

    // A's badge counts down, and at zero the room plays the painted show.
    await pageA.bringToFront();
    await shot(pageA, 'rocket-badge-countdown');
    // A's clock runs on a step at a time until the ignite art's first frame, then is held (its 3 s,
    // then the launch's 3.6 s, do not run out while the test looks) and steps between two looks.
    const igniteArt = pageA.locator('[data-testid="rocket-painted-show"] [data-testid="rocket-ignite-art"][data-painted="1"]');
    await stepClockUntil(igniteArt, 100, 40_000);
    // The ignite art moves: two looks at it a moment apart differ.
    await expect.poll(() => igniteArt.evaluate((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))).toBe(true);
    const igniteBefore = await canvasPixels(pageA, 'rocket-ignite-art');
    const stepThen = (testId: string) => async () => {
      await pageA.clock.runFor(100);
      return canvasPixels(pageA, testId);
    };
    await expect.poll(stepThen('rocket-ignite-art')).not.toBe(igniteBefore);
    await shot(pageA, 'rocket-launch-room');
    // Then the launch art, the rocket rising out of the picture.
    const launchArt = pageA.locator('[data-testid="rocket-launch-art"][data-painted="1"]');
    await stepClockUntil(launchArt, 100, 10_000);
    const launchBefore = await canvasPixels(pageA, 'rocket-launch-art');
    await expect.poll(stepThen('rocket-launch-art')).not.toBe(launchBefore);
    await shot(pageA, 'rocket-launch-room-rising');
    await pageA.clock.resume();

    // D, on the home screen, gets another room's launch: the painted launch with fireworks, then the banner.
    await pageD.bringToFront();
    const log = suite.srv.state['rocketFeedLog'] as { seq: number; entry: unknown }[];
    log.push({ seq: log.length + 1, entry: { id: 98, room_id: '103', room_name: 'قهوة الصباح', tier: 1 } });
    const overlayD = pageD.locator('[data-testid="rocket-overlay"]');
    await overlayD.waitFor({ timeout: 20_000 });
    await overlayD.locator('[data-testid="rocket-launch"]').waitFor({ timeout: 20_000 });
    // The afterglow: the rocket and the room's name over the burst's widening rings. It stands
    // 1.6 s: on a loaded machine a shot of the launch before it took longer (the next launch has it).
    const glow = pageD.locator('[data-testid="rocket-afterglow"]');
    await glow.waitFor({ timeout: 20_000 });
    await glow.getByText('قهوة الصباح').waitFor({ state: 'visible' });
    await shot(pageD, 'rocket-afterglow');
    await pageD.locator('[data-testid="rocket-banner"]').waitFor({ timeout: 20_000 });
    await shot(pageD, 'rocket-banner');
    await overlayD.waitFor({ state: 'detached', timeout: 20_000 });

    // An emerald launch has the server's film: it plays, titled with the room, and ends by itself.
    log.push({ seq: log.length + 1, entry: { id: 97, room_id: '105', room_name: 'ليالي بيروت', tier: 4 } });
    const film = pageD.locator('[data-testid="rocket-film"] video');
    await film.waitFor({ timeout: 20_000 });
    await expect.poll(() => film.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await film.evaluate((v) => v.checkVisibility())).toBe(true);
    await pageD.locator('[data-testid="rocket-room-title"]').getByText('ليالي بيروت').waitFor({ timeout: 15_000 });
    await shot(pageD, 'rocket-launch-film');
    expect(await pageD.locator('[data-testid="rocket-painted-show"]').count()).toBe(0);
    await overlayD.waitFor({ state: 'detached', timeout: 15_000 });

    // A second launch: hiding the page clears it and the banner.
    log.push({ seq: log.length + 1, entry: { id: 99, room_id: '104', room_name: 'نجوم الرياض', tier: 5 } });
    await overlayD.locator('[data-testid="rocket-launch"]').waitFor({ timeout: 20_000 });
    await shot(pageD, 'rocket-launch-app-wide');
    await hide(pageD);
    await overlayD.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await pageD.locator('[data-testid="rocket-banner"]').count()).toBe(0);

    // A's rewards: listed, and claimed once for two quick taps.
    await pageA.bringToFront();
    await pageA.locator('[data-testid="rocket-painted-show"]').waitFor({ state: 'detached', timeout: 20_000 });
    // The other rooms' launches reach A too (over every page): the panel waits until they are over.
    await expect.poll(() => pageA.locator('[data-testid="rocket-overlay"]').count(), { timeout: 45_000 }).toBe(0);
    await pageA.locator('[data-testid="rocket-badge"]').click();
    const panel = pageA.locator('[data-testid="rocket-panel"]');
    await panel.waitFor({ timeout: 10_000 });
    await entered(panel);
    await shot(pageA, 'rocket-panel');
    expect(await seriousFindings(pageA, '[data-testid="rocket-panel"]')).toEqual([]);
    // The rules: five cards under the intro, each with its drawn icon.
    await panel.getByRole('button', { name: 'قوانين الصاروخ' }).click();
    const rules = pageA.locator('[data-testid="rocket-rules"]');
    await rules.waitFor({ timeout: 10_000 });
    await expect.poll(() => rules.locator('img').evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0 && e.checkVisibility()).length), { timeout: 10_000 }).toBe(6);
    await shot(pageA, 'rocket-rules');
    // The intro's whole text stands inside its card, above the frame's lower edge.
    const introFits = await rules.locator('p').first().evaluate((p) => {
      const card = p.closest('[style*="overflow: hidden"]')?.getBoundingClientRect();
      return card !== undefined && p.getBoundingClientRect().bottom <= card.bottom - 20;
    });
    expect(introFits).toBe(true);
    await rules.getByRole('button', { name: 'رجوع' }).click();
    await rules.waitFor({ state: 'detached' });
    await panel.getByRole('button', { name: 'مكافآتي' }).click();
    const rewards = pageA.locator('[data-testid="rocket-rewards"]');
    await rewards.locator('[data-testid="rocket-reward"]').first().waitFor({ timeout: 10_000 });
    const claim = rewards.getByRole('button', { name: 'استلام المكافأة' }).first();
    const before = suite.srv.state.user(a.id)?.balance as number;
    await claim.dblclick();
    await rewards.getByText('تم الاستلام').first().waitFor({ timeout: 10_000 });
    expect(sent(a.token, 'rocket_claim')).toHaveLength(1);
    expect(suite.srv.state.user(a.id)?.balance).toBeGreaterThan(before);
    await shot(pageA, 'rocket-rewards');

    // A third room's countdown reaches C: its strip has no serious axe finding.
    await pageC.bringToFront();
    rocketOf(suite.srv.state, '105').cd = { id: 97, until: Date.now() + 120_000 };
    const cds = (suite.srv.state['rkcdFeedLog'] ??= []) as { seq: number; entry: unknown }[];
    cds.push({ seq: cds.length + 1, entry: { id: 97, room_id: '105', room_name: 'سمر الخليج', tier: 1 } });
    await strip.waitFor({ timeout: 20_000 });
    await entered(strip);
    expect(await seriousFindings(pageC, '[data-testid="rocket-countdown-strip"]')).toEqual([]);
  }, 180_000);

  it('a launch over another page lets every tap through to it; only a film takes them, with its close after 2 s', async () => {
    const d = suite.srv.state.addUser({ name: 'دانة' });
    suite.srv.state.merge({ rocketFilmTiers: ['emerald'], rocketFilmMs: 12_000 });
    const page = await openHome(d, 'دانة', { clock: true });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="3"]').click();
    await page.locator('[data-testid="me-view"]:not([data-loading])').waitFor({ timeout: 15_000 });
    const settings = '[data-testid="me-settings"]';

    // The painted show and its fireworks: a finger on the settings row reaches it in every phase.
    sendFeedEntry(suite.srv.state, 'rocket', { id: 301, room_id: '103', room_name: 'قهوة الصباح', tier: 1 });
    // The clock is held in each phase while the finger is tried: the afterglow stands 1.6 s.
    for (const phase of ['rocket-ignite', 'rocket-launch', 'rocket-afterglow']) {
      await stepClockUntil(page.locator(`[data-testid="${phase}"]`), 100, 20_000);
      await expect.poll(() => tappable(page, settings), { message: phase }).toBe(true);
    }
    await page.clock.resume();
    await page.locator(settings).click();
    await page.locator('[data-testid="settings-page"]').waitFor({ timeout: 10_000 });
    await page.goBack();
    await page.locator('[data-testid="settings-page"]').waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('[data-testid="rocket-overlay"]').waitFor({ state: 'detached', timeout: 20_000 });

    // A film covers the page and takes its taps; its close shows after 2 s and ends the launch.
    sendFeedEntry(suite.srv.state, 'rocket', { id: 302, room_id: '105', room_name: 'ليالي بيروت', tier: 4 });
    const film = page.locator('[data-testid="rocket-film"]');
    await film.waitFor({ timeout: 20_000 });
    await expect.poll(() => tappable(page, settings)).toBe(false);
    const close = film.getByRole('button', { name: 'إغلاق' });
    expect(await close.count()).toBe(0);
    await close.waitFor({ timeout: 10_000 });
    await close.click();
    await page.locator('[data-testid="rocket-overlay"]').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => tappable(page, settings)).toBe(true);
  });
});
