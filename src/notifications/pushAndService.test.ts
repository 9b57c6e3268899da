/*
 * Checks push registration, the background service's modes and the session mirror against fakes,
 * without a browser, a server or a real worker. The modules under test keep their state at module
 * level, so the hooks rebuild the signed-in session, the fakes and the flags around each test. The
 * three areas meet in shared state: a push reply can stop the worker that a service mode started,
 * and a change of session resets marks in the same service store where the modes record
 * "base_off".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { setPushPlatform } from '../platform/push';
import { setRuntimeConfigForTests } from '../core/config';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { resetPushStateForTests, pushRegistrationState, unregisterPushToken } from './push';
import { startPush } from './pushStart';
import { setPushReady } from './baseService';
import { applyPendingServiceMode, resetServiceModeForTests, serviceModeState, setServiceMode, setServiceWorkerFactoryForTests } from './serviceMode';
import { MemoryServiceStore, setServiceStore } from './serviceStore';
import { MirroredPreferences, seedMirror, setMirrorAreaForTests } from './sessionMirror';
import { memoryArea } from '../platform/idbStore';

let api: FakeApiTransport;
let store: MemoryServiceStore;
let life: FakeLifecycle;
/**
 * Messages posted to the fake worker as JSON text, in order; a stop would be recorded here as well
 * as a start.
 */
let started: string[];

beforeEach(() => {
  resetAppStoreForTests();
  resetPushStateForTests();
  setPreferences(new StoragePreferences(new MemoryStore()));
  AppStore.userId = '5';
  AppStore.token = 't';
  AppStore.deviceFingerprintCache = 'fp';
  api = installFakeApi();
  store = new MemoryServiceStore();
  setServiceStore(store);
  life = new FakeLifecycle();
  setLifecycle(life);
  started = [];
  // Must be set before a test switches modes, because the default factory would try to build a
  // real browser worker.
  setServiceWorkerFactoryForTests(() => ({ postMessage: (m: unknown) => void started.push(JSON.stringify(m)), terminate: () => undefined, onmessage: null }));
  setRuntimeConfigForTests({ vapidKey: 'BKEY', pkg: 'com.example.app' });
  setPushPlatform({ token: () => Promise.resolve('TOKEN') });
});

afterEach(() => {
  // Stops a worker left running and puts the browser factory back, so the next test starts with no
  // mode, current or pending.
  resetServiceModeForTests();
  setRuntimeConfigForTests(undefined);
  // The ready flag set here is held apart from pushRegistrationState, so resetPushStateForTests
  // does not clear it.
  setPushReady(false);
});

describe('push registration', () => {
  it('sends the token with the device and the application id; "push" 1 with "push_nobg" 1 stops the base service', async () => {
    AppStore.config = { ui: { push_nobg: 1 } };
    await setServiceMode('base');
    expect(serviceModeState().running).toBe(true);
    api.on('push_token', { ok: true, push: 1 });
    await startPush();
    expect(api.bodies('push_token')).toEqual([expect.objectContaining({ push: 'TOKEN', device: 'fp', pkg: 'com.example.app' })]);
    // The reply set push ready before the stop was asked for; only the worker ends, while the
    // current mode stays "base".
    expect(serviceModeState().running).toBe(false);
    // Started once per run.
    await startPush();
    expect(api.count('push_token')).toBe(1);
    // Unregistering clears the flags but keeps the token in the state, which is why the second
    // request can still name it.
    await unregisterPushToken();
    expect(api.bodies('push_token')[1]).toMatchObject({ push: 'TOKEN', del: 1 });
  });

  it('"push" 0 leaves the base service running; an unconfigured key asks for no token and lets the next start retry', async () => {
    api.on('push_token', { ok: true, push: 0 });
    AppStore.config = { ui: { push_nobg: 1 } };
    await setServiceMode('base');
    await startPush();
    expect(serviceModeState().running).toBe(true);
    // Without this the running mark from the first start would make the next startPush return
    // before it reads the key.
    resetPushStateForTests();
    setRuntimeConfigForTests({});
    await startPush();
    expect(pushRegistrationState.running).toBe(false);
    // The one request is from the first start; the second failed on the empty key before asking
    // for a token.
    expect(api.count('push_token')).toBe(1);
  });
});

describe('service modes', () => {
  it('a media mode asked for behind waits for the resume; the same mode changes nothing', async () => {
    await setServiceMode('base');
    life.state.value = 'hidden';
    await setServiceMode('media');
    // A worker is already running and the page is hidden, so "media" is only noted and "base"
    // stays current.
    expect(serviceModeState()).toEqual({ current: 'base', pending: 'media', running: true });
    life.state.value = 'resumed';
    await applyPendingServiceMode();
    expect(serviceModeState()).toEqual({ current: 'media', pending: undefined, running: true });
    // One start and no stop: the running worker is kept and only the recorded mode changes.
    expect(started).toEqual(['{"type":"start"}']);
    expect(await store.getInt('base_off')).toBe(0);
  });

  it('push-only mode switches "base" off and records it', async () => {
    setPushReady(true);
    AppStore.config = { ui: { push_nobg: 1 } };
    await setServiceMode('base');
    expect(serviceModeState().running).toBe(false);
    expect(await store.getInt('base_off')).toBe(1);
    // Push-only mode holds back "base" alone, so "media" starts a worker even with push ready.
    await setServiceMode('media');
    expect(serviceModeState().running).toBe(true);
  });
});

describe('the session mirror', () => {
  it('mirrors the session keys as the preferences write them; another user or logout clears the marks', async () => {
    const area = memoryArea();
    setMirrorAreaForTests(area);
    const p = new MirroredPreferences(new StoragePreferences(new MemoryStore()));
    await p.setString('uid', '5');
    await p.setString('token', 'secret');
    await p.setInt('tok_scale', 3);
    await p.setString('unrelated', 'x');
    expect(Object.fromEntries(area.values)).toEqual({ uid: '5', token: 'secret', tok_scale: '3' });
    await store.setInt('dev_unread', 4);
    await store.setInt('call_shown', 77);
    // The user id changes from 5 to 6, so the unread mark 4 becomes -1 and the shown call 77
    // becomes 0.
    await p.setString('uid', '6');
    expect([await store.getInt('dev_unread'), await store.getInt('call_shown')]).toEqual([-1, 0]);
    await store.setInt('dev_notif_id', 9);
    await p.remove('token');
    expect(area.values.size).toBe(0);
    expect(await store.getInt('dev_notif_id')).toBe(-1);
  });

  it('the start copies the held session in one write, the language with it; keys no longer held go', async () => {
    const area = memoryArea();
    area.values.set('uid', '4');
    // A leftover key the held session lacks; it must be gone after seeding.
    area.values.set('qxst', 'old');
    const writes: string[][] = [];
    setMirrorAreaForTests({
      ...area,
      set: (key, value) => (writes.push([key]), area.set(key, value)),
      // Entries with an undefined value are left out of the record, so it lists just the keys
      // given a value.
      setMany: (entries) => (writes.push(entries.filter(([, v]) => v !== undefined).map(([k]) => k)), area.setMany(entries)),
    });
    await store.setInt('dev_unread', 4);
    const held = new StoragePreferences(new MemoryStore());
    await held.setString('uid', '5');
    await held.setString('token', 'secret');
    await held.setString('app_lang', 'en');
    await seedMirror(held);
    expect(writes).toEqual([['uid', 'token', 'app_lang']]);
    expect(Object.fromEntries(area.values)).toEqual({ uid: '5', token: 'secret', app_lang: 'en' });
    // The mirror held user 4 and the session is user 5, so the mark 4 is reset as on a change of
    // user.
    expect(await store.getInt('dev_unread')).toBe(-1);
  });
});
