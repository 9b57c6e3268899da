// The state behind the chats tab: the "conversations" fetch merged with the device's index, the
// 3 s poll while the tab is really in front, quiet reloads when the unread total moves, deleting a
// conversation, and the first-failure fallback to the index. The rows are a Resource the poll loads.

import { apiErrorText, callApi } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { homeTabIndex } from '../core/homeTabs';
import { Poller } from '../core/poll';
import type { JsonMap } from '../core/readers';
import { Resource } from '../core/resource';
import { currentRoomId } from '../core/roomStack/roomStack';
import { isSignedIn } from '../core/store/appStore';
import { lifecycle, type LifecycleState } from '../platform/lifecycle';
import { NotificationCenter } from '../notifications';
import { OpenedConversations, forgetOpenedConversation, loadOpenedConversations, resetDaduInbox } from './conversationListStore';
import { conversationListSignature, conversationPeersField, fallbackConversationRows, mergeConversationRows, readConversationsReply } from './conversationRows';
import { deleteConversationRequest } from './dmApi';
import { loadDmIndex, removeDmConversation, upsertDmConversation } from './dmConversationIndex';
import { clearPeerStore } from './dmStoreMerge';
import { openDaduPeerId } from './openChat';

const CONVERSATIONS_POLL_MS = 3000;

/** Posts "conversations"; with ids in the index, "peers" carries the first 200 of them. */
export async function fetchConversations(indexIds: readonly string[]): Promise<unknown[]> {
  const peers = conversationPeersField(indexIds);
  const reply = await callApi('conversations', peers === undefined ? {} : { peers });
  return readConversationsReply(reply);
}

async function deleteConversationOnServer(peerId: string): Promise<void> {
  await deleteConversationRequest(peerId);
}

/** What the list needs of the home screen around it. */
export interface ConversationListHost {
  refreshHomeBar(force: boolean): Promise<void>;
  /** The group chats strip reloads (pull to refresh). */
  reloadGroupStrip(): void;
  toast(text: string): void;
  /** Asks whether to delete; true to go on. */
  confirmDelete(peerId: string, displayName: string): Promise<boolean>;
}

export class ConversationListState extends Controller {
  segment = 0;
  /**
   * The rows shown: a poll keeps them (or the failure) drawn until its reply, and a reply that
   * draws the same rows keeps the very list shown.
   */
  readonly list = new Resource<JsonMap[]>(this, () => this.fetchRows());
  private signature = '';

  private readonly poller: Poller<boolean>;

  constructor(private readonly host: ConversationListHost) {
    super();
    this.poller = new Poller<boolean>({
      everyMs: () => CONVERSATIONS_POLL_MS,
      active: isSignedIn,
      ticksWhen: () => this.mayTick(),
      onTick: () => void this.host.refreshHomeBar(false).catch(() => undefined),
      // A loud poll with nothing shown draws the skeleton again; the list takes its own outcomes.
      send: (force) => (force ? this.list.load() : this.list.poll()),
      apply: () => undefined,
    });
  }

  get rows(): JsonMap[] {
    return this.list.data ?? [];
  }

  protected override onStart(): void {
    const lc = lifecycle();
    this.own(lc.state.subscribe(() => this.reloadIfResumed(lc.state.value)));
    this.own(() => this.poller.dispose());
    void this.reload(false);
    void resetDaduInbox();
    loadOpenedConversations();
    this.own(NotificationCenter.dmListRevision.subscribe(() => void this.reload(true)));
    this.own(OpenedConversations.revision.subscribe(() => this.changed()));
    this.startPolling();
  }

  /** The tab is in front: current home tab, the app resumed, no room on screen, no chat open. */
  private mayTick(): boolean {
    return !this.isDisposed && lifecycle().state.value === 'resumed' && homeTabIndex.value === 0 && currentRoomId.value === undefined && (openDaduPeerId.value ?? '') === '';
  }

  startPolling(): void {
    this.poller.start();
  }

  reloadIfResumed(state: LifecycleState): void {
    if (this.isDisposed) return;
    if (state !== 'resumed') {
      this.poller.stop();
      return;
    }
    this.startPolling();
    void this.reload(true);
  }

  /** A quiet reload does nothing while one runs; a loud one runs beside it (the newer reply wins). */
  reload(quiet = false): Promise<void> {
    return this.poller.poll({ force: !quiet });
  }

  get busy(): boolean {
    return this.poller.inFlight;
  }

  /** The merged rows; a first failure falls back to the index's rows when it has any. */
  private async fetchRows(): Promise<JsonMap[]> {
    const index = await loadDmIndex();
    const shown = this.list.data;
    let reply: unknown[];
    try {
      reply = await fetchConversations([...index.keys()]);
    } catch (e) {
      if (shown !== undefined || index.size === 0) throw e;
      return this.taken(fallbackConversationRows(index));
    }
    const { rows, changes } = mergeConversationRows(reply, index);
    for (const c of changes) {
      if (c.kind === 'remove') void removeDmConversation(c.peerId).catch(() => undefined);
      else void upsertDmConversation(c.peerId, c.avatar, c.avatar2, c.name ?? '', c.last).catch(() => undefined);
    }
    if (shown !== undefined && conversationListSignature(rows) === this.signature) return shown;
    return this.taken(rows);
  }

  private taken(rows: JsonMap[]): JsonMap[] {
    this.signature = conversationListSignature(rows);
    return rows;
  }

  selectSegment(name: string): void {
    const next = name === 'rooms' ? 1 : 0;
    if (next === this.segment) return;
    this.segment = next;
    this.changed();
  }

  async refreshFromPull(): Promise<void> {
    void this.host.refreshHomeBar(true).catch(() => undefined);
    this.host.reloadGroupStrip();
    await this.reload(true);
  }

  async confirmDeleteConversation(peerId: string, displayName: string): Promise<void> {
    if (!(await this.host.confirmDelete(peerId, displayName))) return;
    try {
      await deleteConversationOnServer(peerId);
      await clearPeerStore(peerId);
      await forgetOpenedConversation(peerId);
      await this.reload(true);
    } catch (e) {
      if (!this.isDisposed) this.host.toast(apiErrorText(e));
    }
  }
}
