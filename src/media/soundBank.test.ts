/*
 * Exercises sound banks against a fake audio platform that records the players made and the calls
 * each one received. A test drives a bank, then reads the fake player's log or state, so it can
 * tell a sound that was never started from one started and stopped. Several tests leave a play
 * unawaited on purpose, because the order of overlapping play, stop and dispose calls is what they
 * check. Each test starts with a fresh platform and no shared banks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAudioPlatform } from '../platform/audio';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../platform/testing/audio';
import { resetSharedSoundBanksForTests, sharedSoundBank, SoundBank } from './soundBank';

let audio: FakeAudioPlatform;

beforeEach(() => {
  audio = installFakeAudioPlatform();
  // Shared banks outlive a single test; one left over would still hold a player of the previous
  // fake platform.
  resetSharedSoundBanksForTests();
});
afterEach(() => setAudioPlatform(undefined));

describe('a sound bank', () => {
  it('plays on one player made on its first sound, with its usage, loop and volume rules', async () => {
    const bank = new SoundBank('ring', { playerId: 'ring', usage: 'ringtone', loop: true, volume: 0.6 });
    expect(audio.players).toHaveLength(0);
    expect(await bank.play('blob:a')).toBe(true);
    expect(await bank.play('blob:b', 1)).toBe(true);
    const p = audio.player('ring')!;
    expect(audio.players).toHaveLength(1);
    // The context is set once, the loop mode before each sound. The first play takes the bank's
    // volume of 0.6, and the 1 passed to the second overrides it.
    expect(p.calls).toEqual(['context', 'mode:loop', 'play:blob:a@0.6', 'mode:loop', 'play:blob:b@1']);
    expect(p.mode).toBe('loop');
    expect(p.playing).toBe('blob:b');
  });

  it('a bank whose sounds differ in looping sets it before each sound, and leaves the mode alone otherwise', async () => {
    const bank = new SoundBank('music');
    await bank.setLoop(true);
    await bank.play('blob:bed');
    const p = audio.players[0]!;
    expect(p.mode).toBe('loop');
    await bank.setLoop(false);
    await bank.play('blob:finale');
    // Two setLoop calls and two plays leave two mode entries, not four.
    expect(p.calls.filter((c) => c.startsWith('mode:'))).toEqual(['mode:loop', 'mode:stop']);
  });

  it('stops, holds, goes on and sets its volume on the sound playing', async () => {
    const bank = new SoundBank('music');
    await bank.play('blob:m');
    await bank.pause();
    const p = audio.players[0]!;
    expect(p.paused).toBe(true);
    await bank.resume();
    await bank.setVolume(0.3);
    expect([p.paused, p.volume]).toEqual([false, 0.3]);
    await bank.stop();
    expect(p.playing).toBeUndefined();
    expect(await bank.play('blob:again')).toBe(true);
    expect(p.playing).toBe('blob:again');
  });

  it('a stop overtakes a play still on its way, and a newer play an older one', async () => {
    const bank = new SoundBank('fx');
    const early = bank.play('blob:early');
    const late = bank.play('blob:late');
    // Neither play is awaited before the next starts, so the older one resolves false.
    expect(await Promise.all([early, late])).toEqual([false, true]);
    const stopped = bank.play('blob:stopped');
    await bank.stop();
    expect(await stopped).toBe(false);
    // The overtaken sounds never reached the player at all, rather than being started and cut off.
    expect(audio.allPlays).toEqual(['blob:late']);
    expect(audio.players[0]!.playing).toBeUndefined();
  });

  it.each<[string, (bank: SoundBank) => Promise<boolean>]>([
    ['no address', (bank) => bank.play(undefined)],
    ['an empty address', (bank) => bank.play('')],
  ])('plays nothing and makes no player for %s', async (_case, play) => {
    expect(await play(new SoundBank('fx'))).toBe(false);
    expect(audio.players).toHaveLength(0);
  });

  it('plays nothing while its mute switch holds, and plays again once it lets go', async () => {
    let muted = true;
    // The switch is a function asked again at play time, so flipping the variable works on the
    // same bank.
    const bank = new SoundBank('fx', { muted: () => muted });
    expect(await bank.play('blob:a')).toBe(false);
    muted = false;
    expect(await bank.play('blob:b')).toBe(true);
    expect(audio.allPlays).toEqual(['blob:b']);
  });

  it('a broken file or a refused context never throws: the broken one is not heard, the refused context still plays', async () => {
    const bank = new SoundBank('fx', { usage: 'interface' });
    // Makes the player without a sound, so its failure can be set up before the first play.
    await bank.prepare();
    const p = audio.players[0]!;
    p.failPlay = true;
    expect(await bank.play('blob:broken')).toBe(false);
    p.failPlay = false;
    const other = new SoundBank('other');
    await other.prepare();
    // Both banks share one platform, hence index 1 for the second bank's player.
    audio.players[1]!.failContext = true;
    expect(await other.play('blob:ok')).toBe(true);
  });

  it('tells its listeners of a sound that ended or broke off, and none after it is disposed', async () => {
    const bank = new SoundBank('note');
    const heard: string[] = [];
    bank.onComplete(() => heard.push('end'));
    bank.onPosition((ms) => heard.push(`at ${ms}`));
    bank.onError(() => heard.push('error'));
    await bank.play('blob:n');
    const p = audio.players[0]!;
    p.moveTo(250);
    p.finish();
    await bank.play('blob:n');
    p.breakOff();
    await bank.dispose();
    p.moveTo(500);
    // The move to 500 is missing because it came after the dispose.
    expect(heard).toEqual(['at 250', 'end', 'error']);
  });

  it('resume tells whether the held sound plays on', async () => {
    const bank = new SoundBank('music');
    expect(await bank.resume()).toBe(false);
    await bank.play('blob:m');
    // True even without a pause before it; a sound being there is enough.
    expect(await bank.resume()).toBe(true);
    // The player's rejection comes back as false instead of being thrown.
    audio.players[0]!.resume = () => Promise.reject(new Error('gone'));
    expect(await bank.resume()).toBe(false);
  });

  it('disposing stops the sound and frees the player at once; later calls do nothing', async () => {
    const bank = new SoundBank('screen', { loop: true });
    await bank.play('blob:loop');
    const p = audio.players[0]!;
    // Held, not awaited: an await here would let a later release pass the next check too.
    const gone = bank.dispose();
    // Freed at once, not a turn later: the owner may already be gone.
    expect(p.calls.slice(-2)).toEqual(['stop', 'release']);
    await gone;
    expect(await bank.play('blob:after')).toBe(false);
    await Promise.all([bank.stop(), bank.setVolume(1), bank.pause(), bank.resume(), bank.dispose()]);
    // None of the later calls, a second dispose included, made a new player.
    expect(audio.players).toHaveLength(1);
    expect(p.plays).toEqual(['blob:loop']);
  });

  it('a play still on its way when the bank is disposed stays silent', async () => {
    const bank = new SoundBank('screen');
    const on = bank.play('blob:late');
    await bank.dispose();
    expect(await on).toBe(false);
    expect(audio.allPlays).toEqual([]);
  });

  it('a shared bank is one per name for the run, made again once disposed', async () => {
    const a = sharedSoundBank('preview', { volume: 0.9 });
    // The name alone picks the bank; the options may be left out on later calls.
    expect(sharedSoundBank('preview')).toBe(a);
    expect(sharedSoundBank('other')).not.toBe(a);
    await a.dispose();
    // Handing out the disposed bank again would leave its callers silent, since its plays resolve
    // false.
    expect(sharedSoundBank('preview')).not.toBe(a);
  });
});
