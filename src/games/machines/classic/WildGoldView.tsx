// Wild gold: three reels on the wild gold frame under a labelled prize wheel with four jackpot
// tiles; a result's wheel turns onto its stop and shows the segment won with its prize.

import { useRef } from 'react';
import { easeOutQuart } from '../../../base/easing';
import { translateArabic } from '../../../core/i18n/translate';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { formatCompactAmount } from '../../../widgets/formats';
import { gameTextStyle, KIT_PALE_GOLD, slotText } from '../../hub';
import type { GameArtSource, SlotPageCallbacks, SlotReelController, SlotStateSnapshot } from '../../reels';
import { SlotHeroPanel, wheelStopAngle, wheelSweep } from '../../reels';
import { DesignBox } from '../feature/featureParts';
import { JackpotTierTile } from './featureTiles';
import type { JackpotTierAmounts } from './ThreePyramidsView';
import { WildGoldReelFrame, type WildGoldHeroContext } from './WildGoldReelFrame';
import { checkWildGoldResult, JACKPOT_TIERS, wildGoldSegmentLabel, type WildGoldResult } from './wildGold';
import { WILD_GOLD } from '../machineLook';

/**
 * Runs a prize wheel above three reels and remembers where it stopped. After the reels, the extra
 * step writes the turn's start and sweep into a shared wheel object and then changes the phase;
 * the hero turns these two numbers and the clock's progress into the angle to draw. When the turn
 * is over its stop becomes the resting angle, from which the next turn starts. The wheel object is
 * plain mutable data, read afresh each time the hero is drawn on the frame's clock.
 */
const WILD_GOLD_STRIP: readonly string[] = ['wolf', 'ra', 'bison', 'rk', 'lion', 'wild', 'eagle', 'wheel', 'rq'];
const WINDOW = { left: 0.1, top: 0.185, right: 0.9, bottom: 0.795 } as const;

interface WildGoldWheelConfig {
  readonly jackpots: JackpotTierAmounts;
  /**
   * Labels for the wheel while the shown result brings none of its own, as before the first spin.
   */
  readonly segments: readonly string[];
}

/**
 * The wheel's angles between and during turns: rest counts while it stands still, start and sweep
 * only while the phase is "wheel".
 */
export class WildGoldWheelState {
  rest = 0;
  start = 0;
  sweep = 0;
}

/** "wheel" 3,600 ms with one tick at its start, then "wheel_result" and its sound, 700 ms. */
export async function spinWildGoldWheel(r: WildGoldResult, c: SlotReelController<WildGoldResult>, w: WildGoldWheelState): Promise<void> {
  const wheel = r.wheel;
  // A result without a wheel, or with no segments, changes neither the phase nor the resting
  // angle, and the sequence simply goes on.
  if (wheel === undefined || wheel.segments.length === 0) return;
  const target = wheelStopAngle(wheel.stopIndex, wheel.segments.length);
  w.start = w.rest;
  // Start and sweep must be in place before the phase changes, because the hero reads them as soon
  // as it sees "wheel"; set later, it could draw the previous turn's angles.
  w.sweep = wheelSweep(w.start, target);
  c.setPhase('wheel');
  c.sounds.play('wheel_tick');
  await c.runAnimation(3600);
  // Stored before the check below, so a turn that was cut short still leaves the wheel on its
  // stop. It takes the stop angle itself and not start plus sweep, so the value does not build up
  // from turn to turn.
  w.rest = target;
  if (!c.active || c.disposed) return;
  c.setPhase('wheel_result');
  c.sounds.play('wheel_end');
  await c.runAnimation(700);
}

/** The won segment's label and prize, once the wheel has stopped. */
export function wildGoldResultLabel(ctx: Pick<WildGoldHeroContext<WildGoldResult>, 'shown' | 'phase' | 'busy'>): string | undefined {
  const w = ctx.shown?.wheel;
  // While the frame is busy the label is held back until "wheel_result", so the prize is not shown
  // during the reels or the turn. Once idle, it stays for as long as the result is shown.
  if (w === undefined || !(ctx.phase === 'wheel_result' || !ctx.busy)) return undefined;
  return `${wildGoldSegmentLabel(w.segments[w.stopIndex] ?? '')} · ${formatCompactAmount(w.prize)}`;
}

/**
 * Matched to the jackpot tiers by index, so it needs an entry for each tier: index 2 is on the
 * left at 48. With tiles 45 high, the second row starts 3 below the first.
 */
const PLAQUES: ReadonlyArray<{ left: boolean; top: number }> = [
  { left: true, top: 0 },
  { left: false, top: 0 },
  { left: true, top: 48 },
  { left: false, top: 48 },
];

interface WildGoldViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number) => Promise<WildGoldResult>;
  onResult: (r: WildGoldResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
  config: WildGoldWheelConfig;
}

export function WildGoldView(p: WildGoldViewProps) {
  const wheel = useRef(new WildGoldWheelState()).current;
  const hero = (ctx: WildGoldHeroContext<WildGoldResult>) => {
    const segments = ctx.shown?.wheel?.segments ?? p.config.segments;
    // The easing is fast first and slow at the end: with a start of 0 and a sweep of 10, progress
    // 0.5 already gives 10 × (1 - 0.5⁴) = 9.375. At progress 1 the angle is start plus sweep.
    const angle = ctx.phase === 'wheel' ? wheel.start + wheel.sweep * easeOutQuart(ctx.progress) : wheel.rest;
    const label = wildGoldResultLabel(ctx);
    // A missing count is taken as 0, which hides the free spins badge.
    const free = ctx.shown?.freeLeft ?? 0;
    // Laid out at its design size and scaled as one: plaques of a fixed size covered the wheel's labels in a smaller box.
    return (
      <DesignBox width={344} height={172}>
        <SlotHeroPanel art={p.art} labels={segments.map(wildGoldSegmentLabel)} angle={angle} width={344} height={172} {...(label !== undefined ? { label } : {})} />
        {JACKPOT_TIERS.map((t, i) => (
          <div key={t} style={{ position: 'absolute', top: PLAQUES[i]!.top, ...(PLAQUES[i]!.left ? { left: 0 } : { right: 0 }) }}>
            <JackpotTierTile label={slotText(`jp_${t}`)} amount={p.config.jackpots[t]} tier={i} width={78} height={45} />
          </div>
        ))}
        {free > 0 && (
          <div data-testid="wild-gold-free" style={{ position: 'absolute', left: 2, bottom: 2, background: WILD_GOLD.badge, border: `1px solid ${KIT_PALE_GOLD}`, borderRadius: 8, padding: '2px 8px', ...gameTextStyle(12, { gold: true }) }}>
            {`${slotText('free')} ${free}`}
          </div>
        )}
      </DesignBox>
    );
  };
  return (
    <WildGoldReelFrame<WildGoldResult>
      testId="wild-gold"
      title={translateArabic('ذهب البرية')}
      strip={WILD_GOLD_STRIP}
      art={p.art}
      snapshot={p.snapshot}
      callbacks={p.callbacks}
      sounds={p.sounds}
      request={p.request}
      onResult={(r) => {
        // The step stores the same angle when it runs; setting it here as well puts the wheel on
        // its stop even if the spin settled without the turn being played. It is done before the
        // page hears of the result.
        if (r.wheel !== undefined && r.wheel.segments.length > 0) wheel.rest = wheelStopAngle(r.wheel.stopIndex, r.wheel.segments.length);
        p.onResult(r);
      }}
      onError={p.onError}
      spinRequests={p.spinRequests}
      symbolsOf={(r) => r.grid}
      check={checkWildGoldResult}
      winLines={(r) => r.wins.map((w) => w.cells)}
      extraStep={(r, c) => spinWildGoldWheel(r, c, wheel)}
      hero={hero}
      columns={3}
      windowColour={WILD_GOLD.window}
      oddColour={WILD_GOLD.odd}
      window={WINDOW}
      heroWidth={344}
      heroHeight={172}
      heroLimit={124}
    />
  );
}
