// The recorder behind the chat's hold-to-record microphone: the permission, the room microphones
// held back while it runs, the loudness watch, and what is sent (not under a second, not silent,
// not above 3 MiB). The microphone is let go on every way out.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { hookSlots } from '../../core/hooks';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { remoteUiNumber } from '../../core/store/appStore';
import { base64Field, type Base64Blob } from '../../platform/base64Body';
import { haptics } from '../../platform/haptics';
import { createAudioRecorder, type AudioRecorder } from '../../platform/recorder';
import type { DmVoiceChat, DmVoiceRecorder } from '../voiceRecorderSlot';

export const MAX_DM_VOICE_BYTES = 3_145_728;
const SILENT_DBFS = -50;
const HOLD_SETTLE_MS = 350;

interface Capture {
  recorder: AudioRecorder;
  unsubscribe: (() => void) | undefined;
  roomMicHeld: boolean;
}

const captures = new WeakMap<DmVoiceChat, Capture>();

/** "send_voice": the note as Base64 with its length and its recorded type. */
function sendDmVoice(to: string, file: string | Base64Blob, secs: number, type: string): Promise<unknown> {
  return callApi('send_voice', { to, file, secs, local: 1, type });
}

/** Whether a finished note goes: what the loudness watch saw and the file's size decide. */
export function voiceNoteRefusal(samples: number, peak: number, bytes: number): string | undefined {
  if (samples > 2 && peak < SILENT_DBFS) return markArabic('🎤 المقطع طلع بلا صوت — يمكن المايك كان مشغول بالغرفة. نزّل عن المايك أو سكّره بالغرفة وجرّب كمان مرة');
  if (bytes > MAX_DM_VOICE_BYTES) return markArabic('المقطع طويل جداً');
  return undefined;
}

async function endCapture(c: Capture): Promise<void> {
  c.unsubscribe?.();
  c.unsubscribe = undefined;
  if (c.roomMicHeld) {
    c.roomMicHeld = false;
    await hookSlots.voiceNoteAudioHold?.(false).catch(() => undefined);
  }
}

function captureOf(chat: DmVoiceChat): Capture {
  let c = captures.get(chat);
  if (!c) {
    c = { recorder: createAudioRecorder(), unsubscribe: undefined, roomMicHeld: false };
    captures.set(chat, c);
    const made = c;
    chat.whenDisposed(() => {
      void (async () => {
        await made.recorder.stop().catch(() => undefined);
        await endCapture(made);
        await made.recorder.dispose().catch(() => undefined);
      })();
      captures.delete(chat);
    });
  }
  return c;
}

export const dmVoiceRecorder: DmVoiceRecorder = {
  async start(chat) {
    const c = captureOf(chat);
    try {
      if (!(await c.recorder.hasPermission())) {
        chat.toast(translateArabic('يلزم السماح بإذن المايكروفون 🎤'));
        return false;
      }
      if (remoteUiNumber('rec_hold_room_mic', 1) === 1 && hookSlots.voiceNoteAudioHold) {
        c.roomMicHeld = true;
        // A live room microphone needs a moment to let go.
        if (await hookSlots.voiceNoteAudioHold(true)) await new Promise((r) => setTimeout(r, HOLD_SETTLE_MS));
      }
      await c.recorder.start({ bitRate: 64_000, sampleRate: 44_100, channels: 2, rawAudio: true });
      if (chat.isDisposed) {
        await c.recorder.stop().catch(() => undefined);
        await endCapture(c);
        return false;
      }
      void haptics().impact('medium');
      c.unsubscribe?.();
      try {
        c.unsubscribe = c.recorder.onAmplitude((a) => chat.onAmplitude(a.current, a.max));
      } catch {
        c.unsubscribe = undefined;
      }
      return true;
    } catch (e) {
      await endCapture(c);
      chat.toast(`${translateArabic('تعذّر بدء التسجيل:')} ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  },

  async finish(chat, send, seconds) {
    const c = captures.get(chat);
    if (!c) return;
    const recorded = await c.recorder.stop().catch(() => undefined);
    await endCapture(c);
    if (chat.isDisposed) return;
    if (!send) {
      chat.toast(translateArabic('أُلغي التسجيل'));
      return;
    }
    // Let go before the first tick: thrown away without a word.
    if (!recorded || seconds <= 0) return;
    const refusal = voiceNoteRefusal(chat.amplitudeSamples, chat.peakAmplitude, recorded.bytes.size);
    if (refusal !== undefined) {
      chat.toast(translateArabic(refusal));
      return;
    }
    chat.toast(translateArabic('⏳ جارٍ إرسال المقطع…'));
    try {
      const file = base64Field(recorded.bytes);
      await sendDmVoice(chat.peerId, file, seconds, recorded.type);
      if (chat.isDisposed) return;
      await chat.fetchMessages(true);
      chat.scrollToBottom(false);
    } catch (e) {
      if (!chat.isDisposed) chat.toast(apiErrorText(e));
    }
  },
};
