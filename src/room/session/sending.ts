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

export function sendRoomImage(roomId: string, image: string): Promise<JsonMap> {
  return callApi('room_send_image', { room: roomId, image });
}

/** The error text a toast shows, translated where it is one of our own Arabic texts. */
export function errorText(e: unknown): string {
  return translateArabic(apiErrorText(e));
}

export const SEND_SOUND = 'sounds/send.mp3';

let sendContextSet = false;

/**
 * The short tap of a send, on the shared notify player with the room's sound context (so it joins
 * a live voice room's audio mode instead of fighting it); nothing while the send sound is switched
 * off. Never fails.
 */
export function playSendSound(): void {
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

export const DICE_COOLDOWN_MS = 1200;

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
  async sendDaduMessage(): Promise<void> {
    const h = this.host;
    const text = h.inputText().trim();
    if (text === '') return;
    playSendSound();
    h.markSent();
    h.setInputText('');
    const reply = h.takeReplyTarget();
    const seated = h.mySeat() >= 1;
    const seatOnly = seated && !reply && h.isShortEmojiMessage(text) && remoteUiNumber('stk_seat_only', 1) === 1;
    const id = this.echoId();
    if (!seatOnly) h.appendMessage(this.echoOf(id, text, reply));
    const myId = h.me().id;
    if (seated && myId !== '') h.showOwnMessageOnSeat(myId, text);
    h.scrollToNewest();
    try {
      const r = await sendRoomMessage(h.roomId, text, reply?.mid);
      const guess = asText(r['guess']);
      if (r['guess'] !== undefined && r['guess'] !== null && h.isMounted()) {
        h.toast(`🎯 ${translateArabic('سُجّل تخمينك')}: ${guess} — ${translateArabic('انتظر النتيجة')}`);
      }
      await h.syncRoom();
      h.scrollToNewest();
    } catch (e) {
      if (!h.isMounted()) return;
      if (!seatOnly) h.removeMessage(id);
      h.toast(errorText(e));
      // What was typed meanwhile stays; the failed text only comes back to an empty field.
      if (h.inputText() === '') h.setInputText(text);
    }
  }

  /** Sends a ready-made text and then gives back what was being typed, caret included. */
  async sendQuickText(text: string): Promise<void> {
    const h = this.host;
    const saved = h.inputText();
    const sel = h.inputSelection();
    h.setInputText(text);
    await this.sendDaduMessage();
    if (!h.isMounted()) return;
    // A failed quick text came back into the field; the draft wins over it.
    const fits = sel.start >= 0 && sel.end >= 0 && sel.start <= saved.length && sel.end <= saved.length;
    h.setInputText(saved, fits ? sel : { start: saved.length, end: saved.length });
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
