// Real-time voice: a thin adapter over livekit-client, loaded on the first room connection so the
// SDK stays out of the start-up bundle. The engine of a room sees only the interfaces below; tests
// put a fake in their place.

import type {
  LocalTrackPublication,
  Participant,
  RemoteParticipant,
  RemoteTrack,
  RemoteTrackPublication,
  Room,
  RoomOptions,
} from 'livekit-client';

export type VoiceConnectionState = 'disconnected' | 'connecting' | 'reconnecting' | 'connected';

export interface VoiceClientOptions {
  /** Publish bitrate of the microphone in bits per second. */
  readonly bitrateBps: number;
  /** Discontinuous transmission. */
  readonly dtx: boolean;
  /** Stop capturing while the microphone is muted. */
  readonly stopMicOnMute: boolean;
}

/** The WebRTC media track under a remote audio track: what is silenced. */
interface VoiceMediaTrack {
  enabled: boolean;
}

export interface VoiceRemoteAudioTrack {
  /** Absent once the track ended. */
  readonly mediaTrack: VoiceMediaTrack | undefined;
  /** Playback volume, 0..1. */
  setVolume(volume: number): void;
  /** Bytes received so far; undefined when the report has no count. */
  bytesReceived(): Promise<number | undefined>;
}

export interface VoiceRemoteAudioPublication {
  readonly muted: boolean;
  readonly track: VoiceRemoteAudioTrack | undefined;
}

export interface VoiceRemoteParticipant {
  readonly identity: string;
  readonly audioPublications: readonly VoiceRemoteAudioPublication[];
}

export interface VoiceLocalMicPublication {
  readonly muted: boolean;
  readonly hasTrack: boolean;
  mute(): Promise<void>;
  /** Bytes sent so far; undefined when the report has no count. */
  bytesSent(): Promise<number | undefined>;
}

export interface VoiceClientEvents {
  activeSpeakersChanged(identities: readonly string[]): void;
  trackSubscribed(participantIdentity: string, isAudio: boolean): void;
  localTrackPublished(): void;
  localTrackUnpublished(): void;
  reconnected(): void;
  disconnected(): void;
  /** The browser allowed or blocked remote audio playback. */
  audioPlaybackChanged(canPlay: boolean): void;
}

export interface VoiceClient {
  /** Completes when joined; throws on failure. One client connects once. */
  connect(url: string, token: string): Promise<void>;
  readonly state: VoiceConnectionState;
  readonly hasLocalParticipant: boolean;
  /** Enabling publishes (or unmutes) the microphone; disabling mutes it. */
  setMicrophoneEnabled(on: boolean): Promise<void>;
  localMicPublications(): readonly VoiceLocalMicPublication[];
  remoteParticipants(): readonly VoiceRemoteParticipant[];
  /** Registers the handlers; the result removes them. */
  listen(handlers: Partial<VoiceClientEvents>): () => void;
  /** The client's device watcher: fires when audio devices change. */
  onDevicesChanged(listener: () => void): () => void;
  /** False while the browser blocks remote audio until a user gesture. */
  readonly canPlaybackAudio: boolean;
  /** Starts remote audio; call from a tap. */
  startAudio(): Promise<void>;
  disconnect(): Promise<void>;
  dispose(): Promise<void>;
}

export interface VoicePlatform {
  createClient(options: VoiceClientOptions): Promise<VoiceClient>;
}

// ---- LiveKit ----

type LiveKitModule = typeof import('livekit-client');

let liveKitModule: Promise<LiveKitModule> | undefined;

function loadLiveKit(): Promise<LiveKitModule> {
  if (!liveKitModule) {
    liveKitModule = import('livekit-client');
    liveKitModule.catch(() => {
      liveKitModule = undefined;
    });
  }
  return liveKitModule;
}

/** Output device chosen for voice ("" = the system default); applied to every live room. */
let voiceOutputDevice = '';
const liveRooms = new Set<Room>();

/** The room options of a voice room: adaptive stream and dynacast on, voice processing on. */
function liveKitRoomOptions(options: VoiceClientOptions): RoomOptions {
  return {
    adaptiveStream: true,
    dynacast: true,
    // Browsers offer no separate high-pass or typing-noise switches; their echo cancellation
    // pipeline includes both where the platform has them.
    audioCaptureDefaults: { noiseSuppression: true, echoCancellation: true, autoGainControl: true },
    publishDefaults: {
      audioPreset: { maxBitrate: options.bitrateBps },
      dtx: options.dtx,
      stopMicTrackOnMute: options.stopMicOnMute,
    },
    ...(voiceOutputDevice !== '' ? { audioOutput: { deviceId: voiceOutputDevice } } : {}),
  };
}

class LiveKitVoiceClient implements VoiceClient {
  private readonly attached = new Map<RemoteTrack, HTMLMediaElement[]>();
  private readonly offs: Array<() => void> = [];
  private disposed = false;

  constructor(
    private readonly lk: LiveKitModule,
    private readonly room: Room,
  ) {
    liveRooms.add(room);
    // Remote audio is heard only through elements attached to the page.
    const onSubscribed = (track: RemoteTrack): void => {
      if (track.kind === lk.Track.Kind.Audio) this.attach(track);
    };
    const onUnsubscribed = (track: RemoteTrack): void => this.detach(track);
    room.on(lk.RoomEvent.TrackSubscribed, onSubscribed);
    room.on(lk.RoomEvent.TrackUnsubscribed, onUnsubscribed);
    this.offs.push(
      () => room.off(lk.RoomEvent.TrackSubscribed, onSubscribed),
      () => room.off(lk.RoomEvent.TrackUnsubscribed, onUnsubscribed),
    );
  }

  private attach(track: RemoteTrack): void {
    if (this.disposed || this.attached.has(track) || typeof document === 'undefined') return;
    try {
      const el = track.attach();
      el.hidden = true;
      document.body.appendChild(el);
      this.attached.set(track, [el]);
    } catch {
      // the track plays as soon as the next subscription attaches it
    }
  }

  private detach(track: RemoteTrack): void {
    const els = this.attached.get(track);
    if (!els) return;
    this.attached.delete(track);
    try {
      track.detach();
    } catch {
      // already gone
    }
    for (const el of els) el.remove();
  }

  connect(url: string, token: string): Promise<void> {
    return this.room.connect(url, token);
  }

  get state(): VoiceConnectionState {
    switch (this.room.state) {
      case this.lk.ConnectionState.Connected:
        return 'connected';
      case this.lk.ConnectionState.Connecting:
        return 'connecting';
      case this.lk.ConnectionState.Reconnecting:
      case this.lk.ConnectionState.SignalReconnecting:
        return 'reconnecting';
      default:
        return 'disconnected';
    }
  }

  get hasLocalParticipant(): boolean {
    return this.room.localParticipant !== undefined;
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setMicrophoneEnabled(on);
  }

  localMicPublications(): readonly VoiceLocalMicPublication[] {
    const lp = this.room.localParticipant;
    if (!lp) return [];
    const out: VoiceLocalMicPublication[] = [];
    for (const pub of lp.audioTrackPublications.values()) {
      if (pub.source !== this.lk.Track.Source.Microphone) continue;
      out.push(localPublication(pub));
    }
    return out;
  }

  remoteParticipants(): readonly VoiceRemoteParticipant[] {
    const out: VoiceRemoteParticipant[] = [];
    for (const p of this.room.remoteParticipants.values()) out.push(remoteParticipant(p));
    return out;
  }

  listen(handlers: Partial<VoiceClientEvents>): () => void {
    const { RoomEvent } = this.lk;
    const room = this.room;
    const offs: Array<() => void> = [];
    const on = <A extends unknown[]>(event: string, fn: (...args: A) => void): void => {
      const listener = fn as (...args: unknown[]) => void;
      room.on(event as never, listener as never);
      offs.push(() => room.off(event as never, listener as never));
    };
    if (handlers.activeSpeakersChanged) {
      const h = handlers.activeSpeakersChanged;
      on(RoomEvent.ActiveSpeakersChanged, (speakers: Participant[]) => h(speakers.map((s) => s.identity)));
    }
    if (handlers.trackSubscribed) {
      const h = handlers.trackSubscribed;
      on(RoomEvent.TrackSubscribed, (track: RemoteTrack, _pub: RemoteTrackPublication, participant: RemoteParticipant) =>
        h(participant.identity, track.kind === this.lk.Track.Kind.Audio),
      );
    }
    if (handlers.localTrackPublished) {
      const h = handlers.localTrackPublished;
      on(RoomEvent.LocalTrackPublished, () => h());
    }
    if (handlers.localTrackUnpublished) {
      const h = handlers.localTrackUnpublished;
      on(RoomEvent.LocalTrackUnpublished, () => h());
    }
    if (handlers.reconnected) {
      const h = handlers.reconnected;
      on(RoomEvent.Reconnected, () => h());
    }
    if (handlers.disconnected) {
      const h = handlers.disconnected;
      on(RoomEvent.Disconnected, () => h());
    }
    if (handlers.audioPlaybackChanged) {
      const h = handlers.audioPlaybackChanged;
      on(RoomEvent.AudioPlaybackStatusChanged, (playing: boolean) => h(playing));
    }
    return () => {
      for (const off of offs.splice(0)) off();
    };
  }

  onDevicesChanged(listener: () => void): () => void {
    const fn = (): void => listener();
    this.room.on(this.lk.RoomEvent.MediaDevicesChanged, fn);
    return () => {
      this.room.off(this.lk.RoomEvent.MediaDevicesChanged, fn);
    };
  }

  get canPlaybackAudio(): boolean {
    return this.room.canPlaybackAudio;
  }

  startAudio(): Promise<void> {
    return this.room.startAudio();
  }

  disconnect(): Promise<void> {
    return this.room.disconnect();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    liveRooms.delete(this.room);
    for (const off of this.offs.splice(0)) off();
    for (const track of [...this.attached.keys()]) this.detach(track);
    this.room.removeAllListeners();
    return Promise.resolve();
  }
}

function localPublication(pub: LocalTrackPublication): VoiceLocalMicPublication {
  return {
    get muted() {
      return pub.isMuted;
    },
    get hasTrack() {
      return pub.audioTrack !== undefined;
    },
    async mute() {
      await pub.mute();
    },
    async bytesSent() {
      const track = pub.audioTrack;
      if (!track || !('getSenderStats' in track)) return undefined;
      const stats = await track.getSenderStats();
      return stats?.bytesSent;
    },
  };
}

function remoteParticipant(p: RemoteParticipant): VoiceRemoteParticipant {
  const pubs: VoiceRemoteAudioPublication[] = [];
  for (const pub of p.audioTrackPublications.values()) {
    const track = pub.audioTrack;
    pubs.push({
      muted: pub.isMuted,
      track:
        track && 'getReceiverStats' in track
          ? {
              get mediaTrack() {
                return track.mediaStreamTrack;
              },
              setVolume: (v: number) => track.setVolume(v),
              bytesReceived: async () => (await track.getReceiverStats())?.bytesReceived,
            }
          : undefined,
    });
  }
  return { identity: p.identity, audioPublications: pubs };
}

export const liveKitVoicePlatform: VoicePlatform = {
  async createClient(options) {
    const lk = await loadLiveKit();
    return new LiveKitVoiceClient(lk, new lk.Room(liveKitRoomOptions(options)));
  },
};

let current: VoicePlatform | undefined;

export function voicePlatform(): VoicePlatform {
  if (!current) current = liveKitVoicePlatform;
  return current;
}

export function setVoicePlatform(platform: VoicePlatform | undefined): void {
  current = platform;
}

// ---- The WebRTC audio layer: configurations, speakerphone, output choice ----

/** A WebRTC audio configuration (the phone's communication or media setup). */
export interface WebRtcAudioConfiguration {
  readonly name: 'communication' | 'media';
  readonly manageAudioFocus: boolean;
  readonly audioMode: 'inCommunication' | 'normal';
  readonly focusMode: 'gain';
  readonly stream: 'voiceCall' | 'music';
  readonly usage: 'voiceCommunication' | 'media';
  readonly content: 'speech';
  readonly forceHandleAudioRouting: boolean;
}

export interface AudioOutputDevice {
  readonly kind: string;
  readonly deviceId: string;
}

export interface WebRtcAudio {
  applyConfiguration(configuration: WebRtcAudioConfiguration): Promise<void>;
  setSpeakerphoneOn(on: boolean): Promise<void>;
  /** "speaker" or "bluetooth". */
  selectAudioOutput(outputId: string): Promise<void>;
  listDevices(): Promise<readonly AudioOutputDevice[]>;
}

/** Whether this browser can send media to a chosen output device. */
function canChooseAudioOutput(): boolean {
  return typeof HTMLMediaElement !== 'undefined' && 'setSinkId' in HTMLMediaElement.prototype;
}

/**
 * Sends the voice of every room to an output device ("" = the system default). False where the
 * browser cannot choose outputs.
 */
export async function setVoiceOutputDevice(deviceId: string): Promise<boolean> {
  if (!canChooseAudioOutput()) return false;
  // The loudspeaker is re-sent often while routes are held; an unchanged choice touches nothing.
  if (deviceId === voiceOutputDevice) return true;
  voiceOutputDevice = deviceId;
  const target = deviceId === '' ? 'default' : deviceId;
  let ok = true;
  for (const room of [...liveRooms]) {
    try {
      if (!(await room.switchActiveDevice('audiooutput', target))) ok = false;
    } catch {
      ok = false;
    }
  }
  return ok;
}

/**
 * A browser has no audio modes and no speakerphone switch: the loudspeaker is its default output,
 * which is what "speaker" selects. Bluetooth outputs have no fixed id here and are left to the system.
 */
const browserWebRtcAudio: WebRtcAudio = {
  applyConfiguration: () => Promise.resolve(),
  setSpeakerphoneOn: () => Promise.resolve(),
  async selectAudioOutput(outputId) {
    if (outputId === 'speaker') await setVoiceOutputDevice('');
  },
  async listDevices() {
    const md = globalThis.navigator?.mediaDevices;
    if (!md || typeof md.enumerateDevices !== 'function') return [];
    const list = await md.enumerateDevices();
    return list.map((d) => ({ kind: d.kind, deviceId: d.deviceId }));
  },
};

let currentWebRtc: WebRtcAudio | undefined;

export function webRtcAudio(): WebRtcAudio {
  if (!currentWebRtc) currentWebRtc = browserWebRtcAudio;
  return currentWebRtc;
}

export function setWebRtcAudio(w: WebRtcAudio | undefined): void {
  currentWebRtc = w;
}
