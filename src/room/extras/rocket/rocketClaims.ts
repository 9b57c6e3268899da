// The claims of the rewards page: one run per reward at a time (its busy id is the guard), the
// rewards claimed since the page opened, a toast on a failure.
import type { RocketReward } from './rocketModel';

export class RocketClaims {
  readonly busy = new Set<string>();
  readonly claimedHere = new Set<string>();

  constructor(
    private readonly run: (r: RocketReward) => Promise<void>,
    private readonly changed: () => void,
    private readonly failed: () => void,
  ) {}

  async claim(r: RocketReward): Promise<void> {
    if (!r.claimable || r.claimed || this.claimedHere.has(r.id) || this.busy.has(r.id)) return;
    this.busy.add(r.id);
    this.changed();
    try {
      await this.run(r);
      this.claimedHere.add(r.id);
    } catch {
      this.failed();
    } finally {
      this.busy.delete(r.id);
      this.changed();
    }
  }
}
