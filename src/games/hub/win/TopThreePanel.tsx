// A betting round's top three over the lower part of a game: the player's win (counting up) and
// bet, the title, the three rings with their avatars, names and amounts, the player's rank when
// not among them. Drawn on a 720 × 405 board scaled to the panel's box; each part takes its picture
// from the panels' art set, or draws its own when the art has not come.

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { easeOutBack, easeOutCubic } from '../../../base/easing';
import { appLanguage, supportedLanguages } from '../../../core/i18n/languageStore';
import { translateKey } from '../../../core/i18n/translate';
import { useNotifier } from '../../../core/notifier';
import { isFetchableUrl } from '../../../core/urls';
import { animationClockMillis } from '../../../media/clock';
import { ArtSetImage, type CentreSlice, type DownloadedArtSet } from '../../../media/mediaViews';
import { FitText } from '../../../widgets/badges';
import { useAnimationVisible, useClockTicks } from '../../../widgets/clockBuilders';
import { formatThousands } from '../../../widgets/formats';
import { useBoxSize } from '../../../widgets/measure';
import type { RoundTopThree, RoundTopThreeRow } from './topThree';
import { clamp01 } from '../../../base/clamp';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';

export interface TopThreePanelProps {
  /**
   * Rows are read by place: rows[0] is rank 1, and a place without a row is drawn as an empty
   * ring. A changed round number starts the entry again.
   */
  readonly topThree: RoundTopThree;
  readonly art: DownloadedArtSet;
  readonly onDismiss: () => void;
}

/**
 * Positions and sizes inside the panel are in units of this board; a single scale on the board
 * turns them into pixels.
 */
const W = 720;
const H = 405;
/**
 * Must outlast every part of the entry, since ticks may stop here: the last ring lands at 680 +
 * 350 = 1,030 ms and the win is counted at 350 + 750 = 1,100 ms.
 */
const SETTLE_MS = 1200;
const GOLD = 'rgb(255, 223, 147)';
/**
 * Indexed by rank itself, so entry 0 is only a filler; the same holds for the ring positions
 * below.
 */
const RANK_COLOURS = ['', GOLD, 'rgb(222, 235, 255)', 'rgb(229, 164, 124)'];
/**
 * Left and top of each 190-unit-wide ring. Rank 1 stands in the middle (265 + 95 = 360) and 12
 * units higher; ranks 2 and 3 keep 42 units from the left and right edges.
 */
const RING_AT: ReadonlyArray<readonly [number, number]> = [[0, 0], [265, 143], [42, 155], [488, 155]];
const BOX_SLICE: CentreSlice = { left: 24, top: 10, right: 336, bottom: 138 };
const PILL_SLICE: CentreSlice = { left: 24, top: 6, right: 296, bottom: 86 };


/** Where the panel's clock stands: its age, or the end picture when it may not move. */
function topThreeTime(ageMs: number, animate: boolean): number {
  // 2,000 lies beyond the end of every timed part, so a panel that may not move shows its full win
  // and landed rings at once.
  return animate ? ageMs : 2000;
}

/** The win shown at t: counted up over 750 ms after the panel has risen. */
export function topThreeWinShown(win: number, t: number): number {
  // Clamping holds the figure at 0 until 350 ms and at the full win from 1,100 ms. The ease-out
  // runs fast first: a win of 5,000 already shows 4,375 at 725 ms, half way through.
  return Math.round(win * easeOutCubic(clamp01((t - 350) / 750)));
}

/** A ring's entry at t for rank r: its drop (units) and its opacity. */
export function topThreeRingEntry(rank: number, t: number, empty: boolean): { drop: number; opacity: number } {
  // Time since this ring's start. Third place comes first, at 400 ms, then second at 540 and first
  // at 680; before its start g is negative and the clamps keep the ring invisible.
  const g = t + 140 * rank - 820;
  // This easing runs past 1 before it settles, so the drop turns slightly negative and the ring
  // swings a little above its place before it lands.
  const k = easeOutBack(clamp01(g / 350));
  // The ring starts 24 units low and fades in over 240 ms, sooner than it lands. An empty place
  // stops at an opacity of 0.35.
  return { drop: (1 - k) * 24, opacity: clamp01(g / 240) * (empty ? 0.35 : 1) };
}

/** The tag line under a ring: "you" for the player's own row, the bet when there is one. */
function topThreeRingLine(row: RoundTopThreeRow | undefined): string | undefined {
  // Undefined means that no line is drawn at all: the row is missing, or is another player's
  // without a bet above zero.
  if (!row || (!row.me && !(row.bet > 0))) return undefined;
  const parts: string[] = [];
  if (row.me) parts.push(translateKey('t3_you'));
  if (row.bet > 0) parts.push(`${translateKey('t3_bet')} ${formatThousands(row.bet)}`);
  return parts.join(' · ');
}

/** The amount pill: a dash for an empty place, the amount alone without a bet, else "win" and it. */
function topThreeAmountText(row: RoundTopThreeRow | undefined): string {
  if (!row) return '—';
  // A bet below 1 counts as none, so such a row shows its bare amount without the word before it.
  return row.bet < 1 ? formatThousands(row.amount) : `${translateKey('t3_win')} ${formatThousands(row.amount)}`;
}

const panelText: CSSProperties = { fontWeight: 800, lineHeight: 1.08, textShadow: '0 0 2px rgba(16, 5, 28, 0.73)' };

/**
 * Fills its nearest positioned ancestor, so it must stand inside a placed box. The style is spread
 * last and can override any of the look.
 */
function DefaultLook({ radius = 14, border = GOLD, style }: { radius?: number; border?: string; style?: CSSProperties }) {
  return <span style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', borderRadius: radius, border: `2px solid ${border}`, background: 'linear-gradient(180deg, rgb(96, 41, 109), rgb(33, 13, 53))', ...style }} />;
}

function at(left: number, top: number, width: number, height: number): CSSProperties {
  return { position: 'absolute', left, top, width, height };
}

/**
 * The direction is taken from the text itself, so a player's name reads correctly whatever the
 * direction of the panel around it.
 */
function Line({ text, size, colour, box }: { text: string; size: number; colour: string; box: CSSProperties }) {
  return (
    <FitText style={{ ...panelText, fontSize: size, color: colour }} boxStyle={{ position: 'absolute', ...box }} dir="auto">
      {text}
    </FitText>
  );
}

function Crown({ size, colour, style }: { size: number; colour: string; style: CSSProperties }) {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width={size} height={size} style={{ position: 'absolute', ...style }}>
      <path fill={colour} d="M2 8l5 4 5-7 5 7 5-4-2 11H4L2 8z" />
    </svg>
  );
}

function Avatar({ row }: { row: RoundTopThreeRow }) {
  const [failed, setFailed] = useState(false);
  // A missing, unfetchable or failed picture gives way to the first character of the trimmed name,
  // or a dot when the name is blank. Spreading the string takes a whole code point, so an emoji
  // isn't cut in half.
  const url = row.avatar !== undefined && isFetchableUrl(row.avatar) && !failed ? row.avatar : undefined;
  return (
    <span style={{ ...at(58, 54, 74, 74), borderRadius: '50%', overflow: 'hidden', background: 'rgb(54, 33, 70)', display: 'grid', placeItems: 'center' }}>
      {url ? (
        <img src={url} alt="" width={74} height={74} style={{ objectFit: 'cover', width: 74, height: 74 }} onError={() => setFailed(true)} />
      ) : (
        <span style={{ fontSize: 29, fontWeight: 800, color: GOLD }}>{[...row.name.trim()][0] ?? '•'}</span>
      )}
    </span>
  );
}

/**
 * Paints from back to front: the glow behind the player's own ring, the avatar, the ring picture
 * over the avatar's edge, then the rank and the pills. Without a row, the ring, its rank and its
 * pills remain, with dashes for the name and the amount.
 */
function Ring({ rank, row, t, art, glow }: { rank: number; row: RoundTopThreeRow | undefined; t: number; art: DownloadedArtSet; glow: number }) {
  // The rank must be 1, 2 or 3: it indexes the colours and positions directly, and the assertions
  // hide a miss from the type checker.
  const colour = RANK_COLOURS[rank]!;
  // The drop is added to the ring's top, so the ring moves up into place as the drop shrinks to
  // zero.
  const { drop, opacity } = topThreeRingEntry(rank, t, row === undefined);
  const [left, top] = RING_AT[rank]!;
  // Spoken as name, rank, bet and amount, such as "name, 2, 500, 1,500". A blank name or a missing
  // bet is left out rather than read as a gap, and an empty place is just its rank.
  const label = row ? [row.name, String(rank), row.bet > 0 ? formatThousands(row.bet) : '', formatThousands(row.amount)].filter((x) => x !== '').join(', ') : String(rank);
  const line = topThreeRingLine(row);
  return (
    <span role="img" aria-label={label} data-rank={rank} style={{ ...at(left, top + drop, 190, 237), opacity }}>
      {row?.me && (
        <span style={{ ...at(8, 15, 174, 174), opacity: glow }}>
          <ArtSetImage art={art} name="me_glow" style={{ position: 'absolute', inset: 0 }} fallback={<span style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: `5px solid ${GOLD}`, boxShadow: '0 0 14px rgba(216, 139, 255, 0.6)' }} />} />
        </span>
      )}
      {row && <Avatar row={row} />}
      <span style={at(17, 0, 156, 171)}>
        <ArtSetImage
          art={art}
          name={`ring_${rank}`}
          style={{ position: 'absolute', inset: 0 }}
          fallback={
            <>
              <span style={{ ...at(37, 50, 82, 82), boxSizing: 'border-box', borderRadius: '50%', border: `5px solid ${colour}` }} />
              <Crown size={43} colour={colour} style={{ left: (156 - 43) / 2, top: 0 }} />
            </>
          }
        />
      </span>
      <Line text={String(rank)} size={21} colour={rank === 2 ? 'rgb(38, 48, 63)' : GOLD} box={at(77, 131, 36, 27)} />
      <span style={{ position: 'absolute', left: 7, right: 7, top: 165, height: 25 }}>
        <ArtSetImage art={art} name="pill_name" centreSlice={PILL_SLICE} style={{ position: 'absolute', inset: 0 }} fallback={<DefaultLook border={colour} />} />
        <Line text={row ? row.name : '—'} size={17} colour={TEXT_ON_COLOUR} box={{ left: 12, right: 12, top: 3, bottom: 3 }} />
      </span>
      {line !== undefined && <Line text={line} size={13} colour={row?.me ? GOLD : 'rgb(232, 220, 255)'} box={{ left: 0, right: 0, top: 191, height: 13 }} />}
      <span style={{ position: 'absolute', left: 10, right: 10, top: 205, height: 25 }}>
        <ArtSetImage art={art} name="pill_amount" centreSlice={PILL_SLICE} style={{ position: 'absolute', inset: 0 }} fallback={<DefaultLook border={colour} />} />
        <span style={at(9, 4, 18, 18)}>
          <ArtSetImage art={art} name="coin" style={{ position: 'absolute', inset: 0 }} fallback={<span style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: GOLD, boxShadow: 'inset 0 0 0 3px rgb(214, 160, 60)' }} />} />
        </span>
        <Line text={topThreeAmountText(row)} size={17} colour={GOLD} box={{ left: 29, top: 3, right: 12, bottom: 3 }} />
      </span>
    </span>
  );
}

/**
 * Of the 64 units of height, 7 are kept clear above and below; the label takes a third of the
 * remaining 50 and the value the other two thirds.
 */
function Box({ art, name, label, value, colour, left }: { art: DownloadedArtSet; name: string; label: string; value: string; colour: string; left: number }) {
  return (
    <span style={at(left, 33, 260, 64)}>
      <ArtSetImage art={art} name={name} centreSlice={BOX_SLICE} style={{ position: 'absolute', inset: 0 }} fallback={<DefaultLook />} />
      <Line text={label} size={17} colour={GOLD} box={{ left: 20, right: 20, top: 7, height: 50 / 3 }} />
      <Line text={value} size={25} colour={colour} box={{ left: 20, right: 20, top: 7 + 50 / 3, height: (50 * 2) / 3 }} />
    </span>
  );
}

export function TopThreePanel({ topThree, art, onDismiss }: TopThreePanelProps) {
  const animate = useAnimationVisible();
  // The round is kept beside its start time, so a new round arriving in the same mounted panel can
  // be told from a plain render.
  const [born, setBorn] = useState(() => ({ round: topThree.round, at: performance.now() }));
  const [settled, setSettled] = useState(false);
  // Setting state while rendering makes React render again before it commits, so the new round
  // isn't shown with the old round's age. The new start carries the new round number, which ends
  // the loop.
  if (born.round !== topThree.round) {
    setBorn({ round: topThree.round, at: performance.now() });
    setSettled(false);
  }
  // Tied to the start time: a new round clears the old timer and gets its own full 1,200 ms.
  // Unmounting clears it too, so no timer outlives the panel.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [born]);
  // Whether the player is among the rows: this keeps their ring's glow moving and suppresses the
  // separate rank line at the foot.
  const mine = topThree.rows.some((r) => r.me);
  // Ticks are asked for during the entry, and after it only while the player's own ring glows.
  // Otherwise the panel stands still, with every timed value already at its end.
  useClockTicks(animate && (!settled || mine));
  const [boxRef, box] = useBoxSize<HTMLButtonElement>();
  const lang = useNotifier(appLanguage);
  // A language code not found in the list is laid out right to left. The direction affects the
  // text only; the parts keep their places, which are set by left offsets.
  const rtl = supportedLanguages.find((l) => l.code === lang)?.rtl ?? true;
  // Read anew on each render, so it is the clock's ticks that move the entry forward.
  const t = topThreeTime(performance.now() - born.at, animate);
  // The panel slides up from its full height below and fades in over 350 ms, the moment at which
  // the win starts counting.
  const rise = easeOutCubic(clamp01(t / 350));
  // Swings between 0.40 and 0.84, about once in 4.1 s (2π × 650 ms); without motion it rests at
  // 0.8.
  const glow = animate ? 0.62 + 0.22 * Math.sin(animationClockMillis() / 650) : 0.8;
  const title = translateKey('t3_round');
  // The smaller ratio keeps the whole board in sight: a 360 × 180 box gives min(0.5, 0.444), so
  // the height decides. Until the button is measured the scale is 0 and the board takes no visible
  // room.
  const scale = box.width > 0 && box.height > 0 ? Math.min(box.width / W, box.height / H) : 0;
  // Laid down in the order in which the rings enter, third place first. A rank beyond the rows
  // yields undefined, which is what the ring draws as an empty place.
  const rings: ReactNode[] = [3, 2, 1].map((rank) => <Ring key={rank} rank={rank} row={topThree.rows[rank - 1]} t={t} art={art} glow={glow} />);
  return (
    <button
      ref={boxRef}
      type="button"
      data-testid="top3-panel"
      onClick={onDismiss}
      style={{ position: 'relative', width: '100%', height: '100%', border: 0, padding: 0, background: 'none', color: TEXT_ON_COLOUR, font: 'inherit', cursor: 'pointer', opacity: rise, transform: `translateY(${(1 - rise) * 100}%)`, overflow: 'hidden' }}
    >
      {/* Named by what it shows (its title among the win, the bet and the players), not its title alone. */}
      <span dir={rtl ? 'rtl' : 'ltr'} style={{ position: 'absolute', left: '50%', top: '50%', width: W, height: H, transform: `translate(-50%, -50%) scale(${scale})` }}>
        <ArtSetImage
          art={art}
          name="panel_bg"
          style={{ position: 'absolute', inset: 0 }}
          fallback={
            <>
              <DefaultLook radius={24} />
              <Crown size={36} colour={GOLD} style={{ left: (W - 36) / 2, top: 0 }} />
            </>
          }
        />
        <Box art={art} name="box_win" label={translateKey('t3_win')} value={formatThousands(topThreeWinShown(topThree.win, t))} colour="rgb(183, 255, 216)" left={70} />
        <Box art={art} name="box_bet" label={translateKey('t3_bet')} value={formatThousands(topThree.bet)} colour={GOLD} left={390} />
        <span style={at(168, 104, 384, 42)}>
          <ArtSetImage art={art} name="title_ribbon" style={{ position: 'absolute', inset: 0 }} fallback={<DefaultLook />} />
          <Line text={title} size={20} colour={GOLD} box={{ left: 40, right: 40, top: 7, bottom: 7 }} />
        </span>
        {rings}
        {topThree.myRank !== undefined && !mine && (
          <Line text={translateKey('t3_rank').replace('{n}', String(topThree.myRank))} size={14} colour={GOLD} box={{ left: 210, right: 210, bottom: 12, height: 18 }} />
        )}
      </span>
    </button>
  );
}
