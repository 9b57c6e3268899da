import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, startFunTable } from './gameRoom';
import { e2eSuite, shot } from './harness';
import { screenFindings } from './layoutSweep';
import { shotPixels } from './pixels';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const openRoomAs = async (name: string) => (await enterGameRoom(suite, name, 5000, false)).page;

/** Waits until a control can be tapped (the deal and the turn decide), then taps it. */
async function tapWhenEnabled(control: Locator): Promise<void> {
  await expect.poll(() => control.isEnabled(), { timeout: 20_000 }).toBe(true);
  await control.click();
}

/** The first card of the hand that may be played. */
async function playableCard(table: Locator): Promise<Locator> {
  const card = table.locator('[data-testid="hand-fan"] button[aria-disabled="false"]').first();
  await card.waitFor({ timeout: 20_000 });
  return card;
}

// Each card shows its left edge above the one before it: a finger taps there.
const EDGE = { x: 8, y: 30 };

type TrixTable = { rev: number; tx: { hands: string[][] } };
const trixTable = () => Object.values((suite.srv.state as unknown as { mgTables: Record<string, TrixTable> }).mgTables)[0]!;

/** Swaps the cards into the hand of global seat 0 (A) from whoever holds them. */
function giveA(table: TrixTable, cards: readonly string[]): void {
  for (const card of cards) {
    const holder = table.tx.hands.findIndex((h) => h.includes(card));
    if (holder === 0) continue;
    const mine = table.tx.hands[0]!.find((c) => !cards.includes(c))!;
    table.tx.hands[holder] = table.tx.hands[holder]!.map((c) => (c === card ? mine : c));
    table.tx.hands[0] = table.tx.hands[0]!.map((c) => (c === mine ? card : c));
  }
  table.rev += 1;
}

/** The colour a person sees at a point of the page (from a screenshot of that pixel). */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const { data } = await shotPixels(page, await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [data[0]!, data[1]!, data[2]!];
}

const plays = () => suite.srv.requests.filter((r) => r.action === 'mg_act' && (r.body as Record<string, unknown>)['act'] === 'play');

describe('tarneeb at a room table', () => {
  it.each([
    ['ar', 360, 640],
    ['en', 360, 640],
    ['ar', 390, 844],
  ] as const)('%s at %i×%i: the bidding panel shows every bid and the pass whole, between the seats and over the last-trick button', async (lang, width, height) => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    suite.srv.state.merge({ tableHelperMs: 2000 });
    const a = (await enterGameRoom(suite, 'سارة', 5000, false, lang)).page;
    const b = await openRoomAs('كريم');
    await a.setViewportSize({ width, height });
    await startFunTable(a, b, 'tarneeb', 'كريم', undefined, 'ar', lang);
    const panel = a.locator('[data-testid="tarneeb-panel"]');
    await a.getByTestId('bid-pass').waitFor({ timeout: 20_000 });
    // Nothing of the panel is scrolled out of it.
    expect(await panel.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    for (const id of ['bid-7', 'bid-13', 'bid-pass']) {
      await expect.poll(() => a.getByTestId(id).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const p = el.closest('[data-testid="tarneeb-panel"]')!.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.top >= p.top - 0.5 && r.bottom <= p.bottom + 0.5 && hit !== null && el.contains(hit);
      }), { message: id }).toBe(true);
    }
    // The seats' names and the last-trick button are not under it (nor anything else under anything).
    await expect.poll(() => screenFindings(a)).toEqual([]);
    // The score paper's column names are drawn whole at its own size ("Them", not "The…").
    const cutNames = await a.getByTestId('tarneeb-score-paper').evaluate((el) =>
      [...el.firstElementChild!.children].filter((c) => {
        // The name's own width, laid out free of its column.
        const free = c.cloneNode(true) as HTMLElement;
        free.style.cssText += ';position:absolute;visibility:hidden;width:auto;max-width:none;overflow:visible';
        c.parentElement!.appendChild(free);
        const natural = free.getBoundingClientRect().width;
        free.remove();
        return natural > c.getBoundingClientRect().width + 0.1;
      }).map((c) => c.textContent),
    );
    expect(cutNames).toEqual([]);
    await shot(a, `tarneeb-bidding-${lang}-${width}`);
  });

  it('two players and the helper: A bids 7, B passes, A takes hearts and plays a card B sees; four plays sweep the trick', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    // The helper waits between its moves long enough for every poll to see each play.
    suite.srv.state.merge({ tableHelperMs: 2000 });
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');

    await startFunTable(a, b, 'tarneeb', 'كريم');

    const aTable = a.locator('[data-testid="tarneeb-table"]');
    const bTable = b.locator('[data-testid="tarneeb-table"]');
    await aTable.getByText('المزايدة').waitFor({ timeout: 10_000 });
    expect(await aTable.locator('[data-testid="tarneeb-board"]').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await aTable.locator('[data-testid="hand-fan"] button').count()).toBe(13);
    await bTable.getByText('دور سارة').waitFor({ timeout: 10_000 });
    expect(await bTable.getByTestId('bid-pass').isDisabled()).toBe(true);

    await tapWhenEnabled(aTable.getByTestId('bid-7'));
    // B sees A's bid pop up over A's seat.
    const aSeatBubble = bTable.locator('[data-testid="tarneeb-seat"]', { hasText: 'سارة' }).getByTestId('seat-bubble');
    await aSeatBubble.getByText('7', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await aSeatBubble.evaluate((el) => el.checkVisibility())).toBe(true);
    await tapWhenEnabled(bTable.getByTestId('bid-pass'));
    // The helpers pass; A holds the bid and chooses the trump.
    await aTable.getByText('اختر الطرنيب').waitFor({ timeout: 20_000 });
    await tapWhenEnabled(aTable.getByTestId('trump-H'));
    await aTable.locator('[data-testid="tarneeb-trump"]').getByText('الطرنيب: كبة').waitFor({ timeout: 10_000 });

    // A lifts a legal card, then taps it again: one play goes out and the card lies in the trick.
    const card = await playableCard(aTable);
    const code = String(await card.getAttribute('data-testid')).slice('hand-'.length);
    await card.click({ position: EDGE });
    await expect.poll(() => card.getAttribute('data-selected')).toBe('true');
    expect(plays()).toHaveLength(0);
    // Where the card is now and what a tap there finds, in one look: it is still rising out of the hand.
    const hit = () => card.evaluate((el, at) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.x + at.x, r.y + at.y)?.closest('[data-testid^="hand-"]')?.getAttribute('data-testid');
    }, EDGE);
    await expect.poll(hit).toBe(`hand-${code}`);
    await card.click({ position: EDGE });
    const inTrick = (table: Locator, c: string) => table.locator(`[data-testid="trick-area"] [data-card="${c}"]`);
    await inTrick(aTable, code).waitFor({ timeout: 10_000 });
    expect(plays()).toHaveLength(1);
    await shot(a, 'game-tarneeb-mid-trick');
    await inTrick(bTable, code).waitFor({ timeout: 10_000 });

    // B follows; the helpers play the last two cards and the trick sweeps to its winner.
    const bCard = await playableCard(bTable);
    await bCard.click({ position: EDGE });
    await bCard.click({ position: EDGE });
    await aTable.locator('[data-testid="trick-area"][data-sweeping="true"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => aTable.getByTestId('tarneeb-last-trick').isEnabled(), { timeout: 10_000 }).toBe(true);
    await aTable.getByTestId('tarneeb-last-trick').click();
    const dialog = a.locator('[data-testid="last-trick-dialog"]');
    await dialog.waitFor();
    expect(await dialog.locator('[data-card]').count()).toBe(4);
    await a.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await shot(a, 'game-tarneeb-after-trick');
  }, 180_000);

  it('a turn whose clock ran out is played for the player: both phones see the pass made for A, and B bids on', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    suite.srv.state.merge({ tableHelperMs: 1000, tableTurnMs: 8000 });
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');
    await startFunTable(a, b, 'tarneeb', 'كريم');
    const aTable = a.locator('[data-testid="tarneeb-table"]');
    const bTable = b.locator('[data-testid="tarneeb-table"]');
    await aTable.getByText('المزايدة').waitFor({ timeout: 10_000 });
    // A lets the clock run out: the server passes for A, and B's phone shows it on A's seat.
    const seatOf = (table: Locator, name: string) => table.locator('[data-testid="tarneeb-seat"]', { hasText: name });
    await seatOf(bTable, 'سارة').getByTestId('seat-bid').getByText('باس').waitFor({ timeout: 30_000 });
    await tapWhenEnabled(bTable.getByTestId('bid-7'));
    // A's phone has moved on too: B's bid stands on B's seat.
    await seatOf(aTable, 'كريم').getByTestId('seat-bid').getByText('7', { exact: true }).waitFor({ timeout: 15_000 });
    const acts = suite.srv.requests.filter((r) => r.action === 'mg_act').map((r) => (r.body as Record<string, unknown>)['act']);
    expect(acts).toEqual(['bid']);
    await shot(a, 'game-tarneeb-timed-out');
  }, 180_000);

  it('the tarneeb table lies on its plate: green felt inside a wooden rim', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');
    await startFunTable(a, b, 'tarneeb', 'كريم');
    const board = a.locator('[data-testid="tarneeb-table"] [data-testid="tarneeb-board"]');
    await a.locator('[data-testid="tarneeb-table"]').getByText('المزايدة').waitFor({ timeout: 15_000 });
    const box = (await board.boundingBox())!;
    const k = box.width / 360;
    // Points of the table's 360 × 420 design: the felt clear of the seats, the rim's left side.
    const seen = (x: number, y: number) => pixelAt(a, box.x + k * x, box.y + k * y);
    const [fr, fg, fb] = await seen(290, 150);
    expect(fg).toBeGreaterThan(fr + 20);
    expect(fg).toBeGreaterThan(fb);
    const [rr, rg, rb] = await seen(16, 175);
    expect(rr).toBeGreaterThan(rg);
    expect(rg).toBeGreaterThan(rb);
    expect(rr).toBeGreaterThan(70);
    await shot(a, 'game-tarneeb-plate');
  }, 180_000);

  it('at a trix table the owner chooses the king and doubles the king of hearts', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');
    await startFunTable(a, b, 'trix', 'كريم');
    const aTable = a.locator('[data-testid="trix-table"]');
    await aTable.waitFor({ timeout: 10_000 });
    // The deal gives A the king of hearts.
    giveA(trixTable(), ['KH']);
    await aTable.getByText('اختر عقد المملكة').waitFor({ timeout: 15_000 });
    await tapWhenEnabled(aTable.getByTestId('trix-contract-king'));
    const tile = aTable.getByTestId('trix-double-KH');
    await tile.waitFor({ timeout: 10_000 });
    await tapWhenEnabled(tile);
    await tile.getByText('×2').waitFor();
    await shot(a, 'game-trix-double');
    await tapWhenEnabled(aTable.getByTestId('trix-double-confirm'));
    await expect.poll(() => aTable.getAttribute('data-phase'), { timeout: 10_000 }).toBe('playing');
    const sent = suite.srv.requests.filter((r) => r.action === 'mg_act').map((r) => [(r.body as Record<string, unknown>)['act'], (r.body as Record<string, unknown>)['v']]);
    expect(sent).toEqual([['choose', 'king'], ['double', 'KH']]);
    // The player's own countdown and "playing now" read whole inside the seat's tile.
    const mySeat = aTable.locator('[data-testid="trix-seat"][data-seat="0"]');
    const status = mySeat.getByTestId('ludo-seat-status');
    await status.getByText(/يلعب الآن/).waitFor({ timeout: 10_000 });
    const [tileBox, textBox] = [(await mySeat.boundingBox())!, (await status.boundingBox())!];
    expect(textBox.x).toBeGreaterThanOrEqual(tileBox.x);
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(tileBox.x + tileBox.width);
    expect(await status.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await shot(a, 'game-trix-playing');
    // A plays; the next seat is a narrow side seat whose countdown wraps whole inside its tile.
    const card = aTable.locator('[data-testid="trix-hand-fan"] button[aria-disabled="false"]').first();
    await card.waitFor({ timeout: 20_000 });
    await card.click({ position: EDGE });
    await card.click({ position: EDGE });
    const side = aTable.locator('[data-testid="trix-seat"]:not([data-seat="0"]):not([data-seat="2"])').filter({ has: a.locator('[data-testid="ludo-seat"][data-turn="true"]') });
    const sideStatus = side.getByTestId('ludo-seat-status');
    await sideStatus.getByText(/يلعب الآن/).waitFor({ timeout: 15_000 });
    const [sideBox, lineBox] = [(await side.boundingBox())!, (await sideStatus.boundingBox())!];
    expect(sideBox.width).toBeLessThan(tileBox.width);
    expect(lineBox.x).toBeGreaterThanOrEqual(sideBox.x);
    expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(sideBox.x + sideBox.width);
    expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(sideBox.y + sideBox.height);
    await shot(a, 'game-trix-side-turn');
    // Every piece of the text lies across inside its line's box and inside the tile, on at most
    // the two lines the seat shows (none cut off below).
    const layout = await sideStatus.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tile = el.closest('[data-testid="trix-seat"]')!.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      const pieces = [...range.getClientRects()].filter((r) => r.width > 0);
      const across = (r: DOMRect, b: DOMRect) => r.left >= b.left - 0.5 && r.right <= b.right + 0.5;
      const outside = pieces.filter((r) => !across(r, own) || !across(r, tile) || r.top < tile.top || r.bottom > tile.bottom).length;
      return { pieces: pieces.length, outside, lines: new Set(pieces.map((r) => Math.round(r.top))).size };
    });
    expect(layout.pieces).toBeGreaterThan(0);
    expect(layout.outside).toBe(0);
    expect(layout.lines).toBeLessThanOrEqual(2);
  }, 180_000);

  it('in a light theme the trix table lies on a light page; the king taken ends the deal and its −75 shows on the score paper', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    suite.srv.state.merge({ tableHelperMs: 1000 });
    const light = () => {
      localStorage.setItem('app_theme', 'white');
      localStorage.setItem('theme_user_pick', 'true');
    };
    const a = (await enterGameRoom(suite, 'سارة', 5000, false, 'ar', light)).page;
    const b = await openRoomAs('كريم');
    await startFunTable(a, b, 'trix', 'كريم');
    const aTable = a.locator('[data-testid="trix-table"]');
    await aTable.getByText('تريكس', { exact: true }).waitFor({ timeout: 10_000 });
    // A holds the king and the ace of hearts, so the king led wins its own trick.
    giveA(trixTable(), ['KH', 'AH']);
    await aTable.getByText('اختر عقد المملكة').waitFor({ timeout: 15_000 });
    // Beside the table, above it, the page is light: what a person sees there is near white.
    const box = (await aTable.boundingBox())!;
    const [r, g, bl] = await pixelAt(a, box.x + 4, box.y + (box.width / 360) * 200);
    expect(Math.min(r, g, bl)).toBeGreaterThan(200);
    await shot(a, 'game-trix-light-choose');
    // The menu holds what a table game has: its sounds and rules, no bet history.
    await a.getByTestId('compact-menu').click();
    const menu = a.getByTestId('game-menu-sheet');
    await menu.getByTestId('game-menu-rules').waitFor();
    expect(await menu.getByTestId('game-menu-sound').isVisible()).toBe(true);
    expect(await menu.getByText('سجل رهاناتي').count()).toBe(0);
    await a.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await tapWhenEnabled(aTable.getByTestId('trix-contract-king'));
    await tapWhenEnabled(aTable.getByTestId('trix-double-confirm'));
    await expect.poll(() => aTable.getAttribute('data-phase'), { timeout: 10_000 }).toBe('playing');
    const king = aTable.locator('[data-testid="trix-hand-KH"][aria-disabled="false"]');
    await king.waitFor({ timeout: 20_000 });
    await king.click({ position: EDGE });
    await king.click({ position: EDGE });
    const bTable = b.locator('[data-testid="trix-table"]');
    const bCard = bTable.locator('[data-testid="trix-hand-fan"] button[aria-disabled="false"]').first();
    await bCard.waitFor({ timeout: 20_000 });
    await bCard.click({ position: EDGE });
    await bCard.click({ position: EDGE });
    // The helpers follow; A takes the king: the deal ends and A's −75 is on the score paper.
    const panel = aTable.getByTestId('trix-panel');
    await panel.getByText('انتهت الجولة').waitFor({ timeout: 30_000 });
    await panel.getByText('-75', { exact: true }).waitFor();
    expect(await aTable.getByTestId('trix-score-paper').getByText('-75', { exact: true }).isVisible()).toBe(true);
    await shot(a, 'game-trix-light-round-end');
  }, 180_000);
});
