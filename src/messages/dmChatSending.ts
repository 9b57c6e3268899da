// What I do to the chat's lines: send with a local echo (a negative id and its "req" until the
// server's copy replaces it; kept on the device until then), send again or delete a line that
// failed, save an edit, delete, react, and clear the conversation. Each shows at once and is
// undone when the server refuses it.

import { ApiError, apiErrorText, nextRequestId } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { clearUnsentLines, dropUnsentLine, keepUnsentLine, readUnsentLines, renewUnsentLine, unsentLinesKey } from '../widgets/chat/unsentLines';
import { deleteConversationRequest, deleteMessageRequest, editDmMessage, sendDirectMessage } from './dmApi';
import type { DmChatHost, DmDaduDeps } from './dmChatHost';
import { bodyOf, dmListSignature, dmMessagePreview, dmNowSeconds, intOf, type DmMessage } from './dmMessage';
import { DmEchoes, type EchoSend } from './dmEchoes';
import { DmStore } from './dmStoreState';
import { clearPeerStore, removeStoredMessage, storeSentMessage } from './dmStoreMerge';
import { applyReactionToggle, isGoneError, reactionsOf, reactMessageRequest } from './reactions';

export class DmChatSending {
  private nextLocalId = -1;
  /** My text sends still shown by their local copy. */
  private readonly echoes = new DmEchoes();
  /** Ids accepted by the server whose copy is not in the store yet. */
  private readonly sentNotStored = new Set<number>();
  /** Where this chat's lines not taken by the server are kept on the device. */
  private readonly unsentKey: string | undefined;
  private restored = false;

  constructor(
    private readonly chat: DmChatHost,
    private readonly deps: DmDaduDeps,
    private readonly changed: () => void,
  ) {
    this.unsentKey = unsentLinesKey('dm', chat.peerId);
  }

  /** The local messages that stay shown beside the store's list; `reqs` maps the "req" of my lines in the page to their ids. */
  localMessages(merged: readonly DmMessage[], reqs: ReadonlyMap<string, number>): DmMessage[] {
    const storedIds = new Set(merged.map((m) => intOf(m['id'])));
    const waiting = new Map<number, string>();
    for (const m of this.chat.messages) {
      const id = intOf(m['id']);
      const req = id < 0 ? this.echoes.reqOf(id) : undefined;
      if (req !== undefined) waiting.set(id, req);
    }
    // A send the server kept: its stored line takes the local copy's place, and the device lets it go.
    const gone = this.echoes.settle(this.chat.messages, merged, reqs, AppStore.userId ?? '', dmNowSeconds(this.deps.now()));
    for (const id of gone) {
      const req = waiting.get(id);
      if (req !== undefined) dropUnsentLine(this.unsentKey, req);
    }
    const out: DmMessage[] = [];
    for (const m of this.chat.messages) {
      const id = intOf(m['id']);
      if (id < 0) {
        if (!gone.has(id)) out.push(m);
      } else if (this.sentNotStored.has(id) && !storedIds.has(id)) out.push(m);
    }
    return out;
  }

  /** The send button: the composer's trimmed text, or the edit being made. */
  async sendText(): Promise<void> {
    const chat = this.chat;
    const text = (chat.composer?.text() ?? '').trim();
    if (text === '') return;
    if (chat.editing) {
      await chat.saveEdit(text);
      return;
    }
    chat.composer?.clear();
    chat.onComposerChanged('');
    this.focusComposer();
    await chat.sendBody(text);
  }

  private focusComposer(): void {
    this.chat.composer?.focus();
    this.deps.afterFrame(() => {
      if (!this.chat.emojiPanelOpen && !this.chat.isDisposed) this.chat.composer?.focus();
    });
  }

  /**
   * Shows the line at once with a local id and a clock, then posts it. The same line sent again
   * while its first send shows failed goes with that send's "req", so a line the server already
   * holds is not stored twice.
   */
  sendBody(text: string): Promise<void> {
    const chat = this.chat;
    const reply = chat.replyTo;
    const replyTo = reply ? intOf(reply['id']) : 0;
    const quote: JsonMap | null = reply ? { id: replyTo, from_id: reply['from_id'] ?? null, body: dmMessagePreview(bodyOf(reply)) } : null;
    chat.replyTo = undefined;
    const again = this.echoes.takeFailed(text, replyTo, dmNowSeconds(this.deps.now()));
    return this.post(text, replyTo, quote, again);
  }

  /**
   * Posts a line shown as a local copy. Until the server takes it, the line is kept on the device
   * with its "req": a chat closed or a page reloaded meanwhile shows it again as not sent.
   */
  private async post(text: string, replyTo: number, quote: JsonMap | null, again: [number, EchoSend] | undefined): Promise<void> {
    const chat = this.chat;
    this.deps.playSendSound();
    const nowS = dmNowSeconds(this.deps.now());
    const localId = this.nextLocalId--;
    const req = again?.[1].req ?? nextRequestId();
    const record: DmMessage = {
      id: localId,
      from_id: AppStore.userId ?? '',
      to_id: chat.peerId,
      body: text,
      created_at: nowS,
      edited: false,
      reactions: [],
      reply: quote,
      pending: true,
    };
    let newest = 0;
    for (const m of chat.messages) newest = Math.max(newest, intOf(m['id']));
    const send: EchoSend = { req, body: text, replyTo, after: again ? again[1].after : newest, from: again ? again[1].from : nowS, until: undefined, failed: false };
    this.echoes.add(localId, send);
    keepUnsentLine(this.unsentKey, { req, body: text, at: send.from, replyTo, quote, after: send.after });
    const shown = again ? chat.messages.filter((m) => intOf(m['id']) !== again[0]) : chat.messages;
    chat.messages = [...shown, record];
    chat.listSignature = dmListSignature(chat.messages, DmStore.revision);
    this.changed();
    chat.scrollToBottom(false);
    try {
      const answer = await sendDirectMessage(chat.peerId, text, { replyTo: quote ? replyTo : undefined, requestId: req });
      const id = intOf(answer['id']);
      if (!(id > 0)) throw new Error(translateArabic('تعذّر إرسال الرسالة'));
      this.echoes.accepted(localId, id);
      dropUnsentLine(this.unsentKey, req);
      const accepted: DmMessage = { ...record, id, pending: false };
      if (!chat.isDisposed) {
        this.sentNotStored.add(id);
        this.replaceShown(localId, accepted);
      }
      await storeSentMessage(chat.peerId, accepted);
      this.sentNotStored.delete(id);
      if (!chat.isDisposed) await chat.updatePeerConversation();
    } catch (e) {
      // The server kept it after all: a fetch has already put its copy in place of this one. A
      // failed line keeps its "req", so a later fetch can still settle it; a chat closed
      // meanwhile finds it kept when it opens again.
      if (this.echoes.isSettled(req)) return;
      if (e instanceof ApiError && e.reply !== undefined) {
        // A refusal stored nothing, and the same "req" would only be refused again.
        send.req = nextRequestId();
        renewUnsentLine(this.unsentKey, req, send.req);
      }
      if (chat.isDisposed) return;
      this.echoes.failed(localId, dmNowSeconds(this.deps.now()));
      this.replaceShown(localId, { ...record, pending: false, failed: true });
      this.deps.toast(apiErrorText(e));
    }
  }

  /** The kept lines of this chat, once, as failed local copies (the chat has just opened). */
  restoreUnsent(): DmMessage[] {
    if (this.restored) return [];
    this.restored = true;
    const out: DmMessage[] = [];
    for (const line of readUnsentLines(this.unsentKey)) {
      const localId = this.nextLocalId--;
      this.echoes.add(localId, { req: line.req, body: line.body, replyTo: line.replyTo, after: line.after, from: line.at, until: line.at, failed: true });
      out.push({ id: localId, from_id: AppStore.userId ?? '', to_id: this.chat.peerId, body: line.body, created_at: line.at, edited: false, reactions: [], reply: line.quote, failed: true });
    }
    return out;
  }

  /** Whether the shown line is one of mine that failed and may be sent again or deleted. */
  isUnsent(localId: number): boolean {
    return localId < 0 && this.echoes.reqOf(localId) !== undefined && this.chat.messages.some((m) => intOf(m['id']) === localId && m['failed'] === true);
  }

  /** "إعادة الإرسال" of a failed line: it goes again with its first "req" and the answer it had. */
  resendUnsent(localId: number): Promise<void> {
    const record = this.chat.messages.find((m) => intOf(m['id']) === localId);
    const send = record ? this.echoes.takeFailedLine(localId) : undefined;
    if (!record || !send) return Promise.resolve();
    const quote = record['reply'];
    return this.post(send.body, send.replyTo, isMap(quote) ? quote : null, [localId, send]);
  }

  /** "حذف" of a failed line: it goes from the screen and the device (the server never said it has it). */
  deleteUnsent(localId: number): void {
    const send = this.echoes.takeFailedLine(localId);
    if (!send) return;
    dropUnsentLine(this.unsentKey, send.req);
    this.removeLocal(new Set([localId]));
  }

  /** A local id for a line shown before the server has it (pictures take theirs here too). */
  takeLocalId(): number {
    return this.nextLocalId--;
  }

  /** Local lines appended in one rebuild. */
  appendLocal(records: readonly DmMessage[]): void {
    this.setShown([...this.chat.messages, ...records]);
  }

  /** Local lines taken off the list. */
  removeLocal(ids: ReadonlySet<number>): void {
    this.setShown(this.chat.messages.filter((m) => !ids.has(intOf(m['id']))));
  }

  /** A local line the server accepted: it shows under its server id until the store has it. */
  async acceptLocal(localId: number, accepted: DmMessage): Promise<void> {
    const chat = this.chat;
    const id = intOf(accepted['id']);
    this.sentNotStored.add(id);
    this.replaceShown(localId, accepted);
    await storeSentMessage(chat.peerId, accepted);
    this.sentNotStored.delete(id);
    if (!chat.isDisposed) await chat.updatePeerConversation();
  }

  private replaceShown(id: number, next: DmMessage): void {
    const chat = this.chat;
    const i = chat.messages.findIndex((m) => intOf(m['id']) === id);
    if (i < 0) return;
    const list = chat.messages.slice();
    list[i] = next;
    chat.messages = list;
    chat.listSignature = dmListSignature(list, DmStore.revision);
    this.changed();
  }

  private setShown(list: DmMessage[]): void {
    this.chat.messages = list;
    this.chat.listSignature = dmListSignature(list, DmStore.revision);
    this.changed();
  }

  /** Saves an edit of my message; a refused edit brings the old text back. */
  async saveEdit(text: string): Promise<void> {
    const chat = this.chat;
    const target = chat.editing;
    if (!target) return;
    const id = intOf(target['id']);
    const old = { body: target['body'], edited: target['edited'] };
    const updated: DmMessage = { ...target, body: text, edited: true };
    chat.editing = undefined;
    this.replaceShown(id, updated);
    chat.composer?.clear();
    chat.onComposerChanged('');
    if (id <= 0) return;
    try {
      await editDmMessage(id, text);
      await storeSentMessage(chat.peerId, updated);
      if (!chat.isDisposed) await chat.updatePeerConversation();
    } catch (e) {
      if (chat.isDisposed) return;
      const i = chat.messages.findIndex((m) => intOf(m['id']) === id);
      if (i >= 0) this.replaceShown(id, { ...chat.messages[i]!, ...old });
      this.deps.toast(apiErrorText(e));
    }
  }

  /** A choice of the helper bot's panel goes as an ordinary text. */
  sendHelperText(text: string): Promise<void> {
    const t = text.trim();
    if (t === '') return Promise.resolve();
    this.chat.composer?.clear();
    this.chat.onComposerChanged('');
    return this.chat.sendBody(t);
  }

  /**
   * Deletes a message for me or for everyone: gone at once; a refusal (other than "the message
   * is gone") puts it back before the toast.
   */
  async deleteMessage(id: number, scope: 'me' | 'all'): Promise<void> {
    const chat = this.chat;
    const i = chat.messages.findIndex((m) => intOf(m['id']) === id);
    const removed = i >= 0 ? chat.messages[i] : undefined;
    if (removed) {
      const list = chat.messages.slice();
      list.splice(i, 1);
      this.setShown(list);
    }
    try {
      await removeStoredMessage(chat.peerId, id);
      // The preview is the newest line left, however old (or none).
      await chat.updatePeerConversation({}, true);
    } catch {
      // the store catches up with the next fetch
    }
    try {
      await deleteMessageRequest(id, scope);
    } catch (e) {
      const text = apiErrorText(e);
      if (isGoneError(text)) return;
      if (removed && !chat.isDisposed && !chat.messages.some((m) => intOf(m['id']) === id)) {
        const list = chat.messages.slice();
        list.splice(Math.min(i, list.length), 0, removed);
        this.setShown(list);
        await storeSentMessage(chat.peerId, removed).catch(() => undefined);
      }
      if (chat.isDisposed) return;
      this.deps.toast(text);
      void chat.fetchMessages();
    }
  }

  /** My reaction toggled at once, then told to the server; a refusal is undone while the toggle still shows. */
  async toggleReaction(id: number, emoji: string): Promise<void> {
    const chat = this.chat;
    this.deps.reactFeedback();
    const i = chat.messages.findIndex((m) => intOf(m['id']) === id);
    let before: unknown;
    let after: DmMessage | undefined;
    if (i >= 0) {
      const m = chat.messages[i]!;
      before = m['reactions'];
      after = { ...m, reactions: applyReactionToggle(reactionsOf(m), emoji) };
      this.replaceShown(id, after);
      void storeSentMessage(chat.peerId, after).catch(() => undefined);
    }
    try {
      await reactMessageRequest(id, emoji);
    } catch (e) {
      const text = apiErrorText(e);
      if (isGoneError(text) || chat.isDisposed) return;
      const j = chat.messages.findIndex((m) => intOf(m['id']) === id);
      if (after && j >= 0 && chat.messages[j]!['reactions'] === after['reactions']) {
        const undone = { ...chat.messages[j]!, reactions: before ?? [] };
        this.replaceShown(id, undone);
        void storeSentMessage(chat.peerId, undone).catch(() => undefined);
      }
      this.deps.toast(text);
      return;
    }
    if (!chat.isDisposed) await chat.fetchMessages();
  }

  /** The chat menu's "clear": the conversation goes on the server (for me) and on the device. */
  async clearConversation(): Promise<void> {
    const chat = this.chat;
    try {
      await deleteConversationRequest(chat.peerId);
      await clearPeerStore(chat.peerId);
    } catch (e) {
      if (!chat.isDisposed) this.deps.toast(apiErrorText(e));
      return;
    }
    clearUnsentLines(this.unsentKey);
    if (chat.isDisposed) return;
    this.setShown([]);
    this.deps.toast(translateArabic('تم مسح المحادثة لديك'));
  }
}
