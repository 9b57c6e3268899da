/*
 * Plays duels and a table invitation between two people in one room, each on a page of their own.
 * Duels are started directly in the server's state once both are inside, and from there everything
 * goes through the sheets the pages draw; the invitation is sent from the table lobby. Every step
 * on one page waits for what the other person's step made the server say, so the order of picks,
 * rolls and taps is part of each test. Recorded requests, filtered by sender, prove that an action
 * went out once and from the right person.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startRoomDuel } from '../server/duels.mjs';
import { roomsOf } from '../server/rooms.mjs';
import { enterGameRoom, openTableHub } from './gameRoom';
import { e2eSuite, seriousFindings, settle, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';

interface Person {
  page: Page;
  id: string;
}

async function openRoomAs(name: string): Promise<Person> {
  const { page, id } = await enterGameRoom(suite, name, 5000, false);
  return { page, id };
}

/**
 * The sender's id is turned into a string before comparing, so a body that carries it as a number
 * matches too. The bodies stay in the order they were sent.
 */
function sentBy(action: string, uid: string): Record<string, unknown>[] {
  return suite.srv.requests.filter((r) => r.action === action && String((r.body as Record<string, unknown>)['id']) === uid).map((r) => r.body as Record<string, unknown>);
}

/**
 * A single look that does not poll for visibility. The selector must match one element, as the
 * locator refuses several.
 */
const visible = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.checkVisibility());

/** The person picks a weapon in the round's sheet, whose title names the round (and score). */
async function pick(p: Person, title: string, weapon: 'r' | 'p' | 's'): Promise<void> {
  const sheet = p.page.locator('[data-testid="duel-weapons"]');
  // The exact title ties the pick to its round. A sheet still showing the previous round, or an
  // older score, is not tapped by mistake.
  await sheet.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 20_000 });
  await sheet.locator(`[data-pick="${weapon}"]`).click();
  // This round's sheet goes; the next round's may come up at once in its place.
  await sheet.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
}

describe('duels and table invitations in a room', () => {
  it('A challenges B to rock-paper-scissors: only B is asked, once; both pick and the rounds settle', async () => {
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');
    // Both are already in the room, so the challenge reaches B as a change while he sits there.
    // The stake of 100 comes from each side.
    startRoomDuel(suite.srv.state, ROOM, a.id, b.id, { game: 'rps', bet: 100 });

    const challenge = b.page.getByRole('dialog').filter({ has: b.page.locator('[data-testid="duel-challenge"]') });
    await challenge.getByText('⚔️ تحدٍّ جديد!').waitFor({ timeout: 20_000 });
    await challenge.getByText('سارة يتحداك في ✊✋✌️ حجر ورقة مقص').waitFor();
    expect(await visible(b.page, '[data-testid="duel-challenge"]')).toBe(true);
    await shot(b.page, 'room-duel-challenge');
    // A, the challenger, is never asked.
    expect(await a.page.locator('[data-testid="duel-challenge"]').count()).toBe(0);

    await challenge.getByRole('button', { name: 'قبول ⚔️' }).click();
    await challenge.waitFor({ state: 'detached' });
    // Compared as a whole list, so a second answer from B would fail it. The duel's number is 1,
    // and `req` only has to be a string since its value differs from run to run.
    expect(sentBy('duel_respond', b.id)).toEqual([expect.objectContaining({ did: 1, accept: true, req: expect.any(String) })]);

    // Round 1: rock beats scissors; round 2 names the score for both.
    await pick(a, 'اختر سلاحك سراً ⚔️ — الجولة 1', 'r');
    await pick(b, 'اختر سلاحك سراً ⚔️ — الجولة 1', 's');
    await b.page.locator('[data-testid="duel-weapons"]').getByRole('heading', { name: 'اختر سلاحك سراً ⚔️ — الجولة 2 (1-0)' }).waitFor({ timeout: 20_000 });
    expect(await visible(b.page, '[data-testid="duel-weapons"] [data-pick="p"]')).toBe(true);
    await settle(b.page);
    await shot(b.page, 'room-duel-weapons');
    // B picks first this time, the reverse of round 1, so the round has to settle whichever side
    // is last.
    await pick(b, 'اختر سلاحك سراً ⚔️ — الجولة 2 (1-0)', 'p');
    await pick(a, 'اختر سلاحك سراً ⚔️ — الجولة 2 (1-0)', 'r');
    // Paper beats rock: 1-1, a third round.
    await pick(a, 'اختر سلاحك سراً ⚔️ — الجولة 3 (1-1)', 'p');
    // Paper beats rock again, now for A, which makes it 2-1 and ends the duel: no fourth sheet may
    // come.
    await pick(b, 'اختر سلاحك سراً ⚔️ — الجولة 3 (1-1)', 'r');
    await b.page.getByText('سارة ربح المبارزة', { exact: false }).first().waitFor({ timeout: 20_000 });
    // Three picks in the order of the rounds, with no repeats: A's rock in rounds 1 and 2, then
    // her paper.
    expect(sentBy('duel_pick', a.id).map((x) => x['pick'])).toEqual(['r', 'r', 'p']);
    // The challenge was shown once: no second prompt through all those room changes.
    expect(await b.page.locator('[data-testid="duel-challenge"]').count()).toBe(0);
    expect(await b.page.locator('[data-testid="duel-weapons"]').count()).toBe(0);
  }, 180_000);

  it('A challenges B to dice: after each roll the sheet stays with the total, then shows both totals and who won, until "تم"', async () => {
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');
    startRoomDuel(suite.srv.state, ROOM, a.id, b.id, { game: 'dice', bet: 100 });
    const challenge = b.page.getByRole('dialog').filter({ has: b.page.locator('[data-testid="duel-challenge"]') });
    await challenge.getByRole('button', { name: 'قبول ⚔️' }).click({ timeout: 20_000 });
    // A rolls 6 + 6, then B 1 + 2.
    suite.srv.state.merge({ games: { script: [0.99, 0.99, 0.01, 0.2].map((value) => ({ game: 'duel', value })) } });
    const sheetOf = (p: Person) => p.page.locator('[data-testid="duel-dice"]');
    // A has to roll before B, because the scripted values are used up in order. Over six equal
    // faces 0.99 falls on the sixth, 0.01 on the first and 0.2 on the second, as 0.2 × 6 is 1.2.
    await sheetOf(a).locator('[data-pick="roll"]').click({ timeout: 20_000 });
    await sheetOf(a).locator('[data-testid="duel-dice-waiting"]').getByText('🎲 مجموعك 12 — بانتظار رمية خصمك ⏳').waitFor();
    await shot(a.page, 'room-duel-dice-waiting');
    await sheetOf(b).locator('[data-pick="roll"]').click({ timeout: 20_000 });
    // Both sheets name the totals in the same order, the challenger's first, but the outcome is
    // worded for the viewer. The winner's 200 is the two stakes of 100 together.
    for (const [p, outcome] of [
      [a, '🏆 ربحت المبارزة! +200 🪙'],
      [b, '💔 سارة ربح المبارزة'],
    ] as const) {
      const result = sheetOf(p).locator('[data-testid="duel-dice-result"]');
      await result.getByText('🎲 سارة 12 — كريم 3').waitFor({ timeout: 20_000 });
      expect(await result.getByText(outcome).evaluate((e) => e.checkVisibility())).toBe(true);
    }
    await settle(b.page);
    await shot(b.page, 'room-duel-dice-result');
    expect(await seriousFindings(b.page, '[data-testid="duel-dice"]')).toEqual([]);
    // The result stays until it is dismissed, so the sheet goes only through this button.
    await sheetOf(b).getByRole('button', { name: 'تم' }).click();
    await sheetOf(b).waitFor({ state: 'detached' });
    // The room's line tells the others too.
    await b.page.getByText('سارة ربح المبارزة', { exact: false }).first().waitFor({ timeout: 20_000 });
  }, 120_000);

  it('A invites B from the lobby\'s picker; B\'s card counts down and B accepts onto the table', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');
    await openTableHub(a.page, 'ludo');
    const hub = a.page.locator('[data-testid="table-hub"]');
    // The table is opened for fun, and B's card has to say the same further down.
    await hub.getByRole('button', { name: 'للتسلية' }).click();
    await hub.getByRole('button', { name: 'افتح طاولة جديدة' }).click();
    const aLobby = a.page.locator('[data-testid="table-lobby"]');
    await aLobby.waitFor();

    await aLobby.getByRole('button', { name: 'ادعُ لاعباً' }).click();
    const picker = a.page.locator('[data-testid="table-invite-picker"]');
    const row = picker.locator(`[data-uid="${b.id}"]`);
    await row.getByText('كريم').waitFor({ timeout: 15_000 });
    await row.getByText('بالغرفة').waitFor();
    expect(await visible(a.page, '[data-testid="table-invite-picker"]')).toBe(true);
    await shot(a.page, 'room-invite-picker');
    // Two quick taps on purpose: the list compared below allows one invitation only, so the second
    // tap must send nothing.
    await row.getByRole('button', { name: 'ادعُ' }).dblclick();
    await picker.waitFor({ state: 'detached' });
    expect(sentBy('mg_invite', a.id)).toEqual([expect.objectContaining({ to: b.id, req: expect.any(String) })]);
    // `objectContaining` lets extra fields through, so the absence of `team` needs a check of its
    // own.
    expect(sentBy('mg_invite', a.id)[0]).not.toHaveProperty('team');
    // The seat is marked `invited` while B has not answered; the same seat's mark is `true` once
    // he has joined, which is checked at the end.
    await aLobby.locator('[data-taken="invited"]').getByText('كريم').waitFor({ timeout: 15_000 });

    const card = b.page.locator('[data-testid="table-invite-card"]');
    await card.getByText('يدعوك سارة للعب لودو').waitFor({ timeout: 20_000 });
    await card.getByText('للتسلية').waitFor();
    const bar = card.locator('[data-testid="invite-card-bar"]');
    // Gives 0 when the bar has no box, which would also count as shorter. The visibility check
    // after the poll makes sure the card is still there.
    const width = async () => (await bar.boundingBox())?.width ?? 0;
    const first = await width();
    await expect.poll(width, { timeout: 10_000 }).toBeLessThan(first);
    expect(await visible(b.page, '[data-testid="table-invite-card"]')).toBe(true);
    await shot(b.page, 'room-invite-card');

    await card.getByRole('button', { name: 'قبول', exact: true }).click();
    const bLobby = b.page.locator('[data-testid="table-page"] [data-testid="table-lobby"]');
    // This line in B's lobby shows that he is at the table, so the single looks after it, at the
    // page, the vanished card and the one `mg_join`, come late enough.
    await bLobby.getByText('صاحب الطاولة بيبلّش أول ما يكمل العدد').waitFor({ timeout: 20_000 });
    expect(await visible(b.page, '[data-testid="table-page"]')).toBe(true);
    expect(await card.count()).toBe(0);
    expect(sentBy('mg_join', b.id)).toHaveLength(1);
    await aLobby.locator('[data-taken="true"]').getByText('كريم').waitFor({ timeout: 15_000 });
    expect(await seriousFindings(b.page, '[data-testid="table-page"]')).toEqual([]);
    await shot(b.page, 'room-invite-accepted');
  }, 180_000);
});
