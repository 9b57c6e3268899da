// The recharge event page's state: one "rc_event" in flight at a time (calls meanwhile collapse
// into one follow-up with the period then in force), each tab remembering its own period, and the
// reload at the end of a period at most once in 15 s.

import { callApi } from '../../core/api/callApi';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { periodCode, type RechargeEventPeriod, type RechargeEventTab } from './rechargeModel';

interface RechargeEventView {
  period: string;
  tab: RechargeEventTab;
}

/** An accepted "rc_event" reply. */
interface HeldEvent {
  readonly reply: JsonMap;
  /** Device time when it came, the base of its end when it carries no clock. */
  readonly atMs: number;
  /** The tab and period it was asked for. */
  readonly asked: RechargeEventView;
}

const REWARDS_PERIODS = ['d', 'w', 'm'];
const RANKING_PERIODS = ['w', 'pw'];

type Post = (action: string, body: JsonMap) => Promise<JsonMap>;

export class RechargeEventState {
  readonly view: Notifier<RechargeEventView>;
  rewardsPeriod: string;
  rankingPeriod = 'w';
  lastAutoReloadMs = 0;
  mounted = true;
  /** A load was asked for while one ran: the one running asks again once it is answered. */
  private askAgain = false;
  /** Runs after each accepted reply. */
  onAccepted: (reply: JsonMap) => void = () => undefined;
  /** Runs when a load fails while an earlier reply stays shown, with the failure's message. */
  onShownReplyKept: (error: string) => void = () => undefined;
  /** The last "rc_celeb_state" reply: nothing until one came (no pill then). */
  readonly celeb = new Notifier<JsonMap | undefined>(undefined);
  /** The event shown: kept while another period loads, until that one's reply replaces it. */
  readonly event: Resource<HeldEvent>;

  constructor(
    period: string,
    private readonly post: Post = callApi,
    private readonly now: () => number = Date.now,
  ) {
    this.rewardsPeriod = period;
    this.view = new Notifier<RechargeEventView>({ period, tab: 'rewards' });
    const mounted = () => this.mounted;
    const owner = {
      get isDisposed() {
        return !mounted();
      },
      notify: () => {
        this.view.value = { ...this.view.value };
      },
    };
    this.event = new Resource<HeldEvent>(owner, () => this.fetchEvent(), {
      taken: (event) => {
        const held = event.data;
        if (held === undefined) return;
        if (event.status === 'failed') {
          this.keepShown(held, event.error ?? '');
          return;
        }
        if (event.status !== 'loaded') return;
        this.onAccepted(held.reply);
        void this.loadCelebState();
      },
    });
  }

  /**
   * Another period's load failed while this reply is shown: the tabs and chips go back to what it
   * was asked for, so its figures never stand under the period that failed.
   */
  private keepShown(held: HeldEvent, error: string): void {
    const { period } = held.asked;
    // The tab stays when it offers that period (the week is on both).
    const here = this.view.value.tab;
    const tab = (here === 'ranking' ? RANKING_PERIODS : REWARDS_PERIODS).includes(period) ? here : held.asked.tab;
    if (tab === 'ranking') this.rankingPeriod = period;
    else this.rewardsPeriod = period;
    this.patch({ tab, period });
    this.onShownReplyKept(error);
  }

  private patch(p: Partial<RechargeEventView>): void {
    this.view.value = { ...this.view.value, ...p };
  }

  /**
   * One "rc_event" in flight at a time: a reply (or failure) for a period no longer in force, or
   * one overtaken by a later ask, is dropped and the period then in force is asked for.
   */
  private async fetchEvent(): Promise<HeldEvent> {
    for (;;) {
      this.askAgain = false;
      const asked = { ...this.view.value };
      const period = asked.period;
      let reply: JsonMap;
      try {
        reply = await this.post('rc_event', { p: period, v: 2 });
      } catch (e) {
        if (this.mounted && (this.askAgain || this.view.value.period !== period)) continue;
        throw e;
      }
      if (!this.mounted || (!this.askAgain && this.view.value.period === period)) return { reply, atMs: this.now(), asked };
    }
  }

  async loadEvent(): Promise<void> {
    if (this.event.loading) {
      this.askAgain = true;
      return;
    }
    await this.event.load();
  }

  /** Refreshes the celebrity video state; a failure keeps the last one. */
  async loadCelebState(): Promise<void> {
    try {
      const reply = await this.post('rc_celeb_state', { x: 1 });
      if (this.mounted) this.celeb.value = reply;
    } catch {
      // The pill keeps what it showed.
    }
  }

  onTabChange(tab: RechargeEventTab): void {
    const v = this.view.value;
    if (tab === v.tab) return;
    const period = tab === 'ranking' ? this.rankingPeriod : this.rewardsPeriod;
    this.patch({ tab, period });
    if (period !== v.period) void this.loadEvent();
  }

  onPeriodChange(p: RechargeEventPeriod): void {
    const code = periodCode(p);
    const v = this.view.value;
    if (code === v.period) return;
    if (v.tab === 'ranking') this.rankingPeriod = code;
    else this.rewardsPeriod = code;
    this.patch({ period: code });
    void this.loadEvent();
  }

  /** The countdown ran out: reload, at most once in 15 s, never while loading or without a reply. */
  autoReload(): void {
    if (this.event.data === undefined || this.event.loading) return;
    const now = this.now();
    if (now - this.lastAutoReloadMs > 14_999) {
      this.lastAutoReloadMs = now;
      void this.loadEvent();
    }
  }
}

/**
 * The countdown's clock: synchronised to the model's server time (or the device's), then advanced
 * by the device only for the time since. Each end is reported once, and never for the past week.
 */
export class RechargeCountdown {
  private syncedNow = 0;
  private syncedAt = 0;
  private endsAtMs = 0;
  private handledFor: number | undefined;

  constructor(private readonly deviceNow: () => number = Date.now) {}

  sync(endsAtMs: number, serverNowMs: number | undefined): void {
    this.endsAtMs = endsAtMs;
    this.syncedAt = this.deviceNow();
    this.syncedNow = serverNowMs ?? this.syncedAt;
  }

  remainingMs(): number {
    return Math.max(0, this.endsAtMs - this.syncedNow - (this.deviceNow() - this.syncedAt));
  }

  /** Whether reaching zero now should ask the page to reload. */
  takeEnd(period: RechargeEventPeriod): boolean {
    if (this.remainingMs() > 0 || this.handledFor === this.endsAtMs || period === 'previousWeek') return false;
    this.handledFor = this.endsAtMs;
    return true;
  }
}
