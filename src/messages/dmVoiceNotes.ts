// Voice notes of the chat: hold the microphone to record, slide left to cancel, lift to send. The
// recorder itself fills `dmSlots.voiceRecorder`; this keeps the gesture's state and the clock.

import type { DmDaduController } from './dmDaduController';
import { HELPER_PEER } from './dmMessage';
import { dmSlots } from './slots';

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

export class DmVoiceNotes {
  recording = false;
  cancelArmed = false;
  recordSeconds = 0;
  peakAmplitude = -200;
  amplitudeSamples = 0;
  private recordTicker: ReturnType<typeof setInterval> | undefined;
  private pressStartX = 0;

  constructor(
    private readonly chat: DmDaduController,
    private readonly changed: () => void,
  ) {}

  /** A long press on the microphone, at the finger's x. */
  async start(x: number): Promise<void> {
    const recorder = dmSlots.voiceRecorder;
    if (!recorder || this.recording) return;
    this.pressStartX = x;
    let running = false;
    try {
      running = await recorder.start(this.chat);
    } catch {
      running = false;
    }
    if (!running || this.chat.isDisposed) return;
    this.recording = true;
    this.cancelArmed = false;
    this.recordSeconds = 0;
    this.peakAmplitude = -200;
    this.amplitudeSamples = 0;
    this.changed();
    const limit = this.chat.peerId === HELPER_PEER ? MAX_HELPER_RECORD_S : MAX_RECORD_S;
    this.stopTicker();
    this.recordTicker = setInterval(() => {
      if (this.chat.isDisposed || !this.recording) return;
      this.recordSeconds++;
      this.changed();
      if (this.recordSeconds >= limit) void this.chat.finishVoiceRecording(true);
    }, 1000);
  }

  pointerMove(x: number): void {
    if (!this.recording) return;
    const armed = this.pressStartX - x > CANCEL_SLIDE_PX;
    if (armed === this.cancelArmed) return;
    this.cancelArmed = armed;
    this.changed();
  }

  amplitude(current: number, max: number): void {
    this.amplitudeSamples++;
    const level = Math.max(current, max);
    if (Number.isFinite(level) && level > this.peakAmplitude) this.peakAmplitude = level;
  }

  async finish(send: boolean): Promise<void> {
    if (!this.recording) return;
    this.stopTicker();
    this.recording = false;
    this.cancelArmed = false;
    this.recordSeconds = 0;
    this.changed();
    try {
      await dmSlots.voiceRecorder?.finish(this.chat, send);
    } catch {
      // the recorder shows its own failure
    }
  }

  /** The chat closes: a note being recorded is dropped. */
  dropOnClose(): void {
    if (this.recording) void dmSlots.voiceRecorder?.finish(this.chat, false).catch(() => undefined);
  }

  stopTicker(): void {
    if (this.recordTicker !== undefined) clearInterval(this.recordTicker);
    this.recordTicker = undefined;
  }
}
