// The pulse's banners and the notifications inbox, as the signed-in user meets them: a message
// from someone else, new notices, the bell's count, its page and an invitation answered there.

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Session } from '../server/server.mjs';
import { addDirectMessage, addNotice } from '../server/notifications.mjs';
import { e2eSuite, seriousFindingsWhileHeld, settle, shot, stepClockUntil } from './harness';

/**
 * Tests write messages and notices straight into the server's state; the page learns of them from
 * its next pulse. The server's request log is what the tests keep time by: they wait for pulses
 * counted there instead of sleeping.
 */
const suite = e2eSuite({ resetEach: true });

const HOME = '[data-testid="home-screen"]';
const BANNER = '[data-testid="notice-banner"]';

/**
 * Signs a new user in through stored prefs and returns once the home screen shows. The session
 * comes back too, since the tests need its id to address notices and to count its pulses.
 */
async function openHome(name: string, opts: { clock?: boolean } = {}): Promise<{ page: Page; session: Session }> {
  const session = suite.srv.state.addUser({ name });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  // A banner's few seconds are measured on the page's own clock, held while the test reads it.
  if (opts.clock) await page.clock.install();
  // The clock has to be installed before this load, so that the timers the app sets while starting
  // are already on it.
  await page.goto(`${suite.srv.url}/`);
  await page.bringToFront();
  await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
  return { page, session };
}

/**
 * The log holds requests of every action, so both the action and the id in the body are matched.
 */
function pulsesOf(session: Session): number {
  return suite.srv.requests.filter((r) => r.action === 'pulse' && (r.body as Record<string, unknown>)['id'] === session.id).length;
}

/**
 * Waits for pulses that come after the call: with 3 logged and `more` at 2, the target is 5. At
 * least that many is enough, as another may arrive between two looks.
 */
async function waitForPulses(session: Session, more: number): Promise<void> {
  const target = pulsesOf(session) + more;
  await expect.poll(() => pulsesOf(session), { timeout: 15_000, interval: 200 }).toBeGreaterThanOrEqual(target);
}

/** The element a finger at the middle of the locator's box would touch is inside it. */
async function isOnTop(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  // An element that isn't drawn has no box. Answering false instead of throwing lets callers poll
  // until it appears.
  if (!box) return false;
  const handle = await target.elementHandle();
  // The handle passed in arrives in the page as the element itself. A box at x 10 that is 100 wide
  // is probed at x 60, in viewport coordinates; a point outside the viewport hits null and counts
  // as not on top.
  return page.evaluate(
    ({ x, y, el }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el !== null && (el === hit || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, el: handle },
  );
}

/** Holds the page's pulses on their way out until the returned release is called. */
async function holdPulses(page: Page): Promise<() => Promise<void>> {
  // The promise below runs its callback at once, so `release` is already the real resolver when
  // the next statement starts.
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  // Matches the action in the query: `?a=pulse&x=1` is held, `?a=pulses` is not, and other
  // requests, such as the one that marks notices seen, go through.
  const pattern = /[?&]a=pulse\b/;
  await page.route(pattern, async (route) => {
    // Every held pulse waits on this one promise, so a single release frees them all, and one
    // caught after the release passes straight on.
    await held;
    // A held request may be gone by now, for instance when its page has moved on; that must not
    // fail the test.
    await route.continue().catch(() => undefined);
  });
  return async () => {
    // Release comes before the route is removed, so the pulses already waiting can continue; later
    // ones no longer meet the handler.
    release();
    await page.unroute(pattern);
  };
}

describe('notice banners and the inbox', () => {
  it('a message from سارة raises a banner within two ticks; its tap opens the conversation', async () => {
    const { page, session } = await openHome('منى', { clock: true });
    const sara = suite.srv.state.addUser({ name: 'سارة' });
    // The message must arrive after a first pulse: what is there at the start raises no banner, as
    // the next test shows.
    await waitForPulses(session, 1);
    addDirectMessage(suite.srv.state, sara.id, session.id, 'هلا');
    const banner = page.locator(BANNER);
    await stepClockUntil(banner);
    await banner.waitFor({ state: 'visible' });
    expect(await banner.locator('[data-testid="notice-banner-title"]').textContent()).toBe('سارة');
    expect(await banner.locator('[data-testid="notice-banner-body"]').textContent()).toBe('هلا');
    expect(await banner.evaluate((el) => el.checkVisibility())).toBe(true);
    // Polled from here: the page's own frames wait on its held clock.
    await expect.poll(() => page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running'))).toBe(true);
    await expect.poll(() => isOnTop(page, banner.locator('button'))).toBe(true);
    const box = await banner.boundingBox();
    // Keeps the banner off the screen's left and top edges. A missing box gives undefined, which
    // fails the comparison too.
    expect(box?.x).toBeGreaterThanOrEqual(9);
    expect(box?.y).toBeGreaterThanOrEqual(5);
    await shot(page, 'notice-banner-message');
    // The scan takes real time, so it runs while the page's clock is held and the banner can't
    // expire under it. The clock resumes before the tap, which needs the page to run normally.
    expect(await seriousFindingsWhileHeld(page, BANNER)).toEqual([]);
    await page.clock.resume();
    await banner.locator('button').click();
    await page.locator('[data-testid="dm-screen"]').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.locator(BANNER).count()).toBe(0);
  });

  it('notices of the start raise nothing; new ones raise the newest banner and the bell, whose page lists them and answers an invitation', async () => {
    const session = suite.srv.state.addUser({ name: 'هدى' });
    // Times are in seconds: 7200 back is two hours, the age the last card must show further down.
    // They are stored as seen, so the bell must not count them.
    for (const title of ['قديم ١', 'قديم ٢', 'قديم ٣']) addNotice(suite.srv.state, session.id, { title, seen: 1, created_at: Math.floor(Date.now() / 1000) - 7200 });
    // The key 55 is the room in the invitation's route below, and the role is the one the message
    // after accepting names.
    suite.srv.state.merge({ agencyRoles: { '55': 'supporter' } });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'هدى' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
    // A count of zero right after loading would prove nothing. Two pulses give a wrong banner or
    // badge time to show.
    await waitForPulses(session, 2);
    expect(await page.locator(BANNER).count()).toBe(0);
    expect(await page.locator('[data-testid="home-bell-badge"]').count()).toBe(0);

    addNotice(suite.srv.state, session.id, { type: 'agency', title: 'دعوة وكالة', body: 'انضم إلى وكالة الغرفة', route: 'agency_invite:55' });
    // Added after the invitation, so the gift is the newest: it takes the banner and the first
    // card, and the invitation is the second card.
    addNotice(suite.srv.state, session.id, { type: 'gift', title: 'وصلتك هدية 🎁', body: 'من سارة', route: 'profile:9' });
    const banner = page.locator(BANNER);
    await banner.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await banner.locator('[data-testid="notice-banner-title"]').textContent()).toBe('وصلتك هدية 🎁');
    expect(await page.locator(BANNER).count()).toBe(1);
    // Only one banner shows, but the bell counts both new notices; the three old ones are left
    // out.
    await expect.poll(() => page.locator('[data-testid="home-bell-badge"]').textContent()).toBe('2');

    // No pulse answers while the cards are read: the next one brings them back seen.
    const releasePulses = await holdPulses(page);
    await page.locator('[data-testid="home-bell"]').click();
    const list = page.locator('[data-testid="notifications-page"]');
    await list.waitFor({ state: 'visible' });
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'notifs_seen').length).toBe(1);
    const cards = list.locator('[data-testid="notice-card"]');
    // Three old notices and two new ones.
    expect(await cards.count()).toBe(5);
    expect(await cards.nth(0).textContent()).toContain('وصلتك هدية 🎁');
    expect(await cards.nth(0).locator('[data-testid="notice-age"]').textContent()).toBe('الآن');
    // The server has been told the notices are seen, yet the card still shows as new, because no
    // pulse has brought the changed state back.
    expect(await cards.nth(0).getAttribute('data-seen')).toBe('false');
    expect(await cards.nth(4).locator('[data-testid="notice-age"]').textContent()).toBe('قبل ساعتين');
    await settle(page);
    await shot(page, 'notifications-page');
    const findings = (await new AxeBuilder({ page }).analyze()).violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    // Comparing rule ids rather than whole findings keeps a failure readable.
    expect(findings.map((v) => v.id)).toEqual([]);

    const accept = cards.nth(1).getByRole('button', { name: 'قبول ✓' });
    await expect.poll(() => isOnTop(page, accept)).toBe(true);
    await accept.click();
    await page.getByText('انضممت داعماً 🤝 — بطاقة الوكالة في أدوات الغرفة').waitFor({ timeout: 15_000 });
    expect(suite.srv.state['agencyAnswers']).toEqual([{ user: session.id, room: '55', accept: true }]);
    const body = suite.srv.requests.filter((r) => r.action === 'agency_respond').map((r) => r.body as Record<string, unknown>);
    // The array must match in length, so an answer sent twice fails. `objectContaining` leaves
    // room for the other fields of the body.
    expect(body).toEqual([expect.objectContaining({ room: '55', accept: true })]);

    // Back home the badge has gone (the server now counts nothing unseen either).
    await releasePulses();
    await page.goBack();
    await page.locator(HOME).waitFor({ state: 'visible' });
    // Counts requests that reach the server, so the pulses must have been released before this or
    // it would time out.
    await waitForPulses(session, 1);
    expect(await page.locator('[data-testid="home-bell-badge"]').count()).toBe(0);
  });

  it('a tapped notice closes the page and lands on its target', async () => {
    const { page, session } = await openHome('ريم');
    await waitForPulses(session, 1);
    addNotice(suite.srv.state, session.id, { type: 'story', title: 'قصة جديدة', route: 'profile:9' });
    // The banner shows that the page has received the notice, so its card can be expected once the
    // bell is tapped.
    await page.locator(BANNER).waitFor({ state: 'visible', timeout: 15_000 });
    await page.locator('[data-testid="home-bell"]').click();
    // The stories strip of the home reads the feed too; the tap's own read comes after it.
    const tappedAt = suite.srv.requests.length;
    await page.locator('[data-testid="notice-card"]').first().click();
    await expect.poll(() => page.locator('[data-testid="notifications-page"]').count()).toBe(0);
    // A story notice about a profile opens that user's stories (the stand-in has none: his profile).
    await expect.poll(() => suite.srv.requests.slice(tappedAt).some((r) => r.action === 'stories_feed')).toBe(true);
    // The last `data-route` in document order is read as the screen on top. With none on the page
    // the value is undefined and polling goes on.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).at(-1))).toBe('profile');
  });

  // The title uses the first three columns; the last two are the retry button's label and the
  // empty inbox's text in that language.
  it.each([
    ['ar', 390, 844, 'إعادة المحاولة', 'لا توجد إشعارات بعد'],
    ['en', 360, 640, 'Retry', 'No notifications yet'],
  ])('in %s at %dx%d a failing check is drawn as its failure, whose retry brings the list; never as an empty inbox', async (lang, width, height, retry, empty) => {
    const session = suite.srv.state.addUser({ name: 'ليلى' });
    // The inbox really holds a notice, so showing the empty text during the failure would be
    // false.
    addNotice(suite.srv.state, session.id, { title: 'وصلتك هدية 🎁', seen: 1 });
    // The checks fail until the page's own load of the list, which a poll cannot outrun.
    suite.srv.setFault('pulse', { kind: 'refuse', error: 'الخادم مشغول', until: 'notifs' });
    const context = await suite.newContext({ viewport: { width, height }, locale: lang, prefs: { app_lang: lang, uid: session.id, token: session.token, uname: 'ليلى' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="home-bell"]').click();
    const list = page.locator('[data-testid="notifications-page"]');
    await list.waitFor({ state: 'visible' });
    // Lets a check go out with the page already open, before the alert is looked for.
    await waitForPulses(session, 1);
    const alert = list.getByRole('alert');
    await alert.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await alert.textContent()).toContain('الخادم مشغول');
    expect(await list.getByText(empty).count()).toBe(0);
    const again = alert.getByRole('button', { name: retry });
    await expect.poll(() => isOnTop(page, again)).toBe(true);
    await settle(page);
    await shot(page, `notifications-failed-${lang}`);
    // The retry loads the list itself, which ends the fault set above, so the card can now arrive
    // and the alert must go.
    await again.click();
    const card = list.locator('[data-testid="notice-card"]');
    await card.first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(await card.first().textContent()).toContain('وصلتك هدية 🎁');
    expect(await list.getByRole('alert').count()).toBe(0);
    await settle(page);
    await shot(page, `notifications-list-${lang}`);
  });

  it('before the first check answers the page is loading, and an empty reply says the inbox is empty', async () => {
    const session = suite.srv.state.addUser({ name: 'نور' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'نور' } });
    const page = await context.newPage();
    // Set up before the page loads, so that even the first pulse is held; later, that one could
    // slip through and end the loading state.
    const releasePulses = await holdPulses(page);
    await page.goto(`${suite.srv.url}/`);
    await page.locator(HOME).waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="home-bell"]').click();
    const list = page.locator('[data-testid="notifications-page"]');
    await list.waitFor({ state: 'visible' });
    expect(await list.getByRole('progressbar').evaluate((el) => el.checkVisibility())).toBe(true);
    // No reply has come yet, so saying the inbox is empty would be a guess.
    expect(await list.getByText('لا توجد إشعارات بعد').count()).toBe(0);
    await releasePulses();
    // This user was given no notices, so the reply let through is an empty list: the text appears
    // and the progress bar leaves.
    await list.getByText('لا توجد إشعارات بعد').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await list.getByRole('progressbar').count()).toBe(0);
  });
});
