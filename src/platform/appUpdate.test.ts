/*
 * Checks when the browser updater reloads the page, using a fake service worker registration and a
 * counted reload. With nothing new to wait for, the reload comes at once; with a new worker, it
 * waits for activation, failure or a time limit. Each test installs its globals before calling the
 * updater.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppUpdater, NEW_WORKER_WAIT_MS } from './appUpdate';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  become(state: ServiceWorkerState): void {
    this.state = state;
    // The state is set before the event goes out, so a listener that reads it sees the new value.
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A registration whose update() finds `next` (or nothing); reloads are counted. */
function install(opts: { next?: FakeWorker; updateFails?: boolean; registered?: boolean }) {
  const registration = {
    installing: null as FakeWorker | null,
    waiting: null,
    update: vi.fn(() => {
      if (opts.updateFails) return Promise.reject(new TypeError('Failed to fetch'));
      // The new worker appears only once update() is called, so an updater that skips the check
      // would find nothing installing.
      registration.installing = opts.next ?? null;
      return Promise.resolve(registration);
    }),
  };
  const reload = vi.fn();
  vi.stubGlobal('navigator', { serviceWorker: { getRegistration: () => Promise.resolve(opts.registered === false ? undefined : registration) } });
  vi.stubGlobal('location', { reload });
  return { registration, reload };
}

// Fake timers and stubbed globals would otherwise leak into the next test, even after a failed
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('moving onto a new version', () => {
  it.each([
    ['no worker registered', { registered: false }],
    ['no new version on the server', {}],
    ['no network for the check', { updateFails: true }],
  ])('%s: the page reloads at once', async (_name, opts) => {
    const { reload } = install(opts);
    await browserAppUpdater.updateAndReload();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a new version found: the reload waits until its worker has stored it and taken over', async () => {
    const next = new FakeWorker();
    const { registration, reload } = install({ next });
    const done = browserAppUpdater.updateAndReload();
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalled());
    await Promise.resolve();
    next.become('installed');
    next.become('activating');
    await Promise.resolve();
    // Installed and activating are not enough: a reload before activation could still be served by
    // the old worker.
    expect(reload).not.toHaveBeenCalled();
    next.become('activated');
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails to store it', (w: FakeWorker) => w.become('redundant')],
    ['never finishes', () => vi.advanceTimersByTime(NEW_WORKER_WAIT_MS)],
  ])('a new worker that %s: the page reloads anyway', async (_name, then) => {
    vi.useFakeTimers();
    const next = new FakeWorker();
    const { reload } = install({ next });
    const done = browserAppUpdater.updateAndReload();
    // Lets the pending promises run, so the updater is already waiting when the worker fails or
    // the clock jumps; a timer set after the jump would not fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(reload).not.toHaveBeenCalled();
    then(next);
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
