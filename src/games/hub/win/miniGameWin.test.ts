/*
 * Checks that a mini-game's win always puts a card on the notifier, while the tone depends on the
 * amount and the user's setting, and that repeated wins drive one shared player in a fixed order.
 * The player and the promise that gave it its context live in modules and outlast a test, so both
 * are reset before each one. The fake audio platform records the calls made on the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../../platform/testing/audio';
import { resetInterfaceSoundsForTests } from '../../../media/sounds';
import { Settings } from '../../../core/settings';
import { GameResultNotifier } from './resultNotifier';
import { resetMiniGameWinForTests, showMiniGameWin } from './miniGameWin';

let platform: FakeAudioPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  resetInterfaceSoundsForTests();
  resetMiniGameWinForTests();
  platform = installFakeAudioPlatform();
  Settings.winSound.value = true;
});

afterEach(() => {
  Settings.winSound.value = true;
  vi.useRealTimers();
});

describe('showMiniGameWin', () => {
  it.each([
    { amount: 500, soundOn: true, heard: true },
    { amount: 0, soundOn: true, heard: false },
    { amount: 500, soundOn: false, heard: false },
  ])('amount $amount with the win sound $soundOn: card shown, tone heard $heard', async ({ amount, soundOn, heard }) => {
    Settings.winSound.value = soundOn;
    const n = new GameResultNotifier();
    showMiniGameWin(n, amount, 100, 5);
    // The tone is started without being awaited, so its chain of promises has to run before the
    // player is looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(n.current).toMatchObject({ amount, bet: 100, multiplier: 5 });
    // A silent case returns before the player is asked for, so there may be no player at all; that
    // counts as no plays. The entry holds the file and the volume, 0.9.
    expect(platform.player('win_sound')?.plays ?? []).toEqual(heard ? ['/assets/sounds/win.wav@0.9'] : []);
    n.dispose();
  });

  it('gives the player its context on the first win only and stops it before each play', async () => {
    const n = new GameResultNotifier();
    showMiniGameWin(n, 100, 10);
    await vi.advanceTimersByTimeAsync(0);
    showMiniGameWin(n, 200, 10);
    await vi.advanceTimersByTimeAsync(0);
    // Other calls on the player are left out, so the list shows just the order that matters:
    // context once, then stop before play for each win.
    const calls = platform.player('win_sound')?.calls.filter((c) => c === 'context' || c === 'stop' || c.startsWith('play')) ?? [];
    expect(calls).toEqual(['context', 'stop', 'play:/assets/sounds/win.wav@0.9', 'stop', 'play:/assets/sounds/win.wav@0.9']);
    n.dispose();
  });
});
