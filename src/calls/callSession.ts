// The engine of a one-to-one call: the microphone, one peer connection, the offer, answer and
// candidates through the server, the 1.3 s poll, the connection's states with the ICE restart,
// and one tear-down. Every step that waited re-checks `ended` (and that the screen is still
// there) before it changes anything; `ended` is the only guard of the tear-down.

import { Controller } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import type { JsonMap } from '../core/readers';
import { applyVoiceAudioRoute, headsetRoute, roomCommunicationConfiguration } from '../media/audioRouting';
import { callPlatform, type CallConnectionState, type CallIceCandidate, type CallMediaStream, type CallMediaTrack, type CallPeerConnection, type CallStreamPlayer } from '../platform/calls';
import { webRtcAudio } from '../platform/voice';
import { ScreenWakeLock } from '../platform/wakeLock';
import { showToast } from '../widgets/toast';
import { ActiveCall, clearActiveCall, type CallEntry } from './callOverlay';
import { CallBilling } from './callBilling';
import { CallUpgrade } from './callUpgrade';
import { closeQuietly, formatCallDuration, releaseStream, RingBack, setupFailureText, type CallScreenProps } from './callParts';
import { watchBattery, restoreRoomAudioRoute, setAudioSessionMode, setCallActive } from './callHooks';
import { captureCallStream, followCallAudio, type CallMediaControls } from './callControls';
import {
  answerCall,
  callIceServers,
  callIdOf,
  decodeCandidate,
  decodeDescription,
  encodeCandidate,
  encodeDescription,
  endCall,
  sendIceCandidate,
  sendRestartAnswer,
  sendRestartOffer,
  startCall,
  syncCall,
  syncCandidates,
} from './callSignals';

export { formatCallDuration, incomingCallProps, MIC_FAILURE_TEXT, type CallScreenProps } from './callParts';

const SYNC_INTERVAL_MS = 1300;
/**
 * Counted from the server's reply to `call_start`, not from the moment the user tapped.
 */
const RING_TIMEOUT_MS = 40_000;
/**
 * Counted from the first loss after a connection; further losses before a reconnect do not extend
 * it.
 */
const RECONNECT_GIVE_UP_MS = 45_000;
const BATTERY_POLL_MS = 30_000;

/**
 * For calls whose result nobody waits for: a rejection is swallowed, since it would otherwise
 * surface as an unhandled one. It covers rejections only; an error thrown while the argument is
 * being built still reaches the caller.
 */
const quiet = (p: Promise<unknown> | undefined): void => void p?.catch(() => undefined);

/**
 * `props.outgoing` splits the work. The caller makes the offer, takes the answer from the poll,
 * pays, and restarts ICE; the callee answers the offer it was given and any restart offer the poll
 * brings. All ways out meet in `closeCall` or `onDispose`, and both set `ended`, which stops async
 * steps that are still waiting.
 */
export class OneToOneCall extends Controller implements CallMediaControls {
  /**
   * The callee has it from the props; the caller gets it from the reply to `call_start`. Until
   * then candidates are queued and a hang-up cannot name the call to the server.
   */
  callId: number | undefined;
  statusText = translateArabic('جارٍ الاتصال…');
  connected = false;
  reconnecting = false;
  /**
   * Counts from the first connection and goes on through a reconnect, so time spent without a
   * connection is included.
   */
  seconds = 0;
  micOn = true;
  speakerOn: boolean;
  audioRoute = '';
  ended = false;
  /**
   * Set on the caller's side once the remote answer is applied. It makes the ring timer harmless
   * and keeps later polls from applying the answer again.
   */
  answered = false;
  /**
   * The highest candidate id applied so far, sent with each poll so the server knows where this
   * side stands.
   */
  lastIce = 0;
  remoteHasVideo = false;
  inPip = false;
  batteryLevel = 100;
  isVideo: boolean;
  cameraOn: boolean;
  /** The camera in use: the front one at start. */
  facing: 'user' | 'environment' = 'user';
  /** The peer's pictures: the ones given at the start, then any the caller's screen learns later. */
  avatar: string | undefined;
  avatar2: string | undefined;
  /**
   * Fixed at construction, while `isVideo` can still change during the call.
   */
  readonly startedAsVideo: boolean;
  readonly billing: CallBilling;
  readonly upgrade: CallUpgrade;
  /**
   * Candidates already encoded for sending, in the order they were found, waiting for `callId`.
   */
  readonly pendingCandidates: string[] = [];
  /**
   * The full text of the last restart offer taken from the poll; a poll that repeats it is
   * ignored.
   */
  lastRestartOffer: string | undefined;
  lastRestartAnswer: string | undefined;
  peerConnection: CallPeerConnection | undefined;
  /**
   * The stream comes from `captureCallStream`, which is given this object; the code here only
   * releases it and clears the field.
   */
  localStream: CallMediaStream | undefined;
  remoteStream: CallMediaStream | undefined;
  /**
   * Ending the call only detaches the stream from the player; the player itself is disposed in
   * `onDispose`.
   */
  private remotePlayer: CallStreamPlayer | undefined;
  private readonly ringBack = new RingBack();
  private releaseAudio: (() => void) | undefined;
  private syncTimer: ReturnType<typeof setInterval> | undefined;
  private syncInFlight = false;
  private ringTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private durationTimer: ReturnType<typeof setInterval> | undefined;
  private batteryTimer: ReturnType<typeof setInterval> | undefined;
  private readonly wakeLock = new ScreenWakeLock();
  /**
   * The overlay entry that was current when this call started, kept to tell its own entry from a
   * newer call's when it closes.
   */
  private entry: CallEntry | undefined;

  constructor(readonly props: CallScreenProps) {
    super();
    this.callId = props.callId;
    this.avatar = props.avatar;
    this.avatar2 = props.avatar2;
    this.isVideo = props.media === 'video';
    this.startedAsVideo = this.isVideo;
    this.cameraOn = this.isVideo;
    this.speakerOn = this.isVideo;
    // The callbacks read the fields when they are called, not now. `billedKind` uses `upgrade`,
    // which is assigned only after this object, so it must not be called during construction.
    this.billing = new CallBilling({
      isEnded: () => this.ended,
      isMounted: () => !this.isDisposed,
      // Video is billed only once the other side agreed to it.
      billedKind: () => (this.isVideo && this.upgrade.videoAgreed ? 'video' : 'audio'),
      hangUp: () => this.hangUp(),
      changed: () => this.changed(),
    });
    this.upgrade = new CallUpgrade(this);
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  redraw(): void {
    this.changed();
  }

  get sendsVideo(): boolean {
    return this.isVideo;
  }

  /**
   * Without a connection, before setup or after the release, this resolves and changes nothing.
   */
  async sendVideoTrack(track: CallMediaTrack): Promise<void> {
    await this.peerConnection?.replaceVideoTrack(track);
  }

  /** The native side, proximity and the audio mode after a switch of the call's video. */
  applyVideoMode(video: boolean): void {
    setCallActive(video);
    this.wakeLock.set(video);
    if (video) quiet(setAudioSessionMode(true, { camera: true }));
  }

  /**
   * Checked after an await, since the call may have ended or its screen may have gone meanwhile.
   * Going on would touch media that is already released.
   */
  private get live(): boolean {
    return !this.ended && !this.isDisposed;
  }

  /**
   * The overlay entry is remembered first, so the tear-down can compare against it later. Setup
   * comes last and is not awaited; it handles its own failures.
   */
  protected override onStart(): void {
    this.entry = ActiveCall.overlayEntry.value;
    this.releaseAudio = followCallAudio(this);
    setCallActive(this.isVideo);
    this.startBatteryWatch();
    ActiveCall.peerName.value = this.props.peerName;
    ActiveCall.hangUp = () => this.hangUp();
    this.publishStatus();
    this.followPeerPictures();
    // The browser's release of the page: the other side hears of it at once (best effort).
    const onPageHide = () => {
      // `keepalive` lets the request outlive the page that sends it. Before the id is known there
      // is no call to name, so nothing is sent.
      if (!this.ended && this.callId !== undefined) quiet(endCall(this.callId, 'ended', { keepalive: true }));
    };
    globalThis.addEventListener?.('pagehide', onPageHide);
    this.own(() => globalThis.removeEventListener?.('pagehide', onPageHide));
    void this.setupConnection();
  }

  /** A call tapped before the chat had the peer's pictures shows them once the chat has them. */
  private followPeerPictures(): void {
    const source = this.props.laterPictures;
    if (!source) return;
    const take = () => {
      // A picture missing from the source keeps the one already shown. If neither changes, the
      // return below saves a redraw.
      const avatar = source.avatar ?? this.avatar;
      const avatar2 = source.avatar2 ?? this.avatar2;
      if (avatar === this.avatar && avatar2 === this.avatar2) return;
      this.avatar = avatar;
      this.avatar2 = avatar2;
      this.changed();
    };
    // Takes what the source already has; the subscription only reports what comes later.
    take();
    this.own(source.subscribe(take));
  }

  /** The battery level now and every 30 s, for the screen's chip. */
  private startBatteryWatch(): void {
    this.batteryTimer = watchBattery((level) => {
      // A battery reading can arrive after the screen has gone.
      if (this.isDisposed) return;
      this.batteryLevel = level;
      this.changed();
    }, BATTERY_POLL_MS);
  }

  /**
   * Changes only the text on the call screen. The bubble keeps its last text until `publishStatus`
   * runs, so while the phone rings the two differ.
   */
  private setStatus(text: string): void {
    if (this.isDisposed) return;
    this.statusText = text;
    this.changed();
  }

  /**
   * Prepares audio, captures the media and creates the connection, then follows the caller's or
   * the callee's handshake and starts the poll. A thrown error lands in `onSetupFailed`; a call
   * that ended while a step waited leaves quietly instead.
   */
  async setupConnection(): Promise<void> {
    const platform = callPlatform();
    try {
      this.applyProximity();
      this.remotePlayer = platform.createStreamPlayer();
      quiet(webRtcAudio().applyConfiguration(roomCommunicationConfiguration()));
      this.audioRoute = await headsetRoute().catch(() => '');
      if (!this.live) return;
      const stream = await captureCallStream(this, this.isVideo);
      if (!stream) return;
      const pc = platform.createPeerConnection({ iceServers: callIceServers() });
      // The connection is not in its field yet, so the tear-down would not find it; it has to be
      // closed here.
      if (!this.live) {
        closeQuietly(pc);
        return;
      }
      this.peerConnection = pc;
      // Tracks go in before the offer or answer is made, so that the description includes them.
      for (const t of [...stream.getAudioTracks(), ...stream.getVideoTracks()]) pc.addTrack(t, stream);
      // A headset wins over the speaker, even in a video call, which starts with the speaker on.
      if (this.audioRoute !== '') this.speakerOn = false;
      quiet(applyVoiceAudioRoute(this.speakerOn, this.audioRoute));
      // Attached before the local description is set, because that starts the gathering of
      // candidates and early ones would otherwise be lost.
      pc.events = {
        onIceCandidate: (c) => this.onIceCandidate(c),
        onTrack: (streams) => this.onRemoteTrack(streams),
        onConnectionState: (s) => this.onConnectionState(s),
      };
      if (this.props.outgoing) {
        const offer = await pc.createOffer();
        await pc.setLocalDescription(offer);
        const reply = await startCall(this.props.peerId, this.props.media, encodeDescription(offer));
        // Stored before the check below, so that a call hung up in the meantime can still be ended
        // by its id. If the reply brings id 9 after a hang-up, `call_end` goes out for 9.
        this.callId = callIdOf(reply);
        if (!this.live) {
          // Hung up while the server was opening it: the new call ends there too.
          quiet(endCall(this.callId));
          return;
        }
        this.flushPendingCandidates();
        this.setStatus(translateArabic('يرنّ…'));
        if (!this.connected) this.ringBack.start();
        // At the end of the ring time only a call without an answer is hung up. One that is
        // answered but not yet connected goes on.
        this.ringTimer = this.setTimeout(() => {
          if (!this.answered) this.hangUp();
        }, RING_TIMEOUT_MS);
      } else {
        // The callee needs both from its props. If one is missing, the error takes the normal
        // failure path, which shows a text and closes the call.
        if (this.callId === undefined || !this.props.remoteOffer) throw new Error('');
        // The order is fixed by WebRTC: an answer can only be made once the remote offer is set.
        await pc.setRemoteDescription(decodeDescription(this.props.remoteOffer));
        const answer = await pc.createAnswer();
        await pc.setLocalDescription(answer);
        await answerCall(this.callId, encodeDescription(answer));
        if (!this.live) return;
        this.flushPendingCandidates();
        this.setStatus(translateArabic('جارٍ الاتصال…'));
      }
      // Reached only with a known call id, which `applySync` needs.
      this.startSyncPoll();
    } catch (e) {
      this.onSetupFailed(e);
    }
  }

  private onSetupFailed(e: unknown): void {
    // Closing the connection while setup still uses it can make the next step throw. The user has
    // already left the call then, so no failure is shown.
    if (this.ended) return;
    const { text, mic } = setupFailureText(e);
    // Only a callee can reject, and only with an id; a caller whose microphone fails has not
    // reached the server yet.
    if (mic && !this.props.outgoing && this.callId !== undefined) quiet(endCall(this.callId, 'rejected'));
    if (!this.isDisposed) {
      // The text is set before the tear-down, so the final redraw shows the reason and not the
      // previous status.
      this.setStatus(text);
      showToast(text);
    }
    this.closeCall();
  }

  private onIceCandidate(c: CallIceCandidate | undefined): void {
    // A missing candidate or a null text carries nothing to send.
    if (!this.live || !c || c.candidate === null) return;
    const text = encodeCandidate(c);
    if (this.callId === undefined) this.pendingCandidates.push(text);
    else quiet(sendIceCandidate(this.callId, text));
  }

  /** The candidates found before the call id, one request each, in their order. */
  flushPendingCandidates(): void {
    if (this.callId === undefined) return;
    // `splice(0)` takes the whole queue and empties it in one step, so calling this again cannot
    // send a candidate twice.
    const queued = this.pendingCandidates.splice(0);
    for (const text of queued) quiet(sendIceCandidate(this.callId, text));
  }

  private onRemoteTrack(streams: readonly CallMediaStream[]): void {
    const stream = streams[0];
    if (!this.live || !stream) return;
    this.remoteStream = stream;
    this.remotePlayer?.setStream(stream);
    this.remoteHasVideo = stream.getVideoTracks().length > 0;
    this.changed();
  }

  startSyncPoll(): void {
    // Keeps a second call from starting a parallel interval. The first poll comes one interval
    // later, not at once.
    if (this.syncTimer !== undefined) return;
    this.syncTimer = this.setInterval(() => void this.applySync(), SYNC_INTERVAL_MS);
  }

  /** One poll; a tick while the previous one waits is skipped, so a reply is applied once. */
  async applySync(): Promise<void> {
    if (this.callId === undefined || this.ended || this.syncInFlight) return;
    this.syncInFlight = true;
    try {
      const r = await syncCall(this.callId, this.lastIce);
      if (this.ended) return;
      // The state is looked at before anything else in the reply, so a finished call applies no
      // answer or candidates.
      const state = r['state'];
      if (state === 'ended' || state === 'rejected') {
        this.closeCall();
        return;
      }
      const pc = this.peerConnection;
      if (!pc) return;
      if (this.props.outgoing && !this.answered && typeof r['answer'] === 'string') {
        await pc.setRemoteDescription(decodeDescription(r['answer']));
        // Set only after the description was accepted; if that throws, the next poll tries the
        // answer again.
        this.answered = true;
        if (this.live) this.setStatus(translateArabic('جارٍ الاتصال…'));
      }
      for (const item of syncCandidates(r)) {
        // Candidates come after the answer because they need a remote description. The mark moves
        // after each success: if id 5 is added and the next one fails, the following poll reports
        // 5.
        await pc.addIceCandidate(decodeCandidate(item.cand));
        this.lastIce = Math.max(this.lastIce, item.id);
      }
      // An error in the upgrade is swallowed here on its own, so the ICE restart below still runs.
      await this.upgrade.applyState(r).catch(() => undefined);
      await this.applyIceRestart(r, pc);
    } catch {
      // the next tick tries again
    } finally {
      // Runs on the early returns as well. If the flag stayed set, all later ticks would be
      // skipped.
      this.syncInFlight = false;
    }
  }

  private async applyIceRestart(r: JsonMap, pc: CallPeerConnection): Promise<void> {
    try {
      if (!this.props.outgoing) {
        const roffer = r['roffer'];
        if (typeof roffer !== 'string' || roffer === '' || roffer === this.lastRestartOffer) return;
        // Remembered before it is applied, so an offer that fails is not tried again by each poll;
        // only a different text starts a new attempt.
        this.lastRestartOffer = roffer;
        await pc.setRemoteDescription(decodeDescription(roffer));
        const answer = await pc.createAnswer();
        await pc.setLocalDescription(answer);
        if (this.callId !== undefined) await sendRestartAnswer(this.callId, encodeDescription(answer));
      } else {
        // The caller's half: the answer to the offer that `restartIce` sent comes back through the
        // poll and completes the restart.
        const ranswer = r['ranswer'];
        if (typeof ranswer !== 'string' || ranswer === '' || ranswer === this.lastRestartAnswer) return;
        this.lastRestartAnswer = ranswer;
        await pc.setRemoteDescription(decodeDescription(ranswer));
      }
    } catch {
      // the next restart tries again
    }
  }

  onConnectionState(state: CallConnectionState): void {
    if (!this.live) return;
    if (state === 'connected') {
      if (this.ringTimer !== undefined) clearTimeout(this.ringTimer);
      this.ringTimer = undefined;
      this.ringBack.stop();
      this.connected = true;
      // `??=` keeps the running timer on a reconnect; a second one would count two seconds per
      // second.
      this.durationTimer ??= this.setInterval(() => {
        this.seconds++;
        this.changed();
        this.publishStatus();
      }, 1000);
      this.statusText = translateArabic('متصل');
      this.reconnecting = false;
      this.changed();
      this.publishStatus();
      // A reconnect cancels the give-up timer, and clearing the field lets a later loss start a
      // full wait again.
      if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
      // The caller pays: a minute at each connection, then every 60 s.
      if (this.props.outgoing) void this.billing.tick();
    } else if (state === 'failed' || state === 'disconnected') {
      this.onConnectionLost();
    } else if (state === 'closed') {
      this.closeCall();
    }
  }

  private onConnectionLost(): void {
    if (this.ended) return;
    // A connection that never came up has nothing to return to, so the call closes at once without
    // the 45 s wait.
    if (!this.connected) {
      this.closeCall();
      return;
    }
    this.statusText = translateArabic('📶 جارٍ إعادة الاتصال…');
    this.reconnecting = true;
    this.changed();
    this.publishStatus();
    // The first loss sets the deadline. With `disconnected` at 0 s and `failed` at 10 s, the call
    // still closes at 45 s, not at 55 s.
    this.reconnectTimer ??= this.setTimeout(() => this.closeCall(), RECONNECT_GIVE_UP_MS);
    // Only the caller offers a restart, so the two sides cannot send crossing offers; the callee
    // answers through its poll.
    if (this.props.outgoing) void this.restartIce();
  }

  private async restartIce(): Promise<void> {
    const pc = this.peerConnection;
    if (!pc || this.callId === undefined) return;
    try {
      const offer = await pc.createOffer({ iceRestart: true });
      await pc.setLocalDescription(offer);
      await sendRestartOffer(this.callId, encodeDescription(offer));
    } catch {
      // the next loss restarts again
    }
  }

  /**
   * A reconnect hides the duration, and the duration replaces the status text from the first
   * connection on.
   */
  publishStatus(): void {
    ActiveCall.statusText.value = this.reconnecting ? translateArabic('📶 إعادة الاتصال…') : this.connected ? formatCallDuration(this.seconds) : this.statusText;
  }

  hangUp(): void {
    if (this.ended) return;
    // The server is told here because `closeCall` does not do it. Without an id, `setupConnection`
    // ends the call when the late reply arrives.
    if (this.callId !== undefined) quiet(endCall(this.callId));
    this.closeCall();
  }

  /** The tear-down, once; it tells the server nothing. */
  closeCall(): void {
    if (this.ended) return;
    // Set before the release, so callbacks triggered by closing the connection find the call ended
    // and do not start a second tear-down.
    this.ended = true;
    this.stopTimers();
    this.billing.stop();
    this.ringBack.stop();
    this.wakeLock.set(false);
    this.remotePlayer?.setStream(undefined);
    this.releaseMedia();
    quiet(setAudioSessionMode(false));
    restoreRoomAudioRoute();
    this.changed();
    // Only this call's own entry goes (a newer call may already stand in its place).
    if (ActiveCall.overlayEntry.value === this.entry) clearActiveCall();
  }

  private stopTimers(): void {
    for (const t of [this.ringTimer, this.reconnectTimer]) if (t !== undefined) clearTimeout(t);
    for (const t of [this.syncTimer, this.durationTimer, this.batteryTimer]) if (t !== undefined) clearInterval(t);
    // Cleared fields matter to the guards that test for `undefined` before they start a timer.
    this.ringTimer = this.reconnectTimer = this.syncTimer = this.durationTimer = this.batteryTimer = undefined;
  }

  /**
   * Both fields are emptied after the release, so running this twice does nothing more.
   */
  private releaseMedia(): void {
    if (this.localStream) releaseStream(this.localStream);
    this.localStream = undefined;
    if (this.peerConnection) closeQuietly(this.peerConnection);
    this.peerConnection = undefined;
  }

  private applyProximity(): void {
    // Proximity screen-off is the phone's; a browser only keeps the screen on for video.
    this.wakeLock.set(this.isVideo);
  }

  /** The release when the screen goes for good: a call still running ends on the server too. */
  protected override onDispose(): void {
    this.releaseAudio?.();
    this.stopTimers();
    this.billing.stop();
    this.wakeLock.set(false);
    setCallActive(false);
    // After `closeCall` the media is already released and the server is not told again. Otherwise
    // `ended` is set first, which also stops a setup or poll that is still waiting for a reply.
    if (!this.ended) {
      this.ended = true;
      if (this.callId !== undefined) quiet(endCall(this.callId));
      this.ringBack.stop();
      this.releaseMedia();
      quiet(setAudioSessionMode(false));
    }
    this.remotePlayer?.setStream(undefined);
    this.remotePlayer?.dispose();
    this.remotePlayer = undefined;
  }
}
