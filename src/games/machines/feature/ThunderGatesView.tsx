// Thunder gates: six reels of five that tumble, whose wins take at least eight cells and whose
// multiplier gems the god strikes and collects into a sum; on the gem storm board, in the feature
// frame, with a god, a multiplier plate and a message bar above and a bar of its own below.

import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { CountUpNumber, GameArtImage, GemMultiplierCollect, GemStormReels, GemStrikeBolt, GemWinEquation, multiplierGems, ReelSlotArtFrame, type FreeSpinsSummary, type GameArtSource, type SlotPageCallbacks, type SlotStateSnapshot, type TumbleStep } from '../../reels';
import { FeatureReelFrame, type ReelFrameContext } from './FeatureReelFrame';
import { checkThunderGatesResult, type ThunderGatesResult } from './featureResults';
import { ThunderGatesBetBar } from './featureBars';
import { thunderGatesSpinSequence, ThunderGatesPlay } from './featureSequences';
import { DesignBox, FillArt } from './featureParts';
import { ggText } from './ggText';
import { RADIUS } from '../../../core/theme/scale';
import { THUNDER_GATES } from '../machineLook';

/**
 * Thirty symbols, five for each of the six reels, shown while there is no step to play. None of
 * them is a multiplier gem, which fits the empty list of multiplier values.
 */
const THUNDER_IDLE: TumbleStep = {
  grid: ['crown', 'g_blue', 'g_green', 'g_red', 'cup', 'g_purple', 'ring', 'g_yellow', 'g_green', 'hourglass', 'g_red', 'cup', 'g_blue', 'crown', 'g_purple', 'g_green', 'g_yellow', 'ring', 'g_red', 'g_blue', 'hourglass', 'g_purple', 'g_green', 'cup', 'g_yellow', 'g_red', 'crown', 'g_blue', 'ring', 'g_green'],
  multVals: [],
  win: [],
  stepWin: 0,
};

/**
 * Design units for the board. The bolt, the collected gems and the tile size are all reckoned in
 * them, and DesignBox is given the same width and height.
 */
const W = 360;
const H = 300;
/**
 * Left, top, right and bottom of the reel opening: 28.8, 84, 331.2 and 252. The same four
 * fractions are written again in the frame's window in Reels; both have to change together, or
 * bolts and gems would miss their cells.
 */
const RECT = [0.08 * W, 0.28 * H, 0.92 * W, 0.84 * H] as const;

/** The plate's multiplier: the page's block total while the reels turn, the spin's after. */
function thunderPlateValue(ctx: Pick<ReelFrameContext<ThunderGatesResult>, 'phase' | 'waiting' | 'lastResult'>, pageFree: FreeSpinsSummary | undefined): number {
  // Without a free block the plate reads 0 here, so the sum of the coming spin is not given away
  // while the reels turn.
  if (ctx.phase === 'reels' || ctx.waiting) return pageFree?.multTotal ?? 0;
  // The result's block goes before the page's, as it already belongs to the spin on show.
  const block = ctx.lastResult?.free ?? pageFree;
  // Within a free block the running total wins over the spin's own sum: with a block total of 12
  // and a spin sum of 5 the plate reads 12. Outside a block it reads 5.
  return block !== undefined ? block.multTotal : (ctx.lastResult?.multSum ?? 0);
}

/** The tumble step on show and the one before it. */
function thunderStepOnShow(r: ThunderGatesResult | undefined, current: number): { step: TumbleStep; previous: TumbleStep | undefined } {
  // Also covers a result with no steps, for which the clamp below would give -1.
  if (r === undefined || r.steps.length === 0) return { step: THUNDER_IDLE, previous: undefined };
  // With 4 steps, a current of 9 gives 3, so a counter beyond the end keeps the last board on
  // show.
  const i = Math.min(r.steps.length - 1, Math.max(0, current));
  // The first step has no predecessor, and Reels then leaves the prop out altogether.
  return { step: r.steps[i]!, previous: i > 0 ? r.steps[i - 1] : undefined };
}

/** The god's picture: a new one fades in over 120 ms (at once without motion). */
function GodPicture({ art, artKey }: { art: GameArtSource; artKey: string }) {
  const reduce = useAnimationsDisabled();
  const ref = useRef<HTMLDivElement>(null);
  // Marks the first run of the effect, so the picture the header opens with appears at once
  // instead of fading in.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The optional call on animate skips the fade where the browser has no Web Animations; the new
    // picture is then simply there.
    if (!reduce) ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 120 });
  }, [artKey, reduce]);
  // The same element stays while the key changes, so a remount cannot start the fade; the effect
  // above does it when the key differs.
  return (
    <div ref={ref} data-testid="thunder-god" data-picture={artKey} style={{ position: 'absolute', inset: 0 }}>
      <GameArtImage art={art} artKey={artKey} width={230} height={87} fit="contain" stretch />
    </div>
  );
}

/**
 * The plate takes its value from the result and the free block, while the message bar below it
 * reads the page's count of free spins.
 */
function Header({ art, ctx, pageFree }: { art: GameArtSource; ctx: ReelFrameContext<ThunderGatesResult>; pageFree: FreeSpinsSummary | undefined }) {
  // The picture follows the phase of the sequence: the bolt in "strike", the raised pose in
  // "raise", the idle one in all others. A new key is what makes GodPicture fade.
  const god = ctx.phase === 'strike' ? 'god_bolt' : ctx.phase === 'raise' ? 'god_raise' : 'god_idle';
  const left = ctx.snapshot.freeSpinsLeft;
  return (
    <DesignBox width={340} height={105} testId="thunder-header">
      <div style={{ position: 'absolute', left: 80, top: 0, right: 30, bottom: 18 }}>
        <GodPicture art={art} artKey={god} />
      </div>
      <div data-testid="thunder-plate" aria-label="×" style={{ position: 'absolute', left: 2, top: 5, width: 76, height: 60 }}>
        <FillArt art={art} artKey="mult_plate" width={76} height={60} />
        {art('mult_plate') === undefined && <div style={{ position: 'absolute', inset: 0, borderRadius: RADIUS.control, background: THUNDER_GATES.plate, border: `1.5px solid ${KIT_PALE_GOLD}`, boxSizing: 'border-box' }} />}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ ...gameTextStyle(9), textAlign: 'center' }}>{ggText('multsum')}</span>
          <CountUpNumber target={thunderPlateValue(ctx, pageFree)} style={gameTextStyle(22, { gold: true })} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 8, right: 8, bottom: 0, height: 22 }}>
        <FillArt art={art} artKey="message_bar" width={320} height={22} />
        {art('message_bar') === undefined && <div style={{ position: 'absolute', inset: 0, borderRadius: 11, background: THUNDER_GATES.messageBar, border: `1px solid ${KIT_PALE_GOLD}`, boxSizing: 'border-box' }} />}
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', ...gameTextStyle(10) }}>{left < 1 ? slotText('good_luck') : `${slotText('free')} ${left}`}</div>
      </div>
    </DesignBox>
  );
}

/**
 * Lays the effects of each phase over the gem board. They share the board's design box, so RECT
 * and the other coordinates need no conversion.
 */
function Reels({ art, ctx, play }: { art: GameArtSource; ctx: ReelFrameContext<ThunderGatesResult>; play: ThunderGatesPlay }) {
  const reduce = useAnimationsDisabled();
  const r = ctx.lastResult;
  const { step, previous } = thunderStepOnShow(r, play.currentStep);
  // During "collect" the board leaves out its multiplier gems, since the collecting layer above
  // draws them and they would otherwise appear twice. A grid starting g_red, mult, cup, mult gives
  // the cells 1 and 3.
  const hidden = ctx.phase === 'collect' ? new Set(step.grid.flatMap((k, i) => (k === 'mult' ? [i] : []))) : new Set<number>();
  // The smaller of the cell's two sides, less 2 units as a gap: 302.4 / 6 = 50.4 wide and 168 / 5
  // = 33.6 high, so a tile is 31.6.
  const tile = Math.min((RECT[2] - RECT[0]) / 6, (RECT[3] - RECT[1]) / 5) - 2;
  // Each effect belongs to one phase, so two of them cannot overlap. The bolt also needs a struck
  // cell, and the other two a result to read their numbers from.
  return (
    <DesignBox width={W} height={H}>
      <div dir="ltr" style={{ position: 'absolute', inset: 0 }}>
      <ReelSlotArtFrame art={art} window={{ left: 0.08, top: 0.28, right: 0.92, bottom: 0.84 }} colour={THUNDER_GATES.frame}>
        <GemStormReels art={art} step={step} {...(previous ? { previous } : {})} phase={ctx.phase} progress={ctx.progress} waiting={ctx.waiting} free={ctx.snapshot.freeSpinsLeft >= 1} v4={false} hidden={hidden} reduceMotion={reduce} tile={tile} />
      </ReelSlotArtFrame>
      {ctx.phase === 'strike' && play.strikeCell !== undefined && <GemStrikeBolt cell={play.strikeCell} progress={ctx.progress} rect={RECT} start={[0.58 * W, 0]} reduceMotion={reduce} />}
      {ctx.phase === 'collect' && r !== undefined && <GemMultiplierCollect art={art} gems={multiplierGems(r)} progress={ctx.progress} rect={RECT} target={[30, 0]} />}
      {ctx.phase === 'equation' && r !== undefined && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 4, height: 40 }}>
          <GemWinEquation baseWin={r.baseWin} mult={r.multSum} total={r.win} scatterWin={r.scatterWin} progress={ctx.progress} />
        </div>
      )}
      </div>
    </DesignBox>
  );
}

/**
 * The free block comes from the page because a spin's own result is not there yet while its reels
 * turn, and the plate needs a total in that time.
 */
interface ThunderGatesViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number, extra: boolean) => Promise<ThunderGatesResult | undefined>;
  onResult: (r: ThunderGatesResult) => void;
  spinRequests: ChangeNotifier;
  /** The free block of the last applied result while it has spins left. */
  freeBlock: FreeSpinsSummary | undefined;
}

/**
 * The spin sequence and the reels share one ThunderGatesPlay, from which the reels read the
 * current step and the struck cell.
 */
export function ThunderGatesView(p: ThunderGatesViewProps) {
  const ref = useRef<ThunderGatesPlay | null>(null);
  // Kept in a ref so that re-renders during a spin go on reading the object the sequence was
  // given.
  ref.current ??= new ThunderGatesPlay();
  const play = ref.current;
  // The offer of the extra is switched off in the snapshot passed to the frame. A copy is made for
  // this so that the page's own snapshot stays as it was; if nothing is offered, the same object
  // is passed on.
  const snapshot = p.snapshot.extraOffered ? p.snapshot.copyWith({ extraOffered: false }) : p.snapshot;
  return (
    <FeatureReelFrame<ThunderGatesResult>
      testId="thunder-gates"
      title={ggText('thundergates')}
      art={p.art}
      snapshot={snapshot}
      callbacks={p.callbacks}
      sounds={p.sounds}
      check={checkThunderGatesResult}
      header={(ctx) => <Header art={p.art} ctx={ctx} pageFree={p.freeBlock} />}
      reels={(ctx) => <Reels art={p.art} ctx={ctx} play={play} />}
      betBar={(ctx, spin) => <ThunderGatesBetBar art={p.art} snapshot={ctx.snapshot} busy={ctx.busy} callbacks={p.callbacks} spin={spin} />}
      sequence={(r, c) => thunderGatesSpinSequence(r, c, play)}
      request={p.request}
      onResult={p.onResult}
      spinRequests={p.spinRequests}
      headerWidth={340}
      headerHeight={105}
      headerLimit={105}
    />
  );
}
