// What the arcade rounds' states share: the bet, the status line, the win notices (closed with the
// page), the bet kept while a round is on, the refusal of a round the balance cannot pay, the
// round's next step on a timer, and the one "game_play" that settles it.

import { Controller } from '../../core/controller';
import { seededRandom } from '../../core/seededRandom';
import type { JsonMap } from '../../core/readers';
import { defaultGameBet, GameResultNotifier, PlayIntents, SingleTimer } from '../hub';
import { balanceShort, EMPTY_STATUS, readPlayReply, shortStatus, type PlayReply, type StatusLine } from './play';

export abstract class ArcadeRoundState extends Controller {
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  status: StatusLine = EMPTY_STATUS;
  /** Each play's own intent: only a retry after a lost reply repeats a play's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  private readonly step = new SingleTimer(() => !this.isDisposed);

  constructor(
    readonly roomId: string,
    protected readonly random: () => number = seededRandom(Date.now()),
  ) {
    super();
  }

  /** Whether a round is on (its bet stays and no other starts). */
  protected abstract get roundOn(): boolean;

  protected override onStart(): void {
    this.own(() => this.notifier.dispose());
    this.own(() => this.cancelLater());
  }

  /** Runs `fn` after `ms` in place of a step already waiting; never once the page has closed. */
  protected later(fn: () => void, ms: number): void {
    this.step.start(fn, ms);
  }

  protected cancelLater(): void {
    this.step.cancel();
  }

  /** The round's "game_play" at `bet` (with the game's own fields), read as a settled play. */
  protected async settle(game: string, bet: number, fields: JsonMap = {}): Promise<PlayReply> {
    return readPlayReply(await this.plays.play(this.roomId, game, { bet, ...fields }));
  }

  setBet(bet: number): void {
    if (this.roundOn) return;
    this.bet = bet;
    this.changed();
  }

  /** Whether a new round may start: none is on and the balance pays the bet (else the status says so). */
  protected mayStart(): boolean {
    if (this.roundOn) return false;
    if (!balanceShort(this.bet)) return true;
    this.status = shortStatus();
    this.changed();
    return false;
  }
}
