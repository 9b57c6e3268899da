// The shape the one-shot games share: a bet, one play settled by the server, then an animation of
// what it decided. The settled balance goes to the app with the reply, so that a pulse bringing it
// mid-flight changes nothing; the page shows the balance before the play until the animation ends.

import { BusyGuard } from '../../core/busy';
import { AppStore } from '../../core/store/appStore';
import { showMiniGameWin } from '../hub';
import { applyBalance, EMPTY_STATUS, failureStatus, type PlayReply, type StatusLine } from './play';
import { ArcadeRoundState } from './roundState';
import type { ClockTween } from '../../media/clockTween';

export abstract class SettledPlayState extends ArcadeRoundState {
  // Tells nobody itself: the play draws its own start, and its landing with the guard free in one
  // commit with the status and the balance.
  private readonly playGuard = new BusyGuard<'play'>();
  /** The balance the page shows while a settled play is still animated: the one before it. */
  shownBalance: number | undefined;

  constructor(
    roomId: string,
    private readonly game: string,
    protected readonly tween: ClockTween,
    private readonly waitMs: number,
    random?: () => number,
  ) {
    super(roomId, random);
  }

  /** A play is on its way or animated. */
  get busy(): boolean {
    return this.playGuard.isBusy('play');
  }

  protected get roundOn(): boolean {
    return this.busy;
  }

  protected override onStart(): void {
    super.onStart();
    this.own(() => this.tween.stop());
  }

  /** Before the play: clear what the last one showed. */
  protected abstract beforePlay(): void;
  /** The reply has come: set up the animation of it. */
  protected abstract showReply(reply: PlayReply): void;
  /** The animation has ended: what the status line says, and the card's multiplier if any. */
  protected abstract settled(reply: PlayReply): { status: StatusLine; multiplier?: number };
  protected afterFailure(): void {}

  protected async play(): Promise<void> {
    if (!this.mayStart()) return;
    const bet = this.bet;
    const land = await this.playGuard.run('play', () => this.settlePlay(bet));
    if (land === undefined || this.isDisposed) return;
    land();
    this.changed();
  }

  /** The play up to its landing, which it gives back; none once the page has closed. */
  private async settlePlay(bet: number): Promise<(() => void) | undefined> {
    this.status = EMPTY_STATUS;
    this.beforePlay();
    this.changed();
    // Read before the request: a pulse may bring the settled balance before the reply does.
    const before = AppStore.balance.value;
    try {
      const reply = await this.settle(this.game, bet);
      // A page closed meanwhile still takes the settled balance.
      if (this.isDisposed) {
        applyBalance(reply.balance);
        return undefined;
      }
      if (reply.balance !== undefined) this.shownBalance = before;
      // In the reply's commit; the app's other balance views re-render now rather than mid-flight.
      applyBalance(reply.balance);
      this.showReply(reply);
      this.changed();
      await this.tween.run(this.waitMs);
      if (this.isDisposed) return undefined;
      const { status, multiplier } = this.settled(reply);
      return () => {
        // The card first: its notifier tells its listeners in a microtask queued before React's
        // flush of the shown balance and the status, so the landing is one commit, not two.
        showMiniGameWin(this.notifier, reply.win, bet, multiplier);
        this.shownBalance = undefined;
        this.status = status;
      };
    } catch (e) {
      if (this.isDisposed) return undefined;
      this.tween.stop();
      return () => {
        this.shownBalance = undefined;
        this.afterFailure();
        this.status = failureStatus(e);
      };
    }
  }
}
