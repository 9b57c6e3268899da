/*
 * Simulates the media and peer connection side of a call without devices or a network. Code under
 * test captures streams and creates connections and players through the platform object, which
 * keeps what it made in lists for the test to inspect. A connection answers requests at once with
 * fixed descriptions and negotiates nothing; progress comes from the test, which fires the emit
 * methods to reach the handlers held in `events`.
 */
import {
  setCallPlatform,
  type CallConnectionState,
  type CallIceCandidate,
  type CallMediaConstraints,
  type CallMediaStream,
  type CallMediaTrack,
  type CallPeerConnection,
  type CallPeerEvents,
  type CallPlatform,
  type CallSessionDescription,
  type CallStreamPlayer,
} from '../calls';

export class FakeTrack implements CallMediaTrack {
  enabled = true;
  stopped = false;
  constructor(readonly kind: string) {}
  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream implements CallMediaStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks(): FakeTrack[] {
    // A copy, so a caller can remove tracks from the stream while looping over the result.
    return [...this.tracks];
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  getVideoTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  addTrack(track: CallMediaTrack): void {
    this.tracks.push(track as FakeTrack);
  }
  removeTrack(track: CallMediaTrack): void {
    // Matched by identity: another track of the same kind is not removed, and an unknown track
    // changes nothing.
    const i = this.tracks.indexOf(track as FakeTrack);
    if (i >= 0) this.tracks.splice(i, 1);
  }
}

/** Records what the engine asks of it as short lines ("offer", "local:offer", "remote:answer:…"). */
export class FakePeerConnection implements CallPeerConnection {
  events: CallPeerEvents = {};
  readonly log: string[] = [];
  readonly candidates: CallIceCandidate[] = [];
  closed = false;
  private offers = 0;

  constructor(readonly config: { readonly iceServers: readonly Readonly<Record<string, unknown>>[] }) {}

  addTrack(track: CallMediaTrack): void {
    this.log.push(`track:${track.kind}`);
  }
  createOffer(options?: { readonly iceRestart?: boolean }): Promise<CallSessionDescription> {
    // Plain and restart offers share this counter, so a second offer reads "v=0 offer 2" and a
    // test can tell which one was passed on.
    this.offers++;
    this.log.push(options?.iceRestart ? 'offer:restart' : 'offer');
    return Promise.resolve({ sdp: `v=0 offer ${this.offers}`, type: 'offer' });
  }
  createAnswer(): Promise<CallSessionDescription> {
    this.log.push('answer');
    return Promise.resolve({ sdp: 'v=0 answer', type: 'answer' });
  }
  setLocalDescription(d: CallSessionDescription): Promise<void> {
    this.log.push(`local:${d.type}`);
    return Promise.resolve();
  }
  setRemoteDescription(d: CallSessionDescription): Promise<void> {
    // Unlike the local line, this one keeps the sdp, so a test can check which remote description
    // arrived.
    this.log.push(`remote:${d.type}:${d.sdp}`);
    return Promise.resolve();
  }
  addIceCandidate(c: CallIceCandidate): Promise<void> {
    this.candidates.push(c);
    return Promise.resolve();
  }
  replaceVideoTrack(track: CallMediaTrack): Promise<void> {
    this.log.push(`replace:${track.kind}`);
    return Promise.resolve();
  }
  close(): void {
    // The handlers in `events` stay in place, so a test can still emit late events after closing.
    this.closed = true;
    this.log.push('close');
  }

  // The stack's side.
  emitCandidate(line: string, mid = '0', index = 0): void {
    // The handler is looked up at the moment of emitting; with none set, the event is dropped
    // rather than kept for later.
    this.events.onIceCandidate?.({ candidate: line, sdpMid: mid, sdpMLineIndex: index });
  }
  emitState(state: CallConnectionState): void {
    this.events.onConnectionState?.(state);
  }
  emitTrack(stream: CallMediaStream): void {
    this.events.onTrack?.([stream]);
  }
}

class FakeStreamPlayer implements CallStreamPlayer {
  stream: CallMediaStream | undefined;
  disposed = false;
  setStream(stream: CallMediaStream | undefined): void {
    this.stream = stream;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeCallPlatform implements CallPlatform {
  readonly constraints: CallMediaConstraints[] = [];
  readonly connections: FakePeerConnection[] = [];
  readonly streams: FakeStream[] = [];
  readonly players: FakeStreamPlayer[] = [];
  /** Set to make the next captures fail with this error. */
  captureError: Error | undefined;
  /** Set to hold captures until released. */
  captureGate: Promise<void> | undefined;

  async getUserMedia(constraints: CallMediaConstraints): Promise<CallMediaStream> {
    this.constraints.push(constraints);
    // The request is already recorded while the gate holds it. The error is read only after the
    // gate opens, so a test can decide during the wait whether the capture fails.
    if (this.captureGate) await this.captureGate;
    if (this.captureError) throw this.captureError;
    // Only an explicit false leaves a kind out: `{ video: false }` gives one audio track, while a
    // missing `audio` still counts as wanted.
    const tracks = [...(constraints.audio === false ? [] : [new FakeTrack('audio')]), ...(constraints.video === false ? [] : [new FakeTrack('video')])];
    const s = new FakeStream(tracks);
    this.streams.push(s);
    return s;
  }
  createPeerConnection(config: { readonly iceServers: readonly Readonly<Record<string, unknown>>[] }): FakePeerConnection {
    const pc = new FakePeerConnection(config);
    this.connections.push(pc);
    return pc;
  }
  createStreamPlayer(): FakeStreamPlayer {
    const p = new FakeStreamPlayer();
    this.players.push(p);
    return p;
  }

  get lastConnection(): FakePeerConnection {
    const pc = this.connections[this.connections.length - 1];
    // Throwing here makes a test that looks too early fail with a clear reason instead of on an
    // undefined value.
    if (!pc) throw new Error('no peer connection yet');
    return pc;
  }
}

export function installFakeCallPlatform(): FakeCallPlatform {
  const fake = new FakeCallPlatform();
  setCallPlatform(fake);
  return fake;
}
