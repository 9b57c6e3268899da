// The real-time voice of one room page: asks the server for a voice token, connects a room client,
// plays the others, publishes my microphone when the page wants it (and only in the room I entered
// last), silences speakers by one rule, watches its own health and rejoins by itself with a
// growing back-off. One engine per room page; never reused for another room. It keeps the
// microphone's serial chain in voiceMic.ts, the health pass in voiceHealth.ts, the muting rule
// in voiceMuting.ts and what all engines share in enginesShared.ts.

import { BusyGuard } from '../../../core/busy';
import { LoadSequence } from '../../../core/loads';
import { Notifier } from '../../../core/notifier';
import { lastRoomId } from '../../../core/roomStack/roomStack';
import {
  audioRouteChanges,
  ensureAudioChannelHandler,
  hasVoiceAudioSession,
  onHeadsetStateChanged,
  requestBluetoothAudioPermission,
  roomCommunicationConfiguration,
  VoiceAudioSession,
  voiceAudioSessions,
  type HeadsetAwareVoice,
} from '../../../media/audioRouting';
import { withTimeLimit } from '../../../media/timeLimit';
import { voicePlatform, webRtcAudio, type VoiceClient } from '../../../platform/voice';
import { holdSpeakerRoute, registerVoiceAudioSession, unregisterVoiceAudioSession } from '../audioRegistry';
import { fetchVoiceToken, type VoiceToken } from '../roomApi';
import { isVoiceServerUrl, readRoomVoiceOptions, rejoinDelayMs, type RoomVoiceOptions } from '../voiceSeam';
import { micWantedEngines, noop, quietly, resetSharedVoiceForTests, setServiceMediaMode, syncAnyEngineWantsMic, voiceNoteHold, voiceServiceSlot } from './enginesShared';
import { VoiceHealth, type VoiceLogger } from './voiceHealth';
import { VoiceMic } from './voiceMic';
import { VoiceMuting } from './voiceMuting';

const LEAVE_CHAIN_WAIT_MS = 3000;
const DROP_CHAIN_WAIT_MS = 5000;
const ROUTE_DEBOUNCE_MS = 400;
const CALL_RECHECK_MS = 600;

const EMPTY: ReadonlySet<string> = new Set();

const lastConnected: { engine?: RoomVoiceEngine } = {};

export interface RoomVoiceEngineOptions {
  /** Where tokens come from; the server's "livekit_token" by default. */
  readonly fetchToken?: (roomId: string) => Promise<VoiceToken>;
}

interface ConnectGiven {
  /** A token the caller already holds; used for this attempt only (rejoins fetch their own). */
  readonly token?: VoiceToken;
  readonly options?: RoomVoiceOptions;
}

export class RoomVoiceEngine implements HeadsetAwareVoice {
  private client: VoiceClient | undefined;
  private connectedRoomId: string | undefined;
  /** One connect at a time: another asked meanwhile gives false at once. */
  private readonly connecting = new BusyGuard<'connect'>();
  private eventsOff: (() => void) | undefined;
  private deviceOff: (() => void) | undefined;
  micWanted = false;
  private disposed = false;
  private rejoinAttempts = 0;
  private targetRoomId: string | undefined;
  /** Each connect takes a ticket; a leave calls off the one under way. */
  private readonly connects = new LoadSequence();
  private rejoinTimer: ReturnType<typeof setTimeout> | undefined;
  headsetConnected = false;
  private session: VoiceAudioSession | undefined;
  private routeOff: (() => void) | undefined;
  private routeDebounce: ReturnType<typeof setTimeout> | undefined;
  private callRecheckTimer: ReturnType<typeof setTimeout> | undefined;
  /** Participants speaking now; the seat grid draws voice waves from it. */
  readonly activeSpeakers = new Notifier<ReadonlySet<string>>(EMPTY);
  private readonly muting = new VoiceMuting(() => this.client);
  private readonly mic = new VoiceMic(
    () => this.client,
    () => this.micOn(),
  );
  private readonly health = new VoiceHealth({
    idle: () => this.disposed || this.targetRoomId === undefined || this.connecting.isBusy('connect'),
    client: () => this.client,
    micOn: () => this.micOn(),
    isStale: (client) => this.isStale(client),
    resumeMic: () => this.resumeMic(),
    muteUnwantedMic: () => this.muteUnwantedMic(),
    republishMic: (operation) => this.republishMic(operation),
    reapplyMute: () => this.reapplyMute(),
    dropConnection: () => this.dropConnection(),
    scheduleRejoin: () => this.scheduleRejoin(),
  });
  /** A room client is present. */
  readonly connected = new Notifier<boolean>(false);
  /** The browser blocks remote audio until a tap (`resumeAudio`). */
  readonly audioBlocked = new Notifier<boolean>(false);
  private readonly fetchToken: (roomId: string) => Promise<VoiceToken>;

  constructor(options: RoomVoiceEngineOptions = {}) {
    this.fetchToken = options.fetchToken ?? fetchVoiceToken;
  }

  /** Text of the last failed microphone change; undefined after one that went through. */
  get lastMicError(): string | undefined {
    return this.mic.lastError;
  }

  /** A room client exists (connected or trying to stay so). */
  get hasClient(): boolean {
    return this.client !== undefined;
  }

  hasConnectedRoom(): boolean {
    return this.client !== undefined && this.connectedRoomId !== undefined;
  }

  /** No room was entered after this one. */
  isLastEnteredRoom(): boolean {
    const last = lastRoomId.value;
    return last === undefined || this.targetRoomId === undefined || last === this.targetRoomId;
  }

  /** The microphone is on when wanted, no voice note holds it, and this is the room entered last. */
  private micOn(): boolean {
    return this.micWanted && !voiceNoteHold.value && this.isLastEnteredRoom();
  }

  // ---- Connecting ----

  async connect(roomId: string, given: ConnectGiven = {}): Promise<boolean> {
    if (this.client && this.connectedRoomId === roomId) return true;
    return (await this.connecting.run('connect', () => this.connectOnce(roomId, given))) ?? false;
  }

  private async connectOnce(roomId: string, given: ConnectGiven): Promise<boolean> {
    this.targetRoomId = roomId;
    this.disposed = false;
    const ticket = this.connects.next();
    requestBluetoothAudioPermission().catch(noop);

    let client: VoiceClient;
    let url: string;
    let token: string;
    try {
      const t = given.token ?? (await this.fetchToken(roomId));
      if (t.url === '' || t.token === '' || !isVoiceServerUrl(t.url) || !this.connects.isLatest(ticket)) return false;
      url = t.url;
      token = t.token;
      await quietly(() => webRtcAudio().applyConfiguration(roomCommunicationConfiguration()));
      const o = given.options ?? readRoomVoiceOptions();
      client = await voicePlatform().createClient({ bitrateBps: o.bitrateKbps * 1000, dtx: o.dtx, stopMicOnMute: !o.keepCapture });
    } catch {
      return false;
    }

    try {
      await client.connect(url, token);
    } catch {
      await quietly(() => client.dispose());
      holdSpeakerRoute(2500);
      return false;
    }

    if (!this.connects.isLatest(ticket) || this.targetRoomId !== roomId) {
      await quietly(() => client.disconnect());
      await quietly(() => client.dispose());
      holdSpeakerRoute(2500);
      return false;
    }

    this.client = client;
    this.connectedRoomId = roomId;
    lastConnected.engine = this;
    this.disposed = false;
    this.rejoinAttempts = 0;
    this.connected.value = true;
    this.audioBlocked.value = !client.canPlaybackAudio;
    this.eventsOff = client.listen({
      activeSpeakersChanged: (ids) => this.onActiveSpeakersChanged(client, ids),
      trackSubscribed: (identity, isAudio) => this.onTrackSubscribed(client, identity, isAudio),
      localTrackPublished: () => {
        if (this.client === client) holdSpeakerRoute(4500);
      },
      localTrackUnpublished: () => {
        if (this.client === client) holdSpeakerRoute(4500);
      },
      reconnected: () => void this.onRoomReconnected(client),
      disconnected: () => this.onRoomDisconnected(client),
      audioPlaybackChanged: (canPlay) => {
        if (this.client === client) this.audioBlocked.value = !canPlay;
      },
    });
    this.deviceOff = client.onDevicesChanged(() => this.onAudioRouteMaybeChanged());
    if (!this.routeOff) {
      ensureAudioChannelHandler();
      this.routeOff = audioRouteChanges.subscribe(() => this.onAudioRouteMaybeChanged());
    }
    // Tracks that arrived while joining follow the rule at once (a room behind another stays silent).
    this.reapplyMute();

    await onHeadsetStateChanged(this);
    if (!this.connects.isLatest(ticket) || this.client !== client) return false;

    if (this.session) unregisterVoiceAudioSession(this.session);
    const session = new VoiceAudioSession({
      isVoiceRoom: true,
      wantsSpeaker: () => !this.headsetConnected,
      wantsMediaMode: () => this.headsetConnected,
    });
    this.session = session;
    registerVoiceAudioSession(session);
    if (this.micWanted && !voiceNoteHold.value) this.setMicPublishing(true).catch(noop);
    return true;
  }

  // ---- Microphone ----

  /** Records whether the page wants my microphone and applies it; true when the change went through. */
  async setMicPublishing(wanted: boolean): Promise<boolean> {
    this.micWanted = wanted;
    if (wanted) micWantedEngines.add(this);
    else micWantedEngines.delete(this);
    syncAnyEngineWantsMic();
    if (!this.client) return false;
    try {
      return await this.mic.enqueue(() => this.mic.runChange());
    } catch {
      return false;
    }
  }

  /** Queues a check that re-opens the microphone when it is wanted but not live. */
  resumeMic(): Promise<void> {
    return this.mic.resume();
  }

  /** Queues an operation on the microphone with a 12 s limit; its errors are ignored. */
  republishMic(operation: () => Promise<void>): Promise<void> {
    return this.mic.republish(operation);
  }

  /** Queues the muting of my open microphone publications when the microphone is not wanted. */
  muteUnwantedMic(): Promise<void> {
    return this.mic.muteUnwanted();
  }

  /** Disconnected, replaced or not connected: results of a wait no longer apply. */
  isStale(client: VoiceClient | undefined): boolean {
    return this.disposed || client === undefined || this.client !== client || client.state !== 'connected';
  }

  // ---- Health (voiceHealth.ts) ----

  /** One health pass at a time, waited for at most 20 s. */
  runWatchdog(logger?: VoiceLogger): Promise<void> {
    return this.health.runWatchdog(logger);
  }

  checkHealth(logger?: VoiceLogger): Promise<void> {
    return this.health.checkHealth(logger);
  }

  private scheduleRejoin(): void {
    if (this.disposed || this.targetRoomId === undefined || this.rejoinTimer !== undefined) return;
    const n = this.rejoinAttempts;
    this.rejoinAttempts = n + 1;
    this.rejoinTimer = setTimeout(() => void this.onRejoinTimer(), rejoinDelayMs(n));
  }

  private async onRejoinTimer(): Promise<void> {
    this.rejoinTimer = undefined;
    const target = this.targetRoomId;
    if (this.disposed || target === undefined || this.client) return;
    const ok = await this.connect(target);
    if (!ok) this.scheduleRejoin();
  }

  /** Forgets the client at once and closes it in the background; the session stays registered. */
  private dropConnection(): void {
    const client = this.client;
    const eventsOff = this.eventsOff;
    const deviceOff = this.deviceOff;
    const chain = this.mic.chain;
    this.client = undefined;
    this.connectedRoomId = undefined;
    this.eventsOff = undefined;
    this.deviceOff = undefined;
    this.activeSpeakers.value = EMPTY;
    this.health.resetCounts();
    this.connected.value = false;
    void (async () => {
      await withTimeLimit(chain, DROP_CHAIN_WAIT_MS).catch(noop);
      await quietly(() => deviceOff?.());
      await quietly(() => eventsOff?.());
      if (client) {
        await quietly(() => client.disconnect());
        await quietly(() => client.dispose());
      }
      holdSpeakerRoute(2500);
    })();
  }

  /** Stops the engine until the next `connect`. */
  async leave(): Promise<void> {
    this.disposed = true;
    this.connects.cancel();
    this.targetRoomId = undefined;
    if (this.rejoinTimer !== undefined) clearTimeout(this.rejoinTimer);
    this.rejoinTimer = undefined;
    this.rejoinAttempts = 0;
    this.micWanted = false;
    micWantedEngines.delete(this);
    syncAnyEngineWantsMic();

    if (this.session) unregisterVoiceAudioSession(this.session);
    this.session = undefined;
    if (this.routeDebounce !== undefined) clearTimeout(this.routeDebounce);
    this.routeDebounce = undefined;
    if (this.callRecheckTimer !== undefined) clearTimeout(this.callRecheckTimer);
    this.callRecheckTimer = undefined;
    this.routeOff?.();
    this.routeOff = undefined;

    if (micWantedEngines.size === 0) setServiceMediaMode(false);

    const client = this.client;
    this.client = undefined;
    this.connectedRoomId = undefined;
    if (lastConnected.engine === this) delete lastConnected.engine;
    this.activeSpeakers.value = EMPTY;
    this.connected.value = false;
    this.audioBlocked.value = false;

    const deviceOff = this.deviceOff;
    const eventsOff = this.eventsOff;
    this.deviceOff = undefined;
    this.eventsOff = undefined;
    await quietly(() => deviceOff?.());
    await quietly(() => eventsOff?.());

    if (client) {
      await withTimeLimit(this.mic.chain, LEAVE_CHAIN_WAIT_MS).catch(noop);
      await quietly(() => client.disconnect());
      await quietly(() => client.dispose());
      holdSpeakerRoute(2500);
    }
  }

  // ---- Client events ----

  private onActiveSpeakersChanged(client: VoiceClient, identities: readonly string[]): void {
    if (this.client !== client) return;
    const next = new Set(identities);
    const cur = this.activeSpeakers.value;
    if (next.size === cur.size && [...next].every((id) => cur.has(id))) return;
    this.activeSpeakers.value = next.size === 0 ? EMPTY : next;
  }

  private onTrackSubscribed(client: VoiceClient, identity: string, isAudio: boolean): void {
    if (this.client !== client) return;
    try {
      this.applyMuteForUser(identity);
    } catch {
      // the next watchdog pass applies the rule again
    }
    if (isAudio) this.recheckCallRoutesSoon();
  }

  /** A remote voice arrived: calls check that the native side still has their route. */
  private recheckCallRoutesSoon(): void {
    if (!hasVoiceAudioSession()) return;
    if (this.callRecheckTimer !== undefined) clearTimeout(this.callRecheckTimer);
    this.callRecheckTimer = setTimeout(() => {
      this.callRecheckTimer = undefined;
      void (async () => {
        for (const s of [...voiceAudioSessions]) {
          if (s.isVoiceRoom) continue;
          s.verifyDevice = true;
          await s.checkRoute();
        }
        holdSpeakerRoute(2500);
      })();
    }, CALL_RECHECK_MS);
  }

  private async onRoomReconnected(client: VoiceClient): Promise<void> {
    if (this.client !== client) return;
    this.rejoinAttempts = 0;
    await onHeadsetStateChanged(this);
    if (this.client !== client) return;
    if (this.micOn()) this.setMicPublishing(true).catch(noop);
    else void this.muteUnwantedMic();
    holdSpeakerRoute(4500);
  }

  private onRoomDisconnected(client: VoiceClient): void {
    if (this.disposed || this.client !== client) return;
    this.dropConnection();
    this.scheduleRejoin();
  }

  private onAudioRouteMaybeChanged(): void {
    if (this.routeDebounce !== undefined) clearTimeout(this.routeDebounce);
    this.routeDebounce = setTimeout(() => {
      this.routeDebounce = undefined;
      if (this.client) void onHeadsetStateChanged(this);
    }, ROUTE_DEBOUNCE_MS);
  }

  // ---- Muting ----

  applyMute(soundOff: boolean): void {
    this.muting.applyMute(soundOff);
  }

  reapplyMute(): void {
    this.muting.reapplyMute();
  }

  applyMuteForUser(identity: string): void {
    this.muting.applyMuteForUser(identity);
  }

  isMutedForMe(identity: string): boolean {
    return this.muting.isMutedForMe(identity);
  }

  setMutedForMe(identity: string, muted: boolean): void {
    this.muting.setMutedForMe(identity, muted);
  }

  // ---- Autoplay ----

  /** Starts remote audio the browser held back; call from a tap. */
  async resumeAudio(): Promise<void> {
    const c = this.client;
    if (!c) return;
    try {
      await c.startAudio();
    } catch {
      // still blocked; the state below says so
    }
    if (this.client === c) this.audioBlocked.value = !c.canPlaybackAudio;
  }
}

export function resetVoiceEnginesForTests(): void {
  resetSharedVoiceForTests();
  delete lastConnected.engine;
  delete voiceServiceSlot.setServiceMediaMode;
}
