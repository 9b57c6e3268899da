// The state of one open group chat: the feed (a Resource the 2.5 s poll loads and merges), the local copies being
// sent (a text kept on the device until the server takes it), the reply target, the emoji panel, and the message actions. Voice notes are
// `GroupVoiceNotes`; the view hands in the text field, the toasts and whether the chat is on top.

import { ApiError, apiErrorText, nextRequestId } from '../core/api/callApi';
import { Controller } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { Poller } from '../core/poll';
import { asInt, asText, isMap, type JsonMap } from '../core/readers';
import { Resource } from '../core/resource';
import { AppStore } from '../core/store/appStore';
import { lifecycle } from '../platform/lifecycle';
import { base64Field } from '../platform/base64Body';
import { pickImageExclusive, pickImagesFrom, type PickSource } from '../widgets/media/pickers';
import { closeChatEmojiPanel, toggleChatEmojiPanel, type ComposerPort } from '../widgets/chat/composerPort';
import { dropUnsentLine, keepUnsentLine, readUnsentLines, renewUnsentLine, unsentLinesKey } from '../widgets/chat/unsentLines';
import { deleteGroupMessage, fetchGroupFeed, fetchGroupList, reportGroupMessage, sendGroupImage, sendGroupReaction, sendGroupText } from './groupApi';
import { feedCursors, feedErrorText, initialFeedState, isLostGroupError, mergeFeedReply, type GroupFeedState } from './groupFeed';
import { messageId, nextLocalId, replyPreviewText, type GroupMessage } from './groupMessage';
import { GroupVoiceNotes } from './groupVoiceNotes';
import { openGroupId } from './openGroup';

const GROUP_POLL_MS = 2500;
/** The gallery and the camera both fit pictures within this, at this quality. */
const PICTURE_MAX_PX = 1600;
const PICTURE_QUALITY = 82;

/** The composer's text field, as the view gives it. */
type GroupComposerPort = ComposerPort;

interface GroupChatHost {
  toast(text: string): void;
}

export class GroupDaduController extends Controller {
  readonly groupId: number;
  /**
   * The feed as last merged: each reply is merged into a copy, so a failure or a dropped reply
   * leaves the feed shown as it was; a "same" reply keeps the very feed shown.
   */
  readonly feedLoad = new Resource<GroupFeedState>(this, () => this.fetchMerged(), { errorText: feedErrorText });
  pending: GroupMessage[] = [];
  gone = false;
  wipeHour = 0;
  replyTarget: GroupMessage | undefined;
  emojiPanelOpen = false;
  hasText = false;
  composer: GroupComposerPort | undefined;
  /** Whether the chat's page is the top one of its navigator (set by the view). */
  onTop = true;
  readonly voice: GroupVoiceNotes;
  private nextFull = false;
  /** The feed before its first reply. */
  private readonly blank: GroupFeedState;
  private readonly poller: Poller<boolean>;
  /** Where this chat's text lines not taken by the server are kept on the device. */
  private readonly unsentKey: string | undefined;

  constructor(
    props: { groupId: number; name?: string },
    readonly host: GroupChatHost,
  ) {
    super();
    this.groupId = props.groupId;
    this.unsentKey = unsentLinesKey('grp', String(props.groupId));
    this.blank = initialFeedState(props.name ?? '');
    this.voice = new GroupVoiceNotes(this);
    this.poller = new Poller<boolean>({
      everyMs: () => GROUP_POLL_MS,
      // The loading look only until the first reply; the failure stays drawn through a retry.
      send: () => this.feedLoad.poll(),
      apply: () => undefined,
      active: () => !this.gone,
      hidden: () => !this.onTop || lifecycle().state.value !== 'resumed',
    });
  }

  get feed(): GroupFeedState {
    return this.feedLoad.data ?? this.blank;
  }

  get myId(): string {
    return AppStore.userId ?? '';
  }

  get isOwner(): boolean {
    return this.feed.owner !== '' && this.feed.owner === this.myId;
  }

  /** Whether the composer shows: the group is there, and open or mine. */
  get mayWrite(): boolean {
    return !this.gone && (!this.feed.locked || this.isOwner);
  }

  /** Server messages, then the local copies. */
  get shown(): GroupMessage[] {
    return this.pending.length === 0 ? this.feed.messages : [...this.feed.messages, ...this.pending];
  }

  protected override onStart(): void {
    openGroupId.value = String(this.groupId);
    const state = lifecycle().state;
    this.own(
      state.subscribe(() => {
        if (state.value === 'resumed') {
          this.poller.start();
          void this.fetchFeed();
        } else this.poller.stop();
      }),
    );
    this.restoreUnsent();
    void this.fetchFeed();
    this.poller.start();
    void this.loadInfo();
  }

  protected override onDispose(): void {
    if (openGroupId.value === String(this.groupId)) openGroupId.value = '';
    this.poller.dispose();
    this.voice.dispose();
  }

  /** One fetch and merge; dropped while one runs. A full one reloads from the start. */
  fetchFeed(full = false): Promise<void> {
    if (this.gone || this.isDisposed) return Promise.resolve();
    if (full) this.nextFull = true;
    return this.poller.poll();
  }

  /** The poll's tick, as the timer runs it. */
  pollTick(): void {
    this.poller.tick();
  }

  private async fetchMerged(): Promise<GroupFeedState> {
    const shown = this.feed;
    const c = feedCursors(shown, this.nextFull);
    this.nextFull = false;
    let reply: JsonMap;
    try {
      reply = await fetchGroupFeed(this.groupId, c.after, c.rev, c.w);
    } catch (e) {
      if (isLostGroupError(e) && !this.isDisposed) {
        this.gone = true;
        this.poller.stop();
        this.emojiPanelOpen = false;
      }
      throw e;
    }
    const next: GroupFeedState = { ...shown, users: new Map(shown.users) };
    return mergeFeedReply(next, reply) ? next : shown;
  }

  private async loadInfo(): Promise<void> {
    try {
      const reply = await fetchGroupList();
      if (this.isDisposed) return;
      this.wipeHour = typeof reply['wipe_hour'] === 'number' ? asInt(reply['wipe_hour']) : 0;
      this.changed();
    } catch {
      // the notice then names midnight
    }
  }

  toast(text: string): void {
    if (!this.isDisposed) this.host.toast(text);
  }

  // ---- Composer ----

  onComposerChanged(text: string): void {
    const has = text.trim() !== '';
    if (has === this.hasText) return;
    this.hasText = has;
    this.changed();
  }

  setReplyTarget(m: GroupMessage | undefined): void {
    this.replyTarget = m;
    this.changed();
    if (m) this.composer?.focus();
  }

  /** Takes the reply target for one send, clearing it. */
  takeReplyTarget(): GroupMessage | undefined {
    const t = this.replyTarget;
    this.replyTarget = undefined;
    return t;
  }

  toggleEmojiPanel(): void {
    toggleChatEmojiPanel(this, () => this.changed());
  }

  closeEmojiPanel(): void {
    closeChatEmojiPanel(this, () => this.changed());
  }

  /** A pick of the emoji panel: an app emoji goes at once as its own message; others go in the field. */
  insertEmoji(text: string): void {
    if (text.startsWith('[[qx:')) {
      void this.sendText(text);
      return;
    }
    this.composer?.insertAtCaret(text);
    this.onComposerChanged(this.composer?.text() ?? text);
  }

  sendComposerText(): Promise<void> {
    const text = (this.composer?.text() ?? '').trim();
    if (text === '') return Promise.resolve();
    this.composer?.clear();
    this.onComposerChanged('');
    return this.sendText(text);
  }

  private localCopy(fields: JsonMap, nowMs = Date.now(), id = nextLocalId(nowMs)): GroupMessage {
    return { id, from: this.myId, body: '', at: Math.floor(nowMs / 1000), pending: true, ...fields };
  }

  private dropPending(copy: GroupMessage): void {
    this.pending = this.pending.filter((m) => m !== copy);
  }

  /** The failed line becomes a new object: its memoised row compares by object and draws it again. */
  markFailed(copy: GroupMessage): void {
    this.pending = this.pending.map((m) => (m === copy ? { ...m, failed: true } : m));
  }

  addPending(...copies: GroupMessage[]): void {
    this.pending = [...this.pending, ...copies];
    this.changed();
  }

  async sendText(text: string): Promise<void> {
    const target = this.takeReplyTarget();
    const rp = target ? { from: asText(target['from']), text: replyPreviewText(target) } : undefined;
    await this.postText(text, target ? messageId(target) : 0, rp, nextRequestId());
  }

  /**
   * Posts a text copy. Until the server takes it, the line is kept on the device with its "req":
   * a chat closed or a page reloaded meanwhile shows it again as not sent.
   */
  private async postText(text: string, reply: number, rp: JsonMap | undefined, req: string): Promise<void> {
    const copy = this.localCopy({ kind: 'text', body: text, req });
    if (rp) {
      copy['reply'] = reply;
      copy['rp'] = rp;
    }
    keepUnsentLine(this.unsentKey, { req, body: text, at: asInt(copy['at']), replyTo: rp ? reply : 0, quote: rp ?? null, after: 0 });
    this.addPending(copy);
    try {
      await sendGroupText(this.groupId, text, rp ? reply : 0, req);
      dropUnsentLine(this.unsentKey, req);
      this.dropPending(copy);
      void this.fetchFeed();
    } catch (e) {
      if (e instanceof ApiError && e.reply !== undefined) {
        // A refusal stored nothing, and the same "req" would only be refused again.
        copy['req'] = nextRequestId();
        renewUnsentLine(this.unsentKey, req, asText(copy['req']));
      }
      this.markFailed(copy);
      this.toast(apiErrorText(e));
    }
    this.changed();
  }

  /** My text lines the server never took, kept from an earlier visit: shown failed, sent only on a choice. */
  private restoreUnsent(): void {
    const copies: GroupMessage[] = [];
    for (const line of readUnsentLines(this.unsentKey)) {
      const copy = this.localCopy({ kind: 'text', body: line.body, req: line.req, failed: true }, line.at * 1000);
      if (line.quote) {
        copy['reply'] = line.replyTo;
        copy['rp'] = line.quote;
      }
      copies.push(copy);
    }
    if (copies.length > 0) this.pending = [...copies, ...this.pending];
  }

  /** Whether the line is a text of mine that failed and may be sent again or deleted. */
  isUnsent(m: GroupMessage): boolean {
    return m['failed'] === true && m['kind'] === 'text' && typeof m['req'] === 'string' && this.pending.includes(m);
  }

  /** "إعادة الإرسال": the failed line goes again with its first "req" and the answer it had. */
  async resendUnsent(m: GroupMessage): Promise<void> {
    if (!this.isUnsent(m)) return;
    this.dropPending(m);
    const rp = isMap(m['rp']) ? m['rp'] : undefined;
    await this.postText(asText(m['body']), asInt(m['reply']), rp, asText(m['req']));
  }

  /** "حذف": the failed line goes from the screen and the device. */
  deleteUnsent(m: GroupMessage): void {
    if (!this.isUnsent(m)) return;
    this.dropPending(m);
    dropUnsentLine(this.unsentKey, asText(m['req']));
    this.changed();
  }

  /** Pictures of the gallery (up to ten) or one of the camera, each sent in turn. */
  async sendPictures(source: PickSource): Promise<void> {
    const files =
      source === 'gallery'
        ? await pickImagesFrom(PICTURE_QUALITY, PICTURE_MAX_PX, PICTURE_MAX_PX)
        : [await pickImageExclusive(PICTURE_QUALITY, 'camera', PICTURE_MAX_PX, { maxHeight: PICTURE_MAX_PX, reencode: true })].filter((f): f is File => f !== undefined);
    if (files.length === 0 || this.isDisposed) return;
    await this.sendPictureFiles(files);
  }

  async sendPictureFiles(files: readonly File[]): Promise<void> {
    const batchMs = Date.now();
    const firstId = nextLocalId(batchMs, files.length);
    const copies: Array<{ copy: GroupMessage; file: File }> = [];
    for (const file of files) {
      // The copy shows the file itself: reading ten camera pictures into the page and copying them
      // into new blobs cost the render that showed them a task of some 40 ms. One byte tells an
      // unreadable file, which is left out as before.
      try {
        await file.slice(0, 1).arrayBuffer();
      } catch {
        continue;
      }
      copies.push({ copy: this.localCopy({ kind: 'img', picture: file }, batchMs, firstId - copies.length), file });
    }
    if (copies.length === 0 || this.isDisposed) return;
    const target = this.takeReplyTarget();
    this.addPending(...copies.map((c) => c.copy));
    for (let i = 0; i < copies.length; i++) {
      const { copy, file } = copies[i]!;
      try {
        const image = base64Field(file);
        await sendGroupImage(this.groupId, image, i === 0 && target ? messageId(target) : 0);
        this.dropPending(copy);
      } catch (e) {
        for (const later of copies.slice(i)) this.markFailed(later.copy);
        this.toast(apiErrorText(e));
        break;
      }
    }
    if (this.isDisposed) return;
    await this.fetchFeed();
    this.changed();
  }

  // ---- Message actions ----

  async react(m: GroupMessage, emoji: string): Promise<void> {
    try {
      await sendGroupReaction(messageId(m), emoji);
      void this.fetchFeed();
    } catch (e) {
      this.toast(apiErrorText(e));
    }
  }

  async deleteMessage(m: GroupMessage, forAll: boolean): Promise<void> {
    const id = messageId(m);
    if (!forAll) {
      this.feed.messages = this.feed.messages.filter((x) => messageId(x) !== id);
      if (this.replyTarget && messageId(this.replyTarget) === id) this.replyTarget = undefined;
      this.changed();
    }
    try {
      await deleteGroupMessage(id, forAll);
      void this.fetchFeed();
    } catch (e) {
      this.toast(apiErrorText(e));
    }
  }

  async report(m: GroupMessage): Promise<void> {
    try {
      await reportGroupMessage(messageId(m));
      this.toast(translateArabic('وصل البلاغ للإدارة ✅'));
    } catch (e) {
      this.toast(apiErrorText(e));
    }
  }

  /** The information page closed with its result: a group left or deleted closes the chat too. */
  afterGroupInfo(result: unknown): boolean {
    if (result === 'left' || result === 'deleted') return true;
    void this.fetchFeed();
    return false;
  }

  /** A changed() for collaborators. */
  rebuild(): void {
    this.changed();
  }
}
