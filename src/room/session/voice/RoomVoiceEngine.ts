// The real-time voice of one room page: asks the server for a voice token, connects a room client,
// plays the others, publishes my microphone when the page wants it (and only in the room I entered
// last), silences speakers by one rule, watches its own health and rejoins by itself with a
// growing back-off. One engine per room page; never reused for another room.

import { Notifier } from '../../../core/notifier';
import { lastRoomId } from '../../../core/roomStack/roomStack';
import {
  audioRouteChanges,
  ensureAudioChannelHandler,
  hasVoiceAudioSession,
  isAudioBackground,
  onHeadsetStateChanged,
  reapplyVoiceAudioRoutes,
  requestBluetoothAudioPermission,
  roomCommunicationConfiguration,
  setAnyEngineWantsMic,
  VoiceAudioSession,
  voiceAudioSessions,
  type HeadsetAwareVoice,
} from '../../../media/audioRouting';
import { withTimeLimit } from '../../../media/timeLimit';
import { voicePlatform, webRtcAudio, type VoiceClient, type VoiceRemoteAudioTrack } from '../../../platform/voice';
import { holdSpeakerRoute, registerVoiceAudioSession, unregisterVoiceAudioSession } from '../audioRegistry';
import { fetchVoiceToken, type VoiceToken } from '../roomApi';
import { roomSoundsMuted } from '../../../media/roomSounds';
import { isVoiceServerUrl } from '../RoomSession';
import { readRoomVoiceOptions, rejoinDelayMs, type RoomVoiceOptions } from '../voiceSeam';

export type VoiceLogger = (line: string) => void;

const MIC_CHANGE_LIMIT_MS = 12_000;
const MIC_MUTE_LIMIT_MS = 5000;
const STATS_LIMIT_MS = 4000;
const WATCHDOG_PASS_LIMIT_MS = 20_000;
const STUCK_LIMIT_MS = 20_000;
const LEAVE_CHAIN_WAIT_MS = 3000;
const DROP_CHAIN_WAIT_MS = 5000;
const ROUTE_DEBOUNCE_MS = 400;
const CALL_RECHECK_MS = 600;
const VOICE_NOTE_WAIT_MS = 6000;

const EMPTY: ReadonlySet<string> = new Set();

function noop(): void {}

async function quietly(work: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await work();
  } catch {
    // ignored by design
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

// ---- Process-wide values ----

/** Engines whose page wants my microphone open. */
export const micWantedEngines = new Set<RoomVoiceEngine>();

/** Set while a voice note is being recorded: every engine keeps my microphone closed. */
export const voiceNoteHold = new Notifier<boolean>(false);

const lastConnected: { engine?: RoomVoiceEngine } = {};

/** The engine that connected last. */
export function currentVoiceEngine(): RoomVoiceEngine | undefined {
  return lastConnected.engine;
}

/** The foreground service's media mode (the calls side fills it); nothing while unset. */
export const voiceServiceHooks: { setServiceMediaMode?: (micActive: boolean) => Promise<void> | void } = {};

function setServiceMediaMode(micActive: boolean): void {
  const set = voiceServiceHooks.setServiceMediaMode;
  if (!set) return;
  void quietly(() => set(micActive));
}

let anyEngineWantsMicNow = false;

function syncAnyEngineWantsMic(): void {
  const before = anyEngineWantsMicNow;
  anyEngineWantsMicNow = micWantedEngines.size > 0;
  setAnyEngineWantsMic(anyEngineWantsMicNow);
  if (before !== anyEngineWantsMicNow && isAudioBackground()) void reapplyVoiceAudioRoutes();
}

/**
 * A voice note holds (or frees) the microphone. Every engine that wants the microphone re-applies
 * it (at most 6 s each). Gives whether any engine wanted it; an unchanged value gives false at once.
 */
export async function applyVoiceNoteAudioHold(hold: boolean): Promise<boolean> {
  if (hold === voiceNoteHold.value) return false;
  voiceNoteHold.value = hold;
  const engines = [...micWantedEngines];
  for (const e of engines) {
    await withTimeLimit(e.setMicPublishing(e.micWanted), VOICE_NOTE_WAIT_MS).catch(noop);
  }
  return engines.length > 0;
}

// ---- Timings ----

// The back-off of rejoins lives with the seam, so that the session's own token retries keep it too.
export { rejoinDelayMs };

/** "vazoVolOff": whether each remote media track is silenced now; entries go with their track. */
const voiceVolumeOffFlag = new WeakMap<object, boolean>();

export function setTrackSilenced(track: VoiceRemoteAudioTrack, silenced: boolean): void {
  const media = track.mediaTrack;
  if (!media) return;
  if (voiceVolumeOffFlag.get(media) === silenced) return;
  voiceVolumeOffFlag.set(media, silenced);
  try {
    if (media.enabled !== !silenced) media.enabled = !silenced;
  } catch {
    // the volume below still applies
  }
  try {
    track.setVolume(silenced ? 0 : 1);
  } catch {
    // the enabled flag already silences it
  }
}

export interface RoomVoiceEngineOptions {
  /** Where tokens come from; the server's "livekit_token" by default. */
  readonly fetchToken?: (roomId: string) => Promise<VoiceToken>;
}

export interface ConnectGiven {
  /** A token the caller already holds; used for this attempt only (rejoins fetch their own). */
  readonly token?: VoiceToken;
  readonly options?: RoomVoiceOptions;
}

export class RoomVoiceEngine implements HeadsetAwareVoice {
  private client: VoiceClient | undefined;
  private connectedRoomId: string | undefined;
  private connecting = false;
  private eventsOff: (() => void) | undefined;
  private deviceOff: (() => void) | undefined;
  micWanted = false;
  private disposed = false;
  private rejoinAttempts = 0;
  private targetRoomId: string | undefined;
  private connectGeneration = 0;
  private rejoinTimer: ReturnType<typeof setTimeout> | undefined;
  headsetConnected = false;
  private session: VoiceAudioSession | undefined;
  private routeOff: (() => void) | undefined;
  private routeDebounce: ReturnType<typeof setTimeout> | undefined;
  private callRecheckTimer: ReturnType<typeof setTimeout> | undefined;
  /** Participants speaking now; the seat grid draws voice waves from it. */
  readonly activeSpeakers = new Notifier<ReadonlySet<string>>(EMPTY);
  private readonly mutedForMe = new Set<string>();
  private soundOff = false;
  private lastMicBytes = -1;
  private lastIncomingBytes = -1;
  private micStallCount = 0;
  private incomingStallCount = 0;
  private stuckSince = 0;
  private watchdogRunning = false;
  lastMicError: string | undefined;
  private serialChain: Promise<void> = Promise.resolve();
  /** A room client is present. */
  readonly connected = new Notifier<boolean>(false);
  /** The browser blocks remote audio until a tap (`resumeAudio`). */
  readonly audioBlocked = new Notifier<boolean>(false);
  private readonly fetchToken: (roomId: string) => Promise<VoiceToken>;

  constructor(options: RoomVoiceEngineOptions = {}) {
    this.fetchToken = options.fetchToken ?? fetchVoiceToken;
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
    if (this.connecting) return false;
    this.connecting = true;
    this.targetRoomId = roomId;
    this.disposed = false;
    const g = this.connectGeneration;
    requestBluetoothAudioPermission().catch(noop);

    let client: VoiceClient;
    let url: string;
    let token: string;
    try {
      const t = given.token ?? (await this.fetchToken(roomId));
      if (t.url === '' || t.token === '' || !isVoiceServerUrl(t.url) || this.connectGeneration !== g) {
        this.connecting = false;
        return false;
      }
      url = t.url;
      token = t.token;
      await quietly(() => webRtcAudio().applyConfiguration(roomCommunicationConfiguration()));
      const o = given.options ?? readRoomVoiceOptions();
      client = await voicePlatform().createClient({ bitrateBps: o.bitrateKbps * 1000, dtx: o.dtx, stopMicOnMute: !o.keepCapture });
    } catch {
      this.connecting = false;
      return false;
    }

    try {
      await client.connect(url, token);
    } catch {
      await quietly(() => client.dispose());
      holdSpeakerRoute(2500);
      this.connecting = false;
      return false;
    }

    if (this.connectGeneration !== g || this.targetRoomId !== roomId) {
      await quietly(() => client.disconnect());
      await quietly(() => client.dispose());
      holdSpeakerRoute(2500);
      this.connecting = false;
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
    if (this.connectGeneration !== g || this.client !== client) {
      this.connecting = false;
      return false;
    }

    if (this.session) unregisterVoiceAudioSession(this.session);
    const session = new VoiceAudioSession({
      isVoiceRoom: true,
      wantsSpeaker: () => !this.headsetConnected,
      wantsMediaMode: () => this.headsetConnected,
    });
    this.session = session;
    registerVoiceAudioSession(session);
    if (this.micWanted && !voiceNoteHold.value) this.setMicPublishing(true).catch(noop);
    this.connecting = false;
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
      return await this.enqueue(() => this.runMicChange());
    } catch {
      return false;
    }
  }

  /** Appends an operation to the serial chain; one failure never blocks the chain. */
  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.serialChain.then(op);
    this.serialChain = run.then(noop, noop);
    return run;
  }

  private async runMicChange(): Promise<boolean> {
    const client = this.client;
    if (!client) return false;
    let on = this.micOn();
    if (on && client.state !== 'connected') return false;
    for (let pass = 0; pass < 3; pass++) {
      try {
        if (client.hasLocalParticipant) await withTimeLimit(client.setMicrophoneEnabled(on), MIC_CHANGE_LIMIT_MS);
        if (!on) await this.muteLocalMicPublications(client);
        this.lastMicError = undefined;
        if (on) setServiceMediaMode(true);
      } catch (e) {
        this.lastMicError = errorText(e);
        return false;
      }
      const now = this.micOn();
      if (now === on) break;
      on = now;
    }
    if (!this.micOn() && this.client) await this.muteLocalMicPublications(this.client);
    holdSpeakerRoute(4500);
    return true;
  }

  private async muteLocalMicPublications(client: VoiceClient): Promise<void> {
    for (const pub of client.localMicPublications()) {
      if (pub.muted) continue;
      try {
        await withTimeLimit(pub.mute(), MIC_MUTE_LIMIT_MS);
      } catch {
        return;
      }
    }
  }

  private isMicLive(client: VoiceClient): boolean {
    const pub = client.localMicPublications()[0];
    return pub !== undefined && !pub.muted;
  }

  /** Queues a check that re-opens the microphone when it is wanted but not live. */
  resumeMic(): Promise<void> {
    return this.enqueue(async () => {
      const c = this.client;
      if (!c || !this.micOn() || !c.hasLocalParticipant || c.state !== 'connected') return;
      if (this.isMicLive(c)) return;
      await withTimeLimit(c.setMicrophoneEnabled(true), MIC_CHANGE_LIMIT_MS);
      setServiceMediaMode(true);
      holdSpeakerRoute(4500);
    }).catch(noop);
  }

  /** Queues an operation on the microphone with a 12 s limit; its errors are ignored. */
  republishMic(operation: () => Promise<void>): Promise<void> {
    return this.enqueue(() => withTimeLimit(operation(), MIC_CHANGE_LIMIT_MS)).catch(noop);
  }

  /** Queues the muting of my open microphone publications when the microphone is not wanted. */
  muteUnwantedMic(): Promise<void> {
    const c = this.client;
    if (!c || this.micOn()) return Promise.resolve();
    if (!c.localMicPublications().some((p) => !p.muted)) return Promise.resolve();
    return this.enqueue(async () => {
      if (this.micOn() || !this.client) return;
      await this.muteLocalMicPublications(this.client);
    }).catch(noop);
  }

  /** Disconnected, replaced or not connected: results of a wait no longer apply. */
  isStale(client: VoiceClient | undefined): boolean {
    return this.disposed || client === undefined || this.client !== client || client.state !== 'connected';
  }

  private republishOperation(client: VoiceClient): () => Promise<void> {
    return async () => {
      if (this.isStale(client) || !this.micOn()) return;
      await client.setMicrophoneEnabled(false);
      if (this.isStale(client) || !this.micOn()) return;
      await client.setMicrophoneEnabled(true);
    };
  }

  // ---- Health ----

  /** One health pass at a time, waited for at most 20 s. */
  async runWatchdog(logger?: VoiceLogger): Promise<void> {
    if (this.watchdogRunning) return;
    this.watchdogRunning = true;
    try {
      await withTimeLimit(this.checkHealth(logger), WATCHDOG_PASS_LIMIT_MS);
    } catch {
      // the next pass starts afresh
    } finally {
      this.watchdogRunning = false;
    }
  }

  async checkHealth(logger?: VoiceLogger): Promise<void> {
    const log = (line: string): void => {
      try {
        logger?.(line);
      } catch {
        // a failing logger changes nothing
      }
    };
    if (this.disposed || this.targetRoomId === undefined || this.connecting) return;
    const c = this.client;
    if (!c) {
      this.scheduleRejoin();
      return;
    }
    const state = c.state;
    if (state === 'disconnected') {
      log('voice: disconnected → rejoin');
      this.dropConnection();
      this.scheduleRejoin();
      return;
    }
    if (state === 'connecting' || state === 'reconnecting') {
      const now = Date.now();
      if (this.stuckSince === 0) {
        this.stuckSince = now;
        return;
      }
      if (now - this.stuckSince <= STUCK_LIMIT_MS) return;
      log(`voice: stuck ${state} 20s → rejoin`);
      this.stuckSince = 0;
      this.dropConnection();
      this.scheduleRejoin();
      return;
    }
    this.stuckSince = 0;
    await this.resumeMic();
    if (this.isStale(c)) return;
    await this.muteUnwantedMic();
    if (this.isStale(c)) return;

    if (this.micOn()) {
      try {
        const pub = c.localMicPublications().find((p) => p.hasTrack);
        if (pub) {
          const b = await withTimeLimit(pub.bytesSent(), STATS_LIMIT_MS);
          if (this.isStale(c)) return;
          if (b !== undefined && b >= 0) {
            this.micStallCount = b === this.lastMicBytes ? this.micStallCount + 1 : 0;
            this.lastMicBytes = b;
            if (this.micStallCount === 3) {
              log('voice: mic stalled → republish');
              await this.republishMic(this.republishOperation(c));
              holdSpeakerRoute(4500);
              if (this.isStale(c)) return;
            }
            if (this.micStallCount >= 5) {
              log('voice: mic dead → rejoin');
              this.dropConnection();
              this.scheduleRejoin();
              return;
            }
          }
        }
      } catch {
        // no statistics this pass
      }
    }

    try {
      let sum = 0;
      let asked = 0;
      let counted = 0;
      for (const p of c.remoteParticipants()) {
        for (const pub of p.audioPublications) {
          if (!pub.track || pub.muted) continue;
          asked += 1;
          const n = await withTimeLimit(pub.track.bytesReceived(), STATS_LIMIT_MS);
          if (n !== undefined) {
            sum += n;
            counted += 1;
          }
        }
      }
      if (this.isStale(c)) return;
      if (counted === 0 || asked === 0) {
        this.incomingStallCount = 0;
        this.lastIncomingBytes = -1;
      } else {
        this.incomingStallCount = sum === this.lastIncomingBytes ? this.incomingStallCount + 1 : 0;
        this.lastIncomingBytes = sum;
        if (this.incomingStallCount >= 4) {
          log('voice: no incoming audio 20s → rejoin');
          this.dropConnection();
          this.scheduleRejoin();
          return;
        }
      }
    } catch {
      // no statistics this pass
    }

    if (!this.isStale(c)) this.applyMute(this.soundOff);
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
    const chain = this.serialChain;
    this.client = undefined;
    this.connectedRoomId = undefined;
    this.eventsOff = undefined;
    this.deviceOff = undefined;
    this.activeSpeakers.value = EMPTY;
    this.lastMicBytes = -1;
    this.lastIncomingBytes = -1;
    this.micStallCount = 0;
    this.incomingStallCount = 0;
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
    this.connectGeneration += 1;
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
      await withTimeLimit(this.serialChain, LEAVE_CHAIN_WAIT_MS).catch(noop);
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

  private silencedFor(identity: string): boolean {
    return this.soundOff || roomSoundsMuted.value || this.mutedForMe.has(identity);
  }

  applyMute(soundOff: boolean): void {
    this.soundOff = soundOff;
    this.applyMuteWhere(() => true);
  }

  reapplyMute(): void {
    this.applyMute(this.soundOff);
  }

  applyMuteForUser(identity: string): void {
    this.applyMuteWhere((id) => id === identity);
  }

  private applyMuteWhere(match: (identity: string) => boolean): void {
    const c = this.client;
    if (!c) return;
    try {
      for (const p of c.remoteParticipants()) {
        if (!match(p.identity)) continue;
        const silenced = this.silencedFor(p.identity);
        for (const pub of p.audioPublications) if (pub.track) setTrackSilenced(pub.track, silenced);
      }
    } catch {
      // the next pass applies the rule again
    }
  }

  isMutedForMe(identity: string): boolean {
    return this.mutedForMe.has(identity);
  }

  setMutedForMe(identity: string, muted: boolean): void {
    if (muted) this.mutedForMe.add(identity);
    else this.mutedForMe.delete(identity);
    this.applyMuteForUser(identity);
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
  micWantedEngines.clear();
  anyEngineWantsMicNow = false;
  setAnyEngineWantsMic(false);
  voiceNoteHold.value = false;
  delete lastConnected.engine;
  delete voiceServiceHooks.setServiceMediaMode;
}
