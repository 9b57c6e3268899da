// The gold tree slot from the room's 🎮 games box: a scripted win on line 1 stops the reels in
// turn and then shows the line, the message and the reply's balance; three bells without lines
// light the middle row and read on the status line; armed auto plays ten spins;
// a reply with a 14-cell grid shows the error, keeps the reels and still takes its balance; a
// double tap whose spin's reply is lost is one tap, and the next tap is its retry. Its start button
// says the word its status line tells a person to tap.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });
const ROOM = '101';
/**
 * Cells run reel by reel, top to bottom, so a cell's index is reel × 3 + row. The sevens at 1, 4
 * and 7 are the middle row of reels 0 to 2; index 10, the same row on reel 3, is a grape, so the
 * run ends at three.
 */
const WIN_GRID = ['star', 'seven', 'bell', 'grape', 'seven', 'melon', 'dollar', 'seven', 'star', 'bell', 'grape', 'tree', 'melon', 'dollar', 'star'];

/**
 * Bodies come from the server's request log, so a resend counts as another entry even when it
 * repeats an earlier spin.
 */
function plays(): Array<Record<string, unknown>> {
  return suite.srv.requests.filter((r) => r.action === 'game_play').map((r) => r.body as Record<string, unknown>);
}

/**
 * Signs a new player in through stored prefs, enters the room by its link and taps through to the
 * reels. The room's and the user's state are written before the page loads. The returned uid is a
 * string, ready to look the user up in the server's state.
 */
async function openGoldTree(balance: number, opts: { clock?: boolean; viewport?: { width: number; height: number }; lang?: 'ar' | 'en' } = {}): Promise<{ page: Page; uid: string }> {
  const en = opts.lang === 'en';
  roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
  const session = suite.srv.state.addUser({ name: 'ريم', balance });
  roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
  // The viewport key is left out when none is given, so the harness's own choice stands instead of
  // an explicit undefined.
  const context = await suite.newContext({ ...(opts.viewport ? { viewport: opts.viewport } : {}), prefs: { app_lang: opts.lang ?? 'ar', uid: session.id, token: session.token, uname: 'ريم' } });
  const page = await context.newPage();
  // The fake clock has to be in place before the page's scripts load, or timers they set early
  // would run on real time.
  if (opts.clock) await page.clock.install();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة')}`);
  // Either an empty list or a filled one will do: the wait is for the room to have drawn its list,
  // whatever it holds.
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, session.token);
  await entranceOver(page);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: en ? 'Games' : 'الألعاب', exact: true }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText(en ? '🎮 Games box' : '🎮 صندوق الألعاب').waitFor();
  await box.locator('[data-testid="game-slot"]').click();
  // A fresh context meets the how-to-play step on the way in; the reels are awaited only after it
  // is dismissed.
  await page.getByRole('button', { name: en ? 'Got it — play!' : 'فهمت — العب!' }).click();
  await page.locator('[data-testid="gold-tree-reels"]').waitFor();
  return { page, uid: String(session.id) };
}

const status = (page: Page) => page.locator('[data-testid="gold-tree-status"]');
/**
 * Reads the text once and does not wait, so callers poll it; the status helper above hands back a
 * locator they can wait on.
 */
const balanceShown = (page: Page) => page.locator('[data-key="compact-balance"]').innerText();

describe('the gold tree slot', () => {
  // Each row's last word is also the last word of its status sentence, which ties the button's
  // label to the instruction.
  it.each([
    ['ar', 390, 844, 'اختر رهانك ثم اضغط دوران', 'دوران'],
    ['en', 360, 640, 'Choose your bet, then tap Spin', 'Spin'],
  ] as const)('in %s at %i×%i the start button says the word the status line tells a person to tap', async (lang, width, height, told, word) => {
    const { page } = await openGoldTree(10_000, { viewport: { width, height }, lang });
    await status(page).getByText(told).waitFor();
    const start = page.locator('[data-testid="compact-start"]');
    // An exact match: an icon or a second word on the button would fail here.
    expect(await start.innerText()).toBe(word);
    // Hit-tests the button's centre. A point outside the viewport gives null, and contains(null)
    // is false, so an off-screen or covered button fails too.
    expect(await start.evaluate((b) => {
      const r = b.getBoundingClientRect();
      return b.checkVisibility() && b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    })).toBe(true);
    await settle(page);
    await shot(page, `gold-tree-start-${lang}`);
  });

  it.each([
    [390, 844],
    [360, 640],
  ])('at %i×%i the page shows its three rows, its status line and its paytable button whole, the button taking a tap', async (width, height) => {
    const { page } = await openGoldTree(10_000, { viewport: { width, height } });
    const button = page.getByRole('button', { name: /جدول الأرباح/ });
    await button.waitFor();
    // Nothing scrolled: what the page opens on is what a person sees.
    await expect.poll(() => page.locator('[data-testid="gold-tree"]').evaluate((body) => {
      const box = body.getBoundingClientRect();
      // Compares top and bottom only, with half a pixel of slack for fractional layout: with the
      // box's top at 100, an element at 99.6 passes and one at 99.4 does not.
      const inside = (el: Element | null) => {
        const r = el!.getBoundingClientRect();
        return r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
      };
      // These are cells, not rows: five reels of three make 15, and a reel may hold more symbols
      // than it shows. checkVisibility ignores clipping, so the reels' own box check is what
      // proves they are in view.
      const rows = [...body.querySelectorAll('[data-testid="gold-tree-reels"] [data-symbol]')].filter((c) => (c as HTMLElement).checkVisibility());
      const b = [...body.querySelectorAll('button')].find((x) => x.textContent?.includes('جدول الأرباح'))!;
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { reels: inside(body.querySelector('[data-testid="gold-tree-reels"]')), cells: rows.length >= 15, status: inside(body.querySelector('[data-testid="gold-tree-status"]')), button: inside(b) && b.contains(hit) };
    })).toEqual({ reels: true, cells: true, status: true, button: true });
    // Comes after the poll because a Playwright click may scroll its target into view, which would
    // spoil a measurement of the opening position.
    await button.click();
    // The table opens in view: its every row inside the body, below the button.
    const rowsInView = () =>
      page.locator('[data-testid="gold-tree"]').evaluate((body) => {
        const box = body.getBoundingClientRect();
        const rows = [...body.querySelectorAll('[data-testid="gold-tree-paytable"] [data-row]')];
        // The length test matters: every() is true for an empty list, so a table not yet drawn
        // would otherwise pass.
        return rows.length > 0 && rows.every((r) => r.getBoundingClientRect().top >= box.top - 0.5 && r.getBoundingClientRect().bottom <= box.bottom + 0.5);
      });
    await expect.poll(rowsInView).toBe(true);
    await shot(page, `gold-tree-paytable-${width}`);
  });

  it('a scripted win on line 1: the reels stop in turn, then the line, the message and the balance', async () => {
    const { page } = await openGoldTree(5000);
    await expect.poll(() => suite.srv.requests.filter((r) => r.action === 'slot_pot').length).toBe(1);
    await page.locator('[data-testid="gold-tree-pot"]').getByText('250,000').waitFor();
    // Scripted before the tap, so the next slot spin takes this result. The balance goes 5,000 −
    // 1,000 + 3,000 = 7,000, which shows that the bet of 1,000 is the whole stake and not a price
    // per line.
    suite.srv.state.merge({ games: { script: [{ game: 'slot', outcome: 'win', win: 3000, result: { grid: WIN_GRID, n: 3, sym: 'seven', lines: [{ line: 1, n: 3, win: 3000 }] } }] } });
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="reel0"][data-state="spinning"]').waitFor();
    expect(await status(page).innerText()).toContain('البكرات تدور...');
    // The first reel settles while the last still turns.
    await page.locator('[data-testid="reel0"][data-state="settled"]').waitFor({ timeout: 10_000 });
    // Read once, straight after reel 0 settles; waiting first would let the last reel stop and
    // lose the proof that they stop in turn.
    expect(await page.locator('[data-testid="reel4"]').getAttribute('data-state')).not.toBe('settled');
    await page.locator('[data-testid="gold-tree-lines"] [data-line="1"]').waitFor({ timeout: 10_000 });
    await status(page).getByText('خطوط رابحة: 1 · +3,000 🪙').waitFor();
    expect(await page.locator('[data-testid="reel1"] [data-symbol="seven"][data-lit="1"]').evaluate((e) => e.checkVisibility())).toBe(true);
    await expect.poll(() => balanceShown(page)).toContain('7,000');
    // Comparing with a one-element array also proves that the win took a single request.
    expect(plays()).toEqual([expect.objectContaining({ room: ROOM, game: 'slot', bet: 1000, lines: 5 })]);
    await shot(page, 'gold-tree-win');
  });

  it('a win of 300 without lines: three bells on the middle row and the status line', async () => {
    const { page } = await openGoldTree(5000);
    // Bells replace the sevens at 1, 4 and 7, and the grid's own bells at 2 and 9 become grapes.
    // That leaves one bell on each of the first three reels, so a lit bell found there must be in
    // the middle row.
    const grid = WIN_GRID.map((c, i) => (i === 1 || i === 4 || i === 7 ? 'bell' : c === 'bell' ? 'grape' : c));
    suite.srv.state.merge({ games: { script: [{ game: 'slot', outcome: 'win', win: 300, result: { grid, n: 3, sym: 'bell', lines: null } }] } });
    await page.locator('[data-testid="compact-start"]').click();
    await status(page).getByText('3× 🔔 على خط الفوز! +300 🪙').waitFor({ timeout: 15_000 });
    for (const reel of [0, 1, 2]) expect(await page.locator(`[data-testid="reel${reel}"] [data-symbol="bell"][data-lit="1"]`).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'gold-tree-bells');
  });

  it('armed auto plays ten spins; a 14-cell grid shows the error, keeps the reels and takes the balance', async () => {
    // Ten unscripted spins at 1,000 cost at most 10,000, so the balance cannot run out, whatever
    // they pay.
    const { page, uid } = await openGoldTree(100_000);
    await page.locator('[data-testid="compact-turbo"]').click();
    await page.locator('[data-testid="compact-auto"]').click();
    await page.locator('[data-testid="gold-tree-auto"]').getByText('التلقائي: 10 دورات بنفس الرهان بعد ضغط دوران').waitFor();
    await page.locator('[data-testid="compact-start"]').click();
    await page.locator('[data-testid="gold-tree-auto"]').getByText('الدورات المتبقية: 9 / 10').waitFor({ timeout: 15_000 });
    await expect.poll(() => plays().length, { timeout: 60_000 }).toBe(10);
    await page.locator('[data-testid="gold-tree-auto"]').waitFor({ state: 'detached', timeout: 15_000 });
    // Counted again once the auto panel is gone: the poll stops at the tenth request and would not
    // notice an eleventh.
    expect(plays()).toHaveLength(10);

    const before = await page.locator('[data-testid="gold-tree-reels"] [data-symbol]').evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')));
    // Taken from the server because the ten spins before it have no fixed outcome.
    const coins = Number(suite.srv.state.users[uid]!['balance']);
    // Dropping the first cell leaves 14 of 15. The spin is still a charged loss, so the balance
    // must move although the grid is refused.
    suite.srv.state.merge({ games: { script: [{ game: 'slot', outcome: 'loss', win: 0, result: { grid: WIN_GRID.slice(1) } }] } });
    await page.locator('[data-testid="compact-start"]').click();
    await status(page).getByText('Invalid slot grid from server').waitFor({ timeout: 10_000 });
    // The reels run down onto the symbols they showed before the spin.
    await expect.poll(() => page.locator('[data-testid^="reel"][data-state="settled"]').count(), { timeout: 10_000 }).toBe(5);
    // Read only after all five reels have settled, in document order, so the comparison is cell by
    // cell.
    const after = await page.locator('[data-testid="gold-tree-reels"] [data-symbol]').evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')));
    expect(after).toEqual(before);
    const left = Number(coins) - 1000;
    await expect.poll(() => balanceShown(page)).toContain(left.toLocaleString('en-US'));
    await shot(page, 'gold-tree-bad-grid');
  });

  it('a double tap whose spin\'s reply is lost, even once the page is ready again: the next tap is the retry, one "req" and one charge', async () => {
    const { page, uid } = await openGoldTree(5000, { clock: true });
    suite.srv.state.merge({ games: { script: [{ game: 'slot', outcome: 'loss' }] } });
    // Only the first reply is lost; the retry gets its answer.
    suite.srv.setFault('game_play', { kind: 'drop', times: 1 });
    const start = (await page.locator('[data-testid="compact-start"]').boundingBox())!;
    const [x, y] = [start.x + start.width / 2, start.y + start.height / 2];
    // The page's clock stands still from here, so the second tap comes within the double tap
    // however long the lost reply takes to be shown.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.mouse.move(x, y);
    // Raw mouse events go out at once, without the actionability waits of a locator click, and
    // clickCount marks this press and the later one as the two halves of a double click.
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    await status(page).getByText('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك').waitFor({ timeout: 20_000 });
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    // Later, once whatever that tap started is over, the player taps again: the retry of the lost spin.
    await page.clock.runFor(10_000);
    await page.mouse.click(x, y);
    await page.clock.runFor(8000);
    await expect.poll(() => plays().length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    // Page time moves only through runFor, so this gives any late resend its chance before the
    // requests and the charge are checked.
    await page.clock.runFor(8000);
    // The number of sends may vary, but they must all share one req. One charge leaves 5,000 −
    // 1,000 = 4,000; a second would leave 3,000.
    expect(new Set(plays().map((b) => b['req'])).size).toBe(1);
    expect(Number(suite.srv.state.users[uid]!['balance'])).toBe(4000);
    await expect.poll(() => balanceShown(page), { timeout: 20_000 }).toContain('4,000');
  });
});
