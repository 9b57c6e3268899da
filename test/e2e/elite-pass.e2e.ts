/*
 * Takes the season pass through a browser: its pictures and glow, the road of daily rewards,
 * claiming, the paid unlock, and the ways into it from the rooms tab and the me page. Most tests
 * set the season's day and price in the server state first and then open the page, so that its
 * first read already has them. Each action is then checked twice, by what the page shows and by
 * the requests and balance the server holds. The prices always work out the same way: 5000 coins
 * less 1000 leaves 4000, and a second charge would show as 3000.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, lineStartGap, settle, shot, tappable } from './harness';
import { sameShot } from './pixels';

const suite = e2eSuite({ resetEach: true });

/**
 * Gives the bodies of one person's requests for one action, in the order they arrived. The list is
 * a snapshot, so it has to be asked for again after a further action.
 */
function sent(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

/**
 * Opens the road directly through the payload and returns once the track is visible. The season
 * has to be merged before this call.
 */
async function openPass(id: string, token: string): Promise<Page> {
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: id, token, uname: 'سامر' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=ep`);
  await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
  return page;
}

describe('elite pass', () => {
  // The two cases cover a right-to-left page on a taller screen and a left-to-right one on a
  // smaller screen.
  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ])('in %s at %i×%i shows my picture in the season frame and the three leaders with theirs, not letters', async (lang, width, height) => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: user.id, token: user.token, uname: 'سامر' }, viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=ep`);
    await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
    // The browser reports an image's source as a full address, so the stored path is joined to the
    // server's before comparing.
    const mine = `${suite.srv.url}${String(suite.srv.state.user(user.id)!.avatar)}`;
    // The pictures drawn, loaded and seen, by the address each stands for.
    const shown = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('img')]
            .filter((i) => i.complete && i.naturalWidth > 0 && i.checkVisibility({ checkOpacity: true }) && /\/uploads\/people\//.test(i.src))
            .map((i) => i.src),
      );
    // Pictures load after the track appears, so the whole list is read again on every poll.
    await expect.poll(async () => (await shown()).includes(mine), { timeout: 20_000 }).toBe(true);
    // Distinct addresses are counted, so a picture drawn twice counts once: mine, x, x and y give
    // 2.
    await expect.poll(async () => new Set((await shown()).filter((src) => src !== mine)).size, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await shot(page, `elite-pass-pictures-${lang}-${width}`);
    // Today's task counts start under the task's words, the way the page reads.
    expect(await lineStartGap(page, '[data-testid="elite-today-task"] .ep-part-count', '.ep-part-label')).toBeLessThan(2);
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ])('in %s at %i×%i today\'s disc glows in the pass colour the server sends', async (lang, width, height) => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    const context = await suite.newContext({ prefs: { app_lang: lang, uid: user.id, token: user.token, uname: 'سامر' }, viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=ep`);
    const disc = page.locator('[data-testid="elite-today"]');
    await disc.waitFor({ timeout: 30_000 });
    await settle(page);
    await shot(page, `elite-pass-today-${lang}-${width}`);
    // The box is measured only after the page has settled, because the cut-out below uses fixed
    // coordinates and would miss a disc that moved afterwards.
    const box = (await disc.boundingBox())!;
    // The band around the disc, with and without its shadow: the glow is what differs.
    const clip = { x: box.x - 16, y: box.y - 16, width: box.width + 32, height: box.height + 32 };
    // Everything is frozen, pseudo-elements included. Otherwise a running animation alone could
    // make the two pictures differ, and the test would pass without any glow.
    const still = '*, *::before, *::after { animation: none !important; transition: none !important; }';
    // The cut-out reaches 16 px past the disc on each side, since a shadow falls outside the
    // element's box: a disc of 100 by 100 gives a picture of 132 by 132. The style applies only
    // while the picture is taken.
    const lit = await page.screenshot({ clip, scale: 'css', style: still });
    const unlit = await page.screenshot({ clip, scale: 'css', style: `${still} [data-testid="elite-today"] { box-shadow: none !important; }` });
    // A difference is what is wanted here: equal pictures would mean that removing the shadow
    // changed nothing.
    expect(await sameShot(page, lit, unlit)).toBe(false);
  });

  it('shows the day road with both tracks, claims a reached free reward once, offers the unlock on a locked elite reward, and unlocks with coins once', async () => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    // With today at 3, days 1 to 3 are reached, day 4 reads as tomorrow and day 5 as two days
    // away. The checks below count from this number.
    suite.srv.state.merge({ seasonPass: { today: 3, price: 1000 } });
    const page = await openPass(user.id, user.token);

    // The road: day 3 is today, both tracks have tiles, the free one of day 3 is reached.
    await page.getByText('أنت هون').waitFor();
    await page.locator('[data-testid="claim-3-free"]').scrollIntoViewIfNeeded();
    // Visible is not enough for a tap, as something could lie over the button, so this is polled
    // before any click on it.
    await expect.poll(() => tappable(page, '[data-testid="claim-3-free"]')).toBe(true);
    expect(await page.locator('[data-testid="elite-reward-3-elite"]').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="elite-reward-4-free"]').getByText('بكرا').isVisible()).toBe(true);
    // Two days ahead is counted as Arabic counts two.
    await page.locator('[data-testid="elite-reward-5-free"]').scrollIntoViewIfNeeded();
    expect(await page.locator('[data-testid="elite-reward-5-free"]').getByText('بعد يومين', { exact: true }).isVisible()).toBe(true);
    await shot(page, 'elite-pass-road');

    // Swiping to the road's end shows the last day, and back to the start the first again.
    const road = page.locator('[data-testid="elite-rewards-scroll"]');
    const box = await road.boundingBox();
    if (!box) throw new Error('no road');
    // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
    // the road.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // In this right-to-left layout later days lie to the left, hence the negative steps. The loop
    // gives up after 40 turns, 24,000 px at most, and the wait after it is what fails if the last
    // day was never reached.
    for (let i = 0; i < 40 && !(await page.locator('[data-testid="elite-reward-30-free"]').isVisible()); i++) await page.mouse.wheel(-600, 0);
    await page.locator('[data-testid="elite-reward-30-free"]').waitFor();
    // Day 30 less today's 3 leaves 27 days.
    expect(await page.locator('[data-testid="elite-reward-30-free"]').getByText('بعد 27 يوم').isVisible()).toBe(true);
    // Playwright calls an element visible even when it is scrolled out of view, so this holds only
    // while the road removes or hides tiles far from the visible part.
    expect(await page.locator('[data-testid="elite-reward-1-free"]').isVisible()).toBe(false);
    // Positive steps lead back towards the first days, until the claim button of day 3 is there
    // again.
    for (let i = 0; i < 40 && !(await page.locator('[data-testid="claim-3-free"]').isVisible()); i++) await page.mouse.wheel(600, 0);
    await page.locator('[data-testid="claim-3-free"]').waitFor();

    // Claim day 3's free reward: one request, the tile turns claimed.
    await page.locator('[data-testid="claim-3-free"]').click();
    // The tile's state is awaited before the requests are counted, so the claim has already been
    // sent by then.
    await page.locator('[data-testid="elite-reward-3-free"][data-state="claimed"]').waitFor();
    expect(await page.locator('[data-testid="elite-reward-3-free"]').getByText('مستلم').isVisible()).toBe(true);
    const claims = sent(user.token, 'ep_claim');
    expect(claims.length).toBe(1);
    expect(claims[0]).toMatchObject({ day: 3, track: 'f' });
    // The page makes up this value itself, so only its type can be checked. The offline test below
    // relies on it to tell a repeated unlock from a new one.
    expect(typeof claims[0]?.['req']).toBe('string');

    // The elite tile of day 2 is locked while the pass is not owned; the cover offers the unlock.
    const elite2 = page.locator('[data-testid="elite-reward-2-elite"]');
    expect(await elite2.getByText('مقفول').isVisible()).toBe(true);
    // Day 2 is already reached, so the missing claim button is due to the pass not being owned,
    // not to the date.
    expect(await page.locator('[data-testid="claim-2-elite"]').count()).toBe(0);
    await page.locator('[data-testid="elite-unlock-cover"]').scrollIntoViewIfNeeded();
    await expect.poll(() => tappable(page, '[data-testid="elite-unlock-cover"]')).toBe(true);

    // The unlock asks first; the dialog shows the balance. Cancel sends nothing.
    await page.locator('[data-testid="elite-unlock-header"]').click();
    const dialog = page.getByRole('dialog');
    // The dialog has to name the balance before anything is charged.
    await dialog.getByText('رصيدك: 5000').waitFor();
    await shot(page, 'elite-pass-unlock-dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Looked up after the dialog has gone, so a request sent by closing it would be more likely to
    // show.
    expect(sent(user.token, 'ep_unlock').length).toBe(0);
    // The focus is back on the pill that asked (it is off while it asks, yet still takes the focus).
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('elite-unlock-header');

    // This time the question is opened from the cover instead of the header, so both ways in are
    // exercised.
    await page.locator('[data-testid="elite-unlock-cover"]').click();
    await dialog.getByText('رصيدك: 5000').waitFor();
    // The confirming button may carry either of two labels. Taking the first match keeps
    // Playwright from rejecting the click if both are present.
    await dialog.getByRole('button', { name: 'موافق' }).or(dialog.getByRole('button', { name: 'حسناً' })).first().click();
    await page.locator('[data-testid="elite-owned"]').waitFor();
    // The total is 1 for the whole test: the cancelled question added nothing and the confirmed
    // one added a single request.
    expect(sent(user.token, 'ep_unlock').length).toBe(1);
    // Read from the server's state rather than the page, so it shows what was really charged.
    expect(suite.srv.state.users[user.id]?.balance).toBe(4000);
    // The elite tiles up to today are claimable now, and the cover is gone.
    await page.locator('[data-testid="claim-2-elite"]').waitFor();
    expect(await page.locator('[data-testid="elite-paid-row-cover"]').count()).toBe(0);
    await shot(page, 'elite-pass-owned');
  });

  it('opens from the rooms tab button, claims with a flying reward, unlocks, claims all, and announces a new day once after a resume', async () => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    suite.srv.state.merge({ seasonPass: { today: 3, price: 1000 } });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    // The long timeout covers the app's start, as nothing else is awaited before this tap.
    await page.locator('[data-testid="home-bottom-bar"] button[data-tab="1"]').click({ timeout: 30_000 });
    await page.locator('[data-testid="rooms-home-tab"]').waitFor({ timeout: 30_000 });

    // The rooms tab's pass button opens the road.
    const entry = page.locator('[data-testid="elite-pass-entry"] button');
    await entry.waitFor({ timeout: 30_000 });
    await shot(page, 'elite-pass-rooms-entry');
    await expect.poll(() => tappable(page, '[data-testid="elite-pass-entry"] button')).toBe(true);
    await entry.click();
    await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });

    // Day 3's free reward: one claim, and the reward flies up.
    await page.locator('[data-testid="claim-3-free"]').click();
    // The flying art is passing, so it is awaited right after the tap. Waiting for the claimed
    // tile first could let it come and go unseen.
    await page.locator('[data-testid="elite-flying-art"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="elite-reward-3-free"][data-state="claimed"]').waitFor();
    expect(sent(user.token, 'ep_claim').length).toBe(1);

    // The unlock: one request, the balance falls, a burst without flying art.
    await page.locator('[data-testid="elite-unlock-header"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('رصيدك: 5000').waitFor();
    await dialog.getByRole('button', { name: 'موافق' }).or(dialog.getByRole('button', { name: 'حسناً' })).first().click();
    await page.locator('[data-testid="elite-owned"]').waitFor();
    expect(sent(user.token, 'ep_unlock').length).toBe(1);
    expect(suite.srv.state.users[user.id]?.balance).toBe(4000);
    // count() looks once without waiting, so this tells that no art is flying at the moment the
    // pass has become owned.
    expect(await page.locator('[data-testid="elite-flying-art"]').count()).toBe(0);

    // Claim all: one request, and every reached tile reads claimed.
    const all = page.locator('[data-testid="elite-claim-all"]');
    // The attribute has to read exactly "false". A missing button or attribute does not pass, so
    // the tap below cannot come too early.
    await page.waitForFunction(() => document.querySelector('[data-testid="elite-claim-all"]')?.getAttribute('aria-disabled') === 'false', undefined, { timeout: 15_000 });
    await all.click();
    await page.locator('[data-testid="elite-reward-2-elite"][data-state="claimed"]').waitFor();
    // Several rewards are open at this point, yet they have to be claimed with one request and not
    // one for each tile.
    expect(sent(user.token, 'ep_claim_all').length).toBe(1);
    // Day 1 was never claimed on its own in this test, so its claimed mark can only come from
    // claiming all.
    expect(await page.locator('[data-testid="elite-reward-1-free"]').getByText('مستلم').isVisible()).toBe(true);

    // The season moves on to day 5; back in front, the road announces it once.
    suite.srv.state.merge({ seasonPass: { today: 5, price: 1000 } });
    // The tab does not really go to the background. Own properties on the document cover the
    // browser's getters and report it hidden, and the event tells the app. They are configurable
    // because the next step has to delete them.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Deleting the own properties uncovers the browser's real getters, which report the page as
    // visible again. The event must come after the deletion, or its listeners would still read the
    // page as hidden.
    await page.evaluate(() => {
      delete (document as unknown as Record<string, unknown>)['visibilityState'];
      delete (document as unknown as Record<string, unknown>)['hidden'];
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const banner = page.locator('[data-testid="elite-banner"]');
    await banner.getByText('وصلت لليوم 5 — استلم جايزتك!').waitFor({ timeout: 20_000 });
    // The banner is already showing here, so a second one announcing the same day would make the
    // count 2.
    expect(await banner.count()).toBe(1);
    await shot(page, 'elite-pass-arrival');

    // The set and collection tabs.
    await page.locator('[data-testid="elite-tab-set"]').click();
    // Waiting for an item of the tab's own content shows that the tab has switched, not just that
    // it was tapped.
    await page.locator('[data-testid="elite-set-set_frame"]').waitFor();
    await page.locator('[data-testid="elite-tab-collection"]').click();
    await page.locator('[data-testid="elite-collection-1"]').waitFor();
    await shot(page, 'elite-pass-collection');

    // Closed and opened again: the held pass shows at once.
    await page.getByRole('button', { name: 'إغلاق' }).first().click();
    // The pass was opened from the rooms tab, so closing it has to lead back to the same button.
    await entry.waitFor();
    await entry.click();
    await page.locator('[data-testid="elite-pass"]').waitFor({ timeout: 15_000 });
  });

  it('an unlock tapped offline: once the connection is back the road is read again and takes taps, and the unlock is charged once', async () => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    suite.srv.state.merge({ seasonPass: { today: 3, price: 1000 } });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'سامر' } });
    const page = await context.newPage();
    // The clock is installed before the page loads, so that the app's timers are made on it from
    // the start and can be run forward later.
    await page.clock.install();
    await page.goto(`${suite.srv.url}/?payload=ep`);
    await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
    const unlock = page.locator('[data-testid="elite-unlock-header"]');
    // Used for both attempts, and each time the dialog must show 5000. On the second one this also
    // proves that the offline attempt was not charged.
    const confirm = async () => {
      const dialog = page.getByRole('dialog');
      await dialog.getByText('رصيدك: 5000').waitFor();
      await dialog.getByRole('button', { name: 'موافق' }).or(dialog.getByRole('button', { name: 'حسناً' })).first().click();
    };
    // Gives false as well when the element is missing, so it can be polled while the road is being
    // read again.
    const enabled = (testId: string) => page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') === 'false', testId);

    // The connection is cut only after the road has loaded, so the failure falls on the unlock and
    // not on opening the page.
    await context.setOffline(true);
    await unlock.click();
    await confirm();
    // The notice says that the operation may have gone through: offline, the page cannot know
    // whether the server got the request.
    await page.getByTestId('toast').filter({ hasText: 'ربما تمت العملية' }).first().waitFor({ timeout: 20_000 });
    // The page stays offline for a while: its clock runs on, so whatever it retries has had its time.
    await page.clock.runFor(10_000);
    await context.setOffline(false);

    // Back online, the road takes taps again: the unlock, asked again, goes through once.
    await expect.poll(() => enabled('elite-unlock-header'), { timeout: 20_000 }).toBe(true);
    await unlock.click();
    await confirm();
    await page.locator('[data-testid="elite-owned"]').waitFor({ timeout: 20_000 });
    // The number of requests is left open, as the page may repeat one. What counts is that they
    // all carry the same req: two entries with the same value give a size of 1, while a new value
    // for the second tap would give 2.
    expect(new Set(sent(user.token, 'ep_unlock').map((b) => b['req'])).size).toBe(1);
    // A second charge would have left 3000.
    expect(suite.srv.state.users[user.id]?.balance).toBe(4000);
    // Claiming all has to become available without a reload, which shows that the road takes taps
    // again after the interruption.
    await expect.poll(() => enabled('elite-claim-all'), { timeout: 20_000 }).toBe(true);
    await page.locator('[data-testid="elite-claim-all"]').click();
    await page.locator('[data-testid="elite-reward-2-elite"][data-state="claimed"]').waitFor({ timeout: 20_000 });
  });

  it('the me page shows the pass card, which opens the road', async () => {
    const user = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    suite.srv.state.merge({ seasonPass: { today: 3, price: 1000 } });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/`);
    // The tab is tapped as soon as the bar is there, and the long timeout leaves room for the app
    // to start.
    await page.locator('[data-testid="home-bottom-bar"] button[data-tab="3"]').click({ timeout: 30_000 });
    const card = page.locator('[data-testid="elite-compact-card"]');
    await card.waitFor({ timeout: 30_000 });
    // The card may lie below the visible part of the page, so it is brought into view before it is
    // tested for taps and photographed.
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByText('موسم الشتاء').isVisible()).toBe(true);
    await expect.poll(() => tappable(page, '[data-testid="elite-compact-card"]')).toBe(true);
    await shot(page, 'elite-pass-me-card');
    await card.click();
    // The track is awaited rather than the card's disappearance, so the test ends only when the
    // road itself is showing.
    await page.locator('[data-testid="elite-track"]').waitFor({ timeout: 30_000 });
  });
});
