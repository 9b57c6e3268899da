// The food wheel's board: the wheel square with its eight dishes, the hub, the two special labels
// and the spin light over them; the header and round lines, the result line and the recent results.

import { useRef } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { AnimatedPaint } from '../../widgets/AnimatedPaint';
import { useAnimationsDisabled, useAnimationVisible } from '../../widgets/clockBuilders';
import { FitText } from '../../widgets/badges';
import { formatCompactAmount } from '../../widgets/formats';
import { GoldCaptionPill, LiveDot } from '../hub';
import { buildRecentResults, FitInSlot, RoundHistoryStrip } from '../rounds';
import { FoodWheelLightPainter } from './foodPainters';
import { canTap, dishWins, foodWheelArtUrl, formatFoodWheelThousands, lightTarget, secondsLeft, type FoodWheelCell, type FoodWheelRound } from './foodWheelModel';
import type { FoodWheelScreenState } from './foodWheelScreenState';
import { canAnimateTrail, SpinLightTrail } from './foodWheelTrail';
import { Capsule, FAINT_GOLD, FoodGlyph, FW_CABIN_DISC, FW_DARK, FW_GOLD, FW_GREEN, FW_HUB_DISC, FW_LIT, FW_PALE, FW_WHEEL_FACE, FwArt, fwText, HALF_GOLD } from './foodLook';
import { cssEasing } from '../../base/curves';
import { RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { blackAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';

export interface BoardArt {
  readonly base: string;
  readonly version: string;
}

export const artOf = (a: BoardArt, name: string) => foodWheelArtUrl(a.base, a.version, name);

export function FoodWheelHeader({ r }: { r: FoodWheelRound }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, justifyContent: 'center', ...fwText(11) }}>
      <Capsule testId="fw-online">
        <LiveDot />
        <span style={{ color: FW_GREEN }}>{translateKey('gr_online')}</span>
        {r.online > 0 && <span>{`  ·  ${translateKey('gr_watching').replace('{n}', String(r.online))}`}</span>}
      </Capsule>
      <Capsule testId="fw-players">
        <span aria-hidden="true" style={{ color: FW_GOLD }}>
          👥
        </span>
        <span>{translateKey('gr_players').replace('{n}', String(r.players))}</span>
      </Capsule>
      <Capsule>
        <span>{`${translateKey('gr_round')} #${r.round}`}</span>
      </Capsule>
    </div>
  );
}

export function FoodWheelRoundLine({ r }: { r: FoodWheelRound }) {
  return (
    <div data-testid="fw-round-line" style={{ textAlign: 'center', ...fwText(12, FW_GOLD), whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {`${translateKey('gr_round')} ${r.round} · ${secondsLeft(r)}s`}
    </div>
  );
}

export function FoodWheelResultLine({ r }: { r: FoodWheelRound }) {
  return (
    <div data-testid="fw-result-line" style={{ textAlign: 'center', minHeight: 19 }}>
      {r.myWin < 1 ? (
        <span style={fwText(11, FW_PALE, 700)}>{translateKey('gr_next_time')}</span>
      ) : (
        <GoldCaptionPill fontSize={12} padding="3px 12px" text={translateKey('gr_you_won').replace('{n}', formatFoodWheelThousands(r.myWin))} />
      )}
    </div>
  );
}

/**
 * The multiplier's size on a wheel of side S: 13, smaller on a small wheel so that two neighbours'
 * pills (0.237 S apart) stay apart; the pill's height is its line of 1.25 and its border.
 */
function dishPillFont(side: number): number {
  return Math.max(9, Math.min(13, 0.075 * side));
}
const pillHeight = (side: number) => dishPillFont(side) * 1.25 + 2;

/** How far a diagonal neighbour's tile reaches into a tile from its side (0.19 S − 0.31 S (cos 22.5° − cos 67.5°)). */
const NEIGHBOUR_REACH = 0.0222;
/** A badge's height: its 9.5 or 11 px line of 1.25. */
const TOTAL_BADGE = 9.5 * 1.25;
const MINE_BADGE = 11 * 1.25;

/**
 * Where a dish shows the stakes on a wheel of side S, all inside its own tile (a stake line under
 * the tile lay over the next dish, whose tile starts 0.237 S below this one's 0.25 S): everyone's
 * total at the top, clear of the tile above, and mine just over the multiplier. A tile too low for
 * both shows mine alone at the top. Badges keep in from the sides where diagonal neighbours reach.
 */
export function stakeBadges(side: number): { top: number; inset: number; mineApart: boolean } {
  const top = Math.ceil((0.25 - 0.2373) * side);
  const inset = Math.ceil(NEIGHBOUR_REACH * side);
  const pictureArea = 0.25 * side - pillHeight(side);
  return { top, inset, mineApart: top + TOTAL_BADGE + 2 <= pictureArea - MINE_BADGE };
}

/** A stake badge: one line shrunk (never grown) to the width it is given. */
function StakeBadge({ testId, text, place, mine }: { testId: string; text: string; place: { top?: number; bottom?: number; inset: number }; mine: boolean }) {
  return (
    <span data-testid={testId} style={{ position: 'absolute', top: place.top, bottom: place.bottom, left: place.inset, right: place.inset, display: 'flex', justifyContent: 'center' }}>
      <FitText boxStyle={{ width: '100%' }} style={mine ? { padding: '0 5px', borderRadius: 8, background: FW_GREEN, ...fwText(11, FW_DARK, 900), textShadow: 'none' } : { padding: '0 4px', borderRadius: 6, background: blackAt(0.9), ...fwText(9.5, FW_PALE, 700) }}>
        {text}
      </FitText>
    </span>
  );
}

function DishTile({ r, cell, i, side, art, onTap }: { r: FoodWheelRound; cell: FoodWheelCell; i: number; side: number; art: BoardArt; onTap: (key: string) => void }) {
  const still = useAnimationsDisabled();
  const a = (i * Math.PI) / 4 - (3 * Math.PI) / 8;
  const w = 0.19 * side;
  const staked = cell.myStake >= 1;
  const h = 0.25 * side;
  // The pictures fit the height the pills leave them, so that on a small wheel they do not spill over the pills.
  const picture = Math.max(0, Math.min(w, 0.25 * side - pillHeight(side)));
  const font = dishPillFont(side);
  const left = side / 2 + Math.cos(a) * 0.31 * side - w / 2;
  const top = side / 2 + Math.sin(a) * 0.31 * side - 0.125 * side + 0.01 * side;
  const badges = stakeBadges(side);
  const showTotal = cell.totalStake > 0 && (!staked || badges.mineApart);
  const tappable = canTap(r, cell);
  const lit = dishWins(r, cell);
  const dim = r.phase === 'betting' && !tappable && !staked;
  // A staked or winning dish stands over the light: the result's ring runs round its pill, not through it.
  const raised = staked || lit;
  return (
    <button
      type="button"
      data-testid={`food-${cell.key}`}
      aria-pressed={staked}
      aria-disabled={!tappable}
      onClick={() => {
        if (tappable) onTap(cell.key);
      }}
      style={{ position: 'absolute', left, top, width: w, height: h, zIndex: raised ? 1 : 0, padding: 0, border: 'none', background: 'transparent', borderRadius: RADIUS.card, opacity: dim ? 0.55 : 1, cursor: tappable ? 'pointer' : 'default', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {/* Named by what it shows, the dish's name first: a label of its own left out the stakes it shows. */}
      <span className="vz-sr-only">{`${cell.name} `}</span>
      <span key={`bump-${cell.key}-${cell.myStake}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%', animation: staked && !still ? `fw-bump 220ms ${cssEasing.easeOutBack}` : undefined }}>
        <span style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', display: 'grid', placeItems: 'center' }}>
          <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <FwArt url={artOf(art, 'cabin')} width={picture} height={picture} cap={192} fallback={<span style={{ width: picture * 0.92, height: picture * 0.92, borderRadius: '50%', background: FW_CABIN_DISC, border: `1.5px solid ${HALF_GOLD}` }} />} />
          </span>
          <span style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
            <FwArt url={cell.artUrl} width={Math.max(0, picture * 0.8 - 10)} height={Math.max(0, picture * 0.8 - 10)} cap={160} fallback={<FoodGlyph food={cell.key} size={picture * 0.6} />} />
          </span>
          {showTotal && <StakeBadge testId={`fw-total-${cell.key}`} text={formatCompactAmount(cell.totalStake)} place={{ top: badges.top, inset: badges.inset }} mine={false} />}
          {staked && <StakeBadge testId={`fw-mine-${cell.key}`} text={formatCompactAmount(cell.myStake)} place={badges.mineApart ? { bottom: 0, inset: badges.inset } : { top: badges.top, inset: badges.inset }} mine />}
        </span>
        <span dir="ltr" style={{ padding: `0 ${Math.round(font * 0.4)}px`, borderRadius: 8, border: `1px solid ${FW_GOLD}`, background: lit ? FW_GOLD : FW_DARK, ...fwText(font, lit ? FW_DARK : FW_GOLD, 900), textShadow: 'none', whiteSpace: 'nowrap' }} data-lit={lit ? 'win' : undefined} data-testid={`fw-mult-${cell.key}`}>
          {`×${cell.mult}`}
        </span>
      </span>
    </button>
  );
}

/** The hub pill's height: an 11 px line of 1.25, its padding and border. */
const HUB_PILL_HEIGHT = 11 * 1.25 + 2 + 2.4;

/**
 * The hub's picture: 0.25 S, less on a small wheel, so that the picture and its pill stand in the
 * room between the top dishes' pills and the bottom dishes (0.322 S from 0.151 S above the centre
 * to 0.171 S below it).
 */
function hubPictureSide(side: number): number {
  return Math.max(0, Math.min(0.25 * side, 0.322 * side - HUB_PILL_HEIGHT - 4));
}

function Hub({ r, side, art }: { r: FoodWheelRound; side: number; art: BoardArt }) {
  const s = hubPictureSide(side);
  const betting = r.phase === 'betting';
  const label = betting ? translateKey('gr_seconds').replace('{n}', String(secondsLeft(r))) : r.phase === 'spinning' ? '…' : translateKey('gr_result');
  // The column of the picture over its pill, centred in that room (0.01 S below the centre).
  const top = side / 2 + 0.01 * side - (s + HUB_PILL_HEIGHT) / 2;
  return (
    <div data-testid="fw-hub" style={{ position: 'absolute', left: side / 2 - s / 2, top, width: s, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      <FwArt url={artOf(art, 'hub')} width={s} height={s} cap={256} fallback={<span style={{ width: s, height: s, borderRadius: '50%', background: FW_HUB_DISC, display: 'grid', placeItems: 'center', fontSize: s * 0.45 }}>🍽️</span>} />
      <span style={{ padding: '1px 8px', borderRadius: RADIUS.card, border: `1.2px solid ${FW_GOLD}`, background: betting ? FW_GOLD : FW_DARK, whiteSpace: 'nowrap', ...fwText(11, betting ? FW_DARK : FW_GOLD, 900), textShadow: 'none' }}>{label}</span>
    </div>
  );
}

/** The corner a special label may take before it reaches the dishes next to it (of the side S). */
const CORNER_WIDTH = 0.28;
const CORNER_HEIGHT = 0.255;
/** The label's own size: 72 wide, its picture, name and at most two caption lines high. */
const LABEL_WIDTH = 72;
const LABEL_HEIGHT = 90;

/**
 * Where a special label stands and how much it shrinks: beside the square when the area leaves room
 * at its sides, else in its corner, reaching into what side room there is and shrunk to stay clear of
 * the dishes (at full size in the corner it lay over two of them).
 */
function specialLabelPlace(side: number, margin: number): { offset: number; scale: number } {
  if (margin >= LABEL_WIDTH + 4) return { offset: -(LABEL_WIDTH + 4), scale: 1 };
  return { offset: -margin, scale: Math.min(1, (margin + CORNER_WIDTH * side) / LABEL_WIDTH, (CORNER_HEIGHT * side) / LABEL_HEIGHT) };
}

function SpecialLabel({ r, k, caption, art, corner, side, margin }: { r: FoodWheelRound; k: 'salad' | 'pizza'; caption: string; art: BoardArt; corner: 'left' | 'right'; side: number; margin: number }) {
  const lit = r.special === k && r.phase === 'result';
  const { offset, scale } = specialLabelPlace(side, margin);
  return (
    <div data-testid={`fw-special-${k}`} data-lit={lit ? 'win' : undefined} style={{ position: 'absolute', top: 0, [corner]: offset, width: LABEL_WIDTH, maxHeight: LABEL_HEIGHT, overflow: 'hidden', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: `top ${corner}`, borderRadius: RADIUS.card, padding: 3, boxSizing: 'border-box', background: lit ? FW_LIT : withOpacity(FW_DARK, 0.9), border: lit ? `2px solid ${FW_GOLD}` : `1px solid ${HALF_GOLD}`, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      <FwArt url={artOf(art, k)} width={38} height={38} cap={96} fallback={<FoodGlyph food={k} size={34} />} />
      <span style={fwText(11, FW_GOLD, 900)}>{translateKey(`gr_${k}`)}</span>
      <span style={{ ...fwText(9, TEXT_ON_COLOUR, 700), textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{translateKey(caption)}</span>
    </div>
  );
}

/**
 * The light over the wheel. While it runs, the trail turns by compositor animations; otherwise (a
 * still page, reduced motion, no Web Animations, the result) the painter draws it, repainting only
 * on changed inputs. Neither re-renders the board.
 */
function SpinLight({ r, side, screen }: { r: FoodWheelRound; side: number; screen: FoodWheelScreenState }) {
  const target = lightTarget(r);
  const winners = r.cells.map((c) => dishWins(r, c));
  const moving = screen.light().running;
  const visible = useAnimationVisible();
  const run = screen.lightRun();
  const inputs = useRef({ phase: r.phase, target, winners });
  inputs.current = { phase: r.phase, target, winners };
  // Mounted with the phase (the run is known an effect later), so the board changes in one commit.
  if (visible && r.phase === 'spinning' && canAnimateTrail()) return <SpinLightTrail side={side} run={run} target={target} />;
  return (
    <AnimatedPaint
      testId="fw-light"
      animate={moving}
      build={() => {
        const l = screen.light();
        const i = inputs.current;
        return new FoodWheelLightPainter(i.phase, i.target, i.winners, l.value, l.running);
      }}
    />
  );
}

export function FoodWheelBoard({ r, side, margin = 0, art, screen, onTap }: { r: FoodWheelRound; side: number; margin?: number; art: BoardArt; screen: FoodWheelScreenState; onTap: (key: string) => void }) {
  if (r.cells.length !== 8) {
    return <div style={{ flex: 1, display: 'grid', placeItems: 'center', ...fwText(14) }}>{translateKey('gr_loading')}</div>;
  }
  return (
    <div data-testid="fw-board" data-phase={r.phase} style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <FwArt url={artOf(art, 'wheel')} width={side} height={side} cap={512} fallback={<span style={{ display: 'block', width: side, height: side, borderRadius: '50%', background: FW_WHEEL_FACE, boxShadow: `inset 0 0 0 3px ${FAINT_GOLD}` }} />} />
      </div>
      {r.cells.map((c, i) => (
        <DishTile key={c.key} r={r} cell={c} i={i} side={side} art={art} onTap={onTap} />
      ))}
      <Hub r={r} side={side} art={art} />
      <SpecialLabel r={r} k="salad" caption="gr_veg_all" art={art} corner="left" side={side} margin={margin} />
      <SpecialLabel r={r} k="pizza" caption="gr_meat_all" art={art} corner="right" side={side} margin={margin} />
      <SpinLight r={r} side={side} screen={screen} />
    </div>
  );
}

/** One result circle of the recent results: the newest lit. */
export function ResultCircle({ food, art, newest }: { food: string; art: BoardArt; newest: boolean }) {
  return (
    <span data-newest={newest ? 'true' : undefined} style={{ width: 40, height: 40, boxSizing: 'border-box', borderRadius: '50%', display: 'grid', placeItems: 'center', background: newest ? FW_LIT : FW_DARK, border: newest ? `2px solid ${FW_GOLD}` : `1px solid ${HALF_GOLD}`, flex: 'none' }}>
      <FwArt url={artOf(art, food)} width={30} height={30} cap={64} fallback={<FoodGlyph food={food} size={26} />} />
    </span>
  );
}

export function RecentResultsStrip({ r, art }: { r: FoodWheelRound; art: BoardArt }) {
  const entries = buildRecentResults(r.historyRound, r.history);
  if (entries.length === 0) return null;
  return (
    <div style={{ padding: '2px 4px' }}>
      <RoundHistoryStrip
        testId="fw-history"
        entries={entries}
        height={36}
        item={(food, newest, room) => (
          <FitInSlot width={40} height={40} room={room}>
            <ResultCircle food={food} art={art} newest={newest} />
          </FitInSlot>
        )}
      />
    </div>
  );
}
