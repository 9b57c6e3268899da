// The theme views of the five feature keys, built for the slot machine page with what each one
// reads of the machine: jackpot amounts, the rich meter, the lucky meal lines, the free block.

import type { ReactNode } from 'react';
import type { FreeSpinsSummary, SlotPageCallbacks } from '../../reels';
import type { SlotMachinePageState } from '../SlotMachinePageState';
import { decodeLuckyTilesResult, decodeMillionaireResult, JACKPOT_TIERS, type LuckyTilesResult, type MillionaireResult } from './featureResults';
import { LuckyTilesView } from './LuckyTilesView';
import { MillionaireView } from './MillionaireView';

/** What the page holds for these themes beyond its machine info, per page. */
interface FeatureExtras {
  richNow: number;
  richNeed: number;
  thunderFree: FreeSpinsSummary | undefined;
}
const extrasOf = new WeakMap<SlotMachinePageState, FeatureExtras>();

const infoInt = (page: SlotMachinePageState, key: string): number => {
  const v = page.infoReply?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
};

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
  if (sounds === undefined) return undefined;
  const common = { art: page.art, snapshot: page.snapshot, callbacks, sounds, spinRequests: page.spinTrigger };
  const e = extras(page);
  switch (page.game) {
    case 'millionaire': {
      const bet = page.snapshot.bet;
      const factors = page.info?.jackpotFactors ?? new Map<string, number>();
      const amounts = new Map(JACKPOT_TIERS.map((t) => [t, (factors.get(t) ?? 0) * bet] as const));
      const onResult = (r: MillionaireResult) => {
        e.richNow = r.richNow;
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
    default:
      return undefined;
  }
}
