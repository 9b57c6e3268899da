import type { VipCuePlayer } from '../../media/luxurySounds';

export type { VipCuePlayer };

/** A VIP cue player for the VIP pages; its code loads with the first one made. */
export async function createVipCuePlayer(enabled: boolean): Promise<VipCuePlayer> {
  const m = await import('../../media/luxurySounds');
  return new m.VipCuePlayer(enabled);
}
