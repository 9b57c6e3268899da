// The board with its pawns: the empty board painted once, each pawn a small painted button placed
// by the board geometry. A move hops its pawn cell by cell, captured pawns fly home after the hops,
// and the pawns the player may pick glow and bounce with the choice pulse.

import type { ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { useBoxWidth } from '../../widgets/measure';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { LudoRipplePainter, LudoDiceFacePainter } from '../../painters';
import { diceStripAt, LudoBoardPainter, LudoPawnImagePainter, pawnArtName, useLudoArt } from './LudoArt';
import { ludoBaseOffset, ludoCellSize, ludoGridPoint, ludoPointFor, type LudoCellRef, type LudoMove, type LudoSnapshot, type Point } from './ludoModel';
import { LUDO_SPARK_REACH, ludoDicePainter, LudoLandingSparkPainter, LudoPawnPainter, LudoPawnShadowPainter } from './ludoPainters';

/**
 * The marked Arabic text is the translation key; the placeholders are filled after translating, so
 * a translation may reorder them.
 */
const PIECE_TEXT = markArabic('قطعة {name} رقم {n}');

export interface LudoBoardMotion {
  readonly moving: LudoMove | undefined;
  /**
   * The position before the move, needed to find where captured pawns take off; without it they
   * stand at their new place at once.
   */
  readonly movePrevious: LudoSnapshot | undefined;
  /**
   * The cells the pawn passes, its starting cell first; with fewer than two there is nothing to
   * hop between.
   */
  readonly hopPath: readonly LudoCellRef[];
  /** The move's progress 0..1 and where its hops end. */
  readonly moveValue: number;
  /**
   * At 1 the hops fill the whole move; below 1 the rest is left for the captured pawns' flight and
   * the ring. It divides the progress, so it must stay above 0.
   */
  readonly hopShare: number;
  /**
   * The choice pulse from 0 to 1; at 1 the pickable pawns stand still.
   */
  readonly pulse: number;
}

interface LudoBoardProps {
  readonly snapshot: LudoSnapshot;
  readonly motion: LudoBoardMotion;
  /**
   * Permission alone is not enough: it must also be this player's turn, and the snapshot must list
   * the pawn as movable.
   */
  readonly pickable: boolean;
  readonly dice: ReactNode;
  readonly diceColour: number;
  onPawn(piece: number): void;
}

const SIDE = 1000;
/**
 * Turns a length on the 1000 board into a percentage of the real one: 500 becomes 50%.
 */
const pc = (v: number) => `${v / 10}%`;

function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** Where a pawn stands now, and how high it is lifted, given the running move. */
function pawnPlace(s: LudoSnapshot, m: LudoBoardMotion, colour: number, piece: number, side: number): { at: Point; lift: number } {
  // A pawn absent from the snapshot is placed in its own slot of the base.
  const cell = s.pieces.get(colour)?.[piece] ?? { area: 'base', index: piece };
  const here = ludoPointFor(cell, colour, piece, side);
  const c = ludoCellSize(side);
  const mv = m.moving;
  // The snapshot already holds the outcome of the move, so once progress reaches 1 its cells are
  // the resting places.
  if (!mv || m.moveValue >= 1) return { at: here, lift: 0 };
  if (mv.colour === colour && mv.piece === piece && m.hopPath.length >= 2) {
    // Stretches the hop phase to 0..1 and holds it at 1 while captured pawns fly, so the mover
    // waits on its last cell.
    const p = Math.min(1, Math.max(0, m.moveValue / m.hopShare));
    const f = p * (m.hopPath.length - 1);
    // Five cells make four hops: p = 0.6 gives f = 2.4, which is 0.4 of the way from cell 2 to
    // cell 3. At p = 1 the cap keeps i at 3 with t = 1, where a bare floor would read past the
    // path.
    const i = Math.min(m.hopPath.length - 2, Math.floor(f));
    const t = f - i;
    const a = ludoPointFor(m.hopPath[i]!, colour, piece, side);
    const b = ludoPointFor(m.hopPath[i + 1]!, colour, piece, side);
    return { at: lerp(a, b, t), lift: Math.sin(t * Math.PI) * 0.45 * c };
  }
  const captured = mv.captured.some((x) => x.colour === colour && x.piece === piece);
  const before = m.movePrevious?.pieces.get(colour)?.[piece];
  if (captured && before) {
    const from = ludoPointFor(before, colour, piece, side);
    // The captured pawn waits on its old cell until the hops end. With a hop share of 0.75, a move
    // value of 0.875 gives 0.5. The small floor avoids dividing by 0 when the share is 1.
    const q = m.moveValue < m.hopShare ? 0 : (m.moveValue - m.hopShare) / Math.max(0.0001, 1 - m.hopShare);
    return { at: lerp(from, here, q), lift: Math.sin(q * Math.PI) * 1.2 * c };
  }
  return { at: here, lift: 0 };
}

/** The capture ring's progress at move progress v (none outside the capture phase). */
export function captureRingProgress(m: LudoBoardMotion): number | undefined {
  const mv = m.moving;
  // The start is inclusive, so 0 is a real first frame and callers must compare with undefined
  // instead of testing for truth. The formula matches the captured pawn's flight in pawnPlace,
  // which keeps ring and flight in step.
  if (!mv || mv.captured.length === 0 || m.moveValue < m.hopShare || m.moveValue >= 1) return undefined;
  return (m.moveValue - m.hopShare) / Math.max(0.0001, 1 - m.hopShare);
}

const RING_BOX = 80;
/**
 * The spark's point is the centre of this box, leaving the full reach on each side.
 */
const SPARK_BOX = 2 * LUDO_SPARK_REACH;

export function LudoBoard({ snapshot, motion, pickable, dice, diceColour, onPawn }: LudoBoardProps) {
  const art = useLudoArt();
  const [boardRef, boardWidth] = useBoxWidth('layout');
  // The shadows are drawn in px (their ring keeps its line width), so the board's width is read.
  const k = boardWidth / SIDE;
  // Places are worked out on a board of side 1000 and given as percentages, so the board scales
  // with its box and needs no measuring.
  const side = SIDE;
  const c = ludoCellSize(side);
  const me = snapshot.players.find((p) => p.isMe);
  const turn = snapshot.players.find((p) => p.uid === snapshot.turnUid);
  // A viewer who is not among the players has no `me`, so nothing becomes pickable for them.
  const mineToPick = pickable && me !== undefined && turn?.uid === me.uid;
  const pawns: ReactNode[] = [];
  {
    for (const player of snapshot.players) {
      for (let piece = 0; piece < 4; piece++) {
        const { at, lift } = pawnPlace(snapshot, motion, player.colour, piece, side);
        const canPick = mineToPick && player.colour === me.colour && snapshot.movable.includes(piece);
        // The squared sine is never negative and peaks at pulse 0.25 and 0.75, giving two hops of
        // 0.3 of a cell per pulse that start and end on the ground.
        const bounce = canPick && motion.pulse < 1 ? Math.sin(motion.pulse * Math.PI * 2) ** 2 * 0.3 * c : 0;
        const w = 1.25 * c;
        const h = 1.65 * c;
        // A picture has no highlighted form, so with art loaded a pickable pawn is marked by its
        // bounce and the ring drawn with its shadow.
        const image = art[pawnArtName(player.colour)];
        // Before the width is read, k is 0 and shadows are left out; the pawns still show because
        // percentages place them.
        if (k > 0) {
          // The ring's diameter is 1.1 cells, and 2 px more make room for its line: a 22 px cell
          // gives 26.2, rounded up to 27.
          const box = Math.ceil(1.1 * c * k + 2);
          pawns.push(
            <span key={`s${player.colour}-${piece}`} aria-hidden="true" style={{ position: 'absolute', left: `calc(${pc(at.x)} - ${box / 2}px)`, top: `calc(${pc(at.y)} - ${box / 2}px)`, width: box, height: box, pointerEvents: 'none' }}>
              <CustomPaint paint={new LudoPawnShadowPainter({ x: box / 2, y: box / 2 }, c * k, (lift + bounce) * k, canPick)} size={{ width: box, height: box }} style={{ width: box, height: box, display: 'block' }} />
            </span>,
          );
        }
        // The pawn's point lies 69% down its box, so the foot and not the middle stands on the
        // cell. Lift and bounce raise only the button, while the shadow stays on the ground. A
        // flying pawn goes above pickable ones, and those above the rest.
        pawns.push(
          <button
            key={`p${player.colour}-${piece}`}
            type="button"
            data-testid="ludo-pawn"
            data-key={`ludo-piece-${player.colour}-${piece}`}
            data-colour={player.colour}
            data-piece={piece}
            data-pickable={canPick ? 'true' : 'false'}
            disabled={!canPick}
            aria-label={fillPlaceholders(translateArabic(PIECE_TEXT), { name: player.name, n: String(piece + 1) })}
            onClick={() => onPawn(piece)}
            style={{ position: 'absolute', left: pc(at.x - w / 2), top: pc(at.y - 0.69 * h - lift - bounce), width: pc(w), height: pc(h), padding: 0, border: 0, background: 'none', cursor: canPick ? 'pointer' : 'default', zIndex: lift > 0 ? 3 : canPick ? 2 : 1 }}
          >
            <CustomPaint paint={image ? new LudoPawnImagePainter(image) : LudoPawnPainter.of(player.colour, canPick)} style={{ width: '100%', height: '100%', display: 'block' }} />
          </button>,
        );
      }
    }
  }
  const mv = motion.moving;
  // Only a pawn reaching its final area sparkles, during the last 45% of the move: a move value of
  // 0.775 gives 0.5.
  const sparkle = mv && mv.to.area === 'done' && motion.moveValue >= 0.55 && motion.moveValue < 1 ? (motion.moveValue - 0.55) / 0.45 : undefined;
  const sparkleAt = mv && sparkle !== undefined ? ludoPointFor(mv.to, mv.colour, mv.piece, side) : undefined;
  const ring = captureRingProgress(motion);
  // The ring opens on the cell where the mover lands, not along the captured pawn's way home.
  const ringAt = mv && ring !== undefined ? ludoPointFor(mv.to, mv.colour, mv.piece, side) : undefined;
  const [r0, q0] = ludoBaseOffset(diceColour);
  // The dice sits 2.5 grid steps in from the base's offset on both axes; its 28 px box is then
  // pulled back by 14 px to centre it there.
  const diceAt = ludoGridPoint(r0 + 2.5, q0 + 2.5, side);
  return (
    <div ref={boardRef} data-testid="ludo-board" data-rev={snapshot.revision} style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', direction: 'ltr' }}>
      <CustomPaint paint={new LudoBoardPainter(art.board)} still style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      {pawns}
      {sparkleAt && sparkle !== undefined && (
        <span data-testid="ludo-landing-spark" aria-hidden="true" style={{ position: 'absolute', left: `calc(${pc(sparkleAt.x)} - ${SPARK_BOX / 2}px)`, top: `calc(${pc(sparkleAt.y)} - ${SPARK_BOX / 2}px)`, width: SPARK_BOX, height: SPARK_BOX, pointerEvents: 'none', zIndex: 5 }}>
          <CustomPaint paint={new LudoLandingSparkPainter({ x: SPARK_BOX / 2, y: SPARK_BOX / 2 }, sparkle)} size={{ width: SPARK_BOX, height: SPARK_BOX }} style={{ width: SPARK_BOX, height: SPARK_BOX, display: 'block' }} />
        </span>
      )}
      {ringAt && ring !== undefined && (
        <span data-testid="ludo-capture-ring" aria-hidden="true" style={{ position: 'absolute', left: `calc(${pc(ringAt.x)} - ${RING_BOX / 2}px)`, top: `calc(${pc(ringAt.y)} - ${RING_BOX / 2}px)`, width: RING_BOX, height: RING_BOX, pointerEvents: 'none', zIndex: 6 }}>
          <CustomPaint paint={new LudoRipplePainter({ x: RING_BOX / 2, y: RING_BOX / 2 }, ring)} size={{ width: RING_BOX, height: RING_BOX }} style={{ width: RING_BOX, height: RING_BOX, display: 'block' }} />
        </span>
      )}
      {dice && (
        <span aria-hidden="true" style={{ position: 'absolute', left: `calc(${pc(diceAt.x)} - 14px)`, top: `calc(${pc(diceAt.y)} - 14px)`, width: 28, height: 28, pointerEvents: 'none', zIndex: 4 }}>
          {dice}
        </span>
      )}
    </div>
  );
}

/** How the dice stands at roll progress p: the face shown, its turn, its hop and slide, its shade. */
export function diceRollPose(value: number, p: number): { face: number; turn: number; lift: number; slide: number; shade: number } {
  // The result appears only here. Without this exit the face at p = 1 would be 1 + 14 % 6 = 3
  // whatever was rolled.
  if (p >= 1) return { face: value, turn: 0, lift: 0, slide: 0, shade: 0 };
  const q = Math.max(0, p);
  // Three bounces that shrink, a slide that settles, faces flicking faster at the start.
  const lift = Math.abs(Math.sin(q * Math.PI * 3)) * (1 - q) * 0.45;
  // Lift and slide are shares of the dice's size, which LudoDice turns into pixels. The turn
  // shrinks with the square of the time left, from two full turns to none: at q = 0.5 half a turn
  // remains.
  return { face: 1 + (Math.floor(q * 14) % 6), turn: (1 - q) ** 2 * Math.PI * 4, lift, slide: (1 - q) * 0.3, shade: 0.35 * (1 - q) };
}

/** A dice face; while `progress` is below 1 it tumbles, bounces and slides to rest. */
export function LudoDice({ value, progress = 1, size }: { value: number; progress?: number; size: number }) {
  const strip = useLudoArt().dice;
  const pose = diceRollPose(value, progress);
  // The vector painter takes the turn itself, so the style only shifts the dice; with a strip, the
  // wrapping span has to rotate it.
  if (!strip) return <CustomPaint paint={ludoDicePainter(pose.face, pose.turn)} style={{ width: size, height: size, display: 'block', transform: `translate(${-pose.slide * size}px, ${-pose.lift * size}px)` }} />;
  // The shift stands before the rotation in the transform, so the dice slides and hops along the
  // screen's axes however far it has turned. Faces are cut at device pixels to match the canvas on
  // dense screens.
  return (
    <span style={{ display: 'block', width: size, height: size, transform: `translate(${-pose.slide * size}px, ${-pose.lift * size}px) rotate(${pose.turn}rad) scale(0.86)` }}>
      <CustomPaint paint={new LudoDiceFacePainter(diceStripAt(strip, size * (globalThis.devicePixelRatio || 1)), pose.face, pose.shade)} size={{ width: size, height: size }} style={{ width: size, height: size, display: 'block' }} />
    </span>
  );
}
