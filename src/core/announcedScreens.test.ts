/*
 * Checks the list of open screen names and the count of game screens derived from it. Registering
 * and unregistering change the list at once, while the count is published a frame later, so the
 * tests move a fake clock to see it. Both live in the module and outlast a test, which is why they
 * are reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  gameScreenCount,
  isGameScreenName,
  openScreenNames,
  registerOpenScreen,
  resetOpenScreensForTests,
  unregisterOpenScreen,
} from './announcedScreens';

beforeEach(() => {
  vi.useFakeTimers();
  resetOpenScreensForTests();
});

afterEach(() => {
  resetOpenScreensForTests();
  vi.useRealTimers();
});

/**
 * 20 ms is a little more than one frame of about 16 ms.
 */
function nextFrame(): void {
  vi.advanceTimersByTime(20);
}

describe('open-screen names', () => {
  it('removes the newest entry of a name', () => {
    registerOpenScreen('profile');
    registerOpenScreen('dadu');
    registerOpenScreen('dadu');
    // A name may be listed twice; one call takes away one entry and leaves the other in its place.
    unregisterOpenScreen('dadu');
    expect([...openScreenNames]).toEqual(['profile', 'dadu']);
  });

  it('ignores a name that was never registered', () => {
    registerOpenScreen('store');
    unregisterOpenScreen('topup');
    expect([...openScreenNames]).toEqual(['store']);
  });
});

describe('isGameScreenName', () => {
  // The underscore right after "game" decides: "games_economy_admin" and "gamesbox" begin with the
  // same letters but do not count.
  it.each([
    ['game_room', true],
    ['game_slot_luckymachine', true],
    ['game_table', true],
    ['games_economy_admin', false],
    ['gamesbox', false],
    ['profile', false],
  ])('%s → %s', (name, game) => {
    expect(isGameScreenName(name)).toBe(game);
  });
});

describe('gameScreenCount', () => {
  it('publishes after the frame, counting the game pages', () => {
    registerOpenScreen('game_table');
    registerOpenScreen('profile');
    registerOpenScreen('game_slot_luckymachine');
    registerOpenScreen('games_economy_admin');
    // Two game pages are open already, but no frame has passed, so the old count still stands.
    expect(gameScreenCount.value).toBe(0);
    nextFrame();
    expect(gameScreenCount.value).toBe(2);
    unregisterOpenScreen('games_economy_admin');
    unregisterOpenScreen('game_table');
    nextFrame();
    expect(gameScreenCount.value).toBe(1);
    unregisterOpenScreen('game_slot_luckymachine');
    nextFrame();
    expect(gameScreenCount.value).toBe(0);
  });

  it('a game screen opened and closed within one frame notifies nobody', () => {
    const seen = vi.fn();
    const off = gameScreenCount.subscribe(seen);
    registerOpenScreen('game_lottery');
    unregisterOpenScreen('game_lottery');
    // The count is back at 0 by the time the frame comes, equal to the published value, so the
    // subscriber hears nothing.
    nextFrame();
    expect(gameScreenCount.value).toBe(0);
    expect(seen).not.toHaveBeenCalled();
    off();
  });

  it('schedules nothing while the count is unchanged', () => {
    registerOpenScreen('dadu');
    // "dadu" is no game screen name, so the count stays 0 and no timer is set.
    expect(vi.getTimerCount()).toBe(0);
  });
});
