// A voice message's player: play and stop, progress from the player's position, and the one
// process-wide rule that starting a voice note stops the one playing before it.

import { Controller } from '../../core/controller';
import { isFetchableUrl } from '../../core/urls';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { SoundBank } from '../../media/soundBank';

interface VoiceBody {
  readonly url: string;
  /** Whole seconds; 0 when missing or not a number. */
  readonly seconds: number;
}

/** "[voice]<url>|<seconds>": the URL before the first "|" (all of it without one) and the length after it. */
export function parseVoiceBody(body: string): VoiceBody {
  const rest = body.slice(7);
  const bar = rest.indexOf('|');
  if (bar < 0) return { url: rest, seconds: 0 };
  const tail = rest.slice(bar + 1).trim();
  const seconds = /^\d+$/.test(tail) ? Number(tail) : 0;
  return { url: rest.slice(0, bar), seconds: Number.isSafeInteger(seconds) ? seconds : 0 };
}

let currentVoiceNote: VoiceNoteState | undefined;

/** Makes `note` the one playing: the one before it stops. */
function takeOverPlayback(note: VoiceNoteState): void {
  if (currentVoiceNote && currentVoiceNote !== note) currentVoiceNote.stopPlayback();
  currentVoiceNote = note;
}

function letGoOfPlayback(note: VoiceNoteState): void {
  if (currentVoiceNote === note) currentVoiceNote = undefined;
}

/** The voice note that started playing last (tests). */
export function currentVoiceNoteForTests(): VoiceNoteState | undefined {
  return currentVoiceNote;
}

export class VoiceNoteState extends Controller {
  readonly url: string;
  readonly seconds: number;
  playing = false;
  /** 0..1 of the note played. */
  progress = 0;
  private sounds: SoundBank | undefined;

  /** From a message body ("[voice]<url>|<seconds>"), or the address and length themselves. */
  constructor(body: string | VoiceBody) {
    super();
    const v = typeof body === 'string' ? parseVoiceBody(body) : { url: body.url, seconds: Number.isSafeInteger(body.seconds) && body.seconds > 0 ? body.seconds : 0 };
    this.url = v.url;
    this.seconds = v.seconds;
  }

  /** What the waveform shows: the progress while playing, else none. */
  get shownProgress(): number {
    return this.playing ? this.progress : 0;
  }

  private idle(): void {
    if (this.isDisposed) return;
    this.playing = false;
    this.progress = 0;
    this.changed();
  }

  /** Stops this note (another one is starting). */
  stopPlayback(): void {
    void this.sounds?.stop();
    this.idle();
  }

  private makeSounds(): SoundBank {
    const sounds = new SoundBank('voice_note', { usage: 'voiceNote' });
    void sounds.prepare();
    sounds.onPosition((ms) => {
      if (this.isDisposed || this.seconds <= 0) return;
      this.progress = Math.min(1, Math.max(0, Math.floor(ms) / (this.seconds * 1000)));
      this.changed();
    });
    sounds.onComplete(() => this.idle());
    sounds.onError(() => {
      if (this.isDisposed) return;
      this.playing = false;
      this.changed();
    });
    return sounds;
  }

  async togglePlay(): Promise<void> {
    if (this.playing) {
      this.stopPlayback();
      return;
    }
    const sounds = (this.sounds ??= this.makeSounds());
    try {
      const file = await getCachedRemoteFile(this.url);
      if (this.isDisposed) return;
      takeOverPlayback(this);
      // The cached file, else the address itself when it is one we may load.
      const source = file?.objectUrl() ?? (isFetchableUrl(this.url) ? this.url : undefined);
      if (source === undefined) throw new Error('voice note address refused');
      if (!(await sounds.play(source))) throw new Error('voice note not heard');
      if (this.isDisposed) return;
      this.playing = true;
      this.changed();
    } catch {
      if (this.isDisposed) return;
      this.playing = false;
      this.changed();
    }
  }

  protected override onDispose(): void {
    letGoOfPlayback(this);
    const sounds = this.sounds;
    this.sounds = undefined;
    void sounds?.dispose();
  }
}

const BAR_HEIGHTS = [0.24, 0.42, 0.7, 0.44, 0.88, 0.6, 0.35, 0.72, 1.0, 0.56, 0.32, 0.68, 0.9, 0.48, 0.76, 0.4, 0.6, 0.95, 0.48, 0.3, 0.66, 0.42, 0.8, 0.36];

interface WaveBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly played: boolean;
}

/** The 24 bars of the waveform in a W × H box; right to left bar 0 is the rightmost. */
export function waveformBars(width: number, height: number, progress: number, rtl: boolean): WaveBar[] {
  const n = BAR_HEIGHTS.length;
  const step = width / n;
  const barWidth = Math.min(2.5, step * 0.55);
  return BAR_HEIGHTS.map((rel, j) => {
    const k = rtl ? n - 1 - j : j;
    const h = height * rel;
    return { x: (k + 0.5) * step - barWidth / 2, y: (height - h) / 2, width: barWidth, height: h, played: progress > j / n };
  });
}
