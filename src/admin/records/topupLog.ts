// The top-up log tile's state: every top-up and station fill, forty a page, filtered and searched
// by either party's ID. A fresh load (filter, search, refresh, after a wipe) supersedes one still
// running (only the latest load is taken), so the entries shown always belong to the latest choice.

import { callApi } from '../../core/api/callApi';
import type { AppNavigator } from '../../core/nav/navigator';
import { asList, isMap, parseIntLoose, type JsonMap } from '../../core/readers';
import { digitsOnly } from '../kit/adminFormats';
import { Resource } from '../../core/resource';
import { PanelPageState, type PanelToast } from '../kit/panelPage';
import { clearAdminLog } from './auditLog';

const TOPUP_LOG_PAGE = 40;
export type TopupFilter = 'all' | 'kazia' | 'sales';

/** 12 → "12$", 12.5 → "12.50$"; nothing unless a number above 0. */
export function topupUsdText(usd: unknown): string {
  if (typeof usd !== 'number' || !Number.isFinite(usd) || usd <= 0) return '';
  return `${Number.isInteger(usd) ? String(usd) : usd.toFixed(2)}$`;
}

interface TopupLogRows {
  readonly rows: JsonMap[];
  readonly done: boolean;
  readonly canClear: boolean;
}

export class TopupLogPageState extends PanelPageState {
  search = '';
  filter: TopupFilter = 'all';
  readonly log = new Resource<TopupLogRows>(this, () => this.fetchRows([]));

  constructor(
    toast: PanelToast,
    private readonly navigator?: AppNavigator,
  ) {
    super(toast);
  }

  protected override onStart(): void {
    void this.log.load();
  }

  get rows(): JsonMap[] {
    return this.log.data?.rows ?? [];
  }

  get done(): boolean {
    return this.log.data?.done ?? false;
  }

  get canClear(): boolean {
    return this.log.data?.canClear ?? false;
  }

  setSearch(text: string): void {
    this.search = text;
    this.changed();
  }

  setFilter(f: TopupFilter): void {
    if (f === this.filter) return;
    this.filter = f;
    void this.log.restart();
  }

  /** The search typed: the rows of another choice are not shown while its own load. */
  searchNow(): Promise<boolean> {
    return this.log.restart();
  }

  /** A fresh load, or the rows older than the ones shown (not while a load runs). */
  async loadTopupLog(fresh: boolean): Promise<void> {
    if (fresh) return this.loadAgain(this.log);
    if ((await this.log.extend((shown) => this.fetchRows(shown.rows))) && this.log.error !== undefined) this.toast(this.log.error, true);
  }

  private async fetchRows(shown: JsonMap[]): Promise<TopupLogRows> {
    const last = shown[shown.length - 1];
    const before = last !== undefined ? parseIntLoose(last['id']) : 0;
    const body: JsonMap = { f: this.filter };
    const who = digitsOnly(this.search);
    if (who !== '') body['who'] = who;
    if (before > 0) body['before'] = before;
    const reply = await callApi('tp_log', body);
    const rows = asList(reply['rows']).filter(isMap);
    return { rows: [...shown, ...rows], done: rows.length < TOPUP_LOG_PAGE, canClear: reply['can_clear'] === true };
  }

  async clearTopupLog(): Promise<void> {
    if ((await clearAdminLog(this.navigator, 'tp', this.toast)) && !this.isDisposed) await this.loadTopupLog(true);
  }
}
