// Whack the ghoul: a 20 s round the page runs itself; the hits are sent as the score when the time
// is over and the server ("moles") turns them into a win, capping what the round allows.

import { formatThousands } from '../../../widgets/formats';
import { translateArabic } from '../../../core/i18n/translate';
import { showMiniGameWin } from '../../hub';
import { applyBalance, EVEN_GOLD, failureStatus, type StatusLine } from '../play';
import { ArcadeRoundState } from '../roundState';
import { DANGER_TONE, POSITIVE_TONE } from '../../../core/theme/tones';

export const GHOUL_GAME = 'moles';
export const ROUND_SECONDS = 20;
/**
 * At 450 ms a move, a 20 s round holds at most 44 moves (20000 / 450), and since each move allows
 * one hit, that also bounds the score.
 */
const GHOUL_MS = 450;
const FEEDBACK_MS = 550;

/**
 * The server's win picks the line, not the hit count: a win under 1 gives the losing text whatever
 * the hits.
 */
function ghoulStatus(hits: number, win: number): StatusLine {
  if (win < 1) return { text: `💔 ${hits} ${translateArabic('ضربة فقط — تحتاج 12')}`, colour: DANGER_TONE };
  return { text: `🎉 ${hits} ${translateArabic('ضربة — ربحت')} ${formatThousands(win)} ${translateArabic('توكن!')}`, colour: POSITIVE_TONE };
}

export class WhackGhoulPageState extends ArcadeRoundState {
  hits = 0;
  ghoulHole = -1;
  timeLeft = ROUND_SECONDS;
  lastHitHole = -1;
  running = false;
  settling = false;
  hitLock = false;
  feedback = '';
  private timers: ReturnType<typeof setInterval>[] = [];

  protected get roundOn(): boolean {
    return this.running || this.settling;
  }

  protected override onStart(): void {
    super.onStart();
    // Ties both intervals to the page's life, so that closing mid-round leaves no tick running.
    this.own(() => this.stopTimers());
  }

  private stopTimers(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
  }

  startRound(): void {
    if (!this.mayStart()) return;
    this.hits = 0;
    this.timeLeft = ROUND_SECONDS;
    this.running = true;
    this.lastHitHole = -1;
    this.status = { text: translateArabic('اضرب الغول! 🔨'), colour: EVEN_GOLD };
    this.changed();
    // The one-second tick is the countdown as well as the settlement: 19 ticks take the time from
    // 20 to 1, and the twentieth settles.
    this.timers = [setInterval(() => this.moveGhoul(), GHOUL_MS), setInterval(() => void this.settleRound(), 1000)];
  }

  moveGhoul(): void {
    if (this.isDisposed) return;
    // The same hole may be drawn twice running; clearing the lock makes it count as a new target.
    this.ghoulHole = Math.floor(this.random() * 9);
    this.hitLock = false;
    this.changed();
  }

  tapHole(l: number): void {
    if (!this.running) return;
    // After a hit the ghoul is at -1, so a second tap on the same hole shows the miss text but
    // takes no hit away.
    if (l !== this.ghoulHole || this.hitLock) {
      this.feedback = translateArabic('✗ خطأ!');
    } else {
      this.hits += 1;
      this.lastHitHole = l;
      this.hitLock = true;
      this.ghoulHole = -1;
      this.feedback = translateArabic('✅ ضربة صحيحة +1');
    }
    this.changed();
    this.later(() => {
      this.feedback = '';
      this.changed();
    }, FEEDBACK_MS);
  }

  async settleRound(): Promise<void> {
    if (this.isDisposed) return;
    this.timeLeft -= 1;
    if (this.timeLeft >= 1) {
      this.changed();
      return;
    }
    // The intervals stop before the await; otherwise a further tick would settle the same round
    // again.
    this.stopTimers();
    this.running = false;
    this.ghoulHole = -1;
    // With running off, taps are ignored, while settling keeps roundOn true until the reply or
    // failure is handled.
    this.settling = true;
    this.changed();
    const bet = this.bet;
    const hits = this.hits;
    try {
      const reply = await this.settle(GHOUL_GAME, bet, { score: hits });
      // The balance is applied before the disposed check, so a page closed while waiting still
      // passes it on; only the status and win display are dropped.
      applyBalance(reply.balance);
      if (this.isDisposed) return;
      this.status = ghoulStatus(hits, reply.win);
      showMiniGameWin(this.notifier, reply.win, bet);
    } catch (e) {
      if (this.isDisposed) return;
      this.status = failureStatus(e);
    }
    this.settling = false;
    this.changed();
  }
}
