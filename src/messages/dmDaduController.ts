// The state of one open direct chat: the list shown (the store's list and the local messages that
// have no server id yet), the peer's presence, the reply and edit in the composer, the emoji panel,
// and the chat's life (open, in front or hidden). Its collaborators: the poll and older pages
// (`dmChatSync.ts`), sending and editing (`dmChatSending.ts`), voice notes (`dmVoiceNotes.ts`),
// typing notices (`dmTyping.ts`) and the scroll and keyboard rules (`dmChatScroll.ts`).
// The view hands in a scroll port and a composer port; everything else is tested without a DOM.

import { Controller } from '../core/controller';
import type { AppNavigator } from '../core/nav/navigator';
import { translateArabic } from '../core/i18n/translate';
import { Notifier } from '../core/notifier';
import { registerOpenScreen, unregisterOpenScreen } from '../core/announcedScreens';
import type { JsonMap } from '../core/readers';
import { currentRoomId } from '../core/roomStack/roomStack';
import { AppStore } from '../core/store/appStore';
import { sendSound } from '../core/settings';
import { lifecycle, type LifecycleState } from '../platform/lifecycle';
import { prefs } from '../platform/preferences';
import { playNotificationSound } from '../notifications';
import { playUiSound, soundAssetUrl } from '../media/sounds';
import { haptics } from '../platform/haptics';
import { closeChatEmojiPanel, toggleChatEmojiPanel } from '../widgets/chat/composerPort';
import { DmChatScroll } from './dmChatScroll';
import type { DmChatHost, DmComposerPort, DmDaduDeps, DmScrollPort } from './dmChatHost';
import { DmChatSending } from './dmChatSending';
import { DmChatSync } from './dmChatSync';
import { bodyOf, dmListSignature, intOf, SYSTEM_PEER, type DmMessage } from './dmMessage';
import { DmStore } from './dmStoreState';
import { DmTypingNotices } from './dmTyping';
import { DmVoiceNotes } from './dmVoiceNotes';
import { clearOpenDaduPeer, openDaduPeerId } from './openChat';
import { ScreenSecurityShare } from '../platform/screenSecurity';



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

interface DmDaduParams {
  peerId: string;
  peerName: string;
  avatar?: string;
  avatar2?: string;
}

export class DmDaduController extends Controller implements DmChatHost {
  readonly peerId: string;
  readonly peerName: string;
  /** The peer's pictures: what the screen was opened with, then what the chat's replies say. */
  avatar: string | undefined;
  avatar2: string | undefined;

  messages: DmMessage[] = [];
  olderPages: DmMessage[][] = [];
  hasMore = false;
  loading = true;
  errorText: string | undefined = undefined;
  listSignature = '';

  peerOnline = false;
  peerLastSeen = 0;
  peerTyping = false;
  typingKind = 'text';
  peerBubble: string | undefined = undefined;
  peerVipTier = 0;
  mutual = true;
  private noScreenshotOn = false;
  private readonly screenShare = new ScreenSecurityShare();

  /** The peer asked for no screenshots: the chat holds screen security while it is open. */
  get noScreenshot(): boolean {
    return this.noScreenshotOn;
  }

  set noScreenshot(on: boolean) {
    this.noScreenshotOn = on;
    if (!this.isDisposed) this.screenShare.set(on);
  }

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

  scroll: DmScrollPort | undefined = undefined;
  composer: DmComposerPort | undefined = undefined;
  /** The navigator the chat is shown in: its sheets open there. */
  navigator: AppNavigator | undefined = undefined;
  /** Closes the chat screen (set by the view). */
  leave: (() => void) | undefined = undefined;

  private readonly deps: DmDaduDeps;
  private readonly sync: DmChatSync;
  private readonly sending: DmChatSending;
  private readonly voice: DmVoiceNotes;
  private readonly typing: DmTypingNotices;
  private readonly scrolling: DmChatScroll;

  constructor(params: DmDaduParams, deps: Partial<DmDaduDeps> = {}) {
    super();
    this.peerId = params.peerId;
    this.peerName = params.peerName;
    this.avatar = params.avatar;
    this.avatar2 = params.avatar2;
    this.deps = { ...defaultDeps, ...deps };
    const changed = () => this.changed();
    this.sending = new DmChatSending(this, this.deps, changed);
    this.sync = new DmChatSync(this, this.deps, changed, this.sending);
    this.voice = new DmVoiceNotes(this, changed);
    this.typing = new DmTypingNotices(this.peerId, () => this.deps.now());
    this.scrolling = new DmChatScroll(this, this.deps);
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
    this.own(() => this.sync.dispose());
    this.own(() => this.scrolling.dispose());
    this.own(() => this.voice.stopTicker());
    this.own(() => this.voice.dropOnClose());
    this.own(() => this.screenShare.set(false));
    const lc = lifecycle();
    this.own(lc.state.subscribe(() => this.onLifecycle(lc.state.value)));
    this.loadOpenedGifts();
    void this.sync.loadStoredMessages().then(() => {
      if (!this.isDisposed) void this.fetchMessages(true);
    });
    this.sync.startPolling();
  }

  onLifecycle(state: LifecycleState): void {
    if (this.isDisposed) return;
    if (state !== 'resumed') {
      clearOpenDaduPeer(this.peerId);
      this.sync.stopPolling();
      return;
    }
    openDaduPeerId.value = this.peerId;
    if (this.noScreenshot) this.screenShare.renew();
    this.sync.startPolling();
    void this.sync.poll();
  }

  /** What the view knows of the chat's place: hidden behind another page, or inside a room's navigator. */
  setSurroundings(tickerVisible: boolean, insideRoomNavigator: boolean): void {
    const wasVisible = this.tickerVisible;
    this.tickerVisible = tickerVisible;
    this.insideRoomNavigator = insideRoomNavigator;
    if (tickerVisible && !wasVisible && !this.isDisposed) void this.sync.poll();
  }

  /** Hidden behind something: another page over it, or a room in front (unless the chat is inside that room). */
  isCovered(): boolean {
    if (!this.tickerVisible) return true;
    if (this.insideRoomNavigator) return false;
    return currentRoomId.value !== undefined;
  }

  /** A received gift opened by a tap: remembered for this chat, so it shows open from now on. */
  markGiftOpened(id: number): void {
    if (id === 0 || this.openedGifts.has(id)) return;
    this.openedGifts.add(id);
    this.changed();
    prefs()
      .setStringList(`opened_gifts_${this.peerId}`, [...this.openedGifts].map(String))
      .catch(() => undefined);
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

  // ---- Fetching ----

  /** One fetch now; a forced one runs even while a poll is on its way. */
  fetchMessages(force = false): Promise<void> {
    return this.sync.poll(force);
  }

  /** The conversation's index entry; `exact` when the stored list is current (after a delete or a fetch). */
  updatePeerConversation(info: JsonMap = {}, exact = false): Promise<void> {
    return this.sync.updatePeerConversation(info, exact);
  }

  get loadingOlder(): boolean {
    return this.sync.loadingOlder;
  }

  /** The page before the smallest positive id shown. */
  loadOlderMessages(): Promise<void> {
    return this.sync.loadOlderMessages();
  }

  // ---- Sending ----

  canMessage(): boolean {
    return this.mutual || AppStore.role === 'owner' || AppStore.perms.includes('msg_anyone');
  }

  onComposerChanged(text: string): void {
    const has = text.trim() !== '';
    this.composerHasText.value = has;
    if (has) this.typing.typed();
  }

  /** The send button: the composer's trimmed text, or the edit being made. */
  sendText(): Promise<void> {
    return this.sending.sendText();
  }

  /** Shows the line at once with a local id and a clock, then posts it. */
  sendBody(text: string): Promise<void> {
    return this.sending.sendBody(text);
  }

  /** Whether the shown line is one of mine the server has not taken (it may be sent again or deleted). */
  isUnsent(localId: number): boolean {
    return this.sending.isUnsent(localId);
  }

  /** Sends a failed line again, with the "req" it first went with. */
  resendUnsent(localId: number): Promise<void> {
    return this.sending.resendUnsent(localId);
  }

  /** Deletes a failed line from the screen and the device. */
  deleteUnsent(localId: number): void {
    this.sending.deleteUnsent(localId);
  }

  /** Saves an edit of my message; a refused edit brings the old text back. */
  saveEdit(text: string): Promise<void> {
    return this.sending.saveEdit(text);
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
    return this.sending.sendHelperText(text);
  }

  /**
   * Deletes a message for me or for everyone: gone at once; a refusal (other than "the message
   * is gone") puts it back before the toast.
   */
  deleteMessage(id: number, scope: 'me' | 'all'): Promise<void> {
    return this.sending.deleteMessage(id, scope);
  }

  /** My reaction toggled at once, then told to the server; a refusal is undone while the toggle still shows. */
  toggleReaction(id: number, emoji: string): Promise<void> {
    return this.sending.toggleReaction(id, emoji);
  }

  /** The chat menu's "clear": the conversation goes on the server (for me) and on the device. */
  clearConversationFromDadu(): Promise<void> {
    return this.sending.clearConversation();
  }

  cancelReply(): void {
    if (!this.replyTo) return;
    this.replyTo = undefined;
    this.changed();
  }

  toast(text: string): void {
    this.deps.toast(text);
  }

  /** Runs when the chat closes (a recorder let go, a hold given back). */
  whenDisposed(run: () => void): void {
    this.own(run);
  }

  takeLocalId(): number {
    return this.sending.takeLocalId();
  }

  appendLocalMessages(records: readonly DmMessage[]): void {
    this.sending.appendLocal(records);
  }

  removeLocalMessages(ids: ReadonlySet<number>): void {
    this.sending.removeLocal(ids);
  }

  acceptLocalMessage(localId: number, accepted: DmMessage): Promise<void> {
    return this.sending.acceptLocal(localId, accepted);
  }

  /** A message's new fields shown at once (a picture's opens); nothing when it is not shown. */
  patchShown(id: number, patch: DmMessage): void {
    const i = this.messages.findIndex((m) => intOf(m['id']) === id);
    if (i < 0) return;
    const list = this.messages.slice();
    list[i] = { ...list[i]!, ...patch };
    this.messages = list;
    this.listSignature = dmListSignature(list, DmStore.revision);
    this.changed();
  }

  /** My own view-limited picture cannot be opened here. */
  showOwnLimitedImageToast(limit: number): void {
    if (limit === 1) this.deps.toast(translateArabic('بتنفتح مرة وحدة عند صاحبك وما فيك تشوفها'));
    else if (limit === 2) this.deps.toast(translateArabic('بتنفتح مرتين عند صاحبك وما فيك تشوفها'));
  }

  // ---- Voice notes: hold to record, slide left to cancel ----

  get recording(): boolean {
    return this.voice.recording;
  }

  get cancelArmed(): boolean {
    return this.voice.cancelArmed;
  }

  get recordSeconds(): number {
    return this.voice.recordSeconds;
  }

  get peakAmplitude(): number {
    return this.voice.peakAmplitude;
  }

  get amplitudeSamples(): number {
    return this.voice.amplitudeSamples;
  }

  /** A long press on the microphone, at the finger's x. */
  startVoiceRecording(x: number): Promise<void> {
    return this.voice.start(x);
  }

  onRecordPointerMove(x: number): void {
    this.voice.pointerMove(x);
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
    this.voice.amplitude(current, max);
  }

  finishVoiceRecording(send: boolean): Promise<void> {
    return this.voice.finish(send);
  }

  // ---- Emoji panel ----

  toggleEmojiPanel(): void {
    toggleChatEmojiPanel(this, () => this.changed());
  }

  closeEmojiPanel(): void {
    closeChatEmojiPanel(this, () => this.changed());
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
    return this.scrolling.isNearBottom();
  }

  jumpToBottom(): void {
    this.scrolling.jumpToBottom();
  }

  scrollToBottom(jump = false): void {
    this.scrolling.scrollToBottom(jump);
  }

  /** After each scroll; the list may hand in its distance from the end. */
  onScroll(distance?: number): void {
    this.scrolling.onScroll(distance);
  }

  jumpToLatest(): void {
    this.scrolling.jumpToLatest();
  }

  /** The keyboard moved: a list at its end stays there, through jumps and once more when it settles. */
  onKeyboardInset(inset: number): void {
    this.scrolling.onKeyboardInset(inset);
  }
}
