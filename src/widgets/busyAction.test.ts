/*
 * Drives runBusyAction with a plain host object that records its toasts. The tests hold an
 * action's promise open and keep its resolver, so they can look at the host between the start and
 * the end of a run. They cover a second call during a run, a rejected action, a toast that throws
 * and a host unmounted midway.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../core/api/callApi';
import { runBusyAction, type BusyActionHost } from './busyAction';

function host(): BusyActionHost<string> & { toasts: string[]; renders: number } {
  return {
    data: undefined,
    busy: false,
    mounted: true,
    renders: 0,
    toasts: [],
    changed() {
      this.renders++;
    },
    toast(t: string) {
      this.toasts.push(t);
    },
  };
}

describe('runBusyAction', () => {
  it('runs the action once for two calls in quick succession, then stores the result', async () => {
    const h = host();
    let runs = 0;
    let release!: () => void;
    const action = () =>
      new Promise<string>((resolve) => {
        runs++;
        release = () => resolve('done');
      });
    const first = runBusyAction(h, action, 'تم');
    // Awaited while the first action is still pending: if the second call waited for the first,
    // the test would hang here, since release comes later.
    await runBusyAction(h, action);
    expect(runs).toBe(1);
    expect(h.busy).toBe(true);
    release();
    await first;
    expect([h.data, h.busy, h.toasts]).toEqual(['done', false, ['تم']]);
  });

  it('turns a failure into the error text and leaves the data as it was', async () => {
    const h = host();
    h.data = 'old';
    await runBusyAction(h, () => Promise.reject(new ApiError('ممنوع', 'perm')));
    expect([h.data, h.busy, h.toasts]).toEqual(['old', false, ['ممنوع']]);
  });

  it('passes on only a failure of the toast itself, with busy cleared', async () => {
    const h = host();
    h.toast = () => {
      // The rejected action leads to the error toast, so this error reaches the caller in place of
      // 'x'.
      throw new Error('no toast');
    };
    await expect(runBusyAction(h, () => Promise.reject(new Error('x')))).rejects.toThrow('no toast');
    expect(h.busy).toBe(false);
  });

  it('leaves a page that has gone alone', async () => {
    const h = { ...host(), mounted: true };
    let release!: () => void;
    const run = runBusyAction(h, () => new Promise<string>((r) => (release = () => r('late'))));
    (h as { mounted: boolean }).mounted = false;
    release();
    await run;
    // Busy stays true because nothing is written to a host that is no longer mounted.
    expect([h.data, h.busy]).toEqual([undefined, true]);
  });
});
