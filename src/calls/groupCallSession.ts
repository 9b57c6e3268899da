// The engine of a group call: a full mesh of peer connections, one for each other member. The
// server holds the member list and relays the signals; each phone polls "gcall_sync" every 1.3 s,
// adds and removes members by the list and applies the signals addressed to it above its cursor.
// Of any two members the one whose id sorts first offers (again on every poll), the other answers.

import { Controller } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { AppStore } from '../core/store/appStore';
import { applyVoiceAudioRoute, headsetRoute, roomCommunicationConfiguration } from '../media/audioRouting';
import { callPlatform, type CallMediaStream, type CallMediaTrack } from '../platform/calls';
import { webRtcAudio } from '../platform/voice';
import { ScreenWakeLock } from '../platform/wakeLock';
import { showToast } from '../widgets/toast';
import { CallBilling } from './callBilling';
import { restoreRoomAudioRoute, setAudioSessionMode, setCallActive } from './callHooks';
import { captureCallStream, followCallAudio, type CallMediaControls } from './callControls';
import { ActiveCall, clearActiveCall, type CallEntry } from './callOverlay';
import { releaseStream, RingBack } from './callParts';
import { GroupCallPeer } from './groupCallPeer';

export { GroupCallPeer };
import { callIceServers, decodeCandidate, decodeDescription, encodeCandidate, encodeDescription, type CallMedia } from './callSignals';
import { groupMembers, groupSignals, joinGroupCall, leaveGroupCall, makesOffer, sendGroupCallSignal, syncGroupCall, type GroupMember, type GroupSignal } from './groupCallSignals';

const GROUP_SYNC_INTERVAL_MS = 1300;

export interface GroupCallScreenProps {
  readonly gcallId: number;
  readonly media: CallMedia;
}

const quiet = (p: Promise<unknown> | undefined): void => void p?.catch(() => undefined);

export class GroupCall extends Controller implements CallMediaControls {
  readonly video: boolean;
  signalCursor = 0;
  ended = false;
  micOn = true;
  cameraOn: boolean;
  speakerOn = true;
  audioRoute = '';
  inPip = false;
  facing: 'user' | 'environment' = 'user';
  localStream: CallMediaStream | undefined;
  readonly peers = new Map<string, GroupCallPeer>();
  readonly billing: CallBilling;
  private billingStarted = false;
  private joined = false;
  private leaveSent = false;
  /** The join waits for its reply: a leave now could reach the server before it. */
  private joining = false;
  private leaveAfterJoin = false;
  private syncInFlight = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private readonly ringBack = new RingBack();
  private readonly wakeLock = new ScreenWakeLock();
  private releaseAudio: (() => void) | undefined;
  private entry: CallEntry | undefined;

  constructor(readonly props: GroupCallScreenProps) {
    super();
    this.video = props.media === 'video';
    this.cameraOn = this.video;
    this.billing = new CallBilling({
      isEnded: () => this.ended,
      isMounted: () => !this.isDisposed,
      billedKind: () => props.media,
      hangUp: () => this.hangUp(),
      changed: () => this.changed(),
      group: true,
      canBill: () => this.anyConnected,
    });
  }

  get gcallId(): number {
    return this.props.gcallId;
  }

  /** My own id in the call ("" when signed out). */
  get myId(): string {
    return AppStore.userId ?? '';
  }

  get anyConnected(): boolean {
    for (const p of this.peers.values()) if (p.connected) return true;
    return false;
  }

  private get live(): boolean {
    return !this.ended && !this.isDisposed;
  }

  get sendsVideo(): boolean {
    return this.video;
  }

  redraw(): void {
    this.changed();
  }

  /** On every connection; one that refuses keeps its old track, the others still switch. */
  async sendVideoTrack(track: CallMediaTrack): Promise<void> {
    for (const p of this.peers.values()) await p.connection?.replaceVideoTrack(track).catch(() => undefined);
  }

  protected override onStart(): void {
    this.entry = ActiveCall.overlayEntry.value;
    this.releaseAudio = followCallAudio(this);
    setCallActive(this.video);
    ActiveCall.hangUp = () => this.hangUp();
    this.publishActiveCallTexts();
    void this.setupCall();
  }

  async setupCall(): Promise<void> {
    try {
      this.wakeLock.set(this.video);
      quiet(webRtcAudio().applyConfiguration(roomCommunicationConfiguration()));
      if (!(await captureCallStream(this, this.video))) return;
      this.audioRoute = await headsetRoute().catch(() => '');
      if (!this.live) return;
      if (this.audioRoute !== '') this.speakerOn = false;
      quiet(applyVoiceAudioRoute(this.speakerOn, this.audioRoute));
      this.joining = true;
      let reply;
      try {
        reply = await joinGroupCall(this.gcallId);
      } finally {
        this.joining = false;
      }
      this.joined = true;
      if (!this.live || this.leaveAfterJoin) {
        this.leaveOnce();
        return;
      }
      for (const m of groupMembers(reply)) {
        await this.addMember(m);
        if (!this.live) return;
      }
      this.updateRingBack();
      this.pollTimer = this.setInterval(() => void this.applySync(), GROUP_SYNC_INTERVAL_MS);
      this.changed();
    } catch {
      if (this.ended) return;
      if (!this.isDisposed) showToast(translateArabic('تعذّر بدء المكالمة الجماعية'));
      // The others would keep listing a member who is gone.
      if (this.joined) this.leaveOnce();
      this.closeCall();
    }
  }

  /** The member's peer, created with its connection on first sight. */
  ensurePeer(userId: string): GroupCallPeer {
    const known = this.peers.get(userId);
    if (known) return known;
    const peer = new GroupCallPeer(userId);
    this.peers.set(userId, peer);
    this.publishActiveCallTexts();
    const platform = callPlatform();
    if (!this.live || !this.localStream) return peer;
    peer.player = platform.createStreamPlayer();
    peer.rendererReady = true;
    const pc = platform.createPeerConnection({ iceServers: callIceServers() });
    peer.connection = pc;
    const stream = this.localStream;
    for (const t of [...stream.getAudioTracks(), ...stream.getVideoTracks()]) pc.addTrack(t, stream);
    pc.events = {
      onIceCandidate: (c) => {
        if (!this.live || !c || !c.candidate) return;
        quiet(sendGroupCallSignal(this.gcallId, peer.userId, 'ice', encodeCandidate(c)));
      },
      onTrack: (streams) => this.onTrack(peer, streams),
      onConnectionState: (state) => {
        if (this.live && state === 'connected') this.onPeerConnected();
      },
    };
    return peer;
  }

  async addMember(m: GroupMember): Promise<void> {
    if (m.id === '' || m.id === this.myId) return;
    const peer = this.ensurePeer(m.id);
    if (m.name !== undefined) peer.name = m.name;
    if (m.avatar !== undefined) peer.avatar = m.avatar;
    if (m.avatar2 !== undefined) peer.avatar2 = m.avatar2;
    if (m.frame !== undefined) peer.frame = m.frame;
    if (makesOffer(this.myId, m.id)) await this.sendOffer(peer);
  }

  async sendOffer(peer: GroupCallPeer): Promise<void> {
    try {
      const pc = peer.connection;
      if (!pc) return;
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      await sendGroupCallSignal(this.gcallId, peer.userId, 'offer', encodeDescription(offer));
    } catch {
      // the next poll offers again
    }
  }

  /** One poll; a tick while the previous one waits is skipped, so no cursor is read twice. */
  async applySync(): Promise<void> {
    if (this.ended || this.syncInFlight) return;
    this.syncInFlight = true;
    try {
      const r = await syncGroupCall(this.gcallId, this.signalCursor);
      if (!this.live) return;
      if (asState(r['state']) === 'ended') {
        this.closeCall();
        return;
      }
      const seen = new Set<string>();
      for (const m of groupMembers(r)) {
        if (m.id === this.myId) continue;
        seen.add(m.id);
        await this.addMember(m);
        if (!this.live) return;
      }
      for (const id of [...this.peers.keys()]) if (!seen.has(id)) this.removePeer(id);
      for (const s of groupSignals(r)) {
        await this.handleSignal(s);
        if (!this.live) return;
        this.signalCursor = Math.max(this.signalCursor, s.id);
      }
      this.updateRingBack();
      this.changed();
    } catch {
      // the next tick goes on from the cursor as far as it got
    } finally {
      this.syncInFlight = false;
    }
  }

  async handleSignal(s: GroupSignal): Promise<void> {
    if (s.sender === '' || s.sender === this.myId) return;
    const peer = this.ensurePeer(s.sender);
    if (this.ended) return;
    try {
      const pc = peer.connection;
      if (s.kind === 'ice' && !peer.remoteDescriptionSet) {
        peer.pendingRemoteIce.push(s.payload);
        return;
      }
      if (!pc) return;
      if (s.kind === 'offer') {
        await pc.setRemoteDescription(decodeDescription(s.payload));
        peer.remoteDescriptionSet = true;
        await this.applyPendingRemoteIce(peer);
        const answer = await pc.createAnswer();
        await pc.setLocalDescription(answer);
        await sendGroupCallSignal(this.gcallId, s.sender, 'answer', encodeDescription(answer));
      } else if (s.kind === 'answer') {
        await pc.setRemoteDescription(decodeDescription(s.payload));
        peer.remoteDescriptionSet = true;
        await this.applyPendingRemoteIce(peer);
      } else if (s.kind === 'ice') {
        await pc.addIceCandidate(decodeCandidate(s.payload));
      }
    } catch {
      // one failed signal still counts as applied
    }
  }

  private async applyPendingRemoteIce(peer: GroupCallPeer): Promise<void> {
    const queued = peer.pendingRemoteIce.splice(0);
    for (const text of queued) {
      try {
        await peer.connection?.addIceCandidate(decodeCandidate(text));
      } catch {
        // the next candidate may still do
      }
    }
  }

  private onTrack(peer: GroupCallPeer, streams: readonly CallMediaStream[]): void {
    const stream = streams[0];
    if (!this.live || this.peers.get(peer.userId) !== peer || !stream) return;
    peer.stream = stream;
    peer.player?.setStream(stream);
    peer.hasVideo = stream.getVideoTracks().length > 0;
    this.changed();
    this.onPeerConnected();
  }

  private onPeerConnected(): void {
    this.updateRingBack();
    if (this.billingStarted) return;
    this.billingStarted = true;
    void this.billing.tick();
  }

  removePeer(userId: string): void {
    const peer = this.peers.get(userId);
    if (!peer) return;
    this.peers.delete(userId);
    peer.release();
    this.publishActiveCallTexts();
    this.changed();
    this.updateRingBack();
  }

  publishActiveCallTexts(): void {
    ActiveCall.peerName.value = translateArabic('مكالمة جماعية');
    ActiveCall.statusText.value = `${this.peers.size + 1} ${translateArabic('أشخاص')}`;
  }

  /** The ring-back plays while nobody else is connected. */
  updateRingBack(): void {
    if (this.ended) return;
    if (!this.anyConnected) this.ringBack.start();
    else this.ringBack.stop();
  }

  private leaveOnce(): void {
    if (this.joining) {
      this.leaveAfterJoin = true;
      return;
    }
    if (this.leaveSent) return;
    this.leaveSent = true;
    quiet(leaveGroupCall(this.gcallId));
  }

  /** Leaves from this side: the end button, the bubble, a spent balance. */
  hangUp(): void {
    if (this.ended) return;
    this.leaveOnce();
    this.closeCall();
  }

  /** The tear-down, once; it tells the server nothing. */
  closeCall(): void {
    if (this.ended) return;
    this.ended = true;
    this.release();
    restoreRoomAudioRoute();
    this.changed();
    // Only this call's own entry goes (a newer call may already stand in its place).
    if (ActiveCall.overlayEntry.value === this.entry) clearActiveCall();
  }

  private release(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.billing.stop();
    this.ringBack.stop();
    this.wakeLock.set(false);
    for (const p of this.peers.values()) p.release();
    this.peers.clear();
    if (this.localStream) releaseStream(this.localStream);
    this.localStream = undefined;
  }

  protected override onDispose(): void {
    this.releaseAudio?.();
    quiet(setAudioSessionMode(false));
    setCallActive(false);
    if (!this.ended) {
      // Gone without a tear-down (another call took its place): the server hears of it once.
      this.ended = true;
      this.leaveOnce();
    }
    this.release();
  }
}

function asState(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
