// The recharge event page's state: one "rc_event" in flight at a time (calls meanwhile collapse
// into one follow-up with the period then in force), each tab remembering its own period, and the
// reload at the end of a period at most once in 15 s.

import { callApi } from '../../core/api/callApi';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { periodCode, type RechargeEventPeriod, type RechargeEventTab } from './rechargeModel';

interface RechargeEventView {
  reply?: JsonMap;
  /** Device time when the held reply came, the base of its end when it carries no clock. */
  replyAtMs: number;
  loading: boolean;
  failure?: string;
  period: string;
  tab: RechargeEventTab;
}

type Post = (action: string, body: JsonMap) => Promise<JsonMap>;

export class RechargeEventState {
  readonly view: Notifier<RechargeEventView>;
  rewardsPeriod: string;
  rankingPeriod = 'w';
  lastAutoReloadMs = 0;
  mounted = true;
  private busy = false;
  private reloadPending = false;
  /** Runs after each accepted reply. */
  onAccepted: (reply: JsonMap) => void = () => undefined;
  /** The last "rc_celeb_state" reply: nothing until one came (no pill then). */
  readonly celeb = new Notifier<JsonMap | undefined>(undefined);

  constructor(
    period: string,
    private readonly post: Post = callApi,
    private readonly now: () => number = Date.now,
  ) {
    this.rewardsPeriod = period;
    this.view = new Notifier<RechargeEventView>({ replyAtMs: 0, loading: true, period, tab: 'rewards' });
  }

  private patch(p: Partial<RechargeEventView>): void {
    this.view.value = { ...this.view.value, ...p };
  }

  async loadEvent(): Promise<void> {
    if (this.busy) {
      this.reloadPending = true;
      return;
    }
    this.busy = true;
    const period = this.view.value.period;
    if (this.mounted) this.patch({ loading: true });
    try {
      const reply = await this.post('rc_event', { p: period, v: 2 });
      if (this.mounted && this.view.value.period === period) {
        this.patch({ reply, replyAtMs: this.now(), failure: undefined, loading: false });
        this.onAccepted(reply);
        void this.loadCelebState();
      }
    } catch (e) {
      if (this.mounted && this.view.value.period === period) this.patch({ failure: e instanceof Error ? e.message : String(e), loading: false });
    } finally {
      this.busy = false;
      if (this.reloadPending && this.mounted) {
        this.reloadPending = false;
        void this.loadEvent();
      }
    }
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
    const v = this.view.value;
    if (!v.reply || v.loading) return;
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
