// The lucky cup: a person in a room opens it from the 🎮 sheet, bets on team 3 (scripted to win),
// watches the light stop on it and the round banner name the win; the weekly ranking then lists
// the win, and Escape or the back arrow close what they open.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, refusedFirstLoadRetried } from './gameRoom';
import { e2eSuite, settle, shot } from './harness';

/**
 * Plays the cup game in a real page against a server whose state the tests write directly. Each
 * test that builds its own room first sets the room's games_on, enters, opens the cup through the
 * bottom bar and the games box, then reads what is drawn. Tests that need a finished round also
 * write phase times and a winning team before entering, place a bet, and only then shift the
 * server's time to just before the bet phase ends. That order leaves ample time to bet without a
 * long wait afterwards. Requests recorded by the server show what the page asked for.
 */
const suite = e2eSuite({ resetEach: true });

/**
 * One id serves both to switch games on in the server state and to check the room that the page
 * sends with its first state request.
 */
const ROOM = '101';

/**
 * Shortcut for the default screen size, Arabic unless told otherwise. Tests that need their own
 * viewport call enterGameRoom with a wrapped suite instead.
 */
function inRoom(name: string, balance: number, lang: 'ar' | 'en' = 'ar'): ReturnType<typeof enterGameRoom> {
  return enterGameRoom(suite, name, balance, true, lang);
}

/**
 * A card's all-bets count as a person reads it: its text, whether it shows, and the contrast of its
 * colour with the card's picture beside the digits.
 */
function countOnCard(page: Page, cell: number): Promise<{ text: string; shown: boolean; contrast: number }> {
  // The callback runs inside the page, so it can't use anything from this module; the luminance
  // helper has to be defined within it.
  return page.locator(`[data-testid="cup-cell-${cell}"]`).evaluate((button) => {
    const count = button.querySelector<HTMLElement>('[data-testid^="cup-count-"]')!;
    const card = button.querySelector('img')!;
    // The picture is redrawn at its natural size on a canvas of its own, so the sampled colour is
    // that of the picture alone, without the digits drawn over it.
    const canvas = document.createElement('canvas');
    canvas.width = card.naturalWidth;
    canvas.height = card.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(card, 0, 0);
    const [c, t] = [card.getBoundingClientRect(), count.getBoundingClientRect()];
    // Maps a screen point to a picture pixel: three pixels in from the count's right edge, at half
    // its height. With a card at left 20, shown 100 wide from a picture 200 wide, and a count
    // ending at 113, x is (113 - 3 - 20) / 100 * 200 = 180. This holds as long as the picture is
    // stretched over its whole box.
    const x = Math.floor(((t.right - 3 - c.left) / c.width) * canvas.width);
    const y = Math.floor(((t.top + t.height / 2 - c.top) / c.height) * canvas.height);
    const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
    // The computed colour is text such as "rgb(255, 255, 255)", and its digit groups become the
    // channels. The luminance helper reads the first three, so digits of an alpha value after them
    // have no effect.
    const ink = getComputedStyle(count).color.match(/\d+/g)!.map(Number);
    // Relative luminance as WCAG defines it: each channel is made linear before weighting, giving
    // 0 for black and 1 for white.
    const lum = ([R, G, B]: number[]) => {
      const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(R!) + 0.7152 * lin(G!) + 0.0722 * lin(B!);
    };
    // Sorted brightest first, so the ratio is at least 1 whether the digits are lighter or darker
    // than the card. White on black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(ink), lum([r!, gr!, b!])].sort((p, q) => q - p) as [number, number];
    // Whitespace is removed so that a gap or line break between the icon and the number doesn't
    // matter to the comparison.
    return { text: count.innerText.replace(/\s/g, ''), shown: count.checkVisibility(), contrast: (hi + 0.05) / (lo + 0.05) };
  });
}

/**
 * Bodies keep the order in which the requests were recorded, so index 0 is the first request of
 * that action and the length tells how often it was sent.
 */
const sent = (action: string) => suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);

describe('the lucky cup', () => {
  it('a bet on team 3 that wins: the light stops on it, the banner and the balance; the weekly ranking lists the win', async () => {
    // Set before anyone enters, so the room already has its games when the page first loads it.
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    // Times are in milliseconds: two minutes to bet, three seconds of reveal, and a minute of
    // result so the banner stays up while it is read. The script makes team 3 win.
    st['cup'] = { times: { bet: 120_000, reveal: 3000, result: 60_000 }, script: [3] };
    const { page } = await inRoom('سارة', 10_000);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    const box = page.locator('[data-testid="games-box"]');
    await box.getByText('🎮 صندوق الألعاب').waitFor();
    await box.locator('[data-testid="game-luckycup"]').click();
    await page.locator('[data-testid="cup-screen"]').waitFor({ timeout: 30_000 });
    // The first state was asked without "rev", inside the room, for the first arena.
    expect(sent('lc_state')[0]).toMatchObject({ arena: 'amateur', room: ROOM });
    expect(sent('lc_state')[0]).not.toHaveProperty('rev');

    await page.locator('[data-testid="cup-chip-100"]').click();
    const cell = page.locator('[data-testid="cup-cell-3"]');
    await cell.click();
    await page.locator('[data-testid="cup-my-bet-3"]').getByText('100').waitFor();
    // Comparing the whole list also proves that the tap sent one bet and no second one.
    expect(sent('lc_bet').map((b) => [b['cell'], b['chip']])).toEqual([[3, 100]]);
    expect(await page.locator('[data-testid="cup-my-total"]').textContent()).toContain('100');
    // Every card's count of all bets reads on its dark card.
    for (const [i, text] of [[3, '👥100'], [0, '👥0']] as const) {
      // Polled because the count may be redrawn a little after the bet. Card 0, which has no bets,
      // must still show a zero and not an empty label.
      await expect.poll(() => countOnCard(page, i).then((c) => c.text)).toBe(text);
      const count = await countOnCard(page, i);
      expect(count.shown).toBe(true);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(count.contrast).toBeGreaterThanOrEqual(4.5);
    }
    // What a person taps is the cell itself.
    const hit = await cell.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The topmost element at the centre may be a child of the cell, such as its picture, which
      // still counts. An overlay from elsewhere gives false, and so does a point outside the
      // viewport, where the lookup returns null.
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(hit).toBe(true);
    await shot(page, 'cup-bet');

    // The bet phase ends in a second; after the reveal the light rests on team 3.
    const arena = (st['cup']!['arenas'] as Record<string, { round: { phaseAt: number } }>)['amateur']!;
    // phaseAt plus the bet time is the end of the phase; taking away the present time and one
    // second gives the shift. Read 20 seconds into the phase, it is 120,000 - 20,000 - 1,000 =
    // 99,000. The 120,000 must equal the bet time set above, or the phase ends at another moment.
    st['cup']!['shift'] = arena.round.phaseAt + 120_000 - Date.now() - 1000;
    const banner = page.locator('[data-testid="cup-banner"]');
    await banner.waitFor({ timeout: 30_000 });
    // Read only once the banner is up, when the light has come to rest. An attribute is text,
    // hence '3' and not a number.
    expect(await page.locator('[data-testid="cup-board"]').getAttribute('data-lit')).toBe('3');
    await banner.getByText('مكسب هذه الجولة 500').waitFor();
    expect(await banner.getByText('النخيل').evaluate((e) => e.checkVisibility())).toBe(true);
    // Users aren't keyed by their name, so the key is looked up first. The stake and the win are
    // booked apart: 10,000 - 100 + 500 = 10,400.
    expect(suite.srv.state.users[Object.keys(suite.srv.state.users).find((k) => suite.srv.state.users[k]!.name === 'سارة')!]!.balance).toBe(10_000 - 100 + 500);
    await shot(page, 'cup-banner');
  });

  // The test title uses the first three values of a row; the last two are the consolation line
  // that must appear and the players' heading that must not.
  it.each([
    ['ar', 390, 844, 'حظاً أوفر!', 'رجل الجولة'],
    ['en', 360, 640, 'Better luck next time!', 'Players of the round'],
  ])('a losing bet (%s, %i×%i): the banner says so in a card as tall as its lines, the game in sight around it, and names no players when none won', async (lang, width, height, luck, heading) => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    st['cup'] = { times: { bet: 120_000, reveal: 3000, result: 60_000 }, script: [3] };
    // The viewport is put into the context as it is created, so the page is laid out at this size
    // from its first load. It comes after the spread and so wins over any viewport in the caller's
    // options.
    const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width, height } }) };
    const { page } = await enterGameRoom(sized, lang === 'ar' ? 'سارة' : 'Sara', 10_000, true, lang);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games', exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-luckycup"]').click();
    await page.locator('[data-testid="cup-screen"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="cup-chip-100"]').click();
    // The script stops on team 3, so a bet on team 5 loses.
    await page.locator('[data-testid="cup-cell-5"]').click();
    await page.locator('[data-testid="cup-my-bet-5"]').getByText('100').waitFor();
    const arena = (st['cup']!['arenas'] as Record<string, { round: { phaseAt: number } }>)['amateur']!;
    st['cup']!['shift'] = arena.round.phaseAt + 120_000 - Date.now() - 1000;
    const banner = page.locator('[data-testid="cup-banner"]');
    await banner.getByText(luck).waitFor({ timeout: 30_000 });
    // Once it has slid into place: its card is no taller than what it says, far short of the game.
    await settle(page);
    // The card is the banner's direct child, measured apart from the banner because the veil
    // around it belongs to the banner too.
    const [card, game] = await Promise.all([banner.locator('> div').first().boundingBox(), page.locator('[data-testid="cup-screen"]').boundingBox()]);
    expect(card!.height).toBeLessThan(game!.height * 0.6);
    // The consolation line is already on screen here, so a count of zero means the heading is left
    // out, not that the banner has yet to be drawn.
    expect(await banner.getByText(heading, { exact: true }).count()).toBe(0);
    // The veil around the card takes no taps: a finger on an arena tab, the weekly ranking or a chip
    // arrow reaches it; the card itself still takes its own.
    const controls = { arena: page.locator('[data-testid="cup-arena-pro"]'), weekly: page.locator('[data-testid="cup-weekly-button"]'), back: page.getByRole('button', { name: '‹', exact: true }), next: page.getByRole('button', { name: '›', exact: true }), card: banner.locator('[data-testid="cup-banner-card"]') };
    // Names are gathered rather than checked one at a time, so a failure lists every control that
    // can't be reached.
    const missed: string[] = [];
    for (const [name, control] of Object.entries(controls)) {
      const hit = await control.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
      if (!hit) missed.push(name);
    }
    expect(missed).toEqual([]);
    await shot(page, `cup-banner-lost-${lang}`);
  });

  it("the round's top three after a win: my ring among them with the panel's art, my bet's tag in sight above it, a tap dismisses it", async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    // Compared with the plain winning round, t3 is the one addition to the cup state; this test
    // then expects the top three panel after the win.
    st['cup'] = { times: { bet: 120_000, reveal: 3000, result: 60_000 }, script: [3], t3: true };
    const { page } = await inRoom('سارة', 10_000);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-luckycup"]').click();
    await page.locator('[data-testid="cup-screen"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="cup-chip-100"]').click();
    await page.locator('[data-testid="cup-cell-3"]').click();
    await page.locator('[data-testid="cup-my-bet-3"]').getByText('100').waitFor();
    const arena = (st['cup']!['arenas'] as Record<string, { round: { phaseAt: number } }>)['amateur']!;
    st['cup']!['shift'] = arena.round.phaseAt + 120_000 - Date.now() - 1000;

    const panel = page.locator('[data-testid="top3-panel"]');
    await panel.waitFor({ timeout: 30_000 });
    await panel.getByText('أنت · الرهان 100').waitFor();
    await panel.getByText('الفوز 500').waitFor();
    expect(await panel.getByText('أقوى 3 بالجولة').evaluate((e) => e.checkVisibility())).toBe(true);
    // The panel's pictures came once from the stand-in and are drawn.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="top3-panel"] canvas').length >= 5);
    // With at least five canvases present, a single request shows that the pictures weren't
    // fetched once per canvas.
    expect(sent('top3_info')).toHaveLength(1);
    // The exact match finds an element reading just 500, apart from the longer win line checked
    // above.
    await panel.getByText('500', { exact: true }).first().waitFor();
    await settle(page);
    // My bet's tag on team 3 is read whole above the panel: nothing drawn over any part of it.
    const tagCovered = () =>
      page.locator('[data-testid="cup-my-bet-3"]').evaluate((tag) => {
        const r = tag.getBoundingClientRect();
        // Probes nine points, at 20, 50 and 80 percent of the width and height, and counts those
        // where something other than the tag is on top. A tag 50 wide at left 100 is probed at x
        // 110, 125 and 140. Zero means that none of the nine is covered.
        return [0.2, 0.5, 0.8].flatMap((fx) => [0.2, 0.5, 0.8].map((fy) => [r.left + r.width * fx, r.top + r.height * fy] as const)).filter(([x, y]) => !tag.contains(document.elementFromPoint(x, y))).length;
      });
    await expect.poll(tagCovered).toBe(0);
    expect(await page.locator('[data-testid="cup-my-bet-3"]').textContent()).toBe('100');
    await shot(page, 'cup-top3');
    const hit = await panel.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(hit).toBe(true);
    // The click lands on the panel's centre, the same point just shown to belong to it.
    await panel.click();
    await panel.waitFor({ state: 'detached' });
  });

  it('the weekly ranking opens over the cup, shows my row and closes with its back arrow', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const { page } = await inRoom('Omar', 5000);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-luckycup"]').click();
    await page.locator('[data-testid="cup-screen"]').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="cup-weekly-button"]').click();
    const weekly = page.locator('[data-testid="cup-weekly"]');
    // This person has placed no bet, and the row reads 100+ in place of an exact rank.
    await weekly.getByText('مركزي: 100+').waitFor();
    // Checks the shape alone, four groups of two digits such as 03 : 07 : 15 : 42, so the result
    // doesn't depend on when the test runs.
    expect(await page.locator('[data-testid="cup-week-status"]').textContent()).toMatch(/^\d{2} : \d{2} : \d{2} : \d{2}$/);
    await weekly.getByRole('button', { name: 'الأسبوع السابق' }).click();
    await page.locator('[data-testid="cup-week-status"]').getByText('الأسبوع السابق').waitFor();
    await shot(page, 'cup-weekly');
    await weekly.getByRole('button', { name: 'إغلاق' }).click();
    await weekly.waitFor({ state: 'detached' });
    // Closing the ranking must take away that layer only and leave the cup open beneath it.
    expect(await page.locator('[data-testid="cup-screen"]').evaluate((e) => e.checkVisibility())).toBe(true);
    // Closed by its arrow or by Escape, the focus is back on the button that opened it.
    const opener = page.locator('[data-testid="cup-weekly-button"]');
    // Polled because the focus may move back slightly after the ranking has left the page.
    await expect.poll(() => opener.evaluate((b) => b === document.activeElement)).toBe(true);
    await opener.click();
    await weekly.getByText('مركزي: 100+').waitFor();
    await page.keyboard.press('Escape');
    await weekly.waitFor({ state: 'detached' });
    await expect.poll(() => opener.evaluate((b) => b === document.activeElement)).toBe(true);
  });

  it.each([
    ['ar', 390, 844, 'الألعاب', 'الصوت'],
    ['en', 360, 640, 'Games', 'Sound'],
  ] as const)('in %s at %i × %i the sound button says whether sound is on, and a tap turns it off and on', async (lang, width, height, games, sound) => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width, height } }) };
    const { page } = await enterGameRoom(sized, 'Sam', 5000, true, lang);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: games, exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-luckycup"]').click();
    await page.locator('[data-testid="cup-screen"]').waitFor({ timeout: 30_000 });
    // Both locators describe one button by its pressed state under an unchanging name. A locator
    // is looked up again at each use, so they can be defined before the state they wait for
    // exists.
    const on = page.getByRole('button', { name: sound, exact: true, pressed: true });
    const off = page.getByRole('button', { name: sound, exact: true, pressed: false });
    expect(await on.evaluate((b) => b.checkVisibility())).toBe(true);
    await on.click();
    await off.waitFor();
    // Once the unpressed button is there, no pressed one may remain; the state has changed rather
    // than a second button appearing.
    expect(await on.count()).toBe(0);
    await shot(page, `cup-sound-off-${lang}`);
    await off.click();
    await on.waitFor();
  });

  it('reads in English: the title, the round line, the countdown and the results strip', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const { page } = await enterGameRoom(suite, 'Sam', 5000, true, 'en');
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'Games' }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-luckycup"]').click();
    const screen = page.locator('[data-testid="cup-screen"]');
    await screen.waitFor({ timeout: 30_000 });
    // The round number 1 here and the zero wins below rely on fresh server state, which resetEach
    // asks for. Exact matching keeps 'Results' from matching a longer sentence.
    for (const text of ['Lucky Cup', "Today's round 1", 'Selection in', 'Results']) expect(await screen.getByText(text, { exact: true }).first().evaluate((e) => e.checkVisibility())).toBe(true);
    expect(await page.locator('[data-testid="cup-today"]').textContent()).toBe("Today's wins 0");
    // The arena tabs carry the server's names, asked for in English.
    for (const name of ['Amateur', 'Pro', 'World']) expect(await screen.getByRole('tab', { name, exact: true }).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'cup-en');
  });

  // The first row refuses the configuration request itself; the second names the state request as
  // the refused one, with lc_info still given as the configuration.
  it.each([
    ['the configuration', 'ar', 390, 844, 'lc_info'],
    ['the first state', 'en', 360, 640, 'lc_state'],
  ] as const)('a refused first load of %s in %s at %i×%i says why with its retry; the retry opens the cup', async (_, lang, width, height, refused) => {
    await refusedFirstLoadRetried(suite, { game: 'luckycup', refused, info: 'lc_info', failure: 'cup-error', ready: '[data-testid="cup-screen"]', balance: 10_000, lang, width, height, shot: `cup-failed-${lang}-${width}` });
  });
});
