/*
 * Checks the number-merging game in two layers. The first group calls the pure board functions
 * directly: sliding a row, reading a server board and writing the prize ladder. The second drives
 * the page state against a fake API under fake timers, where a move is predicted locally and then
 * compared with the server's reply. Those cases cover a matching reply, replies that force a
 * rebuild, repeated taps and failed calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { boardSnapshot, LADDER_SEPARATOR, ladderPairs, slideTiles, tilesFromBoard, type NumberTile } from './numbers/mergeBoard';
import { NumberMergePageState, STEP_MS } from './numbers/mergeState';

/**
 * Builds one row of tiles, skipping zeros but numbering ids by cell: [2, 0, 2, 4] in row 0 gives
 * ids 1, 3 and 4.
 */
function row(values: number[], r = 0): NumberTile[] {
  return values.flatMap((v, c) => (v > 0 ? [{ id: r * 4 + c + 1, row: r, column: c, value: v, fresh: false }] : []));
}

describe('the merge board', () => {
  // Direction 0 slides right and 2 slides left. A tile merges once per move: [4, 4, 8, 0] to the
  // left becomes [8, 8, 0, 0] for 8 points, and the new 8 does not join the old one. Four 2s make
  // two 4s, not one 8.
  it.each([
    [[2, 2, 2, 2], 0, [0, 0, 4, 4], 8],
    [[4, 4, 8, 0], 2, [8, 8, 0, 0], 8],
    [[2, 0, 2, 4], 2, [4, 4, 0, 0], 4],
    [[2, 4, 8, 16], 0, [2, 4, 8, 16], 0],
  ])('row %j moved %i gives %j and %i points', (values, dir, after, points) => {
    const r = slideTiles(row(values), dir);
    expect(boardSnapshot(r.tiles).slice(0, 4)).toEqual(after);
    expect(r.gained).toBe(points);
    // A move counts as changed when it scores or when any value shifts; the last row does neither,
    // so it must report false.
    expect(r.changed).toBe(points > 0 || values.join() !== after.join());
  });

  it('takes a server board only of exactly 16; zero, negative and null leave the cell empty', () => {
    let n = 0;
    const next = () => ++n;
    expect(tilesFromBoard(new Array(15).fill(2), next)).toBeUndefined();
    expect(tilesFromBoard(new Array(17).fill(2), next)).toBeUndefined();
    // Only the filled cell draws an id, so the counter stands at 1 for the single tile.
    const t = tilesFromBoard([2048.0, 0, -2, null, ...new Array(12).fill(0)], next)!;
    expect(t).toEqual([{ id: 1, row: 0, column: 0, value: 2048, fresh: false }]);
  });

  it('the ladder reads "512 = 1500  ·  1024 = 4000  ·  2048 = 10000" at bet 1000, and breaks only after a dot', () => {
    // Each prize is the bet times pct over 100: 1000 at 150 gives 1500.
    const text = ladderPairs([{ tile: 512, pct: 150 }, { tile: 1024, pct: 400 }, { tile: 2048, pct: 1000 }], 1000).join(LADDER_SEPARATOR);
    expect(text.replace(/\u00A0/g, ' ')).toBe('512 = 1500  ·  1024 = 4000  ·  2048 = 10000');
    // Where a line may break: the plain spaces, only after the dots, so that none starts a line.
    expect(text.split(/ +/)).toEqual(['512\u00A0=\u00A01500\u00A0\u00A0·', '1024\u00A0=\u00A04000\u00A0\u00A0·', '2048\u00A0=\u00A010000']);
  });
});

describe('the merge page state against the server', () => {
  // The two 2s in the first row make every left slide merge into one 4 at cell 0, which is the
  // prediction the replies below are held against.
  const GAME = { id: 9, seq: 3, board: [2, 2, 0, 0, ...new Array(12).fill(0)], points: 0, max_tile: 2, prize: 0 };
  beforeEach(() => {
    vi.useFakeTimers();
    resetAppStoreForTests();
    AppStore.balance.value = 5000;
    registerSingleTryActions(['num_start', 'num_move', 'num_finish']);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetAppStoreForTests();
  });

  // Opens the page, starts a game, slides left and waits out the step and the reply. The ids are
  // read before the slide, so that a test can tell kept tiles from rebuilt ones.
  async function started(moveReply: object | (() => never), state: object = { ok: true }) {
    const api = installFakeApi().on('games_board', { ok: true, top: [] }).on('num_state', state).on('num_start', { ok: true, balance: 4000, game: GAME }).on('num_move', moveReply);
    const s = new NumberMergePageState('1');
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    await s.startServerGame();
    const ids = s.tiles.map((t) => t.id);
    s.slide(2);
    await vi.advanceTimersByTimeAsync(STEP_MS);
    // The zero-length advance flushes the promises left pending once the step's timer has fired.
    await vi.advanceTimersByTimeAsync(0);
    return { s, api, ids };
  }

  it('a board equal to the prediction plus the spawn adds one fresh tile and keeps the others', async () => {
    const { s, api, ids } = await started({ ok: true, spawn: { i: 5, v: 2 }, game: { ...GAME, seq: 4, board: [4, 0, 0, 0, 0, 2, ...new Array(10).fill(0)], points: 4, max_tile: 4 } });
    expect(api.bodies('num_move')).toMatchObject([{ game_id: 9, dir: 2, seq: 3 }]);
    // The merged tile keeps the first tile's id and the spawn takes the next free one, 3; a
    // rebuild would have replaced both.
    expect(s.tiles.map((t) => t.id)).toEqual([ids[0], 3]);
    // Spawn index 5 is row 1, column 1, as cells count four to a row.
    expect(s.tiles[1]).toMatchObject({ row: 1, column: 1, value: 2, fresh: true });
    expect(s.seq).toBe(4);
    expect(s.syncing).toBe(false);
    s.dispose();
  });

  // The first case has a matching board but is flagged stale; the second names spawn cell 6 while
  // its board has the new tile at cell 5. Either way no old id may survive.
  it.each([
    ['stale', { stale: true, spawn: { i: 5, v: 2 } }],
    ['a different board', { spawn: { i: 6, v: 2 } }],
  ])('%s rebuilds the board from the server', async (_n, extra) => {
    const { s, ids } = await started({ ok: true, ...extra, game: { ...GAME, seq: 4, board: [4, 0, 0, 0, 0, 2, ...new Array(10).fill(0)] } });
    expect(s.tiles.map((t) => t.value)).toEqual([4, 2]);
    expect(s.tiles.some((t) => ids.includes(t.id))).toBe(false);
    s.dispose();
  });

  it('a board of 15 entries leaves the tiles while the other fields apply', async () => {
    const { s } = await started({ ok: true, stale: true, game: { ...GAME, seq: 7, board: new Array(15).fill(2) } });
    // The 4 is the local prediction, left standing because a board of the wrong length is refused,
    // while seq still moves to 7.
    expect(s.tiles.map((t) => t.value)).toEqual([4]);
    expect(s.seq).toBe(7);
    s.dispose();
  });

  it('a second start or cash-out tap while one is on its way sends nothing; a failed cash-out keeps the game with its words', async () => {
    const api = installFakeApi().on('games_board', { ok: true, top: [] }).on('num_state', { ok: true }).on('num_start', { ok: true, balance: 4000, game: GAME }).on('num_finish', { ok: false, error: 'تعذّر', code: 'x' });
    const s = new NumberMergePageState('1');
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    const first = s.startServerGame();
    // Not awaited, so that this call lands while the first is still in flight; the same goes for
    // the second cash-out.
    void s.startServerGame();
    await first;
    const cashOut = s.finishServerGame();
    void s.finishServerGame();
    await cashOut;
    expect([api.count('num_start'), api.count('num_finish'), s.busy, s.playing, s.status.text]).toEqual([1, 1, false, true, 'تعذّر']);
    s.dispose();
  });

  it('a failed move resyncs through "num_state" with the weak-connection line', async () => {
    const { s, api } = await started(
      () => {
        throw new Error('offline');
      },
      { ok: true, game: { ...GAME, seq: 5, board: [0, 0, 0, 8, ...new Array(12).fill(0)] } },
    );
    // One more flush lets the resync that follows the failed move finish.
    await vi.advanceTimersByTimeAsync(0);
    // One request comes from opening the page, the other from the resync.
    expect(api.count('num_state')).toBe(2);
    expect(s.status.text).toBe('📶 النت ضعيف — رجّعنا اللوحة متل ما هي بالسيرفر');
    // The 8 exists only in the server's board, so finding it shows that the predicted 4 was
    // replaced.
    expect(boardSnapshot(s.tiles)[3]).toBe(8);
    s.dispose();
  });
});
