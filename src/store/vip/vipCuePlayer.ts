import type { CuePlayer } from '../../media/cuePlayer';
import type { VipCue } from '../../core/enums';

export type VipCuePlayer = CuePlayer<VipCue>;

/** A VIP cue player for the VIP pages; its code loads with the first one made. */
export async function createVipCuePlayer(enabled: boolean): Promise<VipCuePlayer> {
  const m = await import('../../media/luxurySounds');
  return new m.CuePlayer(m.VIP_CUES, { enabled });
}
