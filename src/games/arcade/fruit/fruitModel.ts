// Fruit match's round as the server sends it, its validity test, and the one rule the client
// knows: which cells are neighbours. The server decides every match, refill, score and payout.

import { asInt, asList, asText, isMap, type JsonMap } from '../../../core/readers';
import { markKey } from '../../../core/i18n/translate';

export interface FruitTile {
  id: string;
  kind: number;
}

export interface FruitMatchRound {
  id: string;
  revision: number;
  rows: number;
  columns: number;
  tiles: FruitTile[];
  score: number;
  multiplier?: number;
  finished: boolean;
  result?: string;
  movesLeft: number;
  maxMoves: number;
  time: number;
}

export interface FruitSwapResult {
  round: FruitMatchRound;
  accepted: boolean;
  cleared: Set<string>;
}

export const BOMB = 8;
export const FRUIT_EMOJI = ['🍎', '🍊', '🍋', '🍒', '🍓', '🍇', '🥕', '🥦', '💣'];
export const FRUIT_KEYS = [
  markKey('lx_fruit_apple'),
  markKey('lx_fruit_orange'),
  markKey('lx_fruit_lemon'),
  markKey('lx_fruit_cherry'),
  markKey('lx_fruit_strawberry'),
  markKey('lx_fruit_grapes'),
  markKey('lx_fruit_carrot'),
  markKey('lx_fruit_broccoli'),
  markKey('lx_fruit_bomb'),
];

const FRUIT_NAMES = ['apple', 'orange', 'lemon', 'cherry', 'strawberry', 'grapes', 'carrot', 'broccoli'];
export const FRUIT_POP_ART = 'assets/ui/luxury/fruit_pop.webp';
export const FRUIT_BLAST_ART = 'assets/ui/luxury/fruit_blast.webp';

/** The pictures and sounds of a bomb, fetched when the board opens. */
export const FRUIT_BOMB_ASSETS: readonly string[] = [
  'assets/ui/luxury/fruit_bomb.webp',
  FRUIT_BLAST_ART,
  FRUIT_POP_ART,
  'assets/ui/luxury/sounds/fruit_bomb.ogg',
  'assets/ui/luxury/sounds/fruit_pop.ogg',
];
export const FRUIT_START_ART = 'assets/ui/luxury/fruit_strawberry.webp';

/** The picture of a kind: "fruit_<name>.webp", the bomb's "fruit_bomb.webp"; none past the table. */
export function fruitArt(kind: number): string | undefined {
  if (kind === BOMB) return 'assets/ui/luxury/fruit_bomb.webp';
  const name = FRUIT_NAMES[kind];
  return name === undefined ? undefined : `assets/ui/luxury/fruit_${name}.webp`;
}

function num(m: JsonMap, key: string, def: number): number {
  const v = m[key];
  return v === undefined || v === null ? def : asInt(v, def);
}

/** The reply's "round"; a missing round, or a tile that is no map, fails the reading. */
export function parseFruitMatchRound(reply: JsonMap): FruitMatchRound {
  const r = reply['round'];
  if (!isMap(r)) throw new Error('no round');
  const tiles = asList(r['tiles']).map((t) => {
    if (!isMap(t)) throw new Error('bad tile');
    return { id: asText(t['id']), kind: num(t, 'kind', 0) };
  });
  const m = r['multiplier'];
  const result = r['result'];
  return {
    id: asText(r['id']),
    revision: num(r, 'revision', 0),
    rows: num(r, 'rows', 7),
    columns: num(r, 'columns', 7),
    tiles,
    score: num(r, 'score', 0),
    multiplier: m === undefined || m === null ? undefined : asInt(m),
    finished: r['finished'] === true,
    result: result === undefined || result === null ? undefined : asText(result),
    movesLeft: num(r, 'moves_left', 25),
    maxMoves: num(r, 'max_moves', 25),
    time: num(r, 'time', 0),
  };
}

export function isValidRound(r: FruitMatchRound): boolean {
  if (r.id === '' || r.revision < 0) return false;
  if (r.rows < 3 || r.rows > 10 || r.columns < 3 || r.columns > 10) return false;
  if (r.tiles.length !== r.rows * r.columns) return false;
  const ids = new Set(r.tiles.map((t) => t.id));
  if (ids.size !== r.tiles.length) return false;
  return r.tiles.every((t) => t.id !== '' && Number.isInteger(t.kind) && t.kind >= 0 && t.kind <= 8);
}

export function areNeighbours(a: number, b: number, columns: number): boolean {
  return Math.abs(Math.floor(a / columns) - Math.floor(b / columns)) + Math.abs((a % columns) - (b % columns)) === 1;
}

export function withSwapped(r: FruitMatchRound, a: number, b: number): FruitMatchRound {
  const tiles = [...r.tiles];
  [tiles[a], tiles[b]] = [tiles[b]!, tiles[a]!];
  return { ...r, tiles };
}

/** Whether a swap reply may follow the round it was sent from. */
export function followsRound(before: FruitMatchRound, after: FruitMatchRound, accepted: boolean): boolean {
  if (!isValidRound(after) || after.id !== before.id || after.revision < before.revision) return false;
  return !accepted || after.revision > before.revision;
}

/** Where a cleared bomb that took part in the swap explodes: the bomb moved from `from` to `to`. */
export function blastCell(before: FruitMatchRound, from: number, to: number, cleared: ReadonlySet<string>): number | undefined {
  const a = before.tiles[from];
  const b = before.tiles[to];
  if (a && a.kind === BOMB && cleared.has(a.id)) return to;
  if (b && b.kind === BOMB && cleared.has(b.id)) return from;
  return undefined;
}
