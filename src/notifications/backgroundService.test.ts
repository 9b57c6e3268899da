/*
 * Checks the retry of a failed set-up twice: directly on prepareBackgroundContext, and through the
 * worker's message handler and interval with its imports replaced. vi.doMock affects only later
 * imports, so the tests register their mocks first and then import the code dynamically. Resetting
 * the modules before each test gives that code fresh module state, and rejections nobody handled
 * gather in one shared array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Offline, the background's set-up can fail to load the JSON code it imports; nothing may be left
// unhandled, and the set-up is tried again once the code can load.

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
/**
 * setImmediate fires after the pending promise callbacks have run, so the chains started before it
 * have moved on.
 */
const settle = () => new Promise<void>((done) => setImmediate(done));

beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  vi.resetModules();
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  vi.doUnmock('../platform/jsonWorker');
  vi.doUnmock('../core/config');
  vi.doUnmock('./backgroundContext');
  vi.doUnmock('./backgroundTask');
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the background context', () => {
  it('a set-up whose JSON code failed to load is tried again by the next call', async () => {
    let offline = true;
    const setJsonOffThread = vi.fn();
    vi.doMock('../platform/jsonWorker', () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { inThreadJson: 'in-thread', setJsonOffThread };
    });
    vi.doMock('../core/config', () => ({ loadRuntimeConfig: async () => undefined }));
    const { prepareBackgroundContext } = await import('./backgroundContext');
    await expect(prepareBackgroundContext('https://app.test/')).rejects.toThrow();
    offline = false;
    // Empties the module cache so the JSON mock's factory runs again; prepareBackgroundContext is
    // still the first instance, whose failed promise must have been dropped.
    vi.resetModules();
    await prepareBackgroundContext('https://app.test/');
    expect(setJsonOffThread).toHaveBeenCalledWith('in-thread');
  });
});

describe('the background service worker', () => {
  it('a failed set-up leaves nothing unhandled; a later event sets up, starts the task once and runs its passes', async () => {
    // Only the interval is faked; settle needs the real setImmediate.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let fails = 2;
    const prepare = vi.fn(async () => {
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    });
    const onStart = vi.fn(async () => undefined);
    const onRepeatEvent = vi.fn(async () => undefined);
    vi.doMock('./backgroundContext', () => ({ prepareBackgroundContext: prepare }));
    vi.doMock('./backgroundTask', () => ({ SERVICE_EVENT_MS: 5000, BackgroundTask: class { onStart = onStart; onRepeatEvent = onRepeatEvent; } }));
    const worker = { name: 'https://app.test/', location: { origin: 'https://app.test' }, navigator: { serviceWorker: {} }, postMessage: vi.fn(), close: vi.fn(), onmessage: null as ((e: { data: unknown }) => void) | null };
    vi.stubGlobal('self', worker);
    await import('./backgroundService.worker');

    worker.onmessage!({ data: { type: 'start' } });
    await settle();
    vi.advanceTimersByTime(5000);
    await settle();
    // The start message made the first attempt and the event at 5 s the second; both failed before
    // reaching the task.
    expect([prepare.mock.calls.length, onStart.mock.calls.length, onRepeatEvent.mock.calls.length]).toEqual([2, 0, 0]);

    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(5000);
      await settle();
    }
    // The next two events both succeed: onStart runs once, a pass runs for each.
    expect([prepare.mock.calls.length, onStart.mock.calls.length, onRepeatEvent.mock.calls.length]).toEqual([4, 1, 2]);
    expect(prepare).toHaveBeenCalledWith('https://app.test/');
    expect(unhandled).toEqual([]);
    worker.onmessage!({ data: { type: 'stop' } });
  });
});
