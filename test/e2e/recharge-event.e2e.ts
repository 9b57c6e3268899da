/*
 * Drives the recharge event in a real browser against the suite's test server, from the top-up
 * banner through chests, rewards, ranking, the entrance video and its approval. A test first
 * writes users and event settings into `suite.srv.state`, then opens a page signed in through
 * `prefs`, and finally compares what is drawn with what `suite.srv.requests` recorded. State has
 * to be in place before the page loads. One-time faults go the other way: they are armed only
 * after the earlier `rc_event` loads are done, so that the intended request is the one refused.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA } from './chatPeople';
import { e2eSuite, settle, shot, tappable } from './harness';

/**
 * Some checks count requests with no baseline, such as exactly one `rc_celeb_upload` or no
 * `rc_celeb_list` at all. They hold only if the request log does not carry over from the test
 * before.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * Reads the log afresh on each call, so it can sit inside `expect.poll`. Matching the token as
 * well as the action keeps another signed-in person's requests out of the count, and log order is
 * kept, so `at(-1)` is the latest one.
 */
function sent(token: string, action: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && (r.body as Record<string, unknown>)['token'] === token).map((r) => r.body as Record<string, unknown>);
}

describe('recharge event', () => {
  it('opens from the top-up banner on the server clock, shows the reached chest delivered, switches period with one request, and ranks the week', async () => {
    // The server's clock stands 5 h 7 min 10 s before the end of its day.
    const endOfDay = 86_400 * 20_000;
    // 86,400 × 20,000 = 1,728,000,000 is a whole number of days, so it falls on a day boundary.
    // Taking off 18,430 seconds gives 1,727,981,570 as the server's time.
    suite.srv.state.merge({ rcEvent: { on: 1, now: endOfDay - (5 * 3600 + 7 * 60 + 10) } });
    const a = suite.srv.state.addUser({ name: 'سامر', balance: 100 });
    const b = suite.srv.state.addUser({ name: 'ريم', balance: 100 });
    // `d` is the day's recharge and `w` the week's. A's 30 passes the $20 goal but not the $50
    // one, while B's 80 exists only in the week, which puts B above A in the weekly ranking.
    (suite.srv.state.users[a.id] as Record<string, unknown>)['rcUsd'] = { d: 30, w: 30 };
    (suite.srv.state.users[b.id] as Record<string, unknown>)['rcUsd'] = { w: 80 };
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: a.id, token: a.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=store:topup`);
    const entry = page.getByTestId('recharge-event-entry');
    await entry.waitFor({ timeout: 30_000 });
    expect(await entry.getByText('مكافآت الشحن').isVisible()).toBe(true);
    await entry.click();

    const body = page.getByTestId('recharge-event');
    // The amount comes with the event's reply, so waiting for it means the countdown has its data
    // too. The pattern below accepts seconds from 10 down to 00, which leaves about ten seconds
    // for loading before the minute would change.
    await body.getByText('$30').first().waitFor({ timeout: 20_000 });
    // The countdown runs on the server's clock, not the device's.
    expect(await page.getByTestId('rce-countdown').textContent()).toMatch(/^05 : 07 : (0\d|10)$/);
    // And it moves on its own each second.
    const shown = await page.getByTestId('rce-countdown').textContent();
    // Compares against the text read just before, so any change passes. A fixed expected time
    // would depend on how fast the machine runs.
    await expect.poll(() => page.getByTestId('rce-countdown').textContent(), { timeout: 15_000 }).not.toBe(shown);
    // One chest of three is open; the card shows the first open goal, $50.
    expect(await page.locator('[data-testid^="rce-chest-"][data-state="open"]').count()).toBe(1);
    expect(await page.getByTestId('rce-chest-d_20').getAttribute('data-state')).toBe('open');
    // The amount left is the next goal minus the day's recharge: 50 - 30 = 20.
    expect(await page.getByTestId('rce-goal-status').textContent()).toBe('باقيلك $20 للوصول إلى الهدف');
    expect(await body.getByText('الأهداف المكتملة: 1/3').isVisible()).toBe(true);
    await shot(page, 'recharge-event-rewards-ar');

    // The reached chest: its rewards are in the vault.
    await expect.poll(() => tappable(page, '[data-testid="rce-goal-d_20"]')).toBe(true);
    // Selecting the $20 goal moves the card away from the $50 one, so the status line changes from
    // an amount left to the delivered message.
    await page.getByTestId('rce-goal-d_20').click();
    await expect.poll(() => page.getByTestId('rce-goal-status').textContent()).toBe('✓ نزلت بخزنتك');
    expect(await body.getByText('5K').isVisible()).toBe(true);

    // A reward opens its dialog; Escape closes it.
    await page.getByTestId('rce-reward-coins_0_0').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('5K').waitFor();
    await page.keyboard.press('Escape');
    // The next step taps a chip on the page underneath, so the dialog has to be gone first, not
    // merely closing.
    await dialog.waitFor({ state: 'detached' });

    // The weekly chip: one "rc_event" for the week.
    const before = sent(a.token, 'rc_event').length;
    // The count taken before this tap is the baseline, because opening the banner and the page has
    // already sent `rc_event` requests. Only the difference of one belongs to the chip.
    await page.getByTestId('rce-period-weekly').click();
    await page.locator('[data-testid="rce-period-weekly"][aria-pressed="true"]').waitFor();
    await expect.poll(() => sent(a.token, 'rc_event').length).toBe(before + 1);
    // `toMatchObject` checks just the period and `v`, so the token and other fields in the body
    // don't matter here.
    expect(sent(a.token, 'rc_event').at(-1)).toMatchObject({ p: 'w', v: 2 });

    // The ranking: B first, A second, my place in the bar.
    await page.getByTestId('rce-tab-ranking').click();
    // Weekly figures decide the order: B's 80 against A's 30. The name is awaited because the tab
    // may still be loading its list.
    await page.getByTestId('rce-podium-1').getByText('ريم').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('rce-podium-2').getByText('سامر').isVisible()).toBe(true);
    expect(await page.getByTestId('rce-podium-1').getByText('$80').isVisible()).toBe(true);
    expect((await page.getByTestId('rce-my-rank').textContent()) ?? '').toContain('2');
    await shot(page, 'recharge-event-ranking-ar');
  });

  // Two people take part in separate browser contexts. A reaches the goal and uploads, B approves,
  // and then A's page, left open all the while, has to pick up the result.
  it('a winner of the celebrity entrance sends his video once; the staff approve it and his sheet says it is live', async () => {
    // The position in these lists ends up in the test ids. In the first goal (0) the celebrity
    // reward is the second entry (1), hence `rce-reward-celeb_0_1` further down. With A's day at
    // 30, only the $20 goal is reached.
    suite.srv.state.merge({
      rcEvent: {
        on: 1,
        goals: {
          d: [
            { usd: 20, r: [{ t: 'coins', n: 5000 }, { t: 'celeb', days: 7 }] },
            { usd: 50, r: [{ t: 'vip', n: 3, days: 7 }] },
            { usd: 100, r: [{ t: 'coins', n: 1_500_000 }] },
          ],
        },
      },
    });
    const a = suite.srv.state.addUser({ name: 'سامر' });
    // The `rc_celeb` permission is what opens the review page to B; the next test visits the same
    // page without it and is turned away.
    const b = suite.srv.state.addUser({ name: 'مشرفة', perms: ['rc_celeb'] });
    (suite.srv.state.users[a.id] as Record<string, unknown>)['rcUsd'] = { d: 30 };
    const ctxA = await suite.newContext({ prefs: { app_lang: 'ar', uid: a.id, token: a.token, uname: 'سامر' } });
    const pageA = await ctxA.newPage();
    await pageA.goto(`${suite.srv.url}/?payload=store:topup`);
    await pageA.getByTestId('recharge-event-entry').click({ timeout: 30_000 });
    const pill = pageA.getByTestId('rce-celeb-pill');
    await pill.getByText('ارفع فيديو دخوليتك').waitFor({ timeout: 20_000 });
    expect(await pageA.locator('[data-testid^="rce-chest-"][data-state="open"]').count()).toBe(1);

    // The reached chest's celebrity reward opens the upload sheet; the video goes once.
    await pageA.getByTestId('rce-goal-d_20').click();
    // Its tile reads its whole name, both lines of it.
    const celeb = pageA.getByTestId('rce-reward-celeb_0_1').getByText('دخولية مشاهير — ارفع فيديوك', { exact: true });
    // A range over the element's text yields a rectangle for each drawn line, while the element's
    // own box is what clips them. With two 16 px lines in a 32 px box the middles lie at 8 and 24,
    // so both count. In a 20 px box the second middle, 24, falls outside and the result is 1 of 2.
    const lines = await celeb.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      const rows = [...range.getClientRects()];
      // Every line's middle inside the box that clips it.
      return { shown: rows.filter((r) => (r.top + r.bottom) / 2 <= box.bottom).length, all: rows.length };
    });
    // Compares the two counts instead of expecting two lines, so a wider tile that fits the name
    // on one line passes as well.
    expect(lines.shown).toBe(lines.all);
    await pageA.getByTestId('rce-reward-celeb_0_1').click();
    const sheet = pageA.getByTestId('rce-celeb-sheet');
    await sheet.waitFor();
    // Nothing has been picked yet, so sending must not be possible.
    expect(await pageA.getByTestId('rce-celeb-send').isDisabled()).toBe(true);
    // The wait starts before the click and is awaited after it. Started afterwards it could miss
    // the event, and awaited here it would block the click that triggers it.
    const chooser = pageA.waitForEvent('filechooser');
    await pageA.getByTestId('rce-celeb-pick').click();
    await (await chooser).setFiles(join(MEDIA, 'gift_clip.webm'));
    await sheet.getByText('✅ انختار الفيديو — غيّره').waitFor({ timeout: 15_000 });
    await shot(pageA, 'recharge-event-celeb-sheet-ar');
    await pageA.getByTestId('rce-celeb-send').click();
    await pageA.getByTestId('rce-snack').getByText('✅ انبعت فيديوك للموافقة').waitFor({ timeout: 30_000 });
    await sheet.waitFor({ state: 'detached' });
    // Counts uploads from everyone, not just A, so a double send of the video would show as 2.
    expect(suite.srv.requests.filter((r) => r.action === 'rc_celeb_upload').length).toBe(1);
    await pill.getByText('فيديو دخوليتك بانتظار الموافقة').waitFor({ timeout: 15_000 });
    // While it waits, the sheet only says so.
    await pill.click();
    await sheet.getByText('فيديوك وصل وهو بانتظار الموافقة — رح توصلك رسالة أول ما ينقبل').waitFor();
    // The picker is absent from the page while a video waits, so a second one can't be chosen.
    expect(await pageA.getByTestId('rce-celeb-pick').count()).toBe(0);
    await pageA.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The staff approve it on the review page.
    const ctxB = await suite.newContext({ prefs: { app_lang: 'ar', uid: b.id, token: b.token, uname: 'مشرفة' } });
    // B's own context keeps her sign-in apart from A's.
    const pageB = await ctxB.newPage();
    await pageB.goto(`${suite.srv.url}/?payload=rcc_review`);
    await pageB.getByText('بانتظار موافقتك: 1').waitFor({ timeout: 30_000 });
    expect(await pageB.getByText('🎬 الدخوليات الخاصة').first().isVisible()).toBe(true);
    expect(await pageB.getByText('سامر').first().isVisible()).toBe(true);
    await pageB.getByText('✅ وافق').click();
    await pageB.getByText('✅ انقبلت — صارت بخزنته ومجهّزة').waitFor({ timeout: 15_000 });

    // A's next load of the event brings the new state: his entrance is live.
    await pageA.getByTestId('rce-period-weekly').click();
    // A's page is not reloaded; changing the period makes it ask for the event again. The pill
    // goes back to its upload text, so only the opened sheet tells that the entrance is live.
    await pill.getByText('ارفع فيديو دخوليتك').waitFor({ timeout: 15_000 });
    await pill.click();
    await sheet.getByText('دخوليتك شغّالة — فيك ترفع فيديو جديد بدالها').waitFor();
    expect(await pageA.getByTestId('rce-celeb-pick').isVisible()).toBe(true);
  });

  it('the review page tells someone without the right that it is for the staff, and asks the server nothing', async () => {
    const a = suite.srv.state.addUser({ name: 'سامر' });
    const ctx = await suite.newContext({ prefs: { app_lang: 'ar', uid: a.id, token: a.token, uname: 'سامر' } });
    const page = await ctx.newPage();
    await page.goto(`${suite.srv.url}/?payload=rcc_review`);
    await page.getByText('هالصفحة للإدارة بس').waitFor({ timeout: 30_000 });
    // Checked after the staff-only message is drawn, so the page has already decided what to show.
    // An empty list means it did so without asking for the videos.
    expect(suite.srv.requests.filter((r) => r.action === 'rc_celeb_list')).toEqual([]);
  });
});

describe('recharge event, a failed first load', () => {
  // The reason is Arabic in both rows because it is the server's own text, shown as it came. The
  // retry label belongs to the app and follows the language.
  it.each([
    ['ar', 390, 844, 'الخادم مشغول', 'إعادة المحاولة'],
    ['en', 360, 640, 'الخادم مشغول', 'Retry'],
  ] as const)('in %s at %dx%d says why beside its retry, and the retry opens the event', async (lang, width, height, why, retry) => {
    suite.srv.state.merge({ rcEvent: { on: 1 } });
    const me = suite.srv.state.addUser({ name: 'سامر', balance: 100 });
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=store:topup`);
    const entry = page.getByTestId('recharge-event-entry');
    await entry.waitFor({ timeout: 30_000 });
    // The banner has asked whether the event is on; the page's own first load is refused.
    suite.srv.setFault('rc_event', { kind: 'refuse', error: why, times: 1 });
    // This tap causes the load that uses up the single refusal, so the retry later gets a normal
    // answer. Had the fault been armed before the banner appeared, the banner's own request would
    // have taken it.
    await entry.click();
    const failed = page.getByTestId('recharge-event-failed');
    await failed.getByText(why).waitFor({ timeout: 20_000 });
    expect(await failed.getByText(why).evaluate((el) => el.checkVisibility())).toBe(true);
    const button = failed.getByRole('button', { name: retry, exact: true });
    expect(await button.textContent()).toBe(retry);
    // The selector also requires the button to sit inside the element with the alert role, next to
    // the reason it answers.
    expect(await tappable(page, '[data-testid="recharge-event-failed"] [role="alert"] button')).toBe(true);
    await shot(page, `recharge-event-failed-${lang}`);
    await button.click();
    await page.getByTestId('recharge-event').waitFor({ timeout: 20_000 });
  });
});

describe('recharge event, a failed period change', () => {
  it.each([
    ['ar', 390, 844, 'شحني اليوم', 'شحني هذا الأسبوع'],
    ['en', 360, 640, 'My recharge today', 'My recharge this week'],
  ] as const)('in %s at %dx%d says why, and the chips stay on the period whose figures are shown', async (lang, width, height, today, week) => {
    suite.srv.state.merge({ rcEvent: { on: 1 } });
    const me = suite.srv.state.addUser({ name: 'سامر', balance: 100 });
    // The two amounts differ so that the figure on screen tells which period is drawn: $30 for the
    // day, $70 for the week.
    (suite.srv.state.users[me.id] as Record<string, unknown>)['rcUsd'] = { d: 30, w: 70 };
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=rc_event`);
    const body = page.getByTestId('recharge-event');
    await body.getByText(today, { exact: true }).waitFor({ timeout: 30_000 });
    // Today's figures are already on screen, so the one refusal falls on the weekly request below.
    suite.srv.setFault('rc_event', { kind: 'refuse', error: 'الخادم مشغول', times: 1 });
    await page.getByTestId('rce-period-weekly').click();
    const toast = page.getByTestId('toast').getByText('الخادم مشغول');
    await toast.waitFor({ timeout: 10_000 });
    expect(await toast.evaluate((el) => el.checkVisibility())).toBe(true);
    await settle(page);
    await shot(page, `recharge-event-period-failed-${lang}`);
    // Today's $30 is still what is drawn, under today's chip, not under the week's.
    await page.locator('[data-testid="rce-period-daily"][aria-pressed="true"]').waitFor();
    // Both chips are checked, since a failed change could leave the two pressed at once.
    expect(await page.getByTestId('rce-period-weekly').getAttribute('aria-pressed')).toBe('false');
    expect(await body.getByText(today, { exact: true }).evaluate((el) => el.checkVisibility())).toBe(true);
    // Requires the week's heading to be absent from the page, not just hidden.
    expect(await body.getByText(week, { exact: true }).count()).toBe(0);
    expect(await body.getByText('$30').first().evaluate((el) => el.checkVisibility())).toBe(true);
    // The chip works again once the server answers.
    await page.getByTestId('rce-period-weekly').click();
    // The refusal is spent, so the same tap now brings the week's $70.
    await body.getByText('$70').first().waitFor({ timeout: 10_000 });
    expect(await body.getByText(week, { exact: true }).evaluate((el) => el.checkVisibility())).toBe(true);
  });

  it.each([
    ['ar', 390, 844, 'شارة TOP'],
    ['en', 360, 640, 'TOP badge'],
  ] as const)('a goal\'s unnamed badge reads as the TOP badge (%s, %i × %i)', async (lang, width, height, name) => {
    // The badge reward carries no name of its own, so the tile has to supply one in the page's
    // language. It is the first reward of the first goal, hence `badge_0_0`.
    suite.srv.state.merge({ rcEvent: { on: 1, goals: { d: [{ usd: 20, r: [{ t: 'badge', days: 7 }] }] } } });
    const a = suite.srv.state.addUser({ name: 'Samer', balance: 100 });
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: a.id, token: a.token, uname: 'Samer' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=store:topup`);
    const entry = page.getByTestId('recharge-event-entry');
    await entry.waitFor({ timeout: 30_000 });
    await entry.click();
    const tile = page.getByTestId('rce-reward-badge_0_0');
    await tile.getByText(name, { exact: true }).waitFor({ timeout: 20_000 });
    // On the 640 px high screen the tile may start below the fold, and it has to be in view for
    // the tap check and the screenshot.
    await tile.scrollIntoViewIfNeeded();
    expect(await tile.getByText(name, { exact: true }).evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await tappable(page, '[data-testid="rce-reward-badge_0_0"]')).toBe(true);
    await settle(page);
    await shot(page, `recharge-event-badge-${lang}-${width}`);
  });
});
