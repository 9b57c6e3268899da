// The gold tree slot page (game "slot"): the pot, five reels with their win lines, the status
// line, the bet, the auto line and the paytable, in the mini-games' frame with its bet bar.

import { useEffect, useRef, type CSSProperties } from 'react';
import { useController } from '../../../core/controller';
import { markArabic, translateArabic } from '../../../core/i18n/translate';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../../widgets/clockBuilders';
import { GoldPill, HowToPlayGate, MiniGameBetBar, MiniGameFrame, showGameSoundSettingsSheet, useBoxSize } from '../../hub';
import { AUTO_SPINS, lineColour, LINE_COLOURS, type GoldTreeWinLine } from './goldTreeModel';
import { GoldTreeReel, GoldTreeSymbolTile } from './GoldTreeReel';
import { GoldTreeSlotState } from './GoldTreeSlotState';
import { groupedNumber } from '../kit/SlotBetBar';
import { GoldTreeAtlasScope } from './goldTreeStrip';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { MUTED_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { GOLD_TREE } from '../reelLook';
import { blackAt } from '../../../core/theme/brand';

/**
 * Marked here but translated when the page renders, so the wording is not fixed at the moment the
 * module loads.
 */
const RULES = [markArabic('اضغط دوران وستتوقف الرقّاصات'), markArabic('الخطوط الرابحة تظهر بألوانها بعد توقف البكرات'), markArabic('كلما زاد عدد الرموز المتشابهة كبرت الجائزة 🌳')];
/** The reels' full height (290 wide at 1.53) and the least they shrink to. */
const REELS_H = 190;
/**
 * At 120 high the 1.53 ratio gives a width of about 184 and rows of about 40. When even this does
 * not fit, the body scrolls.
 */
const REELS_MIN_H = 120;
/** What the page needs to show whole: the pot, the caption, the reels, the status, the bet and the paytable's button. */
const BODY_NEEDS = 400;

/** The win lines over the 5 × 3 reel area: a blurred wide stroke, the line, a dot at its end. */
function GoldTreeWinLinePainter({ lines, reduceMotion, width, height }: { lines: readonly GoldTreeWinLine[]; reduceMotion: boolean; width: number; height: number }) {
  // Without a measured width the points would all collapse onto the left edge, so nothing is drawn
  // until the reel area has a size.
  if (lines.length === 0 || width <= 0) return null;
  return (
    <svg data-testid="gold-tree-lines" width={width} height={height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden="true">
      <defs>
        <filter id="gtl-blur" x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation="5" />
        </filter>
      </defs>
      {lines.map((l) => {
        // Joins the centres of the first count columns, starting at the left. In a 300 × 180 area,
        // column 0 with row 1 gives x = 300 × 0.5 / 5 = 30 and y = 180 × 1.5 / 3 = 90.
        const pts = Array.from({ length: l.count }, (_, j) => [(width * (j + 0.5)) / 5, (height * (l.rows[j]! + 0.5)) / 3] as const);
        const d = pts.map(([x, y]) => `${x},${y}`).join(' ');
        const c = lineColour(l.line);
        // The end dot sits on the last matching column, not on the fifth reel. A line needs a
        // count of at least 1, or there is no last point to unpack.
        const [ex, ey] = pts[pts.length - 1]!;
        // Halfway along the drawn line, for the second dot that is left out under reduced motion.
        const mid = midPoint(pts);
        return (
          <g key={l.line} data-line={l.line}>
            <polyline points={d} fill="none" stroke={c} strokeOpacity={0.55} strokeWidth={7} filter="url(#gtl-blur)" />
            <polyline points={d} fill="none" stroke={c} strokeWidth={2.1} />
            <circle cx={ex} cy={ey} r={3} fill="#FFFFFF" />
            {!reduceMotion && <circle cx={mid[0]} cy={mid[1]} r={2.4} fill="#FFFFFF" />}
          </g>
        );
      })}
    </svg>
  );
}

/**
 * Finds the point at half the path's length, which need not be one of its corners. For (0,0),
 * (30,40), (90,40) the segments are 50 and 60 long, so half is 55: the first segment uses up 50,
 * and 5 of the next 60 lead to (35,40).
 */
function midPoint(pts: ReadonlyArray<readonly [number, number]>): readonly [number, number] {
  // The slice shifts the index by one: p is point i + 1, so entry i is the length from point i to
  // the next.
  const seg = pts.slice(1).map((p, i) => Math.hypot(p[0] - pts[i]![0], p[1] - pts[i]![1]));
  let half = seg.reduce((a, b) => a + b, 0) / 2;
  for (let i = 0; i < seg.length; i++) {
    if (half <= seg[i]!) {
      // A segment of no length would give 0 / 0, and the NaN would end up in the circle's
      // coordinates; 0 picks the segment's start instead.
      const t = seg[i]! === 0 ? 0 : half / seg[i]!;
      return [pts[i]![0] + (pts[i + 1]![0] - pts[i]![0]) * t, pts[i]![1] + (pts[i + 1]![1] - pts[i]![1]) * t];
    }
    // The half lies beyond this segment, so its length is taken off and the rest is measured from
    // the next corner.
    half -= seg[i]!;
  }
  // A line with a single point has no segments, so the loop never runs and that point is its own
  // middle.
  return pts[0]!;
}

/**
 * The amount is set left to right, so the digits and the coin after them keep their order inside
 * an Arabic page.
 */
function PotPanel({ pot }: { pot: number }) {
  return (
    <div data-testid="gold-tree-pot" style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, height: 56, margin: '2px auto', maxWidth: 332 }}>
      <div style={{ width: 52, height: 52, display: 'grid', placeItems: 'center' }}>
        <GoldTreeSymbolTile name="tree" size={48} />
      </div>
      <div style={{ textAlign: 'center', minWidth: 118, whiteSpace: 'nowrap' }}>
        <div style={{ fontSize: FONT.body, fontWeight: 800, color: GOLD_TREE.words }}>{translateArabic('الجائزة الكبرى')}</div>
        <div dir="ltr" style={{ fontSize: 24, fontWeight: 900, color: GOLD_TREE.gold }}>
          {groupedNumber(pot)} <span aria-hidden="true">🪙</span>
        </div>
      </div>
    </div>
  );
}

function ReelArea({ s }: { s: GoldTreeSlotState }) {
  const [ref, size] = useBoxSize();
  const reduceMotion = useAnimationsDisabled();
  // Three rows share the measured height: 180 gives cells of 60. The reels and the centre band
  // wait for a positive value, since the strip and the tiles are sized from it.
  const cellHeight = size.height / 3;
  // Left to right is forced here because the win lines measure x from the left edge. In a
  // right-to-left row, column 0 would stand on the right and the lines would cross the wrong
  // reels.
  return (
    <div ref={ref} dir="ltr" data-testid="gold-tree-reels" style={{ position: 'relative', aspectRatio: '1.53', height: '100%', maxWidth: '100%', margin: '0 auto', borderRadius: RADIUS.control, overflow: 'hidden', display: 'flex', border: `2px solid ${GOLD_TREE.wood}`, boxSizing: 'border-box' }}>
      <GoldTreeAtlasScope>
        {cellHeight > 0 &&
          [0, 1, 2, 3, 4].map((j) => {
            // The grid runs column by column, so a cell is column × 3 + row. Highlighted cell 7
            // belongs to column 2, row 1, and this set turns it into the row number the reel
            // expects.
            const rows = new Set([0, 1, 2].filter((k) => s.highlighted.has(j * 3 + k)));
            // Each column has its own spinning flag, so one can stop while its neighbours still
            // turn. The slice follows the same order as the highlights: column 2 takes cells 6 to
            // 8.
            return <GoldTreeReel key={`reel${j}`} column={j} symbols={s.grid.slice(j * 3, j * 3 + 3)} spinning={s.reelSpinning[j]!} highlightedRows={rows} cellHeight={cellHeight} last={j === 4} turbo={s.turbo} />;
          })}
      </GoldTreeAtlasScope>
      {s.winLines.length === 0 && cellHeight > 0 && <div style={{ position: 'absolute', insetInline: 0, top: cellHeight, height: cellHeight, borderTop: '1px solid rgba(244,213,140,0.7)', borderBottom: '1px solid rgba(244,213,140,0.7)', pointerEvents: 'none' }} />}
      <GoldTreeWinLinePainter lines={s.winLines} reduceMotion={reduceMotion} width={size.width} height={size.height} />
    </div>
  );
}

function StatusBar({ s }: { s: GoldTreeSlotState }) {
  // A running spin hides any message; after it the message shows, and with no message the prompt
  // to choose a bet. The text colour below follows the same order, so the two must change
  // together.
  const text = s.spinning ? translateArabic('البكرات تدور...') : s.message !== '' ? s.message : translateArabic('اختر رهانك ثم اضغط دوران');
  // Follows the last win alone, not the message: it swaps the slot emoji for the trophy and raises
  // the text from 14 to 16.
  const gold = s.lastWin > 0;
  return (
    <div data-testid="gold-tree-status" role="status" dir="auto" style={{ flex: 'none', margin: '6px 0', padding: '8px 12px', borderRadius: RADIUS.control, background: blackAt(0.28), textAlign: 'center', fontWeight: 800, fontSize: gold ? 16 : 14, color: s.spinning ? TEXT_ON_COLOUR : s.message === '' ? MUTED_ON_DARK : s.messageColour, transition: 'font-size 240ms, color 240ms' }}>
      <span aria-hidden="true">{gold ? '🏆 ' : '🎰 '}</span>
      {text}
    </div>
  );
}

/**
 * Each row is a symbol with its multipliers for 3, 4 and 5 in a row, already in text form. The
 * order of the values must match the three headings.
 */
function Paytable({ s }: { s: GoldTreeSlotState }) {
  const cell: CSSProperties = { flex: 1, textAlign: 'center', fontWeight: 800 };
  // A dash stands for no prize and stays bare, while "5" becomes "×5".
  const show = (v: string) => (v === '—' ? '—' : `×${v}`);
  const ref = useRef<HTMLDivElement>(null);
  const still = useAnimationsDisabled();
  // It opens below its button, past the body's bottom: the body (and nothing around it) scrolls it into view.
  useEffect(() => {
    const table = ref.current;
    // The scrolling body is found by its test id, so renaming that attribute on the body would
    // also stop the table from being scrolled into view.
    const body = table?.closest('[data-testid="gold-tree"]');
    if (!table || !body) return;
    // How far the table reaches past the body's lower edge: bottoms at 700 and 600 give a scroll
    // of 100. Zero or less means it already fits, and the body stays where it is.
    const below = table.getBoundingClientRect().bottom - body.getBoundingClientRect().bottom;
    if (below > 0) body.scrollBy({ top: below, behavior: still ? 'auto' : 'smooth' });
  }, [still]);
  return (
    <div ref={ref} data-testid="gold-tree-paytable" style={{ flex: 'none', background: blackAt(0.3), borderRadius: RADIUS.control, padding: SPACE.lg }}>
      {/* In the page's direction: the symbols' column on the side of the corner "?", which lies over the table's top once it is scrolled into view. */}
      <div style={{ display: 'flex', color: GOLD_TREE.gold, fontSize: FONT.small }}>
        <span style={{ width: 40 }} />
        <span dir="ltr" style={cell}>×3</span>
        <span dir="ltr" style={cell}>×4</span>
        <span dir="ltr" style={cell}>×5</span>
      </div>
      {s.paytable.map(([sym, a, b, c]) => (
        <div key={sym} data-row={sym} style={{ display: 'flex', alignItems: 'center', fontSize: FONT.body, padding: '2px 0' }}>
          <span style={{ width: 40 }}>
            <GoldTreeSymbolTile name={sym} size={30} />
          </span>
          <span dir="ltr" style={cell}>{show(a)}</span>
          <span dir="ltr" style={cell}>{show(b)}</span>
          <span dir="ltr" style={cell}>{show(c)}</span>
        </div>
      ))}
      <p style={{ margin: '6px 0 0', fontSize: FONT.small, textAlign: 'center', color: MUTED_ON_DARK }}>{translateArabic('الربح = الرهان × المضاعف')}</p>
    </div>
  );
}

/**
 * Everything here keeps its own height except the reels' slot, the one item allowed to shrink. A
 * new block therefore needs flex none too, or it would share the squeeze on a short screen.
 */
function Body({ s }: { s: GoldTreeSlotState }) {
  // Armed and running are separate states. Armed with none left shows the hint that the run begins
  // on start; once spins are counted, the line shows how many remain.
  const autoShown = s.autoArmed || s.autoLeft > 0;
  return (
    <div data-testid="gold-tree" style={{ height: '100%', overflowY: 'auto', padding: '0 12px 8px', color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <PotPanel pot={s.pot} />
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '2px 4px 6px' }}>
        <span style={{ display: 'flex', gap: SPACE.xs }} aria-hidden="true">
          {LINE_COLOURS.map((c) => (
            <span key={c} style={{ width: 8, height: 8, borderRadius: 4, background: c }} />
          ))}
        </span>
        <span data-testid="gold-tree-caption" style={{ fontSize: FONT.small, color: GOLD_TREE.words, fontWeight: 700 }}>
          {translateArabic(s.winLines.length > 0 ? 'خطوط رابحة' : '5 بكرات · 3 صفوف')}
        </span>
      </div>
      {/* The reels take the height the rest leaves, up to their full size: on a short screen they shrink instead of pushing the status line and the paytable out of view. */}
      <div style={{ flex: `0 1 ${REELS_H}px`, minHeight: REELS_MIN_H, display: 'flex' }}>
        <ReelArea s={s} />
      </div>
      <StatusBar s={s} />
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.md, margin: '4px 0' }}>
        <span style={{ fontWeight: 700 }}>{translateArabic('الرهان')}</span>
        <GoldPill>
          <span data-testid="gold-tree-bet" dir="ltr" style={{ fontWeight: 900 }}>
            {groupedNumber(s.bet)}
          </span>
        </GoldPill>
        <span aria-hidden="true">🪙</span>
      </div>
      {autoShown && (
        <div data-testid="gold-tree-auto" style={{ flex: 'none', textAlign: 'center', fontSize: FONT.body, color: GOLD_TREE.words, margin: '4px 0' }}>
          {s.autoLeft === 0 ? translateArabic('التلقائي: 10 دورات بنفس الرهان بعد ضغط دوران') : `${translateArabic('الدورات المتبقية')}: ${s.autoLeft} / ${AUTO_SPINS}`}
        </div>
      )}
      <button type="button" aria-expanded={s.paytableOpen} onClick={() => s.togglePaytable()} style={{ flex: 'none', display: 'flex', gap: SPACE.sm, alignItems: 'center', margin: '6px auto', background: 'none', border: 'none', color: GOLD_TREE.gold, fontWeight: 800, fontSize: FONT.label, cursor: 'pointer' }}>
        <span aria-hidden="true">▦</span>
        {translateArabic('💰 جدول الأرباح')}
        <span aria-hidden="true">{s.paytableOpen ? '▲' : '▼'}</span>
      </button>
      {s.paytableOpen && <Paytable s={s} />}
    </div>
  );
}

export function GoldTreeSlotPage({ roomId = '' }: { roomId?: string }) {
  const scope = useRouteScope();
  const tickers = useTickerModeEnabled();
  // The state object outlives the render that creates it. Callbacks that closed over scope and
  // tickers directly would keep that render's values, so they read this ref, which is refilled on
  // each render.
  const where = useRef({ scope, tickers });
  where.current = { scope, tickers };
  const s = useController(
    () =>
      new GoldTreeSlotState(roomId, {
        isCurrent: () => {
          const sc = where.current.scope;
          // With no route around it the page counts as current; otherwise it must be the top
          // route, so a sheet or page opened above it makes this false.
          return sc === null || sc.navigator.top === sc.route;
        },
        tickersOn: () => where.current.tickers,
      }),
  );
  // Stays false in the pauses of an auto run: with 4 spins left and the reels at rest, the bet,
  // start and turbo handlers are still withheld. Auto itself is withheld only during a single
  // spin, so a run can be ended while the reels turn.
  const idle = !s.spinning && s.autoLeft === 0;
  return (
    <MiniGameFrame
      title={`🎰 ${translateArabic('شجرة الذهب')}`}
      bodyHeight={BODY_NEEDS}
      gameId="slot"
      busy={s.spinning}
      balance={s.heldBalance}
      winNotifier={s.notifier}
      onSound={() => void showGameSoundSettingsSheet(scope?.navigator, { effects: s.effects, onEffects: (on) => s.setEffects(on) })}
      body={<HowToPlayGate rulesKey="howto_slot" emoji="🎰" rules={RULES.map((r) => translateArabic(r))} body={<Body s={s} />} />}
      betBar={
        <MiniGameBetBar
          bet={s.bet}
          waiting={s.spinning}
          onBetChange={idle ? (b) => s.setBet(b) : undefined}
          onStart={idle ? () => s.onStartTap() : undefined}
          // The page's words tell a person to tap Spin: the button says so (and waits while the reels turn).
          startLabel={s.spinning ? undefined : translateArabic('دوران')}
          onTurbo={idle ? () => s.toggleTurbo() : undefined}
          onAuto={s.spinning && s.autoLeft === 0 ? undefined : () => s.toggleAuto()}
          // The kit's bar turns start into "stop" while auto shows on: armed but idle, start must still start the run.
          autoOn={s.autoArmed && s.autoLeft > 0}
          turboOn={s.turbo}
        />
      }
    />
  );
}
