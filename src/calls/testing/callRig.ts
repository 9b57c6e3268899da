// The doubles every call engine test runs on: the API, the call platform, the audio platform, a
// battery and the toasts (`vi.mock('../widgets/toast', () => import('./testing/toastDouble'))`),
// fresh for each test, with fake timers; after each test the call goes and every double
// and registry is put back.

import { afterEach, beforeEach, vi } from 'vitest';
import type { Controller } from '../../core/controller';
import { resetAppStoreForTests } from '../../core/store/appStore';
import { resetAudioRegistryForTests } from '../../media/voiceSessions';
import { setAudioPlatform } from '../../platform/audio';
import { setBattery } from '../../platform/battery';
import { setCallPlatform } from '../../platform/calls';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../platform/testing/audio';
import { installFakeBattery, type FakeBattery } from '../../platform/testing/battery';
import { installFakeCallPlatform, type FakeCallPlatform } from '../../platform/testing/calls';
import { clearActiveCall, pushCallScreen } from '../callOverlay';
import type { CallScreenProps } from '../callParts';
import { toasts } from './toastDouble';

/** The caller's offer as the callee's notice carries it. */
export const OFFER_TEXT = JSON.stringify({ sdp: 'v=0 remote offer', type: 'offer' });
// i18n-ignore: the people of the tests, never shown
export const CALLER: CallScreenProps = { peerId: '22', peerName: 'ليلى', media: 'audio', outgoing: true };
// i18n-ignore: the people of the tests, never shown
export const CALLEE: CallScreenProps = { peerId: '11', peerName: 'سامي', media: 'audio', outgoing: false, callId: 7, remoteOffer: OFFER_TEXT };

interface CallRig {
  readonly api: FakeApiTransport;
  readonly rtc: FakeCallPlatform;
  readonly audio: FakeAudioPlatform;
  readonly battery: FakeBattery;
  /** Starts a call's engine over an empty call screen; the tear-down disposes it. */
  start<T extends Controller>(call: T): T;
}

/** Registers the set-up and the tear-down. */
export function installCallRig(batteryLevel = 80): CallRig {
  let started: Controller[] = [];
  const rig = {
    start<T extends Controller>(call: T): T {
      pushCallScreen(null);
      started.push(call);
      call.start();
      return call;
    },
  } as { -readonly [K in keyof CallRig]: CallRig[K] };
  beforeEach(() => {
    vi.useFakeTimers();
    rig.api = installFakeApi();
    rig.rtc = installFakeCallPlatform();
    rig.audio = installFakeAudioPlatform();
    rig.battery = installFakeBattery(batteryLevel);
    toasts.length = 0;
  });
  afterEach(() => {
    for (const c of started) c.dispose();
    started = [];
    clearActiveCall();
    resetAudioRegistryForTests();
    resetAppStoreForTests();
    setCallPlatform(undefined);
    setAudioPlatform(undefined);
    setBattery(undefined);
    vi.useRealTimers();
  });
  return rig;
}

/** Lets every settled promise and zero-delay timer run, `rounds` times over. */
export async function flushCalls(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0);
}
