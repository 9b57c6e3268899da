/*
 * Runs a browser against the suite's own server and checks small visual marks in direct chats,
 * plus how often the pass brief is requested. People, follows and messages are written straight
 * into the server state before a page opens, so a page meets them on its first load. What the page
 * sent is read back from the server's request log. Movement is judged by comparing screenshots of
 * one element taken at different times.
 */
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dmOf } from '../server/messages.mjs';
import { addPerson, contextOf, type Person } from './chatPeople';
import { bypassServiceWorker, e2eSuite, holdsStill, RESULTS_DIR, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * Both follow lists go in with a single merge, so the server state never holds a follow in one
 * direction only between the two.
 */
function mutual(a: Person, b: Person): void {
  suite.srv.state.merge({ users: { [a.session.id]: { follows: [b.session.id] }, [b.session.id]: { follows: [a.session.id] } } });
}

/**
 * The message goes into the server's list without a request, so it leaves the request log
 * untouched. The id is taken before the counter rises: with next_id at 7 the message gets 7 and
 * the next one 8.
 */
function line(from: Person, to: Person, body: string): void {
  const dm = dmOf(suite.srv.state);
  // Time is in whole seconds and set 30 back: 1700000000999 ms becomes 1700000000, then
  // 1699999970.
  dm.messages.push({ id: dm.next_id++, from_id: from.session.id, to_id: to.session.id, body, created_at: Math.floor(Date.now() / 1000) - 30, edited: false, reply: null, story: null, reactions: [], state: 'sent' });
}

/**
 * Filtering by token keeps other people's requests out of the count. The log is read anew on each
 * call, so the result can be polled.
 */
const briefAsks = (p: Person) => suite.srv.requests.filter((r) => r.action === 'ep_brief' && (r.body as Record<string, unknown>)['token'] === p.session.token).length;

/**
 * Animations must keep running during the capture. With them disabled, Playwright resets endless
 * ones to their start, and two pictures of a moving element would match.
 */
const picture = (el: Locator) => el.screenshot({ animations: 'allow' });

/** A later picture of the element differs from the first: something in it moves. */
async function expectMoving(el: Locator): Promise<void> {
  // The raw image bytes are compared, so one changed pixel is enough. An element that stands still
  // fails when the 15 seconds run out.
  const first = await picture(el);
  await expect.poll(async () => (await picture(el)).equals(first), { timeout: 15_000 }).toBe(false);
}

async function openChat(context: BrowserContext, peer: Person): Promise<Page> {
  const page = await context.newPage();
  await bypassServiceWorker(page);
  await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`dadu:${peer.session.id}:${peer.name}`)}`);
  await page.locator('[data-testid="dm-screen"]').waitFor({ timeout: 30_000 });
  return page;
}

describe('small parts of the direct chats and the rooms tab', () => {
  it('a conversation row shows one tag badge of several; the rooms tab asks for the pass brief once as it starts', async () => {
    const a = addPerson(suite, 'سامي');
    // The label expected below belongs to the middle tag, so the badge is neither simply the first
    // nor the last of the list.
    const b = addPerson(suite, 'ليلى', { utags: ['nobody', 'agent', 'host'] });
    mutual(a, b);
    line(b, a, 'مرحبا');
    const context = await contextOf(suite, a);
    const page = await context.newPage();
    await page.goto(suite.srv.url);
    await page.locator('[data-testid="conversation-list"][data-loading="0"]').waitFor({ timeout: 30_000 });
    const row = page.locator(`[data-testid="conv-${b.session.id}"]`);
    await row.waitFor({ timeout: 15_000 });
    const badges = row.locator('[data-part="user-tags"] [data-badge]');
    await badges.first().waitFor();
    // count() does not wait, so the first badge is awaited before counting.
    expect(await badges.count()).toBe(1);
    expect(await badges.first().getAttribute('aria-label')).toBe('وكيل');
    await expect.poll(() => badges.first().evaluate((el) => el.checkVisibility() && el.getBoundingClientRect().width > 20)).toBe(true);
    expect(await seriousFindings(page, `[data-testid="conv-${b.session.id}"]`)).toEqual([]);
    await shot(page, 'dm-marks-row-tag');

    // The rooms tab asks as it starts with the home screen, and not again when it is shown within the minute.
    await expect.poll(() => briefAsks(a), { timeout: 10_000 }).toBe(1);
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await page.locator('[data-testid="rooms-home-tab"]:not([data-loading])').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="0"]').click();
    await row.waitFor();
    await page.locator('[data-testid="home-bottom-bar"] [data-tab="1"]').click();
    await page.locator('[data-testid="rooms-home-tab"]:not([data-loading])').waitFor();
    // Shown again: a while later it has still asked nothing.
    await page.waitForTimeout(1500);
    // A plain check after the pause: a poll for 1 would pass at once and miss a late second
    // request.
    expect(briefAsks(a)).toBe(1);
    // A new run of the app is never held back.
    await page.reload();
    // No tab is tapped after the reload, so the app has to come back on the rooms tab by itself.
    await page.locator('[data-testid="rooms-home-tab"]:not([data-loading])').waitFor({ timeout: 30_000 });
    // The server's log outlives the page: one request from the first run and one from this run
    // make 2.
    await expect.poll(() => briefAsks(a), { timeout: 10_000 }).toBe(2);
  });

  it('a picture still loading shows the sweeping placeholder (still with reduced motion); a recording shows the blinking red dot', async () => {
    const a = addPerson(suite, 'سامي');
    const b = addPerson(suite, 'ليلى');
    mutual(a, b);
    line(b, a, `[img]${suite.srv.url}/uploads/media/photo_sunrise.jpg`);
    const context = await contextOf(suite, a);
    // The picture's download waits until the test lets it through.
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release already holds the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before the chat opens, or the first request for the picture would
    // slip past it.
    await context.route(
      (url) => url.pathname === '/uploads/media/photo_sunrise.jpg',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const page = await openChat(context, b);
    const sweep = page.locator('[data-part="image-bubble"] [data-part="shine-sweep"]');
    await sweep.waitFor({ timeout: 15_000 });
    expect(await sweep.evaluate((el) => el.checkVisibility())).toBe(true);
    await expectMoving(sweep);
    await shot(page, 'dm-marks-picture-loading');

    // Under reduced motion the sweep stands (once the change has reached it).
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The download is still held here, so the sweep cannot be replaced by the picture while it is
    // being compared.
    await holdsStill(page, 1000, () => picture(sweep));
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    release();
    // Once the picture is in, the placeholder gives way to it.
    await sweep.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => page.locator('[data-part="image-bubble"]').evaluate((el) => el.checkVisibility() && el.getBoundingClientRect().height > 150)).toBe(true);

    // Held on the microphone: the red dot blinks before the time; slid away, nothing is sent.
    const mic = await page.locator('[data-testid="dm-mic"]').boundingBox();
    if (!mic) throw new Error('no microphone button');
    // The button goes down here and stays down until the slide has ended, so every check in
    // between sees a running recording.
    await page.mouse.move(mic.x + mic.width / 2, mic.y + mic.height / 2);
    await page.mouse.down();
    const dot = page.locator('[data-testid="dm-recording"] [data-part="rec-dot"]');
    await dot.waitFor({ timeout: 10_000 });
    expect(await dot.evaluate((el) => el.checkVisibility())).toBe(true);
    await expectMoving(dot);
    // A picture of the line while the dot is at its brightest.
    await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('[data-part="rec-dot"]')!).opacity) > 0.9);
    await shot(page, 'dm-marks-recording');
    await page.locator('[data-testid="dm-recording"]').screenshot({ path: join(RESULTS_DIR, 'dm-marks-recording-line.png') });
    // The slide goes 90 px left in six moves of 15 px: from a centre at x 300 to 210.
    await page.mouse.move(mic.x + mic.width / 2 - 90, mic.y + mic.height / 2, { steps: 6 });
    // Letting go waits for the line to offer the cancel, since an earlier release could end the
    // recording as a normal one.
    await page.locator('[data-testid="dm-recording"]', { hasText: 'أفلت للإلغاء' }).waitFor();
    await page.mouse.up();
    await page.locator('[data-testid="toast"]', { hasText: 'أُلغي التسجيل' }).waitFor({ timeout: 15_000 });
    // Counted after the cancel toast, when the page has already settled what becomes of the
    // recording.
    expect(suite.srv.requests.filter((r) => r.action === 'send_voice').length).toBe(0);
  });
});
