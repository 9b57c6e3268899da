// The captain's view on the slot machine page, with the page's spin, result handler and rules.

import type { GameSoundSet } from '../../../media/sounds';
import type { CaptainResult, SlotPageCallbacks } from '../../reels';
import type { SlotMachinePageState } from '../SlotMachinePageState';
import { DEFAULT_CAPTAIN_RULES, decodeCaptainResult } from './captainResult';
import { CaptainView } from './CaptainView';

/**
 * Binds the page to the view. The decoder is made anew for each request because it takes the bet
 * of that spin. Until the page's info is there, or if it lacks them, the default rules and an
 * empty paytable are used, so the view can be drawn at once.
 */
export function buildCaptainView(page: SlotMachinePageState, callbacks: SlotPageCallbacks, sounds: GameSoundSet) {
  const spinCaptain = (bet: number): Promise<CaptainResult> => page.playThemeSpin(bet, decodeCaptainResult(bet));
  return (
    <CaptainView
      art={page.art}
      snapshot={page.snapshot}
      rules={page.info?.captainRules ?? DEFAULT_CAPTAIN_RULES}
      callbacks={callbacks}
      sounds={sounds}
      request={spinCaptain}
      onResult={page.onSpinResult}
      onError={page.showSlotRetryError}
      spinRequests={page.spinTrigger}
      paytable={page.info?.paytable ?? []}
    />
  );
}
