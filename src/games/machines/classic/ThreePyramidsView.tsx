// Three pyramids: five reels on the classic frame whose coins carry values and jackpot tiers; a
// coin bonus plays round by round on the reel area while the three pyramids pulse on their steps.

import { useEffect, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { GAME_TEXT_SHADOW, GameArtImage, gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import { CountUpNumber, type GameArtSource, type SlotPageCallbacks, type SlotStateSnapshot } from '../../reels';
import { threePyramidsValid, type ThreePyramidsResult } from '../lineThemes';
import { ClassicReelFrame, type ReelFrameContext } from './ClassicReelFrame';
import { DesignBox } from '../feature/featureParts';
import { pageInputsOf } from './hostedController';
import { playPyramidBonus, PYRAMID_STRIP, pyramidBonusBoard, PyramidBonusState, pyramidRoundOf } from './pyramidBoard';
import { PyramidReelArea } from './pyramidViews';
import { JACKPOT_TIERS } from './wildGold';
import { FONT } from '../../../core/theme/scale';
import { PYRAMIDS, SEA_REEL_CELLS } from '../machineLook';

/**
 * Sets up the pyramid game on the shared reel frame and draws its hero: jackpot tiles, three
 * pyramids and a status pill. One bonus state object lives as long as the view; the extra step
 * plays a result's bonus with it, while the hero and the reel area both derive their board from it
 * and the frame's context. The phase name ties the parts together, as its prefix decides which
 * pyramid pulses. The pulse goes straight to the element on clock ticks, so the frame is told not
 * to follow the clock for the hero or the area.
 */
const PYRAMID_WINDOW = { left: 56 / 479, top: 47 / 197, right: 425 / 479, bottom: 172 / 197 } as const;

/**
 * The keys come from the same tier list the hero maps over, so each tile drawn has an amount by
 * type. The wild gold view uses this type for its tiles too.
 */
export type JackpotTierAmounts = Readonly<Record<(typeof JACKPOT_TIERS)[number], number>>;

/**
 * Phase name prefixes, one for each pyramid from left to right. No entry may be the start of
 * another, or two pyramids would pulse in one step.
 */
const FEATURES = ['pyramid_boost', 'pyramid_collect', 'pyramid_multi'] as const;
/**
 * Pairs with FEATURES by position, not by name: index 2 is pyramid_multi there and multiply here,
 * with the picture pyramid_3. Reordering one list alone would put a label under the wrong pyramid.
 */
const FEATURE_TEXT = ['boost', 'collect', 'multiply'] as const;

/** Pyramid j's scale: it pulses while its feature's step runs. */
const pyramidPulse = (j: number, phase: string, progress: number): number => (phase.startsWith(FEATURES[j]!) ? 1 + 0.08 * Math.sin(Math.PI * progress) : 1);

function PyramidsHero({ art, ctx, jackpots, state }: { art: GameArtSource; ctx: ReelFrameContext<ThreePyramidsResult>; jackpots: JackpotTierAmounts | undefined; state: PyramidBonusState }) {
  // Undefined means there is no bonus board to report, and the pill then shows the bonus name with
  // three coins in place of the spins left and the running total.
  const board = pyramidBonusBoard(state, ctx);
  const round = pyramidRoundOf(ctx.phase);
  // Stays undefined outside a numbered round or when the last result has no bonus; the pill then
  // leaves the multiplier out.
  const current = round === undefined ? undefined : ctx.lastResult?.bonus?.rounds[round];
  // The grand label waits for the bonus to be finished, so the pill does not give the outcome away
  // while rounds are still playing.
  const grand = state.finished && ctx.lastResult?.bonus?.jackpot === 'grand';
  // Laid out at its design size and scaled as one: in a smaller box its pill and labels of a fixed size lay over the pyramids.
  return (
    <DesignBox width={344} height={134}>
      {jackpots !== undefined && (
        <div dir="ltr" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 34, display: 'flex', gap: 3 }}>
          {JACKPOT_TIERS.map((t) => (
            <div key={t} data-testid={`pyramid-jp-${t}`} style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ position: 'absolute', inset: 0 }}>
                <GameArtImage art={art} artKey="jp_panel" width={88} height={42} fit="fill" stretch />
              </span>
              <span style={{ position: 'relative', ...gameTextStyle(9) }}>{slotText(`jp_${t}`)}</span>
              <CountUpNumber target={jackpots[t]} style={{ position: 'relative', ...gameTextStyle(14, { gold: true }), whiteSpace: 'nowrap' }} />
            </div>
          ))}
        </div>
      )}
      <div dir="ltr" style={{ position: 'absolute', left: 0, right: 0, top: 36, bottom: 0, display: 'flex' }}>
        {FEATURE_TEXT.map((k, j) => (
          <div key={k} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <PyramidPulse j={j} ctx={ctx}>
              <GameArtImage art={art} artKey={`pyramid_${j + 1}`} width={110} height={100} fit="contain" stretch fallback={<PyramidShape />} />
            </PyramidPulse>
            <span style={{ height: 17, color: KIT_PALE_GOLD, fontSize: FONT.small, fontWeight: 800, lineHeight: 1.1, textShadow: `0 1px 3px ${GAME_TEXT_SHADOW}`, whiteSpace: 'nowrap' }}>{slotText(k)}</span>
          </div>
        ))}
      </div>
      <div data-testid="pyramid-pill" style={{ position: 'absolute', left: '50%', top: 37, transform: 'translateX(-50%)', height: 20, boxSizing: 'border-box', background: PYRAMIDS.pill, border: `0.8px solid ${KIT_PALE_GOLD}`, borderRadius: 10, padding: '0 8px', display: 'flex', alignItems: 'center', gap: 5, whiteSpace: 'nowrap' }}>
        {board === undefined ? (
          <>
            <span style={gameTextStyle(10)}>{slotText('pyramid_bonus')}</span>
            {[0, 1, 2].map((i) => (
              <span key={i} style={{ width: 15, height: 15, display: 'inline-block' }}>
                <GameArtImage art={art} artKey="sym_coin" width={15} height={15} />
              </span>
            ))}
          </>
        ) : (
          <>
            <span style={gameTextStyle(11)}>{slotText(grand ? 'jp_grand' : 'spins_left')}</span>
            <span data-testid="pyramid-spins-left" style={gameTextStyle(14)}>{board.spinsLeft}</span>
            <CountUpNumber testId="pyramid-total" target={board.total} style={gameTextStyle(14, { gold: true })} />
            {ctx.phase.startsWith('pyramid_multi') && current !== undefined && <span dir="ltr" style={gameTextStyle(15, { gold: true })}>{`×${current.multi}`}</span>}
          </>
        )}
      </div>
    </DesignBox>
  );
}

/** A pyramid whose pulse is written to its element on each tick of the reel clock, not rendered. */
function PyramidPulse({ j, ctx, children }: { j: number; ctx: ReelFrameContext<ThreePyramidsResult>; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const c = ctx.controller;
  // Taken from the phase at render time, so the clock subscription below exists only while this
  // pyramid's own step runs.
  const pulsing = ctx.phase.startsWith(FEATURES[j]!);
  useEffect(() => {
    const el = ref.current;
    if (!pulsing || !el) return;
    // The scale follows half a sine wave: 1 at progress 0, 1.08 at 0.5 and 1 again at 1, so the
    // pulse starts and ends without a jump. The phase is read live from the controller, so a tick
    // that arrives after the step has moved on writes a scale of 1.
    const write = () => {
      el.style.transform = `scale(${pyramidPulse(j, c.phase, c.reelClock.value)})`;
    };
    // Sets the scale for the current clock value at once instead of waiting for the first tick.
    write();
    const off = c.reelClock.subscribe(write);
    return () => {
      off();
      // Removes the inline scale, so a step cut off in the middle of its pulse does not leave the
      // pyramid enlarged.
      el.style.transform = '';
    };
  }, [pulsing, c, j]);
  // The transform is left out of the style given to React on purpose of ownership: the effect
  // alone writes it, and a render does not overwrite it.
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, width: '100%' }}>
      {children}
    </div>
  );
}

// The hero's pulse and the bonus board's moves are written on the clock's ticks, not rendered.
const never = () => false;

/** A pyramid drawn when the theme has no picture of it. */
function PyramidShape() {
  // The order of the two shapes matters: the darker one covers the right half, from the middle at
  // x = 55 to the corner at 104, and makes a shaded side on the full triangle beneath it.
  return (
    <svg viewBox="0 0 110 100" aria-hidden="true" style={{ width: '100%', height: '100%' }}>
      <polygon points="55,8 104,94 6,94" fill="#B7832F" stroke={KIT_PALE_GOLD} strokeWidth={2} />
      <polygon points="55,8 104,94 55,94" fill="#8A5A1E" />
    </svg>
  );
}

interface ThreePyramidsViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number) => Promise<ThreePyramidsResult>;
  onResult: (r: ThreePyramidsResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
  /**
   * When undefined, the row of jackpot tiles is left out; the pyramids keep their place, because
   * they are positioned from a fixed top of 36.
   */
  jackpots: JackpotTierAmounts | undefined;
}

export function ThreePyramidsView(p: ThreePyramidsViewProps) {
  // One instance has to serve the step, the hero and the reel area, since what the step changes is
  // what the other two draw.
  const state = useRef(new PyramidBonusState()).current;
  // The hero's 344 by 134 repeats the design size used inside PyramidsHero, so the two should be
  // changed together. The page's inputs are spread before the theme's own check, hero and step,
  // which would win over an input of the same name.
  return (
    <ClassicReelFrame<ThreePyramidsResult>
      testId="three-pyramids"
      title={slotText('pyramids')}
      strip={PYRAMID_STRIP}
      {...pageInputsOf(p)}
      check={threePyramidsValid}
      hero={(ctx) => <PyramidsHero art={p.art} ctx={ctx} jackpots={p.jackpots} state={state} />}
      reelArea={(ctx) => <PyramidReelArea art={p.art} ctx={ctx} board={pyramidBonusBoard(state, ctx)} />}
      extraStep={(r, c) => playPyramidBonus(r, c, state)}
      heroWidth={344}
      heroHeight={134}
      heroLimit={134}
      window={PYRAMID_WINDOW}
      evenColour={SEA_REEL_CELLS.even}
      oddColour={SEA_REEL_CELLS.odd}
      chipsPlaceholder
      heroFollows={never}
      areaFollows={never}
    />
  );
}
