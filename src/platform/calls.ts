// The WebRTC stack as the one-to-one calls use it: local capture, one peer connection, its
// descriptions, candidates and events, and a player of the remote stream. The browser form wraps
// `getUserMedia` and `RTCPeerConnection`; tests use the double in platform/testing/calls.ts.

export interface CallSessionDescription {
  readonly sdp: string | null;
  readonly type: string | null;
}

export interface CallIceCandidate {
  readonly candidate: string | null;
  readonly sdpMid: string | null;
  readonly sdpMLineIndex: number | null;
}

export type CallConnectionState = 'new' | 'connecting' | 'connected' | 'disconnected' | 'failed' | 'closed';

export interface CallMediaTrack {
  readonly kind: string;
  /**
   * Setting this to false keeps the track in place but sends silence or black frames, so it can be
   * turned on again; `stop` ends the track for good.
   */
  enabled: boolean;
  stop(): void;
}

export interface CallMediaStream {
  getTracks(): CallMediaTrack[];
  getAudioTracks(): CallMediaTrack[];
  getVideoTracks(): CallMediaTrack[];
  addTrack(track: CallMediaTrack): void;
  removeTrack(track: CallMediaTrack): void;
}

export interface CallMediaConstraints {
  readonly audio: false | { readonly echoCancellation: boolean; readonly noiseSuppression: boolean; readonly autoGainControl: boolean };
  readonly video: false | { readonly facingMode: 'user' | 'environment' };
}

export interface CallPeerEvents {
  /** A local candidate; none once gathering has finished. */
  onIceCandidate?: (candidate: CallIceCandidate | undefined) => void;
  /** A remote track with its streams. */
  onTrack?: (streams: readonly CallMediaStream[]) => void;
  onConnectionState?: (state: CallConnectionState) => void;
}

export interface CallPeerConnection {
  /**
   * Handlers are looked up here at the moment of each event, so they may be set or replaced after
   * the connection exists. An event with no handler is dropped, not kept for later.
   */
  events: CallPeerEvents;
  addTrack(track: CallMediaTrack, stream: CallMediaStream): void;
  createOffer(options?: { readonly iceRestart?: boolean }): Promise<CallSessionDescription>;
  createAnswer(): Promise<CallSessionDescription>;
  setLocalDescription(d: CallSessionDescription): Promise<void>;
  setRemoteDescription(d: CallSessionDescription): Promise<void>;
  addIceCandidate(c: CallIceCandidate): Promise<void>;
  /** Puts the track in place of the sent video (a camera switch), without a new offer. */
  replaceVideoTrack(track: CallMediaTrack): Promise<void>;
  close(): void;
}

/** Plays a stream (the remote voice); `setStream(undefined)` silences it. */
export interface CallStreamPlayer {
  setStream(stream: CallMediaStream | undefined): void;
  dispose(): void;
}

export interface CallPlatform {
  getUserMedia(constraints: CallMediaConstraints): Promise<CallMediaStream>;
  createPeerConnection(config: { readonly iceServers: readonly Readonly<Record<string, unknown>>[] }): CallPeerConnection;
  createStreamPlayer(): CallStreamPlayer;
}

/**
 * The runtime twin of `CallConnectionState`: a state added to the type but not here would never
 * reach `onConnectionState`.
 */
const CONNECTION_STATES: ReadonlySet<string> = new Set(['new', 'connecting', 'connected', 'disconnected', 'failed', 'closed']);

class BrowserPeerConnection implements CallPeerConnection {
  events: CallPeerEvents = {};
  private readonly pc: RTCPeerConnection;

  constructor(config: RTCConfiguration) {
    this.pc = new RTCPeerConnection(config);
    this.pc.addEventListener('icecandidate', (e) => {
      const c = e.candidate;
      // The candidate is copied into a plain object holding just the three fields of
      // `CallIceCandidate`. The browser's closing null becomes undefined, the sign that gathering
      // has finished.
      this.events.onIceCandidate?.(c ? { candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex } : undefined);
    });
    this.pc.addEventListener('track', (e) => this.events.onTrack?.(e.streams));
    this.pc.addEventListener('connectionstatechange', () => {
      const s = this.pc.connectionState;
      // The cast holds only because of this membership test; a state outside the set is dropped.
      if (CONNECTION_STATES.has(s)) this.events.onConnectionState?.(s as CallConnectionState);
    });
  }

  addTrack(track: CallMediaTrack, stream: CallMediaStream): void {
    // Only tracks and streams of this platform's own capture come here.
    this.pc.addTrack(track as MediaStreamTrack, stream as MediaStream);
  }

  async createOffer(options?: { readonly iceRestart?: boolean }): Promise<CallSessionDescription> {
    // `iceRestart: false` and no options at all come to the same call; only true asks for fresh
    // ICE credentials.
    const d = await this.pc.createOffer(options?.iceRestart ? { iceRestart: true } : undefined);
    return { sdp: d.sdp ?? null, type: d.type };
  }

  async createAnswer(): Promise<CallSessionDescription> {
    const d = await this.pc.createAnswer();
    return { sdp: d.sdp ?? null, type: d.type };
  }

  setLocalDescription(d: CallSessionDescription): Promise<void> {
    return this.pc.setLocalDescription(descriptionInit(d));
  }

  setRemoteDescription(d: CallSessionDescription): Promise<void> {
    return this.pc.setRemoteDescription(descriptionInit(d));
  }

  addIceCandidate(c: CallIceCandidate): Promise<void> {
    // A null candidate text becomes "", which WebRTC reads as the end of candidates. With a
    // non-empty text, one of `sdpMid` and `sdpMLineIndex` must be non-null, or the promise
    // rejects.
    return this.pc.addIceCandidate({ candidate: c.candidate ?? '', sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex });
  }

  async replaceVideoTrack(track: CallMediaTrack): Promise<void> {
    // The sender is found by the kind of the track it carries now, so one whose track is null does
    // not match. With no match the promise resolves and nothing is replaced.
    const sender = this.pc.getSenders().find((s) => s.track?.kind === 'video');
    if (sender) await sender.replaceTrack(track as MediaStreamTrack);
  }

  close(): void {
    // Handlers go first: the listeners stay on the connection but read `events` each time, so an
    // event arriving during or after the close finds nobody to call.
    this.events = {};
    this.pc.close();
  }
}

/**
 * Narrows the free text type to the four that WebRTC knows; anything else, null included, becomes
 * 'offer'. So { type: null, sdp: 'v=0' } gives { type: 'offer', sdp: 'v=0' }. A null `sdp` is left
 * out of the result, since the field takes a string.
 */
function descriptionInit(d: CallSessionDescription): RTCSessionDescriptionInit {
  const type = d.type === 'offer' || d.type === 'answer' || d.type === 'pranswer' || d.type === 'rollback' ? d.type : 'offer';
  return d.sdp === null ? { type } : { type, sdp: d.sdp };
}

class BrowserStreamPlayer implements CallStreamPlayer {
  /**
   * Made on the first real stream and reused for later ones. Silencing keeps it, `dispose` drops
   * it, and a stream set after that makes a new one.
   */
  private element: HTMLAudioElement | undefined;

  setStream(stream: CallMediaStream | undefined): void {
    if (!stream) {
      if (this.element) this.element.srcObject = null;
      return;
    }
    this.element ??= new Audio();
    this.element.autoplay = true;
    this.element.srcObject = stream as MediaStream;
    // `play` rejects when autoplay is blocked or a newer source interrupts it. The catch prevents
    // an unhandled rejection, and the caller is not told that playback failed to start.
    void this.element.play().catch(() => undefined);
  }

  dispose(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.srcObject = null;
    this.element = undefined;
  }
}

const browserCallPlatform: CallPlatform = {
  async getUserMedia(constraints) {
    const md = globalThis.navigator?.mediaDevices;
    // Browsers leave `mediaDevices` undefined on pages without a secure context. Because the
    // method is async, this reaches the caller as a rejected promise, like a refused permission.
    if (!md || typeof md.getUserMedia !== 'function') throw new Error('getUserMedia is not available');
    return md.getUserMedia({ audio: constraints.audio === false ? false : { ...constraints.audio }, video: constraints.video === false ? false : { ...constraints.video } });
  },
  // The cast checks nothing: the server entries go to the browser as given, and a malformed one
  // makes the `RTCPeerConnection` constructor throw here.
  createPeerConnection: (config) => new BrowserPeerConnection({ iceServers: config.iceServers as unknown as RTCIceServer[] }),
  createStreamPlayer: () => new BrowserStreamPlayer(),
};

/** Shows a stream of this platform's capture or connection in a video element (none: nothing). */
export function attachCallStream(el: HTMLVideoElement, stream: CallMediaStream | undefined): void {
  const next = (stream as MediaStream | undefined) ?? null;
  try {
    // Assigning `srcObject` restarts the element's loading even for the same stream, so repeated
    // calls with an unchanged stream must skip it to avoid a flicker.
    if (el.srcObject !== next) el.srcObject = next;
  } catch {
    // not a stream of this platform's own (a test double): nothing to show
    return;
  }
  if (next) void el.play().catch(() => undefined);
}

let current: CallPlatform | undefined;

export function callPlatform(): CallPlatform {
  if (!current) current = browserCallPlatform;
  return current;
}

export function setCallPlatform(p: CallPlatform | undefined): void {
  // Affects later calls of `callPlatform` only; connections and players already created stay as
  // they are. Undefined brings the browser platform back on the next call.
  current = p;
}
