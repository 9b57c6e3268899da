// The race games: a person in a room opens the car race from the 🎮 sheet, puts two chips on car 4
// (three quick taps are one request with "n"), watches the light land on it and sees the win on the
// cell and in the balance; the fruit ring opens on its ring board. While a picture is still on its
// way the game's loading screen shows its art, title and progress.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, refusedFirstLoadRetried } from './gameRoom';
import { e2eSuite, entered, entranceOver, firstFeedTaken, seriousFindings, shot, tapRapidly } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

/**
 * The games switch is set on the room before the person enters, so the page finds it on from its
 * first load.
 */
async function inRoomIn(name: string, balance: number, lang: string): ReturnType<typeof enterGameRoom> {
  roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
  return enterGameRoom(suite, name, balance, true, lang);
}

const inRoom = (name: string, balance: number) => inRoomIn(name, balance, 'ar');

/**
 * Finds the games button and the box by their Arabic words, so the page must be in Arabic; the
 * tests in English open the box with their own steps. It returns once the race screen stands,
 * which is what lets callers reach for cells straight away.
 */
async function openGame(page: Page, id: string): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  const box = page.locator('[data-testid="games-box"]');
  await box.getByText('🎮 صندوق الألعاب').waitFor();
  await box.locator(`[data-testid="game-${id}"]`).click();
  await page.locator('[data-testid="race-screen"]').waitFor({ timeout: 30_000 });
}

/** A solo round of the game (landing on cell 5) opened from the box at this size, its spin in place. */
async function openSolo(game: string, lang: string, width: number, height: number): Promise<Page> {
  const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
  // The whole race state is replaced before anyone enters, so the round is made from these values.
  // No betting time is given, because a solo round waits for the spin instead of a clock.
  st['race'] = { solo: true, times: { reveal: 2500, result: 60_000 }, script: [5] };
  const { page } = await inRoomIn('Lina', 5000, lang);
  await page.setViewportSize({ width, height });
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  // The exact name keeps out buttons whose longer names merely contain the word. The spin button
  // awaited below exists in solo play, so its arrival also tells that the solo setting took hold.
  await page.getByRole('button', { name: lang === 'ar' ? 'الألعاب' : 'Games', exact: true }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${game}"]`).click();
  await page.locator('[data-testid="race-spin"]').waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Reads the server's request log afresh at each call and keeps its order, so it can be polled
 * until a late request arrives.
 */
const sent = (action: string) => suite.srv.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);

describe('the race games', () => {
  it('the car race: three taps on car 4 go as one bet of n 3, the light lands on it and the win shows', async () => {
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    // Cells count from zero, so script 3 lands on the fourth car. Betting lasts two minutes so
    // that it can't run out during the taps and checks; the test moves the clock itself when it is
    // ready.
    st['race'] = { times: { bet: 120_000, reveal: 3000, result: 60_000 }, script: [3] };
    const { page, id } = await inRoom('سارة', 10_000);
    await openGame(page, 'carrace');
    expect(sent('rd_state')[0]).toMatchObject({ game: 'carrace', room: ROOM });
    const cell = page.locator('[data-testid="round-cell-3"]');
    await tapRapidly(cell, 3);
    await page.locator('[data-testid="race-my-bet-3"]').getByText('300').waitFor();
    // Each cell is named by what it shows, the bet on it too.
    expect(await seriousFindings(page, '[data-testid="race-board"]', { names: true })).toEqual([]);
    // The whole list is compared, so three requests of n 1, or one of 2 and one of 1, would fail
    // as surely as a missing bet. Three chips of 100 make the 300 shown on the cell.
    await expect.poll(() => sent('rd_bet').map((b) => [b['cell'], b['chip'], b['n']])).toEqual([[3, 100, 3]]);
    await shot(page, 'race-bet');

    // The server's own record of this game's round, read only after the game has been opened, when
    // the round exists.
    const g = (st['race']!['games'] as Record<string, { round: { phaseAt: number } }>)['carrace']!;
    // Moves the server's clock to one second before betting ends, instead of waiting two minutes.
    // If betting began 5 seconds ago, the shift is 120,000 − 5,000 − 1,000 = 114,000 ms. It must
    // come after the bet has reached the server, or the round could close without it.
    st['race']!['shift'] = g.round.phaseAt + 120_000 - Date.now() - 1000;
    const badge = page.locator('[data-testid="race-win-badge"]');
    await badge.waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid="race-board"]').getAttribute('data-lit')).toBe('3');
    // The stake of 300 pays five times, 1,500, which the badge shortens to 1.5K. The server's
    // balance is checked apart from the page: 10,000 − 300 + 1,500 = 11,200.
    expect(await badge.textContent()).toBe('+1.5K');
    expect(await badge.evaluate((e) => e.checkVisibility())).toBe(true);
    expect(suite.srv.state.users[id]!.balance).toBe(10_000 - 300 + 1500);
    // The win card stands in its strip under the board: the board's title stays on top where it is.
    const title = page.getByText('سباق الفخامة', { exact: false }).first();
    // Where it is now and what a tap at each end finds, in one look: the win card may still be rising.
    const atEnds = () => title.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Looks 6 pixels in from each end at half height and reads the text of the topmost element
      // there. A point outside the window finds nothing and gives an empty string, so a title
      // pushed out of sight fails just as a covered one does.
      return [r.x + 6, r.right - 6].map((x) => document.elementFromPoint(x, r.y + r.height / 2)?.textContent ?? '');
    });
    await expect.poll(atEnds).toEqual([expect.stringContaining('سباق'), expect.stringContaining('سباق')]);
    await shot(page, 'race-win');
  });

  it('A and B on the car race: A\'s three taps are one bet of n 3, B sees the cell total grow, the light stops on 2 and A\'s win shows once', async () => {
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    st['race'] = { times: { bet: 120_000, reveal: 3000, result: 60_000 }, script: [2] };
    const a = await inRoom('سارة', 10_000);
    const b = await inRoomIn('Omar', 10_000, 'ar');
    await openGame(a.page, 'carrace');
    await openGame(b.page, 'carrace');
    const cell = a.page.locator('[data-testid="round-cell-2"]');
    await tapRapidly(cell, 3);
    await a.page.locator('[data-testid="race-my-bet-2"]').getByText('300').waitFor();
    // 10,000 less the stake of 300: A's page shows the bet taken before the round is moved on.
    await a.page.getByText('9,700').first().waitFor();
    await expect.poll(() => sent('rd_bet').map((x) => [x['cell'], x['chip'], x['n']])).toEqual([[2, 100, 3]]);
    // B has bet nothing, so the 300 in the cell's total can only be A's stake. This is awaited
    // before the clock moves, while betting is still open and the total can be seen to grow.
    await b.page.locator('[data-testid="round-cell-2"]').getByText('الكل 300').waitFor({ timeout: 30_000 });
    const g = (st['race']!['games'] as Record<string, { round: { phaseAt: number } }>)['carrace']!;
    st['race']!['shift'] = g.round.phaseAt + 120_000 - Date.now() - 1000;
    const badge = a.page.locator('[data-testid="race-win-badge"]');
    await badge.waitFor({ timeout: 30_000 });
    expect(await a.page.locator('[data-testid="race-board"]').getAttribute('data-lit')).toBe('2');
    expect(await badge.evaluate((e) => e.checkVisibility())).toBe(true);
    await a.page.locator('[data-testid="game-win-card"]').waitFor({ timeout: 30_000 });
    // The wait above needs a card to be there; this count makes sure that no second one stands
    // beside it.
    expect(await a.page.locator('[data-testid="game-win-card"]').count()).toBe(1);
    // This cell pays four times the stake: 10,000 − 300 + 1,200 = 10,900, written with a comma as
    // the page writes it.
    await a.page.getByText((10_000 - 300 + 1200).toLocaleString('en-US')).first().waitFor({ timeout: 30_000 });
    await shot(a.page, 'race-ab-win');
  });

  it('the car race after a win: the next round\'s betting comes without the last round\'s win card, which stood through the result', async () => {
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    st['race'] = { times: { bet: 120_000, reveal: 2000, result: 60_000 }, script: [3] };
    const { page } = await inRoom('سارة', 10_000);
    await openGame(page, 'carrace');
    await page.locator('[data-testid="round-cell-3"]').click();
    await page.locator('[data-testid="race-my-bet-3"]').waitFor();
    const g = (st['race']!['games'] as Record<string, { round: { id: number; phaseAt: number } }>)['carrace']!;
    // The number is copied before the clock moves, because the round held by the server's record
    // may be another one later. The checks below look for this number plus one.
    const round = g.round.id;
    // Leaves half a second of betting. The result then lasts a full minute, long enough to see the
    // card and start the watch below before the next round is called in.
    st['race']!['shift'] = g.round.phaseAt + 120_000 - Date.now() - 500;
    const card = page.locator('[data-testid="game-win-card"]');
    await card.waitFor({ timeout: 30_000 });
    expect(await card.evaluate((e) => e.checkVisibility())).toBe(true);
    // Every frame from here on: does the next round's betting line stand beside the card?
    await page.evaluate((next) => {
      const w = window as unknown as { bothSeen?: boolean };
      // The finding is kept on the window because this call returns at once while the watch goes
      // on. It must be running before the clock is moved to the next round, since a card left over
      // for a few frames would slip past ordinary polling.
      w.bothSeen = false;
      const look = () => {
        const line = document.querySelector('[data-testid="race-round-line"]')?.textContent ?? '';
        const shown = document.querySelector('[data-testid="game-win-card"]')?.checkVisibility() === true;
        // The number must have white space on both sides, so with 7 as the next round neither 17
        // nor 70 counts. Once set, the mark stays set, even if the card goes in the very next
        // frame.
        if (shown && new RegExp(`\\s${next}\\s`).test(line)) w.bothSeen = true;
        // Asks for the next frame each time, so the watch runs for as long as the page lives.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, round + 1);
    // The result ends: the next round's betting.
    st['race']!['shift'] = g.round.phaseAt + 60_000 - Date.now() + 200;
    await page.locator('[data-testid="race-round-line"]').getByText(new RegExp(`\\s${round + 1}\\s`)).waitFor({ timeout: 30_000 });
    await card.waitFor({ state: 'detached', timeout: 30_000 });
    // Read only after the new round's line has come and the card has gone, so the watch has
    // covered the whole change. False means that no watched frame had both.
    expect(await page.evaluate(() => (window as unknown as { bothSeen?: boolean }).bothSeen)).toBe(false);
    await entered(page.locator('[data-testid="race-board"]'));
    await shot(page, 'race-next-round');
  });

  it('a solo round: the bet waits for the spin, then the light runs and lands on the scripted cell', async () => {
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    st['race'] = { solo: true, times: { reveal: 2500, result: 60_000 }, script: [5] };
    const { page } = await inRoom('Lina', 5000);
    await openGame(page, 'carrace');
    expect(await page.locator('[data-testid="race-round-line"]').textContent()).toContain('لعب فردي');
    await page.locator('[data-testid="round-cell-5"]').click();
    await page.locator('[data-testid="race-my-bet-5"]').waitFor();
    const spin = page.locator('[data-testid="race-spin"]');
    // The spin is tapped only once it is enabled; the bet showing on the cell is not taken as
    // proof that the round is ready to run.
    await expect.poll(() => spin.isEnabled(), { timeout: 30_000 }).toBe(true);
    await spin.click();
    await page.locator('[data-testid="race-win-badge"]').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid="race-board"]').getAttribute('data-lit')).toBe('5');
    // One tap on the spin sends one request, and opening the game or placing the bet sends none.
    expect(sent('rd_spin').length).toBe(1);
  });

  it.each([
    ['ar', 390, 844],
    ['en', 360, 640],
  ])('a solo round of the fruit ring (%s, %i × %i): the spin and the round line both in sight, neither over the other, and the spin plays', async (lang, width, height) => {
    const page = await openSolo('fruitring', lang, width, height);
    // Gathers the covered letters, so that a failure names them, along with whether the spin can
    // be reached and is visible. All of it is measured in one call inside the page, so the parts
    // belong to the same moment.
    const spin = page.locator('[data-testid="race-spin"]');
    // Every letter of the round line is what a finger there finds, and so is the spin's centre.
    const apart = () =>
      page.evaluate(() => {
        const line = document.querySelector('[data-testid="race-round-line"]')!;
        const button = document.querySelector('[data-testid="race-spin"]')!;
        const covered: string[] = [];
        // Walks the text nodes, however deeply the line nests them, because only a text node can
        // be cut into ranges of one letter.
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          for (let i = 0; i < node.data.length; i++) {
            // Gaps and the dots between the parts are skipped: only the letters and digits have to
            // be readable.
            if (/\s|•/.test(node.data[i]!)) continue;
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const r = range.getBoundingClientRect();
            // A letter without width isn't drawn and is passed over. One outside the window finds
            // no element there, and so counts as covered too. If something lay over the 5 of
            // "Round 5", the list would be "5".
            if (r.width > 0 && !line.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))) covered.push(node.data[i]!);
          }
        }
        const b = button.getBoundingClientRect();
        return { covered: covered.join(''), spinReached: button.contains(document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)), spinShown: button.checkVisibility() };
      });
    await expect.poll(apart).toEqual({ covered: '', spinReached: true, spinShown: true });
    expect(await page.locator('[data-testid="race-round-line"]').textContent()).toContain(lang === 'ar' ? 'لعب فردي' : 'Solo');
    await shot(page, `race-fruitring-solo-${lang}`);
    await page.locator('[data-testid="round-cell-5"]').click();
    await page.locator('[data-testid="race-my-bet-5"]').waitFor();
    await expect.poll(() => spin.isEnabled(), { timeout: 30_000 }).toBe(true);
    await spin.click();
    await page.locator('[data-testid="race-win-badge"]').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-testid="race-board"]').getAttribute('data-lit')).toBe('5');
  });

  it.each([
    ['fruitring', 'en', 360, 640],
    ['fruitring', 'ar', 360, 640],
    ['fruitring', 'ar', 390, 844],
    ['lavachests', 'en', 360, 640],
    ['lavachests', 'ar', 360, 640],
    ['lavachests', 'ar', 390, 844],
  ])('the %s in %s at %i × %i: its tiles and its spin are a finger\'s size, whole above the bet bar, each found by a tap at its centre', async (game, lang, width, height) => {
    const page = await openSolo(game, lang, width, height);
    // Returns the controls that fail, each with its size, so an empty list is a pass. A cell 40
    // wide and 44 high would appear as "round-cell-3 40×44".
    const small = () =>
      page.evaluate(() => {
        const bar = document.querySelector('[data-testid="compact-bet-bar"]')!.getBoundingClientRect();
        const body = document.querySelector('[data-testid="compact-game-body"]')!.getBoundingClientRect();
        const controls = [...document.querySelectorAll('[data-testid^="round-cell-"], [data-testid="race-spin"]')];
        return controls.flatMap((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // The lower limit is whichever comes first, the body's end or the bar's top. With the
          // body ending at 600 and the bar starting at 580, a cell ending at 580.4 passes and one
          // ending at 581 fails; the half pixel allows for fractions in the layout.
          const whole = r.top >= body.top - 0.5 && r.bottom <= Math.min(body.bottom, bar.top) + 0.5;
          return r.width >= 44 && r.height >= 44 && whole && hit !== null && el.contains(hit) ? [] : [`${el.getAttribute('data-testid')} ${Math.round(r.width)}×${Math.round(r.height)}`];
        });
      });
    await expect.poll(small).toEqual([]);
    // The list above speaks only of controls that exist. This makes sure that the cell numbered 9
    // is really on the board and visible.
    expect(await page.locator('[data-testid="round-cell-9"]').evaluate((e) => e.checkVisibility())).toBe(true);
    await entered(page.locator('[data-testid="compact-game-surface"]'));
    await shot(page, `race-${game}-fit-${lang}-${width}`);
  });

  it.each([
    ['ar', 390, 844, 'الألعاب'],
    ['en', 360, 640, 'Games'],
  ] as const)("the car race's clock box in %s at %i × %i: its caption and count stand on the oval's dark face, clear of its rim", async (lang, width, height, games) => {
    (suite.srv.state as unknown as Record<string, unknown>)['race'] = { times: { bet: 120_000, reveal: 3000, result: 60_000 } };
    const { page } = await inRoomIn('Lina', 5000, lang);
    await page.setViewportSize({ width, height });
    // The box is opened step by step here because the button's name follows the row's language,
    // while openGame looks for the Arabic one.
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: games, exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-carrace"]').click();
    const house = page.locator('[data-testid="race-house"]');
    await house.getByText(lang === 'ar' ? 'الوقت' : 'Time', { exact: true }).waitFor({ timeout: 30_000 });
    await entered(page.locator('[data-testid="compact-game-surface"]'));
    // The clock's picture must be decoded before the first screenshot. If it came in between the
    // two, the whole picture would differ and be taken for ink.
    await house.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    // The box as drawn, and again with its words hidden: what differs is their ink.
    const drawn = (await house.screenshot()).toString('base64');
    // Hidden words keep their place in the layout, so the box and its picture stay put and the two
    // screenshots line up pixel for pixel. Removing the words could move or shrink the box.
    await house.evaluate((h) => h.querySelectorAll('span').forEach((s) => (s.style.visibility = 'hidden')));
    const bare = (await house.screenshot()).toString('base64');
    await house.evaluate((h) => h.querySelectorAll('span').forEach((s) => (s.style.visibility = '')));
    const touching = await page.evaluate(
      async ([a, b]) => {
        // Turns a screenshot back into raw pixels by drawing it on a canvas of exactly its own
        // size, so nothing is scaled or blended. A data address keeps the canvas readable to the
        // script.
        const pixels = async (png: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const c = document.createElement('canvas');
          [c.width, c.height] = [img.width, img.height];
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, c.width, c.height);
        };
        const [ink, face] = [await pixels(a!), await pixels(b!)];
        // Each pixel takes four numbers, of which the first three are the colour. In a picture 100
        // wide, the pixel at x 3, y 2 starts at (2 × 100 + 3) × 4 = 812.
        const at = (d: ImageData, x: number, y: number) => d.data.slice((y * d.width + x) * 4, (y * d.width + x) * 4 + 3);
        // The oval's face is dark; its rim is gold and light.
        const dark = (x: number, y: number) => {
          // Beyond the picture's edge there is no face, so ink within two pixels of the edge
          // counts as touching.
          if (x < 0 || y < 0 || x >= face.width || y >= face.height) return false;
          const [r, g, bl] = at(face, x, y);
          // Brightness from 0 to 255, with green weighing most. A dark brown of 40, 30, 30 comes
          // to about 32 and passes; a gold of 200, 160, 60 comes to about 161 and does not.
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl! < 90;
        };
        let count = 0;
        for (let y = 0; y < ink.height; y++) {
          for (let x = 0; x < ink.width; x++) {
            const [p, q] = [at(ink, x, y), at(face, x, y)];
            // The differences of the three colours are added, and a sum below 90 is not taken for
            // ink. This leaves out the faintest edge of a letter: 30 + 30 + 29 = 89 is skipped,
            // one more is counted.
            if (Math.abs(p[0]! - q[0]!) + Math.abs(p[1]! - q[1]!) + Math.abs(p[2]! - q[2]!) < 90) continue;
            // Ink, with the face all round it.
            const clear = [-2, -1, 0, 1, 2].every((dy) => [-2, -1, 0, 1, 2].every((dx) => dark(x + dx, y + dy)));
            // The square tested is 5 by 5 around the ink pixel, on the picture without words, so
            // the letters themselves can't spoil it. One light pixel among the 25 is enough to
            // count this ink as touching the rim.
            if (!clear) count += 1;
          }
        }
        return count;
      },
      [drawn, bare],
    );
    expect(touching).toBe(0);
    await shot(page, `race-car-clock-${lang}`);
  });

  it('the fruit ring opens on its ring board with the time in the centre', async () => {
    const { page } = await inRoom('Omar', 5000);
    await openGame(page, 'fruitring');
    await page.locator('[data-testid="race-centre"]').waitFor();
    expect(await page.locator('[data-testid="round-cell-9"]').evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'race-fruitring');
  });

  it.each([
    [390, 844],
    [360, 640],
  ])('the lava chests at %i × %i: the hero stands beside the ring, the time and its seconds inside the ring, while betting and at the result', async (width, height) => {
    const st = suite.srv.state as unknown as Record<string, Record<string, unknown>>;
    // Short rounds, one after another: a betting and a result phase come within seconds.
    st['race'] = { times: { bet: 8000, reveal: 2000, result: 5000 }, script: [3] };
    const { page } = await inRoom('Omar', 5000);
    await page.setViewportSize({ width, height });
    await openGame(page, 'lavachests');
    // The first picture in the centre is the ring and the second is the hero; the measuring below
    // relies on the same order.
    const hero = page.locator('[data-testid="race-centre"] img').nth(1);
    await hero.waitFor();
    // Until the picture has loaded, its box may not have its final size, and the places measured
    // would mean little.
    await expect.poll(() => hero.evaluate((i) => (i as HTMLImageElement).complete)).toBe(true);
    const placed = () =>
      page.locator('[data-testid="race-centre"]').evaluate((c) => {
        type Box = { left: number; right: number; top: number; bottom: number };
        const box = (e: Element) => e.getBoundingClientRect().toJSON() as Box;
        const ring = box(c.querySelector('img')!);
        const heroBox = box(c.querySelectorAll('img')[1]!);
        // Measures the words themselves through a range, since a span's own box can be wider than
        // its text.
        const texts = [...c.querySelectorAll('[data-testid="race-clock"] span')].map((s) => {
          const range = document.createRange();
          range.selectNodeContents(s);
          return range.getBoundingClientRect().toJSON() as Box;
        });
        // One pixel of slack on each side: with a ring from 100 to 200, a text from 99.5 to 200.5
        // is still across it. The apart test allows the same pixel of overlap, and it looks
        // sideways only.
        const across = (t: Box, o: Box) => t.left >= o.left - 1 && t.right <= o.right + 1;
        const inside = (t: Box, o: Box) => across(t, o) && t.top >= o.top - 1 && t.bottom <= o.bottom + 1;
        const apart = (t: Box, o: Box) => t.right <= o.left + 1 || t.left >= o.right - 1;
        // A line's box is its font's height, taller than its glyphs: across the ring, within the centre.
        return { texts: texts.length, inRing: texts.every((t) => across(t, ring) && inside(t, box(c))), clearOfHero: texts.every((t) => apart(t, heroBox)), ringClearOfHero: apart(ring, heroBox), inCentre: inside(ring, box(c)) && inside(heroBox, box(c)) };
      });
    // The number of texts is part of the answer because a check of every text passes when there
    // are none. Two are expected: the time's caption and the line beneath it.
    const good = { texts: 2, inRing: true, clearOfHero: true, ringClearOfHero: true, inCentre: true };
    const clock = page.locator('[data-testid="race-clock"]');
    // A round takes 8 + 2 + 5 = 15 seconds, so 30 seconds leave room for two of them, wherever in
    // the round the page happened to open.
    await clock.getByText(/^\d+$/).waitFor({ timeout: 30_000 });
    await expect.poll(() => placed()).toEqual(good);
    await shot(page, `race-lavachests-${width}`);
    // The result's word is wider than the seconds; it too stays inside the ring.
    await clock.getByText('النتيجة', { exact: true }).waitFor({ timeout: 30_000 });
    await expect.poll(() => placed()).toEqual(good);
    await shot(page, `race-lavachests-result-${width}`);
  });

  it('while a picture is on its way: the loading screen shows the race picture, its title and "Loading N%", then the race', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const session = suite.srv.state.addUser({ name: 'ليلى', balance: 5000 });
    roomsOf(suite.srv.state)[ROOM]!.primary = session.id;
    // The person enters by hand here because the picture has to be held back before the page first
    // loads. Service workers are blocked since a request answered by one would not pass through
    // the page's route.
    const context = await suite.newContext({ serviceWorkers: 'block', prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: 'ليلى' } });
    const page = await context.newPage();
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release is already the real one when this line ends;
    // the empty function before it only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r));
    // Holds back a single chip picture while the others load freely, which keeps the loading
    // screen up for as long as the test needs it. The handler lets the request go on to the server
    // once release is called.
    await page.route('**/uploads/race/carrace/chip_3.webp*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent('سهرة')}`);
    await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
    await firstFeedTaken(suite.srv, session.token);
    await entranceOver(page);
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'الألعاب' }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-carrace"]').click();
    const splash = page.locator('[data-testid="race-loading"]');
    await splash.getByText('سباق الفخامة').waitFor({ timeout: 30_000 });
    await expect.poll(() => splash.locator('[data-testid="game-loading-percent"]').innerText(), { timeout: 30_000 }).toMatch(/جارٍ التحميل \d+%/);
    // Without a hero of its own the race shows its centre picture over its background.
    await expect.poll(() => splash.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0 && i.checkVisibility()).length), { timeout: 30_000 }).toBe(2);
    await shot(page, 'race-loading');
    // Called only after the percentage, the pictures and the screenshot, because the loading
    // screen may go as soon as the held picture arrives.
    release();
    await page.locator('[data-testid="race-screen"]').waitFor({ timeout: 30_000 });
    // The race screen replaces the loading screen: by the time it stands, nothing of the other is
    // left in the page.
    expect(await splash.count()).toBe(0);
  });

  it('reads in English: the car race title, the round line and the bet bar', async () => {
    const { page } = await inRoomIn('Sam', 5000, 'en');
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: 'Games' }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-carrace"]').click();
    const board = page.locator('[data-testid="race-board"]');
    await board.waitFor({ timeout: 30_000 });
    // The whole line is matched from start to end, with two spaces on either side of each dot, as
    // in "Round 12  •  3 players  •  Betting". The raw text is read, so the double spaces are
    // kept.
    expect(await page.locator('[data-testid="race-round-line"]').textContent()).toMatch(/^Round \d+ {2}• {2}\d+ players {2}• {2}Betting$/);
    expect(await page.getByRole('button', { name: 'Repeat' }).evaluate((e) => e.checkVisibility())).toBe(true);
    await shot(page, 'race-en');
  });

  // The state is polled again on its own: refused once, the next poll could mend the page before
  // the tap on a loaded machine, so it stays refused until the retry opens the race again.
  it.each([
    ['the configuration', 'ar', 390, 844, 'rd_info', false],
    ['the first state', 'en', 360, 640, 'rd_state', true],
  ] as const)('a refused first load of %s in %s at %i×%i says why with its retry; the retry opens the race', async (_, lang, width, height, refused, untilRetry) => {
    // Both rows take the same path: the failure is looked for as race-error and the recovery as
    // the race board. The refused action, how long it stays refused, the language and the size are
    // what change.
    await refusedFirstLoadRetried(suite, { game: 'carrace', refused, untilRetry, info: 'rd_info', failure: 'race-error', ready: '[data-testid="race-board"]', balance: 5000, lang, width, height, shot: `race-failed-${lang}-${width}` });
  });
});
