/*
 * Drives the table games hub with one or two browser pages against the suite's own server,
 * checking both what the pages show and which requests they sent. State flows in two directions:
 * tests set the room's switch or an invitation straight in the server's state, and read its
 * request log back to see what a page asked for. Each test turns games on in the room before
 * anyone enters, then opens the hub, then a table. With two people, B acts only once A's lobby is
 * up, because the row he joins or the invitation he gets comes from A's table.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { addTableInvite } from '../server/tables.mjs';
import { enterGameRoom, openTableHub } from './gameRoom';
import { e2eSuite, holdsStill, seriousFindings, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

/**
 * The key whose state is switched on and the room expected in "mg_open", so it has to be the room
 * that entering leads to.
 */
const ROOM = '101';

/**
 * The id is what ties a page to its entries in the request log.
 */
interface Person {
  page: Page;
  id: string;
}

async function openRoomAs(name: string): Promise<Person> {
  const { page, id } = await enterGameRoom(suite, name, 5000, false);
  return { page, id };
}

/**
 * Picks one person's requests for one action out of the shared log, which holds both players'
 * traffic. The id is compared as a string, so a number in the body matches too. The result is a
 * new array of what has arrived so far, so polls must call this again rather than keep an old
 * result.
 */
function sentBy(action: string, uid: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && String((r.body as Record<string, unknown>)['id']) === uid).map((r) => r.body as Record<string, unknown>);
}

/**
 * Puts a getter on the document itself, hiding the browser's own value. It must be configurable,
 * or the second call, which brings the page back, would throw on redefining it. Replacing the
 * value fires nothing by itself, hence the event sent by hand.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('table games in a room', () => {
  it('an invitation waiting on a lobby seat shows its name and counts down', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    await openTableHub(a.page, 'ludo');
    const hub = a.page.locator('[data-testid="table-hub"]');
    await hub.getByRole('button', { name: 'للتسلية' }).click();
    await hub.getByRole('button', { name: 'افتح طاولة جديدة' }).click();
    const lobby = a.page.locator('[data-testid="table-lobby"]');
    await lobby.waitFor();
    // The first key is the table just opened, which holds while it is the only table in the state.
    const tableId = Object.keys((suite.srv.state as unknown as { mgTables: Record<string, unknown> }).mgTables)[0]!;
    // Written into the state directly, so no second browser is needed. With 40 seconds to run, a
    // seat that takes the full 15 seconds to appear still reads about 0:25, inside the 0:10 to
    // 0:49 that the pattern below accepts.
    addTableInvite(suite.srv.state, tableId, { name: 'ليلى', expMs: Date.now() + 40_000 });
    const seat = lobby.locator('[data-taken="invited"]');
    await seat.getByText('ليلى').waitFor({ timeout: 15_000 });
    const countdown = seat.locator('[data-testid="invite-countdown"]');
    const first = (await countdown.textContent()) ?? '';
    expect(first).toMatch(/^بانتظار ردّه 0:[1-4]\d$/);
    expect(await countdown.evaluate((el) => el.checkVisibility())).toBe(true);
    // Only a changed text proves that it ticks; the pattern alone would pass on a frozen figure.
    await expect.poll(async () => countdown.textContent(), { timeout: 10_000 }).not.toBe(first);
    await shot(a.page, 'game-tables-invite-countdown');
  }, 120_000);

  it('an invitation sent while B has the table hub open shows over the hub: a refusal is told to A, the next one takes B to the table', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');
    await openTableHub(a.page, 'ludo');
    const hub = a.page.locator('[data-testid="table-hub"]');
    await hub.getByRole('button', { name: 'للتسلية' }).click();
    await hub.getByRole('button', { name: 'افتح طاولة جديدة' }).click();
    const lobby = a.page.locator('[data-testid="table-lobby"]');
    await lobby.waitFor({ timeout: 20_000 });
    await openTableHub(b.page, 'ludo');
    // Used for both invitations. It ends only when the picker is gone, so A's lobby is uncovered
    // again for the next round.
    const invite = async () => {
      await lobby.getByRole('button', { name: 'ادعُ لاعباً' }).first().click();
      const picker = a.page.getByRole('dialog', { name: 'ادعُ لاعباً' });
      await picker.getByText('كريم').waitFor({ timeout: 20_000 });
      await picker.getByRole('button', { name: 'ادعُ' }).click();
      await picker.waitFor({ state: 'detached' });
    };
    const card = b.page.locator('[data-testid="table-invite-card"]');
    /** The button is what a finger on it reaches, over the hub. */
    const reachable = (name: string) =>
      card.getByRole('button', { name }).evaluate((el) => {
        // A point outside the viewport gives null, and contains(null) is false, so a button off
        // screen counts as not reachable.
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });

    await invite();
    await card.getByText('يدعوك سارة للعب لودو').waitFor({ timeout: 20_000 });
    expect(await b.page.locator('[data-testid="table-hub"]').evaluate((el) => el.checkVisibility())).toBe(true);
    await expect.poll(() => reachable('رفض')).toBe(true);
    await shot(b.page, 'game-tables-invite-over-hub');
    await card.getByRole('button', { name: 'رفض' }).click();
    // The first card must be gone before the next invitation, or the wait for the same text below
    // could be met by the old card.
    await card.waitFor({ state: 'detached' });
    // A waits at the table's lobby, a game page: the refusal is told there.
    await a.page.getByText('رفض كريم دعوتك').waitFor({ timeout: 20_000 });

    await invite();
    await card.getByText('يدعوك سارة للعب لودو').waitFor({ timeout: 20_000 });
    await expect.poll(() => reachable('قبول')).toBe(true);
    await card.getByRole('button', { name: 'قبول' }).click();
    await b.page.locator('[data-testid="table-lobby"]').waitFor({ timeout: 20_000 });
    // Acceptance is checked from both ends: B's page moves to the lobby, and A's lobby lists him.
    await lobby.getByText('كريم').waitFor({ timeout: 20_000 });
  }, 150_000);

  it('A opens a ludo table for fun, B joins, A starts; hidden, A polls nothing; back asks before "mg_leave"', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');

    await openTableHub(a.page, 'ludo');
    const hub = a.page.locator('[data-testid="table-hub"]');
    await hub.getByText('ما في طاولات هلق — افتح وحدة وخلّي الناس تنضم').waitFor();
    await hub.getByRole('button', { name: 'للتسلية' }).click();
    expect(await hub.getByRole('button', { name: 'للتسلية' }).getAttribute('aria-pressed')).toBe('true');
    await hub.getByRole('button', { name: 'افتح طاولة جديدة' }).click();
    const aLobby = a.page.locator('[data-testid="table-lobby"]');
    await aLobby.waitFor();
    // Comparing with a one-item list also proves that a single request was sent; a stake of 0 is
    // what the "for fun" choice amounts to.
    expect(sentBy('mg_open', a.id)).toEqual([expect.objectContaining({ room: ROOM, kind: 'ludo', stake: 0 })]);
    await aLobby.getByText('للتسلية').first().waitFor();
    await shot(a.page, 'game-tables-lobby');
    expect(await seriousFindings(a.page, '[data-testid="table-page"]')).toEqual([]);

    await openTableHub(b.page, 'ludo');
    const bRow = b.page.locator('[data-testid="hub-tables"] [data-table-row]');
    await bRow.getByText('انضم').waitFor({ timeout: 15_000 });
    // The locator must match exactly one button, so a second table or a second button in the row
    // would fail the click.
    await bRow.locator('button').click();
    await b.page.locator('[data-testid="table-lobby"]').getByText('صاحب الطاولة بيبلّش أول ما يكمل العدد').waitFor();
    expect(sentBy('mg_join', b.id)).toHaveLength(1);
    await aLobby.getByText('كريم').waitFor({ timeout: 15_000 });
    // A and B. A seat merely invited carries "invited" instead of "true" and would not count.
    expect(await aLobby.locator('[data-taken="true"]').count()).toBe(2);

    await aLobby.getByRole('button', { name: 'ابدأ هلق (المساعد بيكمّل المقاعد)' }).click();
    const aBoard = a.page.locator('[data-testid="ludo-table"]');
    await aBoard.locator('[data-testid="ludo-board"]').waitFor();
    // B presses nothing here; his page has to find out about the start by itself.
    await b.page.locator('[data-testid="ludo-table"]').waitFor({ timeout: 15_000 });
    expect(await aBoard.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(a.page, 'game-tables-playing');

    // A's tab goes to the background: no poll while it is hidden, one again once it is back.
    await setHidden(a.page, true);
    await holdsStill(a.page, 3000, () => sentBy('mg_state', a.id).length);
    // Read while the tab is still hidden, so any rise afterwards comes from the return to view.
    const before = sentBy('mg_state', a.id).length;
    await setHidden(a.page, false);
    await expect.poll(() => sentBy('mg_state', a.id).length, { timeout: 15_000 }).toBeGreaterThan(before);

    // Back while seated in play asks first (the ludo page's frame carries the way back).
    await a.page.locator('[data-testid="compact-back"]').click();
    const dialog = a.page.getByRole('dialog', { name: 'بدك تطلع من اللعبة؟' });
    await dialog.waitFor();
    await dialog.getByText('المساعد الذكي بيكمّل محلّك، ورهانك ما بيرجع.').waitFor();
    await shot(a.page, 'game-tables-leave-question');
    await dialog.getByRole('button', { name: 'لا، كمّل' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Checked after the dialog has closed: declining must leave the server untold and the board in
    // place.
    expect(sentBy('mg_leave', a.id)).toHaveLength(0);
    expect(await aBoard.evaluate((el) => el.checkVisibility())).toBe(true);

    await a.page.locator('[data-testid="compact-back"]').click();
    await dialog.getByRole('button', { name: 'اطلع' }).click();
    await a.page.locator('[data-testid="table-page"]').waitFor({ state: 'detached' });
    // One entry in all, so the declined attempt sent nothing and the confirmed one was sent once.
    expect(sentBy('mg_leave', a.id)).toEqual([expect.objectContaining({ table: expect.any(String), req: expect.any(String) })]);
    // The hub lists again: the table runs on with B and the helper, and A may watch it.
    await hub.locator('[data-table-row]').getByText('تفرّج').waitFor({ timeout: 15_000 });
    expect(await hub.evaluate((el) => el.checkVisibility())).toBe(true);
    await shot(a.page, 'game-tables-hub-after');
  }, 180_000);
});
