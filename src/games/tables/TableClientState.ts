// The page of one table: polls "mg_state" every 900 ms (one in flight, none while hidden or
// covered), keeps the newest reply, its typed snapshot and the server's clock offset, and sends
// the player's moves and commands. Polls and moves go through one revision check.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { roundSpendIntent } from '../../core/api/spendMemory';
import { registerOpenScreen, unregisterOpenScreen } from '../../core/announcedScreens';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { Poller } from '../../core/poll';
import type { JsonMap } from '../../core/readers';
import { lifecycle } from '../../platform/lifecycle';
import { parseTableSnapshot } from './tableKinds';
import {
  EMPTY_TABLE_VIEW,
  TABLE_POLL_MS,
  hasPendingInvites,
  isSameReply,
  leaveNeedsConfirm,
  mySeatIndex,
  nextTableView,
  takeBalance,
  type TableSnapshot,
  type TableView,
} from './tableModel';

interface TableClientHost {
  /** Closes the table page. */
  close(): void;
  toast(text: string): void;
  /** Asks whether to leave a game in play; true only for "اطلع". */
  confirmLeave(): Promise<boolean>;
}

type TableCommand = 'start' | 'leave';

/** Whether the application is in front (a lifecycle not reported yet counts as in front). */
export function isAppResumed(): boolean {
  return lifecycle().state.value === 'resumed';
}

export class TableClientState extends Controller {
  private view: TableView = EMPTY_TABLE_VIEW;
  clockOffset = 0;
  resetCounter = 0;
  private readonly actions = new BusyGuard<'table'>(() => this.changed());
  /** The page is shown and not covered by another page (set by the view). */
  private visible = true;
  private asking = false;
  private readonly poller: Poller<JsonMap>;

  constructor(
    readonly tableId: string,
    private readonly host: TableClientHost,
    private readonly nowMs: () => number = Date.now,
  ) {
    super();
    this.poller = new Poller<JsonMap>({
      everyMs: () => TABLE_POLL_MS,
      send: () => callApi('mg_state', { table: this.tableId, rev: this.view.revision }),
      apply: (reply) => this.takePollReply(reply),
      // A lost poll is simply tried again by the next tick.
      failed: () => undefined,
      hidden: () => !this.visible || !isAppResumed(),
    });
  }

  get table(): JsonMap | undefined {
    return this.view.table;
  }

  get snapshot(): TableSnapshot | undefined {
    return this.view.snapshot;
  }

  get snapshotError(): string | undefined {
    return this.view.snapshotError;
  }

  /** The revision of the applied reply (sent with every state request). */
  get tableRevision(): number {
    return this.view.revision;
  }

  get polling(): boolean {
    return this.poller.inFlight;
  }

  protected override onStart(): void {
    registerOpenScreen('game_table');
    this.own(() => unregisterOpenScreen('game_table'));
    this.own(() => this.poller.dispose());
    void this.poller.poll();
    this.poller.start();
  }

  /** The page came in front again or was covered; polls once at once when it shows again. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible && !this.isDisposed) void this.poller.poll();
  }

  /** One state request now (skipped while one is in flight or the page is hidden). */
  pollTable(): Promise<void> {
    return this.poller.poll();
  }

  private takePollReply(reply: JsonMap): void {
    const now = reply['now_ms'];
    if (typeof now === 'number' && Number.isFinite(now)) this.clockOffset = Math.trunc(now) - Math.floor(this.nowMs());
    if (isSameReply(reply)) {
      // Only invitation countdowns move without a new state.
      if (hasPendingInvites(this.view.table)) this.changed();
      return;
    }
    this.applyTableReply(reply);
  }

  /** Applies a state reply of a poll or an action; false when it is older than the held one. */
  applyTableReply(reply: JsonMap): boolean {
    if (this.isDisposed) return false;
    const next = nextTableView(this.view, reply, parseTableSnapshot);
    if (!next) return false;
    this.view = next;
    this.changed();
    return true;
  }

  /** Posts a move and applies its reply; a failure is raised to the caller. */
  async sendAct(act: string, v?: string | number): Promise<void> {
    const fields: JsonMap = { table: this.tableId, act };
    if (v !== undefined) fields['v'] = v;
    // A move belongs to the table's state it was made on: the same move on a later turn is a new one.
    const reply = await callApi('mg_act', fields, { intent: roundSpendIntent(this.spendIntent, this.view.revision) });
    if (!this.isDisposed) this.applyTableReply(reply);
  }

  /** A move whose failure is shown here: a toast and the reset counter raised. */
  async sendActWithReset(act: string, v?: string | number): Promise<void> {
    try {
      await this.sendAct(act, v);
    } catch (e) {
      this.failed(e);
    }
  }

  /** Lets a lobby waiting on an action it handed elsewhere (the invite picker) act again. */
  raiseResetCounter(): void {
    if (this.isDisposed) return;
    this.resetCounter += 1;
    this.changed();
  }

  private failed(e: unknown): void {
    if (this.isDisposed) return;
    this.resetCounter += 1;
    this.changed();
    this.host.toast(apiErrorText(e));
  }

  /** A table action runs. */
  get busy(): boolean {
    return this.actions.isBusy('table');
  }

  private async underBusy(run: () => Promise<void>): Promise<void> {
    if (this.isDisposed) return;
    await this.actions.run('table', async () => {
      try {
        await run();
      } catch (e) {
        this.failed(e);
      }
    });
  }

  /** Takes a seat ("mg_join"), or chooses a team once seated ("mg_team"); team −1 sends none. */
  joinTableSeat(team = -1): Promise<void> {
    return this.underBusy(async () => {
      const fields: JsonMap = { table: this.tableId };
      if (team >= 0) fields['team'] = team;
      const reply = await callApi(mySeatIndex(this.view.table) !== undefined ? 'mg_team' : 'mg_join', fields, { intent: this.spendIntent });
      takeBalance(reply);
      this.applyTableReply(reply);
    });
  }

  /** "mg_start" applies its reply; "mg_leave" closes the page. */
  runTableCommand(command: TableCommand): Promise<void> {
    return this.underBusy(async () => {
      const reply = await callApi(command === 'leave' ? 'mg_leave' : 'mg_start', { table: this.tableId }, { intent: this.spendIntent });
      takeBalance(reply);
      if (this.isDisposed) return;
      if (command === 'leave') this.host.close();
      else this.applyTableReply(reply);
    });
  }

  /** Sets the stake or the seats of a waiting table ("mg_cfg"); not held back by busy. */
  async configureTable(fields: { stake?: number; cap?: number }): Promise<void> {
    try {
      const reply = await callApi('mg_cfg', { table: this.tableId, ...fields }, { intent: this.spendIntent });
      takeBalance(reply);
      this.applyTableReply(reply);
    } catch (e) {
      this.failed(e);
    }
  }

  /** Back: seated at a game in play asks first and only "اطلع" leaves; otherwise just closes. */
  async leaveTable(): Promise<void> {
    if (this.isDisposed) return;
    if (!leaveNeedsConfirm(this.view.table)) {
      this.host.close();
      return;
    }
    // A second back while the question is open asks nothing more.
    if (this.asking) return;
    this.asking = true;
    let leave: boolean;
    try {
      leave = await this.host.confirmLeave();
    } finally {
      this.asking = false;
    }
    if (leave && !this.isDisposed) await this.runTableCommand('leave');
  }

  /** The server's present time: local ms plus the clock offset. */
  serverNow(): number {
    return this.nowMs() + this.clockOffset;
  }
}
