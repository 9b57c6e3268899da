// Audio recording for voice notes: `MediaRecorder` on the microphone at 64,000 bit/s, AAC in MP4
// where the browser records it, else Opus in WebM (the type actually recorded goes with the
// bytes), and the loudness read from an `AnalyserNode` every 300 ms as dBFS.

import { sharedAudioContext } from './audio';

export interface AudioAmplitude {
  /** The level now, in dBFS (−∞ .. 0). */
  readonly current: number;
  /** The loudest level since recording started. */
  readonly max: number;
}

export interface RecordedAudio {
  readonly bytes: Blob;
  /** The recorded MIME type, for example "audio/webm;codecs=opus". */
  readonly type: string;
}

export interface AudioRecorder {
  /** Asks for the microphone; true when granted. */
  hasPermission(): Promise<boolean>;
  /** Starts recording; rejects when the microphone cannot be opened. */
  start(options?: RecordOptions): Promise<void>;
  /** Loudness reports every 300 ms while recording; gives the unsubscribe. */
  onAmplitude(listener: (a: AudioAmplitude) => void): () => void;
  /** Stops; the recording, or nothing when none ran or it failed. */
  stop(): Promise<RecordedAudio | undefined>;
  /** Frees the microphone and everything held; the recorder is not used again. */
  dispose(): Promise<void>;
}

interface RecordOptions {
  bitRate?: number;
  sampleRate?: number;
  channels?: number;
  /** No echo cancellation, noise suppression or automatic gain: the voice as the microphone hears it. */
  rawAudio?: boolean;
}

const VOICE_NOTE_BIT_RATE = 64_000;
const AMPLITUDE_EVERY_MS = 300;
const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'];

/** The first of the preferred types the browser records; empty lets the browser choose. */
export function recordingMimeType(isSupported: (t: string) => boolean): string {
  for (const t of PREFERRED_TYPES) if (isSupported(t)) return t;
  return '';
}

/** dBFS of a block of time-domain samples (−1..1); silence gives −∞. */
export function levelDbfs(samples: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i]! * samples[i]!;
  const rms = samples.length > 0 ? Math.sqrt(sum / samples.length) : 0;
  return rms > 0 ? 20 * Math.log10(rms) : -Infinity;
}

class BrowserAudioRecorder implements AudioRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private meter: { source: MediaStreamAudioSourceNode; analyser: AnalyserNode } | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(a: AudioAmplitude) => void>();
  private max = -Infinity;

  async hasPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // a browser without the query asks when the microphone opens
    }
    return true;
  }

  async start(options: RecordOptions = {}): Promise<void> {
    await this.release();
    const raw = options.rawAudio === true;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: options.channels ?? 2, sampleRate: options.sampleRate ?? 44_100, echoCancellation: !raw, noiseSuppression: !raw, autoGainControl: !raw } });
    this.stream = stream;
    const mimeType = recordingMimeType((t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, { mimeType: mimeType || undefined, audioBitsPerSecond: options.bitRate ?? VOICE_NOTE_BIT_RATE });
    this.recorder = recorder;
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start();
    this.max = -Infinity;
    this.watchLevel(stream);
  }

  private watchLevel(stream: MediaStream): void {
    try {
      const context = sharedAudioContext();
      if (!context) return;
      // Recording starts from a tap, so a context suspended until now may run.
      if (context.state === 'suspended') context.resume().catch(() => undefined);
      const analyser = context.createAnalyser();
      // A window longer than the 300 ms between reads, so no sound between two reads goes unseen.
      analyser.fftSize = 16_384;
      const source = context.createMediaStreamSource(stream);
      source.connect(analyser);
      this.meter = { source, analyser };
      const buffer = new Float32Array(analyser.fftSize);
      this.timer = setInterval(() => {
        analyser.getFloatTimeDomainData(buffer);
        const current = levelDbfs(buffer);
        if (current > this.max) this.max = current;
        const report = { current, max: this.max };
        for (const l of [...this.listeners]) l(report);
      }, AMPLITUDE_EVERY_MS);
    } catch {
      // no loudness reports; the recording goes on
    }
  }

  onAmplitude(listener: (a: AudioAmplitude) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async stop(): Promise<RecordedAudio | undefined> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      await this.release();
      return undefined;
    }
    const done = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
      recorder.onerror = () => resolve();
    });
    try {
      recorder.stop();
      await done;
    } catch {
      await this.release();
      return undefined;
    }
    const type = recorder.mimeType || this.chunks[0]?.type || 'audio/webm';
    const bytes = new Blob(this.chunks, { type });
    await this.release();
    return bytes.size > 0 ? { bytes, type } : undefined;
  }

  private async release(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    if (this.recorder && this.recorder.state !== 'inactive') {
      try {
        this.recorder.stop();
      } catch {
        // already stopping
      }
    }
    this.recorder = undefined;
    this.chunks = [];
    // The page's context plays on; only the meter's nodes leave it.
    const meter = this.meter;
    this.meter = undefined;
    try {
      meter?.source.disconnect();
      meter?.analyser.disconnect();
    } catch {
      // already apart
    }
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
    await this.release();
  }
}

let factory: () => AudioRecorder = () => new BrowserAudioRecorder();

/** A new recorder, one per chat screen. */
export function createAudioRecorder(): AudioRecorder {
  return factory();
}

export function setAudioRecorderFactory(f: (() => AudioRecorder) | undefined): void {
  factory = f ?? (() => new BrowserAudioRecorder());
}
