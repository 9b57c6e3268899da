// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hookSlots } from '../core/hooks';
import { resetRegistriesForTests, runStartupPhase } from '../core/registries';
import { setupNotifications } from './index';
import { MemoryServiceStore, readServiceInt, resetServiceStoreForTests, serviceStore, writeServiceInt } from './serviceStore';

/**
 * Vitest moves vi.mock calls above the rest of the module, so the state the factories share has to
 * be hoisted with them.
 */
const installs = vi.hoisted(() => ({ count: 0, store: undefined as MemoryServiceStore | undefined }));
// The store class is imported inside the factory, because the factory may run while this file's
// own imports are still loading. Each install puts a new store in place, so a second one would
// show in the count and in the store's identity.
vi.mock('./backgroundSetup', async () => {
  const { setServiceStore, MemoryServiceStore: Store } = await import('./serviceStore');
  return {
    installBackgroundStores: () => {
      installs.count++;
      installs.store = new Store();
      setServiceStore(installs.store);
    },
  };
});

// The shown phase loads the service worker's registration late; the test waits for it, so that the
// import never lands after the test's environment is gone.
const registered = vi.hoisted(() => ({ count: 0 }));
vi.mock('../platform/serviceWorker', () => ({
  registerAppServiceWorker: () => {
    registered.count++;
  },
}));

const worker = new EventTarget();
const tapped: string[] = [];

// The fake worker has to be on navigator before setupNotifications runs, since the first test
// reaches the code only through events on that object. Set-up runs once for both tests, and the
// first relies on no phase having run yet.
beforeAll(() => {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: worker });
  hookSlots.notificationTapSlot = (payload) => tapped.push(payload);
  setupNotifications();
});

afterAll(() => {
  resetRegistriesForTests();
  resetServiceStoreForTests();
  delete hookSlots.notificationTapSlot;
});

// Emptied in place, because the tap slot's closure keeps pushing into this same array.
beforeEach(() => {
  tapped.length = 0;
});

describe('notifications set-up', () => {
  it('takes a tap the service worker posts before any start-up step has run', () => {
    worker.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap', payload: 'room:12:a' }, origin: '' }));
    expect(tapped).toEqual(['room:12:a']);
  });

  it('keeps service store calls made before the shared store is in place, and installs it once', async () => {
    runStartupPhase('install');
    expect(installs.count).toBe(0);
    // Neither call is awaited before the other starts, so the read must wait for the install and
    // the earlier write: it gives 7, not its fallback of -1.
    const write = writeServiceInt('dev_unread', 7);
    const read = readServiceInt('dev_unread', -1);
    await write;
    expect(await read).toBe(7);
    expect(installs.count).toBe(1);
    expect(serviceStore()).toBe(installs.store);
    expect(await installs.store?.getInt('dev_unread')).toBe(7);
    runStartupPhase('shown');
    await vi.waitFor(() => expect(registered.count).toBe(1));
    expect(installs.count).toBe(1);
  });
});
