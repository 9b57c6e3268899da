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

/** Into the room, settled, then the tile of table game `game` in the games box. */
export async function openTableGame(page, srv, game) {
  await page.goto(`${srv.url}/?payload=room:${ROOM}:bench`);
  await page.locator(`[data-room-slot="${ROOM}"]`).locator('[data-testid="dadu-empty"], [data-testid="dadu-list"]').first().waitFor({ timeout: 120_000 });
  await page.locator('[data-testid="centre-entrance"]').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(3000);
  await page.locator('[data-testid="bottom-bar"] [data-bar="more"]').click();
  await page.getByRole('button', { name: 'الألعاب' }).last().click();
  await page.locator(`[data-testid="games-box"] [data-testid="game-${game}"]`).click();
}

/** Into the room, then ludo's tile in the games box; returns the table's row of the hub. */
export async function openLudoHub(page, srv) {
  await openTableGame(page, srv, 'ludo');
  return page.locator(`[data-table-row="${TABLE}"]`);
}

/**
 * An init script counting in `window.__pics` the pictures the page decodes (`opened`, with their
 * decoded `bytes`) and the ones it closes (`closed`, each once).
 */
export function countPictures() {
  const pics = { opened: 0, closed: 0, bytes: 0 };
  window.__pics = pics;
  const closed = new WeakSet();
  const counted = (proto) => {
    const close = proto.close;
    proto.close = function () {
      if (!closed.has(this)) {
        closed.add(this);
        pics.closed += 1;
      }
      return close.call(this);
    };
  };
  if (typeof createImageBitmap === 'function') {
    const make = window.createImageBitmap;
    window.createImageBitmap = function (...args) {
      return make.apply(this, args).then((b) => {
        pics.opened += 1;
        pics.bytes += b.width * b.height * 4;
        return b;
      });
    };
    counted(ImageBitmap.prototype);
  }
  if (typeof ImageDecoder === 'function' && typeof VideoFrame === 'function') {
    const decode = ImageDecoder.prototype.decode;
    ImageDecoder.prototype.decode = function (...args) {
      return decode.apply(this, args).then((r) => {
        pics.opened += 1;
        pics.bytes += (r.image?.displayWidth ?? 0) * (r.image?.displayHeight ?? 0) * 4;
        return r;
      });
    };
    counted(VideoFrame.prototype);
  }
}
