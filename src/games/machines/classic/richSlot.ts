// Rich slot's panels after a spin: the jackpot award, then the pick-three chests; each holds the
// spin until it is closed, or until the reel controller turns inactive.

import { ChangeNotifier } from '../../../core/notifier';
import type { SlotReelController } from '../../reels';
import type { RichSlotResult } from '../lineThemes';

type Award = NonNullable<RichSlotResult['jackpotAward']>;
type RichPickBonus = NonNullable<RichSlotResult['pickBonus']>;

export interface RichPickState {
  readonly bonus: RichPickBonus;
  /** Chest index 0..5 → the value it revealed. */
  readonly opened: ReadonlyMap<number, number>;
}

const CHEST_VALUES = new Set([1, 3, 5, 10, 20, 50, 100]);

function richPickBonusValid(b: RichPickBonus): boolean {
  return b.picks.length === 3 && b.rest.length === 3 && b.total >= 0 && [...b.picks, ...b.rest].every((v) => CHEST_VALUES.has(v));
}

/** What each chest shows: the opened ones their values; after three picks the others the rest values in index order. */
export function richChestValues(s: RichPickState): Array<{ value: number | undefined; opened: boolean }> {
  const done = s.opened.size >= 3;
  let k = 0;
  return Array.from({ length: 6 }, (_, i) => {
    const v = s.opened.get(i);
    if (v !== undefined) return { value: v, opened: true };
    return { value: done ? s.bonus.rest[k++] : undefined, opened: false };
  });
}

export class RichSlotPanels extends ChangeNotifier {
  award: Award | undefined;
  pick: RichPickState | undefined;
  private pending: (() => void) | undefined;
  private unwatch: (() => void) | undefined;
  private gone = false;

  /** The award panel, then the chests; each waits until closed. */
  async playFeatures(r: RichSlotResult, c: SlotReelController<RichSlotResult>): Promise<void> {
    if (r.jackpotAward !== undefined && c.active) {
      const wait = this.open(c);
      this.award = r.jackpotAward;
      c.sounds.play('win_big');
      this.notify();
      await wait;
    }
    if (r.pickBonus !== undefined && c.active && !this.gone) {
      const wait = this.open(c);
      this.pick = { bonus: r.pickBonus, opened: new Map() };
      this.notify();
      await wait;
    }
  }

  private open(c: SlotReelController<RichSlotResult>): Promise<void> {
    this.closePanel();
    const wait = new Promise<void>((resolve) => (this.pending = resolve));
    this.unwatch = c.subscribe(() => {
      if (!c.active && this.pending !== undefined) this.closePanel();
    });
    return wait;
  }

  closePanel = (): void => {
    const done = this.pending;
    this.pending = undefined;
    this.unwatch?.();
    this.unwatch = undefined;
    done?.();
    if (this.award === undefined && this.pick === undefined) return;
    this.award = undefined;
    this.pick = undefined;
    if (!this.gone) this.notify();
  };

  /** Opens a chest with the server's next pick value; refused past three, twice, or for a broken bonus. */
  pickChest = (i: number, sounds: { play(name: string): void }): boolean => {
    const s = this.pick;
    if (s === undefined || !Number.isInteger(i) || i < 0 || i > 5 || s.opened.size >= 3 || s.opened.has(i) || !richPickBonusValid(s.bonus)) return false;
    const opened = new Map(s.opened);
    opened.set(i, s.bonus.picks[s.opened.size]!);
    this.pick = { ...s, opened };
    sounds.play('tick');
    this.notify();
    return true;
  };

  /** The view is gone: a sequence waiting on a panel ends. */
  dispose(): void {
    this.gone = true;
    this.closePanel();
  }
}
