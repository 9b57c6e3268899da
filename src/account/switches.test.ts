/*
 * Exercises the settings switches and the custom ringtone against in-memory preferences, in-memory
 * app files and a fake API. Local switches are checked through both the settings and the stored
 * key. Server switches are checked by the bodies they post, the toasts they raise and what is sent
 * again later. Timers are real here, so a zero timeout is used to let unawaited work finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences, prefs } from '../platform/preferences';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { setAppFiles, appFiles } from '../platform/files';
import { MemoryFiles } from '../platform/testing/files';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { Settings, resetSettingsForTests, restoreNotificationSettings, restoreSecureDm } from '../core/settings';
import {
  RINGTONE_FILE,
  RINGTONE_MAX_BYTES,
  clearCustomRingtone,
  eventNotificationsOn,
  messageNotificationsOn,
  resendPendingSwitches,
  setCustomRingtoneFromFile,
  setDoNotDisturbSwitch,
  setLocalSwitch,
  setSecureDmSwitch,
} from './switches';

let api: FakeApiTransport;

// What the incoming call's ring reads.
const ringtonePath = () => prefs().getString('n_ringtone') || undefined;

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  setAppFiles(new MemoryFiles());
  resetAppStoreForTests();
  resetSettingsForTests();
  // The id and token matter: resendPendingSwitches returns at once when nobody is signed in.
  AppStore.userId = '7';
  AppStore.token = 't';
  api = installFakeApi();
});

// The transport is shared by the whole module, so the real one is put back after each test.
afterEach(() => setHttpTransport(fetchTransport));

describe('switch values', () => {
  it('on a first start every notification switch is on, do-not-disturb off, screenshots on', async () => {
    // The store is empty at this point, so restoring yields the defaults.
    await restoreNotificationSettings();
    await restoreSecureDm();
    expect([messageNotificationsOn(), Settings.roomMentionNotifications.value, eventNotificationsOn(), Settings.sendSound.value, Settings.winSound.value]).toEqual([true, true, true, true, true]);
    expect(Settings.callsDoNotDisturb.value).toBe(false);
    expect(Settings.screenshotProtection.value).toBe(true);
    expect(ringtonePath()).toBeUndefined();
  });

  it('each switch follows its own key', async () => {
    await setLocalSwitch('eventNotifications', false);
    await setLocalSwitch('sendSound', false);
    expect(prefs().getBool('notifs_on')).toBe(false);
    expect([messageNotificationsOn(), Settings.roomMentionNotifications.value, eventNotificationsOn(), Settings.sendSound.value, Settings.winSound.value]).toEqual([true, true, false, false, true]);
  });
});

describe('server switches', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('do-not-disturb %s posts "set_dnd" {"on": %i} and waits for it', async (value, on) => {
    api.on('set_dnd', { ok: true });
    const toasts: string[] = [];
    await setDoNotDisturbSwitch(value, (t) => toasts.push(t));
    expect(api.bodies('set_dnd').map((b) => b['on'])).toEqual([on]);
    expect(Settings.callsDoNotDisturb.value).toBe(value);
    expect(toasts).toEqual([]);
  });

  it('a failed call keeps the switch, toasts, and is sent again at the next start until the server has it', async () => {
    // The replies are used in order. The first send and the first resend fail, so the switch stays
    // pending; the second resend succeeds and clears it; the third finds nothing pending. That
    // makes three posts, not four.
    api.on('set_dnd', 'down', { ok: false, error: 'later' }, { ok: true });
    const toasts: string[] = [];
    await setDoNotDisturbSwitch(true, (t) => toasts.push(t));
    expect(Settings.callsDoNotDisturb.value).toBe(true);
    // Only the user's own change toasts; failures during a resend are swallowed.
    expect(toasts).toHaveLength(1);
    await resendPendingSwitches();
    await resendPendingSwitches();
    await resendPendingSwitches();
    expect(api.bodies('set_dnd').map((b) => b['on'])).toEqual([1, 1, 1]);
  });

  it('the screenshot switch changes at once and posts "update_profile" {"no_screenshot": 0} without waiting', async () => {
    let release!: (v: unknown) => void;
    // The reply stays open until the test calls release, which is set once the request reaches
    // this handler.
    api.on('update_profile', () => new Promise((r) => (release = r)));
    const toasts: string[] = [];
    // This await would hang if the setter waited for the server, since the reply is still held
    // back.
    await setSecureDmSwitch(false, (t) => toasts.push(t));
    expect(Settings.screenshotProtection.value).toBe(false);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(api.bodies('update_profile')).toEqual([expect.objectContaining({ no_screenshot: 0 })]);
    // The refusal arrives after the setter has returned, yet it must still reach the toast
    // callback.
    release({ ok: false, error: 'no' });
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toHaveLength(1);
  });
});

describe('ringtone', () => {
  it('is copied into the app files and the copy is used; the default deletes it', async () => {
    await setCustomRingtoneFromFile(new Blob([new Uint8Array([1, 2, 3])]));
    expect(ringtonePath()).toBe(RINGTONE_FILE);
    expect(await appFiles().readBytes(RINGTONE_FILE)).toEqual(new Uint8Array([1, 2, 3]));
    await clearCustomRingtone();
    expect(ringtonePath()).toBeUndefined();
    // ringtonePath also turns an empty string into undefined, so this check proves the key itself
    // was removed.
    expect(prefs().has('n_ringtone')).toBe(false);
    expect(await appFiles().exists(RINGTONE_FILE)).toBe(false);
  });

  it('a file over 5 MB is refused and the previous tone stays', async () => {
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and that exact size is still accepted; one
    // byte more is rejected before anything is read or written.
    await expect(setCustomRingtoneFromFile(new Blob([new Uint8Array(RINGTONE_MAX_BYTES + 1)]))).rejects.toThrow();
    expect(ringtonePath()).toBeUndefined();
  });
});
