import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, entered, firstFeedTaken, holdPageClock, pageTimePasses, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';
const PICTURE = 'entrances2/7/anim.webp';
const SLOT = `[data-room-slot="${ROOM}"]`;

interface Person {
  id: string;
  token: string;
}

async function open(person: Person, name: string, room = true, opts: { clock?: boolean } = {}): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: person.id, token: person.token, uname: name } });
  const page = await context.newPage();
  // A page whose clock the test can hold (`page.clock`), running as the real one until it does.
  if (opts.clock) await page.clock.install();
  await page.goto(room ? `${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}` : `${suite.srv.url}/`);
  if (room) {
    await page.locator(`${SLOT} [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, person.token);
  }
  return page;
}

/** Whether the element shows, and whether a tap at its centre lands inside it. */
function seenAndHit(page: Page, selector: string): Promise<{ seen: boolean; inside: boolean } | null> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { seen: el.checkVisibility({ opacityProperty: true, visibilityProperty: true }), inside: hit !== null && el.contains(hit) };
  }, selector);
}

/**
 * Whether the welcome sheet's title is painted above the centre effect: for a moment the room under
 * the sheet is not inert and the centre layer takes touches, so what a tap hits is what is drawn on top.
 */
function sheetAboveCentre(page: Page): Promise<{ centre: boolean; sheetOnTop: boolean }> {
  return page.evaluate(() => {
    const title = document.querySelector('[data-testid="welcome-sheet"] [data-dialog-title]');
    const centre = document.querySelector('[data-testid="centre-entrance"]');
    if (!title) return { centre: centre !== null, sheetOnTop: false };
    const style = document.createElement('style');
    style.textContent = '[data-part="centre-effect"], [data-part="centre-effect"] * { pointer-events: auto !important; }';
    document.head.append(style);
    const inert = [...document.querySelectorAll('[inert]')];
    for (const el of inert) el.removeAttribute('inert');
    const r = title.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    for (const el of inert) el.setAttribute('inert', '');
    style.remove();
    return { centre: centre !== null, sheetOnTop: hit !== null && title.contains(hit) };
  });
}

function diags(person: Person): string[] {
  return suite.srv.requests.filter((r) => r.action === 'client_diag' && (r.body as Record<string, unknown>)['token'] === person.token).map((r) => String((r.body as Record<string, unknown>)['t']));
}

describe('room entrances', () => {
  it("B enters with a purchased entrance: A sees it and greets B from the welcome sheet; B's own entrance lets touches through", async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    // The longest an entrance shows: both pages' checks fit in it on a loaded machine.
    const b = suite.srv.state.addUser({ name: 'باسل', join: { entrance: `/uploads/${PICTURE}`, ent_dur: 15_000 } });
    const pageA = await open(a, 'أمل');
    const pageB = await open(b, 'باسل');

    const picture = `${SLOT} [data-testid="entrance-picture"]`;
    // B's own entrance comes after his voice attempt; a tap on it reaches the room beneath. It is
    // watched while A greets him, since both entrances run at once.
    const ownEntrance = (async () => {
      await pageB.locator(picture).waitFor({ timeout: 30_000 });
      return (await seenAndHit(pageB, `${SLOT} [data-testid="centre-entrance"]`))?.inside;
    })();
    await pageA.locator(picture).waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await seenAndHit(pageA, picture))?.seen, { timeout: 10_000 }).toBe(true);
    await expect.poll(() => pageA.locator(`${SLOT} [data-testid="centre-entrance"]`).textContent(), { timeout: 15_000 }).toContain('باسل');
    await shot(pageA, 'room-entrance-picture');

    await pageA.locator(`${SLOT} [data-testid="centre-entrance"]`).click({ position: { x: 60, y: 200 } });
    const sheet = pageA.getByRole('dialog', { name: 'الترحيب بـ باسل' });
    await sheet.waitFor({ timeout: 10_000 });
    expect(await sheet.getByRole('button', { name: 'المزيد' }).isVisible()).toBe(true);
    expect(await sheet.getByRole('button', { name: 'الملف الشخصي' }).isVisible()).toBe(true);
    // The entrance still plays under the sheet, and the sheet, once slid into place, is drawn over it.
    await entered(sheet.locator('[data-dialog-title]'));
    expect(await sheetAboveCentre(pageA)).toEqual({ centre: true, sheetOnTop: true });
    await settle(pageA);
    const title = await seenAndHit(pageA, '[data-testid="welcome-sheet"] [data-dialog-title]');
    expect(title).toEqual({ seen: true, inside: true });
    expect(await ownEntrance).toBe(false);
    await shot(pageA, 'room-entrance-welcome-sheet');
    expect(await seriousFindings(pageA, '[data-testid="welcome-sheet"]')).toEqual([]);
    await sheet.getByRole('button', { name: '👋 أهلاً وسهلاً' }).click();
    await sheet.waitFor({ state: 'detached' });
    for (const page of [pageA, pageB]) {
      await expect.poll(() => page.locator(SLOT).getByText('@باسل 👋 أهلاً وسهلاً').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    }
  });

  it('a royal member enters: both in the room see "VIP 3", and a third user on the home screen gets the popup and joins', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const r = suite.srv.state.addUser({ name: 'الملك سلمان', vip_tier: 3, join: { phrase: 'السلام عليكم' } });
    const c = suite.srv.state.addUser({ name: 'كريم' });
    const pageC = await open(c, 'كريم', false, { clock: true });
    const pageA = await open(a, 'أمل');
    const popup = pageC.getByRole('status').filter({ hasText: 'الملك سلمان' });
    const popupSeen = (async () => {
      // Its 7 s run on the page's clock, held from when it comes until the tap: on a loaded
      // machine the overlays can come long after it. Its drop-in is let run on that clock.
      await popup.waitFor({ timeout: 40_000 });
      await holdPageClock(pageC);
      await pageC.clock.runFor(1_000);
      expect(await popup.textContent()).toContain(ROOM_NAME);
      await expect.poll(() => popup.evaluate((el) => el.checkVisibility({ opacityProperty: true })), { timeout: 15_000 }).toBe(true);
      await shot(pageC, 'royal-arrival-popup');
    })();
    // Each overlay lasts 5.5 s and the popup 7 s, and they come at different times: all three are
    // watched at once, the room's and the popup from before he comes in. The third user joins once
    // both overlays were seen, so that his own arrival is not what the room shows instead.
    const overlaySeen = async (page: Page, name?: string) => {
      const overlay = page.locator(`${SLOT} [data-testid="vip-entrance-overlay"]`);
      await overlay.waitFor({ timeout: 30_000 });
      await expect.poll(() => overlay.textContent(), { timeout: 15_000 }).toContain('VIP 3');
      if (name) await shot(page, name);
    };
    const seenByA = overlaySeen(pageA, 'room-entrance-vip-overlay');
    // Both are awaited below; until then a failure is held, not reported as unhandled.
    seenByA.catch(() => undefined);
    popupSeen.catch(() => undefined);
    const pageR = await open(r, 'الملك سلمان');
    const overlaysSeen = Promise.all([seenByA, overlaySeen(pageR)]);
    await Promise.all([overlaysSeen, popupSeen]);
    await popup.getByRole('button', { name: 'انضم' }).click();
    await pageC.clock.resume();
    await pageC.locator(`${SLOT} [data-testid="seat-grid"]`).waitFor({ timeout: 30_000 });
  });

  it("VIP arrivals with a picture: level 2 gets the server's art bar, level 1 the drawn bar", async () => {
    const a = suite.srv.state.addUser({ name: 'أمل' });
    const gold = suite.srv.state.addUser({ name: 'Gold Guest', vip_tier: 2, join: { entrance: `/uploads/${PICTURE}`, ent_dur: 6000 } });
    const silver = suite.srv.state.addUser({ name: 'فضة', vip_tier: 1, join: { entrance: `/uploads/${PICTURE}`, ent_dur: 6000, phrase: 'مساء الخير' } });
    const pageA = await open(a, 'أمل');
    // Each bar is watched for from before its guest's page opens: it can come and go (6 s) while
    // that page is still opening on a loaded machine.
    const art = `${SLOT} [data-testid="vip-art-arrival-bar"]`;
    const artSeen = (async () => {
      await pageA.locator(art).waitFor({ timeout: 30_000 });
      await expect.poll(async () => (await seenAndHit(pageA, art))?.seen, { timeout: 15_000 }).toBe(true);
      expect(await pageA.locator(art).textContent()).toContain('Gold Guest');
      await entered(pageA.locator(art));
      await shot(pageA, 'room-entrance-vip-art-bar');
    })();
    artSeen.catch(() => undefined);
    await open(gold, 'Gold Guest');
    await artSeen;

    const bar = `${SLOT} [data-testid="vip-arrival-bar"]`;
    const barSeen = (async () => {
      await pageA.locator(bar).waitFor({ timeout: 30_000 });
      await expect.poll(async () => (await seenAndHit(pageA, bar))?.seen, { timeout: 15_000 }).toBe(true);
      const text = await pageA.locator(bar).textContent();
      expect(text).toContain('VIP 1 · فضي');
      expect(text).toContain('فضة');
      expect(text).toContain('مساء الخير');
      await entered(pageA.locator(bar));
      await shot(pageA, 'room-entrance-vip-bar');
    })();
    barSeen.catch(() => undefined);
    await open(silver, 'فضة');
    await barSeen;
  });

  it('an animated entrance is drawn frame by frame: A sees it move, and the report counts its frames with no stall', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل', role: 'owner' });
    const b = suite.srv.state.addUser({ name: 'باسل', join: { entrance: '/uploads/gifts/star_anim.webp', ent_dur: 3000 } });
    const pageA = await open(a, 'أمل');
    const picture = `${SLOT} [data-testid="entrance-picture"]`;
    // Watched for from before B's page opens: the 3 s entrance can be under way while it still opens.
    const seen = (async () => {
      await pageA.locator(picture).waitFor({ timeout: 30_000 });
      expect(await pageA.locator(picture).evaluate((el) => el.tagName)).toBe('CANVAS');
      await expect.poll(async () => Number(await pageA.locator(picture).getAttribute('data-frames')), { timeout: 10_000 }).toBeGreaterThan(5);
      // What is painted changes from one frame to the next: the star turns.
      const looks = () => pageA.locator(picture).evaluate((el) => (el as HTMLCanvasElement).toDataURL());
      const first = await looks();
      await expect.poll(looks, { timeout: 15_000 }).not.toBe(first);
      expect((await seenAndHit(pageA, picture))?.seen).toBe(true);
      await shot(pageA, 'room-entrance-animated-picture');
    })();
    seen.catch(() => undefined);
    await open(b, 'باسل');
    await seen;
    await expect.poll(() => diags(a).find((t) => t.startsWith('ENT star_anim.webp')), { timeout: 15_000 }).toBeDefined();
    const text = diags(a).find((t) => t.startsWith('ENT star_anim.webp'))!;
    const [shown, expected] = /🎞️ (\d+)\/(\d+)/.exec(text)!.slice(1).map(Number);
    expect(expected).toBe(30);
    expect(shown! * 2).toBeGreaterThanOrEqual(expected!);
    expect(text).not.toContain('↻');
  });

  it('a picture held back 3 s is reported with "ENT "', async () => {
    const a = suite.srv.state.addUser({ name: 'أمل', role: 'owner' });
    const b = suite.srv.state.addUser({ name: 'باسل', join: { entrance: `/uploads/${PICTURE}`, ent_dur: 3000 } });
    const pageA = await open(a, 'أمل');
    suite.srv.setUploadFault(PICTURE, { kind: 'stall' });
    await open(b, 'باسل');
    await expect.poll(() => suite.srv.requests.filter((q) => q.action === 'room_feed' && (q.body as Record<string, unknown>)['token'] === a.token).length, { timeout: 10_000 }).toBeGreaterThan(3);
    // Held back 3 s as the page counts them.
    await pageTimePasses(pageA, 3000);
    suite.srv.setUploadFault(PICTURE, null);
    await expect.poll(() => diags(a).find((t) => t.startsWith('ENT ')), { timeout: 30_000 }).toBeDefined();
    const text = diags(a).find((t) => t.startsWith('ENT '))!;
    expect(text).toMatch(/^ENT anim\.webp ⬇️ (\d+)ms/);
    expect(Number(/⬇️ (\d+)ms/.exec(text)![1])).toBeGreaterThanOrEqual(2500);
  });
});
