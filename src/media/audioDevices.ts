// The native channel "vazo/audio" and the output devices: the handler of what the native side
// reports (route changes, call states), the permission and communication-device requests, and the
// headset checks. Every request answers a safe default when the native side fails.

import { isMap } from '../core/readers';
import { audioChannel } from '../platform/methodChannel';
import { webRtcAudio } from '../platform/voice';
import { withTimeLimit } from './timeLimit';
import { audioRouteChanges, audioRouteNotifier, handlePhoneCallState } from './voiceAudioState';

let handlerInstalled = false;

/** Installs, once per run, the handler of what the native side sends on "vazo/audio". */
export function ensureAudioChannelHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  audioChannel.setMethodCallHandler(handleAudioChannelCall);
}

export function handleAudioChannelCall(method: string, args: unknown): void {
  if (method === 'changed') {
    audioRouteNotifier.value = typeof args === 'string' ? args : '';
    audioRouteChanges.notify();
  } else if (method === 'call') {
    if (isMap(args)) handlePhoneCallState(args);
  }
}

function invoke(method: string, args?: unknown): Promise<unknown> {
  ensureAudioChannelHandler();
  try {
    return audioChannel.invokeMethod(method, args);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

export async function hasBluetoothAudioPermission(): Promise<boolean> {
  try {
    const v = await invoke('btPerm');
    return typeof v === 'boolean' ? v : true;
  } catch {
    return true;
  }
}

let bluetoothAsked = false;

export async function requestBluetoothAudioPermission(): Promise<boolean> {
  if (bluetoothAsked) return true;
  bluetoothAsked = true;
  try {
    return (await withTimeLimit(invoke('requestBt'), 40_000)) === true;
  } catch {
    return false;
  }
}

export async function setCommDevice(name: 'speaker' | 'bt' | 'wired' | 'clear'): Promise<boolean> {
  try {
    return (await invoke('commDevice', name)) === true;
  } catch {
    return false;
  }
}

export async function currentCommDevice(): Promise<string> {
  try {
    const v = await invoke('commNow');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

export async function headsetRoute(): Promise<string> {
  try {
    const v = await invoke('headset');
    if (typeof v === 'string' && v !== '') return v;
  } catch {
    // fall back to the device list
  }
  return (await hasWiredHeadsetOutput()) ? 'wired' : '';
}

/** Output devices that count as a headset (exact ids). */
const HEADSET_OUTPUT_IDS: ReadonlySet<string> = new Set(['bluetooth', 'wired-headset']);

async function hasWiredHeadsetOutput(): Promise<boolean> {
  try {
    const devices = await webRtcAudio().listDevices();
    return devices.some((d) => d.kind === 'audiooutput' && HEADSET_OUTPUT_IDS.has(d.deviceId));
  } catch {
    return false;
  }
}

export async function selectAudioOutputDevice(outputId: string): Promise<void> {
  await webRtcAudio().selectAudioOutput(outputId);
}

export function resetAudioDevicesForTests(): void {
  handlerInstalled = false;
  bluetoothAsked = false;
}
