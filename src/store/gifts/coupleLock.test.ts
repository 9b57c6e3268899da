/*
 * Checks how the couple-gift lock state is taken from server replies, saved under "cp_state", read
 * back and dropped at sign-out. The state is one object shared by the whole module, so a reset and
 * a new in-memory store come before each test. Replies go in through applyCpLockState, and the
 * tests then compare the live object with the JSON that the same call wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { applyCpLockState, cpLockState, forgetCpLockState, resetCpLockState, restoreCpLockState } from './coupleLock';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  resetCpLockState();
});

describe('couple-gift lock state', () => {
  // Reads the store directly, past the module's own reader; a key that was not written gives null.
  const saved = () => JSON.parse(store.getItem('cp_state') ?? 'null') as unknown;

  it('takes "cp_lock" alone and keeps the former unlock flag; 0 or 2 clear the lock', () => {
    cpLockState.unlocked = true;
    applyCpLockState({ cp_lock: 1 });
    expect(cpLockState).toMatchObject({ locked: true, unlocked: true });
    expect(saved()).toEqual({ l: 1, u: 1, o: [] });
    // Any number other than 1 means not locked. The lock is set again before the 0 below, so each
    // value is seen to clear it.
    applyCpLockState({ cp_lock: 2 });
    expect(cpLockState.locked).toBe(false);
    applyCpLockState({ cp_lock: 1 });
    applyCpLockState({ cp_lock: 0 });
    expect(cpLockState.locked).toBe(false);
  });

  it('replaces the owned rings from "cp_owned" and saves them with the former flags', () => {
    cpLockState.locked = true;
    cpLockState.ownedRings = new Set(['r1']);
    // An empty list is still a list, so it empties the set; only a reply without a list leaves the
    // rings alone.
    applyCpLockState({ cp_owned: [] });
    expect(cpLockState.ownedRings.size).toBe(0);
    expect(saved()).toEqual({ l: 1, u: 0, o: [] });
    // 7 is kept as the text '7', the map is dropped as no usable id, and 1.9 is cut to 1, which
    // counts as unlocked.
    applyCpLockState({ cp_owned: ['a', 7, { bad: 1 }], cp_unlock: 1.9 });
    expect([...cpLockState.ownedRings]).toEqual(['a', '7']);
    expect(cpLockState.unlocked).toBe(true);
  });

  it('changes and saves nothing without any couple field; text numbers are not numbers', () => {
    applyCpLockState({ balance: 3 });
    expect(store.getItem('cp_state')).toBeNull();
    // The field is present, so the reply passes the early return, but the text '1' fails the
    // number check and the flag stays.
    applyCpLockState({ cp_lock: '1' });
    expect(cpLockState.locked).toBe(false);
  });

  it('takes a reply that carries only "cp_unlock", so a reported unlock is not lost', () => {
    cpLockState.locked = true;
    applyCpLockState({ cp_unlock: 1 });
    expect(cpLockState).toMatchObject({ locked: true, unlocked: true });
    expect(saved()).toEqual({ l: 1, u: 1, o: [] });
  });

  it('restores the saved copy, and ignores a broken one', () => {
    store.setItem('cp_state', JSON.stringify({ l: 1, u: 0, o: ['x', 'y'] }));
    restoreCpLockState();
    expect(cpLockState.locked).toBe(true);
    expect([...cpLockState.ownedRings]).toEqual(['x', 'y']);
    // Parsing throws before any field is assigned, so the lock from the restore above survives.
    store.setItem('cp_state', '{broken');
    restoreCpLockState();
    expect(cpLockState.locked).toBe(true);
  });

  it('is forgotten at sign-out with its saved copy, so the next start restores nothing', async () => {
    applyCpLockState({ cp_lock: 1, cp_unlock: 1, cp_owned: ['ring'] });
    await forgetCpLockState();
    expect(cpLockState).toMatchObject({ locked: false, unlocked: false });
    expect(cpLockState.ownedRings.size).toBe(0);
    expect(store.getItem('cp_state')).toBeNull();
    restoreCpLockState();
    expect(cpLockState.locked).toBe(false);
  });
});
