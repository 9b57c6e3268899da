// Lucky meal: five reels of three rows where the player picks how many of the 25 lines to play and
// the bet is per line; a jackpot marquee above and a lever beside the reels, on the feature frame.

import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { CountUpNumber, GameArtImage, groupedNumber, litWinCells, ReelGridView, ReelSlotArtFrame, ReelSymbolTile, SlotBetBar, WinLinesPainter, type GameArtSource, type SlotPageCallbacks, type SlotStateSnapshot } from '../../reels';
import { SlotStateSnapshot as Snapshot } from '../../reels';
import { FeatureReelFrame, type ReelFrameContext } from './FeatureReelFrame';
import { checkLuckyMealResult, type LuckyMealResult } from './featureResults';
import { luckyMealSpinSequence } from './featureSequences';
import { DesignBox, FillArt, ReelBox, RoundIconButton } from './featureParts';
import { ggText } from './ggText';
import { RADIUS, SPACE } from '../../../core/theme/scale';
import { LUCKY_MEAL } from '../machineLook';

/**
 * Stands in for the grid until the first result arrives, so the reels are not empty when the view
 * opens. It needs fifteen symbols, one for each cell of the five by three grid.
 */
const LUCKY_MEAL_STRIP: readonly string[] = ['banana', 'lemon', 'cake', 'pizza', 'fries', 'strawberry', 'burger', 'cherry', 'wild', 'lemon', 'cake', 'banana', 'fries', 'pizza', 'jackpot'];
/**
 * Four edges, not a corner with a size: the window handed to the art frame spans 0.72 across (0.14
 * to 0.86) and 0.5 down (0.3 to 0.8).
 */
const WINDOW = { left: 0.14, top: 0.3, right: 0.86, bottom: 0.8 } as const;

/**
 * Brings any number to a whole count from 1 to 25, cutting fractions off before the limits apply:
 * 7.9 gives 7, 0 gives 1 and 40 gives 25. NaN and both infinities give 25, since Math.min and
 * Math.max would let NaN through.
 */
const clampMealLines = (n: number): number => Math.min(25, Math.max(1, Math.trunc(Number.isFinite(n) ? n : 25)));

/** The snapshot a spin checks: the bet and every allowed bet times the lines, nothing else on. */
export function totalBetSnapshot(s: SlotStateSnapshot, lines: number): SlotStateSnapshot {
  // Bet and allowed bets take the same factor, so a bet that was in the list stays in it: bet 10
  // of [10, 20] on 5 lines becomes 50 of [50, 100]. The balance is not multiplied. The frame uses
  // this copy both to ask whether a spin may start and to start it.
  return new Snapshot(
    { balance: s.balance, bet: s.bet * lines, lastWin: 0, freeSpinsLeft: s.freeSpinsLeft, autoSpinsLeft: s.autoSpinsLeft, jackpot: null, fast: s.fast, busy: s.busy, bonus: false, extraOffered: false, extraOn: false },
    s.allowedBets.map((b) => b * lines),
  );
}

/**
 * Redrawn on every tick of the reel clock, as the frame wraps its header that way. The marquee is
 * painted in CSS only when the art source has no picture for it, and a null jackpot counts up to
 * 0.
 */
function Header({ art, ctx }: { art: GameArtSource; ctx: ReelFrameContext<LuckyMealResult> }) {
  return (
    <DesignBox width={340} height={95} testId="meal-header">
      <div style={{ position: 'absolute', top: 0, left: 95, width: 150, height: 40 }}>
        <GameArtImage art={art} artKey="hero" width={150} height={40} fit="contain" stretch />
      </div>
      <div style={{ position: 'absolute', left: 14, right: 14, top: 32, bottom: 0 }}>
        <FillArt art={art} artKey="jackpot_marquee" width={310} height={63} />
        {art('jackpot_marquee') === undefined && <div style={{ position: 'absolute', inset: 0, borderRadius: RADIUS.card, background: LUCKY_MEAL.marquee, border: `2px solid ${KIT_PALE_GOLD}`, boxSizing: 'border-box' }} />}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {/* Over the figure: its big digits' font box reaches up over this line, and a tap or a look
              at the word's middle found the figure. */}
          <span style={{ ...gameTextStyle(12), position: 'relative', zIndex: 1 }}>{ggText('jackpot')}</span>
          <CountUpNumber target={ctx.snapshot.jackpot ?? 0} style={gameTextStyle(25, { gold: true })} />
        </div>
      </div>
    </DesignBox>
  );
}

/**
 * Draws the last result, or the strip before there is one. The view leaves reelsOnTicks unset, so
 * this runs on every tick and can read progress straight from the context.
 */
function Reels({ art, ctx }: { art: GameArtSource; ctx: ReelFrameContext<LuckyMealResult> }) {
  const r = ctx.lastResult;
  // While a reply is awaited, lastResult may still be an earlier spin's, and during the reels
  // phase the new one would be given away early. The lit cells, the win lines and the win figure
  // all wait for this flag, which also guarantees that r is defined.
  const shown = r !== undefined && !ctx.waiting && ctx.phase !== 'reels';
  const lit = litWinCells(r?.wins, shown);
  // Only these two symbols are given words; the others spread an empty object, so their tiles
  // receive no label prop at all.
  const label = (k: string) => (k === 'jackpot' ? { label: ggText('jackpot') } : k === 'wild' ? { label: 'WILD' } : {});
  // The lever sinks with the clock during the reels phase, 6 px at progress 0.5 and 12 px at 1,
  // and returns at once when the phase changes. Outside that phase the grid is given progress 1,
  // whatever the clock reads.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 15 }}>
        <ReelBox aspect={6 / 5}>
        <ReelSlotArtFrame art={art} window={WINDOW} colour={LUCKY_MEAL.frame}>
          <ReelGridView
            art={art}
            grid={r?.grid ?? LUCKY_MEAL_STRIP}
            columns={5}
            rows={3}
            spinning={ctx.waiting}
            progress={ctx.phase === 'reels' ? ctx.progress : 1}
            highlighted={lit}
            evenColour={LUCKY_MEAL.even}
            oddColour={LUCKY_MEAL.odd}
            renderCell={(symbol, size, on) => <ReelSymbolTile art={art} symbol={symbol} size={size} highlight={on ? 1 : 0} {...label(symbol)} />}
          />
          {shown && <WinLinesPainter lines={r.wins.map((w) => w.cells)} columns={5} rows={3} />}
        </ReelSlotArtFrame>
        </ReelBox>
      </div>
      <div style={{ position: 'absolute', right: 0, width: 24, top: 14, bottom: 25, transform: ctx.phase === 'reels' ? `translateY(${12 * ctx.progress}px)` : undefined }}>
        <GameArtImage art={art} artKey="lever" width={24} height={160} fit="fill" stretch />
      </div>
      <div data-testid="meal-win" style={{ position: 'absolute', left: 50, right: 50, bottom: 0, textAlign: 'center', ...gameTextStyle(12) }}>{`${slotText('win')} ${groupedNumber(shown ? r.win : 0)}`}</div>
    </div>
  );
}

function MealBar({ art, ctx, spin, lines, setLines, callbacks }: { art: GameArtSource; ctx: ReelFrameContext<LuckyMealResult>; spin: () => void; lines: number; setLines: (n: number) => void; callbacks: SlotPageCallbacks }) {
  // This is the page's snapshot merged with the controller's state, so its bet is still per line
  // and not the multiplied copy the spin checks.
  const s = ctx.snapshot;
  // Has to stay the same product as in totalBetSnapshot, or the cost shown would differ from the
  // one checked: bet 20 on 25 lines is 500.
  const total = s.bet * lines;
  // A line button gets its tap handler only when no spin is busy and the step stays within 1 to
  // 25: minus needs at least 2 lines, plus at most 24.
  return (
    <div data-testid="meal-bar" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs }}>
        <RoundIconButton icon="minus" size={18} outlined width={32} height={26} label={`${ggText('lines')} −`} testId="meal-lines-minus" {...(!ctx.busy && lines >= 2 ? { onTap: () => setLines(lines - 1) } : {})} />
        <span data-testid="meal-lines" style={gameTextStyle(12)}>{`${ggText('lines')} ${lines}`}</span>
        <RoundIconButton icon="plus" size={18} outlined width={32} height={26} label={`${ggText('lines')} +`} testId="meal-lines-plus" {...(!ctx.busy && lines <= 24 ? { onTap: () => setLines(lines + 1) } : {})} />
        <span style={{ width: 10 }} />
        <span data-testid="meal-line-bet" style={gameTextStyle(11)}>{`${ggText('linebet')} ${groupedNumber(s.bet)}`}</span>
      </div>
      {/* The bar's pill holds the total's figure alone: with its word it ran under the bar's + button; the word stands on the line below. */}
      <SlotBetBar snapshot={s} callbacks={callbacks} onSpin={spin} artStart art={art} cost={total} />
      <div data-testid="meal-total" dir={currentLanguageDir()} style={{ textAlign: 'end', paddingInlineEnd: SPACE.md, ...gameTextStyle(10) }}>{`${ggText('total')}: ${groupedNumber(total)}`}</div>
    </div>
  );
}

interface LuckyMealViewProps {
  art: GameArtSource;
  /**
   * The bet in here is per line.
   */
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  /** The page's spin at the bet per line (it adds the lines). */
  request: (betPerLine: number, extra: boolean) => Promise<LuckyMealResult | undefined>;
  onResult: (r: LuckyMealResult) => void;
  spinRequests: ChangeNotifier;
  /**
   * Owned by the page and clamped by the view before use, so a value out of range is tolerated
   * here.
   */
  lines: number;
  /**
   * Called with the clamped count plus or minus one, so it receives whole numbers from 1 to 25.
   */
  setLines: (n: number) => void;
}

/**
 * Joins the per-line page to a frame that spins at totals. With bet 10 on 5 lines the frame checks
 * 50, while the page's request gets 10. The frame takes check and request from its props when a
 * spin starts, so a later render does not change the lines or bet that result is checked against.
 */
export function LuckyMealView(p: LuckyMealViewProps) {
  // Clamped once here, so the bar, the spin's snapshot and the result check all work with the same
  // count.
  const lines = clampMealLines(p.lines);
  return (
    <FeatureReelFrame<LuckyMealResult>
      testId="lucky-meal"
      title={ggText('luckymeal')}
      art={p.art}
      snapshot={p.snapshot}
      callbacks={p.callbacks}
      sounds={p.sounds}
      check={(r) => checkLuckyMealResult(r, lines, p.snapshot.bet)}
      header={(ctx) => <Header art={p.art} ctx={ctx} />}
      reels={(ctx) => <Reels art={p.art} ctx={ctx} />}
      betBar={(ctx, spin) => <MealBar art={p.art} ctx={ctx} spin={spin} lines={lines} setLines={p.setLines} callbacks={p.callbacks} />}
      snapshotTransform={(s) => totalBetSnapshot(s, lines)}
      sequence={luckyMealSpinSequence}
      // The frame spins at the total bet; the page is asked at the bet per line.
      request={(_total, extra) => p.request(p.snapshot.bet, extra)}
      onResult={p.onResult}
      spinRequests={p.spinRequests}
      headerWidth={340}
      headerHeight={95}
      headerLimit={94}
    />
  );
}
