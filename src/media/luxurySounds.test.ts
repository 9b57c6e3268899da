/*
 * Checks which effect sounds reach a player, and with what volume, on a fake audio platform that
 * records plays as "source@volume". Most plays are started without waiting, then a mute, a stop, a
 * disposal or a lifecycle change follows while they are still on their way. `settle` lets the
 * pending promise steps finish before the recorded plays are compared. Players kept between calls
 * are reset before each test, so each starts with its own fake platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../platform/testing/audio';
import { setAudioPlatform } from '../platform/audio';
import { resetRoomSoundsForTests, roomSoundsMuted } from './roomSounds';
import { CuePlayer, GiftSoundHandle, LUXURY_CUES, playLuxurySound, resetEffectSoundsForTests, VIP_CUES, vipCueSoundPath } from './luxurySounds';

const luxuryCues = (enabled = true) => new CuePlayer(LUXURY_CUES, { enabled });

let audio: FakeAudioPlatform;
let life: FakeLifecycle;

async function settle(): Promise<void> {
  // Each turn lets the next step of a promise chain run; work that waits for a timer would not
  // finish here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  audio = installFakeAudioPlatform();
  life = new FakeLifecycle();
  setLifecycle(life);
  resetEffectSoundsForTests();
  resetRoomSoundsForTests();
});
afterEach(() => setAudioPlatform(undefined));

describe('luxury cue player', () => {
  it('two quick plays: only the second sounds, at 0.65 on a low-latency player', async () => {
    const cues = luxuryCues();
    void cues.play('tap');
    void cues.play('icon_press');
    await settle();
    // The cue asks for icon_press.ogg, but the built-in copy is shipped as WAV, hence the other
    // ending.
    expect(audio.allPlays).toEqual(['/assets/ui/luxury/sounds/icon_press.wav@0.65']);
    expect(audio.players.every((p) => p.lowLatency)).toBe(true);
  });

  it('plays nothing while room sounds are muted, disabled or after leaving the foreground', async () => {
    // The mute is lifted again before anything settles, so this cue stays silent only because the
    // switch is read when `play` is called.
    roomSoundsMuted.value = true;
    void luxuryCues().play('tap');
    roomSoundsMuted.value = false;
    void luxuryCues(false).play('tap');
    const going = luxuryCues();
    void going.play('tap');
    life.state.value = 'hidden';
    await settle();
    expect(audio.allPlays).toEqual([]);
  });

  // A slash, a dot, a space or an empty name fails the name pattern, so the bank gives no source
  // and nothing is played.
  it.each([
    ['fruit_pop', ['/assets/ui/luxury/sounds/fruit_pop.wav@0.65']],
    ['../secret', []],
    ['a/b', []],
    ['fruit pop', []],
    ['', []],
  ])('the cue %j plays %j: only plain names reach a path', async (cue, plays) => {
    void luxuryCues().play(cue);
    await settle();
    expect(audio.allPlays).toEqual(plays);
  });

  it('gives its one player the effect context before the first cue, and again only when it changes', async () => {
    const cues = luxuryCues();
    // Awaited, unlike the plays in other tests, so that the second cue does not overtake the first
    // and both appear in the calls.
    await cues.play('tap');
    await cues.play('tap');
    expect(audio.players).toHaveLength(1);
    expect(audio.players[0]!.calls).toEqual(['context', 'stop', 'play:/assets/ui/luxury/sounds/tap.wav@0.65', 'stop', 'play:/assets/ui/luxury/sounds/tap.wav@0.65']);
  });

  it('a cue on its way when its owner goes plays on the shared player; nothing new starts after', async () => {
    const cues = luxuryCues();
    void cues.play('supporter');
    cues.dispose();
    void cues.play('tap');
    await settle();
    // This id belongs to the bank's `orphanPlayer`. Its list holds only "supporter", since "tap"
    // was asked for after the disposal.
    expect(audio.player('xkiq_api_eirafy')?.plays).toEqual(['/assets/ui/luxury/sounds/supporter.wav@0.65']);
  });
});

describe('gift sounds', () => {
  it('a gift sound the asset tables do not list returns false without a player', async () => {
    expect(await playLuxurySound('gift_not_listed')).toBe(false);
    expect(audio.players).toEqual([]);
  });

  // The disposal comes while the source is still being looked up. `load` checks for it before it
  // looks at the source or creates a player, so it ends quietly, and `play` then finds a disposed
  // handle.
  it('a handle disposed while loading never throws and never plays', async () => {
    const h = new GiftSoundHandle();
    const loading = h.load('assets/ui/luxury/sounds/tap.ogg');
    h.dispose();
    await expect(loading).resolves.toBeUndefined();
    h.play();
    await settle();
    expect(audio.allPlays).toEqual([]);
  });

  it('an address that is neither https nor the server is refused as unavailable', async () => {
    await expect(new GiftSoundHandle().load('http://elsewhere.example/a.ogg')).rejects.toThrow('Gift sound is unavailable');
  });
});

describe('VIP cues', () => {
  // "badge" is asked for while muted and "card" is stopped on its way. The stop covers only what
  // came before it, so "gold", asked for afterwards, is heard.
  it('a mute stops a VIP cue at once; a stop overtakes a play in progress', async () => {
    const vip = new CuePlayer(VIP_CUES);
    roomSoundsMuted.value = true;
    void vip.play('badge');
    roomSoundsMuted.value = false;
    void vip.play('card');
    vip.stop();
    void vip.play('gold');
    await settle();
    expect(audio.allPlays).toEqual(['/assets/ui/vip/sounds/entrance_gold.wav@0.65']);
  });

  it('starts nothing away from the foreground, and a cue switched off on its way is not heard', async () => {
    const vip = new CuePlayer(VIP_CUES);
    life.state.value = 'hidden';
    void vip.play('badge');
    // Coming back before anything settles does not revive "badge": a cue refused in the background
    // is dropped, not queued.
    life.state.value = 'resumed';
    void vip.play('card');
    vip.enabled = false;
    await settle();
    expect(audio.allPlays).toEqual([]);
  });

  // Only silver, gold and royal get the "entrance_" prefix. The paths leave out "assets/", which
  // the VIP bank adds when it looks up the source.
  it('names the cue sounds: the tiers\' entrances by their asset keys', () => {
    expect((['royal', 'card', 'subscription', 'roomEntry'] as const).map((c) => vipCueSoundPath(c))).toEqual([
      'ui/vip/sounds/entrance_royal.ogg',
      'ui/vip/sounds/card.ogg',
      'ui/vip/sounds/subscription.ogg',
      'ui/vip/sounds/roomEntry.ogg',
    ]);
  });
});
