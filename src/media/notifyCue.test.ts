/*
 * Runs the sound player's audio context and the notify cue against fake audio and haptics
 * platforms that record their calls. The context cases first arrange the shared routing state and
 * then read the context worked out from it. The cue cases poll for the play, since playNotifyCue
 * returns before its player has started. Routing state and the cue's player live in modules and
 * outlast a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneCallActive, resetAudioRoutingForTests, setAudioBackgroundState, VoiceAudioSession, voiceAudioSessions } from './audioRouting';
import { setAudioPlatform } from '../platform/audio';
import { setHaptics } from '../platform/haptics';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../platform/testing/audio';
import { installFakeHaptics, type FakeHaptics } from '../platform/testing/haptics';
import { playerUsageContext, preparePlayer } from './playerAudioContext';
import { playNotifyCue, resetNotifyCueForTests } from './notifyCue';

let platform: FakeAudioPlatform;
let haptic: FakeHaptics;

function addRoomSession(wantsSpeaker: boolean): void {
  voiceAudioSessions.add(new VoiceAudioSession({ isVoiceRoom: true, wantsSpeaker: () => wantsSpeaker, wantsMediaMode: () => false }));
}

beforeEach(() => {
  resetAudioRoutingForTests();
  // Drops the held player, so the next cue creates one on the fake installed below instead of
  // playing on the previous test's.
  resetNotifyCueForTests();
  platform = installFakeAudioPlatform();
  haptic = installFakeHaptics();
});

afterEach(() => {
  resetAudioRoutingForTests();
  setAudioPlatform(undefined);
  setHaptics(undefined);
});

describe('the sound player audio context', () => {
  it.each([
    ['no session', () => undefined, 0, false],
    ['a room on the loudspeaker', () => addRoomSession(true), 3, true],
    ['a room on the earpiece', () => addRoomSession(false), 3, false],
    [
      'a room only listened to from the background',
      async () => {
        addRoomSession(true);
        await setAudioBackgroundState(true);
      },
      0,
      false,
    ],
    [
      'a phone call',
      () => {
        // The session stays registered, so mode 0 here comes from the call flag and not from an
        // empty session set.
        addRoomSession(true);
        phoneCallActive.value = true;
      },
      0,
      false,
    ],
  ])('with %s', async (_label, arrange, mode, speaker) => {
    await arrange();
    const c = playerUsageContext('effect');
    expect(c.android).toEqual({ audioMode: mode, speakerphoneOn: speaker, stayAwake: false, contentType: 4, usage: 1, audioFocus: 0 });
    expect(c.ios).toEqual({ category: 'ambient', options: ['mixWithOthers'] });
  });

  it('sets an unchanged context once and retries one that failed', async () => {
    const player = platform.createPlayer();
    await preparePlayer(player);
    await preparePlayer(player, 'effect');
    // Leaving the usage out counts as 'effect', so the second call finds the context unchanged.
    expect(player.calls.filter((c) => c === 'context')).toHaveLength(1);

    player.failContext = true;
    await expect(preparePlayer(player, 'notification')).rejects.toThrow();
    player.failContext = false;
    await preparePlayer(player, 'notification');
    // One success, one failed attempt and one retry: a context that failed is not remembered as
    // set.
    expect(player.calls.filter((c) => c === 'context')).toHaveLength(3);
  });
});

describe('the notify cue', () => {
  it('gives a medium haptic, sets the notification context once and plays the cue at 0.9', async () => {
    playNotifyCue();
    await vi.waitFor(() => expect(platform.player('notify_sound')?.plays).toHaveLength(1));
    playNotifyCue();
    await vi.waitFor(() => expect(platform.player('notify_sound')?.plays).toHaveLength(2));
    const p = platform.player('notify_sound');
    expect(p?.plays[0]).toBe('/assets/sounds/notify.wav@0.9');
    // Two cues but one context, because the configuring promise is kept and awaited again.
    expect(p?.contexts).toHaveLength(1);
    expect(p?.contexts[0]?.android.usage).toBe(5);
    expect(haptic.calls).toEqual(['impact:medium', 'impact:medium']);
  });

  it('still plays when the context cannot be set', async () => {
    const p = platform.createPlayer({ playerId: 'notify_sound' });
    // The failure is swallowed while configuring, so the step that plays still runs.
    p.failContext = true;
    // Bound before the method is replaced, so the replacement can pass other ids on without
    // calling itself.
    const create = platform.createPlayer.bind(platform);
    platform.createPlayer = (o) => (o?.playerId === 'notify_sound' ? p : create(o));
    playNotifyCue();
    await vi.waitFor(() => expect(p.plays).toHaveLength(1));
  });
});
