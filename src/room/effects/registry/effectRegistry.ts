// The one count of what plays over the rooms: every effect is a claim, an exclusive one (legend
// show, gift video, full-screen rocket) takes the room for itself. A 45 s guard empties the count
// when claims were never ended.

import { LoadSequence } from '../../../core/loads';
import { Notifier } from '../../../core/notifier';

const EFFECT_SAFETY_MS = 45_000;

/** One counted effect; ending it is the claimant's part. */
export interface EffectClaim {
  readonly exclusive: boolean;
  /** The registry's ticket when the claim was made; a reset leaves it behind. */
  readonly epoch: number;
  ended: boolean;
}

export class EffectRegistry {
  readonly effectsPlaying = new Notifier(false);
  readonly exclusivePlaying = new Notifier(false);
  private active = 0;
  private exclusive = 0;
  private readonly resets = new LoadSequence();
  private safetyTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timed = new Set<ReturnType<typeof setTimeout>>();

  get activeEffects(): number {
    return this.active;
  }

  get exclusiveEffects(): number {
    return this.exclusive;
  }

  beginEffect(exclusive = false): EffectClaim {
    this.active += 1;
    if (exclusive) {
      this.exclusive += 1;
      this.exclusivePlaying.value = true;
    }
    this.effectsPlaying.value = true;
    if (this.safetyTimer === undefined) {
      this.safetyTimer = setTimeout(() => {
        this.safetyTimer = undefined;
        if (this.active > 0) this.resetAllEffects();
      }, EFFECT_SAFETY_MS);
    }
    return { exclusive, epoch: this.resets.latest, ended: false };
  }

  /**
   * Ends a claim once. A claim made before the last reset changes nothing: its count is gone
   * already, and ending it would end a newer claim instead.
   */
  endEffect(claim: EffectClaim): void {
    if (claim.ended) return;
    claim.ended = true;
    if (!this.resets.isLatest(claim.epoch)) return;
    if (claim.exclusive && this.exclusive > 0) {
      this.exclusive -= 1;
      if (this.exclusive === 0) this.exclusivePlaying.value = false;
    }
    if (this.active > 0) this.active -= 1;
    if (this.active === 0) {
      this.cancelSafety();
      this.effectsPlaying.value = false;
    }
  }

  /** A non-exclusive effect that ends by itself. */
  startTimedEffect(ms: number): void {
    const claim = this.beginEffect(false);
    const t = setTimeout(() => {
      this.timed.delete(t);
      this.endEffect(claim);
    }, Math.max(0, ms));
    this.timed.add(t);
  }

  resetAllEffects(): void {
    for (const t of this.timed) clearTimeout(t);
    this.timed.clear();
    this.cancelSafety();
    this.resets.cancel();
    this.active = 0;
    this.exclusive = 0;
    this.exclusivePlaying.value = false;
    this.effectsPlaying.value = false;
  }

  private cancelSafety(): void {
    if (this.safetyTimer !== undefined) clearTimeout(this.safetyTimer);
    this.safetyTimer = undefined;
  }
}

/** The application's registry. */
export const effectRegistry = new EffectRegistry();

export { SeenKeySet } from '../../../base/boundedMap';
