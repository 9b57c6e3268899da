// The shape the one-shot games share: a bet, one play settled by the server, then an animation of
// what it decided. The settled balance goes to the app with the reply, so that a pulse bringing it
// mid-flight changes nothing; the page shows the balance before the play until the animation ends.

import { Controller } from '../../core/controller';
import { AppStore } from '../../core/store/appStore';
import { defaultGameBet, GameResultNotifier, playGame, PlayIntents, showMiniGameWin } from '../hub';
import { applyBalance, balanceShort, EMPTY_STATUS, failureStatus, readPlayReply, shortStatus, type PlayReply, type StatusLine } from './play';
import type { ClockTween } from '../../media/clockTween';

export abstract class SettledPlayState extends Controller {
  /** Each play's own intent: only a retry after a lost reply repeats a play's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  busy = false;
  status: StatusLine = EMPTY_STATUS;
  /** The balance the page shows while a settled play is still animated: the one before it. */
  shownBalance: number | undefined;

  constructor(
    readonly roomId: string,
    private readonly game: string,
    protected readonly tween: ClockTween,
    private readonly waitMs: number,
  ) {
    super();
  }

  protected override onStart(): void {
    this.own(() => this.notifier.dispose());
    this.own(() => this.tween.stop());
  }

  setBet(bet: number): void {
    if (this.busy) return;
    this.bet = bet;
    this.changed();
  }

  /** Before the play: clear what the last one showed. */
  protected abstract beforePlay(): void;
  /** The reply has come: set up the animation of it. */
  protected abstract showReply(reply: PlayReply): void;
  /** The animation has ended: what the status line says, and the card's multiplier if any. */
  protected abstract settled(reply: PlayReply): { status: StatusLine; multiplier?: number };
  protected afterFailure(): void {}

  protected async play(): Promise<void> {
    if (this.busy) return;
    const bet = this.bet;
    if (balanceShort(bet)) {
      this.status = shortStatus();
      this.changed();
      return;
    }
    this.busy = true;
    this.status = EMPTY_STATUS;
    this.beforePlay();
    this.changed();
    // Read before the request: a pulse may bring the settled balance before the reply does.
    const before = AppStore.balance.value;
    try {
      const reply = readPlayReply(await this.plays.send((intent) => playGame(this.roomId, this.game, { bet }, intent)));
      // A page closed meanwhile still takes the settled balance.
      if (this.isDisposed) return applyBalance(reply.balance);
      if (reply.balance !== undefined) this.shownBalance = before;
      // In the reply's commit; the app's other balance views re-render now rather than mid-flight.
      applyBalance(reply.balance);
      this.showReply(reply);
      this.changed();
      await this.tween.run(this.waitMs);
      if (this.isDisposed) return;
      const { status, multiplier } = this.settled(reply);
      // The card first: its notifier tells its listeners in a microtask queued before React's
      // flush of the shown balance and the status, so the landing is one commit, not two.
      showMiniGameWin(this.notifier, reply.win, bet, multiplier);
      this.shownBalance = undefined;
      this.busy = false;
      this.status = status;
      this.changed();
    } catch (e) {
      if (this.isDisposed) return;
      this.tween.stop();
      this.shownBalance = undefined;
      this.busy = false;
      this.afterFailure();
      this.status = failureStatus(e);
      this.changed();
    }
  }
}
