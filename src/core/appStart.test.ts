/*
 * Checks that tasks given to whenAppStarted wait for a successful startApp, run in order and only
 * once, and survive a failed first load.
 */
import { describe, expect, it, vi } from 'vitest';

// Each case needs the module's once-only state fresh.
async function freshStart() {
  vi.resetModules();
  return import('./appStart');
}

describe('the features start-up tasks', () => {
  it('run once, after a failed first load, when a later call (the sign-in) sets the features up', async () => {
    const { setAppLoader, startApp, whenAppStarted } = await freshStart();
    let fail = true;
    // The loader reads the flag at each call, so clearing it later lets the same loader succeed.
    setAppLoader(() => (fail ? Promise.reject(new Error('chunk')) : Promise.resolve()));
    const task = vi.fn();
    whenAppStarted(task);
    await expect(startApp()).rejects.toThrow('chunk');
    expect(task).not.toHaveBeenCalled();
    fail = false;
    await startApp();
    // A further call after success must not run the task again.
    await startApp();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('run at once when the features are already set up, and in the order they were given', async () => {
    const { setAppLoader, startApp, whenAppStarted } = await freshStart();
    setAppLoader(() => Promise.resolve());
    const order: string[] = [];
    whenAppStarted(() => order.push('install'));
    whenAppStarted(() => order.push('later'));
    await startApp();
    // The features are set up by now, so this task runs inside the call, with nothing awaited
    // before the check.
    whenAppStarted(() => order.push('after'));
    expect(order).toEqual(['install', 'later', 'after']);
  });
});
