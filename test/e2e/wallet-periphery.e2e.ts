// The wallet's pieces on other pages as a person meets them: the monthly top-up sheet behind a home
// banner, a profile avatar of two pictures that turns under the page clock, and an avatar video.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, settle, shot, tappable } from './harness';

/**
 * The request log has to start empty for each test: the last one expects no "pink_exchange" at
 * all, right after a test that sends one.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Adds the user on the server first, then hands its id and token to the new context as prefs, so
 * the page has a session from its first load. It does not navigate: callers still merge state or
 * install the clock before their goto. A name in the fields replaces the record's name but not the
 * "uname" pref.
 */
async function signedIn(fields: Record<string, unknown> = {}): Promise<{ page: Page; id: string }> {
  const me = suite.srv.state.addUser({ name: 'شاحن', ...fields });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'شاحن' } });
  const page = await context.newPage();
  return { page, id: me.id };
}

/**
 * Counts in the server's own log by the id in the request body, so it shows what the page asked
 * for, not what it drew.
 */
function statsPosts(id: string): number {
  return suite.srv.requests.filter((r) => r.action === 'recharge_stats' && (r.body as Record<string, unknown>)['id'] === id).length;
}

const SHEET = '[data-testid="monthly-topup"]';

describe('the monthly top-up sheet', () => {
  it('opens from a "recharge" banner with his four sums, this month highlighted, and loads again when reopened', async () => {
    suite.srv.state.merge({
      home_bar: { banners: [{ id: 'r1', img: `${suite.srv.url}/uploads/home_bar/week.svg`, title: 'شحنك الشهري', subtitle: '', action: 'recharge' }], tabs: ['chats'], speed: 4 },
    });
    // 999 and 1000 sit on either side of the first thousands separator: the rows must read "999"
    // and "1,000".
    const { page, id } = await signedIn({ recharge: { m: 1234567, d: 999, w: 1000, a: 5000000 } });
    await page.goto(`${suite.srv.url}/`);
    await page.bringToFront();
    const banner = '[data-testid="home-bar-chats"] [data-banner-id="r1"]';
    await page.locator(banner).waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator(banner).click();
    // nth counts from zero, so this waits for the fourth row before the texts are read.
    await page.locator(`${SHEET} li >> nth=3`).waitFor();
    await expect.poll(() => page.locator(`${SHEET} li`).allInnerTexts()).toEqual(['هالشهر\n1,234,567 🪙', 'اليوم\n999 🪙', 'هالأسبوع\n1,000 🪙', 'من أول ما سجّلت\n5,000,000 🪙']);
    const highlighted = page.locator(`${SHEET} li[data-highlighted]`);
    expect([await highlighted.count(), await highlighted.innerText()]).toEqual([1, 'هالشهر\n1,234,567 🪙']);
    expect(await page.getByText('شحنك إنت بس — ما حدا غيرك بيشوفه').evaluate((el) => el.checkVisibility())).toBe(true);
    await expect.poll(() => tappable(page, `${SHEET} li[data-highlighted]`)).toBe(true);
    expect(await page.locator('[role="dialog"]').last().getAttribute('aria-label').catch(() => null)).not.toBe('');
    await settle(page); // the sheet's entrance
    await shot(page, 'monthly-topup-sheet');
    expect(await seriousFindings(page, SHEET)).toEqual([]);
    // One post is the baseline for the first opening. The second must raise it to 2, which a sheet
    // redrawn from kept sums would not do.
    expect(statsPosts(id)).toBe(1);

    // Escape closes it as a tap outside does; the focus comes back to the page.
    await page.keyboard.press('Escape');
    // Without this wait, the row check after the next click could match the sheet that is still
    // closing.
    await page.locator(SHEET).waitFor({ state: 'detached' });
    await page.locator(banner).click();
    await page.locator(`${SHEET} li >> nth=3`).waitFor();
    await expect.poll(() => statsPosts(id)).toBe(2);
    // The point is near the top of the page and has to stay outside the sheet, or the click would
    // not test closing from outside.
    await page.mouse.click(200, 40);
    await page.locator(SHEET).waitFor({ state: 'detached' });
  });
});

const HEADER = '[data-testid="profile-header"]';

describe('the profile avatar', () => {
  it('of two pictures turns in the last 0.75 s of every 4 s under the page clock', async () => {
    const { page } = await signedIn();
    const pic = (n: number) => `${suite.srv.url}/uploads/people/p_${n}.webp`;
    const target = suite.srv.state.addUser({ name: 'سارة', avatar: pic(1), avatar2: pic(2) });
    // Has to come before goto, so that the page's timers and Date run on the fake clock from its
    // first script on.
    await page.clock.install({ time: 0 });
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${target.id}`)}`);
    await page.bringToFront();
    const face = page.locator(`${HEADER} [data-flip-face]`);
    await face.waitFor({ timeout: 30_000 });
    // Date.now() is the test process's real time, far ahead of a page clock that began at 0, so
    // this jumps forward. From here on time moves only through runFor. Where in the 4 s cycle the
    // pause lands is not fixed.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Steps of 50 ms over two cycles: which picture is drawn and how wide it looks.
    const seen: Array<{ art: string | null; width: number }> = [];
    // 160 steps of 50 ms make 8 s, two whole cycles, so the sample holds two turns' worth of steps
    // wherever the pause fell.
    for (let i = 0; i < 160; i++) {
      await page.clock.runFor(50);
      // Picture and width are read in one evaluate, so they belong to the same moment. The
      // bounding box includes CSS transforms, which is why a turning face measures narrower.
      seen.push(
        await face.evaluate((el) => ({
          art: el.querySelector('[data-art]')?.getAttribute('data-art') ?? null,
          width: Math.round(el.getBoundingClientRect().width),
        })),
      );
    }
    const full = Math.max(...seen.map((s) => s.width));
    // The widest sample stands for the face at rest, so no pixel size is fixed here. One pixel is
    // left for rounding: with a full width of 80, 79 counts as still and 78 as turning.
    const turning = seen.filter((s) => s.width < full - 1).length;
    // 0.75 s of each 4 s turns: about 15 of 80 steps a cycle, twice.
    expect(turning).toBeGreaterThanOrEqual(24);
    expect(turning).toBeLessThanOrEqual(34);
    const arts = new Set(seen.map((s) => s.art));
    // Comparing whole sets also fails on a null, so no step may lack a picture or show a third
    // one.
    expect(arts).toEqual(new Set([pic(1), pic(2)]));
    // Half way through a turn, for the eye.
    while ((await face.evaluate((el) => Math.round(el.getBoundingClientRect().width))) >= full - 1) await page.clock.runFor(50);
    await page.clock.runFor(150);
    await page.locator(HEADER).screenshot({ path: 'test-results/profile-avatar-turning.png' });
  });

  it('with an avatar video plays it muted and looping', async () => {
    const { page } = await signedIn();
    const target = suite.srv.state.addUser({ name: 'فيديو', avatar: `${suite.srv.url}/uploads/people/p_3.webp`, avatar_video: `${suite.srv.url}/uploads/media/gift_clip.webm`, live_photo: true });
    await page.goto(`${suite.srv.url}/?payload=${encodeURIComponent(`profile:${target.id}`)}`);
    await page.bringToFront();
    const video = page.locator(`${HEADER} [data-loop-video="playing"] video`);
    await video.waitFor({ timeout: 30_000 });
    const first = await video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop, t: v.currentTime }));
    expect([first.muted, first.loop]).toEqual([true, true]);
    // A video stops being "paused" as soon as play is requested, before a frame has moved; a
    // currentTime above 0 shows that it really runs. Polled, because loading takes time.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
    expect(await video.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(page, 'profile-avatar-video');
  });
});

describe('the services hub\'s instant exchange', () => {
  // Leaves the page on the hub's exchange panel. The state is merged before the page loads, so the
  // first answer the hub gets already allows the exchange.
  async function openHub(fields: Record<string, unknown>): Promise<{ page: Page; id: string }> {
    // The hub offers the exchange only where the server allows it.
    suite.srv.state.merge({ exchangeGlobal: true });
    const me = await signedIn(fields);
    await me.page.goto(`${suite.srv.url}/?payload=services`);
    await me.page.bringToFront();
    await me.page.locator('[data-testid="svc-pink"]').click({ timeout: 30_000 });
    await me.page.locator('[data-testid="pink-exchange"]').click();
    return me;
  }

  it('turns the chosen pink gems into coins once, and the hub shows the new balance', async () => {
    const { page, id } = await openHub({ pink: 50, balance: 100 });
    await page.getByText('قدّي بدك تستبدل؟').waitFor();
    // Half of 50 is 25 gems, which bring 7 coins: 25 gems stay and the balance goes from 100 to
    // 107.
    await page.getByRole('button', { name: 'النص', exact: true }).click();
    await page.getByRole('button', { name: 'استبدال', exact: true }).click();
    await page.getByText('✅ استبدلت 25 💎 بـ 7 🪙').waitFor();
    await expect.poll(() => page.locator('[data-testid="svc-balance"]').innerText()).toContain('107');
    const sent = suite.srv.requests.filter((r) => r.action === 'pink_exchange').map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ amount: 25 });
    expect(typeof sent[0]!['req']).toBe('string');
    // The server's record is compared as well, so a balance that only the page worked out would
    // not pass.
    expect(suite.srv.state.user(id)).toMatchObject({ pink: 25, balance: 107 });
  });

  it('with 3 pink gems at the default rate says they are too few and asks nothing', async () => {
    const { page } = await openHub({ pink: 3, balance: 0 });
    await page.getByText('العدد قليل جداً للاستبدال').waitFor();
    // Checked only after the refusal text is up, so the missing question is not just a panel that
    // has yet to draw.
    expect(await page.getByText('قدّي بدك تستبدل؟').count()).toBe(0);
    expect(suite.srv.requests.filter((r) => r.action === 'pink_exchange')).toHaveLength(0);
  });
});
