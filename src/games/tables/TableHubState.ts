// The table hub of one room and one kind: lists the tables ("mg_list" at once, then every 3 s
// while shown and in front, paused while a table page is open), keeps the stakes and mine, and
// opens, joins or leaves a table under one busy flag.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { Poller } from '../../core/poll';
import type { JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { AppStore } from '../../core/store/appStore';
import { isAppResumed } from './TableClientState';
import { HUB_REFRESH_MS, applyTableList, type HubList, defaultTableStakes, mineElsewhere, tableIdOf, tableTapAction, takeBalance } from './tableModel';

interface TableHubHost {
  /** Opens the table page; resolves when it has closed. */
  openTablePage(tableId: string): Promise<unknown>;
  toast(text: string): void;
}

export class TableHubState extends Controller {
  stakes: number[] = defaultTableStakes();
  stake = 0;
  mine: JsonMap | undefined;
  /** The list as the server gave it; a refresh keeps what is drawn (the list or the failure). */
  readonly hub: Resource<HubList> = new Resource(this, async () => applyTableList(await callApi('mg_list', { room: this.roomId }), this.kind, this.stake), { taken: (r) => this.taken(r) });
  private readonly actions = new BusyGuard<'hub'>(() => this.changed());
  /** A table page opened from here is showing: no refresh meanwhile. */
  pageOpen = false;
  private visible = true;
  private firstLoad = true;
  private readonly poller: Poller<boolean>;

  constructor(
    readonly roomId: string,
    readonly kind: string,
    private readonly host: TableHubHost,
  ) {
    super();
    this.poller = new Poller<boolean>({
      everyMs: () => HUB_REFRESH_MS,
      send: () => this.hub.poll(),
      apply: () => undefined,
      // The first load goes out whatever the screen's state; later ones only while shown.
      hidden: () => !this.firstLoad && (!this.visible || this.pageOpen || !isAppResumed()),
    });
  }

  get tables(): readonly JsonMap[] {
    return this.hub.data?.tables ?? [];
  }

  /** A hub action runs. */
  get busy(): boolean {
    return this.actions.isBusy('hub');
  }

  get mineElsewhere(): boolean {
    return mineElsewhere(this.mine, this.roomId);
  }

  protected override onStart(): void {
    this.own(() => this.poller.dispose());
    void this.poller.poll();
    this.poller.start();
  }

  /** Covered by another page or shown again; a silent reload when it shows again. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) void this.loadTables();
  }

  /** A silent reload (the timer's, a pull, after leaving the table elsewhere). */
  loadTables(): Promise<void> {
    return this.poller.poll();
  }

  private taken(r: Resource<HubList>): void {
    const initial = this.firstLoad;
    this.firstLoad = false;
    const list = r.status === 'loaded' ? r.data : undefined;
    if (list === undefined) return;
    this.stakes = list.stakes;
    this.stake = list.stake;
    this.mine = list.mine;
    if (list.balance !== undefined) AppStore.balance.value = list.balance;
    const mine = list.mine;
    if (initial && mine !== undefined && !mineElsewhere(mine, this.roomId)) {
      const t = tableIdOf(mine['table']);
      if (t !== '') void this.openTable(t);
    }
  }

  selectStake(stake: number): void {
    if (stake === this.stake) return;
    this.stake = stake;
    this.changed();
  }

  /** Opens a table page; the hub stops refreshing until it closes, then reloads once. */
  async openTable(tableId: string): Promise<void> {
    if (this.isDisposed || this.pageOpen) return;
    this.pageOpen = true;
    this.poller.stop();
    try {
      await this.host.openTablePage(tableId);
    } finally {
      this.pageOpen = false;
    }
    if (this.isDisposed) return;
    void this.loadTables();
    this.poller.start();
  }

  /** One hub action under the busy flag; the table its reply names is opened. */
  async runHubAction(call: () => Promise<JsonMap>): Promise<void> {
    if (this.isDisposed) return;
    let open = '';
    await this.actions.run('hub', async () => {
      try {
        const reply = await call();
        takeBalance(reply);
        open = tableIdOf(reply['table']);
      } catch (e) {
        if (!this.isDisposed) this.host.toast(apiErrorText(e));
      }
    });
    if (open !== '' && !this.isDisposed) await this.openTable(open);
  }

  openNewTable(): Promise<void> {
    if (this.mineElsewhere) return Promise.resolve();
    return this.runHubAction(() => callApi('mg_open', { room: this.roomId, kind: this.kind, stake: this.stake }, { intent: this.spendIntent }));
  }

  /** A tap on a listed table: joins a waiting table that is not mine, otherwise opens it. */
  tapTable(row: JsonMap): Promise<void> {
    const t = tableIdOf(row['table']);
    if (t === '') return Promise.resolve();
    if (tableTapAction(row, this.mine, this.roomId) === 'join') return this.runHubAction(() => callApi('mg_join', { table: t }, { intent: this.spendIntent }));
    return this.openTable(t);
  }

  /** Leaves my running table in another room, then lists again; no page opens. */
  leaveMyOtherTable(): Promise<void> {
    const t = this.mine === undefined ? '' : tableIdOf(this.mine['table']);
    if (t === '') return Promise.resolve();
    return this.runHubAction(async () => {
      await callApi('mg_leave', { table: t }, { intent: this.spendIntent });
      await this.loadTables();
      return {};
    });
  }
}
