/*
 * Pins what the snapshot parser accepts, rejects and normalises, where pawns land on the board,
 * and which cells a moved pawn passes. The parser cases start from one valid two-player snapshot
 * and replace single top-level keys, so a failure points at the rule that key touches. Geometry
 * cases compare against hand-computed pixels or against ludoGridPoint, and hop cases compare whole
 * paths, start cell included. Everything under test is a pure function, so the cases share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { INVALID_POSITION, INVALID_SNAPSHOT, ludoCellSize, ludoGridPoint, ludoHopPath, ludoPointFor, parseLudoSnapshot, type LudoCellRef, type LudoMove } from './ludoModel';

const base = (i: number) => ({ area: 'base', i });
const four = [base(0), base(1), base(2), base(3)];

/**
 * The overrides are spread last and replace a whole key, not merge into it: a case that changes
 * one pawn must supply the full pieces value. Passing undefined blanks a key.
 */
function snap(over: JsonMap = {}): JsonMap {
  return {
    roundId: 'r1',
    revision: 3,
    turnUid: 'a',
    players: [
      { uid: 'a', name: 'A', color: 0, isMe: true },
      { uid: 'b', name: 'B', color: 2 },
    ],
    pieces: { '0': four, '2': four },
    movable: [],
    ...over,
  };
}

/**
 * The parsed form, with `index`; the wire form built by `base` above calls the same number `i`.
 */
const cell = (area: string, index: number): LudoCellRef => ({ area, index });
/**
 * The empty default path makes ludoHopPath work out the cells itself.
 */
const move = (colour: number, from: LudoCellRef, to: LudoCellRef, path: LudoCellRef[] = []): LudoMove => ({ colour, piece: 0, from, to, captured: [], path });

describe('parseLudoSnapshot', () => {
  // The 'track 52' case puts the bad cell under colour 1, which no player holds. It shows that
  // positions are checked for every list, while the four-pawn count applies only to seated
  // colours.
  it.each<[string, JsonMap, string]>([
    ['one player', { players: [{ uid: 'a', color: 0 }] }, INVALID_SNAPSHOT],
    ['five players', { players: [0, 1, 2, 3, 4].map((c) => ({ uid: `u${c}`, color: c % 4 })) }, INVALID_SNAPSHOT],
    ['a shared colour', { players: [{ uid: 'a', color: 0 }, { uid: 'b', color: 0 }] }, INVALID_SNAPSHOT],
    ['a shared uid', { players: [{ uid: 'a', color: 0 }, { uid: 'a', color: 2 }] }, INVALID_SNAPSHOT],
    ['three cells', { pieces: { '0': four.slice(1), '2': four } }, INVALID_SNAPSHOT],
    ['five cells', { pieces: { '0': [...four, base(0)], '2': four } }, INVALID_SNAPSHOT],
    ['a turn of nobody', { turnUid: 'z' }, INVALID_SNAPSHOT],
    ['a winner of nobody', { winnerUid: 'z' }, INVALID_SNAPSHOT],
    ['dice 0', { dice: 0 }, INVALID_SNAPSHOT],
    ['dice 7', { dice: 7 }, INVALID_SNAPSHOT],
    ['movable 4', { movable: [4] }, INVALID_SNAPSHOT],
    ['track 52', { pieces: { '0': four, '2': four, '1': [{ area: 'track', i: 52 }] } }, INVALID_POSITION],
    ['home 6', { pieces: { '0': [{ area: 'home', i: 6 }, ...four.slice(1)], '2': four } }, INVALID_POSITION],
    ['a yard', { pieces: { '0': [{ area: 'yard', i: 0 }, ...four.slice(1)], '2': four } }, INVALID_POSITION],
  ])('rejects %s', (_, over, message) => {
    expect(() => parseLudoSnapshot(snap(over))).toThrow(message);
  });

  // These fail while values are being read, before the table's rules are checked, so only the
  // throw is pinned and not its message.
  it.each<[string, JsonMap]>([
    ['no players', { players: undefined }],
    ['a text where a number goes', { revision: 'x' }],
    ['a cell that is no object', { pieces: { '0': [1, 2, 3, 4], '2': four } }],
    ['a colour key that is no integer', { pieces: { x: four } }],
  ])('fails to read %s', (_, over) => {
    expect(() => parseLudoSnapshot(snap(over))).toThrow();
  });

  it.each([-999_999_999, 1e21])('a pot of %d reads as none', (bad) => {
    expect(parseLudoSnapshot(snap({ pot: bad })).pot).toBe(0);
  });

  it('reads pieces as an object like a list, base 9 passes, and defaults what is missing', () => {
    // In list form the position is the colour, so the middle list belongs to colour 1 although
    // nobody sits there. The text 'true' for isMe reads as false because only a real boolean
    // counts.
    const asList = parseLudoSnapshot(snap({ pieces: [[base(9), ...four.slice(1)], four, four], roundId: undefined, players: [{ uid: 'a', color: 0, isMe: 'true' }, { uid: 'b', color: 2 }] }));
    expect(asList.roundId).toBe('null');
    expect(asList.players[0]).toMatchObject({ avatarUrl: '', isMe: false, isBot: false });
    expect(asList.pieces.get(0)![0]).toEqual(cell('base', 9));
    const asMap = parseLudoSnapshot(snap({ revision: 4.9, dice: 6, movable: [1.7] }));
    // Fractions are cut, not rounded: 4.9 gives 4 and 1.7 gives 1.
    expect([asMap.revision, asMap.dice, asMap.movable]).toEqual([4, 6, [1]]);
    expect([...asMap.pieces.keys()]).toEqual([0, 2]);
    expect(asMap.lastMove).toBeUndefined();
  });
});

describe('board geometry', () => {
  // For side 338 a cell is (338 − 8) / 15 = 22. Track 0 is row 6, column 1, so x = 4 + 1.5 × 22 =
  // 37 and y = 4 + 6.5 × 22 = 147.
  it.each([
    ['a 338 board: track 0', 338, 22, cell('track', 0), { x: 37, y: 147 }],
    ['a 368 board: red pawn 0 in its base', 368, 24, cell('base', 0), { x: 44.8, y: 44.8 }],
  ])('%s', (_, side, size, at, point) => {
    expect(ludoCellSize(side)).toBe(size);
    const p = ludoPointFor(at, 0, 0, side);
    expect(p.x).toBeCloseTo(point.x, 9);
    expect(p.y).toBeCloseTo(point.y, 9);
  });

  it.each([
    [0, [1.2, 10.2]],
    [1, [1.2, 12.8]],
    [2, [3.8, 10.2]],
    [3, [3.8, 12.8]],
  ])('stands green pawn %i in its base slot', (piece, [r, q]) => {
    expect(ludoPointFor(cell('base', piece), 1, piece, 338)).toEqual(ludoGridPoint(r!, q!, 338));
  });

  it('places home cells and centre spots by colour', () => {
    expect(ludoPointFor(cell('home', 0), 2, 0, 338)).toEqual(ludoGridPoint(7, 13, 338));
    expect(ludoPointFor(cell('done', 0), 0, 3, 338)).toEqual(ludoGridPoint(7 + 0.115, 6.35 + 0.115, 338));
  });
});

describe('ludoHopPath', () => {
  const t = (i: number) => cell('track', i);
  const h = (i: number) => cell('home', i);
  // Yellow leaves the track at (13 × 2 + 50) % 52 = 24, hence four track steps from 20 before home
  // 0.
  it.each<[string, LudoMove, LudoCellRef[]]>([
    ['yellow from track 20 into home 1', move(2, t(20), h(1)), [t(20), t(21), t(22), t(23), t(24), h(0), h(1)]],
    ['round the end of the track', move(0, t(50), t(3)), [t(50), t(51), t(0), t(1), t(2), t(3)]],
    ['home to the centre', move(0, h(3), cell('done', 0)), [h(3), h(4), h(5), cell('done', 0)]],
    ['out of the base', move(0, cell('base', 0), t(0)), [cell('base', 0), t(0)]],
    ['a server path that ends at the destination', move(0, t(1), t(3), [t(2), t(3)]), [t(1), t(2), t(3)]],
    ['a server path that does not end there', move(0, t(1), t(3), [t(9)]), [t(1), t(2), t(3)]],
    ['no move', move(0, t(4), t(4)), [t(4)]],
  ])('%s', (_, mv, path) => {
    expect(ludoHopPath(mv)).toEqual(path);
  });
});
