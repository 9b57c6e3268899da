// The moon rocket's page: the round client polling "mr_state" every 600 ms (no "rev"), the newest
// valid snapshot it keeps, the bet, cash-out, cancel and auto-bet actions, and the rules shown once.

import type { JsonMap } from '../../core/readers';
import { prefs } from '../../platform/preferences';
import { TimedRoundClient, type RoundGameOptions } from '../rounds';
import { isNewerThan, isValidSnapshot, parseIntOr, parseMoonRocketState, type RocketSnapshot } from './rocketModel';

/**
 * Changing this key would show the rules again to players who have already seen them.
 */
export const HOWTO_KEY = 'mr_howto_v1';
const MR_POLL_MS = 600;

export class MoonRocketPageState extends TimedRoundClient {
  /**
   * Undefined until the first valid reply; written only in `acceptsState`, so it never steps back
   * to an older state.
   */
  snapshot: RocketSnapshot | undefined;
  soundOn = true;
  /** Set once the rules should show (first open only). */
  rulesDue = false;

  /**
   * `options` is spread last, so a caller can replace any of these settings, the poll's interval
   * included.
   */
  constructor(options: Partial<RoundGameOptions> = {}) {
    super({ gameId: 'moonrocket', infoAction: 'mr_info', stateAction: 'mr_state', tickMs: MR_POLL_MS, idleMs: 0, sendRev: false, halfRoundTrip: true, errorStopsPoll: true, loopingSounds: true, ...options });
  }

  /**
   * An unreadable chip becomes 0 and is not dropped, so the others keep their places: [100, 'x',
   * 500.9] gives [100, 0, 500].
   */
  get chips(): number[] {
    const list = this.info?.['chips'];
    return Array.isArray(list) ? list.map((c) => parseIntOr(c, 0)) : [];
  }

  get minBet(): number {
    return parseIntOr(this.info?.['min_bet'], 1);
  }

  get maxBet(): number {
    return parseIntOr(this.info?.['max_bet'], 1_000_000_000);
  }

  /**
   * The end of loading is not enough: with no valid reply so far there is still nothing to draw.
   */
  get showsLoading(): boolean {
    return this.loading || this.snapshot === undefined;
  }

  /**
   * Returning false leaves the held snapshot untouched. Action replies are judged here too, so a
   * late bet reply from round 3 cannot replace round 4.
   */
  protected override acceptsState(reply: JsonMap, roundTripMs: number): boolean {
    const next = parseMoonRocketState(reply, roundTripMs);
    if (!isValidSnapshot(next)) return false;
    if (this.snapshot !== undefined && !isNewerThan(next, this.snapshot)) return false;
    this.snapshot = next;
    return true;
  }

  /**
   * The key is stored before the rules show, so a page closed within the 400 ms does not offer
   * them again. If the preferences throw, the rules are skipped; if only the write fails, they
   * still show this time.
   */
  protected override artLoaded(): void {
    try {
      if (prefs().getBool(HOWTO_KEY) === true) return;
      void prefs()
        .setBool(HOWTO_KEY, true)
        .catch(() => undefined);
    } catch {
      return;
    }
    this.setTimeout(() => {
      this.rulesDue = true;
      this.changed();
    }, 400);
  }

  /**
   * Calls no `changed()`: the page lowers the flag from an effect, and nothing drawn depends on
   * it.
   */
  rulesShown(): void {
    this.rulesDue = false;
  }

  setSoundOn(on: boolean): void {
    this.soundOn = on;
    this.changed();
  }

  /**
   * Without an automatic cash-out the `auto_cash` field is left out of the request altogether.
   */
  bet(slot: number, amount: number, autoCash: number | undefined): Promise<string | undefined> {
    return this.runAction('mr_bet', { slot, amount, ...(autoCash !== undefined ? { auto_cash: autoCash } : {}) });
  }

  cash(slot: number): Promise<string | undefined> {
    return this.runAction('mr_cash', { slot });
  }

  cancel(slot: number): Promise<string | undefined> {
    return this.runAction('mr_cancel', { slot });
  }

  /**
   * The cash-out point comes from the newest snapshot, slot 0 using `autoCashA` and any other slot
   * `autoCashB`; before a snapshot arrives, none is sent.
   */
  autoBet(slot: number, on: boolean): Promise<string | undefined> {
    const mine = this.snapshot?.mine;
    const cash = slot === 0 ? mine?.autoCashA : mine?.autoCashB;
    return this.runAction('mr_autobet', { slot, on, ...(cash !== undefined ? { auto_cash: cash } : {}) });
  }
}

