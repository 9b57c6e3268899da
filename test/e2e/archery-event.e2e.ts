/*
 * Drives the seasonal archery event page in a browser against the suite's server, whose state
 * holds the event, the users and any fault to raise. A test seeds that state first, then opens a
 * page signed in as a new user, because the first load must already find the event or the refusal.
 * The page is reached by its `payload` address or from a room's gift panel. Music cannot be seen
 * in the markup, so the two music tests install a recorder before navigating and read it back
 * through `music`. The remaining tests cover a refused load, prizes, pull to refresh and the
 * podium.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, entranceOver, pullToRefresh, shot, tappable } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * A plain copy of a media element's state, since the element itself cannot be returned from the
 * browser through `page.evaluate`.
 */
interface Played {
  src: string;
  paused: boolean;
  volume: number;
}

/**
 * Must run before `goto`: an init script only reaches documents loaded after it is added. Wrapping
 * `play` on the prototype also catches players that are never attached to the document, which no
 * selector would find.
 */
async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Elements are added on their first `play` and never removed, so a paused player stays
    // readable and index 0 remains the earliest one.
    const seen: HTMLMediaElement[] = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A player that is paused and resumed calls `play` again; the check keeps it to one entry.
      if (!seen.includes(this)) seen.push(this);
      // The original runs on the same element and its promise is handed back, so the application's
      // own waiting and error handling still work.
      return play.call(this);
    };
    // `__media` is a function so that a call reads the state of that moment. `currentSrc` is empty
    // until the browser has picked a source, hence the fallback to `src`.
    Object.assign(window, { __media: () => seen.map((el) => ({ src: el.currentSrc || el.src, paused: el.paused, volume: el.volume })) });
  });
}

/**
 * Keeps only players whose address contains the seeded file's name, so other sounds do not count.
 * The result is empty before the music first plays, and the call throws if `watchMedia` was not
 * installed for this page.
 */
function music(page: Page): Promise<Played[]> {
  return page.evaluate(() => (window as unknown as { __media: () => Played[] }).__media().filter((m) => m.src.includes('room_song')));
}

describe('archery event', () => {
  it('shows the live chip on the server clock, plays its music at 0.55, mutes it, shows the default goals and says how to take part without a room', async () => {
    const now = Math.floor(Date.now() / 1000);
    // 90,061 s is 86,400 + 3,600 + 60 + 1, so the countdown starts at one day and 01:01:01. The
    // pattern below accepts minutes 01 and 00, which leaves about a minute for a slow start before
    // the hour would change.
    suite.srv.state.merge({ seasonEvent: { on: true, state: 'live', end: now + 90_061, art: { bg_music: `${suite.srv.url}/uploads/music/room_song.wav` }, goals: [], top: [], me: { pts: 120, rank: 0 } } });
    const user = suite.srv.state.addUser({ name: 'سامر' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'سامر' } });
    const page = await context.newPage();
    await watchMedia(page);
    await page.goto(`${suite.srv.url}/?payload=syev`);
    const chip = page.getByTestId('archery-state');
    await chip.waitFor({ timeout: 30_000 });
    expect(await chip.textContent()).toMatch(/^⏳ بيخلص بعد 1ي 01:0[01]:\d\d$/);
    const shown = await chip.textContent();
    // A different text on a later read proves that the countdown ticks and is not drawn just once.
    await expect.poll(() => chip.textContent(), { timeout: 15_000 }).not.toBe(shown);
    expect(await page.getByTestId('archery-me').getByText('لسا ما رميت').isVisible()).toBe(true);
    // The seeded `goals` list is empty, so these goals are the page's defaults.
    expect(await page.getByText('🖼️ كل 250K رماية = إطار الحدث 7 أيام (بيتجمّع)').isVisible()).toBe(true);
    expect(await page.getByText('🏅 2.5M رماية = ميدالية الحدث دائمة بملفك').isVisible()).toBe(true);

    // The event's music loops at 0.55; the switch pauses it.
    await expect.poll(async () => (await music(page)).some((m) => !m.paused), { timeout: 15_000 }).toBe(true);
    // `toBeCloseTo` checks two decimals by default: 0.546 would pass, 0.56 would not.
    expect((await music(page))[0]?.volume).toBeCloseTo(0.55);
    await shot(page, 'archery-event-home-ar');
    await page.getByTestId('archery-music').click();
    // `every` is true for an empty list, but the earlier wait saw a playing entry and entries are
    // never dropped, so this cannot pass without a real pause.
    await expect.poll(async () => (await music(page)).every((m) => m.paused)).toBe(true);

    // No room is open: the start button says how to take part.
    await page.getByTestId('archery-start').click();
    await page.getByTestId('archery-snack').getByText('ادخل أي غرفة واكبس 🎁 ← تبويب «الحدث»').waitFor({ timeout: 10_000 });
  });

  it('opens from a room\'s gift panel with its waving flag, plays and mutes its music, and the start button leads back to the panel\'s event tab', async () => {
    const now = Math.floor(Date.now() / 1000);
    suite.srv.state.merge({
      gifts: [...(suite.srv.state['gifts'] as Record<string, unknown>[]), { item_key: 'sy_flag', name: 'علم', tier: 'event', price: 10, preview: '🇸🇾' }],
      seasonEvent: { on: true, state: 'live', end: now + 90_061, art: { bg_music: `${suite.srv.url}/uploads/music/room_song.wav` }, goals: [], top: [], me: { pts: 120, rank: 0 } },
    });
    const user = suite.srv.state.addUser({ name: 'سامر' });
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: user.id, token: user.token, uname: 'سامر' } });
    const page = await context.newPage();
    await watchMedia(page);
    await page.goto(`${suite.srv.url}/?payload=room:101:${encodeURIComponent('سهرة الشام')}`);
    const room = page.locator('[data-room-slot="101"]');
    await room.getByTestId('seat-grid').waitFor({ timeout: 30_000 });
    await entranceOver(page);
    await room.getByRole('button', { name: 'هدية' }).click();
    // A locator is looked up afresh at each use, so this one still works after the event page has
    // opened and closed.
    const panel = page.locator('[data-testid="gift-panel"]');
    await panel.locator('[data-tab="9"]').click();
    await page.getByTestId('archery-card').click({ timeout: 15_000 });

    await page.getByTestId('archery-state').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('archery-flag').evaluate((el) => el.checkVisibility())).toBe(true);
    await expect.poll(async () => (await music(page)).some((m) => !m.paused), { timeout: 15_000 }).toBe(true);
    expect((await music(page))[0]?.volume).toBeCloseTo(0.55);
    await shot(page, 'archery-event-from-room-ar');
    await page.getByTestId('archery-music').click();
    await expect.poll(async () => (await music(page)).every((m) => m.paused)).toBe(true);

    // The start button closes the page and the room opens its gift panel on the event tab.
    await page.getByTestId('archery-start').click();
    // Waits for the event page to leave the document, not merely to be hidden, before looking at
    // the panel.
    await page.getByTestId('seasonal-event').waitFor({ state: 'detached', timeout: 10_000 });
    await panel.locator('[data-tab="9"][aria-selected="true"]').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('archery-card').evaluate((el) => el.checkVisibility())).toBe(true);
  });
});

describe('archery event, a failed load', () => {
  // The title takes the first three values, as in "in ar at 390x844"; the other two are the
  // failure text and the retry button's name.
  it.each([
    ['ar', 390, 844, 'تعذّر التحميل — اسحب للتحديث', 'حاول مرة تانية'],
    ['en', 360, 640, "Couldn't load — pull to refresh", 'Try again'],
  ] as const)('in %s at %dx%d says the load failed beside its retry, and the retry opens the event', async (lang, width, height, words, retry) => {
    const now = Math.floor(Date.now() / 1000);
    suite.srv.state.merge({ seasonEvent: { on: true, state: 'live', end: now + 90_061, goals: [], top: [], me: { pts: 120, rank: 0 } } });
    // Only one request is refused, so the first load fails and the retry gets an answer.
    suite.srv.setFault('syev_info', { kind: 'refuse', error: 'الخادم مشغول', times: 1 });
    const user = suite.srv.state.addUser({ name: 'سامر' });
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: user.id, token: user.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=syev`);
    const failed = page.getByTestId('seasonal-event-failed');
    await failed.getByText(words, { exact: true }).waitFor({ timeout: 30_000 });
    expect(await failed.getByText(words, { exact: true }).evaluate((el) => el.checkVisibility())).toBe(true);
    // The server's own reason is not shown.
    expect(await page.getByTestId('seasonal-event').textContent()).not.toContain('الخادم مشغول');
    expect(await tappable(page, '[data-testid="seasonal-event-failed"] button')).toBe(true);
    await shot(page, `archery-event-failed-${lang}`);
    await failed.getByRole('button', { name: retry, exact: true }).click();
    await page.getByTestId('archery-state').waitFor({ timeout: 20_000 });
  });
  it.each([
    ['ar', 390, 844, 'الجوائز', 'الترتيب', 'ربحت 2 إطار  ·  للإطار الجاي: 500', '3 أيام · بيتكرر', 'دائمة', 'ربحتها'],
    ['en', 360, 640, 'Prizes', 'Rankings', 'You won 2 frames  ·  To the next frame: 500', '3 days · again and again', 'Permanent', 'Won'],
  ] as const)('in %s at %dx%d shows my frames and next frame, the goals earned, and the champions on a podium above the rest', async (lang, width, height, prizes, ranking, progress, frameSub, medalSub, won) => {
    const now = Math.floor(Date.now() / 1000);
    // Points run 9000, 8000, 7000, 6000, 5000, already in ranking order. The champions are added
    // as real users because the last step opens the winner's profile.
    const champions = ['بطل', 'Second', 'ثالث', 'رابع', 'Fifth'].map((name, i) => ({ id: suite.srv.state.addUser({ name }).id, name, pts: 9000 - i * 1000 }));
    // With 2500 points and a frame per 1000, two frames are won and 500 points are missing to
    // 3000. The goal with `days` is the temporary frame; the one without is the permanent medal,
    // whose 5000 is not reached.
    suite.srv.state.merge({ seasonEvent: { on: true, state: 'live', end: now + 90_061, goals: [{ need: 1000, days: 3 }, { need: 5000 }], top: champions, me: { pts: 2500, frames: 2, next_frame: 500, rank: 7 } } });
    const user = suite.srv.state.addUser({ name: 'سامر' });
    const context = await suite.newContext({ viewport: { width, height }, prefs: { app_lang: lang, uid: user.id, token: user.token, uname: 'سامر' } });
    const page = await context.newPage();
    await page.goto(`${suite.srv.url}/?payload=syev`);
    await page.getByTestId('archery-state').waitFor({ timeout: 30_000 });

    await page.getByRole('tab', { name: prizes, exact: true }).click();
    expect(await page.getByTestId('archery-progress').textContent()).toBe(progress);
    const [frame, medal] = [page.getByTestId('archery-goal-0'), page.getByTestId('archery-goal-1')];
    expect(await frame.getByText(frameSub, { exact: true }).evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await medal.getByText(medalSub, { exact: true }).evaluate((el) => el.checkVisibility())).toBe(true);
    // Two frames won: the frame card is marked, the medal card (not held) is not.
    expect(await frame.getByRole('img', { name: won }).evaluate((el) => el.checkVisibility())).toBe(true);
    // `count` does not wait, but the frame's mark was just found, so the cards are already drawn.
    expect(await medal.getByRole('img', { name: won }).count()).toBe(0);
    await shot(page, `archery-event-prizes-${lang}`);
    // A pull brings the new count in without the spinner over the page.
    (suite.srv.state['seasonEvent'] as { me: Record<string, unknown> }).me = { pts: 3500, frames: 3, next_frame: 500, rank: 7 };
    await pullToRefresh(page, '[data-testid="seasonal-event-scroll"]');
    // `replace` changes only the first "2", the frame count. The 500 stays right, as 3500 points
    // are again 500 short of the next thousand.
    await expect.poll(() => page.getByTestId('archery-progress').textContent()).toBe(progress.replace('2', '3'));
    expect(await page.getByTestId('archery-goal-0').isVisible()).toBe(true);

    await page.getByRole('tab', { name: ranking, exact: true }).click();
    const place = (n: number) => page.getByTestId(`archery-podium-${n}`);
    await place(1).waitFor();
    // `Promise.all` keeps the order of places, so the boxes are first, second and third however
    // the reads finish.
    const boxes = await Promise.all([1, 2, 3].map(async (n) => (await place(n).boundingBox())!));
    const [first, second, third] = boxes as [NonNullable<(typeof boxes)[0]>, NonNullable<(typeof boxes)[0]>, NonNullable<(typeof boxes)[0]>];
    // The champion stands between the second and the third, raised above them.
    const mid = (b: { x: number; width: number }) => b.x + b.width / 2;
    // Taking the smaller and larger middle lets the second place stand on either side, so one
    // check serves both the right-to-left and the left-to-right layout.
    expect(Math.min(mid(second), mid(third)) < mid(first) && mid(first) < Math.max(mid(second), mid(third))).toBe(true);
    // `y` grows downwards, so the raised step has the smaller value.
    expect(first.y).toBeLessThan(Math.min(second.y, third.y));
    for (const n of [1, 2, 3]) expect(await tappable(page, `[data-testid="archery-podium-${n}"]`)).toBe(true);
    expect(await place(1).getByText('بطل', { exact: true }).isVisible()).toBe(true);
    const rows = page.getByTestId('archery-rank-row');
    // Five champions less three on the podium leave two rows, starting with the fourth.
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).textContent()).toContain('رابع');
    await shot(page, `archery-event-ranking-${lang}`);
    await place(1).click();
    await page.locator('[data-testid="profile-page"]').first().waitFor({ timeout: 20_000 });
  });
});
