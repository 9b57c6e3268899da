import { apiServerBase } from '../../core/config';
import type { Notifier } from '../../core/notifier';
import { remoteUiNumber } from '../../core/store/appStore';

/** Audio options read from the remote UI numbers at every connect; the engine applies them. */
export interface RoomVoiceOptions {
  /** Publish bitrate in kbit/s, already clamped to 16..64. */
  readonly bitrateKbps: number;
  /** Discontinuous transmission. */
  readonly dtx: boolean;
  /** Keep capturing while muted. */
  readonly keepCapture: boolean;
}

/**
 * What the room session needs from the voice engine of one room. The engine owns the media
 * client; the session only says when to connect, stop and open or close the microphone.
 */
export interface RoomVoice {
  connect(url: string, token: string, options?: RoomVoiceOptions): Promise<void>;
  stop(): Promise<void>;
  /** Opens (true) or closes my microphone; resolves true when the change went through. */
  setMicrophone(on: boolean): Promise<boolean>;
  /** Identities of the members speaking now. */
  readonly speakers: Notifier<ReadonlySet<string>>;
  readonly connected: Notifier<boolean>;
  /** Silences every remote voice (a room behind the last entered one, or room sounds off). */
  applyMute?(soundOff: boolean): void;
  /** Text of the last failed microphone change; empty or absent when none. */
  readonly lastMicError?: string;
  /** True while the browser blocks remote audio until a tap: the room shows "tap for sound". */
  readonly audioBlocked?: Notifier<boolean>;
  /** Starts remote audio; call it from the tap on the "tap for sound" state. */
  resumeAudio?(): Promise<void>;
  /** Users I alone do not hear (never saved; gone with the voice). */
  isMutedForMe?(userId: string): boolean;
  setMutedForMe?(userId: string, muted: boolean): void;
}

/** Filled by the voice engine at start-up; tests put a fake here. Without it a room has no voice. */
export const roomVoiceSlot: { create?: (roomId: string) => RoomVoice } = {};

/** The audio options of the remote configuration, read at every connect. */
export function readRoomVoiceOptions(): RoomVoiceOptions {
  const kbps = remoteUiNumber('rv_kbps', 32);
  return {
    bitrateKbps: Math.min(64, Math.max(16, kbps)),
    dtx: remoteUiNumber('rv_dtx', 0) === 1,
    keepCapture: remoteUiNumber('rv_keepcap', 0) === 1,
  };
}

/** Delay of the voice's next attempt after `attempt` failed ones: 2, 4, 8, 16, then 30 s. */
export function rejoinDelayMs(attempt: number): number {
  const seconds = 2 << Math.min(Math.max(attempt, 0), 4);
  return Math.min(30, Math.max(2, seconds)) * 1000;
}

/** The voice server address: wss or https, or plain ws/http only on the configured server's host. */
export function isVoiceServerUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'wss:' || u.protocol === 'https:') return true;
  if (u.protocol !== 'ws:' && u.protocol !== 'http:') return false;
  try {
    return u.host === new URL(apiServerBase()).host;
  } catch {
    return false;
  }
}
