// The roulette's page state: the batched bets of the shared round, the private spin, and the
// betting rules checked before anything is sent, on top of the table's loading and poll
// (rouletteTableState.ts). The screen only draws the view model it is handed and calls these
// operations back.

import { callApi } from '../../../core/api/callApi';
import { translateKey } from '../../../core/i18n/translate';
import { AppStore } from '../../../core/store/appStore';
import { asInt, asList } from '../../../core/readers';
import { buildRouletteRound, pendingAmounts } from './roulettePageParts';
import { checkBet, checkDouble, REFUSAL_TEXTS, sumOf, type Bets, type RouletteRound } from './rouletteModel';
import { RouletteTableState } from './rouletteTableState';

/**
 * Counted from the first tap of a batch. Later taps join the batch without restarting the timer,
 * so steady tapping cannot put off the send.
 */
const SEND_WINDOW_MS = 220;
/**
 * The shorter wait before a batch of taps that arrived while the previous batch was being sent.
 */
const FOLLOW_UP_MS = 60;
const RESULT_HOLD_MS = 2600;

/**
 * Bets take one of two paths. In a shared round taps gather in pending, move to inFlight and go to
 * the server one by one; in private mode they change myBets alone and are sent together with the
 * spin.
 */
export class RoulettePageState extends RouletteTableState {
  /**
   * Set while a batch is being sent, undefined otherwise. It works as a lock: whoever needs the
   * batch finished awaits it in a loop.
   */
  private sendDone: Promise<void> | undefined;

  get unsentTotal(): number {
    return sumOf(pendingAmounts(this.pending.values())) + sumOf(pendingAmounts(this.inFlight.values()));
  }

  /**
   * Confirmed bets plus those waiting or on their way: red 200 confirmed and three pending red
   * chips of 100 give red 500. It works on a copy, so myBets keeps the confirmed amounts.
   */
  get effectiveMyBets(): Map<string, number> {
    const m = new Map(this.myBets);
    for (const p of [...this.pending.values(), ...this.inFlight.values()]) m.set(p.area, (m.get(p.area) ?? 0) + p.chip * p.n);
    return m;
  }

  get canBet(): boolean {
    return this.phase === 'bet' && !this.spinning;
  }

  /**
   * Returns true when the bet is refused, having already shown why. The caller passes the free
   * balance because the two modes work it out differently.
   */
  private refuse(bets: Bets, free: number, key: string): boolean {
    const why = checkBet({ free, chip: this.selectedChip, bets, key, max: this.max, noHedge: this.noHedge });
    if (why === undefined) return false;
    this.showMessage(REFUSAL_TEXTS[why]);
    return true;
  }

  async onAreaTap(key: string): Promise<void> {
    if (!this.areas.some((a) => a.key === key)) return;
    if (this.shared) {
      this.addPendingBet(key);
      return;
    }
    if (!this.canBet || this.selectedChip < 1) return;
    // Private stakes are not taken off the balance before the spin, so they are subtracted here:
    // 10,000 with 300 on the table leaves 9,700 free.
    if (this.refuse(this.myBets, this.balance - sumOf(this.myBets), key)) return;
    // A new map, so one handed out earlier does not change under its holder.
    this.myBets = new Map(this.myBets);
    this.myBets.set(key, (this.myBets.get(key) ?? 0) + this.selectedChip);
    this.changed();
  }

  addPendingBet(key: string): void {
    // An unknown time left counts as none, so no bet is taken without a running countdown.
    if (this.phase !== 'bet' || this.selectedChip <= 0 || (this.betMsLeft ?? 0) <= 0) return;
    if (this.refuse(this.effectiveMyBets, this.balance - this.unsentTotal, key)) return;
    // One entry for each area and chip: two taps of 100 on red become red|100 with n 2, while a
    // 500 on red gets an entry of its own.
    const id = `${key}|${this.selectedChip}`;
    const entry = this.pending.get(id);
    if (entry) entry.n += 1;
    else this.pending.set(id, { area: key, chip: this.selectedChip, n: 1 });
    this.changed();
    if (!this.sendTimer.waiting) this.sendTimer.start(() => void this.placeRouletteBet(), SEND_WINDOW_MS);
  }

  async placeRouletteBet(): Promise<void> {
    this.sendTimer.cancel();
    // A loop and not a single check: of several callers woken together, the first may already have
    // started the next batch.
    while (this.sendDone) await this.sendDone;
    if (this.pending.size === 0 || this.isDisposed) return;
    let release: () => void = () => undefined;
    this.sendDone = new Promise<void>((r) => {
      release = r;
    });
    this.inFlight = new Map(this.pending);
    // Replaced, not emptied. The entries now belong to inFlight, and a tap during the send makes a
    // new entry instead of raising the n of one already sent.
    this.pending = new Map();
    try {
      for (const [id, bet] of [...this.inFlight]) {
        if (this.isDisposed) return;
        // Taken before the request leaves and handed to applyState with the reply, so it marks the
        // order of sending, not of arrival.
        const seq = ++this.sentSeq;
        try {
          // Thrown inside the try so that a bad entry is dropped and reported like a failed
          // request, and the rest of the batch still goes out.
          if (bet.chip < 1 || bet.n < 1) throw new Error('bad batch');
          const reply = await callApi('rl_bet', { ...this.requestFields, area: bet.area, chip: bet.chip, n: bet.n }, { intent: this.roundIntent });
          if (this.isDisposed) return;
          // Removed before the reply is applied, so the same stake is not counted both as on its
          // way and as a confirmed bet.
          this.inFlight.delete(id);
          this.applyState(reply, seq);
        } catch (e) {
          if (this.isDisposed) return;
          this.inFlight.delete(id);
          this.changed();
          this.showFailure(e);
        }
      }
    } finally {
      this.inFlight = new Map();
      // Must be cleared before the waiters resume, or their loops would go on awaiting a promise
      // that has already settled.
      this.sendDone = undefined;
      release();
      if (!this.isDisposed) {
        this.changed();
        if (this.pending.size > 0 && !this.sendTimer.waiting) this.sendTimer.start(() => void this.placeRouletteBet(), FOLLOW_UP_MS);
      }
    }
  }

  private async flushPending(): Promise<void> {
    // With nothing waiting and nothing on its way there is no need to send; a batch already
    // running is still waited for.
    if (this.pending.size === 0 && !this.sendDone) return;
    this.sendTimer.cancel();
    await this.placeRouletteBet();
    while (this.sendDone) await this.sendDone;
  }

  async selectChip(value: number): Promise<void> {
    if (this.shared) await this.flushPending();
    // The page may have been disposed during the flush.
    if (this.isDisposed) return;
    this.selectedChip = value;
    this.changed();
  }

  async sendRoundAction(action: 'rl_double' | 'rl_repeat' | 'rl_clear'): Promise<void> {
    if (this.phase !== 'bet') return;
    if (action === 'rl_clear') {
      // Clearing drops the unsent taps, then waits for the running batch so that rl_clear is sent
      // after those bets. Double and repeat flush instead, so that they act on every bet tapped so
      // far.
      this.sendTimer.cancel();
      this.pending.clear();
      this.changed();
      while (this.sendDone) await this.sendDone;
    } else {
      await this.flushPending();
    }
    if (this.isDisposed) return;
    const seq = ++this.sentSeq;
    try {
      const reply = await callApi(action, this.requestFields, { intent: this.roundIntent });
      if (!this.isDisposed) this.applyState(reply, seq);
    } catch (e) {
      this.showFailure(e);
    }
  }

  // ---- Double, repeat, clear ----

  async doubleBets(): Promise<void> {
    if (this.shared) return this.sendRoundAction('rl_double');
    if (!this.canBet || this.myBets.size === 0) return;
    const out = checkDouble(this.balance, this.myBets, this.max);
    // checkDouble gives either a refusal key or the doubled bets.
    if (typeof out === 'string') {
      this.showMessage(REFUSAL_TEXTS[out]);
      return;
    }
    this.myBets = out;
    this.changed();
  }

  async repeatBets(): Promise<void> {
    if (this.shared) return this.sendRoundAction('rl_repeat');
    if (!this.canBet || this.lastBets.size === 0) return;
    // The last bets replace those on the table, so their full sum is compared with the whole
    // balance.
    if (this.balance < sumOf(this.lastBets)) {
      this.showMessage(REFUSAL_TEXTS.balance);
      return;
    }
    this.myBets = new Map(this.lastBets);
    this.changed();
  }

  async clearBets(): Promise<void> {
    if (this.shared) return this.sendRoundAction('rl_clear');
    if (!this.canBet) return;
    this.myBets = new Map();
    this.changed();
  }

  // ---- Private spin ----

  async spinRoulette(): Promise<void> {
    if (this.shared || !this.canBet) return;
    if (this.myBets.size === 0) {
      this.showMessage(REFUSAL_TEXTS.first);
      return;
    }
    // A snapshot, which is both what is sent and what becomes lastBets once the reply is in.
    const bets = new Map(this.myBets);
    const spin = this.spins.run('spin', async () => {
      const r = await callApi('rl_spin', { bets: Object.fromEntries(bets) }, { intent: this.spendIntent });
      // Still spinning here, so the app-balance listener leaves the table's figure alone.
      if (!this.isDisposed) {
        // A reply without a numeric balance leaves the old figure standing.
        this.balance = typeof r['balance'] === 'number' ? asInt(r['balance']) : this.balance;
        AppStore.balance.value = this.balance;
      }
      return r;
    });
    this.changed();
    try {
      const reply = await spin;
      if (this.isDisposed || reply === undefined) return;
      // A hold left from an earlier result would otherwise reset this round while its ball is
      // running.
      this.resultTimer.cancel();
      const result = typeof reply['result'] === 'number' ? Math.trunc(reply['result']) : undefined;
      this.lastBets = bets;
      // The screen state compares round numbers to recognise a new spin, so each answered spin
      // needs its own.
      this.round += 1;
      this.winAreas = asList(reply['win_areas']).map(String);
      this.myWin = asInt(reply['win']);
      this.big = reply['big'] === 1;
      if (Array.isArray(reply['history'])) this.history = asList(reply['history']).filter((x): x is number => typeof x === 'number').map(Math.trunc);
      if (result === undefined || result < 0 || result > 36) {
        // No wheel can land there: the coins are settled, the table starts over.
        this.resetPrivateRound();
        this.showMessage(translateKey('slot_retry'));
        return;
      }
      this.result = result;
      // Betting stays closed from here until the result hold ends, as canBet requires the bet
      // phase.
      this.phase = 'spin';
      this.changed();
    } catch (e) {
      this.changed();
      this.showFailure(e);
    }
  }

  /**
   * Leaves balance, history and lastBets alone, so repeat can put the same bets back.
   */
  private resetPrivateRound(): void {
    this.phase = 'bet';
    this.myBets = new Map();
    this.result = undefined;
    this.winAreas = [];
    this.myWin = 0;
    this.big = false;
    this.changed();
  }

  onSpinShown(): void {
    // Requiring the spin phase makes a second call harmless: it cannot restart the hold.
    if (this.shared || this.isDisposed || this.phase !== 'spin') return;
    this.phase = 'result';
    this.changed();
    this.resultTimer.start(() => this.resetPrivateRound(), RESULT_HOLD_MS);
  }

  // ---- View model ----

  private built: { revision: number; round: RouletteRound } | undefined;

  /** The view model of the page as it stands; the same object until the page changes. */
  buildRound(): RouletteRound {
    // The screen state ignores a round that is the same object, so reusing it here spares an
    // unchanged page another sync.
    if (this.built?.revision !== this.revision) this.built = { revision: this.revision, round: buildRouletteRound(this) };
    return this.built.round;
  }
}
