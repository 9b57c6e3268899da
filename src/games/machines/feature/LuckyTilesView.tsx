// Lucky tiles: a cascading ways board of 23 tiles whose gold tiles turn wild when they win, with
// the step multiplier lit on a four-value ladder, on the feature reel frame.

import { currentLanguageDir } from '../../../core/i18n/languageStore';
import { useRef } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { type GameArtSource, type SlotPageCallbacks, type SlotStateSnapshot } from '../../reels';
import { FeatureReelFrame, type ReelFrameContext } from './FeatureReelFrame';
import { BASE_LADDER, checkLuckyTilesResult, FREE_LADDER, type LuckyTilesResult, type LuckyTilesStep } from './featureResults';
import { luckyTilesSpinSequence, LuckyTilesPlay } from './featureSequences';
import { DesignBox, FillArt } from './featureParts';
import { ggText } from './ggText';
import { LuckyTilesBoard } from './LuckyTilesBoard';
import { RADIUS } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { LUCKY_TILES } from '../machineLook';
import { whiteAt } from '../../../core/theme/brand';

/**
 * The board drawn when there is no step to play. tilesStepOnShow hands it out with no previous
 * step, and its empty win and gold lists leave nothing marked. The grid holds 23 keys, the same
 * number of tiles as a played board, so a change in the board's shape has to be made here too.
 */
export const LUCKY_TILES_IDLE: LuckyTilesStep = {
  grid: ['h1', 'l1', 'h2', 'l3', 'l2', 'h3', 'l4', 'h4', 'l5', 'l3', 'h1', 'l1', 'h2', 'l5', 'h4', 'l3', 'l2', 'h3', 'l4', 'l5', 'h1', 'l3', 'l2'],
  gold: [],
  toWild: [],
  wins: [],
  mult: 1,
  stepWin: 0,
};

/** The step on show and the one before it. */
export function tilesStepOnShow(r: LuckyTilesResult | undefined, current: number): { step: LuckyTilesStep; previous: LuckyTilesStep | undefined } {
  // An empty step list is caught here as well as a missing result. Without that, the clamp below
  // would give min(-1, 0) = -1, and the non-null assertion on the step would hide an undefined
  // value from the compiler.
  if (r === undefined || r.steps.length === 0) return { step: LUCKY_TILES_IDLE, previous: undefined };
  // The index is clamped at both ends because the play's counter is kept apart from the result.
  // With 3 steps, a current of 5 gives 2 and a current of -1 gives 0.
  const i = Math.min(r.steps.length - 1, Math.max(0, current));
  return { step: r.steps[i]!, previous: i > 0 ? r.steps[i - 1] : undefined };
}

/** The ladder shown and its lit value. */
export function tilesLadder(ctx: Pick<ReelFrameContext<LuckyTilesResult>, 'busy' | 'lastResult' | 'snapshot'>, step: LuckyTilesStep): { free: boolean; ladder: readonly number[]; active: number } {
  // During a running spin the result decides, not the page's count. A last free spin with inFree
  // true therefore keeps the free ladder although no spins are left on the page. Outside a spin,
  // or before a result is there, one remaining free spin is enough for the free ladder.
  const free = ctx.busy && ctx.lastResult !== undefined ? ctx.lastResult.inFree : ctx.snapshot.freeSpinsLeft >= 1;
  const ladder = free ? FREE_LADDER : BASE_LADDER;
  // A multiplier that is not on the chosen ladder falls back to the first value, so one box is lit
  // whatever the step holds. This relies on both ladders having at least one entry.
  const active = ctx.lastResult !== undefined && ladder.includes(step.mult) ? step.mult : ladder[0]!;
  return { free, ladder, active };
}

/**
 * Takes the step from the view instead of looking it up, so the lit multiplier belongs to the same
 * step as the tiles below.
 */
function Header({ art, ctx, step }: { art: GameArtSource; ctx: ReelFrameContext<LuckyTilesResult>; step: LuckyTilesStep }) {
  const { free, ladder, active } = tilesLadder(ctx, step);
  // Without the bar picture the unlit boxes get a background of their own, since there is nothing
  // behind them to set them off.
  const bare = art('mult_bar') === undefined;
  // The nullish fallback keeps a freeLeft of 0 from the result; the page's count stands in when
  // there is no result. The number is written out just while the free ladder is shown.
  const left = ctx.lastResult?.freeLeft ?? ctx.snapshot.freeSpinsLeft;
  return (
    <DesignBox width={340} height={52} testId="lucky-tiles-header">
      <div style={{ position: 'relative', height: 35 }}>
        <FillArt art={art} artKey="mult_bar" width={340} height={35} />
        <div dir="ltr" style={{ position: 'absolute', inset: '0 44px', display: 'flex' }}>
          {ladder.map((v) => {
            // Boxes are matched by value, and the value is also the React key, so a ladder may not
            // contain the same number twice.
            const on = v === active;
            return (
              <div key={v} data-testid="tiles-mult" data-active={on ? '1' : undefined} style={{ flex: 1, margin: '0 4px', borderRadius: 15, display: 'grid', placeItems: 'center', boxSizing: 'border-box', border: on ? `1.5px solid ${TEXT_ON_COLOUR}` : 'none', background: on ? whiteAt(0.2) : bare ? LUCKY_TILES.bare : 'transparent', fontSize: 23, lineHeight: 1, fontWeight: 900, color: LUCKY_TILES.multWords }}>
                {`×${v}`}
              </div>
            );
          })}
        </div>
      </div>
      <div dir={currentLanguageDir()} style={{ height: 17, display: 'grid', placeItems: 'center', ...gameTextStyle(11, { gold: true }), whiteSpace: 'nowrap' }}>
        {`${ggText('ways')} 2000${free ? ` · ${slotText('free')} ${left}` : ''}`}
      </div>
    </DesignBox>
  );
}

/**
 * A request may resolve to undefined, so callers have to reckon with a spin that brings no result.
 */
interface LuckyTilesViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number, extra: boolean) => Promise<LuckyTilesResult | undefined>;
  onResult: (r: LuckyTilesResult) => void;
  spinRequests: ChangeNotifier;
}

/**
 * Connects the frame with one LuckyTilesPlay: the spin sequence receives that object, and the
 * header and the reels read its currentStep to choose the step they draw.
 */
export function LuckyTilesView(p: LuckyTilesViewProps) {
  const ref = useRef<LuckyTilesPlay | null>(null);
  // Created on the first render and kept. A new object per render would part the board from the
  // one a running sequence was given.
  ref.current ??= new LuckyTilesPlay();
  const play = ref.current;
  const onShow = (ctx: ReelFrameContext<LuckyTilesResult>) => tilesStepOnShow(ctx.lastResult, play.currentStep);
  return (
    <FeatureReelFrame<LuckyTilesResult>
      testId="lucky-tiles"
      title={ggText('luckytiles')}
      art={p.art}
      snapshot={p.snapshot}
      callbacks={p.callbacks}
      sounds={p.sounds}
      check={checkLuckyTilesResult}
      header={(ctx) => <Header art={p.art} ctx={ctx} step={onShow(ctx).step} />}
      reels={(ctx) => {
        // Looked up inside the callback, so each call reads the play's current step afresh. The
        // box below takes the largest 340 by 260 shape that fits: in a room of 400 by 200 the
        // width is min(400, 200 × 340 / 260), about 261.5, which makes the height 200.
        const { step, previous } = onShow(ctx);
        return (
          // The frame keeps its shape in whatever room the header leaves (a short phone's too).
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', containerType: 'size' }}>
            <div style={{ position: 'relative', width: 'min(100cqw, calc(100cqh * 340 / 260))', aspectRatio: '340 / 260' }}>
              <FillArt art={p.art} artKey="frame" width={340} height={260} />
              {p.art('frame') === undefined && <div style={{ position: 'absolute', inset: 0, borderRadius: RADIUS.panel, background: LUCKY_TILES.frame, border: `2px solid ${KIT_PALE_GOLD}`, boxSizing: 'border-box' }} />}
              <div style={{ position: 'absolute', left: `${(60 / 340) * 100}%`, right: `${(60 / 340) * 100}%`, top: `${(8 / 260) * 100}%`, bottom: `${(12 / 260) * 100}%` }}>
                <LuckyTilesBoard art={p.art} step={step} previous={previous} phase={ctx.phase} progress={ctx.progress} waiting={ctx.waiting} clock={ctx.clock} />
              </div>
            </div>
          </div>
        );
      }}
      sequence={(r, c) => luckyTilesSpinSequence(r, c, play)}
      request={p.request}
      onResult={p.onResult}
      spinRequests={p.spinRequests}
      headerWidth={340}
      headerHeight={52}
      headerLimit={94}
      reelsOnTicks={false}
    />
  );
}

