// The scratch card's page state: a card is bought and settled by the server ("scratch"); its
// balance waits until the three cells are uncovered, or the page closes.

import { BusyGuard } from '../../../core/busy';
import { AppStore } from '../../../core/store/appStore';
import { showMiniGameWin } from '../../hub';
import { applyBalance, EVEN_GOLD, failureStatus } from '../play';
import { ArcadeRoundState } from '../roundState';
import { scratchStatus, scratchSymbols } from './scratchModel';

export const SCRATCH_GAME = 'scratch';

export class ScratchCardPageState extends ArcadeRoundState {
  /** A card being bought; its end is drawn with the card or the failure. */
  private readonly purchase = new BusyGuard<'card'>(() => this.changed());
  hasCard = false;
  cardNumber = 0;
  symbols: string[] = [];
  win = 0;
  pendingBalance: number | undefined;
  /**
   * What the page shows while a card is covered: the balance before it. The pulse and the "me"
   * reply bring the settled app balance in the meantime; the page must not show it early.
   */
  shownBalance: number | undefined;
  scratched: [boolean, boolean, boolean] = [false, false, false];

  get busy(): boolean {
    return this.purchase.isBusy('card');
  }

  /** A card being bought or still covered: its bet stays. */
  protected get roundOn(): boolean {
    return this.busy || !this.isCardDone;
  }

  protected override onStart(): void {
    super.onStart();
    // The coins were settled at purchase: leaving before the reveal still brings the balance.
    this.own(() => this.takePending());
  }

  get isCardDone(): boolean {
    return !this.hasCard || this.scratched.every(Boolean);
  }

  async buyCard(): Promise<void> {
    if (!this.mayStart()) return;
    const bet = this.bet;
    await this.purchase.run('card', async () => {
      // Read before the request: a pulse may bring the settled balance before the reply does.
      const before = AppStore.balance.value;
      try {
        const reply = await this.settle(SCRATCH_GAME, bet);
        if (this.isDisposed) {
          applyBalance(reply.balance);
          return;
        }
        this.symbols = scratchSymbols(reply.result['syms']);
        this.win = reply.win;
        this.pendingBalance = reply.balance;
        this.shownBalance = reply.balance === undefined ? undefined : before;
        this.hasCard = true;
        this.cardNumber += 1;
        this.scratched = [false, false, false];
        this.status = { text: '', colour: EVEN_GOLD };
      } catch (e) {
        if (this.isDisposed) return;
        this.status = failureStatus(e);
      }
    });
  }

  onCellScratched(i: number): void {
    if (!this.hasCard || this.scratched[i] !== false) return;
    const next = [...this.scratched] as [boolean, boolean, boolean];
    next[i] = true;
    this.scratched = next;
    this.changed();
    if (next.every(Boolean)) this.finishCard();
  }

  revealAll(): void {
    if (this.isCardDone) return;
    this.scratched = [true, true, true];
    this.changed();
    this.finishCard();
  }

  private takePending(): void {
    const b = this.pendingBalance;
    this.pendingBalance = undefined;
    this.shownBalance = undefined;
    applyBalance(b);
  }

  private finishCard(): void {
    this.takePending();
    this.status = scratchStatus(this.win);
    this.changed();
    showMiniGameWin(this.notifier, this.win, this.bet);
  }
}
