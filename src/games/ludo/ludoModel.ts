// A ludo table as the server sends it: the snapshot and its checks, the cells pawns stand on, the
// 15 × 15 board's geometry and the path a moved pawn hops along. Pure: no timers, no calls.

import { isMap, readAmount, type JsonMap } from '../../core/readers';
import { readJsonInt, readList, readOptInt, textForm } from '../../base/strictReaders';
import { localizeDisplayName } from '../../widgets/textStyles';

/**
 * The last member admits any string while editors still suggest the four known names. An unknown
 * area therefore survives reading and is turned down by isValidPosition.
 */
type LudoArea = 'base' | 'track' | 'home' | 'done' | (string & {});

/**
 * The index counts 0 to 51 on the track and 0 to 5 in a home lane. In the base and the centre it
 * does not affect the drawing: ludoPointFor places those pawns by piece number.
 */
export interface LudoCellRef {
  readonly area: LudoArea;
  readonly index: number;
}

interface LudoPlayer {
  readonly uid: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly colour: number;
  readonly isBot: boolean;
  readonly isMe: boolean;
}

interface LudoCapture {
  readonly colour: number;
  readonly piece: number;
}

export interface LudoMove {
  readonly colour: number;
  readonly piece: number;
  readonly from: LudoCellRef;
  readonly to: LudoCellRef;
  readonly captured: readonly LudoCapture[];
  readonly path: readonly LudoCellRef[];
}

/**
 * When it comes from parseLudoSnapshot, two to four players hold distinct uids and colours, each
 * with exactly four pawns, and turnUid names one of them. The pieces map may also hold colours
 * that nobody plays.
 */
export interface LudoSnapshot {
  readonly roundId: string;
  readonly revision: number;
  readonly turnUid: string;
  readonly deadlineMs: number;
  readonly pot: number;
  readonly players: readonly LudoPlayer[];
  readonly pieces: ReadonlyMap<number, readonly LudoCellRef[]>;
  readonly movable: readonly number[];
  readonly dice: number | undefined;
  readonly winnerUid: string | undefined;
  readonly lastMove: LudoMove | undefined;
  readonly diceEventId: string | undefined;
}

/** Red, green, yellow, blue: seat colour k is also the key of its pawns. */
export const LUDO_SEAT_COLOURS = ['#EC3548', '#17AD67', '#F5C628', '#2877EB'] as const;
/**
 * Same order as LUDO_SEAT_COLOURS; both are indexed by seat colour, so they must change together.
 */
export const LUDO_ART_NAMES = ['red', 'green', 'yellow', 'blue'] as const;

export const INVALID_SNAPSHOT = 'Invalid Ludo display snapshot';
export const INVALID_POSITION = 'Invalid Ludo display position';

// ---- reading ----

function optText(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : textForm(v);
}

function map(v: unknown, what: string): JsonMap {
  if (!isMap(v)) throw new TypeError(`Expected an object for ${what} in the Ludo snapshot`);
  return v;
}

function parseLudoCellRef(v: unknown): LudoCellRef {
  const m = map(v, 'a cell');
  return { area: textForm(m['area']), index: readJsonInt(m['i'], 0) };
}

export function sameCell(a: LudoCellRef, b: LudoCellRef): boolean {
  return a.area === b.area && a.index === b.index;
}

function readPlayer(v: unknown): LudoPlayer {
  const m = map(v, 'a player');
  const avatar = m['avatarUrl'];
  return {
    uid: textForm(m['uid']),
    name: localizeDisplayName(textForm(m['name'])),
    avatarUrl: avatar === undefined || avatar === null ? '' : textForm(avatar),
    colour: readJsonInt(m['color'], 0),
    isBot: m['isBot'] === true,
    isMe: m['isMe'] === true,
  };
}

/**
 * Accepts a list, where the position is the colour, or an object keyed by colour. Anything else
 * gives an empty map, which validate then rejects because the players have no pawns.
 */
function readPieces(v: unknown): Map<number, readonly LudoCellRef[]> {
  const out = new Map<number, readonly LudoCellRef[]>();
  if (Array.isArray(v)) {
    v.forEach((cells, j) => out.set(j, Object.freeze(readList(cells, 'pieces').map(parseLudoCellRef))));
  } else if (isMap(v)) {
    for (const [key, cells] of Object.entries(v)) {
      // Checked before Number, which would turn a key such as "x" into NaN and an empty key into
      // 0.
      if (!/^-?\d+$/.test(key.trim())) throw new SyntaxError(`Invalid colour key "${key}" in the Ludo snapshot`);
      out.set(Number(key), Object.freeze(readList(cells, 'pieces').map(parseLudoCellRef)));
    }
  }
  return out;
}

function readMove(v: unknown): LudoMove | undefined {
  // A missing or non-object move means there is none, but an object with a malformed cell still
  // throws and fails the whole snapshot.
  if (!isMap(v)) return undefined;
  return {
    colour: readJsonInt(v['color'], 0),
    piece: readJsonInt(v['piece'], 0),
    from: parseLudoCellRef(v['from']),
    to: parseLudoCellRef(v['to']),
    captured: Object.freeze(readList(v['captured'], 'captured').map((c) => {
      const m = map(c, 'a capture');
      return { colour: readJsonInt(m['color'], 0), piece: readJsonInt(m['piece'], 0) };
    })),
    path: Object.freeze(readList(v['path'], 'path').map(parseLudoCellRef)),
  };
}

/** Whether a cell names a place on the board. */
export function isValidPosition(c: LudoCellRef): boolean {
  if (c.area === 'track') return c.index >= 0 && c.index <= 51;
  if (c.area === 'home') return c.index >= 0 && c.index <= 5;
  // Any index passes here, since it plays no part in placing the pawn: base 9 is valid.
  return c.area === 'base' || c.area === 'done';
}

/**
 * The position check comes last, so a snapshot that breaks both kinds of rule reports
 * INVALID_SNAPSHOT.
 */
function validate(s: LudoSnapshot): void {
  const fail = (): never => {
    throw new RangeError(INVALID_SNAPSHOT);
  };
  const ps = s.players;
  if (ps.length < 2 || ps.length > 4) fail();
  if (new Set(ps.map((p) => p.uid)).size !== ps.length) fail();
  if (new Set(ps.map((p) => p.colour)).size !== ps.length) fail();
  if (ps.some((p) => p.colour < 0 || p.colour > 3)) fail();
  // A colour without a list gives undefined here, which also differs from 4 and fails.
  if (ps.some((p) => s.pieces.get(p.colour)?.length !== 4)) fail();
  // Holds for finished rounds too: a snapshot with a winner still needs the turn to name a seated
  // player.
  if (!ps.some((p) => p.uid === s.turnUid)) fail();
  if (s.winnerUid !== undefined && !ps.some((p) => p.uid === s.winnerUid)) fail();
  if (s.dice !== undefined && (s.dice < 1 || s.dice > 6)) fail();
  if (s.movable.some((m) => m < 0 || m > 3)) fail();
  for (const cells of s.pieces.values()) {
    if (cells.some((c) => !isValidPosition(c))) throw new RangeError(INVALID_POSITION);
  }
}

/** Reads a "snap" map; raises a fixed message when it is malformed or breaks a rule. */
export function parseLudoSnapshot(snap: JsonMap): LudoSnapshot {
  if (!Array.isArray(snap['players'])) throw new TypeError('The Ludo snapshot has no players');
  const s: LudoSnapshot = {
    roundId: textForm(snap['roundId']),
    revision: readJsonInt(snap['revision'], 0),
    turnUid: textForm(snap['turnUid']),
    deadlineMs: readJsonInt(snap['deadlineMs'], 0),
    // A pot that is negative or huge reads as none.
    pot: readAmount(readJsonInt(snap['pot'], 0)),
    players: Object.freeze(snap['players'].map(readPlayer)),
    pieces: readPieces(snap['pieces']),
    movable: Object.freeze(readList(snap['movable'], 'movable').map((m) => readJsonInt(m, 0))),
    dice: readOptInt(snap['dice']),
    winnerUid: optText(snap['winnerUid']),
    lastMove: readMove(snap['lastMove']),
    diceEventId: optText(snap['diceEventId']),
  };
  // Runs before the return, so callers never receive an unchecked snapshot. The freeze below is
  // shallow; the lists are frozen where they are built, and the pieces map is read-only by type
  // alone.
  validate(s);
  return Object.freeze(s);
}

// ---- geometry ----

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Track index → [row, column], clockwise from red's start. */
export const LUDO_TRACK_CELLS: readonly (readonly [number, number])[] = [
  [6, 1], [6, 2], [6, 3], [6, 4], [6, 5], [5, 6], [4, 6], [3, 6], [2, 6], [1, 6], [0, 6], [0, 7], [0, 8],
  [1, 8], [2, 8], [3, 8], [4, 8], [5, 8], [6, 9], [6, 10], [6, 11], [6, 12], [6, 13], [6, 14], [7, 14], [8, 14],
  [8, 13], [8, 12], [8, 11], [8, 10], [8, 9], [9, 8], [10, 8], [11, 8], [12, 8], [13, 8], [14, 8], [14, 7], [14, 6],
  [13, 6], [12, 6], [11, 6], [10, 6], [9, 6], [8, 5], [8, 4], [8, 3], [8, 2], [8, 1], [8, 0], [7, 0], [6, 0],
];

/**
 * Track indexes, the same two in each quarter: 13k and 13k + 8.
 */
export const LUDO_STAR_CELLS: readonly number[] = [0, 8, 13, 21, 26, 34, 39, 47];

export function ludoCellSize(side: number): number {
  // Leaves a margin of 4 on each edge around 15 cells, the same 4 that ludoGridPoint adds back.
  return (side - 8) / 15;
}

/**
 * Gives the cell's centre. Fractional rows and columns are allowed, which the base slots and
 * centre spots rely on. Column drives x and row drives y.
 */
export function ludoGridPoint(row: number, col: number, side: number): Point {
  const c = ludoCellSize(side);
  return { x: 4 + (col + 0.5) * c, y: 4 + (row + 0.5) * c };
}

/** [row offset, column offset] of colour k's base. */
export function ludoBaseOffset(colour: number): [number, number] {
  return [colour === 2 || colour === 3 ? 9 : 0, colour === 1 || colour === 2 ? 9 : 0];
}

/**
 * Pieces 0 and 1 take the upper row, odd pieces the right column. Blue's piece 3 stands at [9 +
 * 3.8, 0 + 3.8] = [12.8, 3.8].
 */
export function ludoBaseSlot(colour: number, piece: number): [number, number] {
  const [r, q] = ludoBaseOffset(colour);
  return [r + (piece < 2 ? 1.2 : 3.8), q + (piece % 2 === 1 ? 3.8 : 1.2)];
}

function ludoEntryCell(colour: number): number {
  // The last track cell before a colour's home lane, two short of its 13k cell: 50, 11, 24 and 37
  // for colours 0 to 3.
  return (13 * colour + 50) % 52;
}

/**
 * Cell 0 lies next to the board's edge and cell 5 next to the centre: red runs from [7, 1] to [7,
 * 6].
 */
export function ludoHomeCell(colour: number, h: number): [number, number] {
  if (colour === 0) return [7, h + 1];
  if (colour === 1) return [h + 1, 7];
  if (colour === 2) return [7, 13 - h];
  return [13 - h, 7];
}

function centreSpot(colour: number, piece: number): [number, number] {
  const spots: [number, number][] = [[7, 6.35], [6.35, 7], [7, 7.65], [7.65, 7]];
  const [r, q] = spots[colour] ?? [7, 7];
  // Spreads the four pawns in a small square, 0.115 of a cell either way from the colour's spot,
  // so they do not cover each other exactly.
  return [r + (Math.floor(piece / 2) - 0.5) * 0.23, q + ((piece % 2) - 0.5) * 0.23];
}

/** Where a pawn of that colour and piece number stands at this cell on a board of that side. */
export function ludoPointFor(cell: LudoCellRef, colour: number, piece: number, side: number): Point {
  // Track indexes wrap, and any area other than the three named lands in the centre.
  let rq: readonly [number, number];
  if (cell.area === 'base') rq = ludoBaseSlot(colour, piece);
  else if (cell.area === 'track') rq = LUDO_TRACK_CELLS[((cell.index % 52) + 52) % 52]!;
  else if (cell.area === 'home') rq = ludoHomeCell(colour, cell.index);
  else rq = centreSpot(colour, piece);
  return ludoGridPoint(rq[0], rq[1], side);
}

/**
 * The second modulo is needed because % keeps the sign in JavaScript: −1 becomes 51, and 54
 * becomes 2.
 */
const track = (i: number): LudoCellRef => ({ area: 'track', index: ((i % 52) + 52) % 52 });
const home = (h: number): LudoCellRef => ({ area: 'home', index: h });

/** The cells a moved pawn passes, its start cell first. */
export function ludoHopPath(mv: LudoMove): LudoCellRef[] {
  const { from, to } = mv;
  const last = mv.path[mv.path.length - 1];
  // The server's path is used only if it has 1 to 58 cells and ends at the destination. It lists
  // the cells after the start, so the start is put in front. Otherwise the path is worked out
  // below.
  if (mv.path.length >= 1 && mv.path.length <= 58 && last && sameCell(last, to)) return [from, ...mv.path];
  // Without this, a base or centre cell moved to itself would reach the last return and appear
  // twice.
  if (sameCell(from, to)) return [to];
  if (from.area === 'track' && to.area === 'track') {
    // Counts forward only, across the end of the track: from 50 to 3 is 5 steps.
    const steps = (((to.index - from.index) % 52) + 52) % 52;
    return [from, ...Array.from({ length: steps }, (_, k) => track(from.index + k + 1))];
  }
  if ((to.area === 'home' || to.area === 'done') && (from.area === 'track' || from.area === 'home')) {
    // A pawn bound for the centre passes the whole lane up to cell 5, and the centre cell itself
    // is added after the loop.
    const n = to.area === 'done' ? 5 : to.index;
    const out: LudoCellRef[] = [from];
    let h0 = 0;
    if (from.area === 'track') {
      // Zero when the pawn already stands on its entry cell, so it turns straight into the lane at
      // home 0.
      const steps = (((ludoEntryCell(mv.colour) - from.index) % 52) + 52) % 52;
      for (let k = 1; k <= steps; k++) out.push(track(from.index + k));
    } else {
      // The start cell is already in the list, so the lane continues from the next one: home 3 to
      // the centre gives 3, 4, 5, done.
      h0 = from.index + 1;
    }
    for (let h = h0; h <= n; h++) out.push(home(h));
    if (to.area === 'done') out.push(to);
    return out;
  }
  // Leaving the base, and any other pairing, is one direct hop.
  return [from, to];
}

/** The pawns of a colour in the centre. */
export function ludoDoneCount(s: LudoSnapshot, colour: number): number {
  return (s.pieces.get(colour) ?? []).filter((c) => c.area === 'done').length;
}
