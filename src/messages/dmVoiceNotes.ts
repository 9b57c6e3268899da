// Voice notes of the chat: hold the microphone to record, slide left to cancel, lift to send. The
// recorder itself fills `voiceRecorderSlot`; the gesture and its clock are the chats' shared
// `RecordGesture`.

import { HELPER_PEER } from './dmMessage';
import { voiceRecorderSlot, type DmVoiceChat } from './voiceRecorderSlot';

import { MAX_RECORD_S, RecordGesture } from '../widgets/chat/recordGesture';

export { CANCEL_SLIDE_PX, MAX_RECORD_S, formatRecordTime } from '../widgets/chat/recordGesture';
/** In the helper bot's chat a voice note ends after 30 s. */
const MAX_HELPER_RECORD_S = 30;

export class DmVoiceNotes {
  peakAmplitude = -200;
  amplitudeSamples = 0;
  private readonly gesture: RecordGesture;
  private starting = false;
  private releasedWhileStarting = false;

  constructor(
    private readonly chat: DmVoiceChat,
    changed: () => void,
  ) {
    this.gesture = new RecordGesture(
      changed,
      () => void this.chat.finishVoiceRecording(true),
      () => (this.chat.peerId === HELPER_PEER ? MAX_HELPER_RECORD_S : MAX_RECORD_S),
    );
  }

  get recording(): boolean {
    return this.gesture.recording;
  }

  get cancelArmed(): boolean {
    return this.gesture.cancelArmed;
  }

  get recordSeconds(): number {
    return this.gesture.seconds;
  }

  /** A long press on the microphone, at the finger's x. */
  async start(x: number): Promise<void> {
    const recorder = voiceRecorderSlot.recorder;
    if (!recorder || this.recording || this.starting) return;
    this.starting = true;
    this.releasedWhileStarting = false;
    let running = false;
    try {
      running = await recorder.start(this.chat);
    } catch {
      running = false;
    } finally {
      this.starting = false;
    }
    if (!running || this.chat.isDisposed) return;
    // The finger left before the microphone opened: a clip of no length, dropped without a word.
    if (this.releasedWhileStarting) {
      await recorder.finish(this.chat, true, 0).catch(() => undefined);
      return;
    }
    this.peakAmplitude = -200;
    this.amplitudeSamples = 0;
    this.gesture.begin(x);
  }

  pointerMove(x: number): void {
    this.gesture.move(x);
  }

  amplitude(current: number, max: number): void {
    this.amplitudeSamples++;
    const level = Math.max(current, max);
    if (Number.isFinite(level) && level > this.peakAmplitude) this.peakAmplitude = level;
  }

  async finish(send: boolean): Promise<void> {
    if (this.starting) {
      this.releasedWhileStarting = true;
      return;
    }
    if (!this.recording) return;
    const seconds = this.gesture.end();
    try {
      await voiceRecorderSlot.recorder?.finish(this.chat, send, seconds);
    } catch {
      // the recorder shows its own failure
    }
  }

  /** The chat closes: a note being recorded is dropped. */
  dropOnClose(): void {
    if (this.recording) void voiceRecorderSlot.recorder?.finish(this.chat, false, 0).catch(() => undefined);
  }

  stopTicker(): void {
    this.gesture.stopTicker();
  }
}
