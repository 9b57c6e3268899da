// The statistics tile's counters and online list, and the accounts page's paging (fifty a page,
// by offset) with its search. Account loads are numbered: a search started while a page is still
// loading drops that page's reply, so the old query's rows never join the new list.

import { callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { asList, isMap, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { PanelPageState } from '../kit/panelPage';

const ACCOUNTS_PAGE = 50;

function fetchAdminStats(): Promise<JsonMap> {
  return callApi('panel_stats');
}

function fetchPanelUsers(offset: number, query: string): Promise<JsonMap> {
  return callApi('panel_users', { q: query, offset, limit: ACCOUNTS_PAGE });
}

/** A counter: a finite number cut to an integer, none otherwise. */
function counter(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

export type StatKey = 'online' | 'total' | 'real' | 'guests' | 'test';

interface AdminStats {
  readonly counts: Partial<Record<StatKey, number>>;
  readonly onlineUsers: JsonMap[];
}

export class AdminStatsState extends PanelPageState {
  readonly stats = new Resource<AdminStats>(this, async () => {
    const r = await fetchAdminStats();
    const counts: Partial<Record<StatKey, number>> = {};
    for (const k of ['online', 'total', 'real', 'guests', 'test'] as const) {
      const n = counter(r[k]);
      if (n !== undefined) counts[k] = n;
    }
    return { counts, onlineUsers: asList(r['online_users']).filter(isMap) };
  });

  protected override onStart(): void {
    void this.stats.load();
  }

  get counts(): Partial<Record<StatKey, number>> {
    return this.stats.data?.counts ?? {};
  }

  get onlineUsers(): JsonMap[] {
    return this.stats.data?.onlineUsers ?? [];
  }

  /** The refresh: the counters shown stay through a failure, which is toasted. */
  load(): Promise<void> {
    return this.loadAgain(this.stats);
  }
}

interface AccountsPage {
  readonly users: JsonMap[];
  readonly total: number;
  readonly ended: boolean;
}

async function accountsAfter(shown: AccountsPage, query: string): Promise<AccountsPage> {
  const r = await fetchPanelUsers(shown.users.length, query);
  const total = r['total'];
  const page = asList(r['users']);
  return {
    users: [...shown.users, ...page.filter(isMap)],
    total: typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : shown.total,
    ended: page.length < ACCOUNTS_PAGE,
  };
}

const NO_ACCOUNTS: AccountsPage = { users: [], total: 0, ended: false };

export class AdminAccountsListState extends Controller {
  search = '';
  query = '';
  /** A failed page is asked again at the next scroll to the end. */
  readonly accounts = new Resource<AccountsPage>(this, () => accountsAfter(NO_ACCOUNTS, this.query));

  protected override onStart(): void {
    void this.accounts.load();
  }

  get users(): JsonMap[] {
    return this.accounts.data?.users ?? [];
  }

  get total(): number {
    return this.accounts.data?.total ?? 0;
  }

  get ended(): boolean {
    return this.accounts.data?.ended ?? false;
  }

  setSearch(text: string): void {
    this.search = text;
    this.changed();
  }

  async loadMore(): Promise<void> {
    if (this.ended) return;
    if (this.accounts.data === undefined) {
      if (!this.accounts.loading) await this.accounts.load();
      return;
    }
    await this.accounts.extend((shown) => accountsAfter(shown, this.query));
  }

  /** A new search replaces the list; a page still loading for the old query is dropped. */
  async startSearch(): Promise<void> {
    this.query = this.search.trim();
    await this.accounts.restart();
  }
}
