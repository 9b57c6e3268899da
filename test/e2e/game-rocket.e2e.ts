// The moon rocket: two people in a room open it from the 🎮 sheet; one bets in the first slot and
// cashes out near 2× before the scripted crash at 3.00×, sees the win card (which then goes) and the
// reply's balance, while the other sees the bet in the round's players; a hidden tab polls nothing.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, refusedFirstLoadRetried } from './gameRoom';
import { e2eSuite, holdsStill, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * enterGameRoom is given no room, so this must be the key of the room that helper enters. With
 * another key, the games_on set in the tests would land on a room nobody is in.
 */
const ROOM = '101';

function inRoom(name: string, balance: number, primary: boolean): ReturnType<typeof enterGameRoom> {
  return enterGameRoom(suite, name, balance, primary);
}

/**
 * The games and bet labels are matched whole, while rules and cash match part of a longer text, so
 * those two hold only the words that identify it.
 */
const TEXTS = {
  ar: { games: 'الألعاب', rules: 'راهن قبل الإقلاع', bet: 'راهن', cash: /انسحب/ },
  en: { games: 'Games', rules: 'Bet before', bet: 'Place bet', cash: /Cash out/ },
};

/**
 * Serves only a person's first open: it waits for the rules to appear, so a second call for
 * someone who has already closed them would time out. It returns with the game on screen and
 * nothing over the bet panel.
 */
async function openRocket(page: Page, lang: 'ar' | 'en' = 'ar'): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  // More than one button can carry this name, and a click on a locator with several matches
  // throws. The last in document order is taken.
  await page.getByRole('button', { name: TEXTS[lang].games, exact: true }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.locator('[data-testid="game-moonrocket"]').click();
  await page.locator('[data-testid="mr-screen"]').waitFor({ timeout: 30_000 });
  // A first open shows the rules once; Escape closes them.
  await page.getByText(TEXTS[lang].rules, { exact: false }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText(TEXTS[lang].rules, { exact: false }).waitFor({ state: 'detached' });
}

/**
 * The watcher is started in one evaluate call and read in another. Functions run in the page share
 * no variables with the test, so the handle hangs on window between the two. It is optional
 * because it is absent until watchHeightLabel has run.
 */
declare global {
  interface Window {
    __heightLabel?: { stop(): { covered: string[]; withCard: number; withFigure: number } };
  }
}

/**
 * From now until stopped, at every frame the win card or a cashed-out figure shows: each letter of
 * the dial's height label where it is drawn is what a look there finds, else it is told with what
 * was found over it.
 */
async function watchHeightLabel(page: Page): Promise<void> {
  await page.evaluate(() => {
    const covered = new Set<string>();
    let withCard = 0;
    let withFigure = 0;
    let on = true;
    const look = () => {
      if (!on) return;
      const caption = document.querySelector('[data-testid="mr-caption"]');
      const card = document.querySelector('[data-testid="game-win-card"]') !== null;
      // A figure still in the document but faded to zero opacity doesn't count as showing.
      const figure = [...document.querySelectorAll('[data-testid="mr-parachute"]')].some((f) => f.checkVisibility({ checkOpacity: true }));
      const text = caption?.firstChild;
      // The range offsets below count characters only inside a Text node, so the caption's first
      // child must be one. Frames where it isn't are passed over and not counted.
      if ((card || figure) && text instanceof Text) {
        if (card) withCard++;
        if (figure) withFigure++;
        const range = document.createRange();
        [...text.data].forEach((letter, i) => {
          if (letter.trim() === '') return;
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const r = range.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // A letter passes only if it has a width and the topmost element at its centre belongs
          // to the caption. A letter outside the viewport gives a null hit and is told as "under
          // nothing".
          if (r.width > 0 && hit !== null && caption!.contains(hit)) return;
          // The set keeps one entry however many frames repeat the same finding. For a label "abc"
          // with its middle letter under the win card, the entry is "abc 1 b under game-win-card".
          covered.add(`${text.data} ${i} ${letter} under ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing'}`);
        });
      }
      // Asked for outside the condition, so the watch lives on through frames with neither card
      // nor figure. It ends when a look finds the flag cleared by stop and returns before reaching
      // this line.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    window.__heightLabel = {
      stop: () => {
        on = false;
        return { covered: [...covered], withCard, withFigure };
      },
    };
  });
}

/**
 * Without a token this gives everybody's requests for the action; with one, only that person's.
 * Two people are in the first test's room, so a count meant for one of them needs the token.
 */
const sent = (action: string, token?: string) => suite.srv.requests.filter((r) => r.action === action && (token === undefined || (r.body as Record<string, unknown>)['token'] === token));

describe('the moon rocket', () => {
  it('one round: a bet, a cash-out near 2× before the crash at 3.00×, the card and the balance; the other sees the bet', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    // A long betting time leaves room for both people to enter, open the game and bet. The test
    // then cuts it short through shift instead of waiting it out.
    st['rocket'] = { times: { bet: 120_000, crash: 20_000 }, script: [3] };
    const a = await inRoom('سارة', 100_000, true);
    const b = await inRoom('Omar', 50_000, false);
    await openRocket(a.page);
    await openRocket(b.page);

    const panel = a.page.locator('[data-testid="mr-panel-0"]');
    await panel.getByRole('button', { name: '1K' }).click();
    await panel.getByRole('button', { name: 'راهن' }).click();
    await panel.getByRole('button', { name: 'إلغاء الرهان' }).waitFor();
    // Comparing the whole list checks two things at once: one bet request was sent, and its amount
    // was what the 1K chip stands for.
    expect(sent('mr_bet').map((r) => (r.body as Record<string, unknown>)['amount'])).toEqual([1000]);
    await a.page.locator('[data-testid="art-frame-balance"]').getByText('99,000').waitFor();
    await b.page.locator('[data-testid="mr-players"]').getByText('سارة').waitFor({ timeout: 15_000 });
    await shot(a.page, 'rocket-bet');

    // Betting ends in a second: the flight climbs toward the scripted 3.00×.
    const r = st['rocket']!;
    const round = r['round'] as { startAt: number };
    // Added to the present time, shift gives startAt minus 1000. With startAt 90,000 ms away,
    // shift is 89,000 and 1,000 ms are left.
    r['shift'] = round.startAt - Date.now() - 1000;
    const cash = panel.getByRole('button', { name: /انسحب/ });
    await cash.waitFor({ timeout: 15_000 });
    // parseFloat stops at the first character that is no part of a number, so "1.85×" reads as
    // 1.85. A missing dial reads as 0 and an unreadable label as NaN, and both keep the wait
    // going.
    await a.page.waitForFunction(() => Number.parseFloat(document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label') ?? '0') >= 1.8, undefined, { timeout: 20_000 });
    await cash.click();
    const card = a.page.locator('[data-testid="game-win-card"]');
    await card.getByText('WIN', { exact: false }).waitFor();
    // The card stands clear of the climbing figure, which goes on counting beside it.
    const [cardBox, dialBox] = await Promise.all([card.locator('[role="status"]').boundingBox(), a.page.locator('[data-testid="mr-dial"]').boundingBox()]);
    // The card must lie wholly below the dial or wholly above it. With a dial from 100 to 300, a
    // card starting at 310 passes, while one from 280 to 330 fails both halves.
    expect(cardBox!.y >= dialBox!.y + dialBox!.height || cardBox!.y + cardBox!.height <= dialBox!.y).toBe(true);
    expect(sent('mr_cash')).toHaveLength(1);
    // The exact multiplier depends on when the tap reached the server, so the expected sums come
    // from the server's own bet record. The lower bound of 1.7 leaves slack under the 1.8 awaited
    // on the dial.
    const cashed = (r['round'] as { bets: { uid: string; win: number; cash_x: number }[] }).bets.find((x) => x.uid === a.id)!;
    expect(cashed.cash_x).toBeGreaterThan(1.7);
    expect(cashed.cash_x).toBeLessThan(3);
    // The stake has already left the balance, so the win is added to 99,000: a win of 1,900 must
    // show as 100,900.
    const balance = (99_000 + cashed.win).toLocaleString('en-US');
    await a.page.locator('[data-testid="art-frame-balance"]').getByText(balance).waitFor();
    await panel.getByText(`تم الانسحاب ${cashed.win.toLocaleString('en-US')}`).waitFor();
    await shot(a.page, 'rocket-cashed');
    // The card goes by itself while the polls go on.
    await card.waitFor({ state: 'detached', timeout: 10_000 });

    // The crash at 3.00× shows for both.
    for (const p of [a.page, b.page]) await p.getByRole('img', { name: '3.00×', exact: true }).waitFor({ timeout: 20_000 });
    expect(await b.page.locator('[data-testid="mr-history"]').getByText('3.00×').evaluate((e) => e.checkVisibility())).toBe(true);

    // A hidden tab asks for nothing.
    await a.page.evaluate(() => {
      // An own property on document hides the browser's getter. It must be in place before the
      // event is sent by hand, because a listener reads the state when the event reaches it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Counted by this person's token, since the other tab is still visible and its requests would
    // move a shared count.
    await holdsStill(a.page, 3000, () => sent('mr_state', a.token).length);
  });

  it.each([
    ['ar', 390, 844],
    ['en', 390, 844],
    ['en', 360, 640],
    ['ar', 360, 640],
  ] as const)('cashed out (%s, %i × %i): the win card stands whole and the cashed-out figures fall, neither over the height label under the dial; the slot\'s result box and its chips stand whole, neither cutting the other', async (lang, width, height) => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    st['rocket'] = { times: { bet: 120_000, crash: 20_000 }, script: [3] };
    const { page } = await enterGameRoom(suite, 'Rima', 100_000, true, lang);
    await page.setViewportSize({ width, height });
    await openRocket(page, lang);
    const panel = page.locator('[data-testid="mr-panel-0"]');
    await panel.getByRole('button', { name: '1K' }).click();
    await panel.getByRole('button', { name: TEXTS[lang].bet, exact: true }).click();
    // The bet must stand before the clock is moved, because only a second of betting is left after
    // that.
    await panel.locator('[data-testid="mr-action-0"]').getByText(lang === 'ar' ? 'إلغاء الرهان' : 'Cancel', { exact: false }).waitFor();
    const r = st['rocket']!;
    r['shift'] = (r['round'] as { startAt: number }).startAt - Date.now() - 1000;
    const cash = panel.getByRole('button', { name: TEXTS[lang].cash });
    await cash.waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => Number.parseFloat(document.querySelector('[data-testid="mr-dial"]')?.getAttribute('aria-label') ?? '0') >= 1.2, undefined, { timeout: 20_000 });
    // Started before the cash-out and stopped after both card and figures are gone, so the watch
    // spans their whole time on screen.
    await watchHeightLabel(page);
    await cash.click();
    const card = page.locator('[data-testid="game-win-card"]');
    await card.getByText('WIN', { exact: false }).waitFor();
    await page.locator('[data-testid="mr-parachute"]').first().waitFor();
    await shot(page, `rocket-card-${lang}-${width}`);
    // The card whole on screen: a look at the middle of each of its edges finds it.
    const cardCut = () =>
      card.locator('[role="status"]').evaluate((status) => {
        const r = status.getBoundingClientRect();
        // Each look is 3 pixels inside the edge, so it falls on the card itself. A card at 40,100
        // sized 300×80 is probed at (190,103), (190,177), (43,140) and (337,140).
        const points = [[r.left + r.width / 2, r.top + 3], [r.left + r.width / 2, r.bottom - 3], [r.left + 3, r.top + r.height / 2], [r.right - 3, r.top + r.height / 2]] as const;
        const inView = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
        // An empty list means whole; otherwise the card's place and size come back, so a failed
        // poll prints them.
        return inView && points.every(([x, y]) => status.closest('[data-testid="game-win-card"]')!.contains(document.elementFromPoint(x, y))) ? [] : [`card ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`];
      });
    await expect.poll(cardCut).toEqual([]);
    await card.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('[data-testid="mr-parachute"]').first().waitFor({ state: 'detached', timeout: 10_000 });
    const watched = await page.evaluate(() => window.__heightLabel!.stop());
    expect(watched.covered).toEqual([]);
    // An empty covered list would also come from a watch that never looked. These two counts prove
    // that frames with the card and with a figure were examined.
    expect(watched.withCard).toBeGreaterThan(0);
    expect(watched.withFigure).toBeGreaterThan(0);
    await panel.locator('[data-testid="mr-result-0"]').waitFor();
    // Each chip whole in its row and found by a tap at its centre; the box whole in the panel, apart from the row.
    const cut = () =>
      panel.evaluate((section) => {
        const chips = [...section.querySelectorAll('button[title]')];
        // The first chip's parent is taken as the row for them all. With no chips this throws, so
        // an empty panel can't pass as uncut.
        const row = chips[0]!.parentElement!.getBoundingClientRect();
        const box = section.querySelector('[data-testid="mr-result-0"]')!;
        const b = box.getBoundingClientRect();
        const s = section.getBoundingClientRect();
        const out = chips.flatMap((c) => {
          const r = c.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return r.top >= row.top - 0.5 && r.bottom <= row.bottom + 0.5 && hit !== null && c.contains(hit) ? [] : [`${c.textContent} ${Math.round(r.height)} in ${Math.round(row.height)}`];
        });
        // The half pixel allows for fractional layout. With the row ending at 500, a box starting
        // at 499.6 counts as apart from it and one at 499 as overlapping.
        const boxWhole = b.top >= s.top && b.bottom <= s.bottom + 0.5 && b.bottom <= innerHeight && b.top >= row.bottom - 0.5 && box.checkVisibility();
        return boxWhole ? out : [...out, `box ${Math.round(b.top)}..${Math.round(b.bottom)} in ${Math.round(s.top)}..${Math.round(s.bottom)}`];
      });
    await expect.poll(cut).toEqual([]);
    await shot(page, `rocket-cashed-${lang}-${width}`);
  });

  it.each([
    ['the configuration', 'ar', 390, 844, 'mr_info'],
    ['the first state', 'en', 360, 640, 'mr_state'],
  ] as const)('a refused first load of %s in %s at %i×%i says why with its retry, no rules over it; the retry opens the rocket', async (_, lang, width, height, refused) => {
    const page = await refusedFirstLoadRetried(suite, {
      game: 'moonrocket',
      refused,
      info: 'mr_info',
      failure: 'mr-error',
      ready: '[data-testid="mr-screen"]',
      balance: 10_000,
      lang,
      width,
      height,
      shot: `rocket-failed-${lang}-${width}`,
      // The page's clock has to be replaced before the game opens, so that the timers the game
      // sets are ones runFor can fire.
      beforeOpen: (page) => page.clock.install(),
      // Past the moment a first open's rules would come: they must not cover the failure's retry.
      overFailure: (page) => page.clock.runFor(2_000),
    });
    // The first open's rules wait for the game: they show over it, and a person closes them.
    const rules = page.getByRole('dialog').getByText(TEXTS[lang].rules, { exact: false });
    await rules.waitFor();
    await page.keyboard.press('Escape');
    await rules.waitFor({ state: 'detached' });
  });
});
