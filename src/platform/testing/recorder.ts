import { setAudioRecorderFactory, type AudioAmplitude, type AudioRecorder, type RecordedAudio } from '../recorder';

/** A recorder the test drives: permission, loudness reports and the recorded bytes. */
export class FakeAudioRecorder implements AudioRecorder {
  permission = true;
  /** What `stop` gives; by default 1,000 bytes of WebM. */
  result: RecordedAudio | undefined = { bytes: new Blob([new Uint8Array(1000)], { type: 'audio/webm;codecs=opus' }), type: 'audio/webm;codecs=opus' };
  startError: unknown;
  recording = false;
  starts = 0;
  disposed = false;
  private readonly listeners = new Set<(a: AudioAmplitude) => void>();

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  start(): Promise<void> {
    this.starts++;
    if (this.startError !== undefined) return Promise.reject(this.startError);
    this.recording = true;
    return Promise.resolve();
  }

  onAmplitude(listener: (a: AudioAmplitude) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One loudness report to every listener. */
  report(current: number, max = current): void {
    for (const l of [...this.listeners]) l({ current, max });
  }

  stop(): Promise<RecordedAudio | undefined> {
    const was = this.recording;
    this.recording = false;
    return Promise.resolve(was ? this.result : undefined);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.recording = false;
    this.listeners.clear();
    return Promise.resolve();
  }
}

/** Every recorder made from now on is this one. */
export function installFakeAudioRecorder(): FakeAudioRecorder {
  const fake = new FakeAudioRecorder();
  setAudioRecorderFactory(() => fake);
  return fake;
}
