import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { roomsOf } from '../server/rooms.mjs';
import { e2eSuite, entranceOver, firstFeedTaken, shot } from './harness';

const suite = e2eSuite({ resetEach: true });

const ROOM = '101';
const ROOM_NAME = 'سهرة الشام';

interface Person {
  page: Page;
  id: string;
}

async function openRoomAs(name: string): Promise<Person> {
  const session = suite.srv.state.addUser({ name, balance: 5000 });
  const context = await suite.newContext({ prefs: { app_lang: 'ar', uid: session.id, token: session.token, uname: name } });
  const page = await context.newPage();
  await page.goto(`${suite.srv.url}/?payload=room:${ROOM}:${encodeURIComponent(ROOM_NAME)}`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 30_000 });
  await firstFeedTaken(suite.srv, session.token);
  await entranceOver(page);
  return { page, id: session.id };
}

async function openLudoHub(page: Page): Promise<void> {
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-ludo"]').click();
  await page.locator('[data-testid="table-hub"]').getByText('الطاولات بالغرفة').waitFor();
}

/** Where a pawn's button stands on the page. */
async function pawnBox(page: Page, colour: number, piece: number) {
  const box = await page.locator(`[data-testid="ludo-pawn"][data-colour="${colour}"][data-piece="${piece}"]`).boundingBox();
  if (!box) throw new Error('no pawn box');
  return box;
}

describe('ludo at a room table', () => {
  it('two players at a table for fun: A rolls a six, moves a pawn out of its base, and B sees it move', async () => {
    roomsOf(suite.srv.state)[ROOM]!['games_on'] = true;
    const a = await openRoomAs('سارة');
    const b = await openRoomAs('كريم');

    await openLudoHub(a.page);
    const hub = a.page.locator('[data-testid="table-hub"]');
    await hub.getByRole('button', { name: 'للتسلية' }).click();
    await hub.getByRole('button', { name: 'افتح طاولة جديدة' }).click();
    const aLobby = a.page.locator('[data-testid="table-lobby"]');
    await aLobby.waitFor();
    await openLudoHub(b.page);
    const bRow = b.page.locator('[data-testid="hub-tables"] [data-table-row]');
    await bRow.getByText('انضم').waitFor({ timeout: 8000 });
    await bRow.click();
    await aLobby.getByText('كريم').waitFor({ timeout: 8000 });
    await aLobby.getByRole('button', { name: 'ابدأ هلق (المساعد بيكمّل المقاعد)' }).click();

    // A has the first turn: the board, the four seats and the roll button.
    const aTable = a.page.locator('[data-testid="ludo-table"]');
    const bTable = b.page.locator('[data-testid="ludo-table"]');
    await aTable.getByText('دورك • ارمِ النرد').waitFor({ timeout: 8000 });
    await bTable.getByText('دور سارة').waitFor({ timeout: 8000 });
    expect(await aTable.locator('[data-testid="ludo-board"]').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await aTable.locator('[data-testid="ludo-seat"]').count()).toBe(4);
    expect(await aTable.locator('[data-testid="ludo-pawn"]').count()).toBe(16);
    const bRoll = bTable.getByTestId('ludo-roll');
    expect(await bRoll.isDisabled()).toBe(true);
    const startB = await pawnBox(b.page, 0, 0);

    suite.srv.state.merge({ games: { script: [{ game: 'table', value: 0.99 }] } });
    const roll = aTable.getByTestId('ludo-roll');
    await roll.getByText('ارمِ النرد').waitFor();
    await roll.click();
    await roll.getByText('النتيجة: 6').waitFor();
    await aTable.getByText('اختر قطعة لتحريكها').waitFor({ timeout: 8000 });
    const pawn = aTable.locator('[data-testid="ludo-pawn"][data-colour="0"][data-piece="0"]');
    await expect.poll(() => pawn.getAttribute('data-pickable')).toBe('true');
    await shot(a.page, 'game-ludo-rolled');

    // The lit pawn is what a tap hits.
    const box = await pawnBox(a.page, 0, 0);
    const hit = await a.page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="ludo-pawn"]')?.getAttribute('data-piece'), [box.x + box.width / 2, box.y + box.height * 0.7]);
    expect(hit).toBe('0');
    await pawn.click();
    // Out of the base onto red's start cell; with the six, A rolls again.
    await aTable.getByText('دورك • ارمِ النرد').waitFor({ timeout: 8000 });
    const moved = await pawnBox(a.page, 0, 0);
    expect(Math.hypot(moved.x - box.x, moved.y - box.y)).toBeGreaterThan(20);
    await shot(a.page, 'game-ludo-moved');

    // B sees the pawn leave its base in a later poll.
    await expect.poll(async () => {
      const now = await pawnBox(b.page, 0, 0);
      return Math.round(Math.hypot(now.x - startB.x, now.y - startB.y));
    }, { timeout: 8000 }).toBeGreaterThan(20);
    await shot(b.page, 'game-ludo-other-player');
    const sent = suite.srv.requests.filter((r) => r.action === 'mg_act').map((r) => (r.body as Record<string, unknown>)['act']);
    expect(sent).toEqual(['roll', 'move']);
  }, 180_000);
});
