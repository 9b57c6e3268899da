// The scratch card's page state: a card is bought and settled by the server ("scratch"); its
// balance waits until the three cells are uncovered, or the page closes.

import { Controller } from '../../../core/controller';
import { AppStore } from '../../../core/store/appStore';
import { defaultGameBet, GameResultNotifier, playGame, PlayIntents, showMiniGameWin } from '../../hub';
import { applyBalance, balanceShort, EMPTY_STATUS, EVEN_GOLD, failureStatus, readPlayReply, shortStatus, type StatusLine } from '../play';
import { scratchStatus, scratchSymbols } from './scratchModel';

export const SCRATCH_GAME = 'scratch';

export class ScratchCardPageState extends Controller {
  /** Each play's own intent: only a retry after a lost reply repeats a play's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  busy = false;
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
  status: StatusLine = EMPTY_STATUS;

  constructor(readonly roomId: string) {
    super();
  }

  protected override onStart(): void {
    this.own(() => this.notifier.dispose());
    // The coins were settled at purchase: leaving before the reveal still brings the balance.
    this.own(() => this.takePending());
  }

  get isCardDone(): boolean {
    return !this.hasCard || this.scratched.every(Boolean);
  }

  setBet(bet: number): void {
    if (this.busy || !this.isCardDone) return;
    this.bet = bet;
    this.changed();
  }

  async buyCard(): Promise<void> {
    if (this.busy || !this.isCardDone) return;
    const bet = this.bet;
    if (balanceShort(bet)) {
      this.status = shortStatus();
      this.changed();
      return;
    }
    this.busy = true;
    this.changed();
    // Read before the request: a pulse may bring the settled balance before the reply does.
    const before = AppStore.balance.value;
    try {
      const reply = readPlayReply(await this.plays.send((intent) => playGame(this.roomId, SCRATCH_GAME, { bet }, intent)));
      if (this.isDisposed) return applyBalance(reply.balance);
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
    this.busy = false;
    this.changed();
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
