import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entered, firstFeedTaken, seriousFindings, shot, stepClockUntil } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';

interface Person {
  id: string;
  token: string;
}

async function openApp(person: Person, name: string, path = ''): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/${path}`);
  return page;
}

async function openRoom(person: Person, name: string): Promise<Page> {
  const page = await openApp(person, name, `?payload=room:${ROOM}:${encodeURIComponent('سهرة الشام')}`);
  await page.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, person.token);
  return page;
}

function sent(person: Person, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === person.token).map((r) => r.body as Record<string, unknown>);
}

/** Whether the element shows and is what a tap at its centre reaches. */
function tappable(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  }, selector);
}

describe('lucky bags and dice in a room', () => {
  it('A throws a bag with two taps, both see it drop, B opens it once, the result names B, and C enters from the strip', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل', balance: 1000 });
    const b = suite.srv.state.addUser({ name: 'باسل', balance: 20 });
    const c = suite.srv.state.addUser({ name: 'جود' });
    // The bag floats over the room instead of sitting in the "more" menu.
    suite.srv.state.merge({ app: { ui: { room_more: 0 } } });
    const pageA = await openRoom(a, 'أمل');
    const pageB = await openRoom(b, 'باسل');

    // A: the icon, the (empty) list sheet, then the throw sheet.
    await pageA.bringToFront();
    await pageA.locator('[data-testid="floating-bag"]').click();
    await pageA.getByText('ما في حقائب بالغرفة هلق').waitFor();
    await pageA.locator('[data-testid="bag-throw-open"]').click();
    const sheet = pageA.locator('[data-testid="bag-throw-sheet"]');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '1', exact: true }).click();
    expect(await sheet.locator('[data-testid="bag-balance"]').textContent()).toBe('رصيدك: 1,000 توكن');
    const throwButton = sheet.locator('[data-testid="bag-throw"]');
    await throwButton.click();
    expect(await throwButton.textContent()).toBe('اكبس كمان مرة للتأكيد (−100)');
    expect(sent(a, 'bag_throw')).toHaveLength(0);
    await shot(pageA, 'lucky-bag-throw-sheet-armed');
    expect(await seriousFindings(pageA, '[data-testid="bag-throw-sheet"]')).toEqual([]);
    await throwButton.click();
    await sheet.waitFor({ state: 'detached' });
    expect(sent(a, 'bag_throw')).toEqual([expect.objectContaining({ room: ROOM, amount: 100, n: 1, delay: 0 })]);
    expect(suite.srv.state.user(a.id)?.balance).toBe(900);

    // Both see the thrown bag drop onto the room.
    await pageA.locator('[data-testid="bag-notice"]').waitFor();
    await pageB.bringToFront();
    const noticeB = pageB.locator('[data-testid="bag-notice"]');
    await noticeB.waitFor({ timeout: 15_000 });
    expect(await noticeB.textContent()).toContain('🎒 أمل رمى حقيبة محظوظة');
    await entered(noticeB);
    await shot(pageB, 'lucky-bag-notice');
    await noticeB.waitFor({ state: 'detached', timeout: 10_000 });

    // B: the bag is due at once; two quick taps take one share.
    await expect.poll(() => pageB.locator('[data-testid="bag-label"]').textContent()).toBe('افتح!');
    await pageB.locator('[data-testid="floating-bag"]').click();
    const open = pageB.locator('[data-testid="bag-featured"] [data-testid="bag-open"]');
    await open.waitFor();
    await shot(pageB, 'lucky-bag-list-sheet');
    await open.dblclick();
    await pageB.getByText('🎉 حصتك من الحقيبة: +100 توكن').first().waitFor();
    expect(sent(b, 'bag_open')).toEqual([expect.objectContaining({ room: ROOM, bag: 1 })]);
    expect(suite.srv.state.user(b.id)?.balance).toBe(120);

    // The bag is empty now: A's room shows the result naming the top taker; a tap closes it.
    await pageA.bringToFront();
    const best = pageA.locator('[data-testid="bag-result-best"]');
    await best.waitFor({ timeout: 15_000 });
    expect(await best.textContent()).toBe('باسل');
    await expect.poll(() => tappable(pageA, '[data-testid="bag-result-card"]')).toBe(true);
    await entered(pageA.locator('[data-testid="bag-result-card"]'));
    await shot(pageA, 'lucky-bag-result');
    await pageA.locator('[data-testid="bag-result-card"]').click();
    await best.waitFor({ state: 'detached' });

    // C, on the home screen, is told of the bag by the pulse and enters the room from the strip.
    const pageC = await openApp(c, 'جود');
    await pageC.bringToFront();
    await pageC.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    await pageC.clock.install();
    const strip = pageC.locator('[data-testid="bag-strip"]');
    // C's clock is held from the strip's start: on a loaded machine its 6 s ran out before the tap.
    await stepClockUntil(strip, 100, 15_000);
    expect(await strip.textContent()).toContain('🎒 أمل رمى حقيبة محظوظة 100 بغرفة «');
    // The strip drops in from above the screen: its button takes a tap once it is in place.
    await expect.poll(() => tappable(pageC, '[data-testid="bag-strip-enter"]'), { timeout: 15_000 }).toBe(true);
    await shot(pageC, 'lucky-bag-strip');
    await pageC.locator('[data-testid="bag-strip-enter"]').click();
    await pageC.clock.resume();
    await pageC.locator(`[data-room-slot="${ROOM}"] [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  });

  it('A rolls two dice: both see them land on A’s seat and in the chat line with the same faces, read in the same order', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const b = suite.srv.state.addUser({ name: 'باسل' });
    const room = roomsOf(suite.srv.state)[ROOM]!;
    room.seats['1'] = { id: a.id, mic_off: true };
    const pageA = await openRoom(a, 'أمل');
    await pageA.clock.install();
    const pageB = await openRoom(b, 'باسل');
    await pageA.bringToFront();
    await pageA.getByRole('button', { name: 'الإيموجي' }).click();
    await pageA.getByRole('button', { name: 'ارمِ نردين' }).click();
    const seatDice = '[data-seat="1"] [data-testid="seat-reaction"]';
    const facesOn = (page: Page, sel: string) => page.evaluate((s) => [...document.querySelectorAll(`${s} [data-face]:not([data-rolling])`)].map((e) => e.getAttribute('data-face')).join(','), sel);
    // The faces as a person reads them on the (Arabic) page: from the right.
    const facesFromTheRight = (page: Page, sel: string) =>
      page.evaluate((s) => {
        const box = [...document.querySelectorAll(s)].at(-1);
        const dice = [...(box?.querySelectorAll('[data-face]:not([data-rolling])') ?? [])].map((e) => ({ face: e.getAttribute('data-face'), x: e.getBoundingClientRect().left }));
        return dice
          .sort((p, q) => q.x - p.x)
          .map((d) => d.face)
          .join(',');
      }, sel);
    // A's clock is held from the dice's start and run on past their 1.6 s roll: the seat shows them
    // 3.1 s, and on a loaded machine the shots and the chat line used those up before the look.
    await stepClockUntil(pageA.locator(seatDice), 100, 15_000);
    await shot(pageA, 'dice-rolling');
    await pageA.clock.runFor(1_800);
    const faces = await facesOn(pageA, seatDice);
    expect(faces).toMatch(/^[1-6],[1-6]$/);
    expect(await facesFromTheRight(pageA, seatDice)).toBe(faces);
    await shot(pageA, 'dice-landed');
    await pageA.clock.resume();
    const line = pageA.locator('[data-dice]').last();
    await line.waitFor();
    expect(await line.getAttribute('data-dice')).toBe(faces);
    await expect.poll(() => facesFromTheRight(pageA, '[data-dice]')).toBe(faces);
    await pageB.bringToFront();
    await expect.poll(() => pageB.locator('[data-dice]').last().getAttribute('data-dice'), { timeout: 15_000 }).toBe(faces);
    await expect.poll(() => facesOn(pageB, seatDice), { timeout: 15_000 }).toBe(faces);
    await expect.poll(() => facesOn(pageB, '[data-dice]')).toContain(faces);
  });
});
