import { Notifier } from '../../../core/notifier';
import type { RoomVoice, RoomVoiceOptions } from '../voiceSeam';
import { roomVoiceSlot } from '../voiceSeam';

/** Records what the session asked of the voice; tests decide how the microphone answers. */
export class FakeRoomVoice implements RoomVoice {
  readonly speakers = new Notifier<ReadonlySet<string>>(new Set());
  readonly connected = new Notifier(false);
  readonly calls: string[] = [];
  lastConnect: { url: string; token: string; options?: RoomVoiceOptions } | undefined;
  publishing = false;
  /** When false, turning the microphone on fails (permission refused, not connected...). */
  micWorks = true;
  lastMicError = '';
  stopped = false;

  constructor(readonly roomId = '') {}

  connect(url: string, token: string, options?: RoomVoiceOptions): Promise<void> {
    this.calls.push('connect');
    this.lastConnect = { url, token, options };
    this.connected.value = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.stopped = true;
    this.publishing = false;
    this.connected.value = false;
    return Promise.resolve();
  }

  setMicrophone(on: boolean): Promise<boolean> {
    this.calls.push(on ? 'mic:on' : 'mic:off');
    if (on && !this.micWorks) {
      this.lastMicError = 'NotAllowedError';
      return Promise.resolve(false);
    }
    this.publishing = on;
    return Promise.resolve(true);
  }
}

/** Installs a factory that hands out fakes; returns them in creation order and a restore. */
export function installFakeVoice(): { voices: FakeRoomVoice[]; restore: () => void } {
  const previous = roomVoiceSlot.create;
  const voices: FakeRoomVoice[] = [];
  roomVoiceSlot.create = (roomId) => {
    const v = new FakeRoomVoice(roomId);
    voices.push(v);
    return v;
  };
  return {
    voices,
    restore: () => {
      roomVoiceSlot.create = previous;
    },
  };
}
