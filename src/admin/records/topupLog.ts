// The top-up log tile's state: every top-up and station fill, forty a page, filtered and searched
// by either party's ID. A fresh load (filter, search, refresh, after a wipe) supersedes one still
// running, so the entries shown always belong to the latest choice.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import type { AppNavigator } from '../../core/nav/navigator';
import { asList, isMap, parseIntLoose, type JsonMap } from '../../core/readers';
import { digitsOnly } from '../kit/adminFormats';
import type { PanelToast } from '../kit/financePage';
import { clearAdminLog } from './auditLog';

export const TOPUP_LOG_PAGE = 40;
export type TopupFilter = 'all' | 'kazia' | 'sales';

/** 12 → "12$", 12.5 → "12.50$"; nothing unless a number above 0. */
export function topupUsdText(usd: unknown): string {
  if (typeof usd !== 'number' || !Number.isFinite(usd) || usd <= 0) return '';
  return `${Number.isInteger(usd) ? String(usd) : usd.toFixed(2)}$`;
}

export class TopupLogPageState extends Controller {
  search = '';
  filter: TopupFilter = 'all';
  rows: JsonMap[] = [];
  loading = false;
  done = false;
  canClear = false;
  private loadNo = 0;

  constructor(
    private readonly toast: PanelToast,
    private readonly navigator?: AppNavigator,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.loadTopupLog(true);
  }

  setSearch(text: string): void {
    this.search = text;
    this.changed();
  }

  setFilter(f: TopupFilter): void {
    if (f === this.filter) return;
    this.filter = f;
    void this.loadTopupLog(true);
  }

  async loadTopupLog(fresh: boolean): Promise<void> {
    if (this.loading && !fresh) return;
    const no = ++this.loadNo;
    this.loading = true;
    this.changed();
    const last = this.rows[this.rows.length - 1];
    const before = !fresh && last !== undefined ? parseIntLoose(last['id']) : 0;
    const body: JsonMap = { f: this.filter };
    const who = digitsOnly(this.search);
    if (who !== '') body['who'] = who;
    if (before > 0) body['before'] = before;
    try {
      const reply = await callApi('tp_log', body);
      if (this.isDisposed || no !== this.loadNo) return;
      const rows = asList(reply['rows']).filter(isMap);
      this.rows = fresh ? rows : [...this.rows, ...rows];
      this.done = rows.length < TOPUP_LOG_PAGE;
      this.canClear = reply['can_clear'] === true;
    } catch (e) {
      if (!this.isDisposed && no === this.loadNo) this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed && no === this.loadNo) {
        this.loading = false;
        this.changed();
      }
    }
  }

  async clearTopupLog(): Promise<void> {
    if ((await clearAdminLog(this.navigator, 'tp', this.toast)) && !this.isDisposed) await this.loadTopupLog(true);
  }
}
