// The cup's board, drawn again on every tick of the shared clock: the cup in the middle, the
// countdown plate, eight team cards on an ellipse (cell 0 just left of the top, then clockwise),
// the jackpot panel and the veil while an arena loads; and the round banner of the result.

import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { formatThousands } from '../../widgets/formats';
import { animationClockMillis, loopPhase } from '../../media/clock';
import { easeOutCubic } from '../../base/easing';
import { gameTextStyle, KIT_PALE_GOLD, sgText, topThreePanelHeight } from '../hub';
import type { GameArtFiles } from '../rounds';
import { CupArt, CupRankAvatar } from './cupArt';
import { HeatFlamePainter } from './cupPainters';
import { CustomPaint } from '../../core/CustomPaint';
import type { CupScreenState } from './cupScreenState';
import { translateKey } from '../../core/i18n/translate';
import { FONT, SPACE } from '../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { CUP_BANNER, CUP_JACKPOT_AMOUNT, CUP_JACKPOT_NAME, CUP_MY_BET } from './cupLook';
import { withOpacity } from '../../core/theme/color';


/** 1,234 → "1.2K", as on the cells' tags. */
export function shortAmount(n: number): string {
  if (n >= 1_000_000) return `${Math.floor(n / 100_000) / 10}M`;
  if (n >= 1000) return `${Math.floor(n / 100) / 10}K`;
  return String(n);
}

/** The all-bets count's colour: white on the arenas' dark cards, the ink of gold on the lit gold one. */
export function cupCountInk(lit: boolean): string {
  return lit ? INK_ON_GOLD : TEXT_ON_COLOUR;
}

/** The team cards' places on the board: eight cards of g × 1.12 g on an ellipse round the cup (cell 0 just left of the top, then clockwise). */
export function cupCellBoxes(width: number, height: number): { g: number; cells: { left: number; top: number }[] } {
  // The two cards of a side stand 2 ry sin 22.5° apart: on a short board the card's side is held
  // to what keeps them apart (taller cards lay the one's "×12" over the next one's count).
  const g = Math.max(10, Math.min(0.18 * width, 0.285 * height, 0.2547 * height - 2.6));
  const rx = 0.35 * width;
  const ry = (height - g) / 2 - 5;
  const cells = Array.from({ length: 8 }, (_, i) => {
    const theta = ((45 * i - 112.5) * Math.PI) / 180;
    return { left: width / 2 + Math.cos(theta) * rx - g / 2, top: height / 2 + Math.sin(theta) * ry - 0.56 * g };
  });
  return { g, cells };
}

/**
 * The height the board is laid out in: its own, unless the round's top three, standing at the foot
 * of the game (`game`, the box the panel stands in, whose top the board shares), would cut a card
 * with its edge; then the part above the panel. A card half under the edge had its player's bet
 * half hidden; a card wholly under it is the panel's to cover.
 */
export function cupLayoutHeight(width: number, boardHeight: number, game?: { width: number; height: number }): number {
  if (game === undefined) return boardHeight;
  const edge = game.height - topThreePanelHeight(game.width, game.height);
  if (edge >= boardHeight) return boardHeight;
  const { g, cells } = cupCellBoxes(width, boardHeight);
  const cut = cells.some((c) => c.top < edge - EDGE_SLACK && c.top + 1.12 * g > edge + EDGE_SLACK);
  return cut ? Math.max(0, edge) : boardHeight;
}

/** How far a card may reach past the panel's edge and count as clear of it (its rounded border). */
const EDGE_SLACK = 2;

/** The board steps into its new height (the top three rising over its foot) rather than jumping. */
const MOVE_MS = 300;

function HotMarker({ phase, width }: { phase: number; width: number }) {
  return <CustomPaint paint={new HeatFlamePainter(phase)} size={{ width, height: 11 }} />;
}

export function CupBoard({ screen, art, width, height }: { screen: CupScreenState; art: GameArtFiles; width: number; height: number }) {
  const reduce = useAnimationsDisabled();
  const view = screen.shownView;
  const s = view.state;
  const clock = animationClockMillis();
  const lit = screen.highlightCell(clock);
  const cx = width / 2;
  const cy = height / 2;
  const { g, cells: places } = cupCellBoxes(width, height);
  const remaining = screen.remainingMs;
  const canBet = screen.canBet;
  const jackpots = view.jackpots ?? [];
  const jp = jackpots.length === 0 ? undefined : jackpots[reduce ? 0 : Math.floor(clock / 2400) % jackpots.length];
  const jpKind = jp && ['mega', 'major', 'rapid', 'epic'].includes(jp.name.toLowerCase()) ? jp.name.toLowerCase() : 'mega';
  const hotPhase = reduce ? 0 : loopPhase(800);
  const move = reduce ? undefined : `left ${MOVE_MS}ms ease-out, top ${MOVE_MS}ms ease-out, width ${MOVE_MS}ms ease-out, height ${MOVE_MS}ms ease-out`;
  return (
    <div data-testid="cup-board" data-lit={lit} style={{ position: 'relative', width, height }}>
      <CupArt art={art} name="cup" width={86} height={96} style={{ position: 'absolute', left: cx - 43, top: cy - 48, transition: move }} />
      <div data-testid="cup-countdown" style={{ position: 'absolute', left: cx - 60, top: cy - 6, width: 120, height: 51, borderRadius: 15, background: 'rgba(11,47,42,0.66)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: TEXT_ON_COLOUR, transition: move }}>
        <span style={{ fontSize: 9 }}>{translateKey(s.phase === 'reveal' ? 'cup_reveal_soon' : 'cup_choose_in')}</span>
        {remaining > 0 ? (
          <span dir="ltr" style={{ fontSize: 26, fontWeight: 800, lineHeight: 1 }}>
            {s.phase === 'result' ? '' : `${Math.ceil(remaining / 1000)}s`}
          </span>
        ) : (
          <span style={{ fontSize: FONT.tiny }}>{sgText('sync')}</span>
        )}
      </div>
      {view.teams.map((team, i) => {
        const cell = s.cells[i];
        if (cell === undefined) return null;
        const place = places[i]!;
        const closed = screen.isClosed(i);
        const hot = view.hotCells.has(i) || (view.hotCells.size === 0 && view.heat >= 3 && cell.totalBet >= 1);
        const enabled = canBet && !closed;
        return (
          <button
            key={team.key}
            type="button"
            data-testid={`cup-cell-${i}`}
            data-lit={lit === i ? 'true' : undefined}
            disabled={!enabled}
            onClick={() => void screen.betOnCell(i)}
            style={{
              position: 'absolute',
              left: place.left,
              top: place.top,
              width: g,
              height: 1.12 * g,
              padding: 0,
              border: lit === i ? `2px solid ${KIT_PALE_GOLD}` : 'none',
              borderRadius: 8,
              background: lit === i ? withOpacity(KIT_PALE_GOLD, 0.35) : 'rgba(20,40,60,0.6)',
              opacity: closed && s.phase === 'bet' ? 0.42 : 1,
              cursor: enabled ? 'pointer' : 'default',
              color: TEXT_ON_COLOUR,
              boxSizing: 'border-box',
              transition: move,
            }}
          >
            <CupArt art={art} name={lit === i ? 'card_lit' : `card_${view.arena}`} width="100%" height="100%" fit="fill" style={{ position: 'absolute', inset: 0 }} />
            <span data-testid={`cup-count-${i}`} dir="ltr" style={{ position: 'absolute', left: 4, right: 4, top: 2, height: 10, fontSize: 8, fontWeight: 900, color: cupCountInk(lit === i), display: 'flex', alignItems: 'center', gap: 2, overflow: 'hidden' }}>
              <span role="img" aria-label={translateKey('cup_all_bets')}>
                👥
              </span>
              {shortAmount(cell.totalBet)}
            </span>
            {/* The cell is named by what it shows, the team's picture by the team's name. */}
            <span role="img" aria-label={team.name} style={{ position: 'absolute', left: 7, top: 13, width: 'calc(100% - 14px)', height: 'calc(100% - 31px)' }}>
              <CupArt art={art} name={`team_${team.key}`} width="100%" height="100%" />
            </span>
            <span dir="ltr" style={{ position: 'absolute', left: 0, right: 0, bottom: 3, height: 14, textAlign: 'center', ...gameTextStyle(12) }}>{`×${cell.multiplier}`}</span>
            {cell.myBet > 0 && (
              <span data-testid={`cup-my-bet-${i}`} role="img" aria-label={`${translateKey('cup_my_bets')} ${shortAmount(cell.myBet)}`} style={{ position: 'absolute', top: 0.45 * g, right: -1, borderRadius: 4, background: CUP_MY_BET, color: KIT_PALE_GOLD, fontSize: 7, padding: '0 2px' }}>
                {shortAmount(cell.myBet)}
              </span>
            )}
            {hot && (
              <span data-testid={`cup-hot-${i}`} style={{ position: 'absolute', left: 0.4 * g, top: -7 - 11, width: 0.2 * g }}>
                <HotMarker phase={hotPhase} width={0.2 * g} />
              </span>
            )}
          </button>
        );
      })}
      {jp !== undefined && (
        <div data-testid="cup-jackpot" style={{ position: 'absolute', left: 4, top: 3, width: 76, height: 40 }}>
          <CupArt art={art} name={`jp_${jpKind}`} width={76} height={40} fit="fill" style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', inset: '12px 6px 4px', display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.1 }}>
            <span dir="auto" style={{ fontSize: 8, fontWeight: 900, color: CUP_JACKPOT_NAME }}>{jp.name}</span>
            <span dir="ltr" style={{ fontSize: 9, fontWeight: 900, color: CUP_JACKPOT_AMOUNT }}>{formatThousands(jp.amount)}</span>
          </div>
        </div>
      )}
      {screen.switching && (
        <div role="progressbar" aria-label={sgText('sync')} style={{ position: 'absolute', inset: 0, background: 'rgba(9,31,45,0.6)', display: 'grid', placeItems: 'center', color: KIT_PALE_GOLD, fontSize: 22 }}>
          ◌
        </div>
      )}
    </div>
  );
}

/** Third, first, second with three winners; first, second with two. */
function podiumOrder<T>(list: readonly T[]): { item: T; rank: number }[] {
  const top = list.slice(0, 3).map((item, i) => ({ item, rank: i + 1 }));
  return top.length === 3 ? [top[2]!, top[0]!, top[1]!] : top;
}

export function RoundBanner({ screen, art, width, height }: { screen: CupScreenState; art: GameArtFiles; width: number; height: number }) {
  const reduce = useAnimationsDisabled();
  const view = screen.shownView;
  const s = view.state;
  const win = s.winCell ?? 0;
  const team = view.teams[win];
  const since = Math.min(s.phaseTotalMs, Math.max(0, s.phaseTotalMs - screen.remainingMs));
  const a = reduce ? 1 : Math.min(1, since / 500);
  const blockWidth = Math.min(0.91 * width, 340);
  const won = s.myWin >= 1;
  return (
    // The banner is as tall as what it says, in the middle of the game, which stays in sight
    // around it under the veil: drawn the game's height, it was a bare slab over all of it.
    <div data-testid="cup-banner" role="status" style={{ position: 'absolute', inset: 0, background: 'rgba(0,19,27,0.4)', display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden', zIndex: 2 }}>
      <div data-testid="cup-banner-card" style={{ position: 'relative', width: blockWidth, maxHeight: height, borderRadius: 22, pointerEvents: 'auto', background: won ? CUP_BANNER.won : CUP_BANNER.lost, transform: `translateY(${-(1 - easeOutCubic(a)) * 0.7 * height}px)` }}>
        <CupArt art={art} name={won ? 'banner_win' : 'banner_lose'} width="100%" height="100%" fit="fill" style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', padding: '32px 25px 34px', display: 'flex', flexDirection: 'column', alignItems: 'center', color: TEXT_ON_COLOUR, gap: 2, overflow: 'hidden', lineHeight: 1.3 }}>
          {team && <CupArt art={art} name={`team_${team.key}`} width={47} height={47} />}
          <span data-testid="cup-banner-team" dir="auto" style={{ fontSize: FONT.section, color: KIT_PALE_GOLD, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
            {team?.name ?? ''}
          </span>
          <span style={{ fontSize: FONT.tiny }}>{`${translateKey('cup_round_no')} ${s.round}`}</span>
          <span data-testid="cup-banner-result" style={{ fontSize: FONT.section, color: won ? CUP_BANNER.result : TEXT_ON_COLOUR }}>
            {won ? `${translateKey('cup_round_win')} ${formatThousands(s.myWin)}` : translateKey('cup_better_luck')}
          </span>
          <span style={{ fontSize: FONT.tiny }}>{`${translateKey('cup_round_bets')} ${formatThousands(s.myTotal)}`}</span>
          {/* The players of the round are named only when there are some: the heading alone read as something missing. */}
          {s.winners.length > 0 && <span style={{ fontSize: FONT.caption, color: KIT_PALE_GOLD, marginTop: 5 }}>{translateKey('cup_man_round')}</span>}
          <div dir="ltr" style={{ display: 'flex', gap: 0, marginTop: SPACE.xs }}>
            {podiumOrder(s.winners).map(({ item, rank }) => (
              <div key={rank} style={{ width: 75, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <CupRankAvatar art={art} row={{ pos: rank, name: item.name, avatar: item.avatar ?? '', win: item.prize, level: 0, hidden: false }} diameter={rank === 1 ? 37 : 30} />
                <span style={{ color: KIT_PALE_GOLD, fontSize: 8, fontWeight: 800 }}>{`TOP${rank}`}</span>
                <span dir="auto" style={{ fontSize: 9, fontWeight: 800, maxWidth: 72, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {item.name}
                </span>
                <span style={{ color: KIT_PALE_GOLD, fontSize: FONT.tiny, fontWeight: 800 }}>{formatThousands(item.prize)}</span>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
