// The balance a game page shows: the app's, whatever changed it (a reply, a pulse, a re-read after
// a lost reply), except while a round plays out on screen, when the value from before it is held
// so the win does not show before the reels or the wheel stop.

import { AppStore } from '../../core/store/appStore';

export class HeldBalance {
  private heldValue: number | undefined;

  /** `onFollow` gets the app's balance each time it changes while nothing is held (a page that copies it). */
  constructor(private readonly onFollow: (balance: number) => void = () => undefined) {}

  /** Starts following the app's balance; returns the stop. */
  follow(): () => void {
    return AppStore.balance.subscribe(() => {
      if (this.heldValue === undefined) this.onFollow(AppStore.balance.value);
    });
  }

  /** The held value, or undefined when the page shows the app's balance. */
  get held(): number | undefined {
    return this.heldValue;
  }

  /** What the page shows now. */
  get shown(): number {
    return this.heldValue ?? AppStore.balance.value;
  }

  /** Holds `value` (by default what is shown now) until `release`; a later call moves the held value. */
  hold(value: number = this.shown): void {
    this.heldValue = value;
  }

  /**
   * Holds `value` while `run` (the round's call) goes. A failed call leaves nothing to play out:
   * the hold ends at once and `lost` gets the app's balance (read again after a lost reply).
   */
  async holdDuring<T>(value: number, run: () => Promise<T>, lost: (balance: number) => void): Promise<T> {
    this.hold(value);
    try {
      return await run();
    } catch (e) {
      lost(this.release());
      throw e;
    }
  }

  /** Ends the hold; gives the app's balance, which the page shows from now on. */
  release(): number {
    this.heldValue = undefined;
    return AppStore.balance.value;
  }
}
