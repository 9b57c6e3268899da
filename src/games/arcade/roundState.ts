// What the arcade rounds' states share: the bet, the status line, the win notices (closed with the
// page), the bet kept while a round is on, and the refusal of a round the balance cannot pay.

import { Controller } from '../../core/controller';
import { seededRandom } from '../../core/seededRandom';
import { defaultGameBet, GameResultNotifier } from '../hub';
import { balanceShort, EMPTY_STATUS, shortStatus, type StatusLine } from './play';

export abstract class ArcadeRoundState extends Controller {
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  status: StatusLine = EMPTY_STATUS;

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
