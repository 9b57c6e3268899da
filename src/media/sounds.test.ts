/*
 * Checks the sound sets and interface sounds against a fake audio platform, by reading what the
 * fake players were told. Most plays return nothing, so a test asks for sounds, lets the pending
 * work run under fake timers, and then looks at the recorded plays and calls. The platform and the
 * module's shared players are renewed before each test. That has to happen before a pool is built,
 * because the pool's constructor takes its players from the platform at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlatform, type AudioPlatform } from '../platform/audio';
import { setHaptics } from '../platform/haptics';
import { installFakeAudioPlatform, type FakeAudioPlatform, type FakeAudioPlayer } from '../platform/testing/audio';
import { installFakeHaptics, type FakeHaptics } from '../platform/testing/haptics';
import { resetAudioRoutingForTests } from './audioRouting';
import {
  GameSoundBank,
  playPopSound,
  playWinSound,
  resetInterfaceSoundsForTests,
  SoundEffectPool,
  SwitchedSoundSet,
  type LocalSoundFile,
} from './sounds';

let platform: FakeAudioPlatform;
let haptic: FakeHaptics;

function files(...names: string[]): Map<string, LocalSoundFile> {
  return new Map(names.map((n) => [n, { objectUrl: () => `blob:${n}` }]));
}

/**
 * Advancing by zero still runs the promise callbacks queued by a play, which gives its caller no
 * promise to wait for.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Looped players are made without the low-latency flag, so the flag tells the pool's three apart
 * from them. The interface player has it too, but no pool test makes that one.
 */
function poolPlayers(): FakeAudioPlayer[] {
  return platform.players.filter((p) => p.lowLatency);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAudioRoutingForTests();
  // Without this the module would keep players of an earlier test's platform, and `uiPrepared`
  // would skip giving the interface player its context.
  resetInterfaceSoundsForTests();
  platform = installFakeAudioPlatform();
  haptic = installFakeHaptics();
});

afterEach(() => {
  setAudioPlatform(undefined);
  setHaptics(undefined);
  vi.useRealTimers();
});

describe('the sound effect pool', () => {
  it('plays a name asked twice in one turn once', async () => {
    const pool = new SoundEffectPool(files('spin'));
    pool.play('spin');
    // Both requests wait on the same preparation. By then the count of "spin" is 2, so the request
    // holding 1 gives up before it takes a player.
    pool.play('spin');
    await settle();
    expect(platform.allPlays).toEqual(['blob:spin']);
  });

  it('shares three players in turn; a fourth name in the same turn takes the first back', async () => {
    const pool = new SoundEffectPool(files('a', 'b', 'c', 'd'));
    for (const n of ['a', 'b', 'c', 'd']) pool.play(n);
    await settle();
    // The turn goes 0, 1, 2, then 3 % 3 = 0, so "d" takes player 0 while "a" still waits for that
    // player's stop. "a" then finds its assignment gone and never plays.
    expect(poolPlayers().map((p) => p.plays)).toEqual([['blob:d'], ['blob:b'], ['blob:c']]);

    // In later turns the oldest sound is cut by the newest.
    pool.play('a');
    await settle();
    // The fifth request to take a player gets index 4 % 3 = 1, the one that held "b".
    expect(poolPlayers()[1]?.playing).toBe('blob:a');
  });

  it('drops a play stopped right after, and everything queued before stopAll', async () => {
    const pool = new SoundEffectPool(files('spin', 'stop'));
    pool.play('spin');
    // The stop raises the count from 1 to 2, so the waiting request no longer matches.
    pool.stop('spin');
    await settle();
    expect(platform.allPlays).toEqual([]);

    pool.play('spin');
    pool.play('stop');
    // `stopAll` leaves the counts alone and moves the generation from 0 to 1, which drops both
    // waiting requests whatever their names. The next play carries generation 1 and is heard.
    pool.stopAll();
    await settle();
    expect(platform.allPlays).toEqual([]);

    pool.play('spin');
    await settle();
    expect(platform.allPlays).toEqual(['blob:spin']);
  });

  it('ignores a name missing from the files and prepares its players once', async () => {
    const pool = new SoundEffectPool(files('spin'));
    // A missing name returns before the preparation and uses up no turn.
    pool.play('nope');
    pool.play('spin');
    await settle();
    pool.play('spin');
    await settle();
    expect(platform.allPlays).toEqual(['blob:spin', 'blob:spin']);
    expect(poolPlayers().map((p) => p.contexts.length)).toEqual([1, 1, 1]);
  });

  it('stays silent after a failed preparation', async () => {
    const pool = new SoundEffectPool(files('spin'));
    const first = poolPlayers()[0];
    // This has to be set before the first play, which starts the preparation in the same call. One
    // failing player rejects the joint promise of all three.
    if (first) first.failContext = true;
    pool.play('spin');
    await settle();
    if (first) first.failContext = false;
    // The rejected promise is kept, so this play fails on it too, although the player would now
    // accept a context.
    pool.play('spin');
    await settle();
    expect(platform.allPlays).toEqual([]);
  });

  it('releases its players once however often it is disposed', async () => {
    const pool = new SoundEffectPool(files('spin'));
    await pool.dispose();
    await pool.dispose();
    pool.play('spin');
    await settle();
    expect(poolPlayers().map((p) => p.calls.filter((c) => c === 'release').length)).toEqual([1, 1, 1]);
    expect(platform.allPlays).toEqual([]);
  });
});

describe('readying a pool ahead', () => {
  it('readies its sounds one after another, plays none, and stops once the pool is disposed', async () => {
    const readied: string[] = [];
    let finish: (() => void) | undefined;
    // Each call holds its promise open and puts its own resolver in `finish`, so the test decides
    // when a sound is ready and can see that the next one has not begun.
    (platform as AudioPlatform).prepareEffect = (url: string) => {
      readied.push(url);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const pool = new SoundEffectPool(files('spin', 'win', 'jackpot'));
    const run = pool.prepareAhead();
    await settle();
    expect(readied).toEqual(['blob:spin']);
    finish?.();
    await settle();
    expect(readied).toEqual(['blob:spin', 'blob:win']);
    await pool.dispose();
    // This settles "win", which was under way at the disposal. The loop then sees the disposed
    // flag before it reaches "jackpot", and `run` ends.
    finish?.();
    await run;
    expect(readied).toEqual(['blob:spin', 'blob:win']);
    expect(platform.allPlays).toEqual([]);
  });

  it('does nothing on a platform that readies nothing ahead', async () => {
    await new SoundEffectPool(files('spin')).prepareAhead();
    expect(platform.allPlays).toEqual([]);
  });
});

describe('the game sound bank', () => {
  it('loops music at its volume, sends effects to the pool, and leaves a music stopped at once silent', async () => {
    const bank = new GameSoundBank(files('bgm', 'flight', 'spin'));
    bank.play('bgm');
    bank.play('flight');
    bank.play('spin');
    await settle();
    const bgm = platform.players.find((p) => p.plays.includes('blob:bgm'));
    const flight = platform.players.find((p) => p.plays.includes('blob:flight'));
    expect(bgm?.calls).toEqual(expect.arrayContaining(['mode:loop', 'volume:0.25']));
    expect(flight?.calls).toEqual(expect.arrayContaining(['mode:loop', 'volume:0.4']));
    expect(poolPlayers().flatMap((p) => p.plays)).toEqual(['blob:spin']);

    // The count of "bgm" goes to 2, 3 and 4 here, so the start holding 3 finds itself outdated
    // after its preparation and never asks the player to play.
    bank.stop('bgm');
    bank.play('bgm');
    bank.stop('bgm');
    await settle();
    expect(bgm?.playing).toBeUndefined();
    await bank.dispose();
    expect(bgm?.released).toBe(true);
  });

  it('switches between the main and the rare music of a bank with rare music', async () => {
    const set = GameSoundBank.withRareMusic(files('bgm', 'bgm_rare'));
    set.play('bgm');
    await settle();
    set.play('bgm_rare');
    await settle();
    const playing = () => platform.players.map((p) => p.playing).filter((p) => p !== undefined);
    expect(playing()).toEqual(['blob:bgm_rare']);
    set.play('bgm');
    await settle();
    expect(playing()).toEqual(['blob:bgm']);
    const rare = platform.players.find((p) => p.plays.includes('blob:bgm_rare'));
    expect(rare?.calls).toEqual(expect.arrayContaining(['mode:loop', 'volume:0.25']));
    // `stopAll` goes through the keys of the loops, so it reaches "bgm_rare" because
    // `withRareMusic` adds that name there.
    set.stopAll();
    await settle();
    expect(playing()).toEqual([]);
    await set.dispose();
  });

  it('plays every name, music too, through the pool of a bank without loops', async () => {
    const bank = new GameSoundBank(files('bgm', 'spin'), { loops: {} });
    bank.play('bgm');
    bank.play('spin');
    await settle();
    expect(poolPlayers().flatMap((p) => p.plays).sort()).toEqual(['blob:bgm', 'blob:spin']);
    // A looped player is made at the first start of a loop name, and with empty `loops` no name
    // counts as one.
    expect(platform.players.filter((p) => !p.lowLatency)).toEqual([]);
    await bank.dispose();
    expect(poolPlayers().every((p) => p.released)).toBe(true);
  });

  it('starts the rare music of a bank without its file by stopping the main one only', async () => {
    const set = GameSoundBank.withRareMusic(files('bgm'));
    set.play('bgm');
    await settle();
    // The other music is stopped before the file is looked up, so a missing file leaves silence
    // and not the old music.
    set.play('bgm_rare');
    await settle();
    expect(platform.players.map((p) => p.playing).filter((p) => p !== undefined)).toEqual([]);
    await set.dispose();
  });
});

describe('wrappers and interface sounds', () => {
  it('a slot set with effects off still plays its music and passes stops', async () => {
    const set = new SwitchedSoundSet(new SoundEffectPool(files('music', 'loop', 'spin')));
    set.effectsOn = false;
    set.play('music');
    set.play('loop');
    set.play('spin');
    await settle();
    expect(platform.allPlays.sort()).toEqual(['blob:loop', 'blob:music']);
    set.stop('music');
    // The pool stops a player once before it plays, so the second stop is the one the set passed
    // on. It is made within the same call, so no settling is needed.
    expect(platform.players.some((p) => p.calls.filter((c) => c === 'stop').length >= 2)).toBe(true);
    await set.dispose();
  });

  it('a set behind the page switch reads the switch at every play, not its own', async () => {
    let on = false;
    // The set's own `effectsOn` stays true throughout, so the silent first play shows that the
    // given reader replaces it.
    const set = new SwitchedSoundSet(new SoundEffectPool(files('spin')), () => on);
    set.play('spin');
    await settle();
    expect(platform.allPlays).toEqual([]);
    on = true;
    set.play('spin');
    await settle();
    expect(platform.allPlays).toEqual(['blob:spin']);
    await set.dispose();
  });

  it('plays the pop after a selection click and the win at 0.9, from the built-in files', async () => {
    playPopSound();
    await settle();
    await playWinSound();
    expect(haptic.calls).toEqual(['selection']);
    // The caller asks for "pop.ogg"; `soundAssetUrl` changes the ending to ".wav", and 0.85 is the
    // default volume of `playUiSound`.
    expect(platform.player('ui_sound')?.plays).toEqual(['/assets/sounds/pop.wav@0.85']);
    expect(platform.player('win_sound')?.plays).toEqual(['/assets/sounds/win.wav@0.9']);
    expect(platform.player('ui_sound')?.contexts[0]?.android.usage).toBe(13);
  });
});
