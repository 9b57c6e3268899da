// The room's voice and who speaks in it. The voice comes and goes with calls and reconnects, so
// the page asks again now and then and follows the speakers of the voice it finds.

import { Notifier } from '../../core/notifier';
import type { RoomVoice } from '../session';

export class SpeakerWatch {
  /** The room's voice while there is one. */
  readonly voice = new Notifier<RoomVoice | undefined>(undefined);
  readonly speaking = new Notifier<ReadonlySet<string>>(new Set());
  private speakersOf: unknown;
  private unlistenSpeakers: (() => void) | undefined;

  follow(voice: RoomVoice | undefined): void {
    this.voice.value = voice;
    const speakers = voice?.speakers;
    if (speakers === this.speakersOf) return;
    this.unlistenSpeakers?.();
    this.unlistenSpeakers = undefined;
    this.speakersOf = speakers;
    if (!speakers) {
      this.speaking.value = new Set();
      return;
    }
    this.speaking.value = speakers.value;
    this.unlistenSpeakers = speakers.subscribe(() => {
      this.speaking.value = speakers.value;
    });
  }

  dispose(): void {
    this.unlistenSpeakers?.();
    this.unlistenSpeakers = undefined;
  }
}
