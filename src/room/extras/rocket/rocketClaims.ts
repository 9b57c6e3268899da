// The claims of the rewards page: one run per reward at a time (its id is the busy key), the
// rewards claimed since the page opened, a toast on a failure.
import { BusyGuard } from '../../../core/busy';
import type { RocketReward } from './rocketModel';

export class RocketClaims {
  private readonly guard: BusyGuard<string>;
  readonly claimedHere = new Set<string>();

  constructor(
    private readonly run: (r: RocketReward) => Promise<void>,
    changed: () => void,
    private readonly failed: () => void,
  ) {
    this.guard = new BusyGuard(changed);
  }

  isBusy(id: string): boolean {
    return this.guard.isBusy(id);
  }

  async claim(r: RocketReward): Promise<void> {
    if (!r.claimable || r.claimed || this.claimedHere.has(r.id)) return;
    try {
      await this.guard.run(r.id, async () => {
        await this.run(r);
        this.claimedHere.add(r.id);
      });
    } catch {
      this.failed();
    }
  }
}
