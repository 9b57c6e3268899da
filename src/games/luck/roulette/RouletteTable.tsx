// The betting side of the roulette: the panel look, the pill buttons, the chips, the table of
// eight areas, the last results and a winner's row. They draw what they are given and call back.

import type { CSSProperties, ReactNode } from 'react';
import { firstGrapheme } from '../../../base/graphemes';
import { isFetchableUrl } from '../../../core/urls';
import { RemoteImageView } from '../../../media/images';
import { formatRouletteAmount, formatRouletteCompact, rouletteNumberColour, TABLE_KEYS, type RouletteArea, type RouletteRound, type RouletteWinner } from './rouletteModel';
import { CREAM, DARK, GOLD, rouletteAreaLabel, rouletteText, rouletteTextStyle } from './rouletteTexts';
import { RouletteArtImage, type RouletteArtFiles } from './RouletteWheelView';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { blackAt } from '../../../core/theme/brand';

/**
 * The position in this list is also the number in the picture names chip_0 to chip_5, so colours
 * and art must stay in the same order.
 */
const CHIP_COLOURS = ['rgb(171, 40, 73)', 'rgb(125, 54, 167)', 'rgb(18, 140, 159)', 'rgb(26, 153, 107)', 'rgb(223, 140, 37)', 'rgb(51, 74, 162)'];

/**
 * Shared by the panels and the pill buttons. Callers spread it first and put their own properties
 * after it, so any of these can be overridden.
 */
function panelStyle(highlighted: boolean): CSSProperties {
  return {
    borderRadius: RADIUS.control,
    border: `1px solid ${GOLD}`,
    boxShadow: `0 2px 4px ${blackAt(0.26)}`,
    background: highlighted ? 'linear-gradient(135deg, rgb(255, 238, 170), rgb(216, 158, 60))' : `linear-gradient(135deg, rgb(71, 21, 47), ${DARK})`,
    boxSizing: 'border-box',
  };
}

/**
 * The caller's style is spread last and wins over both the look and the padding; the bet table
 * uses this to become the positioning box for its background picture.
 */
export function RoulettePanel({ children, highlighted = false, padding = 10, style }: { children: ReactNode; highlighted?: boolean; padding?: CSSProperties['padding']; style?: CSSProperties }) {
  return <div style={{ ...panelStyle(highlighted), padding, ...style }}>{children}</div>;
}

/**
 * Leaving out onTap is how a caller disables the button: it also dims the label and drops the
 * pointer cursor. Long labels are cut after two lines.
 */
export function RoulettePillButton({ label, onTap, primary = false, testId }: { label: string; onTap?: () => void; primary?: boolean; testId?: string }) {
  // There are four cases: an enabled button has dark text on the highlighted panel or cream on the
  // dark one, and a disabled one uses a translucent tone suited to the same background.
  const colour = onTap ? (primary ? DARK : CREAM) : primary ? 'rgba(27, 8, 25, 0.62)' : 'rgba(230, 183, 88, 0.48)';
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onTap}
      onClick={onTap}
      style={{ ...panelStyle(primary), padding: '11px 8px', width: '100%', cursor: onTap ? 'pointer' : 'default', ...rouletteTextStyle(14, colour), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textAlign: 'center' }}
    >
      {label}
    </button>
  );
}

/**
 * The drawn gradient is the button's own background and the picture lies over it, so a chip
 * without art still looks like a chip. Values from 100,000 up use the smaller 11 px text so the
 * label fits inside the disc. As with the pill button, a missing onTap disables it.
 */
export function RouletteChipButton({ index, value, art, selected, onTap }: { index: number; value: number; art: RouletteArtFiles; selected: boolean; onTap?: () => void }) {
  // The index wraps round the six colours, and the picture name below wraps the same way, so index
  // 7 takes colour 1 and chip_1.
  const c = CHIP_COLOURS[index % 6]!;
  return (
    <button
      type="button"
      data-testid={`roulette-chip-${value}`}
      aria-label={`${rouletteText('chip')} ${formatRouletteCompact(value)}`}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 46,
        height: 46,
        margin: 3,
        padding: 0,
        borderRadius: '50%',
        border: selected ? `3px solid ${CREAM}` : `1px solid ${GOLD}`,
        background: `radial-gradient(circle at 32% 27%, color-mix(in srgb, ${c} 70%, white), ${c} 55%, color-mix(in srgb, ${c} 60%, black))`,
        cursor: onTap ? 'pointer' : 'default',
        opacity: onTap ? 1 : 0.7,
      }}
    >
      <RouletteArtImage name={`chip_${index % 6}`} art={art} size={55} fit="contain" />
      <span dir="ltr" style={{ position: 'absolute', inset: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', ...rouletteTextStyle(value >= 100_000 ? 11 : 14) }}>
        {formatRouletteCompact(value)}
      </span>
      {selected && <span style={{ position: 'absolute', top: -3, right: -3, width: 15, height: 15, borderRadius: '50%', background: CREAM, color: DARK, fontSize: FONT.caption, lineHeight: '15px', fontWeight: 900 }}>✓</span>}
    </button>
  );
}

/**
 * Only the zero, red and black areas have a colour of their own; each other key falls through to
 * the translucent dark fill, which lets the table picture show slightly.
 */
function cellFill(key: string): string {
  if (key === 'z') return 'rgb(7, 95, 72)';
  if (key === 'red') return 'rgb(142, 18, 57)';
  if (key === 'black') return 'rgb(24, 19, 30)';
  return 'rgba(27, 8, 25, 0.85)';
}

/**
 * Picks the colour and picture for the small discs in a bet cell. They follow the chip selected
 * now, not the chips the bet was placed with, so choosing another chip recolours the stacks
 * already on the table.
 */
function chipStackIndex(round: RouletteRound): number {
  const i = round.chips.indexOf(round.selectedChip);
  // A selected chip that is not in the list gives -1 and falls back to 0; the upper bound of 5
  // keeps the result inside the six colours.
  return i < 0 ? 0 : Math.min(5, i);
}

/**
 * One cell of the table. A key without a configured area is still drawn, to keep the grid whole,
 * but it is disabled and shows a dash for the multiplier and zero for the amounts.
 */
function BetCell({ k, area, round, art, enabled, winner, compact, onTap }: { k: string; area: RouletteArea | undefined; round: RouletteRound; art: RouletteArtFiles; enabled: boolean; winner: boolean; compact: boolean; onTap: (key: string) => void }) {
  // Whether the round has a betting countdown decides the layout: with one, the cell gains a line
  // with everybody's total and is 85 px high instead of 68. A countdown of 0 still counts, as only
  // undefined is excluded. The compact height of 48 overrides both.
  const shared = round.betMsLeft !== undefined;
  const tappable = enabled && area !== undefined;
  const my = area?.my ?? 0;
  // The stack is a hint, not a count of chips. With 100 selected, a bet of 100 draws one disc and
  // a bet of 200 or 5000 draws three, each shifted 2 px right and 0.7 px up. A bet of zero draws
  // none, because the whole stack is skipped below.
  const stack = my > round.selectedChip ? 3 : 1;
  // Zero and the keys starting with d are forced left to right, so their labels keep their order
  // in a right-to-left language; other labels follow their own text.
  const ltr = k === 'z' || k.startsWith('d');
  return (
    <button
      type="button"
      data-testid={`roulette-bet-${k}`}
      data-winner={winner ? 'yes' : undefined}
      disabled={!tappable}
      onClick={() => onTap(k)}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: compact ? 48 : shared ? 85 : 68,
        padding: compact ? '3px 3px' : '7px 3px',
        // Close lines on a short phone: the font's own line is nearly twice its size.
        lineHeight: compact ? 1.2 : undefined,
        borderRadius: 8,
        background: cellFill(k),
        // The winner's 2.5 px ring is its 1 px border and an inner shadow: a thicker border would
        // make the table taller when the ball lands and shrink the wheel above it.
        border: winner ? `1px solid ${CREAM}` : '1px solid rgba(230, 183, 88, 0.55)',
        boxShadow: winner ? `inset 0 0 0 1.5px ${CREAM}, 0 0 9px rgba(255, 211, 92, 0.47)` : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <span dir={ltr ? 'ltr' : 'auto'} style={{ ...rouletteTextStyle(14), whiteSpace: 'nowrap' }}>
        {rouletteAreaLabel(k)}
      </span>
      <span dir="ltr" style={{ ...rouletteTextStyle(12, GOLD), marginTop: 2 }}>
        {area ? `×${area.mult}` : '—'}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 3, marginTop: compact ? 2 : 7 }}>
        {my > 0 && (
          <span aria-hidden="true" style={{ position: 'relative', width: 16, height: 14 }}>
            {Array.from({ length: stack }, (_, j) => (
              <span key={j} style={{ position: 'absolute', left: 2 * j, top: 2 - 0.7 * j, width: 11, height: 11, borderRadius: '50%', background: CHIP_COLOURS[chipStackIndex(round)], border: `1px solid ${CREAM}` }}>
                <RouletteArtImage name={`chip_${chipStackIndex(round)}`} art={art} size={14} fit="contain" />
              </span>
            ))}
          </span>
        )}
        {/* The cell is named by what it shows; the bare amount is read as my bet. */}
        <span dir="ltr" data-testid={`roulette-my-${k}`} role="img" aria-label={`${rouletteText('my_bet')}: ${formatRouletteAmount(my)}`} style={rouletteTextStyle(11)}>
          {formatRouletteAmount(my)}
        </span>
      </span>
      {shared && (
        <span data-testid={`roulette-total-${k}`} style={{ ...rouletteTextStyle(8, GOLD), marginTop: 2 }}>
          {`${rouletteText('all_bets')}: ${formatRouletteAmount(area?.total ?? 0)}`}
        </span>
      )}
    </button>
  );
}

/**
 * Lays the cells out by the fixed key list and not by the round's areas, so the grid keeps its
 * shape whatever the round contains. A cell is marked as a winner only when highlightWinners is
 * set and the round lists its key, which lets the parent hold the result back.
 */
export function RouletteBetTable({ round, art, enabled, highlightWinners, compact = false, onTap }: { round: RouletteRound; art: RouletteArtFiles; enabled: boolean; highlightWinners: boolean; compact?: boolean; onTap: (key: string) => void }) {
  const byKey = new Map<string, RouletteArea>();
  // If a key occurs twice, the later area replaces the earlier one and is the one shown.
  for (const a of round.areas) byKey.set(a.key, a);
  // The direction is fixed so that the areas keep their places in right-to-left languages too.
  const row = (keys: readonly string[]) => (
    <div dir="ltr" style={{ display: 'flex', gap: 5 }}>
      {keys.map((k) => (
        <BetCell key={k} k={k} area={byKey.get(k)} round={round} art={art} enabled={enabled} winner={highlightWinners && round.winAreas.includes(k)} compact={compact} onTap={onTap} />
      ))}
    </div>
  );
  // The picture is positioned absolutely and comes first; the column is positioned as well, so it
  // paints above the picture and stays tappable. Without table art the panel's gradient shows
  // instead.
  return (
    <RoulettePanel padding={6} style={{ position: 'relative' }}>
      <RouletteArtImage name="table" art={art} size={360} fit="fill" />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
        {row(TABLE_KEYS.slice(0, 4))}
        {row(TABLE_KEYS.slice(4))}
      </div>
    </RoulettePanel>
  );
}

/**
 * Used by the last results and by the history dialog. It must not shrink in a flex row, or the
 * circle would turn into an oval, and the border is counted inside the given size.
 */
export function NumberDisc({ n, size, font }: { n: number; size: number; font: number }) {
  return (
    <span dir="ltr" style={{ width: size, height: size, flex: 'none', borderRadius: '50%', background: rouletteNumberColour(n), border: `1px solid ${GOLD}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', ...rouletteTextStyle(font) }}>
      {n}
    </span>
  );
}

/**
 * The row is reversed and packed to its end: on a left-to-right page the history 5, 9, 0 reads 0,
 * 9, 5 from the left edge. At most the first 20 entries are drawn, and they are keyed by position
 * because a number can repeat.
 */
export function RouletteLastResults({ history }: { history: readonly number[] }) {
  return (
    <div data-testid="roulette-last-results" style={{ height: 30, display: 'flex', alignItems: 'center', gap: SPACE.md }}>
      <span style={{ ...rouletteTextStyle(11), flex: 'none' }}>{rouletteText('last_results')}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'row-reverse', justifyContent: 'flex-end', gap: 5, overflow: 'hidden' }}>
        {history.slice(0, 20).map((n, i) => (
          <NumberDisc key={i} n={n} size={27} font={12} />
        ))}
      </div>
    </div>
  );
}

export function RouletteWinnerRow({ winner }: { winner: RouletteWinner }) {
  // An empty name leaves the disc blank and skips the search for a first character.
  const initial = winner.name === '' ? '' : firstGrapheme(winner.name);
  // The same disc serves three cases: an avatar address that cannot be fetched, a picture still
  // loading and one that failed. It has the picture's 24 px size, so the row does not move when
  // the picture arrives.
  const disc = <span style={{ width: 24, height: 24, borderRadius: '50%', background: GOLD, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...rouletteTextStyle(12, DARK) }}>{initial}</span>;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
      <span style={{ width: 24, height: 24, borderRadius: '50%', overflow: 'hidden', position: 'relative', flex: 'none' }}>
        {isFetchableUrl(winner.avatar) ? <RemoteImageView url={winner.avatar} cacheWidth={64} fit="cover" placeholder={disc} errorWidget={disc} style={{ width: 24, height: 24 }} /> : disc}
      </span>
      <span dir="auto" style={rouletteTextStyle(11)}>{`${winner.name}: ${formatRouletteAmount(winner.prize)}`}</span>
    </span>
  );
}
