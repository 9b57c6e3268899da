import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetRegistriesForTests, screens } from './registries';
import { attachRoomLayer, pushRoomToStack, resetRoomStackForTests, roomPageKeys } from './roomStack/roomStack';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { setLinkOpener } from '../platform/links';
import { RecordingLinkOpener } from '../platform/testing/links';
import { setRuntimeConfigForTests } from './config';
import { AppNavigator, appNavigator } from './nav/navigator';
import {
  allowedExternalUrl,
  applyCpLockState,
  cpLockState,
  openExternalUrl,
  openTopUpStore,
  resetRoutinesForTests,
  restoreCpLockState,
} from './routines';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  resetRoutinesForTests();
});

afterEach(() => {
  appNavigator.clear();
  setRuntimeConfigForTests(undefined);
});

describe('openExternalUrl', () => {
  it.each([
    ['https://example.com/page?x=1', 'https://example.com/page?x=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['https://wa.me/963900000000', 'https://wa.me/963900000000'],
    ['tg://resolve?domain=vazo', 'tg://resolve?domain=vazo'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['whatsapp://send?text=hi', undefined],
    ['vbscript:msgbox', undefined],
    ['//example.com/x', undefined],
    ['https://bank.example@evil.example/', undefined],
    ['https://user:secret@example.com/a', undefined],
    ['http://:pw@example.com/', undefined],
    ['tg://user@resolve?domain=x', undefined],
    ['/relative/path', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%s → %s', (input, expected) => {
    expect(allowedExternalUrl(input)).toBe(expected);
  });

  it('hands only allowed links to the platform and returns its answer', async () => {
    const opener = new RecordingLinkOpener();
    setLinkOpener(opener);
    expect(await openExternalUrl('javascript:alert(1)')).toBe(false);
    expect(opener.opened).toEqual([]);
    expect(await openExternalUrl(new URL('https://example.com/a'))).toBe(true);
    opener.answer = false;
    expect(await openExternalUrl('tg://resolve?domain=x')).toBe(false);
    expect(opener.opened).toEqual(['https://example.com/a', 'tg://resolve?domain=x']);
    opener.failWith = new Error('blocked');
    await expect(openExternalUrl('https://example.com/')).rejects.toThrow('blocked');
  });
});

describe('couple-gift lock state', () => {
  const saved = () => JSON.parse(store.getItem('cp_state') ?? 'null') as unknown;

  it('takes "cp_lock" alone and keeps the former unlock flag; 0 or 2 clear the lock', () => {
    cpLockState.unlocked = true;
    applyCpLockState({ cp_lock: 1 });
    expect(cpLockState).toMatchObject({ locked: true, unlocked: true });
    expect(saved()).toEqual({ l: 1, u: 1, o: [] });
    applyCpLockState({ cp_lock: 2 });
    expect(cpLockState.locked).toBe(false);
    applyCpLockState({ cp_lock: 1 });
    applyCpLockState({ cp_lock: 0 });
    expect(cpLockState.locked).toBe(false);
  });

  it('replaces the owned rings from "cp_owned" and saves them with the former flags', () => {
    cpLockState.locked = true;
    cpLockState.ownedRings = new Set(['r1']);
    applyCpLockState({ cp_owned: [] });
    expect(cpLockState.ownedRings.size).toBe(0);
    expect(saved()).toEqual({ l: 1, u: 0, o: [] });
    applyCpLockState({ cp_owned: ['a', 7, { bad: 1 }], cp_unlock: 1.9 });
    expect([...cpLockState.ownedRings]).toEqual(['a', '7']);
    expect(cpLockState.unlocked).toBe(true);
  });

  it('changes and saves nothing without any couple field; text numbers are not numbers', () => {
    applyCpLockState({ balance: 3 });
    expect(store.getItem('cp_state')).toBeNull();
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
    store.setItem('cp_state', '{broken');
    restoreCpLockState();
    expect(cpLockState.locked).toBe(true);
  });
});

describe('openTopUpStore', () => {
  beforeEach(() => screens.register('store', () => null));
  afterEach(() => {
    resetRegistriesForTests();
    resetRoomStackForTests();
  });

  it('does nothing before the root navigator shows anything', () => {
    openTopUpStore();
    expect(appNavigator.depth).toBe(0);
  });

  it('opens the store at its top-up section on the root navigator, or on the room in front', () => {
    void appNavigator.push(() => null, { name: 'home' });
    openTopUpStore();
    expect(appNavigator.top?.options.name).toBe('store');
    const room = new AppNavigator('room_1');
    void room.push(() => null, { name: 'room' });
    attachRoomLayer();
    pushRoomToStack('1', 'A');
    roomPageKeys.set('1', room);
    openTopUpStore();
    expect(room.top?.options.name).toBe('store');
    expect(appNavigator.depth).toBe(2);
  });
});
