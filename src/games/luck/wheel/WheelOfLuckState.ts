// The wheel of luck's state: the bet, one spin at a time settled by "game_play", the two angles of
// the turn and the status line. The new balance waits for the wheel to stop.

import { Controller } from '../../../core/controller';
import { ApiError } from '../../../core/api/callApi';
import { translateArabic, translateKey } from '../../../core/i18n/translate';
import { AppStore } from '../../../core/store/appStore';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { asInt, asMap, readAmount } from '../../../core/readers';
import { defaultGameBet, GameResultNotifier, PlayIntents, showMiniGameWin } from '../../hub';
import { ClockTween } from '../../../media/clockTween';
import { motionPreference } from '../../../platform/motion';
import { WHEEL_SPIN_MS, wheelEndAngle } from './wheelGeometry';
import { DANGER_TONE, MUTED_ON_DARK, POSITIVE_TONE } from '../../../core/theme/tones';

export const BACK_GOLD = BRAND_GOLD;

/** The status line of a failed play: the server's message, else the generic one. */
export function failureText(e: unknown): string {
  return e instanceof ApiError ? e.message : translateKey('rd_error');
}

/** The status after a settled spin, by the win against the bet. */
function wheelOutcome(win: number, bet: number): { text: string; colour: string } {
  if (win > bet) return { text: `🎉 ${translateArabic('ربحت')} ${win} ${translateArabic('توكن!')}`, colour: POSITIVE_TONE };
  if (win < 1) return { text: translateArabic('💔 خسرت هذه المرة'), colour: DANGER_TONE };
  return { text: `${translateArabic('استرجعت')} ${win}`, colour: BACK_GOLD };
}

export class WheelOfLuckState extends Controller {
  /** Each play's own intent: only a retry after a lost reply repeats a play's "req". */
  private readonly plays = new PlayIntents(() => this.spendIntent);
  readonly winNotifier = new GameResultNotifier();
  bet = defaultGameBet();
  spinning = false;
  statusText = '';
  statusColour = MUTED_ON_DARK;
  startAngle = 0;
  endAngle = 0;
  /** The spin's progress; 1 at rest. */
  progress = 1;
  private readonly turn = new ClockTween(WHEEL_SPIN_MS, {
    initial: 1,
    onTick: () => {
      this.progress = this.turn.value;
      this.changed();
    },
  });
  /** A settled balance not yet shown: applied at the stop, or when the page closes first. */
  private heldBalance: number | undefined;

  constructor(readonly roomId: string) {
    super();
  }

  protected override onStart(): void {
    this.own(() => this.winNotifier.dispose());
    this.own(() => this.turn.stop());
    this.own(() => this.releaseBalance());
  }

  private releaseBalance(): void {
    if (this.heldBalance !== undefined) AppStore.balance.value = this.heldBalance;
    this.heldBalance = undefined;
  }

  setBet(bet: number): void {
    if (this.spinning) return;
    this.bet = bet;
    this.changed();
  }

  async spin(): Promise<void> {
    if (this.spinning) return;
    const bet = this.bet;
    if (AppStore.balance.value < bet) {
      this.statusText = translateArabic('رصيدك لا يكفي 🪙');
      this.statusColour = DANGER_TONE;
      this.changed();
      return;
    }
    this.spinning = true;
    this.statusText = '';
    this.changed();
    try {
      const reply = await this.plays.play(this.roomId, 'wheel', { bet });
      if (this.isDisposed) return;
      const idx = asInt(asMap(reply['result'])['idx']);
      const win = readAmount(reply['win']);
      if ('balance' in reply) this.heldBalance = readAmount(reply['balance'], AppStore.balance.value);
      this.startAngle = this.endAngle % (2 * Math.PI);
      this.endAngle = wheelEndAngle(((idx % 12) + 12) % 12);
      this.progress = 0;
      // Reduced motion: the wheel stands at once where the server stopped it. A clock that stands
      // still (a stalled page) cannot hold the spin past 8 s.
      if (motionPreference().reduced.value) {
        this.turn.settle();
        this.progress = 1;
        this.changed();
      } else await this.turn.run(8000);
      if (this.isDisposed) return;
      this.releaseBalance();
      const out = wheelOutcome(win, bet);
      this.statusText = out.text;
      this.statusColour = out.colour;
      showMiniGameWin(this.winNotifier, win, bet);
    } catch (e) {
      if (this.isDisposed) return;
      this.turn.stop();
      this.releaseBalance();
      this.statusText = failureText(e);
      this.statusColour = DANGER_TONE;
    } finally {
      if (!this.isDisposed) {
        this.spinning = false;
        this.changed();
      }
    }
  }
}
