/*
 * Checks that syncOwnedLuxuryKeys either replaces the owned sets and their saved copy together or,
 * when the call fails, leaves both alone. Each test starts with one theme and one card already
 * owned and saved, so an unchanged state can be told from an emptied one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, prefs, setPreferences } from '../platform/preferences';
import { ownedCardKeys, ownedThemeKeys, resetOwnedLuxuryForTests, syncOwnedLuxuryKeys } from './ownedLuxuryKeys';

/**
 * vi.mock is hoisted above the imports, so the holder it uses must be hoisted as well; next is
 * read at call time, which lets each test set its own reply.
 */
const reply = vi.hoisted(() => ({ next: undefined as (() => Promise<Record<string, unknown>>) | undefined }));
vi.mock('../core/api/callApi', () => ({ callApi: () => reply.next!() }));
vi.mock('../core/store/appStore', () => ({ isSignedIn: () => true }));

beforeEach(async () => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetOwnedLuxuryForTests();
  ownedThemeKeys.add('live_gold');
  ownedCardKeys.add('card_ice');
  await prefs().setString('lux_owned_v1', '{"theme":["live_gold"],"card":["card_ice"]}');
});

describe('syncOwnedLuxuryKeys', () => {
  it('a failed "my_keys" keeps the sets and the saved copy as they were', async () => {
    reply.next = () => Promise.reject(new Error('offline'));
    await syncOwnedLuxuryKeys();
    expect([...ownedThemeKeys, ...ownedCardKeys]).toEqual(['live_gold', 'card_ice']);
    expect(prefs().getString('lux_owned_v1')).toBe('{"theme":["live_gold"],"card":["card_ice"]}');
  });

  it('a reply replaces both sets and the saved copy; a missing list empties its set', async () => {
    // With no "card" list in the reply, "card_ice" must go from the set and from the saved text.
    reply.next = async () => ({ ok: true, theme: ['live_galaxy'] });
    await syncOwnedLuxuryKeys();
    expect([...ownedThemeKeys]).toEqual(['live_galaxy']);
    expect([...ownedCardKeys]).toEqual([]);
    expect(prefs().getString('lux_owned_v1')).toBe('{"theme":["live_galaxy"],"card":[]}');
  });
});
