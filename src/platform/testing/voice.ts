/*
 * Plays both the voice server and the device's audio layer for tests of the voice engine.
 * Installing a fake platform makes it the source of clients; each client it creates is kept in
 * `clients`, where the test sets its state, errors and gates and calls the registered handlers
 * itself. The fakes append what was asked of them to `calls` as strings, so a test can check the
 * order of operations as well as their arguments.
 */
import {
  setVoicePlatform,
  setWebRtcAudio,
  type AudioOutputDevice,
  type VoiceClient,
  type VoiceClientEvents,
  type VoiceClientOptions,
  type VoiceConnectionState,
  type VoiceLocalMicPublication,
  type VoicePlatform,
  type VoiceRemoteAudioPublication,
  type VoiceRemoteAudioTrack,
  type VoiceRemoteParticipant,
  type WebRtcAudio,
  type WebRtcAudioConfiguration,
} from '../voice';

/** A deferred the test settles by hand. */
interface Gate {
  promise: Promise<void>;
  open(): void;
  fail(error: Error): void;
}

export function gate(): Gate {
  // The promise executor runs synchronously, so both functions are assigned before `gate` returns;
  // the `!` tells the type checker so.
  let open!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

class FakeMicPublication implements VoiceLocalMicPublication {
  muted = false;
  hasTrack = true;
  /** What the next sender report gives; undefined = no count. */
  bytes: number | undefined = 0;
  statsFail = false;
  mutes = 0;

  mute(): Promise<void> {
    // Counts calls even when the publication is already muted, so a test can tell a repeated mute
    // from a single one.
    this.mutes += 1;
    this.muted = true;
    return Promise.resolve();
  }

  bytesSent(): Promise<number | undefined> {
    // Read at call time: a test moves `bytes` between two reports to imitate audio flowing, or
    // leaves it alone to imitate a stalled microphone.
    return this.statsFail ? Promise.reject(new Error('stats')) : Promise.resolve(this.bytes);
  }
}

class FakeRemoteTrack implements VoiceRemoteAudioTrack {
  mediaTrack: { enabled: boolean } | undefined = { enabled: true };
  volume = 1;
  volumeCalls = 0;
  bytes: number | undefined = 0;

  setVolume(volume: number): void {
    this.volume = volume;
    // Counted apart from the value, so that setting the same volume twice can still be noticed.
    this.volumeCalls += 1;
  }

  bytesReceived(): Promise<number | undefined> {
    return Promise.resolve(this.bytes);
  }
}

class FakeRemoteParticipant implements VoiceRemoteParticipant {
  readonly audioPublications: Array<VoiceRemoteAudioPublication & { muted: boolean; track: FakeRemoteTrack | undefined }> = [];

  constructor(readonly identity: string) {}

  addAudio(muted = false): FakeRemoteTrack {
    const track = new FakeRemoteTrack();
    // The publication holds the same track object that is returned, so a test's later changes to
    // it are seen by whoever reads the participant.
    this.audioPublications.push({ muted, track });
    return track;
  }
}

/** A voice client whose server is the test. */
class FakeVoiceClient implements VoiceClient {
  /**
   * One log for the whole client, which lets a test check, for instance, that `disconnect` came
   * before `dispose`.
   */
  readonly calls: string[] = [];
  state: VoiceConnectionState = 'disconnected';
  hasLocalParticipant = true;
  canPlaybackAudio = true;
  readonly mics: FakeMicPublication[] = [];
  readonly remotes: FakeRemoteParticipant[] = [];
  /**
   * One slot, not a set: a second `listen` replaces the handlers of the first. Events are not
   * raised by the client's own methods; the test calls these handlers directly.
   */
  handlers: Partial<VoiceClientEvents> | undefined;
  deviceListener: (() => void) | undefined;
  /** When set, `connect` waits for it. */
  connectGate: Gate | undefined;
  connectError: Error | undefined;
  /** When set, microphone changes fail with it. */
  micError: Error | undefined;
  /** When set, microphone changes wait for it. */
  micGate: Gate | undefined;
  disposed = false;

  constructor(readonly options: VoiceClientOptions) {}

  async connect(url: string, token: string): Promise<void> {
    this.calls.push(`connect:${url}:${token}`);
    // Set before the gate is awaited, so a test holding `connectGate` can observe the client while
    // it is still connecting.
    this.state = 'connecting';
    if (this.connectGate) await this.connectGate.promise;
    // Checked after the gate, so a test may decide on the failure while the connection is pending.
    // The state goes back to disconnected before the error is thrown.
    if (this.connectError) {
      this.state = 'disconnected';
      throw this.connectError;
    }
    this.state = 'connected';
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    this.calls.push(`mic:${on}`);
    if (this.micGate) await this.micGate.promise;
    // Thrown before any publication is touched, so a failed change leaves the mute flags as they
    // were.
    if (this.micError) throw this.micError;
    if (on) {
      // The first enabling publishes one microphone; later ones unmute what is there. On, off, on
      // therefore leaves a single entry in `mics`, unmuted.
      if (this.mics.length === 0) this.mics.push(new FakeMicPublication());
      for (const m of this.mics) m.muted = false;
    } else {
      for (const m of this.mics) m.muted = true;
    }
  }

  localMicPublications(): readonly VoiceLocalMicPublication[] {
    // Hands out the live array, so publications a test adds later show up in a list obtained
    // earlier.
    return this.mics;
  }

  remoteParticipants(): readonly VoiceRemoteParticipant[] {
    return this.remotes;
  }

  listen(handlers: Partial<VoiceClientEvents>): () => void {
    this.handlers = handlers;
    return () => {
      this.calls.push('unlisten');
      // The identity check keeps a late unlisten from removing handlers that a newer `listen` has
      // put in place.
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  onDevicesChanged(listener: () => void): () => void {
    this.deviceListener = listener;
    return () => {
      // As with `handlers`, an old remover leaves a newer listener alone.
      if (this.deviceListener === listener) this.deviceListener = undefined;
    };
  }

  startAudio(): Promise<void> {
    this.calls.push('startAudio');
    // Imitates the browser lifting its playback block; a test sets the flag to false beforehand to
    // start out blocked.
    this.canPlaybackAudio = true;
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    this.state = 'disconnected';
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    return Promise.resolve();
  }

  addRemote(identity: string): FakeRemoteParticipant {
    const p = new FakeRemoteParticipant(identity);
    this.remotes.push(p);
    return p;
  }
}

export class FakeVoicePlatform implements VoicePlatform {
  readonly clients: FakeVoiceClient[] = [];
  /** Shapes each new client before the engine sees it. */
  prepare: ((client: FakeVoiceClient) => void) | undefined;

  createClient(options: VoiceClientOptions): Promise<VoiceClient> {
    const c = new FakeVoiceClient(options);
    // Runs before the promise resolves, so gates and errors set here are in place for the engine's
    // very first call.
    this.prepare?.(c);
    this.clients.push(c);
    return Promise.resolve(c);
  }

  /**
   * The newest client, or undefined before the first `createClient`; after a reconnect that makes
   * a new client, this one moves on while `clients` keeps the older ones.
   */
  get last(): FakeVoiceClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}

export class FakeWebRtcAudio implements WebRtcAudio {
  readonly calls: string[] = [];
  devices: AudioOutputDevice[] = [];

  applyConfiguration(configuration: WebRtcAudioConfiguration): Promise<void> {
    // Logs the configuration's name alone, so two configurations that differ in other fields leave
    // the same entry.
    this.calls.push(`config:${configuration.name}`);
    return Promise.resolve();
  }

  setSpeakerphoneOn(on: boolean): Promise<void> {
    this.calls.push(`speakerphone:${on}`);
    return Promise.resolve();
  }

  selectAudioOutput(outputId: string): Promise<void> {
    this.calls.push(`output:${outputId}`);
    return Promise.resolve();
  }

  listDevices(): Promise<readonly AudioOutputDevice[]> {
    // Gives whatever `devices` holds at the time of the call, so a test can change the list
    // between two calls.
    return Promise.resolve(this.devices);
  }
}

export function installFakeVoicePlatform(): FakeVoicePlatform {
  const fake = new FakeVoicePlatform();
  setVoicePlatform(fake);
  return fake;
}

export function installFakeWebRtcAudio(): FakeWebRtcAudio {
  const fake = new FakeWebRtcAudio();
  setWebRtcAudio(fake);
  return fake;
}
