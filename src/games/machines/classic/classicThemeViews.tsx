// The views of the classic and wild gold frame themes, each with the spin, result handler and
// tables the page gives it; none for any other key.

import type { ReactNode } from 'react';
import type { SwitchedSoundSet } from '../../../media/sounds';
import type { SlotPageCallbacks } from '../../reels';
import { decodeLuckyQueenResult, decodePirateBayResult, decodeRichSlotResult, decodeThreePyramidsResult } from '../lineThemes';
import { DEFAULT_RICH_LINES, type MachineInfo } from '../machineInfo';
import type { SlotMachinePageState } from '../SlotMachinePageState';
import { LuckyQueenView } from './LuckyQueenView';
import { PirateBayView } from './PirateBayView';
import { RichSlotView } from './RichSlotView';
import { ThreePyramidsView, type JackpotTierAmounts } from './ThreePyramidsView';
import { decodeWildGoldResult } from './wildGold';
import { WildGoldView } from './WildGoldView';

/**
 * The keys that `buildClassicThemeView` answers for. A key added here also needs its own case
 * there, or it falls through to the wild gold view.
 */
const CLASSIC_THEMES: ReadonlySet<string> = new Set(['piratebay', 'threepyramids', 'richslot', 'luckyqueen', 'wildgold']);

/** The four tier amounts: the info's "jp_x" factors times the bet, 0 for a missing one; none without factors. */
export function jackpotTierAmounts(info: Pick<MachineInfo, 'jackpotFactors'> | undefined, bet: number): JackpotTierAmounts | undefined {
  const f = info?.jackpotFactors;
  // The three pyramids view receives this undefined as it is, while the wild gold case replaces it
  // with four zeros.
  if (f === undefined || f.size === 0) return undefined;
  const of = (t: string) => (f.get(t) ?? 0) * bet;
  return { grand: of('grand'), major: of('major'), minor: of('minor'), mini: of('mini') };
}

/**
 * A request passes its bet `b` both to the spin and to the decoder, so a result carries the bet it
 * was asked with. The wheel values and jackpot amounts use the snapshot's bet instead and follow
 * the bet shown on the page.
 */
export function buildClassicThemeView(page: SlotMachinePageState, callbacks: SlotPageCallbacks, sounds: SwitchedSoundSet): ReactNode | undefined {
  if (!CLASSIC_THEMES.has(page.game)) return undefined;
  // Shared by all five views, so the result, error and spin-trigger wiring cannot differ between
  // themes.
  const common = { art: page.art, snapshot: page.snapshot, callbacks, sounds, onResult: page.onSpinResult, onError: page.showSlotRetryError, spinRequests: page.spinTrigger };
  const bet = page.snapshot.bet;
  switch (page.game) {
    case 'piratebay':
      return <PirateBayView {...common} request={(b) => page.playThemeSpin(b, decodePirateBayResult(b))} wheelValues={(page.info?.prizeFactors ?? []).map((x) => x * bet)} />;
    case 'threepyramids':
      return <ThreePyramidsView {...common} request={(b) => page.playThemeSpin(b, decodeThreePyramidsResult(b))} jackpots={jackpotTierAmounts(page.info, bet)} />;
    // The jackpot is handed over as a function, so it is read when the decoder calls it and not at
    // render. A pending jackpot comes before the snapshot's, and 0 stands in when neither is
    // known.
    case 'richslot':
      return (
        <RichSlotView
          {...common}
          request={(b) => page.playThemeSpin(b, decodeRichSlotResult(b, () => page.pendingJackpot ?? page.snapshot.jackpot ?? 0))}
          paytable={page.info?.paytable ?? []}
          lines={page.info?.richLines ?? DEFAULT_RICH_LINES}
          fullBet={page.info?.jackpotFullBet}
        />
      );
    case 'luckyqueen':
      return <LuckyQueenView {...common} request={(b) => page.playThemeSpin(b, decodeLuckyQueenResult(b))} />;
    // Only 'wildgold' arrives here, because the set check above has turned other keys away.
    default: {
      const jackpots = jackpotTierAmounts(page.info, bet) ?? { grand: 0, major: 0, minor: 0, mini: 0 };
      return <WildGoldView {...common} request={(b) => page.playThemeSpin(b, decodeWildGoldResult(b))} config={{ jackpots, segments: page.info?.segments ?? [] }} />;
    }
  }
}
