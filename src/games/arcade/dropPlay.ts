// The shape the one-shot games share: a bet, one play settled by the server, then an animation of
// what it decided, the balance taken when the animation ends (or at once when the page has closed).

import { Controller } from '../../core/controller';
import { defaultGameBet, GameResultNotifier, playGame, showMiniGameWin } from '../hub';
import { applyBalance, balanceShort, EMPTY_STATUS, failureStatus, readPlayReply, shortStatus, type PlayReply, type StatusLine } from './play';
import type { ArcadeTween } from './tween';

export abstract class SettledPlayState extends Controller {
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  busy = false;
  status: StatusLine = EMPTY_STATUS;

  constructor(
    readonly roomId: string,
    private readonly game: string,
    protected readonly tween: ArcadeTween,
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
    try {
      const reply = readPlayReply(await playGame(this.roomId, this.game, { bet }));
      // A page closed meanwhile still takes the settled balance.
      if (this.isDisposed) return applyBalance(reply.balance);
      this.showReply(reply);
      this.changed();
      await this.tween.run(this.waitMs);
      if (this.isDisposed) return applyBalance(reply.balance);
      const { status, multiplier } = this.settled(reply);
      // The card first: its notifier tells its listeners in a microtask queued before React's
      // flush of the balance and the status, so the landing is one commit, not two.
      showMiniGameWin(this.notifier, reply.win, bet, multiplier);
      applyBalance(reply.balance);
      this.busy = false;
      this.status = status;
      this.changed();
    } catch (e) {
      if (this.isDisposed) return;
      this.tween.stop();
      this.busy = false;
      this.afterFailure();
      this.status = failureStatus(e);
      this.changed();
    }
  }
}
