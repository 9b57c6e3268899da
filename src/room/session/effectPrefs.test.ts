/*
 * Runs the hidden-effects settings against an in-memory store, checking both the values the
 * readers give and the raw keys written. The mask is a sum of bits, kept per user under "fxh_"
 * plus the user id, and the rooms with hidden rockets are a JSON list under "fxr_" plus the id.
 * The settings are shared module state, so they are reset around each test, and user "5" is signed
 * in before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import {
  EffectPrefs,
  entrancesHidden,
  loadEffectPrefs,
  resetEffectPrefsForTests,
  rocketsHiddenForRoom,
  roomEffectsHiddenMask,
  setEffectHidden,
  setRoomRocketHidden,
} from './effectPrefs';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  resetAppStoreForTests();
  resetEffectPrefsForTests();
  AppStore.userId = '5';
});

afterEach(() => resetEffectPrefsForTests());

describe('loading', () => {
  it.each([
    ['true', 4],
    ['false', 0],
    [undefined, 0],
  ])('reads the old flag "rk_hidden" %s as mask %s when the user has no mask yet', async (old, mask) => {
    if (old !== undefined) store.setItem('rk_hidden', old);
    await loadEffectPrefs();
    expect(EffectPrefs.hiddenMask.value).toBe(mask);
  });

  it('prefers the user\'s own mask and rooms', async () => {
    // The old flag alone would give 4. The user's own 3 (1 + 2) wins and lacks the rocket bit, so
    // r1 is hidden by the room list alone.
    store.setItem('rk_hidden', 'true');
    store.setItem('fxh_5', '3');
    store.setItem('fxr_5', JSON.stringify(['r1']));
    await loadEffectPrefs();
    expect(EffectPrefs.hiddenMask.value).toBe(3);
    expect(entrancesHidden()).toBe(true);
    expect(rocketsHiddenForRoom('r1')).toBe(true);
    expect(rocketsHiddenForRoom('r2')).toBe(false);
    expect(rocketsHiddenForRoom('')).toBe(false);
  });

  it('gives the previous user\'s mask to the first read after a change of user, then tells the listeners', async () => {
    store.setItem('fxh_5', '1');
    store.setItem('fxh_6', '2');
    await loadEffectPrefs();
    const listener = vi.fn();
    EffectPrefs.hiddenMask.subscribe(listener);
    AppStore.userId = '6';
    // No load is awaited here: the read itself notices the new user and returns 2 from "fxh_6",
    // not the 1 loaded for user 5.
    expect(roomEffectsHiddenMask()).toBe(2);
    expect(EffectPrefs.loadedFor).toBe('6');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('writing', () => {
  it('writes the old flag only for the rocket bit', async () => {
    await setEffectHidden(1, true);
    await setEffectHidden(2, true);
    expect(store.getItem('rk_hidden')).toBeNull();
    expect(store.getItem('fxh_5')).toBe('3');
    await setEffectHidden(4, true);
    expect(store.getItem('rk_hidden')).toBe('true');
    // Clearing a bit leaves the others: 7 without 4 is 3.
    await setEffectHidden(4, false);
    expect(store.getItem('rk_hidden')).toBe('false');
    expect(EffectPrefs.hiddenMask.value).toBe(3);
  });

  it('hides rocket scenes per room, nothing for an empty id, and everywhere with bit 4 set', async () => {
    const listener = vi.fn();
    EffectPrefs.hiddenMask.subscribe(listener);
    await setRoomRocketHidden('', true);
    expect(store.getItem('fxr_5')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    await setRoomRocketHidden('r1', true);
    expect(JSON.parse(store.getItem('fxr_5')!)).toEqual(['r1']);
    // A change to the room list also notifies the mask's subscribers, though the mask's number
    // stays the same.
    expect(listener).toHaveBeenCalledTimes(1);
    await setEffectHidden(4, true);
    expect(rocketsHiddenForRoom('r9')).toBe(true);
    await setRoomRocketHidden('r1', false);
    // r1 is off the list by now, but bit 4 hides rockets in every room.
    expect(rocketsHiddenForRoom('r1')).toBe(true);
  });
});
