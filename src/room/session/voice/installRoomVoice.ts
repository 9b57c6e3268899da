// Puts the voice engine behind the session's voice seam. Each room gets one engine; its 5 s health
// pass runs from the first connect to the stop.

import { postClientDiag } from '../../../core/diagnostics';
import { Notifier } from '../../../core/notifier';
import { isStaff } from '../../../core/store/appStore';
import { ensureAudioChannelHandler } from '../../../media/audioRouting';
import { installBrowserAudioChannel } from '../../../platform/audioChannel';
import { roomVoiceSlot, type RoomVoice, type RoomVoiceOptions } from '../voiceSeam';
import { RoomVoiceEngine, type RoomVoiceEngineOptions } from './RoomVoiceEngine';
import type { VoiceLogger } from './voiceHealth';

const WATCHDOG_MS = 5000;

/** Diagnostics lines for the owner and staff only; failures are ignored. */
function staffVoiceLogger(): VoiceLogger | undefined {
  if (!isStaff()) return undefined;
  return (line) => postClientDiag(`VOICE ${line}`);
}

export class EngineRoomVoice implements RoomVoice {
  readonly engine: RoomVoiceEngine;
  private watchdog: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly roomId: string,
    options: RoomVoiceEngineOptions = {},
    private readonly logger: () => VoiceLogger | undefined = staffVoiceLogger,
  ) {
    this.engine = new RoomVoiceEngine(options);
  }

  get speakers(): Notifier<ReadonlySet<string>> {
    return this.engine.activeSpeakers;
  }

  get connected(): Notifier<boolean> {
    return this.engine.connected;
  }

  get audioBlocked(): Notifier<boolean> {
    return this.engine.audioBlocked;
  }

  get lastMicError(): string {
    return this.engine.lastMicError ?? '';
  }

  /**
   * Connects with the token the session fetched. A failed attempt is not an error here: the engine
   * keeps its target and its health pass rejoins with fresh tokens.
   */
  async connect(url: string, token: string, options?: RoomVoiceOptions): Promise<void> {
    this.startWatchdog();
    await this.engine.connect(this.roomId, { token: { url, token }, ...(options ? { options } : {}) });
  }

  async stop(): Promise<void> {
    this.stopWatchdog();
    await this.engine.leave();
  }

  setMicrophone(on: boolean): Promise<boolean> {
    return this.engine.setMicPublishing(on);
  }

  applyMute(soundOff: boolean): void {
    this.engine.applyMute(soundOff);
  }

  resumeAudio(): Promise<void> {
    return this.engine.resumeAudio();
  }

  private startWatchdog(): void {
    if (this.watchdog !== undefined) return;
    this.watchdog = setInterval(() => void this.engine.runWatchdog(this.logger()), WATCHDOG_MS);
  }

  private stopWatchdog(): void {
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
  }
}

/** Start-up: rooms get the voice engine, and the browser answers the "vazo/audio" channel. */
export function installRoomVoice(): void {
  installBrowserAudioChannel();
  ensureAudioChannelHandler();
  roomVoiceSlot.create = (roomId) => new EngineRoomVoice(roomId);
}
