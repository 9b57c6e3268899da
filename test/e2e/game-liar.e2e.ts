/*
 * Plays the liar game between two browser pages, A and B, seated at one table of room 101. Each
 * test switches "games_on" for the room, brings both players in and starts a table for two, and A
 * makes the first throw where cards are thrown. Moves made on one page are then awaited on the
 * other, since the server carries them across. The tests look at the fit on small phones, the word
 * order of a mixed Arabic and English claim, and a whole round up to the winner.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, startFunTable } from './gameRoom';
import { e2eSuite, shot } from './harness';
import { screenFindings } from './layoutSweep';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const openRoomAs = async (name: string) => (await enterGameRoom(suite, name, 5000, false)).page;

/**
 * Waits out the time in which a control is shown but disabled. One that never opens fails here
 * after 20 s, before any click is tried.
 */
async function tapWhenEnabled(control: Locator): Promise<void> {
  await expect.poll(() => control.isEnabled(), { timeout: 20_000 }).toBe(true);
  await control.click();
}

describe('liar at a room table', () => {
  it.each([
    ['ar', 360, 640],
    ['en', 360, 640],
    ['ar', 390, 844],
  ] as const)('%s at %i×%i: the felt, the hand and its two buttons are in view without scrolling', async (lang, width, height) => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = (await enterGameRoom(suite, 'سارة', 5000, false, lang)).page;
    const b = await openRoomAs('كريم');
    // Only A's page takes the phone's size; B is there to fill the second seat.
    await a.setViewportSize({ width, height });
    await startFunTable(a, b, 'liar', 'كريم', 2, 'ar', lang);
    const table = a.locator('[data-testid="liar-table"]');
    // An enabled first card means the hand is dealt and open to play, so the measuring below does
    // not run on an empty table.
    await expect.poll(() => table.locator('[data-testid="liar-card-0"]').isEnabled(), { timeout: 20_000 }).toBe(true);
    const seen = (sel: string) =>
      table.locator(sel).evaluateAll((els) =>
        els.map((el) => {
          // Half a pixel of slack allows for fractional layout: on a height of 640 a bottom edge
          // at 640.4 passes and 641 fails. The hit test then catches a control that is in view but
          // covered by something else.
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return r.top >= -0.5 && r.bottom <= innerHeight + 0.5 && hit !== null && el.contains(hit);
        }),
      );
    // As a set, the answer does not depend on the number of cards: one hidden card adds false, and
    // no cards at all give an empty set, and both fail.
    await expect.poll(async () => new Set(await seen('[data-testid^="liar-card-"]'))).toEqual(new Set([true]));
    // Here the list's length counts too: the two buttons and the table card must each be found
    // once.
    await expect.poll(() => seen('[data-testid="liar-throw"], [data-testid="liar-call"], [data-testid="liar-table-card"]')).toEqual([true, true, true]);
    // The seats, their wires' names and the rest pass the sweep's look.
    await expect.poll(() => screenFindings(a)).toEqual([]);
    await shot(a, `liar-fits-${lang}-${width}`);
  });

  it('in English, the last claim reads with the thrower\'s Arabic name first: "سارة claims 1 × King"', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    const b = (await enterGameRoom(suite, 'Karim', 5000, false, 'en')).page;
    await startFunTable(a, b, 'liar', 'Karim', 2, 'en');
    const aTable = a.locator('[data-testid="liar-table"]');
    await aTable.getByText('ورقة الطاولة').waitFor({ timeout: 20_000 });
    await tapWhenEnabled(aTable.locator('[data-testid="liar-card-0"]'));
    await aTable.locator('[data-testid="liar-throw"]').click();
    const claim = b.locator('[data-testid="liar-table"] [data-testid="liar-claim"]');
    await expect.poll(() => claim.innerText(), { timeout: 20_000 }).toMatch(/سارة.*claims 1 × King/);
    // The name stands to the left of "claims", as an English line reads.
    const order = await claim.evaluate((el) => {
      // Needs the whole claim to be one text node. A word missing from it gives the index −1, and
      // setStart throws on that.
      const node = el.firstChild as Text;
      // The left edge of a single character, measured through a range one character long.
      const box = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().left;
      };
      return { name: box(node.data.indexOf('سارة')), word: box(node.data.indexOf('claims')) };
    });
    // Arabic runs right to left, so the name's first letter is its rightmost. With that letter at
    // 70 and "claims" starting at 120, the whole name lies to the left of the word.
    expect(order.name).toBeLessThan(order.word);
    await shot(b, 'game-liar-claim-en');
  });

  it('A throws two cards, B calls the bluff: the reveal, the bomb round, the punished player cuts and one win card shows', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    // Wire 0 explodes, so the first cut ends the two-player game.
    suite.srv.state.merge({ tableHelperMs: 2000, liarBombWire: 0 });
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');

    await startFunTable(a, b, 'liar', 'كريم', 2);

    const aTable = a.locator('[data-testid="liar-table"]');
    const bTable = b.locator('[data-testid="liar-table"]');
    await aTable.getByText('ورقة الطاولة').waitFor({ timeout: 20_000 });
    await tapWhenEnabled(aTable.locator('[data-testid="liar-card-0"]'));
    await aTable.locator('[data-testid="liar-card-3"]').click();
    await aTable.getByText('المختار: 2 من 3').waitFor();
    // A fourth pick is refused at three.
    await aTable.locator('[data-testid="liar-card-1"]').click();
    // Cards 0, 3 and 1 are picked by now, so card 2 is the fourth. Taking card 3 off next must
    // leave 0 and 1, the "0,1" looked for in the request. If card 2 had pushed another out, the
    // count would read the same but the request would differ.
    await aTable.locator('[data-testid="liar-card-2"]').click();
    await aTable.getByText('المختار: 3 من 3').waitFor();
    await aTable.locator('[data-testid="liar-card-3"]').click();
    await aTable.getByText('المختار: 2 من 3').waitFor();
    await aTable.locator('[data-testid="liar-throw"]').click();
    // The two thrown cards fly face down from A's seat to the pile, then are gone.
    const flying = aTable.locator('[data-testid="liar-flying-card"]');
    // The count is taken as soon as the first card shows, because the flight is short.
    await flying.first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await flying.count()).toBe(2);
    // A card removed from the page also counts as not visible, so this holds however the flight
    // ends.
    await expect.poll(() => flying.first().isVisible(), { timeout: 20_000 }).toBe(false);
    const thrown = suite.srv.requests.find((r) => r.action === 'mg_act' && (r.body as Record<string, unknown>)['act'] === 'throw');
    expect((thrown?.body as Record<string, unknown>)['v']).toBe('0,1');

    const claim = bTable.locator('[data-testid="liar-claim"]');
    await expect.poll(() => claim.innerText(), { timeout: 20_000 }).toMatch(/سارة.*رمى.*2.*ملك/);
    await shot(b, 'game-liar-table');
    await tapWhenEnabled(bTable.locator('[data-testid="liar-call"]'));
    await bTable.getByText('لحظة الحقيقة').waitFor({ timeout: 20_000 });
    // The test does not fix whether A's claim is true, so the verdict is read from the page and
    // both endings are followed.
    const verdict = await bTable.locator('[data-testid="liar-verdict"]').innerText();

    // The thrower is punished for a lie, the caller for a true claim.
    const punished = verdict === 'كذّاب!' ? a : b;
    // The player who is not punished watches the bomb, and with only two at the table he is the
    // winner once it goes off.
    const watcher = punished === a ? b : a;
    const bomb = punished.locator('[data-testid="liar-bomb"]');
    await bomb.getByText('اختَر سلكاً').waitFor({ timeout: 20_000 });
    await watcher.locator('[data-testid="liar-bomb"]').getByText('بانتظار اختيار اللاعب').waitFor({ timeout: 20_000 });
    // The watcher sees the same wires but must not be able to cut one.
    expect(await watcher.locator('[data-testid="liar-wire-0"]').isEnabled()).toBe(false);
    // The bomb is drawn on the panel, its six wire buttons under it, each one in view.
    await punished.locator('[data-testid="liar-bomb-art"] canvas').waitFor({ timeout: 20_000 });
    for (let i = 0; i < 6; i++) {
      const wire = bomb.locator(`[data-testid="liar-wire-${i}"]`);
      // Looks 10 px in from the button's top left corner. A label or drawing inside the button
      // still counts as the button, while a neighbour or a layer above it does not.
      await expect.poll(() => wire.evaluate((el) => el.checkVisibility() && document.elementFromPoint(el.getBoundingClientRect().x + 10, el.getBoundingClientRect().y + 10)?.closest('button') === el)).toBe(true);
    }
    await shot(punished, 'game-liar-bomb-round');
    // The labels count from one, so "السلك 1" is wire 0, the one set to explode.
    await bomb.getByRole('button', { name: 'السلك 1' }).click();
    await punished.getByText('بوم!').waitFor({ timeout: 20_000 });
    await punished.locator('[data-testid="liar-explosion"]').waitFor({ timeout: 20_000 });

    for (const page of [a, b]) await page.locator('[data-testid="liar-winner"]').getByText('الفائز بالطاولة').waitFor({ timeout: 20_000 });
    await watcher.locator('[data-testid="game-win-card"]').waitFor({ timeout: 20_000 });
    // Counted after the card has come, so a second card stacked on the first would show up here.
    expect(await watcher.locator('[data-testid="game-win-card"]').count()).toBe(1);
    await shot(watcher, 'game-liar-winner');

    // The table frame's menu holds the liar rules.
    await watcher.locator('[data-testid="compact-menu"]').click();
    await watcher.locator('[data-testid="game-menu-rules"]').click();
    // Matches one sentence of the rules, the one about the last player left taking the prize,
    // whatever text stands around it.
    const rules = watcher.getByText(/آخر واحد بيضل بياخد الجائزة/);
    await rules.waitFor({ timeout: 20_000 });
    expect(await rules.evaluate((el) => el.checkVisibility())).toBe(true);
  }, 120_000);
});
