/*
 * Checks the navigator's stack and promises without rendering anything: the builders return null
 * and the navigator itself doesn't call them. Each test makes its own navigator and reads the
 * result from the route list, the depth or the promise a route settles.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

describe('AppNavigator', () => {
  it('push resolves with the value the route pops with', async () => {
    const nav = new AppNavigator('t');
    // This route is the floor of the stack: `pop` refuses when one route is left, so the next one
    // needs it underneath.
    void nav.push(() => null);
    const p = nav.push<string>(() => null);
    expect(nav.depth).toBe(2);
    expect(nav.pop('done')).toBe(true);
    await expect(p).resolves.toBe('done');
    expect(nav.depth).toBe(1);
  });

  it('never pops the first page, and a dialog closes with no value', async () => {
    const nav = new AppNavigator('t');
    void nav.push(() => null);
    expect(nav.pop()).toBe(false);
    const d = nav.showDialog<number>(() => null);
    expect(nav.top?.kind).toBe('dialog');
    expect(nav.top?.options.barrierColor).toBe('rgba(0,0,0,0.72)');
    // With no guards on the dialog this falls through to `pop()` without a value, hence the
    // undefined below.
    nav.maybePop();
    await expect(d).resolves.toBeUndefined();
  });

  it('pop guards of the top route take back first, newest first', () => {
    const nav = new AppNavigator('t');
    void nav.push(() => null);
    void nav.push(() => null);
    const calls: string[] = [];
    nav.top!.popGuards.push(() => {
      calls.push('old');
      return false;
    });
    nav.top!.popGuards.push(() => {
      calls.push('new');
      return true;
    });
    // The result is true although nothing was popped: the newest guard handled the request, which
    // ends the loop before the older one runs.
    expect(nav.maybePop()).toBe(true);
    expect(calls).toEqual(['new']);
    expect(nav.depth).toBe(2);
  });

  it('pushAndRemoveAll finishes every old route exactly once', async () => {
    const nav = new AppNavigator('t');
    const a = nav.push<number>(() => null);
    const b = nav.showModalSheet<number>(() => null);
    void nav.pushAndRemoveAll(() => null);
    expect(nav.depth).toBe(1);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('removing a route below the top keeps the others', () => {
    const nav = new AppNavigator('t');
    void nav.push(() => null);
    void nav.push(() => null, { name: 'mid' });
    void nav.push(() => null, { name: 'top' });
    const mid = nav.routes.value[1]!;
    nav.remove(mid);
    // The second call finds the route no longer listed and returns early, leaving the stack alone.
    nav.remove(mid);
    expect(nav.routes.value.map((r) => r.options.name)).toEqual([undefined, 'top']);
  });
});
