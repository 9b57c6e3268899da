// The golden eggs: a paid round of cracks ("eggs_start", "eggs_crack"); the server keeps the
// round and decides every egg, the collected sum, the tries and the win. The page only shows it.

import { formatThousands } from '../../../widgets/formats';
import { callApi } from '../../../core/api/callApi';
import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import { translateArabic } from '../../../core/i18n/translate';
import { asText, readAmount, readOptAmount, type JsonMap } from '../../../core/readers';
import { defaultGameBet, GameResultNotifier, showMiniGameWin, SingleTimer } from '../../hub';
import { applyBalance, balanceShort, EMPTY_STATUS, EVEN_GOLD, failureStatus, shortStatus, type StatusLine } from '../play';
import { DANGER_TONE, POSITIVE_TONE } from '../../../core/theme/tones';

export const EGGS_GAME = 'eggs';
/**
 * The least time from the tap to the opening; the page's shake animation runs for the same
 * constant, so the two stay in step.
 */
export const SHAKE_MS = 500;
/**
 * From the egg's opening to the counters' change, a little longer than the page's 320 ms burst.
 */
const COUNTERS_MS = 340;
/**
 * How long a finished round stays on show; its reset empties the opened eggs, and with them the
 * page hides the grid.
 */
const RESET_MS = 2000;

/**
 * The kind as the server names it, and its value. The page tells apart "prize" and "chicken" and
 * draws any other kind as an empty egg.
 */
export interface OpenedEgg {
  t: string;
  v: number;
}

/** A count or an amount of the reply; none when it is missing, negative or huge. */
function optInt(m: JsonMap, key: string): number | undefined {
  return readOptAmount(m[key]);
}

/**
 * A round is open while active is true, and busy covers a request together with the reveal that
 * follows it. A start needs both to be false; a crack needs an open round, no request and an egg
 * still shut.
 */
export class GoldenEggsPageState extends Controller {
  readonly notifier = new GameResultNotifier();
  bet = defaultGameBet();
  /** One start or crack on its way at a time; its end is drawn with what it brought. */
  private readonly requests = new BusyGuard<'egg'>(() => this.changed());
  active = false;
  collected = 0;
  triesLeft = 3;
  /**
   * Keyed by the egg's index, 0 to 8; a change puts a new map in place rather than altering the
   * old one.
   */
  opened = new Map<number, OpenedEgg>();
  /**
   * The index of the shaking egg, or -1 for none, since 0 is a real egg.
   */
  cracking = -1;
  status: StatusLine = EMPTY_STATUS;
  private readonly resetTimer = new SingleTimer(() => !this.isDisposed);
  private waits = new Set<ReturnType<typeof setTimeout>>();
  /** A crack's settled balance, waiting for its egg to open (or the page to close). */
  private pendingBalance: number | undefined;

  constructor(
    readonly roomId: string,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
  }

  /**
   * Closing during a crack's wait clears its timer, so the code after that wait never runs; the
   * last cleanup hands over the balance it would have applied.
   */
  protected override onStart(): void {
    this.own(() => this.notifier.dispose());
    this.own(() => this.resetTimer.cancel());
    this.own(() => {
      for (const t of this.waits) clearTimeout(t);
      this.waits.clear();
    });
    this.own(() => this.takePending());
  }

  private takePending(): void {
    // The field is emptied first, so a settled balance is handed on once even when both a crack
    // and the closing come here.
    const b = this.pendingBalance;
    this.pendingBalance = undefined;
    applyBalance(b);
  }

  /** Resolves after ms, or never once the page has closed (its timer is cleared then). */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.waits.delete(t);
        resolve();
      }, ms);
      this.waits.add(t);
    });
  }

  get busy(): boolean {
    return this.requests.isBusy('egg');
  }

  /**
   * The bet is fixed while a round is open, as the win card at its end is given this same bet.
   */
  setBet(bet: number): void {
    if (this.busy || this.active) return;
    this.bet = bet;
    this.changed();
  }

  async startGoldenEggs(): Promise<void> {
    if (this.busy || this.active) return;
    const bet = this.bet;
    if (balanceShort(bet)) {
      this.status = shortStatus();
      this.changed();
      return;
    }
    // Otherwise the last round's reset, up to 2 s away, would wipe the new round's eggs and
    // counters.
    this.resetTimer.cancel();
    await this.requests.run('egg', async () => {
      try {
        const reply = await callApi('eggs_start', { room: this.roomId, bet });
        // Applied before the closed check, because the bet is settled even if the page has gone.
        applyBalance(optInt(reply, 'balance'));
        if (this.isDisposed) return;
        this.active = true;
        // A round the server kept open resumes with its own sum.
        this.collected = optInt(reply, 'collected') ?? 0;
        this.triesLeft = optInt(reply, 'tries') ?? 3;
        this.opened = new Map();
        this.cracking = -1;
        this.status = { text: translateArabic('اضغط بيضة لكسرها 🥚'), colour: EVEN_GOLD };
      } catch (e) {
        if (this.isDisposed) return;
        this.status = failureStatus(e);
      }
    });
  }

  async crackGoldenEgg(i: number): Promise<void> {
    if (!this.active || this.busy || this.opened.has(i)) return;
    // Set before the guard is taken, so that the guard's notice of being busy already draws this
    // egg shaking.
    this.cracking = i;
    await this.requests.run('egg', async () => {
      const started = this.now();
      const bet = this.bet;
      try {
        const reply = await callApi('eggs_crack', { idx: i });
        // A missing or blank kind counts as an empty egg.
        const kind = asText(reply['egg'], 'empty') || 'empty';
        const value = readAmount(reply['value']);
        const collected = optInt(reply, 'collected') ?? this.collected;
        // Just a literal true ends the round; 1 or "true" leaves it open.
        const over = reply['over'] === true;
        const win = readAmount(reply['win']);
        const tries = optInt(reply, 'tries') ?? Math.max(0, this.triesLeft - 1);
        // Held back until the counters move, or the app's balance would give the result away while
        // the egg still shakes.
        this.pendingBalance = optInt(reply, 'balance');
        // The cleanups ran before this reply came, so the balance must be taken here.
        if (this.isDisposed) return this.takePending();
        // A reply after 50 ms leaves 450 to wait; one after 700 gives -200 and the egg opens at
        // once.
        const rest = SHAKE_MS - (this.now() - started);
        if (rest > 0) await this.wait(rest);
        this.cracking = -1;
        this.opened = new Map(this.opened).set(i, { t: kind, v: value });
        this.changed();
        await this.wait(COUNTERS_MS);
        this.takePending();
        this.collected = collected;
        this.triesLeft = tries;
        this.status =
          kind === 'prize'
            ? { text: `💰 +${formatThousands(value)}`, colour: EVEN_GOLD }
            : kind === 'chicken'
              ? { text: translateArabic('الفرخة سرقت النصف! 🐣'), colour: DANGER_TONE }
              : { text: translateArabic('💥 بيضة فارغة — خسرت ما جمعته'), colour: DANGER_TONE };
        // A win of 1 or more replaces the egg's line, and a prize or chicken that ends without one
        // gets the consolation; an empty egg keeps its own line.
        if (over) {
          this.active = false;
          if (win >= 1) this.status = { text: `🎉 ${translateArabic('انتهت الجولة — ربحت')} ${formatThousands(win)} 🪙`, colour: POSITIVE_TONE };
          else if (kind === 'prize' || kind === 'chicken') this.status = { text: translateArabic('حظ أوفر — جرّب مجدداً 💪'), colour: DANGER_TONE };
          showMiniGameWin(this.notifier, win, bet);
          this.resetTimer.start(() => {
            this.opened = new Map();
            this.collected = 0;
            this.triesLeft = 3;
            this.changed();
          }, RESET_MS);
        }
      } catch (e) {
        if (this.isDisposed) return;
        // The egg stops shaking and stays shut, and the round stays open, so it can be tapped
        // again.
        this.cracking = -1;
        this.status = failureStatus(e);
      }
    });
  }
}
