// The recorder behind the chat's hold-to-record microphone, filled at start-up. It sees the chat
// through the little it needs, so the voice notes reach it without the other slots or the
// controller.

/** The chat as the recorder and the voice notes see it. */
export interface DmVoiceChat {
  readonly peerId: string;
  readonly isDisposed: boolean;
  /** The loudest level and the number of samples the loudness watch saw in this note. */
  readonly peakAmplitude: number;
  readonly amplitudeSamples: number;
  toast(text: string): void;
  whenDisposed(run: () => void): void;
  onAmplitude(current: number, max: number): void;
  fetchMessages(force?: boolean): Promise<void>;
  scrollToBottom(jump?: boolean): void;
  finishVoiceRecording(send: boolean): Promise<void>;
}

/** The recorder of voice notes, as the composer's hold-to-record gesture drives it. */
export interface DmVoiceRecorder {
  /** Starts recording; true once the recorder runs. */
  start(chat: DmVoiceChat): Promise<boolean>;
  /** Stops recording after `seconds` whole ticks; the note is sent only when asked. */
  finish(chat: DmVoiceChat, send: boolean, seconds: number): Promise<void>;
}

export const voiceRecorderSlot: { recorder: DmVoiceRecorder | undefined } = { recorder: undefined };
