// Find the joker: the show and the shuffle are the page's own; only the pick is settled by the
// server ("joker"). On a miss the joker turns up under another card, never the picked one.

import { BusyGuard } from '../../../core/busy';
import { formatThousands } from '../../../widgets/formats';
import { translateArabic } from '../../../core/i18n/translate';
import { showMiniGameWin } from '../../hub';
import { applyBalance, EMPTY_STATUS, EVEN_GOLD, failureStatus } from '../play';
import { ArcadeRoundState } from '../roundState';
import { DANGER_TONE, POSITIVE_TONE } from '../../../core/theme/tones';

export const JOKER_GAME = 'joker';
const FACE_UP_MS = 1200;
const FIRST_SWAP_MS = 450;
const SWAP_MS = 240;
const SWAPS = 12;
const REVEAL_WAIT_MS = 750;

/** A place other than `a`: a + 1..3, wrapped. */
export function otherPlace(a: number, random: () => number): number {
  return (a + Math.floor(random() * 3) + 1) % 4;
}

export class JokerGamePageState extends ArcadeRoundState {
  slots = [0, 1, 2, 3];
  jokerCard = 1;
  shuffling = false;
  picking = false;
  facesUp = true;
  private readonly picks = new BusyGuard<'pick'>(() => this.changed());
  private swaps = 0;
  /** A settled pick's balance, waiting for the reveal (or the page's close). */
  private pendingBalance: number | undefined;

  /** A pick is on its way or being revealed. */
  get busy(): boolean {
    return this.picks.isBusy('pick');
  }

  protected get roundOn(): boolean {
    return this.busy || this.shuffling;
  }

  protected override onStart(): void {
    super.onStart();
    this.own(() => this.takePending());
  }

  private takePending(): void {
    const b = this.pendingBalance;
    this.pendingBalance = undefined;
    applyBalance(b);
  }

  startRound(): void {
    if (!this.mayStart()) return;
    this.status = EMPTY_STATUS;
    this.jokerCard = Math.floor(this.random() * 4);
    this.slots = [0, 1, 2, 3];
    this.facesUp = true;
    this.picking = false;
    this.shuffling = true;
    this.changed();
    this.later(() => {
      this.facesUp = false;
      this.swaps = 0;
      this.changed();
      this.later(() => this.shuffleStep(), FIRST_SWAP_MS);
    }, FACE_UP_MS);
  }

  shuffleStep(): void {
    if (this.isDisposed) return;
    this.swaps += 1;
    const a = Math.floor(this.random() * 4);
    const b = otherPlace(a, this.random);
    const ca = this.slots.indexOf(a);
    const cb = this.slots.indexOf(b);
    const next = [...this.slots];
    next[ca] = b;
    next[cb] = a;
    this.slots = next;
    if (this.swaps < SWAPS) {
      this.changed();
      this.later(() => this.shuffleStep(), SWAP_MS);
      return;
    }
    this.shuffling = false;
    this.picking = true;
    this.status = { text: translateArabic('☝️ وين الجوكر؟ اختر ورقة'), colour: EVEN_GOLD };
    this.changed();
  }

  async pickCard(c: number): Promise<void> {
    if (!this.picking || this.busy) return;
    this.picking = false;
    const bet = this.bet;
    const win = await this.picks.run('pick', () => this.reveal(c, bet));
    // The card once the pick's line is drawn.
    if (win !== undefined && !this.isDisposed) showMiniGameWin(this.notifier, win, bet);
  }

  /** The pick settled and revealed; its win, none after a failure or a close. */
  private async reveal(c: number, bet: number): Promise<number | undefined> {
    try {
      const reply = await this.settle(JOKER_GAME, bet);
      if (this.isDisposed) {
        applyBalance(reply.balance);
        return undefined;
      }
      const hit = reply.result['hit'] === true;
      this.jokerCard = hit ? c : otherPlace(c, this.random);
      this.facesUp = true;
      this.pendingBalance = reply.balance;
      this.changed();
      await new Promise<void>((r) => this.later(r, REVEAL_WAIT_MS));
      this.takePending();
      this.status = hit
        ? { text: `🎉 ${translateArabic('عين صقر! ربحت')} ${formatThousands(reply.win)} ${translateArabic('توكن')}`, colour: POSITIVE_TONE }
        : { text: `💔 ${translateArabic('الجوكر خدعك — حظ أوفر')}`, colour: DANGER_TONE };
      return reply.win;
    } catch (e) {
      if (this.isDisposed) return undefined;
      this.facesUp = true;
      this.status = failureStatus(e);
      return undefined;
    }
  }
}
