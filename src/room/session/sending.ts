// The sending side of the room chat: typed text with its local echo (or a sticker on my seat),
// a ready-made text from the emoji panel, a picture, one or two dice, and the short send sound.
// The page hands in what it holds (input, reply target, message list) through `DaduSendHost`.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Notifier } from '../../core/notifier';
import { translateArabic } from '../../core/i18n/translate';
import { asNum, asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { sendSound } from '../../core/settings';
import { soundAssetUrl } from '../../media/sounds';
import { preparePlayer } from '../../media/playerAudioContext';
import { notifySoundPlayer } from '../../media/notifyCue';

/** The line I answer: its id (above 0), its sender and its body. */
export interface RoomDaduReplyTarget {
  readonly mid: number;
  readonly name: string;
  readonly body: string;
}

/** What the local echo says about me. */
export interface LocalSender {
  readonly id: string;
  readonly name: string;
  readonly anonymous: boolean;
  readonly level: number;
  readonly roomRole: string;
  readonly bubble: string;
  readonly vipTier: number;
  readonly frame: string;
  readonly avatar: string;
}

export interface InputSelection {
  readonly start: number;
  readonly end: number;
}

export interface DaduSendHost {
  readonly roomId: string;
  isMounted(): boolean;
  inputText(): string;
  setInputText(text: string, selection?: InputSelection): void;
  inputSelection(): InputSelection;
  /** Reads the reply target and clears it (the strip goes at once). */
  takeReplyTarget(): RoomDaduReplyTarget | undefined;
  /** Keeps the compose row narrow after a send. */
  markSent(): void;
  mySeat(): number;
  me(): LocalSender;
  appendMessage(m: JsonMap): void;
  removeMessage(id: string): void;
  /** My own line on my seat: dice faces, or the emoji the text maps to. */
  showOwnMessageOnSeat(userId: string, text: string): void;
  showDiceOnMySeat(userId: string, faces: readonly number[]): void;
  scrollToNewest(): void;
  /** One poll of the room, right after a send. */
  syncRoom(): Promise<void>;
  toast(text: string): void;
  isShortEmojiMessage(text: string): boolean;
  parseDiceMarkup(text: string): readonly number[] | undefined;
}

/** Posts one line; "reply_to" only for a real message id. */
export function sendRoomMessage(roomId: string, body: string, replyTo?: number): Promise<JsonMap> {
  const fields: JsonMap = { room: roomId, body };
  if (replyTo !== undefined && Number.isInteger(replyTo) && replyTo > 0) fields['reply_to'] = replyTo;
  return callApi('room_send', fields);
}

function sendRoomImage(roomId: string, image: string): Promise<JsonMap> {
  return callApi('room_send_image', { room: roomId, image });
}

/** The error text a toast shows, translated where it is one of our own Arabic texts. */
function errorText(e: unknown): string {
  return translateArabic(apiErrorText(e));
}

const SEND_SOUND = 'sounds/send.mp3';

let sendContextSet = false;

/**
 * The short tap of a send, on the shared notify player with the room's sound context (so it joins
 * a live voice room's audio mode instead of fighting it); nothing while the send sound is switched
 * off. Never fails.
 */
function playSendSound(): void {
  if (!sendSound.value) return;
  try {
    const player = notifySoundPlayer();
    if (!sendContextSet) {
      sendContextSet = true;
      preparePlayer(player, 'interface').catch(() => undefined);
    }
    player.play(soundAssetUrl(SEND_SOUND), 0.8).catch(() => undefined);
  } catch {
    // a silent send is still a send
  }
}

export function resetSendSoundForTests(): void {
  sendContextSet = false;
}

const DICE_COOLDOWN_MS = 1200;

/** The chat sends of one room page. */
export class DaduSender {
  /** A dice roll is on its way or ended less than 1.2 s ago. */
  readonly diceCooldown = new Notifier(false);
  /** A picture is on its way (the camera button shows it). */
  readonly imageSending = new Notifier(false);
  private readonly imageSends = new BusyGuard<'image'>(() => {
    if (!this.disposed) this.imageSending.value = this.imageSends.isBusy('image');
  });
  private lastEchoMs = 0;
  /** Typed lines sent and not yet given back or answered, in the order typed. */
  private readonly outgoing: Array<{ text: string; state: 'sending' | 'sent' | 'failed' }> = [];
  /** The failed lines last given back, as they were put at the start of the field. */
  private givenBack = '';
  private cooldownTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly host: DaduSendHost,
    private readonly now: () => number = Date.now,
  ) {}

  /** "tmp_<ms>", never the same twice even for two sends in one millisecond. */
  private echoId(): string {
    const ms = Math.max(this.now(), this.lastEchoMs + 1);
    this.lastEchoMs = ms;
    return `tmp_${ms}`;
  }

  private echoOf(id: string, body: string, reply?: RoomDaduReplyTarget): JsonMap {
    const me = this.host.me();
    const m: JsonMap = {
      id,
      from_id: me.id,
      name: me.anonymous ? translateArabic('👤 شخص مجهول') : me.name !== '' ? me.name : translateArabic('أنا'),
      body,
      level: me.level,
      room_role: me.roomRole,
      bubble: me.bubble,
      vip_tier: me.vipTier,
      frame: me.anonymous ? '' : me.frame,
      avatar: me.anonymous ? '' : me.avatar,
    };
    if (me.anonymous) m['anon'] = 1;
    if (reply) {
      m['reply_name'] = reply.name;
      m['reply_body'] = reply.body;
    }
    return m;
  }

  /** Sends the typed text; resolves once the send and the poll after it are over. */
  sendDaduMessage(): Promise<void> {
    const h = this.host;
    const text = h.inputText().trim();
    if (text === '') return Promise.resolve();
    h.setInputText('');
    // Whatever was given back goes out with this text.
    this.givenBack = '';
    return this.sendText(text, true);
  }

  /** `typed`: the text was the field's, and a failure gives it back there (a picked emoji is not). */
  private async sendText(text: string, typed: boolean): Promise<void> {
    const h = this.host;
    playSendSound();
    h.markSent();
    const reply = h.takeReplyTarget();
    const seated = h.mySeat() >= 1;
    const seatOnly = seated && !reply && h.isShortEmojiMessage(text) && remoteUiNumber('stk_seat_only', 1) === 1;
    const id = this.echoId();
    const entry = { text, state: 'sending' as 'sending' | 'sent' | 'failed' };
    if (typed) this.outgoing.push(entry);
    if (!seatOnly) h.appendMessage(this.echoOf(id, text, reply));
    const myId = h.me().id;
    if (seated && myId !== '') h.showOwnMessageOnSeat(myId, text);
    h.scrollToNewest();
    try {
      const r = await sendRoomMessage(h.roomId, text, reply?.mid);
      entry.state = 'sent';
      this.giveBackFailed();
      const guess = asText(r['guess']);
      if (r['guess'] !== undefined && r['guess'] !== null && h.isMounted()) {
        h.toast(`🎯 ${translateArabic('سُجّل تخمينك')}: ${guess} — ${translateArabic('انتظر النتيجة')}`);
      }
      await h.syncRoom();
      h.scrollToNewest();
    } catch (e) {
      if (entry.state === 'sending') entry.state = 'failed';
      if (!h.isMounted()) return;
      if (!seatOnly) h.removeMessage(id);
      h.toast(errorText(e));
      this.giveBackFailed();
    }
  }

  /**
   * Puts failed texts back into the field, in the order they were typed: each waits for the sends
   * typed before it, and goes after the lines given back before it and before what was typed since
   * (all of it typed after the failed text went). Nothing typed is lost.
   */
  private giveBackFailed(): void {
    const h = this.host;
    const lines: string[] = [];
    while (this.outgoing.length > 0 && this.outgoing[0]!.state !== 'sending') {
      const e = this.outgoing.shift()!;
      if (e.state === 'failed') lines.push(e.text);
    }
    if (lines.length === 0 || !h.isMounted()) return;
    const cur = h.inputText();
    const sel = h.inputSelection();
    const kept = this.givenBack;
    const head = kept !== '' && cur.startsWith(kept) && (cur.length === kept.length || cur[kept.length] === '\n') ? kept : '';
    const rest = cur.slice(head.length);
    const block = [...(head === '' ? [] : [head]), ...lines].join('\n');
    const tail = head === '' && rest !== '' ? `\n${rest}` : rest;
    const next = block + tail;
    this.givenBack = block;
    if (cur === '') {
      h.setInputText(next);
      return;
    }
    // The caret stays with the text it was in.
    const shift = next.length - cur.length;
    const moved = (at: number) => (at >= head.length ? at + shift : at);
    const fits = sel.start >= 0 && sel.end >= sel.start && sel.end <= cur.length;
    h.setInputText(next, fits ? { start: moved(sel.start), end: moved(sel.end) } : undefined);
  }

  /**
   * Sends a ready-made text (a picked emoji) as its own line; what is being typed stays in the
   * field, caret included, and a failed one is not put there.
   */
  async sendQuickText(text: string): Promise<void> {
    const t = text.trim();
    if (t !== '') await this.sendText(t, false);
  }

  /** One die (kind 1) or two; ignored during the cooldown. */
  async rollDice(kind: number): Promise<void> {
    if (this.diceCooldown.value || this.disposed) return;
    const h = this.host;
    this.diceCooldown.value = true;
    playSendSound();
    try {
      const r = await sendRoomMessage(h.roomId, kind < 2 ? '[[dice]]' : '[[dice2]]');
      const body = asText(r['body']);
      const faces = h.parseDiceMarkup(body);
      const rid = r['id'];
      if (faces && typeof rid === 'number' && Number.isFinite(rid) && h.isMounted()) {
        const echo = this.echoOf(String(rid), body);
        echo['id'] = rid;
        delete echo['reply_name'];
        delete echo['reply_body'];
        const at = r['created_at'];
        if (typeof at === 'number' && Number.isFinite(at)) echo['created_at'] = asNum(at);
        h.appendMessage(echo);
        const myId = h.me().id;
        if (h.mySeat() >= 1 && myId !== '') h.showDiceOnMySeat(myId, faces);
        h.scrollToNewest();
      }
      await h.syncRoom();
    } catch (e) {
      if (h.isMounted()) h.toast(errorText(e));
    } finally {
      this.cooldownTimer = setTimeout(() => {
        this.cooldownTimer = undefined;
        this.diceCooldown.value = false;
      }, DICE_COOLDOWN_MS);
      if (this.disposed) this.clearCooldownTimer();
    }
  }

  /**
   * Sends a picture the user picked: asks first, then posts it as base64. `pick` gives the
   * picture (nothing when cancelled), `confirm` the user's answer, `encode` the base64 text.
   */
  async pickAndSendImage(
    pick: () => Promise<Blob | undefined>,
    confirm: (image: Blob) => Promise<boolean>,
    encode: (image: Blob) => Promise<string>,
    remember: (url: string, image: Blob) => void,
    imageUrlOf: (body: string) => string | undefined,
  ): Promise<void> {
    if (this.imageSending.value || this.disposed) return;
    const h = this.host;
    try {
      const image = await pick();
      if (!image || !h.isMounted()) return;
      if (!(await confirm(image)) || !h.isMounted()) return;
      await this.imageSends.run('image', async () => {
        const r = await sendRoomImage(h.roomId, await encode(image));
        const url = imageUrlOf(asText(r['body']));
        if (url !== undefined) remember(url, image);
        playSendSound();
        await h.syncRoom();
        h.scrollToNewest();
      });
    } catch (e) {
      if (h.isMounted()) h.toast(errorText(e));
    }
  }

  private clearCooldownTimer(): void {
    if (this.cooldownTimer !== undefined) clearTimeout(this.cooldownTimer);
    this.cooldownTimer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.clearCooldownTimer();
  }
}
