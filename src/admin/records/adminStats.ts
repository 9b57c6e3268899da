// The statistics tile's counters and online list, and the accounts page's paging (fifty a page,
// by offset) with its search. Account loads are numbered: a search started while a page is still
// loading drops that page's reply, so the old query's rows never join the new list.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { asList, isMap, type JsonMap } from '../../core/readers';
import type { PanelToast } from '../kit/financePage';

export const ACCOUNTS_PAGE = 50;

export function fetchAdminStats(): Promise<JsonMap> {
  return callApi('panel_stats');
}

export function fetchPanelUsers(offset: number, query: string): Promise<JsonMap> {
  return callApi('panel_users', { q: query, offset, limit: ACCOUNTS_PAGE });
}

/** A counter: a finite number cut to an integer, none otherwise. */
function counter(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

export type StatKey = 'online' | 'total' | 'real' | 'guests' | 'test';

export class AdminStatsState extends Controller {
  counts: Partial<Record<StatKey, number>> = {};
  onlineUsers: JsonMap[] = [];
  loading = false;

  constructor(private readonly toast: PanelToast) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.changed();
    try {
      const r = await fetchAdminStats();
      if (this.isDisposed) return;
      const counts: Partial<Record<StatKey, number>> = {};
      for (const k of ['online', 'total', 'real', 'guests', 'test'] as const) {
        const n = counter(r[k]);
        if (n !== undefined) counts[k] = n;
      }
      this.counts = counts;
      this.onlineUsers = asList(r['online_users']).filter(isMap);
    } catch (e) {
      if (!this.isDisposed) this.toast(apiErrorText(e), true);
    } finally {
      if (!this.isDisposed) {
        this.loading = false;
        this.changed();
      }
    }
  }
}

export class AdminAccountsListState extends Controller {
  search = '';
  users: JsonMap[] = [];
  total = 0;
  loading = false;
  ended = false;
  query = '';
  private loadNo = 0;

  protected override onStart(): void {
    void this.loadMore();
  }

  setSearch(text: string): void {
    this.search = text;
    this.changed();
  }

  async loadMore(): Promise<void> {
    if (this.loading || this.ended) return;
    const no = ++this.loadNo;
    this.loading = true;
    this.changed();
    try {
      const r = await fetchPanelUsers(this.users.length, this.query);
      if (this.isDisposed || no !== this.loadNo) return;
      const total = r['total'];
      if (typeof total === 'number' && Number.isFinite(total)) this.total = Math.trunc(total);
      const page = asList(r['users']).filter(isMap);
      this.users = [...this.users, ...page];
      if (asList(r['users']).length < ACCOUNTS_PAGE) this.ended = true;
    } catch {
      // Silent: the next scroll to the end asks again.
    } finally {
      if (!this.isDisposed && no === this.loadNo) {
        this.loading = false;
        this.changed();
      }
    }
  }

  /** A new search replaces the list; a page still loading for the old query is dropped. */
  startSearch(): Promise<void> {
    this.query = this.search.trim();
    this.users = [];
    this.ended = false;
    this.loadNo++;
    this.loading = false;
    this.changed();
    return this.loadMore();
  }
}
