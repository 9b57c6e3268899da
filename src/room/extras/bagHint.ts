// The one-time hint at the lucky bag: 3 s after a room page opens, once per device, for 7 s.
// The device remembers it before it shows, so a page closed early still used it up.

import { remoteUiNumber } from '../../core/store/appStore';
import { Notifier } from '../../core/notifier';
import { prefs } from '../../platform/preferences';

const BAG_HINT_DELAY_MS = 3000;
const BAG_HINT_SHOW_MS = 7000;
const SEEN_KEY = 'bag_hint_seen';

/** The hint can show: the bag and its idle hint are on and the "more" menu does not hold the bag. */
function bagHintAllowed(): boolean {
  return remoteUiNumber('bag', 1) === 1 && remoteUiNumber('bag_idle', 1) === 1 && remoteUiNumber('room_more', 1) !== 1;
}

/** One room page's hint; `shown` is what the page draws. */
export class BagHint {
  readonly shown = new Notifier(false);
  private disposed = false;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  start(): void {
    this.timers.push(setTimeout(() => void this.check(), BAG_HINT_DELAY_MS));
  }

  private async check(): Promise<void> {
    if (this.disposed || !bagHintAllowed()) return;
    try {
      const p = prefs();
      if (p.getBool(SEEN_KEY) === true || this.disposed) return;
      await p.setBool(SEEN_KEY, true);
    } catch {
      return;
    }
    if (this.disposed) return;
    this.shown.value = true;
    this.timers.push(setTimeout(() => this.dismiss(), BAG_HINT_SHOW_MS));
  }

  /** The lucky bag button was tapped, or the time is up. */
  dismiss(): void {
    if (!this.disposed && this.shown.value) this.shown.value = false;
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
