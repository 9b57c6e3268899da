// The chat kept in step with the server and the store: the stored lines first, then the 2 s poll
// that acknowledges what is on disk, merges each page into the store and takes the peer's presence,
// and the older pages loaded on demand. Merges run one after another.

import { apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { LoadSequence } from '../core/loads';
import { Poller } from '../core/poll';
import { asInt, asList, asMap, asOptText, asText, isMap, type JsonMap } from '../core/readers';
import { AppStore, isSignedIn } from '../core/store/appStore';
import { lifecycle } from '../platform/lifecycle';
import { acksToSend, fetchDmMessages } from './dmApi';
import type { DmChatSending } from './dmChatSending';
import type { DmChatHost, DmDaduDeps } from './dmChatHost';
import { dmListSignature, intOf, type DmMessage } from './dmMessage';
import { updateConversationFromStore } from './dmConversationIndex';
import { fullCopiesTaken, loadPeerMessages, needsFullCopies } from './dmStore';
import { mergeDmMessages } from './dmStoreMerge';
import { DmStore } from './dmStoreState';
import { clearDmAcks, pendingDmAcks } from './dmStoreWrites';
import { clearOpenDaduPeer, openDaduPeerId } from './openChat';

export const POLL_MS = 2000;

interface Presence {
  online: boolean;
  lastSeen: number;
  typing: boolean;
  typingKind: string;
  bubble: string | undefined;
  vipTier: number;
  friend: boolean;
}

interface FetchResult {
  stale: boolean;
  merged: DmMessage[];
  peerInfo: JsonMap;
  hasMore: boolean;
  /** The "req" of my messages in the page and their ids: local copies of those sends are settled. */
  reqs: ReadonlyMap<string, number>;
}

const STALE: FetchResult = { stale: true, merged: [], peerInfo: {}, hasMore: false, reqs: new Map() };

function presenceOf(info: JsonMap): Presence {
  return {
    online: info['online'] === true,
    lastSeen: asInt(info['last_seen'], 0),
    typing: info['typing'] === true,
    typingKind: info['typing_kind'] === undefined || info['typing_kind'] === null ? 'text' : asText(info['typing_kind']),
    bubble: asOptText(info['bubble']),
    vipTier: asInt(info['vip_tier'], 0),
    friend: info['friend'] === true,
  };
}

export class DmChatSync {
  private readonly poller: Poller<FetchResult>;
  private readonly fetchLoads = new LoadSequence();
  private readonly older: BusyGuard<'older'>;
  private mergeChain: Promise<unknown> = Promise.resolve();
  /** The poll's timer runs (starting it again would restart its period). */
  private polling = false;

  constructor(
    private readonly chat: DmChatHost,
    private readonly deps: DmDaduDeps,
    private readonly changed: () => void,
    private readonly sending: DmChatSending,
  ) {
    this.older = new BusyGuard<'older'>(changed);
    this.poller = new Poller<FetchResult>({
      everyMs: () => POLL_MS,
      active: isSignedIn,
      hidden: () => this.pollHidden(),
      onTick: () => {
        if (openDaduPeerId.value === undefined) openDaduPeerId.value = chat.peerId;
      },
      send: () => this.fetchOnce(),
      apply: (result, info) => this.applyFetch(result, info.force),
      failed: (error, force) => this.fetchFailed(error, force),
    });
  }

  get loadingOlder(): boolean {
    return this.older.isBusy('older');
  }

  dispose(): void {
    this.poller.dispose();
  }

  startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    this.poller.start();
  }

  stopPolling(): void {
    this.polling = false;
    this.poller.stop();
  }

  /** One fetch now; a forced one runs even while a poll is on its way. */
  poll(force = false): Promise<void> {
    return this.poller.poll({ force });
  }

  private pollHidden(): boolean {
    if (lifecycle().state.value !== 'resumed') return true;
    if (this.chat.isCovered()) {
      clearOpenDaduPeer(this.chat.peerId);
      return true;
    }
    return false;
  }

  async loadStoredMessages(): Promise<void> {
    const chat = this.chat;
    let list: DmMessage[] = [];
    try {
      list = await loadPeerMessages(chat.peerId);
    } catch {
      // the fetch fills the list
    }
    if (chat.isDisposed) return;
    // My lines the server never took come back below the stored ones, still marked failed.
    const unsent = this.sending.restoreUnsent();
    if (list.length === 0 && unsent.length === 0) return;
    chat.messages = [...list, ...chat.messages.filter((m) => intOf(m['id']) < 0), ...unsent];
    chat.listSignature = dmListSignature(chat.messages, DmStore.revision);
    chat.loading = false;
    this.changed();
    chat.scrollToBottom(true);
  }

  private merge(page: readonly unknown[], prune?: boolean): Promise<DmMessage[]> {
    const merge = this.mergeChain.then(() => mergeDmMessages(this.chat.peerId, page, prune));
    this.mergeChain = merge.catch(() => undefined);
    return merge;
  }

  private async fetchOnce(): Promise<FetchResult> {
    const chat = this.chat;
    const ticket = this.fetchLoads.next();
    // Reading the file first tells whether it was lost, and so whether slim copies would do.
    await loadPeerMessages(chat.peerId).catch(() => undefined);
    const full = needsFullCopies(chat.peerId);
    const acks = pendingDmAcks(chat.peerId);
    const reply = await fetchDmMessages(chat.peerId, acks, 0, !full);
    // Only the ids that went out are acknowledged; the rest go next time.
    clearDmAcks(chat.peerId, acksToSend(acks));
    if (chat.isDisposed || !this.fetchLoads.take(ticket)) return STALE;
    const incoming = asList(reply['messages']);
    const reqs = new Map<string, number>();
    for (const m of incoming) if (isMap(m) && typeof m['req'] === 'string' && m['req'] !== '') reqs.set(m['req'], intOf(m['id']));
    const merged = await this.merge(incoming);
    if (full) fullCopiesTaken(chat.peerId);
    return { stale: false, merged, peerInfo: asMap(reply['peer']), hasMore: reply['has_more'] === true, reqs };
  }

  private applyFetch(result: FetchResult, force: boolean): void {
    const chat = this.chat;
    if (result.stale || chat.isDisposed) return;
    const info = result.peerInfo;
    chat.noScreenshot = asInt(info['no_screenshot'], 0) === 1;
    const p = presenceOf(info);
    // A chat opened from a link or a card may know only the peer's name: the reply has his pictures.
    const avatar = asOptText(info['avatar']) || chat.avatar;
    const avatar2 = asOptText(info['avatar2']) || chat.avatar2;
    const local = this.sending.localMessages(result.merged, result.reqs);
    if (chat.olderPages.length === 0) chat.hasMore = result.hasMore;
    const list = [...result.merged, ...local];
    const sig = dmListSignature(list, DmStore.revision);
    const same =
      sig === chat.listSignature &&
      p.online === chat.peerOnline &&
      p.typing === chat.peerTyping &&
      p.lastSeen === chat.peerLastSeen &&
      p.bubble === chat.peerBubble &&
      p.vipTier === chat.peerVipTier &&
      p.friend === chat.mutual &&
      avatar === chat.avatar &&
      avatar2 === chat.avatar2;
    if (same && !force) return;
    const atBottom = chat.isNearBottom();
    const oldCount = chat.messages.length;
    chat.messages = list;
    chat.peerOnline = p.online;
    chat.peerLastSeen = p.lastSeen;
    chat.peerTyping = p.typing;
    chat.typingKind = p.typingKind;
    chat.peerBubble = p.bubble;
    chat.peerVipTier = p.vipTier;
    chat.mutual = p.friend;
    chat.avatar = avatar;
    chat.avatar2 = avatar2;
    chat.listSignature = sig;
    chat.loading = false;
    chat.errorText = undefined;
    this.changed();
    // The store has just caught up with the server: its newest line is the preview, older or not.
    void chat.updatePeerConversation(info, true);
    if (force) {
      chat.scrollToBottom(true);
      return;
    }
    const grown = list.length - oldCount;
    if (grown > 0 && !atBottom && chat.showJumpDown.value) {
      chat.newBelowCount.value = chat.newBelowCount.value + Math.min(99, Math.max(1, grown));
    } else if (grown > 0 || atBottom) {
      chat.scrollToBottom(false);
    }
  }

  private fetchFailed(error: unknown, force: boolean): void {
    if (this.chat.isDisposed) return;
    // Nothing shown yet: the stored lines are read again. A page reloaded while the page before it
    // was still writing them found no file; once it holds the store's lock it reads the finished one.
    if (this.chat.messages.length === 0) void this.loadStoredMessages();
    if (!force) return;
    // The stored lines stay on screen; the error and its retry show above them.
    this.chat.errorText = apiErrorText(error);
    this.chat.loading = false;
    this.changed();
  }

  async updatePeerConversation(info: JsonMap, exact = false): Promise<void> {
    const chat = this.chat;
    if (chat.isSystem) return;
    const text = (k: string, def: string | undefined) => {
      const v = asOptText(info[k]);
      return v !== undefined && v !== '' ? v : def;
    };
    try {
      await updateConversationFromStore(chat.peerId, AppStore.userId ?? '', text('avatar', chat.avatar), text('avatar2', chat.avatar2), text('name', chat.peerName) ?? '', exact);
    } catch {
      // the index catches up with the next message
    }
  }

  /** The page before the smallest positive id shown; one at a time. */
  async loadOlderMessages(): Promise<void> {
    if (this.older.isBusy('older') || !this.chat.hasMore) return;
    let smallest = 0;
    for (const m of this.chat.messages) {
      const id = intOf(m['id']);
      if (id > 0 && (smallest === 0 || id < smallest)) smallest = id;
    }
    if (smallest === 0) return;
    await this.older.run('older', () => this.loadPageBefore(smallest));
  }

  private async loadPageBefore(smallest: number): Promise<void> {
    const chat = this.chat;
    let reply: JsonMap;
    try {
      const acks = pendingDmAcks(chat.peerId);
      reply = await fetchDmMessages(chat.peerId, acks, smallest);
      clearDmAcks(chat.peerId, acksToSend(acks));
    } catch {
      return;
    }
    const page = asList(reply['messages']).filter((m): m is JsonMap => isMap(m) && m['slim'] !== true);
    const merged = await this.merge(page, false);
    if (chat.isDisposed) return;
    const before = chat.scroll?.hasMetrics() ? { max: chat.scroll.max(), offset: chat.scroll.offset() } : undefined;
    chat.olderPages.unshift(page);
    chat.hasMore = reply['has_more'] === true && page.length > 0;
    chat.messages = [...merged, ...chat.messages.filter((m) => intOf(m['id']) < 0)];
    chat.listSignature = dmListSignature(chat.messages, DmStore.revision);
    // The lines on screen stay where they were (the guard's release draws the new list).
    this.deps.afterFrame(() => {
      const port = chat.scroll;
      if (!before || !port?.hasMetrics()) return;
      const grown = port.max() - before.max;
      if (grown > 0) port.jumpTo(before.offset + grown);
    });
  }
}
