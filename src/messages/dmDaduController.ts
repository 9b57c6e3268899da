// The state of one open direct chat: the list shown (the store's list and the local messages that
// have no server id yet), the peer's presence, the 2 s poll that acknowledges and merges, sending
// with a local echo, editing, typing notices, older pages, and the scroll and keyboard rules.
// The view hands in a scroll port and a composer port; everything else is tested without a DOM.

import { apiErrorText, nextRequestId } from '../core/api/callApi';
import { Controller } from '../core/controller';
import type { AppNavigator } from '../core/nav/navigator';
import { translateArabic } from '../core/i18n/translate';
import { LoadSequence } from '../core/loads';
import { Notifier } from '../core/notifier';
import { registerOpenScreen, unregisterOpenScreen } from '../core/announcedScreens';
import { Poller } from '../core/poll';
import { asInt, asList, asMap, asOptText, asText, isMap, type JsonMap } from '../core/readers';
import { currentRoomId } from '../core/roomStack/roomStack';
import { AppStore, isSignedIn } from '../core/store/appStore';
import { sendSound } from '../core/settings';
import { lifecycle, type LifecycleState } from '../platform/lifecycle';
import { prefs } from '../platform/preferences';
import { playNotificationSound } from '../notifications';
import { playUiSound, soundAssetUrl } from '../media/sounds';
import { haptics } from '../platform/haptics';
import { acksToSend, deleteConversationRequest, deleteMessageRequest, editDmMessage, fetchDmMessages, sendDirectMessage, sendTyping } from './dmApi';
import { bodyOf, dmListSignature, dmMessagePreview, dmNowSeconds, intOf, HELPER_PEER, SYSTEM_PEER, type DmMessage } from './dmMessage';
import { DmStore, clearDmAcks, clearPeerStore, loadPeerMessages, mergeDmMessages, pendingDmAcks, removeStoredMessage, storeSentMessage, updateConversationFromStore } from './dmStore';
import { applyReactionToggle, isGoneError, reactionsOf, reactMessageRequest } from './reactions';
import { clearOpenDaduPeer, openDaduPeerId } from './openChat';
import { dmSlots } from './slots';

export const POLL_MS = 2000;
export const TYPING_EVERY_MS = 3000;
/** Within this distance of the end the list counts as at the bottom. */
export const NEAR_BOTTOM_PX = 90;
/** Farther than this from the end the jump-down button shows. */
export const JUMP_DOWN_PX = 500;
const FAR_JUMP_PX = 4000;
const FAR_JUMP_TO_PX = 1200;
const KEYBOARD_SETTLE_MS = 350;
/** A voice note ends by itself after this long (in the helper bot's chat after 30 s). */
export const MAX_RECORD_S = 120;
export const MAX_HELPER_RECORD_S = 30;
/** Sliding this far to the left of the press arms cancelling. */
export const CANCEL_SLIDE_PX = 70;

/** "🔴 " and the recording's minutes and two-digit seconds. */
export function formatRecordTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `🔴 ${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The scrolling list as the controller sees it; the end (maximum) is the newest message. */
export interface DmScrollPort {
  hasMetrics(): boolean;
  offset(): number;
  max(): number;
  jumpTo(offset: number): void;
  /** Animates to the end over 250 ms with the ease curve. */
  animateToEnd(): void;
}

/** The composer's text field. */
export interface DmComposerPort {
  text(): string;
  clear(): void;
  focus(): void;
  blur(): void;
  /** Puts the text at the caret (at the end without one) and the caret behind it. */
  insertAtCaret(text: string): void;
  /** Replaces the text; the caret goes to its end. */
  setText(text: string): void;
}

export interface DmDaduDeps {
  now(): number;
  toast(text: string): void;
  playSendSound(): void;
  /** The click and the "pop" of a reaction. */
  reactFeedback(): void;
  afterFrame(run: () => void): void;
}

const defaultDeps: DmDaduDeps = {
  now: () => Date.now(),
  toast: () => undefined,
  playSendSound: () => {
    if (sendSound.value) void playNotificationSound(soundAssetUrl('send.mp3'), 0.8);
  },
  reactFeedback: () => {
    void haptics().selectionClick();
    void playUiSound('pop.ogg');
  },
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 16);
  },
};

export interface DmDaduParams {
  peerId: string;
  peerName: string;
  avatar?: string;
  avatar2?: string;
}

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
  /** The "req" of my messages in the page: local copies of those sends are settled. */
  reqs: ReadonlySet<string>;
}

const STALE: FetchResult = { stale: true, merged: [], peerInfo: {}, hasMore: false, reqs: new Set() };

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

export class DmDaduController extends Controller {
  readonly peerId: string;
  readonly peerName: string;
  readonly avatar: string | undefined;
  readonly avatar2: string | undefined;

  messages: DmMessage[] = [];
  olderPages: DmMessage[][] = [];
  hasMore = false;
  loading = true;
  loadingOlder = false;
  errorText: string | undefined = undefined;
  listSignature = '';

  peerOnline = false;
  peerLastSeen = 0;
  peerTyping = false;
  typingKind = 'text';
  peerBubble: string | undefined = undefined;
  peerVipTier = 0;
  mutual = true;
  noScreenshot = false;

  nextLocalId = -1;
  lastTypingSentMs = 0;
  replyTo: DmMessage | undefined = undefined;
  editing: DmMessage | undefined = undefined;

  readonly showJumpDown = new Notifier<boolean>(false);
  readonly newBelowCount = new Notifier<number>(0);
  readonly composerHasText = new Notifier<boolean>(false);
  emojiPanelOpen = false;
  /** The tallest keyboard seen: the emoji panel's height. */
  keyboardHeight = 300;
  readonly openedGifts = new Set<number>();

  tickerVisible = true;
  insideRoomNavigator = false;

  recording = false;
  cancelArmed = false;
  recordSeconds = 0;
  peakAmplitude = -200;
  amplitudeSamples = 0;
  private recordTicker: ReturnType<typeof setInterval> | undefined;
  private pressStartX = 0;

  scroll: DmScrollPort | undefined = undefined;
  composer: DmComposerPort | undefined = undefined;
  /** The navigator the chat is shown in: its sheets open there. */
  navigator: AppNavigator | undefined = undefined;

  private readonly deps: DmDaduDeps;
  private readonly poller: Poller<FetchResult>;
  private readonly fetchLoads = new LoadSequence();
  private mergeChain: Promise<unknown> = Promise.resolve();
  private polling = false;
  /** Local id → the "req" its send went with. */
  private readonly localReqs = new Map<number, string>();
  /** Sends the server's copy already replaced (their late failure is no failure). */
  private readonly settledReqs = new Set<string>();
  /** Ids accepted by the server whose copy is not in the store yet. */
  private readonly sentNotStored = new Set<number>();
  private keyboardSettle: ReturnType<typeof setTimeout> | undefined;
  private wasAtBottom = false;
  private postFrameJumpPending = false;

  constructor(params: DmDaduParams, deps: Partial<DmDaduDeps> = {}) {
    super();
    this.peerId = params.peerId;
    this.peerName = params.peerName;
    this.avatar = params.avatar;
    this.avatar2 = params.avatar2;
    this.deps = { ...defaultDeps, ...deps };
    this.poller = new Poller<FetchResult>({
      everyMs: () => POLL_MS,
      active: isSignedIn,
      hidden: () => this.pollHidden(),
      onTick: () => {
        if (openDaduPeerId.value === undefined) openDaduPeerId.value = this.peerId;
      },
      send: () => this.fetchOnce(),
      apply: (result, info) => this.applyFetch(result, info.force),
      failed: (error, force) => this.fetchFailed(error, force),
    });
  }

  get isSystem(): boolean {
    return this.peerId === SYSTEM_PEER;
  }

  // ---- Life ----

  protected override onStart(): void {
    registerOpenScreen('dadu');
    this.own(() => unregisterOpenScreen('dadu'));
    openDaduPeerId.value = this.peerId;
    this.own(() => clearOpenDaduPeer(this.peerId));
    this.own(() => this.poller.dispose());
    this.own(() => {
      if (this.keyboardSettle !== undefined) clearTimeout(this.keyboardSettle);
    });
    this.own(() => this.stopRecordTicker());
    this.own(() => {
      // A note being recorded when the chat closes is dropped.
      if (this.recording) void dmSlots.voiceRecorder?.finish(this, false).catch(() => undefined);
    });
    const lc = lifecycle();
    this.own(lc.state.subscribe(() => this.onLifecycle(lc.state.value)));
    this.loadOpenedGifts();
    void this.loadStoredMessages().then(() => {
      if (!this.isDisposed) void this.fetchMessages(true);
    });
    this.startPolling();
  }

  private startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    this.poller.start();
  }

  private stopPolling(): void {
    this.polling = false;
    this.poller.stop();
  }

  onLifecycle(state: LifecycleState): void {
    if (this.isDisposed) return;
    if (state !== 'resumed') {
      clearOpenDaduPeer(this.peerId);
      this.stopPolling();
      return;
    }
    openDaduPeerId.value = this.peerId;
    this.startPolling();
    void this.poller.poll();
  }

  /** What the view knows of the chat's place: hidden behind another page, or inside a room's navigator. */
  setSurroundings(tickerVisible: boolean, insideRoomNavigator: boolean): void {
    const wasVisible = this.tickerVisible;
    this.tickerVisible = tickerVisible;
    this.insideRoomNavigator = insideRoomNavigator;
    if (tickerVisible && !wasVisible && !this.isDisposed) void this.poller.poll();
  }

  /** Hidden behind something: another page over it, or a room in front (unless the chat is inside that room). */
  isCovered(): boolean {
    if (!this.tickerVisible) return true;
    if (this.insideRoomNavigator) return false;
    return currentRoomId.value !== undefined;
  }

  private pollHidden(): boolean {
    if (lifecycle().state.value !== 'resumed') return true;
    if (this.isCovered()) {
      clearOpenDaduPeer(this.peerId);
      return true;
    }
    return false;
  }

  private loadOpenedGifts(): void {
    try {
      for (const s of prefs().getStringList(`opened_gifts_${this.peerId}`) ?? []) {
        const n = Number(s);
        if (Number.isSafeInteger(n)) this.openedGifts.add(n);
      }
    } catch {
      // none opened
    }
  }

  private async loadStoredMessages(): Promise<void> {
    try {
      const list = await loadPeerMessages(this.peerId);
      if (this.isDisposed || list.length === 0) return;
      this.messages = [...list];
      this.listSignature = dmListSignature(this.messages, DmStore.revision);
      this.loading = false;
      this.changed();
      this.scrollToBottom(true);
    } catch {
      // the fetch fills the list
    }
  }

  // ---- Fetching ----

  /** One fetch now; a forced one runs even while a poll is on its way. */
  fetchMessages(force = false): Promise<void> {
    return this.poller.poll({ force });
  }

  private async fetchOnce(): Promise<FetchResult> {
    const ticket = this.fetchLoads.next();
    const acks = pendingDmAcks(this.peerId);
    const reply = await fetchDmMessages(this.peerId, acks);
    // Only the ids that went out are acknowledged; the rest go next time.
    clearDmAcks(this.peerId, acksToSend(acks));
    if (this.isDisposed || !this.fetchLoads.take(ticket)) return STALE;
    const incoming = asList(reply['messages']);
    const reqs = new Set<string>();
    for (const m of incoming) if (isMap(m) && typeof m['req'] === 'string') reqs.add(m['req']);
    const merge = this.mergeChain.then(() => mergeDmMessages(this.peerId, incoming));
    this.mergeChain = merge.catch(() => undefined);
    const merged = await merge;
    return { stale: false, merged, peerInfo: asMap(reply['peer']), hasMore: reply['has_more'] === true, reqs };
  }

  /** The local messages that stay shown beside the store's list. */
  private localMessages(merged: readonly DmMessage[], reqs: ReadonlySet<string>): DmMessage[] {
    const storedIds = new Set(merged.map((m) => intOf(m['id'])));
    const out: DmMessage[] = [];
    for (const m of this.messages) {
      const id = intOf(m['id']);
      if (id < 0) {
        const req = this.localReqs.get(id);
        if (req !== undefined && reqs.has(req)) {
          // The server kept this send: its copy is in the page.
          this.localReqs.delete(id);
          this.settledReqs.add(req);
          continue;
        }
        out.push(m);
      } else if (this.sentNotStored.has(id) && !storedIds.has(id)) out.push(m);
    }
    return out;
  }

  private applyFetch(result: FetchResult, force: boolean): void {
    if (result.stale || this.isDisposed) return;
    const info = result.peerInfo;
    this.noScreenshot = asInt(info['no_screenshot'], 0) === 1;
    const p = presenceOf(info);
    const local = this.localMessages(result.merged, result.reqs);
    if (this.olderPages.length === 0) this.hasMore = result.hasMore;
    const list = [...result.merged, ...local];
    const sig = dmListSignature(list, DmStore.revision);
    const same =
      sig === this.listSignature &&
      p.online === this.peerOnline &&
      p.typing === this.peerTyping &&
      p.lastSeen === this.peerLastSeen &&
      p.bubble === this.peerBubble &&
      p.vipTier === this.peerVipTier &&
      p.friend === this.mutual;
    if (same && !force) return;
    const atBottom = this.isNearBottom();
    const oldCount = this.messages.length;
    this.messages = list;
    this.peerOnline = p.online;
    this.peerLastSeen = p.lastSeen;
    this.peerTyping = p.typing;
    this.typingKind = p.typingKind;
    this.peerBubble = p.bubble;
    this.peerVipTier = p.vipTier;
    this.mutual = p.friend;
    this.listSignature = sig;
    this.loading = false;
    this.errorText = undefined;
    this.changed();
    void this.updatePeerConversation(info);
    if (force) {
      this.scrollToBottom(true);
      return;
    }
    const grown = list.length - oldCount;
    if (grown > 0 && !atBottom && this.showJumpDown.value) {
      this.newBelowCount.value = this.newBelowCount.value + Math.min(99, Math.max(1, grown));
    } else if (grown > 0 || atBottom) {
      this.scrollToBottom(false);
    }
  }

  private fetchFailed(error: unknown, force: boolean): void {
    if (!force || this.isDisposed) return;
    // The stored lines stay on screen; the error and its retry show above them.
    this.errorText = apiErrorText(error);
    this.loading = false;
    this.changed();
  }

  async updatePeerConversation(info: JsonMap = {}): Promise<void> {
    if (this.isSystem) return;
    const text = (k: string, def: string | undefined) => {
      const v = asOptText(info[k]);
      return v !== undefined && v !== '' ? v : def;
    };
    try {
      await updateConversationFromStore(this.peerId, AppStore.userId ?? '', text('avatar', this.avatar), text('avatar2', this.avatar2), text('name', this.peerName) ?? '');
    } catch {
      // the index catches up with the next message
    }
  }

  /** The page before the smallest positive id shown. */
  async loadOlderMessages(): Promise<void> {
    if (this.loadingOlder || !this.hasMore) return;
    let smallest = 0;
    for (const m of this.messages) {
      const id = intOf(m['id']);
      if (id > 0 && (smallest === 0 || id < smallest)) smallest = id;
    }
    if (smallest === 0) return;
    this.loadingOlder = true;
    this.changed();
    let reply: JsonMap;
    try {
      const acks = pendingDmAcks(this.peerId);
      reply = await fetchDmMessages(this.peerId, acks, smallest);
      clearDmAcks(this.peerId, acksToSend(acks));
    } catch {
      if (!this.isDisposed) {
        this.loadingOlder = false;
        this.changed();
      }
      return;
    }
    const page = asList(reply['messages']).filter((m): m is JsonMap => isMap(m) && m['slim'] !== true);
    const merge = this.mergeChain.then(() => mergeDmMessages(this.peerId, page, false));
    this.mergeChain = merge.catch(() => undefined);
    const merged = await merge;
    if (this.isDisposed) return;
    const before = this.scroll?.hasMetrics() ? { max: this.scroll.max(), offset: this.scroll.offset() } : undefined;
    this.olderPages.unshift(page);
    this.hasMore = reply['has_more'] === true && page.length > 0;
    this.messages = [...merged, ...this.messages.filter((m) => intOf(m['id']) < 0)];
    this.listSignature = dmListSignature(this.messages, DmStore.revision);
    this.loadingOlder = false;
    this.changed();
    // The lines on screen stay where they were.
    this.deps.afterFrame(() => {
      const port = this.scroll;
      if (!before || !port?.hasMetrics()) return;
      const grown = port.max() - before.max;
      if (grown > 0) port.jumpTo(before.offset + grown);
    });
  }

  // ---- Sending ----

  canMessage(): boolean {
    return this.mutual || AppStore.role === 'owner' || AppStore.perms.includes('msg_anyone');
  }

  onComposerChanged(text: string): void {
    const has = text.trim() !== '';
    this.composerHasText.value = has;
    if (!has) return;
    const now = this.deps.now();
    if (now - this.lastTypingSentMs < TYPING_EVERY_MS) return;
    this.lastTypingSentMs = now;
    sendTyping(this.peerId).catch(() => undefined);
  }

  /** The send button: the composer's trimmed text, or the edit being made. */
  async sendText(): Promise<void> {
    const text = (this.composer?.text() ?? '').trim();
    if (text === '') return;
    if (this.editing) {
      await this.saveEdit(text);
      return;
    }
    this.composer?.clear();
    this.onComposerChanged('');
    this.focusComposer();
    await this.sendBody(text);
  }

  private focusComposer(): void {
    this.composer?.focus();
    this.deps.afterFrame(() => {
      if (!this.emojiPanelOpen && !this.isDisposed) this.composer?.focus();
    });
  }

  /** Shows the line at once with a local id and a clock, then posts it. */
  async sendBody(text: string): Promise<void> {
    this.deps.playSendSound();
    const reply = this.replyTo;
    const localId = this.nextLocalId--;
    const req = nextRequestId();
    const record: DmMessage = {
      id: localId,
      from_id: AppStore.userId ?? '',
      to_id: this.peerId,
      body: text,
      created_at: dmNowSeconds(this.deps.now()),
      edited: false,
      reactions: [],
      reply: reply ? { id: intOf(reply['id']), from_id: reply['from_id'] ?? null, body: dmMessagePreview(bodyOf(reply)) } : null,
      pending: true,
    };
    this.localReqs.set(localId, req);
    this.messages = [...this.messages, record];
    this.replyTo = undefined;
    this.listSignature = dmListSignature(this.messages, DmStore.revision);
    this.changed();
    this.scrollToBottom(false);
    try {
      const answer = await sendDirectMessage(this.peerId, text, { replyTo: reply ? intOf(reply['id']) : undefined, requestId: req });
      const id = intOf(answer['id']);
      if (!(id > 0)) throw new Error(translateArabic('تعذّر إرسال الرسالة'));
      this.localReqs.delete(localId);
      const accepted: DmMessage = { ...record, id, pending: false };
      if (!this.isDisposed) {
        this.sentNotStored.add(id);
        this.replaceShown(localId, accepted);
      }
      await storeSentMessage(this.peerId, accepted);
      this.sentNotStored.delete(id);
      if (!this.isDisposed) await this.updatePeerConversation();
    } catch (e) {
      // The server kept it after all: a fetch has already put its copy in place of this one. A
      // failed line keeps its "req", so a later fetch can still settle it.
      if (this.settledReqs.has(req) || this.isDisposed) return;
      this.replaceShown(localId, { ...record, pending: false, failed: true });
      this.deps.toast(apiErrorText(e));
    }
  }

  private replaceShown(id: number, next: DmMessage): void {
    const i = this.messages.findIndex((m) => intOf(m['id']) === id);
    if (i < 0) return;
    const list = this.messages.slice();
    list[i] = next;
    this.messages = list;
    this.listSignature = dmListSignature(list, DmStore.revision);
    this.changed();
  }

  /** Saves an edit of my message; a refused edit brings the old text back. */
  async saveEdit(text: string): Promise<void> {
    const target = this.editing;
    if (!target) return;
    const id = intOf(target['id']);
    const old = { body: target['body'], edited: target['edited'] };
    const updated: DmMessage = { ...target, body: text, edited: true };
    this.editing = undefined;
    this.replaceShown(id, updated);
    this.composer?.clear();
    this.onComposerChanged('');
    if (id <= 0) return;
    try {
      await editDmMessage(id, text);
      await storeSentMessage(this.peerId, updated);
      if (!this.isDisposed) await this.updatePeerConversation();
    } catch (e) {
      if (this.isDisposed) return;
      const i = this.messages.findIndex((m) => intOf(m['id']) === id);
      if (i >= 0) this.replaceShown(id, { ...this.messages[i]!, ...old });
      this.deps.toast(apiErrorText(e));
    }
  }

  /** A swipe on a bubble: answer that message (an edit under way stays). */
  replyToMessage(m: DmMessage): void {
    this.replyTo = m;
    this.changed();
  }

  /** "رد" of the message menu: answer it, and no edit. */
  startReply(m: DmMessage): void {
    this.replyTo = m;
    this.editing = undefined;
    this.changed();
    this.composer?.focus();
  }

  /** "تعديل": the composer takes the message's text; its send saves the edit. */
  startEdit(m: DmMessage): void {
    this.editing = m;
    this.replyTo = undefined;
    this.changed();
    this.composer?.setText(bodyOf(m));
    this.onComposerChanged(bodyOf(m));
    this.composer?.focus();
  }

  cancelEdit(): void {
    this.editing = undefined;
    this.composer?.clear();
    this.onComposerChanged('');
    this.changed();
  }

  /** A choice of the helper bot's panel goes as an ordinary text. */
  sendHelperText(text: string): Promise<void> {
    const t = text.trim();
    if (t === '') return Promise.resolve();
    this.composer?.clear();
    this.onComposerChanged('');
    return this.sendBody(t);
  }

  /**
   * Deletes a message for me or for everyone: gone at once; a refusal (other than "the message
   * is gone") puts it back before the toast.
   */
  async deleteMessage(id: number, scope: 'me' | 'all'): Promise<void> {
    const i = this.messages.findIndex((m) => intOf(m['id']) === id);
    const removed = i >= 0 ? this.messages[i] : undefined;
    if (removed) {
      const list = this.messages.slice();
      list.splice(i, 1);
      this.setShown(list);
    }
    try {
      await removeStoredMessage(this.peerId, id);
      await this.updatePeerConversation();
    } catch {
      // the store catches up with the next fetch
    }
    try {
      await deleteMessageRequest(id, scope);
    } catch (e) {
      const text = apiErrorText(e);
      if (isGoneError(text)) return;
      if (removed && !this.isDisposed && !this.messages.some((m) => intOf(m['id']) === id)) {
        const list = this.messages.slice();
        list.splice(Math.min(i, list.length), 0, removed);
        this.setShown(list);
        await storeSentMessage(this.peerId, removed).catch(() => undefined);
      }
      if (this.isDisposed) return;
      this.deps.toast(text);
      void this.fetchMessages();
    }
  }

  /** My reaction toggled at once, then told to the server; a refusal is undone while the toggle still shows. */
  async toggleReaction(id: number, emoji: string): Promise<void> {
    this.deps.reactFeedback();
    const i = this.messages.findIndex((m) => intOf(m['id']) === id);
    let before: unknown;
    let after: DmMessage | undefined;
    if (i >= 0) {
      const m = this.messages[i]!;
      before = m['reactions'];
      after = { ...m, reactions: applyReactionToggle(reactionsOf(m), emoji) };
      this.replaceShown(id, after);
      void storeSentMessage(this.peerId, after).catch(() => undefined);
    }
    try {
      await reactMessageRequest(id, emoji);
    } catch (e) {
      const text = apiErrorText(e);
      if (isGoneError(text) || this.isDisposed) return;
      const j = this.messages.findIndex((m) => intOf(m['id']) === id);
      if (after && j >= 0 && this.messages[j]!['reactions'] === after['reactions']) {
        const undone = { ...this.messages[j]!, reactions: before ?? [] };
        this.replaceShown(id, undone);
        void storeSentMessage(this.peerId, undone).catch(() => undefined);
      }
      this.deps.toast(text);
      return;
    }
    if (!this.isDisposed) await this.fetchMessages();
  }

  /** The chat menu's "clear": the conversation goes on the server (for me) and on the device. */
  async clearConversationFromDadu(): Promise<void> {
    try {
      await deleteConversationRequest(this.peerId);
      await clearPeerStore(this.peerId);
    } catch (e) {
      if (!this.isDisposed) this.deps.toast(apiErrorText(e));
      return;
    }
    if (this.isDisposed) return;
    this.setShown([]);
    this.deps.toast(translateArabic('تم مسح المحادثة لديك'));
  }

  private setShown(list: DmMessage[]): void {
    this.messages = list;
    this.listSignature = dmListSignature(list, DmStore.revision);
    this.changed();
  }

  cancelReply(): void {
    if (!this.replyTo) return;
    this.replyTo = undefined;
    this.changed();
  }

  /** My own view-limited picture cannot be opened here. */
  showOwnLimitedImageToast(limit: number): void {
    if (limit === 1) this.deps.toast(translateArabic('بتنفتح مرة وحدة عند صاحبك وما فيك تشوفها'));
    else if (limit === 2) this.deps.toast(translateArabic('بتنفتح مرتين عند صاحبك وما فيك تشوفها'));
  }

  // ---- Voice notes: hold to record, slide left to cancel ----

  /** A long press on the microphone, at the finger's x. */
  async startVoiceRecording(x: number): Promise<void> {
    const recorder = dmSlots.voiceRecorder;
    if (!recorder || this.recording) return;
    this.pressStartX = x;
    let running = false;
    try {
      running = await recorder.start(this);
    } catch {
      running = false;
    }
    if (!running || this.isDisposed) return;
    this.recording = true;
    this.cancelArmed = false;
    this.recordSeconds = 0;
    this.peakAmplitude = -200;
    this.amplitudeSamples = 0;
    this.changed();
    const limit = this.peerId === HELPER_PEER ? MAX_HELPER_RECORD_S : MAX_RECORD_S;
    this.stopRecordTicker();
    this.recordTicker = setInterval(() => {
      if (this.isDisposed || !this.recording) return;
      this.recordSeconds++;
      this.changed();
      if (this.recordSeconds >= limit) void this.finishVoiceRecording(true);
    }, 1000);
  }

  onRecordPointerMove(x: number): void {
    if (!this.recording) return;
    const armed = this.pressStartX - x > CANCEL_SLIDE_PX;
    if (armed === this.cancelArmed) return;
    this.cancelArmed = armed;
    this.changed();
  }

  /** The finger lifts: sent unless cancelling is armed. */
  onRecordPointerUp(): Promise<void> {
    return this.finishVoiceRecording(!this.cancelArmed);
  }

  /** The system took the gesture away: nothing is sent. */
  onRecordCancel(): Promise<void> {
    return this.finishVoiceRecording(false);
  }

  onAmplitude(current: number, max: number): void {
    this.amplitudeSamples++;
    const level = Math.max(current, max);
    if (Number.isFinite(level) && level > this.peakAmplitude) this.peakAmplitude = level;
  }

  async finishVoiceRecording(send: boolean): Promise<void> {
    if (!this.recording) return;
    this.stopRecordTicker();
    this.recording = false;
    this.cancelArmed = false;
    this.recordSeconds = 0;
    this.changed();
    try {
      await dmSlots.voiceRecorder?.finish(this, send);
    } catch {
      // the recorder shows its own failure
    }
  }

  private stopRecordTicker(): void {
    if (this.recordTicker !== undefined) clearInterval(this.recordTicker);
    this.recordTicker = undefined;
  }

  // ---- Emoji panel ----

  toggleEmojiPanel(): void {
    if (this.emojiPanelOpen) {
      this.emojiPanelOpen = false;
      this.changed();
      this.composer?.focus();
      return;
    }
    this.composer?.blur();
    this.emojiPanelOpen = true;
    this.changed();
  }

  closeEmojiPanel(): void {
    if (!this.emojiPanelOpen) return;
    this.emojiPanelOpen = false;
    this.changed();
  }

  /** A custom emoji goes at once as its own line (unless an edit runs); anything else goes in at the caret. */
  pickEmoji(text: string): void {
    if (text.startsWith('[[qx:') && !this.editing) {
      void this.sendBody(text);
      return;
    }
    this.composer?.insertAtCaret(text);
    this.onComposerChanged(this.composer?.text() ?? '');
  }

  /** Back: the emoji panel first, then the keyboard, then the page. True when the page may go. */
  onBack(keyboardShown: boolean): boolean {
    if (this.emojiPanelOpen) {
      this.closeEmojiPanel();
      return false;
    }
    if (keyboardShown) {
      this.composer?.blur();
      return false;
    }
    return true;
  }

  // ---- Scrolling ----

  isNearBottom(): boolean {
    const s = this.scroll;
    if (!s || !s.hasMetrics()) return true;
    return s.offset() >= s.max() - NEAR_BOTTOM_PX;
  }

  jumpToBottom(): void {
    const s = this.scroll;
    if (this.isDisposed || !s?.hasMetrics()) return;
    s.jumpTo(s.max());
  }

  scrollToBottom(jump = false): void {
    this.deps.afterFrame(() => {
      const s = this.scroll;
      if (this.isDisposed || !s?.hasMetrics()) return;
      if (!jump) {
        s.animateToEnd();
        return;
      }
      s.jumpTo(s.max());
      this.deps.afterFrame(() => this.jumpToBottom());
    });
  }

  /** After each scroll; the list may hand in its distance from the end. */
  onScroll(distance?: number): void {
    const s = this.scroll;
    if (distance === undefined && !s?.hasMetrics()) return;
    const far = (distance ?? s!.max() - s!.offset()) > JUMP_DOWN_PX;
    this.showJumpDown.value = far;
    if (!far && this.newBelowCount.value !== 0) this.newBelowCount.value = 0;
  }

  jumpToLatest(): void {
    this.newBelowCount.value = 0;
    const s = this.scroll;
    if (s?.hasMetrics() && s.max() - s.offset() > FAR_JUMP_PX) s.jumpTo(s.max() - FAR_JUMP_TO_PX);
    this.scrollToBottom(false);
  }

  /** The keyboard moved: a list at its end stays there, through jumps and once more when it settles. */
  onKeyboardInset(inset: number): void {
    if (inset > 0) this.keyboardHeight = Math.max(this.keyboardHeight, inset);
    if (this.keyboardSettle === undefined || !this.wasAtBottom) this.wasAtBottom = this.isNearBottom();
    if (this.keyboardSettle !== undefined) clearTimeout(this.keyboardSettle);
    this.keyboardSettle = setTimeout(() => {
      this.keyboardSettle = undefined;
      if (this.wasAtBottom) this.jumpToBottom();
      this.wasAtBottom = false;
    }, KEYBOARD_SETTLE_MS);
    if (this.wasAtBottom && !this.postFrameJumpPending) {
      this.postFrameJumpPending = true;
      this.deps.afterFrame(() => {
        this.postFrameJumpPending = false;
        if (this.wasAtBottom) this.jumpToBottom();
      });
    }
  }
}
