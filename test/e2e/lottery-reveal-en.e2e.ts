// The daily lottery in English: three cards bought at once are turned one by one, then all face up
// with "Reveal all"; later the draw's alert card drops over the home screen and "Later" puts it away.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setLotteryDraw } from '../server/lottery.mjs';
import { e2eSuite, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * Adds the user straight to the server's state and hands its id and token to the page's prefs, so
 * the app opens signed in with no login steps. The payload goes into the address as given: `store`
 * makes `/?payload=store`, an empty one leaves a bare `/`.
 */
async function openAt(name: string, balance: number, payload: string): Promise<Page> {
  const session = suite.srv.state.addUser({ name, balance });
  const context = await suite.newContext({ prefs: { app_lang: 'en', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/${payload === '' ? '' : `?payload=${payload}`}`);
  return page;
}

/** Whether the middle of the element is what a tap there would reach. */
const onTop = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    // `elementFromPoint` gives null when the middle lies outside the viewport, and that counts as
    // not reachable.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });

/** Whether `first` is drawn left of `second` in the element's words, as English reads. */
const drawnBefore = (page: Page, selector: string, first: string, second: string) =>
  page.locator(selector).first().evaluate(
    (el, [a, b]) => {
      // Both words are looked for inside one text node, because the ranges below use offsets in
      // that node. Words split between two elements are not found.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        const i = text.indexOf(a!);
        // The second word is sought after the end of the first. In `1,000,000 tokens` the first
        // sits at 0 and has 9 characters, so the search starts at 9 and finds `tokens` at 10.
        const j = text.indexOf(b!, i + a!.length);
        if (i < 0 || j < 0) continue;
        const left = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(n!, from);
          range.setEnd(n!, to);
          return range.getBoundingClientRect().left;
        };
        // Offsets give the order in the string; the boxes give the order on the screen, and the
        // two can differ when the line runs right to left.
        return left(i, i + a!.length) < left(j, j + b!.length);
      }
      // Thrown, not returned as false, so that missing words are told apart from words drawn in
      // the wrong order.
      throw new Error(`no "${a}" before "${b}"`);
    },
    [first, second],
  );

describe('the daily lottery in English', () => {
  it('reveals three fresh cards one at a time and then all at once', async () => {
    const page = await openAt('Lina', 1000, 'store');
    await page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
    await page.getByText('🎟️ Lottery', { exact: true }).first().click();
    const lottery = page.locator('[data-testid="daily-lottery-page"]');
    await lottery.locator('[data-testid="lottery-buy"]').waitFor({ timeout: 30_000 });
    // The count starts at 1, so two presses make 3.
    await lottery.getByRole('button', { name: 'More' }).click();
    await lottery.getByRole('button', { name: 'More' }).click();
    await lottery.locator('[data-testid="lottery-count"]').getByText('3').waitFor();
    await lottery.getByRole('button', { name: 'Buy', exact: true }).click();

    const reveal = lottery.locator('[data-testid="lottery-reveal"]');
    await reveal.getByText('Card 1 of 3', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await reveal.getByText('Your sweet moment has begun').evaluate((e) => e.checkVisibility())).toBe(true);
    // The card has turned face up once its turn is over.
    await reveal.locator('[data-testid="ticket-turning"][data-face="up"]').waitFor({ timeout: 15_000 });
    await reveal.getByRole('button', { name: 'Next' }).click();
    await reveal.getByText('Card 2 of 3', { exact: true }).waitFor();
    await reveal.locator('[data-testid="ticket-turning"][data-face="up"]').waitFor({ timeout: 15_000 });
    await shot(page, 'lottery-reveal-en');

    await reveal.getByRole('button', { name: 'Reveal all' }).click();
    await reveal.getByText('Your cards are ready', { exact: true }).waitFor();
    // Polled because `count` does not wait; with three tickets there, no card may be left as a
    // preview.
    await expect.poll(() => reveal.locator('[data-testid="lottery-ticket"]').count(), { timeout: 10_000 }).toBe(3);
    expect(await reveal.locator('[data-testid="lottery-ticket-preview"]').count()).toBe(0);
    await shot(page, 'lottery-reveal-all-en');
    await expect.poll(() => onTop(page, '[data-testid="lottery-reveal"] button')).toBe(true);
    await reveal.getByRole('button', { name: 'Done' }).click();
    await reveal.waitFor({ state: 'detached' });
    // Three cards at 100 tokens: 1000 - 300 = 700.
    await lottery.locator('[data-testid="lottery-balance"]').getByText('700').waitFor();

    // My cards, by draw day; a card opens its details and the close returns to the list.
    await lottery.getByRole('button', { name: 'My cards' }).click();
    const mine = lottery.locator('[data-testid="lottery-my-tickets"]');
    await expect.poll(() => mine.locator('[data-testid="lottery-ticket"]').count(), { timeout: 10_000 }).toBe(3);
    await mine.locator('[data-testid="lottery-ticket"]').first().click();
    const details = page.locator('[data-testid="lottery-ticket-details"]');
    await details.getByText('Card details', { exact: true }).waitFor();
    // `last` settles on one element, since the text may stand in the details more than once.
    expect(await details.getByText('1001', { exact: true }).last().evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await details.getByText('Waiting for the draw', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'lottery-ticket-details-en');
    await details.getByRole('button', { name: 'Close' }).click();
    await mine.waitFor();
  }, 120_000);

  it('the rules and the results keep English word order on the right-to-left stage', async () => {
    // In place before the page opens, so the results have a finished draw to list. Its one winner
    // gives the `100,000 tokens` row read below.
    suite.srv.state.lottery = {
      draws: [{ label: 'Last night', digits: ['40213', '77810', '05542', '31977', '86420'], top: [{ uid: '5', name: 'Sam', avatar: '', ticket: '12310', tokens: 100_000, match: 'last4', match_label: 'Last 4' }] }],
    };
    const page = await openAt('Lina', 1000, 'store');
    await page.locator('[data-testid="store-screen"]').waitFor({ timeout: 30_000 });
    await page.getByText('🎟️ Lottery', { exact: true }).first().click();
    const lottery = page.locator('[data-testid="daily-lottery-page"]');
    const buy = lottery.locator('[data-testid="lottery-buy"]');
    await buy.waitFor({ timeout: 30_000 });
    await buy.getByRole('button', { name: 'Rules' }).click();
    const rules = page.locator('[data-testid="lottery-how-to"]');
    await rules.getByText('1,000,000 tokens', { exact: true }).waitFor();
    // A number followed by a Latin word swaps sides in a right-to-left line: the word would stand
    // left of the number. The text check above would pass either way, as the string is the same.
    expect(await drawnBefore(page, '[data-testid="lottery-how-to"] .lot-gold', '1,000,000', 'tokens')).toBe(true);
    // A sentence's full stop comes after its last word.
    expect(await drawnBefore(page, '[data-testid="lottery-how-to"] p', 'only', '.')).toBe(true);
    await shot(page, 'lottery-how-to-en');
    await rules.getByRole('button', { name: 'Close' }).click();
    await rules.waitFor({ state: 'detached' });

    await lottery.getByRole('button', { name: 'Results' }).click();
    const results = lottery.locator('[data-testid="lottery-results"]');
    await results.getByText('100,000 tokens', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await drawnBefore(page, '[data-testid="lottery-results"] .lot-winner .lot-gold', '100,000', 'tokens')).toBe(true);
    await shot(page, 'lottery-results-en');
  });

  it('shows the draw alert over the home screen and "Later" puts it away', async () => {
    const page = await openAt('Omar', 0, '');
    await page.locator('[data-testid="home-screen"]').waitFor({ timeout: 30_000 });
    // The alert has up to 20 s to come, which still leaves about 30 of the 50 s, so the clock
    // reads `00:` and two digits when it is checked.
    setLotteryDraw(suite.srv.state, Date.now() + 50_000);
    // The id is matched by its start, since what follows the prefix is not fixed here.
    const alert = page.locator('[data-testid^="lotalert_"]');
    await alert.waitFor({ timeout: 20_000 });
    expect(await alert.getByText('The vazo zoz lottery', { exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await alert.getByText('The draw starts shortly').evaluate((e) => e.checkVisibility())).toBe(true);
    // Minutes and seconds until the draw, under a minute.
    expect(await alert.getByText(/^00:[0-5]\d$/).textContent()).toMatch(/^00:[0-5]\d$/);
    expect(await alert.getByRole('button', { name: 'Watch' }).evaluate((e) => e.checkVisibility())).toBe(true);
    await expect.poll(() => onTop(page, '[data-testid^="lotalert_"] button')).toBe(true);
    await shot(page, 'lottery-alert-en');
    await alert.getByRole('button', { name: 'Later' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="home-screen"]').evaluate((e) => e.checkVisibility())).toBe(true);
  }, 120_000);

  it('joining the draw night half a minute in shows round 2 with its wheels turning', async () => {
    // 36 s is just past the start of round 2 at 35.9 s, so nearly all of its 30 s is left for the
    // page to open and the checks to run.
    const drawAt = Date.now() - 36_000;
    setLotteryDraw(suite.srv.state, drawAt);
    const page = await openAt('Sami', 0, '');
    const panel = page.locator('[data-testid="lottery-show-panel"]');
    await panel.waitFor({ timeout: 30_000 });
    // Round 2 runs from 35.9 s to 65.9 s of a show without clips or winners; its wheels turn
    // from 36.8 s and its number shows from 44.1 s.
    await panel.locator('[data-testid="lottery-status"]').getByText('Round 2 of 5', { exact: true }).waitFor({ timeout: 10_000 });
    // Read once with no wait: the aim is to see what is there now, before the number is due.
    const seen = await panel.locator('[data-testid="lottery-winning-number"]').count();
    // Asked on a quick load alone. At 40 s into the show the number must be missing; from 43.5 s
    // on the 44.1 s mark is too near, so a slow page skips the check instead of failing it.
    if (Date.now() - drawAt < 43_500) expect(seen).toBe(0);
    await shot(page, 'lottery-round2-en');
    await panel.locator('[data-testid="lottery-winning-number"]').getByText('77810').waitFor({ timeout: 20_000 });
    // The whole status text is compared, so the number must have come up with the show still in
    // round 2.
    expect(await panel.locator('[data-testid="lottery-status"]').textContent()).toBe('Round 2 of 5');
  }, 120_000);
});
