import { lifecycle } from '../platform/lifecycle';
import { isAccountBanned } from './accountBan';
import { LoadSequence } from './loads';

/** While `when` holds, only every `every`-th tick of the timer sends. */
interface PollPace {
  readonly when: () => boolean;
  readonly every: number;
}

export interface PollApplyInfo {
  /** The poll was forced (it ran beside others and ignores the signature). */
  readonly force: boolean;
  /** The reply's signature differs from the last one taken, or the poll was forced. */
  readonly changed: boolean;
  /** The poll was sent by the timer (not asked for by the owner). */
  readonly timed: boolean;
}

export interface PollerOptions<R> {
  /** The timer's period, read each time the timer starts. */
  readonly everyMs: () => number;
  /** Sends one request; `force` tells a forced poll. */
  readonly send: (force: boolean) => Promise<R>;
  /** Takes a reply that is not older than the newest taken. */
  readonly apply: (reply: R, info: PollApplyInfo) => void;
  /** A failed request, while the poller is alive. */
  readonly failed?: (error: unknown, force: boolean) => void;
  /** What the screen draws from a reply; an equal one is passed on with `changed` false. */
  readonly signature?: (reply: R) => string;
  /** Polls go out only while this holds (signed in, still in the room). */
  readonly active?: () => boolean;
  /** The screen is hidden or covered: nothing is sent. */
  readonly hidden?: () => boolean;
  /** The timer's ticks send only while this holds; polls the owner asks for are not held back. */
  readonly ticksWhen?: () => boolean;
  /** Outside the foreground only every n-th tick of the timer sends. */
  readonly backgroundEvery?: number;
  /** Further thinning of the timer's ticks, checked after the lifecycle's. */
  readonly paces?: readonly PollPace[];
  /**
   * How the thinned ticks are counted, in one count shared by all paces: 'first' sends the first
   * thinned tick and then every n-th, 'nth' waits for the n-th.
   */
  readonly paceFrom?: 'first' | 'nth';
  /** A tick that finds a request in flight still counts toward the thinning. */
  readonly busyTicksCount?: boolean;
  /** Runs on each timer tick that may send, before the thinning (a report that rides along). */
  readonly onTick?: () => void;
  /** Told when the poller starts or stops having a request in flight. */
  readonly inFlightChanged?: (inFlight: boolean) => void;
}

/**
 * One poll of a screen: a timer paced by the application's lifecycle, one request in flight
 * (a forced poll may run beside it), nothing sent while the screen is hidden or the account is
 * banned, and replies older than the newest taken are dropped. `dispose` releases the timer and
 * drops every reply still on its way.
 */
export class Poller<R> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = 0;
  private pacedTicks = 0;
  private lastSignature: string | undefined;
  private disposed = false;
  private readonly loads = new LoadSequence();
  private readonly paces: readonly PollPace[];

  constructor(private readonly options: PollerOptions<R>) {
    const background: PollPace[] =
      options.backgroundEvery === undefined ? [] : [{ when: () => lifecycle().state.value !== 'resumed', every: options.backgroundEvery }];
    this.paces = [...background, ...(options.paces ?? [])];
  }

  get inFlight(): boolean {
    return this.running > 0;
  }

  /** Starts (or restarts) the timer. */
  start(): void {
    this.stop();
    if (this.disposed) return;
    this.timer = setInterval(() => this.tick(), this.options.everyMs());
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  /** One tick of the timer (also asked for by the owner, for a poll at once that keeps the pace). */
  tick(): void {
    if (this.disposed) return;
    const o = this.options;
    if (o.ticksWhen && !o.ticksWhen()) return;
    if (o.busyTicksCount && !this.paced()) return;
    if (!this.mayPoll(false)) return;
    o.onTick?.();
    if (!o.busyTicksCount && !this.paced()) return;
    void this.send(false, true);
  }

  /** One poll now, outside the timer's pace; a forced one runs beside one in flight. */
  poll({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.disposed || !this.mayPoll(force)) return Promise.resolve();
    return this.send(force, false);
  }

  private mayPoll(force: boolean): boolean {
    const o = this.options;
    if (this.running > 0 && !force) return false;
    if (o.active && !o.active()) return false;
    if (isAccountBanned()) return false;
    return !(o.hidden?.() ?? false);
  }

  /** Counts one tick against the paces that apply now; false when it must not send. */
  private paced(): boolean {
    const offset = this.options.paceFrom === 'first' ? 0 : 1;
    for (const pace of this.paces) {
      if (!pace.when()) continue;
      const n = this.pacedTicks++;
      if ((n + offset) % pace.every !== 0) return false;
    }
    return true;
  }

  private async send(force: boolean, timed: boolean): Promise<void> {
    const o = this.options;
    if (this.running++ === 0) o.inFlightChanged?.(true);
    const ticket = this.loads.next();
    try {
      const reply = await o.send(force);
      if (this.disposed || !this.loads.take(ticket)) return;
      let changed = true;
      if (o.signature) {
        const sig = o.signature(reply);
        changed = force || sig !== this.lastSignature;
        this.lastSignature = sig;
      }
      o.apply(reply, { force, changed, timed });
    } catch (e) {
      if (!this.disposed) o.failed?.(e, force);
    } finally {
      if (--this.running === 0) o.inFlightChanged?.(false);
    }
  }
}
