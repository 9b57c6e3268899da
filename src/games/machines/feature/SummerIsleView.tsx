// Summer isle: five reels of four rows on 25 lines whose whole-reel wilds carry a multiplier and
// grow over their reel, a win board above, on the feature reel frame with a bar of its own.

import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { easeOutBack } from '../../../base/easing';
import { gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { CountUpNumber, GameArtImage, litWinCells, ReelGridView, ReelSlotArtFrame, ReelSymbolTile, WinLinesPainter, type GameArtSource, type SlotPageCallbacks, type SlotStateSnapshot } from '../../reels';
import { FeatureReelFrame, type ReelFrameContext } from './FeatureReelFrame';
import { checkSummerIsleResult, WILD_KINDS, type SummerIsleResult } from './featureResults';
import { SummerIsleBetBar } from './featureBars';
import { summerIsleSpinSequence } from './featureSequences';
import { DesignBox, FillArt, ReelBox } from './featureParts';
import { ggText } from './ggText';
import { RADIUS } from '../../../core/theme/scale';
import { SUMMER_ISLE } from '../machineLook';

/**
 * Twenty symbols, four for each of the five reels, shown until the first result brings a grid.
 */
const SUMMER_ISLE_STRIP: readonly string[] = ['surf', 'ra', 'flower', 'shell', 'juice', 'star', 'rk', 'surf', 'glasses', 'rq', 'shell', 'juice', 'flower', 'ra', 'rj', 'star', 'shell', 'surf', 'glasses', 'scatter'];
/**
 * Edges of the reel opening as fractions of the frame: 0.79 of its width and 0.62 of its height.
 * The expanded wilds are placed in percentages inside this opening, not in the whole frame.
 */
const WINDOW = { left: 0.11, top: 0.22, right: 0.9, bottom: 0.84 } as const;

/** The win board's value: 0 while the reels turn or the reply is awaited. */
function summerWinShown(ctx: Pick<ReelFrameContext<SummerIsleResult>, 'phase' | 'waiting' | 'lastResult' | 'snapshot'>): number {
  // Falling back to 0 clears the previous win from the board and keeps a new one hidden until the
  // reels have stopped.
  if (ctx.phase === 'reels' || ctx.waiting) return 0;
  // A result that won nothing shows its own 0, because the fallback applies to a missing value and
  // not to zero. The page's last win is used before the first result.
  return ctx.lastResult?.win ?? ctx.snapshot.lastWin;
}

/** The scale of an expanded wild: growing with an overshoot in "expand", whole otherwise. */
export function expandScale(phase: string, progress: number): number {
  if (phase !== 'expand') return 1;
  // Clamped first, so progress outside 0 to 1 cannot shrink a wild below a quarter of its size or
  // push the easing past its range.
  const p = Math.min(1, Math.max(0, progress));
  // Starts at 0.25 and ends at exactly 1; the easing is skipped at both ends so that rounding
  // cannot leave a wild slightly off full size. In between it may overshoot: an eased value of 1.1
  // gives 0.25 + 0.825 = 1.075, and the reel's hidden overflow cuts off the excess.
  return 0.25 + 0.75 * (p > 0 && p < 1 ? easeOutBack(p) : p);
}

/** The wild kind of a reel: the result's, else the reel's own. */
export const wildKindOf = (r: SummerIsleResult, reel: number): string => r.stackKinds.get(reel) ?? WILD_KINDS[reel] ?? WILD_KINDS[0]!;

/**
 * The plain plate is drawn when the board picture is missing, so the dark or light words keep a
 * background either way.
 */
function Header({ art, ctx }: { art: GameArtSource; ctx: ReelFrameContext<SummerIsleResult> }) {
  return (
    <DesignBox width={340} height={60} testId="summer-win-board">
      <FillArt art={art} artKey="win_board" width={340} height={60} />
      {art('win_board') === undefined && <div style={{ position: 'absolute', inset: 4, borderRadius: RADIUS.card, background: SUMMER_ISLE.winBoard, border: `2px solid ${KIT_PALE_GOLD}` }} />}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ ...gameTextStyle(10, { colour: SUMMER_ISLE.winWords }), textShadow: 'none' }}>{slotText('win')}</span>
        <CountUpNumber target={summerWinShown(ctx)} style={{ ...gameTextStyle(21, { colour: SUMMER_ISLE.winWords }), textShadow: 'none' }} />
      </div>
    </DesignBox>
  );
}

/**
 * Draws the symbols first, then the expanded wilds over their reels, then the win lines, all
 * inside the frame's opening so that they share one set of coordinates.
 */
function Reels({ art, ctx }: { art: GameArtSource; ctx: ReelFrameContext<SummerIsleResult> }) {
  const r = ctx.lastResult;
  // Gates the highlights, the wilds and the lines alike, so nothing of the outcome shows while the
  // reels turn.
  const shown = r !== undefined && !ctx.waiting && ctx.phase !== 'reels';
  const lit = litWinCells(r?.wins, shown);
  // Maps a reel to its multiplier, and is empty until the reels stop so that no wild covers a
  // turning reel. The grid runs reel by reel with four cells each: index 9 gives floor(9 / 4) = 2,
  // so a wild on reel 2 blanks cells 8 to 11 and is placed 40% from the left.
  const stacked = shown ? r.stackMult : new Map<number, number>();
  // One scale for all expanded reels, so several wilds in a spin grow together.
  const scale = expandScale(ctx.phase, ctx.progress);
  // Outside "reels" the grid is given progress 1 and stands still. Blanked cells keep their full
  // size, so the rows do not shift under a wild. The win lines wait until "expand" is over, or
  // they would run across wilds that are still growing.
  return (
    <ReelBox aspect={6 / 5}>
    <ReelSlotArtFrame art={art} window={WINDOW} colour={SUMMER_ISLE.frame}>
      <ReelGridView
        art={art}
        // A reel under an expanded wild draws empty cells.
        grid={(r?.grid ?? SUMMER_ISLE_STRIP).map((k, i) => (stacked.has(Math.floor(i / 4)) ? '' : k))}
        columns={5}
        rows={4}
        spinning={ctx.waiting}
        progress={ctx.phase === 'reels' ? ctx.progress : 1}
        highlighted={lit}
        evenColour={SUMMER_ISLE.even}
        oddColour={SUMMER_ISLE.odd}
        renderCell={(symbol, size, on) => (symbol === '' ? <div style={{ width: size, height: size }} /> : <ReelSymbolTile art={art} symbol={symbol} size={size} highlight={on ? 1 : 0} />)}
      />
      {r !== undefined &&
        [...stacked].map(([reel, m]) => (
          <div key={reel} data-testid="summer-wild" style={{ position: 'absolute', top: 0, bottom: 0, left: `${reel * 20}%`, width: '20%', overflow: 'hidden' }}>
            <div style={{ position: 'absolute', inset: 0, transform: `scale(${scale})`, boxSizing: 'border-box', border: `2px solid ${KIT_PALE_GOLD}`, background: SUMMER_ISLE.streak }}>
              <div style={{ position: 'absolute', inset: '20px 0 3px' }}>
                <GameArtImage art={art} artKey={`sym_wild_${wildKindOf(r, reel)}`} width={68} height={200} fit="contain" stretch />
              </div>
              <span dir="ltr" style={{ position: 'absolute', top: 2, left: 0, right: 0, textAlign: 'center', ...gameTextStyle(21, { gold: true }) }}>{`×${m}`}</span>
              <span style={{ position: 'absolute', bottom: 2, left: 0, right: 0, textAlign: 'center', ...gameTextStyle(10) }}>WILD</span>
            </div>
          </div>
        ))}
      {shown && ctx.phase !== 'expand' && <WinLinesPainter lines={r.wins.map((w) => w.cells)} columns={5} rows={4} />}
    </ReelSlotArtFrame>
    </ReelBox>
  );
}

/**
 * The result type ties request and onResult to the shape that the frame's check and the spin
 * sequence work with.
 */
interface SummerIsleViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number, extra: boolean) => Promise<SummerIsleResult | undefined>;
  onResult: (r: SummerIsleResult) => void;
  spinRequests: ChangeNotifier;
}

/**
 * Needs no play object of its own: the sequence is passed on as it is, and the header and reels
 * draw from the phase, progress and result in the frame's context.
 */
export function SummerIsleView(p: SummerIsleViewProps) {
  return (
    <FeatureReelFrame<SummerIsleResult>
      testId="summer-isle"
      title={ggText('summerisle')}
      art={p.art}
      snapshot={p.snapshot}
      callbacks={p.callbacks}
      sounds={p.sounds}
      check={checkSummerIsleResult}
      header={(ctx) => <Header art={p.art} ctx={ctx} />}
      reels={(ctx) => <Reels art={p.art} ctx={ctx} />}
      betBar={(ctx, spin) => <SummerIsleBetBar art={p.art} snapshot={ctx.snapshot} busy={ctx.busy} callbacks={p.callbacks} spin={spin} />}
      sequence={summerIsleSpinSequence}
      request={p.request}
      onResult={p.onResult}
      spinRequests={p.spinRequests}
      headerWidth={340}
      headerHeight={60}
      headerLimit={65}
    />
  );
}
