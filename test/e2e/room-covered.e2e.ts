/*
 * Checks what a room looks like while a full page of the table games lies over it, and what shows
 * through while that page comes in. The first test writes chat lines straight into the server's
 * room before and during the cover, waits for the page's own feed requests to fetch them, and then
 * expects the newest line in view on return. The second freezes the page's fade at its start and
 * compares the pixels where the home's tab bar lies with the plain ground colour. Both need the
 * games switched on before the room is entered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, GAME_ROOM, openTableHub } from './gameRoom';
import { e2eSuite, entrancesOver, shot } from './harness';
import { differingPixels, shotPixels } from './pixels';

const suite = e2eSuite({ resetEach: true });

/** Whether the newest row with `text` is in the chat's view, and the chat is at its newest end. */
function lineInView(page: Page, text: string): Promise<{ shown: boolean; atEnd: boolean }> {
  return page.locator(`[data-room-slot="${GAME_ROOM}"] [data-testid="dadu-list"]`).evaluate((list, want) => {
    // The search runs from the newest row back because the text is matched as a part: "قبل 1" is
    // also found in "قبل 12". A row that is not in the list gives `shown: false` rather than an
    // error, so the result can be polled.
    const row = [...list.querySelectorAll('[data-row-key]')].findLast((r) => r.textContent?.includes(want));
    const box = list.getBoundingClientRect();
    const r = row?.getBoundingClientRect();
    // The row must lie wholly inside the list, with one pixel allowed for rounding.
    // `visibilityProperty` makes `visibility: hidden` count as unseen, which the plain check would
    // let pass.
    const shown = r !== undefined && r.bottom <= box.bottom + 1 && r.top >= box.top - 1 && (row as HTMLElement).checkVisibility({ visibilityProperty: true });
    return { shown, atEnd: list.scrollHeight - list.clientHeight - list.scrollTop <= 2 };
  }, text);
}

describe('a room under a full game page', () => {
  it('is unseen and untouchable while the tables cover it, and shows whole on the way back, with the lines that came meanwhile', async () => {
    roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
    const me = await enterGameRoom(suite, 'سارة', 5000, false);
    const writer = suite.srv.state.addUser({ name: 'نادر' });
    const room = roomsOf(suite.srv.state)[GAME_ROOM]!;
    // Each line takes the room's next id and moves the counter on, as ids must stay unique and
    // rising for the lines to count as new.
    const write = (body: string) => {
      const id = Number(room['next_msg_id']);
      room['next_msg_id'] = id + 1;
      room.messages.push({ id, from_id: Number(writer.id), name: 'نادر', body, kind: 'text', created_at: Math.floor(Date.now() / 1000), reacts: [] });
    };
    for (let i = 1; i <= 12; i++) write(`قبل ${i}`);
    await expect.poll(() => lineInView(me.page, 'قبل 12'), { timeout: 10_000 }).toEqual({ shown: true, atEnd: true });

    await openTableHub(me.page, 'ludo');
    const seats = me.page.locator(`[data-room-slot="${GAME_ROOM}"] [data-testid="seat-grid"]`);
    // Under the page nothing of the room is seen or hit.
    expect(await seats.evaluate((el) => el.checkVisibility({ visibilityProperty: true }))).toBe(false);
    // Where the page is now and what a tap there finds, in one look: it may still be sliding in.
    const hubHit = () => me.page.locator('[data-testid="table-hub"]').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid="table-hub"]') !== null;
    });
    await expect.poll(hubHit).toBe(true);
    for (let i = 1; i <= 6; i++) write(`أثناء ${i}`);
    const polls = () => suite.srv.requests.filter((r) => r.action === 'room_feed' && (r.body as Record<string, unknown>)['id'] === me.id).length;
    const polled = polls();
    // Waits for two more feeds by this person, counted after the six lines were written, so the
    // lines can arrive while the room is still covered. Going back earlier would only test a
    // normal refresh.
    await expect.poll(polls, { timeout: 10_000 }).toBeGreaterThanOrEqual(polled + 2);

    await me.page.keyboard.press('Escape');
    await me.page.locator('[data-testid="table-hub"]').waitFor({ state: 'detached' });
    // The games box comes back over the room; closed, the room shows whole.
    const box = me.page.locator('[data-testid="games-box"]');
    // One look without waiting, as the box may or may not be up. Escape is pressed only when it
    // is, since otherwise the key would go to the room itself.
    if (await box.isVisible()) {
      await me.page.keyboard.press('Escape');
      await box.waitFor({ state: 'detached' });
    }
    await expect.poll(() => seats.evaluate((el) => el.checkVisibility({ visibilityProperty: true })), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => lineInView(me.page, 'أثناء 6'), { timeout: 10_000 }).toEqual({ shown: true, atEnd: true });
    await shot(me.page, 'room-after-covered');
  }, 120_000);

  it.each([
    ['ar', 390, 844, 'الألعاب'],
    ['en', 360, 640, 'Games'],
  ] as const)('%s at %i×%i: a table game\'s page fades in over the app\'s ground, never over the home and its tab bar that wait under the room', async (lang, width, height, games) => {
    roomsOf(suite.srv.state)[GAME_ROOM]!['games_on'] = true;
    // A copy of the suite whose contexts all get this size. The viewport stands after the spread,
    // so it wins over one that `enterGameRoom` might pass.
    const sized = { ...suite, newContext: (o: Parameters<typeof suite.newContext>[0]) => suite.newContext({ ...o, viewport: { width, height } }) };
    const { page } = await enterGameRoom(sized, 'سارة', 5000, false, lang);
    // Measured while the room covers the home: the bar still has a place in the layout, and that
    // place is the area photographed later.
    const bar = await page.locator('[data-testid="home-bottom-bar"]').boundingBox();
    expect(bar).not.toBeNull();
    await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
    await page.getByRole('button', { name: games, exact: true }).last().click();
    await page.locator('[data-testid="games-box"] [data-testid="game-ludo"]').click();
    // The page's fade held at its first frame, where it is not drawn yet: what shows is what lies under it.
    await page.waitForFunction(() => document.getAnimations().some((a) => a instanceof CSSAnimation && a.animationName === 'route-in'));
    await page.evaluate(() => {
      // Pausing alone would leave the fade wherever it had got to; setting the time to 0 puts it
      // back to its first frame. Other animations are left running.
      for (const a of document.getAnimations()) {
        if (!(a instanceof CSSAnimation) || a.animationName !== 'route-in') continue;
        a.pause();
        a.currentTime = 0;
      }
    });
    // `animations: 'allow'` keeps the screenshot from pushing the held fade to its end. The clip
    // is the bar's box, at one image pixel for each CSS pixel.
    const under = await shotPixels(page, await page.screenshot({ clip: bar!, scale: 'css', animations: 'allow' }));
    // Four bytes for each pixel: red, green, blue and alpha, repeated over the whole length. Byte
    // 5, for instance, takes entry 1, the green 0x10 of the second pixel.
    const ground = Uint8Array.from({ length: under.data.length }, (_, i) => [0x0b, 0x10, 0x20, 0xff][i % 4]!);
    await shot(page, `room-page-fade-${lang}-${width}`);
    expect(differingPixels(under.data, ground)).toBe(0);
    // The held fades have to be let go, or the page would stay at its first frame and its button
    // could not be checked as part of a finished page.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) if (a instanceof CSSAnimation && a.animationName === 'route-in') a.play();
    });
    await entrancesOver(page);
    await page.locator('[data-testid="table-hub"]').getByRole('button', { name: lang === 'ar' ? 'افتح طاولة جديدة' : 'Open a new table' }).waitFor();
  });
});
