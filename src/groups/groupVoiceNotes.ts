// Voice notes of the group chat: hold the microphone to record (the room's live microphone is held
// back meanwhile), slide left to cancel, lift to send; a silent or oversized note is refused.

import { apiErrorText } from '../core/api/callApi';
import { hookSlots } from '../core/hooks';
import { translateArabic } from '../core/i18n/translate';
import { remoteUiNumber } from '../core/store/appStore';
import { base64Field } from '../platform/base64Body';
import { haptics } from '../platform/haptics';
import { createAudioRecorder, type AudioRecorder } from '../platform/recorder';
import { RecordGesture } from '../widgets/chat/recordGesture';
import { sendGroupVoice } from './groupApi';
import { messageId, nextLocalId, type GroupMessage } from './groupMessage';

/** What a voice note needs of its chat: the group chat's controller. */
interface VoiceNoteChat {
  readonly groupId: number;
  readonly myId: string;
  readonly isDisposed: boolean;
  pending: GroupMessage[];
  rebuild(): void;
  toast(text: string): void;
  takeReplyTarget(): GroupMessage | undefined;
  addPending(...copies: GroupMessage[]): void;
  markFailed(copy: GroupMessage): void;
  fetchFeed(): Promise<void>;
}

/** The largest recording sent (3 MiB). */
const MAX_VOICE_BYTES = 3 * 1024 * 1024;
/** A note whose loudest report stayed below this (dBFS) counts as silent. */
const SILENT_DB = -50;
const HOLD_SETTLE_MS = 350;

export class GroupVoiceNotes {
  readonly gesture: RecordGesture;
  private recorder: AudioRecorder | undefined;
  private holdTaken = false;
  private starting = false;
  private loudest = -200;
  private reports = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly chat: VoiceNoteChat) {
    this.gesture = new RecordGesture(
      () => chat.rebuild(),
      () => void this.finish(true),
    );
  }

  get recording(): boolean {
    return this.gesture.recording;
  }

  private recorderOf(): AudioRecorder {
    this.recorder ??= createAudioRecorder();
    return this.recorder;
  }

  /** A long press on the microphone began at x. */
  async start(x: number): Promise<void> {
    if (this.recording || this.starting || this.chat.isDisposed) return;
    this.starting = true;
    const recorder = this.recorderOf();
    try {
      if (!(await recorder.hasPermission())) {
        this.chat.toast(translateArabic('يلزم السماح بإذن المايكروفون 🎤'));
        return;
      }
      if (remoteUiNumber('rec_hold_room_mic', 1) === 1 && hookSlots.voiceNoteAudioHold) {
        this.holdTaken = true;
        // A live room microphone needs a moment to let go.
        if (await hookSlots.voiceNoteAudioHold(true)) await new Promise((r) => setTimeout(r, HOLD_SETTLE_MS));
      }
      this.loudest = -200;
      this.reports = 0;
      await recorder.start({ bitRate: 64_000, sampleRate: 44_100, channels: 2 });
      if (this.chat.isDisposed) {
        await recorder.stop().catch(() => undefined);
        await this.releaseHold();
        return;
      }
      void haptics().impact('medium');
      this.unsubscribe?.();
      try {
        this.unsubscribe = recorder.onAmplitude((a) => {
          this.reports++;
          const level = Math.max(a.current, a.max);
          if (Number.isFinite(level) && level > this.loudest) this.loudest = level;
        });
      } catch {
        this.unsubscribe = undefined;
      }
      this.gesture.begin(x);
    } catch (e) {
      await this.releaseHold();
      this.chat.toast(`${translateArabic('تعذّر بدء التسجيل:')} ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.starting = false;
    }
  }

  move(x: number): void {
    this.gesture.move(x);
  }

  /** The press ended (send unless cancel is armed) or was cancelled. */
  release(cancelled: boolean): Promise<void> {
    return this.finish(!cancelled && !this.gesture.cancelArmed);
  }

  private async releaseHold(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (!this.holdTaken) return;
    this.holdTaken = false;
    await hookSlots.voiceNoteAudioHold?.(false).catch(() => undefined);
  }

  async finish(send: boolean): Promise<void> {
    if (!this.recording) return;
    this.gesture.stopTicker();
    const recorded = await this.recorder?.stop().catch(() => undefined);
    await this.releaseHold();
    if (this.chat.isDisposed) return;
    const seconds = this.gesture.end();
    if (!send || !recorded || seconds < 1) {
      if (!send) this.chat.toast(translateArabic('أُلغي التسجيل'));
      return;
    }
    if (this.reports > 2 && this.loudest < SILENT_DB) {
      this.chat.toast(translateArabic('🎤 المقطع طلع بلا صوت — يمكن المايك كان مشغول بالغرفة. نزّل عن المايك أو سكّره بالغرفة وجرّب كمان مرة'));
      return;
    }
    const target = this.chat.takeReplyTarget();
    const nowMs = Date.now();
    const copy = { id: nextLocalId(nowMs), from: this.chat.myId, kind: 'voice', body: '', secs: seconds, at: Math.floor(nowMs / 1000), pending: true };
    this.chat.addPending(copy);
    try {
      if (recorded.bytes.size > MAX_VOICE_BYTES) throw new Error(translateArabic('المقطع طويل جداً'));
      const file = base64Field(recorded.bytes);
      await sendGroupVoice(this.chat.groupId, file, seconds, target ? messageId(target) : 0, recorded.type);
      this.chat.pending = this.chat.pending.filter((m) => m !== copy);
      void this.chat.fetchFeed();
    } catch (e) {
      this.chat.markFailed(copy);
      this.chat.toast(e instanceof Error ? e.message : apiErrorText(e));
    }
    this.chat.rebuild();
  }

  /** The chat closes: a recording still running is dropped, the hold let go, the recorder freed. */
  dispose(): void {
    this.gesture.stopTicker();
    const recorder = this.recorder;
    this.recorder = undefined;
    void (async () => {
      if (this.gesture.recording) await recorder?.stop().catch(() => undefined);
      await this.releaseHold();
      await recorder?.dispose().catch(() => undefined);
    })();
  }
}
