// The steps both table benchmarks share: a seeded ludo table in a room, and the way a person
// reaches it (into the room, the more menu, the games box, ludo's tile).

export const ROOM = '101';
export const TABLE = 'tb1';

/** A ludo table in play at the room, the given users seated; returns the stand-in's row. */
export function seedLudoTable(srv, hostId, seats, extra = {}) {
  srv.state.mgTables = {
    [TABLE]: { id: TABLE, room: ROOM, kind: 'ludo', status: 'play', stake: 0, max: 2, host: hostId, seats, rev: 1, turn: 0, deadline: Date.now() + 600_000, pieces: [[-1, -1, -1, -1], [-1, -1, -1, -1]], dice: 0, ...extra },
  };
  return srv.state.mgTables[TABLE];
}

/** Into the room, then ludo's tile in the games box; returns the table's row of the hub. */
export async function openLudoHub(page, srv) {
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator('[data-testid="games-box"] [data-testid="game-ludo"]').click();
  return page.locator(`[data-table-row="${TABLE}"]`);
}
