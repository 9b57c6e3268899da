import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setPreferences, StoragePreferences, type RawStore } from '../platform/preferences';
import { setRuntimeConfigForTests } from './config';
import { appNavigator } from './nav/navigator';
import { resetAppStoreForTests } from './store/appStore';
import {
  callsDoNotDisturb,
  eventNotifications,
  messageNotifications,
  resetSettingsForTests,
  restoreNotificationSettings,
  restoreSecureDm,
  ringtone,
  roomMentionNotifications,
  saveBoolSetting,
  screenshotProtection,
  sendSound,
  winSound,
} from './settings';

let store: MemoryStore;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  setRuntimeConfigForTests({ server: 'https://api.example' });
  resetAppStoreForTests();
  resetSettingsForTests();
});

afterEach(() => {
  appNavigator.clear();
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

describe('restoring the settings', () => {
  it('leaves every switch at its default with empty preferences', async () => {
    await restoreNotificationSettings();
    await restoreSecureDm();
    for (const n of [eventNotifications, messageNotifications, roomMentionNotifications, sendSound, winSound]) expect(n.value).toBe(true);
    expect(callsDoNotDisturb.value).toBe(false);
    expect(screenshotProtection.value).toBe(true);
    expect(ringtone.value).toBeUndefined();
  });

  it('reads the saved switches, and a broken store keeps the defaults', async () => {
    store.setItem('n_dm', 'false');
    store.setItem('n_dnd', 'true');
    store.setItem('n_ringtone', 'bells');
    store.setItem('secure_dm', 'false');
    await restoreNotificationSettings();
    await restoreSecureDm();
    expect([messageNotifications.value, callsDoNotDisturb.value, ringtone.value, screenshotProtection.value]).toEqual([false, true, 'bells', false]);

    resetSettingsForTests();
    const broken: RawStore = {
      getItem: () => {
        throw new Error('locked');
      },
      setItem: () => {
        throw new Error('locked');
      },
      removeItem: () => undefined,
      key: () => null,
      length: 0,
    };
    setPreferences(new StoragePreferences(broken));
    await restoreNotificationSettings();
    await restoreSecureDm();
    expect([messageNotifications.value, callsDoNotDisturb.value, screenshotProtection.value]).toEqual([true, false, true]);
    await saveBoolSetting('winSound', false);
    expect(winSound.value).toBe(false);
  });
});

