/*
 * Plays through the leaderboards and the awards hall in a browser against the suite's server. Each
 * test first writes its users and boards into the server state, then opens a context signed in
 * through prefs and enters from the home bar's TOP button; the seeding has to come first because
 * the screen asks for a board as it opens. Expected ranks, gaps and row positions follow from the
 * order and scores of the seeded arrays. Besides text, the tests read drawn boxes, the element
 * under a point and the bodies of sent requests, which cover layout, overlap and what was asked
 * for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

// The "TOP" leaderboards: boards, periods, the podium, the rows, my bar and a row's profile.

const suite = e2eSuite({ resetEach: true });

/** Real people of the stand-in, so that their profiles open. */
function people(prefix: string, n: number, top: number) {
  // The array order is the rank order, with each score 1,000 below the one before: nine people
  // from 50,000 end at 42,000. Only the prefix "w" gives the first name; any other gives the
  // friends' one, which lets a test tell a friends board from the world board by its names.
  return Array.from({ length: n }, (_, i) => {
    const name = `${prefix === 'w' ? 'ثري' : 'صديق'} ${i + 1}`;
    return { id: suite.srv.state.addUser({ name }).id, name, score: top - i * 1000, country: 'sy ' };
  });
}

/**
 * Tells whether a tap in the middle of the element would reach it. This is stricter than
 * checkVisibility, which also says yes to an element lying under another screen. A point outside
 * the viewport has no element and gives false.
 */
async function hits(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** Signs `me` in and opens the TOP screen from the home bar. */
async function openTop(me: { id: string; token: string }, lang: 'ar' | 'en' = 'ar', viewport?: { width: number; height: number }) {
  // Viewport and locale are passed only when a size is given; otherwise the suite's own defaults
  // stay. The function returns right after the click on TOP, so callers must wait for something on
  // the screen before they measure it.
  const context = await suite.newContext({ ...(viewport ? { viewport, locale: lang } : {}), prefs: { app_lang: lang, uid: me.id, token: me.token, uname: 'أنا' } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/`);
  const top = page.locator('[data-testid="nav-top"]');
  await top.waitFor({ timeout: 30_000 });
  await top.click();
  return { page, screen: page.locator('[data-testid="rankings-screen"]') };
}

describe('rankings', () => {
  it('opens TOP, switches boards and periods, shows podium, rows and my bar, opens a profile', async () => {
    const me = suite.srv.state.addUser({ name: 'أنا' });
    const wealth: { id: string; name: string; score: number; country: string }[] = people('w', 9, 50_000);
    // Takes a rank counted from 1, so row(7) is wealth[6]. The id is looked up at the time of the
    // call.
    const row = (i: number) => `[data-testid="rank-row-${wealth[i - 1]!.id}"]`;
    // The viewer goes in last and so holds rank 10, 41,000 behind the ninth.
    wealth.push({ id: me.id, name: 'أنا', score: 1_000, country: '' });
    // A daily board two days from its reset shows the days form of the countdown.
    suite.srv.state['rankResetIn'] = { d: 200_000 };
    // The keys read board, period and scope, as in wealth_w_global for the week. The rooms board
    // is filed under global although the page asks for it without a scope, and its empty list
    // brings up the empty text.
    suite.srv.state['rankBoards'] = {
      wealth_d_global: wealth,
      wealth_w_global: people('w', 3, 9_000),
      wealth_d_friends: people('f', 2, 7_000),
      rooms_d_global: [],
    };
    const asked: Record<string, unknown>[] = [];
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'أنا' } });
    const page = await context.newPage();
    // Attached before the page opens so that the first board request is caught as well. Bodies
    // that mention a board but are not JSON are passed over.
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      if (body.includes('"board"')) {
        try {
          asked.push(JSON.parse(body) as Record<string, unknown>);
        } catch {
          // another kind of body
        }
      }
    });
    // The wait starts before navigation and is awaited only ahead of the screenshot. Started
    // later, it could miss an answer that had already come and run into its timeout.
    const art = page.waitForResponse((r) => r.url().includes('/uploads/ranks/wealth/podium_1.webp') && r.ok(), { timeout: 30_000 });
    await page.goto(`${suite.srv.url}/`);
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    const top = page.locator('[data-testid="nav-top"]');
    await top.waitFor();
    // Being in the page is not enough here: the button must also be free of anything drawn over it
    // while the app starts.
    await expect.poll(() => hits(page, '[data-testid="nav-top"]')).toBe(true);
    await top.click();

    const screen = page.locator('[data-testid="rankings-screen"]');
    await screen.getByText('لوحات الترتيب').waitFor();
    for (const r of [1, 2, 3]) await screen.locator(`[data-testid="rank-podium-${r}"]`).getByText(`ثري ${r}`).waitFor();
    await screen.locator(row(7)).waitFor();
    expect(await screen.locator(row(9)).evaluate((el) => el.checkVisibility())).toBe(true);
    const bar = screen.locator('[data-testid="my-rank-bar"]');
    expect(await bar.innerText()).toContain('ترتيبي · 10');
    // The gap is 42,000 - 1,000 = 41,000, shown as 41K. The stripped characters are the invisible
    // Unicode isolates that keep numbers in order within Arabic text; left in, they would break
    // the plain string match.
    expect((await bar.innerText()).replace(/[\u2068\u2069]/g, '')).toContain('ناقصك 41K توكن للمركز الأعلى');
    // 200,000 seconds are two days (172,800) and 27,200 seconds more, so the clock starts near
    // 07:33:20. The pattern leaves its digits open because it is already running.
    expect((await screen.locator('[data-testid="rank-reset"]').innerText()).replace(/[\u2068\u2069]/g, '')).toMatch(/بيتصفّر بعد يومين · \d\d:\d\d:\d\d/);
    // The countdown runs: its text changes within a few seconds.
    const reset = screen.locator('[data-testid="rank-reset"]');
    const first = await reset.innerText();
    await expect.poll(() => reset.innerText(), { timeout: 10_000 }).not.toBe(first);
    // The art of the board is on screen before the picture is taken.
    await art;
    await shot(page, 'rankings wealth day');
    expect(await seriousFindings(page, '[data-testid="rankings-screen"]')).toEqual([]);

    // The rules: a named dialog that Escape closes.
    await screen.getByRole('button', { name: 'قواعد الترتيب' }).click();
    const rules = page.getByRole('dialog', { name: 'قواعد الترتيب' });
    await rules.getByText('الثروة: مجموع الهدايا يلي بعتها.', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await rules.waitFor({ state: 'detached' });

    // The week: three on the podium, no rows.
    await screen.locator('[data-testid="rank-period-week"]').click();
    await screen.locator('[data-testid="rank-podium-3"]').getByText('ثري 3').waitFor();
    // With three people on the board the podium takes them all.
    expect(await screen.locator('[data-testid="rank-rows"] button').count()).toBe(0);
    await screen.locator('[data-testid="rank-period-day"]').click();
    await screen.locator(row(7)).waitFor();

    // Friends, then rooms (asked without a scope), then back to wealth among friends.
    await screen.locator('[data-testid="rank-scope-friends"]').click();
    await screen.locator('[data-testid="rank-podium-1"]').getByText('صديق 1').waitFor();
    await screen.locator('[data-testid="rank-tab-rooms"]').click();
    await screen.getByText('لسا ما حدا').waitFor();
    expect(await screen.locator('[data-testid="rank-scope-friends"]').count()).toBe(0);
    await screen.locator('[data-testid="rank-tab-wealth"]').click();
    // No scope is clicked on the way back, so finding the friends' leader shows that the choice
    // outlives the visit to rooms, where the scope buttons are absent.
    await screen.locator('[data-testid="rank-podium-1"]').getByText('صديق 1').waitFor();
    expect(asked.some((b) => b['board'] === 'wealth' && b['scope'] === 'friends')).toBe(true);
    const rooms = asked.find((b) => b['board'] === 'rooms');
    // Tests for the key itself, so a scope sent as null or as an empty string would fail too.
    expect(rooms !== undefined && !('scope' in rooms)).toBe(true);
    await shot(page, 'rankings wealth friends');

    // Back to the world board: a row opens its person's profile.
    await screen.locator('[data-testid="rank-scope-global"]').click();
    await screen.locator(row(8)).click();
    // The name also stands in the row that was clicked, so the last match is taken for the profile
    // opened after it.
    await page.getByText('ثري 8').last().waitFor({ timeout: 15_000 });
    await page.getByText('تعذّر تحميل الملف').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, 'rankings row profile');

    // With the boards unreachable, a reopened TOP shows the kept board under the busy mark, and no error.
    let release: (() => void) | undefined;
    // Board requests wait on this promise until release is called and are then aborted, while all
    // other requests pass as usual. Holding them first keeps the busy mark up long enough to be
    // checked. The promise callback runs at once, so release is set before it is needed.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/*', async (route) => {
      if (!(route.request().postData() ?? '').includes('"board"')) return route.continue();
      await held;
      return route.abort();
    });
    // One step back at a time: a second back taken before the first has landed left the app.
    await page.goBack();
    await expect.poll(() => hits(page, '[data-testid="rankings-screen"]')).toBe(true);
    await page.goBack();
    await top.waitFor();
    await top.click();
    // No board request can be answered at this point, so the podium and the row can only come from
    // the board kept from before.
    await screen.locator('[data-testid="rank-podium-1"]').getByText('ثري 1').waitFor();
    await screen.locator(row(7)).waitFor();
    await page.locator('[data-testid="rank-busy"]').waitFor();
    await shot(page, 'rankings kept board refreshing');
    // From here the held requests fail. The busy mark must go, the kept rows must stay, and the
    // error text must not replace them.
    release?.();
    await page.locator('[data-testid="rank-busy"]').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await screen.locator(row(7)).evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await screen.getByText('تعذّر تحميل الترتيب').count()).toBe(0);
  });

  it('a room row, confirmed, enters its room; the awards hall lists its cycles and opens a winner', async () => {
    const me = suite.srv.state.addUser({ name: 'أنا' });
    const winner = suite.srv.state.addUser({ name: 'بطل الشحن' });
    const helper = suite.srv.state.addUser({ name: 'داعم كبير' });
    // Ids run from 101 to 108 and the array order gives the rank, so room 101 leads and 108 is the
    // eighth, the last row waited for below.
    const rooms = [{ id: '101', name: 'سهرة الشام', score: 90_000 }, ...Array.from({ length: 7 }, (_, i) => ({ id: String(102 + i), name: `غرفة ${i + 2}`, score: 80_000 - i * 1000 }))];
    suite.srv.state['rankBoards'] = { wealth_d_global: [{ id: winner.id, name: 'بطل الشحن', score: 3000 }], rooms_d_global: rooms };
    // The current cycle comes first and hides recharge scores; the older one does not. The helper
    // appears in both, under support in one and recharge in the other, so a person's id alone does
    // not pick out a cell.
    suite.srv.state['awardsHall'] = [
      { label: 'الأسبوع 52', hide_recharge_score: true, recharge: [{ id: winner.id, name: 'بطل الشحن', score: 77_000, badge: { key: 'top_recharge', label: 'ملك الشحن {rank}', rank: 1 } }, { id: me.id, name: 'أنا', score: 5_000 }], support: [{ id: helper.id, name: 'داعم كبير', score: 12_000 }] },
      { label: 'الأسبوع 51', recharge: [{ id: helper.id, name: 'داعم كبير', score: 40_000 }], support: [] },
    ];
    const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: me.id, token: me.token, uname: 'أنا' } });
    const page = await context.newPage();
    const roomArt = page.waitForResponse((r) => r.url().includes('/uploads/ranks/rooms/podium_1.webp') && r.ok(), { timeout: 30_000 });
    await page.goto(`${suite.srv.url}/`);
    const top = page.locator('[data-testid="nav-top"]');
    await top.waitFor({ timeout: 30_000 });
    await top.click();
    const screen = page.locator('[data-testid="rankings-screen"]');
    await screen.locator('[data-testid="rank-tab-rooms"]').click();
    await screen.locator('[data-testid="rank-row-108"]').waitFor();
    await roomArt;
    await shot(page, 'rankings rooms');
    // The first place is room 101. A room asks before it is entered, where a person's row opens
    // the profile directly.
    await screen.locator('[data-testid="rank-podium-1"]').click();
    const ask = page.getByRole('dialog');
    await ask.getByText('هل تريد الدخول إلى الغرفة؟').waitFor();
    await ask.getByRole('button', { name: '🚪 دخول' }).click();
    // The slot carries the room's id, so this proves that the chosen room opened and not just some
    // room.
    await page.locator('[data-room-slot="101"] [data-testid="seat-grid"]').waitFor({ timeout: 30_000 });
    await screen.waitFor({ state: 'detached', timeout: 15_000 });

    // Back on the home screen, TOP again, then the hall.
    await page.goBack();
    await top.waitFor({ timeout: 15_000 });
    await expect.poll(() => hits(page, '[data-testid="nav-top"]'), { timeout: 15_000 }).toBe(true);
    await top.click();
    await screen.locator('[data-testid="rank-hall"]').click();
    const hall = page.locator('[data-testid="awards-hall"]');
    await hall.getByText('الدورة الحالية · الأسبوع 52').waitFor({ timeout: 15_000 });
    // The exact match asks for the bare label: an older cycle has no "current cycle" text in front
    // of it.
    await hall.getByText('الأسبوع 51', { exact: true }).waitFor();
    // The test id joins cycle, kind and person, which together name one cell. The cycle defaults
    // to the current one.
    const cell = (kind: string, id: string, label = 'الأسبوع 52') => hall.locator(`[data-testid="award-${label}-${kind}-${id}"]`);
    // Others' recharge scores are hidden, mine and the support scores are not; the badge reads its rank.
    expect(await cell('recharge', winner.id).innerText()).not.toContain('77K');
    // The badge label holds a {rank} placeholder that is filled from the badge's own rank, here 1.
    expect(await cell('recharge', winner.id).innerText()).toContain('ملك الشحن 1');
    expect((await cell('recharge', me.id).innerText()).replace(/[\u2068\u2069]/g, '')).toContain('5K');
    expect((await cell('support', helper.id).innerText()).replace(/[\u2068\u2069]/g, '')).toContain('12K');
    await shot(page, 'rankings awards hall');
    expect(await seriousFindings(page, '[data-testid="awards-hall"]')).toEqual([]);
    await cell('recharge', winner.id).click();
    await page.getByText('بطل الشحن').last().waitFor({ timeout: 15_000 });
    // Hidden is met both by a hall that has left the page and by one that stays in it without
    // being visible.
    await hall.waitFor({ state: 'hidden', timeout: 15_000 });
  });

  it('the elite board stands 2, 1, 3 from the left and lists rank 120; an empty friends games board offers play now', async () => {
    const me = suite.srv.state.addUser({ name: 'أنا' });
    const elite = [1, 2, 3, 4].map((r) => ({ id: suite.srv.state.addUser({ name: `نخبة ${r}` }).id, name: `نخبة ${r}`, score: 9_000 - r * 100, pass: r % 2 ? 'gold' : 'silver' }));
    const filler = Array.from({ length: 115 }, (_, i) => ({ id: `x${i}`, name: `ملء ${i}`, score: 5_000 - i }));
    // 4 + 115 + 1 = 120 entries, with the viewer last. The filler scores run from 5,000 down to
    // 4,886, below the elite and above the viewer's 10, so scores and array order agree.
    suite.srv.state['rankBoards'] = { elite_m_global: [...elite, ...filler, { id: me.id, name: 'أنا', score: 10 }] };
    const { page, screen } = await openTop(me);
    await screen.locator('[data-testid="rank-tab-elite"]').click();
    await screen.locator('[data-testid="rank-podium-1"]').getByText('نخبة 1').waitFor();
    // Measures from the screen's left edge whatever the reading direction, so the order 2, 1, 3 is
    // the physical one.
    const left = async (r: number) => (await screen.locator(`[data-testid="rank-podium-${r}"]`).boundingBox())!.x;
    expect((await left(2)) < (await left(1)) && (await left(1)) < (await left(3))).toBe(true);
    expect(await screen.locator('[data-testid="rank-period-day"]').count()).toBe(0);
    // A board of 120 draws only the rows near the view: the last one comes as a finger scrolls down.
    const last = screen.locator(`[data-testid="rank-row-${me.id}"]`);
    expect(await last.count()).toBe(0);
    const list = (await screen.locator('[data-testid="rank-list"]').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before any
    // scrolling.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await expect
      .poll(async () => {
        // Each round of the poll scrolls a further 1,500 pixels and then looks again, so the
        // polling itself moves the list until the row is drawn.
        await page.mouse.wheel(0, 1500);
        return last.count();
      })
      .toBe(1);
    // Ranks 4 to 120 make 117 rows. Fewer than 60 in the page after the long scroll shows that
    // rows left behind are removed and do not pile up.
    expect(await screen.locator('[data-testid="rank-rows"] [data-row-key]').count()).toBeLessThan(60);
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => last.innerText(), { timeout: 10_000 }).toContain('120');
    expect(await screen.locator('[data-testid="my-rank-bar"]').innerText()).toContain('120');
    // And back up as far as the fourth.
    const fourth = screen.locator('[data-testid="rank-row-' + elite[3]!.id + '"]');
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -1500);
        return fourth.count();
      })
      .toBe(1);
    await fourth.scrollIntoViewIfNeeded();
    await shot(page, 'rankings elite');

    await screen.locator('[data-testid="rank-tab-games"]').click();
    // No games board is seeded, so the friends scope has nobody to list and offers the button to
    // the games.
    await screen.locator('[data-testid="rank-scope-friends"]').click();
    await screen.getByText('ما في حدا من أصحابك بالترتيب لسا').waitFor();
    await screen.getByRole('button', { name: 'العب هلق' }).click();
    await page.locator('[data-testid="all-games-sheet"]').waitFor({ timeout: 15_000 });
  });
  it.each([
    ['ar', 390, 844, 'rtl'],
    ['en', 360, 640, 'ltr'],
  ] as const)('in %s at %i x %i the top three and the three below them read %s from the runner-up on', async (lang, width, height, dir) => {
    const me = suite.srv.state.addUser({ name: 'أنا' });
    // Exactly six people, who fill the three upper and three lower places.
    suite.srv.state['rankBoards'] = { wealth_d_global: people('w', 6, 90_000) };
    const { page, screen } = await openTop(me, lang, { width, height });
    for (const r of [1, 2, 3, 4, 5, 6]) await screen.locator(`[data-testid="rank-podium-${r}"]`).getByText(`ثري ${r}`).waitFor();
    await shot(page, `rankings podium ${lang} ${width}`);
    // The middle of each place's name as a person sees it, from the reading start.
    const fromStart = async (r: number) => {
      const box = (await screen.locator(`[data-testid="rank-podium-${r}"]`).getByText(`ثري ${r}`).boundingBox())!;
      const mid = box.x + box.width / 2;
      // In Arabic the distance runs from the right edge: at a width of 390, a middle at x 300 is
      // 90 from the start. Rising numbers then mean reading order in both languages.
      return dir === 'rtl' ? width - mid : mid;
    };
    // Listed in the expected order, runner-up first. Equality with a sorted copy holds only when
    // the distances already rise; the copy is needed because sort() changes its array in place.
    const stage = [await fromStart(2), await fromStart(1), await fromStart(3)];
    // The first entry here is later compared with the runner-up's, within a quarter of the width:
    // 97.5 pixels at 390 and 90 at 360.
    const below = [await fromStart(4), await fromStart(5), await fromStart(6)];
    expect(stage).toEqual([...stage].sort((a, b) => a - b));
    expect(below).toEqual([...below].sort((a, b) => a - b));
    // The runner-up stands on the same side as the fourth.
    expect(Math.abs(stage[0]! - below[0]!)).toBeLessThan(width / 4);
  });

  it.each([
    ['en', 360, 640],
    ['ar', 390, 844],
  ] as const)('in %s at %i x %i a row\'s ID starts under its name, where the page reads from', async (lang, width, height) => {
    const me = suite.srv.state.addUser({ name: 'أنا' });
    // The seventh name is Arabic and the eighth Latin, so in either language one of the two runs
    // against the page's direction, where a name could drift to the wrong side.
    const rows = [...people('w', 7, 90_000), { id: suite.srv.state.addUser({ name: 'Rich 8' }).id, name: 'Rich 8', score: 1_000, country: '' }];
    suite.srv.state['rankBoards'] = { wealth_d_global: rows };
    const { page, screen } = await openTop(me, lang, { width, height });
    // The first six stand on the podium, so slice(6) leaves ranks 7 and 8, the ones drawn as rows.
    for (const row of rows.slice(6)) {
      const button = screen.locator(`[data-testid="rank-row-${row.id}"]`);
      await button.scrollIntoViewIfNeeded({ timeout: 15_000 });
      // The drawn start of the name and of the ID line, from the side the page reads from.
      const [name, id] = await Promise.all([button.getByText(row.name, { exact: true }), button.getByText(`ID ${row.id}`, { exact: true })].map((part) =>
        part.evaluate((el, rtl) => {
          // A range over the contents measures the text as drawn. The element's own box can be
          // wider than its text and would hide a text aligned to the wrong side.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          // Only the difference between the two values counts. The minus sign makes both languages
          // grow away from the reading start: right edges at 300 and 299 give -300 and -299, one
          // pixel apart and within the 1.5 allowed.
          return rtl ? -r.right : r.left;
        }, lang === 'ar'),
      ));
      expect(Math.abs(name! - id!)).toBeLessThan(1.5);
    }
    await settle(page);
    await shot(page, `rankings rows ${lang} ${width}`);
  });
});
