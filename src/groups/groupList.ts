// The list of my groups: the "grp_list" reply, its signature (an unchanged one draws nothing new),
// and the loads with their retries (4, 8 ... 24 s, six at most) and their three triggers.

import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import type { Notifier } from '../core/notifier';
import { asMapList, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { fetchGroupList } from './groupApi';

const MAX_LIST_RETRIES = 6;
const RETRY_STEP_MS = 4000;

function part(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/**
 * Only these seven fields, with canCreate in front, decide whether load() redraws; a change in
 * another field of a group goes unnoticed until one of these differs. A missing field and a null
 * one both read as "null", so the two compare equal: a lone group { id: 3, name: 'A' } with
 * canCreate false gives "false|3:A:null:null:null:null:null".
 */
export function groupRowSignature(canCreate: boolean, groups: readonly JsonMap[]): string {
  return `${canCreate}|${groups.map((g) => ['id', 'name', 'avatar', 'unread', 'last', 'at', 'members'].map((k) => part(g[k])).join(':')).join('~')}`;
}

/** The badge text: the count, or "99+" from 100 on; nothing at 0. */
export function unreadBadgeText(unread: number): string {
  if (!(unread > 0)) return '';
  return unread >= 100 ? '99+' : String(Math.trunc(unread));
}

export class GroupListController extends Controller {
  groups: JsonMap[] = [];
  canCreate = false;
  loaded = false;
  private readonly loading = new BusyGuard<'load'>();
  private signature = '';
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  retryCount = 0;

  constructor(
    private readonly triggers: readonly Notifier<unknown>[],
    private readonly fetch: () => Promise<JsonMap> = fetchGroupList,
  ) {
    super();
  }

  protected override onStart(): void {
    const load = () => void this.load();
    for (const t of this.triggers) this.own(t.subscribe(load));
    this.own(() => clearTimeout(this.retryTimer));
    void this.load();
  }

  async load(): Promise<void> {
    if (this.loading.isBusy('load') || this.isDisposed) return;
    // Without a sign-in the attempt uses up one of the same six retries that a failed fetch does.
    if (!AppStore.userId || !AppStore.token) {
      this.scheduleRetry();
      return;
    }
    await this.loading.run('load', async () => {
      try {
        const reply = await this.fetch();
        if (this.isDisposed) return;
        const groups = asMapList(reply['groups']).map((g) => ({ ...g }));
        const canCreate = reply['can_create'] === true;
        const sig = groupRowSignature(canCreate, groups);
        // Reset before the signature check, so an unchanged reply also gives later failures the
        // full set of retries.
        this.retryCount = 0;
        if (sig === this.signature && this.loaded) return;
        this.signature = sig;
        this.loaded = true;
        this.groups = groups;
        this.canCreate = canCreate;
        this.changed();
      } catch {
        this.scheduleRetry();
      }
    });
  }

  scheduleRetry(): void {
    if (this.retryCount >= MAX_LIST_RETRIES || this.isDisposed) return;
    // Raised before the delay is worked out: the first retry waits 1 × 4000 ms, the sixth 6 ×
    // 4000. After that no timer is set until a load succeeds and resets the count, though the
    // triggers can still call load().
    this.retryCount++;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.load(), this.retryCount * RETRY_STEP_MS);
  }
}
