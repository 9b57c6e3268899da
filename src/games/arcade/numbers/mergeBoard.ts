// The number merge board: tiles on a 4 × 4 grid, a slide in one of four directions with each tile
// merging at most once, the board as 16 numbers, and the server's board taken over. The server
// keeps the game; this only predicts a slide for a smooth display.

import { asInt, asList } from '../../../core/readers';

export interface NumberTile {
  id: number;
  row: number;
  column: number;
  value: number;
  /** Just appeared: the larger pop-in. */
  fresh: boolean;
  /** Merged away in the last slide: removed at the step after it. */
  gone?: boolean;
}

/** Direction codes, as sent to the server. */
export const RIGHT = 0;
export const DOWN = 1;
export const LEFT = 2;
export const UP = 3;

/** The four lines of a direction, each from the cell where tiles gather to the far end. */
function lines(dir: number): [number, number][][] {
  const out: [number, number][][] = [];
  for (let a = 0; a < 4; a++) {
    const line: [number, number][] = [];
    for (let b = 0; b < 4; b++) {
      if (dir === RIGHT) line.push([a, 3 - b]);
      else if (dir === LEFT) line.push([a, b]);
      else if (dir === DOWN) line.push([3 - b, a]);
      else line.push([b, a]);
    }
    out.push(line);
  }
  return out;
}

interface SlideResult {
  tiles: NumberTile[];
  changed: boolean;
  gained: number;
  highest: number;
}

/** One slide: tiles move as far as they can; two equal tiles that meet merge once. */
export function slideTiles(tiles: readonly NumberTile[], dir: number): SlideResult {
  const live = tiles.filter((t) => !t.gone).map((t) => ({ ...t }));
  const at = new Map(live.map((t) => [t.row * 4 + t.column, t]));
  let changed = false;
  let gained = 0;
  let highest = 0;
  for (const line of lines(dir)) {
    let target = 0;
    let prev: NumberTile | undefined;
    let prevMerged = false;
    for (const [r, c] of line) {
      const t = at.get(r * 4 + c);
      if (!t) continue;
      if (prev && !prevMerged && prev.value === t.value) {
        t.row = prev.row;
        t.column = prev.column;
        t.gone = true;
        prev.value *= 2;
        gained += prev.value;
        highest = Math.max(highest, prev.value);
        prevMerged = true;
        changed = true;
        continue;
      }
      const [tr, tc] = line[target]!;
      if (tr !== t.row || tc !== t.column) changed = true;
      t.row = tr;
      t.column = tc;
      target += 1;
      prev = t;
      prevMerged = false;
    }
  }
  return { tiles: live, changed, gained, highest };
}

/** 16 numbers in row-major order, 0 for an empty cell; merged-away tiles do not count. */
export function boardSnapshot(tiles: readonly NumberTile[]): number[] {
  const out = new Array<number>(16).fill(0);
  for (const t of tiles) if (!t.gone) out[t.row * 4 + t.column] = t.value;
  return out;
}

/** The server's board as tiles with fresh ids, or undefined unless it is a list of exactly 16. */
export function tilesFromBoard(board: unknown, nextId: () => number): NumberTile[] | undefined {
  if (!Array.isArray(board) || board.length !== 16) return undefined;
  const out: NumberTile[] = [];
  board.forEach((v, i) => {
    const n = typeof v === 'number' || typeof v === 'string' ? asInt(v) : 0;
    if (n > 0) out.push({ id: nextId(), row: Math.floor(i / 4), column: i % 4, value: n, fresh: false });
  });
  return out;
}

/** A board of integers from a reply (non-numbers 0; an absent board empty). */
export function boardNumbers(v: unknown): number[] {
  return asList(v).map((x) => (typeof x === 'number' || typeof x === 'string' ? asInt(x) : 0));
}

/** Whether the server's board is the prediction with the spawned cell set. */
export function matchesPrediction(predicted: readonly number[], server: readonly number[], spawnAt: number, spawnValue: number): boolean {
  const expected = [...predicted];
  if (spawnAt >= 0) expected[spawnAt] = spawnValue;
  return expected.length === server.length && expected.every((v, i) => v === server[i]);
}

/** The prize line's ladder for the bet, one "512 = 1500" to a tile, each of them unbroken. */
export function ladderPairs(ladder: readonly { tile: number; pct: number }[], bet: number): string[] {
  return ladder.map((e) => `${e.tile}\u00A0=\u00A0${Math.trunc((bet * e.pct) / 100)}`);
}

/** Between two pairs: a line breaks only after the dot, which stays with the pair before it. */
export const LADDER_SEPARATOR = '\u00A0\u00A0·  ';

const COLOURS: Record<number, string> = { 2: '#4C58A8', 4: '#267F86', 8: '#9458BB', 16: '#E0691E', 32: '#E04B1E', 64: '#E02E1E', 128: '#E0B31E', 256: '#F5C64B', 512: '#43D17A', 1024: '#2ED0C2', 2048: '#9B6BFF' };

export function tileColour(v: number): string {
  return COLOURS[v] ?? '#3F5CBC';
}
