// The draw night's clock: the schedule from the pulse, the alert card, the last ten seconds and
// the show, on 250 ms ticks against the server time.
import { type JsonMap } from '../../core/readers';
import { lotteryShowActive, lotteryTimed } from './lotteryFlags';
import { parseLotteryShow, type LotteryShow, type LotteryShowScript } from './lotteryShowScript';

/**
 * `now` has to give server time, since it is compared with the schedule's times; `setServerNow`
 * passes on the time a reply carries.
 */
interface LotteryLayerDeps {
  now: () => number;
  fetchShow: (day: string) => Promise<JsonMap>;
  setServerNow: (serverMs: number) => void;
  redraw: () => void;
  /** The wait before the show is asked again while it is not ready. */
  retryDelay?: () => number;
}

/**
 * Unlike the reply readers, this never throws: a missing or wrong value is 0, which for `end`
 * means no end is known.
 */
const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Holds one draw day at a time. `onSchedule` sets the day and starts the ticks, each tick derives
 * the status from the time, and `endShow` closes the day.
 */
export class LotteryShowLayerState {
  closedDay = '';
  alertDismissedDay = '';
  day = '';
  /**
   * Blocks a second ask for the same day; it stays set once the show has arrived.
   */
  fetchingDay = '';
  atMs = 0;
  endMs = 0;
  scriptEndMs = 0;
  status = '';
  alert: JsonMap | undefined;
  show: LotteryShow | undefined;
  script: LotteryShowScript | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: LotteryLayerDeps) {}

  onSchedule(s: JsonMap | undefined): void {
    const day = s ? text(s['day']) : '';
    if (!s || day === '' || day === this.closedDay) return;
    const at = int(s['at']);
    const end = int(s['end']);
    if (day !== this.day) {
      this.day = day;
      this.show = undefined;
      this.script = undefined;
      this.fetchingDay = '';
    }
    // Taken from each schedule, so a moved draw time counts from the tick below.
    this.atMs = at;
    if (end > 0) this.endMs = end;
    this.timer ??= setInterval(() => this.tick(), 250);
    // No alert is raised once the countdown is due, or for a day whose alert was dismissed.
    if (!this.alert && s['st'] === 'soon' && day !== this.alertDismissedDay && this.deps.now() < at - 10_000) this.alert = s;
    this.tick();
  }

  isCountdown(now: number): boolean {
    return this.day !== '' && this.day !== this.closedDay && this.atMs - 10_000 <= now && now < this.atMs;
  }

  /**
   * The show may arrive up to 9 s early; it waits here for the draw time.
   */
  isLive(now: number): boolean {
    return this.show !== undefined && now >= this.atMs;
  }

  tick(): void {
    lotteryTimed('lottery-layer-tick', () => this.step());
  }

  private step(): void {
    if (this.disposed || this.day === '' || this.day === this.closedDay) return;
    const now = this.deps.now();
    if (!this.show && now >= this.atMs - 9000) this.fetchShow(this.day);
    // A loaded show runs to the later of the two ends. Without one, the day closes only after a
    // known end.
    if ((this.show && now >= Math.max(this.endMs, this.scriptEndMs)) || (!this.show && this.endMs > 0 && now > this.endMs)) {
      this.endShow(this.day);
      return;
    }
    if (this.alert && now >= this.atMs - 10_000) this.alert = undefined;
    const countdown = this.isCountdown(now);
    const live = this.isLive(now);
    lotteryShowActive.value = countdown || live;
    // Rounded up: 9001 to 10 000 ms left give c10 and 1 ms gives c1. At 0 the countdown is already
    // over, so c0 does not occur.
    const status = live ? 'show' : countdown ? `c${Math.ceil((this.atMs - now) / 1000)}` : this.alert ? 'alert' : '';
    // Four ticks a second cause a redraw only when the text changes.
    if (status !== this.status) {
      this.status = status;
      this.deps.redraw();
    }
  }

  /**
   * Remembers the day, so the next pulse does not bring the alert back; the countdown and the show
   * still come.
   */
  dismissAlert(): void {
    this.alertDismissedDay = this.day;
    this.alert = undefined;
    this.status = '';
    this.deps.redraw();
  }

  endShow(day: string): void {
    this.closedDay = day;
    this.day = '';
    this.fetchingDay = '';
    this.status = '';
    this.endMs = 0;
    this.scriptEndMs = 0;
    this.stopTimers();
    lotteryShowActive.value = false;
    this.alert = undefined;
    this.show = undefined;
    this.script = undefined;
    if (!this.disposed) this.deps.redraw();
  }

  private fetchShow(day: string): void {
    if (this.fetchingDay === day) return;
    this.fetchingDay = day;
    // Asked again after 1–2 s while it is not ready, so that many clients do not ask together.
    const again = () => {
      // The timer only lifts the block; the next tick does the asking.
      this.retry = setTimeout(() => {
        this.retry = undefined;
        if (this.fetchingDay === day) this.fetchingDay = '';
      }, this.deps.retryDelay ? this.deps.retryDelay() : 1000 + Math.random() * 1000);
    };
    this.deps
      .fetchShow(day)
      .then((reply) => {
        // A reply for a day that has since changed or closed is dropped.
        if (this.disposed || day !== this.day) return;
        if (typeof reply['now_ms'] === 'number') this.deps.setServerNow(reply['now_ms']);
        const phase = reply['phase'];
        if (phase === 'none') return this.endShow(day);
        if (phase !== 'show') return again();
        const parsed = parseLotteryShow(reply);
        if (!parsed) return this.endShow(day);
        const { show, script } = parsed;
        const showMs = int(reply['show_ms']);
        // An end already known is only ever moved later, never earlier.
        if (showMs > 0) this.endMs = Math.max(this.endMs, show.startAt + showMs);
        // The panel goes 3 s after the script's end.
        this.scriptEndMs = show.startAt + script.endMs + 3000;
        this.alert = undefined;
        this.show = show;
        this.script = script;
        this.deps.redraw();
        // Ticks at once, so a show arriving after the draw time does not wait for the interval.
        this.tick();
      })
      .catch(() => {
        if (!this.disposed && day === this.day) again();
      });
  }

  private stopTimers(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.timer = undefined;
    this.retry = undefined;
  }

  /** Mounted again (a remount keeps the state). */
  revive(): void {
    // Starts no ticks itself; the next `onSchedule` does, because `dispose` cleared the timer.
    this.disposed = false;
  }

  /**
   * Stops the timers and frees back, but keeps the day and the show for a remount.
   */
  dispose(): void {
    this.disposed = true;
    this.stopTimers();
    lotteryShowActive.value = false;
  }
}
