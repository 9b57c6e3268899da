// The theme views of the five feature keys, built for the slot machine page with what each one
// reads of the machine: jackpot amounts, the rich meter, the lucky meal lines, the free block.

import type { ReactNode } from 'react';
import type { FreeSpinsSummary, SlotPageCallbacks } from '../../reels';
import type { SlotMachinePageState } from '../SlotMachinePageState';
import { decodeLuckyMealResult, decodeLuckyTilesResult, decodeMillionaireResult, decodeSummerIsleResult, decodeThunderGatesResult, JACKPOT_TIERS, type LuckyMealResult, type LuckyTilesResult, type MillionaireResult, type SummerIsleResult, type ThunderGatesResult } from './featureResults';
import { LuckyMealView } from './LuckyMealView';
import { LuckyTilesView } from './LuckyTilesView';
import { MillionaireView } from './MillionaireView';
import { SummerIsleView } from './SummerIsleView';
import { ThunderGatesView } from './ThunderGatesView';

/** What the page holds for these themes beyond its machine info, per page. */
interface FeatureExtras {
  richNow: number;
  richNeed: number;
  thunderFree: FreeSpinsSummary | undefined;
}
/**
 * Keyed weakly by the page, so the values outlast each rebuild of the view yet can be collected
 * together with the page.
 */
const extrasOf = new WeakMap<SlotMachinePageState, FeatureExtras>();

/**
 * A missing key, a non-number, NaN or an infinity all give 0; fractions are cut towards zero, so
 * 2.9 gives 2.
 */
const infoInt = (page: SlotMachinePageState, key: string): number => {
  const v = page.infoReply?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
};

/**
 * The machine info is read once, on the first call for a page. Later calls return the same object,
 * so from then on only the result handlers below change it, and a newer info reply is not picked
 * up here.
 */
function extras(page: SlotMachinePageState): FeatureExtras {
  let e = extrasOf.get(page);
  if (e === undefined) {
    e = { richNow: infoInt(page, 'rich_now'), richNeed: infoInt(page, 'rich_need'), thunderFree: page.info?.freeSpins };
    extrasOf.set(page, e);
  }
  return e;
}

/** The view of a feature key, or undefined for any other key. */
export function buildFeatureThemeView(page: SlotMachinePageState, callbacks: SlotPageCallbacks): ReactNode | undefined {
  const sounds = page.soundSet;
  // Leaves before the extras are created, so the info is not read for them until the sounds exist.
  if (sounds === undefined) return undefined;
  const common = { art: page.art, snapshot: page.snapshot, callbacks, sounds, spinRequests: page.spinTrigger };
  // The handlers below write to this very object, which is how a result reaches the next build of
  // the view.
  const e = extras(page);
  switch (page.game) {
    case 'millionaire': {
      const bet = page.snapshot.bet;
      const factors = page.info?.jackpotFactors ?? new Map<string, number>();
      // Amounts follow the bet: a factor of 100 at bet 50 shows 5000. A tier without a factor
      // shows 0.
      const amounts = new Map(JACKPOT_TIERS.map((t) => [t, (factors.get(t) ?? 0) * bet] as const));
      // The meter is updated before the page hears of the result, so a rebuild started by that
      // call already reads the new values.
      const onResult = (r: MillionaireResult) => {
        e.richNow = r.richNow;
        // A need of 0 keeps the earlier one, while richNow is taken as it comes, 0 included.
        if (r.richNeed > 0) e.richNeed = r.richNeed;
        page.onSpinResult(r);
      };
      return (
        <MillionaireView
          {...common}
          jackpot={{ amounts, minBet: infoInt(page, 'jp_min_bet'), richNow: e.richNow, richNeed: e.richNeed }}
          request={(b) => page.playThemeSpin(b, decodeMillionaireResult(b, { now: e.richNow, need: e.richNeed }))}
          onResult={onResult}
        />
      );
    }
    case 'luckytiles':
      return <LuckyTilesView {...common} request={(b) => page.playThemeSpin(b, decodeLuckyTilesResult(b))} onResult={(r: LuckyTilesResult) => page.onSpinResult(r)} />;
    case 'summerisle':
      return <SummerIsleView {...common} request={(b) => page.playThemeSpin(b, decodeSummerIsleResult(b))} onResult={(r: SummerIsleResult) => page.onSpinResult(r)} />;
    case 'luckymeal': {
      // Read once per build, so the lines shown, the lines sent with the request and the lines
      // used to decode its reply are the same number.
      const lines = page.lines;
      return (
        <LuckyMealView
          {...common}
          lines={lines}
          setLines={(n) => page.setLuckyMealLines(n)}
          request={(perLine) => page.playThemeSpin(perLine, decodeLuckyMealResult(perLine, lines), { lines })}
          onResult={(r: LuckyMealResult) => page.onSpinResult(r)}
        />
      );
    }
    case 'thundergates': {
      const onResult = (r: ThunderGatesResult) => {
        // A block with no spins left counts as none, so after the last free spin the view gets
        // undefined instead of a block at 0.
        e.thunderFree = r.free !== undefined && r.free.left >= 1 ? r.free : undefined;
        page.onSpinResult(r);
      };
      return <ThunderGatesView {...common} freeBlock={e.thunderFree} request={(b) => page.playThemeSpin(b, decodeThunderGatesResult(b))} onResult={onResult} />;
    }
    // Keys outside these five give undefined, which lets the caller tell that this builder has no
    // view for them.
    default:
      return undefined;
  }
}
