/*
 * Checks how the privacy controller merges the server's choices into the map it was opened with,
 * and how single saves report success or failure. Requests go to a fake transport, toasts land in
 * an array, and the clock is faked, so each test drives pending promises itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { setHttpTransport } from '../platform/http';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { FakeApiTransport } from '../platform/testing/apiTransport';
import { PrivacySettingsController } from './privacySettings';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses must be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock(import('../widgets/toast'), async (original) => ({
  ...(await original()),
  showToast: (text: string) => {
    toasts.push(text);
  },
}));

let api: FakeApiTransport;
let me: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 't';
  me = { ok: true, user: { id: 5, name: 'سارة' } };
  // The handler reads `me` when a request arrives, so a test may replace the reply after this
  // setup.
  api = new FakeApiTransport().on('me', () => me).on('set_privacy', () => ({ ok: true }));
  setHttpTransport(api);
});

afterEach(() => vi.useRealTimers());

async function settle(): Promise<void> {
  // Each zero-length advance also lets queued promise callbacks run; several rounds carry the
  // unawaited load from start() to its end.
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('privacy settings', () => {
  it('takes the seven choices of the me reply, truncated, and keeps what it had for the rest', async () => {
    // 1.9 is cut to 1, the text 'x' leaves the opening 2 in place, and "other" matches no row, so
    // it is dropped.
    me = { ...me, privacy: { age: 1.9, photo: 'x', other: 2 } };
    const c = new PrivacySettingsController({ photo: 2, bio: 1 });
    c.start();
    await settle();
    expect(c.privacy).toEqual({ age: 1, photo: 2, gifts: 0, album: 0, bio: 1, supporters: 0, bond: 0 });
  });

  it('fills from the opening map, then the reply: {"age": 2} and {"photo": 1.0}', async () => {
    me = { ...me, privacy: { photo: 1.0 } };
    const c = new PrivacySettingsController({ age: 2 });
    c.start();
    await settle();
    expect(c.privacy).toEqual({ age: 2, photo: 1, gifts: 0, album: 0, bio: 0, supporters: 0, bond: 0 });
  });

  it('keeps the opening map when the reply has no privacy or the load fails', async () => {
    const c = new PrivacySettingsController({ age: 2 });
    c.start();
    await settle();
    expect(c.choiceOf('age')).toBe(2);
    expect(c.choiceOf('bond')).toBe(0);
    me = { ok: false, error: 'x' };
    await c.load();
    expect(c.choiceOf('age')).toBe(2);
  });

  it('saves one choice at a time and keeps a choice whose save failed', async () => {
    const c = new PrivacySettingsController({});
    await c.setChoice('age', 2);
    expect(api.sent.find((r) => r.action === 'set_privacy')?.body).toMatchObject({ age: 2 });
    expect(toasts).toEqual(['تم الحفظ ✅']);
    api.on('set_privacy', () => ({ ok: false, error: 'لا' }));
    const saving = c.setChoice('bio', 1);
    // setChoice raises its counter before its first await, so busy is already true here.
    expect(c.busy).toBe(true);
    await saving;
    expect(c.busy).toBe(false);
    expect(toasts.at(-1)).toBe('تعذّر الحفظ، حاول مجدداً');
    // The failed save is not rolled back: bio stays 1.
    expect(c.result()).toMatchObject({ age: 2, bio: 1 });
  });
});
