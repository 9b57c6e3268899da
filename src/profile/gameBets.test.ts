/*
 * Feeds raw remote values to applyRemoteGameBets over a memory-backed preference store, checking
 * when they replace the current bets and when the result is saved.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { AppStore } from '../core/store/appStore';
import { MemoryStore, prefs, setPreferences, StoragePreferences } from '../platform/preferences';
import { applyRemoteGameBets } from './index';

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  AppStore.gameBets = [];
});

it.each<[string, unknown, number[]]>([
  ['numbers, whole texts, and the whole part of a fraction; 0 and letters dropped', [100, '500', 0, 'x', 2.9], [100, 500, 2]],
  ['only entries below 1: the old list stays', [0, -5], [7]],
  ['no list: the old list stays', { a: 1 }, [7]],
])('%s', (_name, value, bets) => {
  // Starting from [7] shows a rejected value: [0, -5] yields no bets, so 7 survives.
  AppStore.gameBets = [7];
  applyRemoteGameBets(value);
  expect(AppStore.gameBets).toEqual(bets);
});

it('the same list twice writes the preference once', () => {
  const write = vi.spyOn(prefs(), 'setString');
  applyRemoteGameBets([100, 500]);
  // '500' parses to 500, so this equals the stored list and returns before saving.
  applyRemoteGameBets([100, '500']);
  expect(write.mock.calls).toEqual([['game_bets', '100,500']]);
});
