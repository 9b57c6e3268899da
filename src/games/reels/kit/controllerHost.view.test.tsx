// @vitest-environment happy-dom
// The host every reel view (ocean pearl, sun temple, gem storm, the machines' frames and the captain)
// runs its controller under.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { ChangeNotifier } from '../../../core/notifier';
import { FakeLifecycle, setLifecycle, type LifecycleState } from '../../../platform/lifecycle';
import { renderInto, unmountRendered } from '../../../testing/render';
import { useReelControllerHost, type ReelControllerHost } from './controllerHost';
import { SlotReelController } from './reelController';
import { SlotStateSnapshot, type SlotSpinResult } from './slotSnapshot';

/**
 * Silent sounds, so a test sees only the controller's state and the calls recorded by the host.
 */
const sounds = { play() {}, stop() {}, stopAll: vi.fn(), dispose: () => Promise.resolve() };
let life: FakeLifecycle;
beforeEach(() => {
  // The lifecycle has to be in place before anything mounts, because the hook reads
  // `lifecycle().state` while it renders.
  life = new FakeLifecycle();
  setLifecycle(life);
});
afterEach(() => unmountRendered());

function Host({ c, host }: { c: SlotReelController<SlotSpinResult>; host: ReelControllerHost }) {
  useReelControllerHost(c, host);
  return null;
}

function rig(spinnable: boolean) {
  const c = new SlotReelController<SlotSpinResult>(sounds);
  const requests = new ChangeNotifier();
  // The host callbacks and the test share this one array, so it must be emptied in place and never
  // replaced.
  const calls: string[] = [];
  const host: ReelControllerHost = {
    snapshot: new SlotStateSnapshot({ balance: 1000, bet: 100 }, [100]),
    spinRequests: requests,
    canSpin: () => spinnable,
    spin: () => calls.push('spin'),
    stopAuto: () => calls.push('stop auto'),
    onActiveChange: (a) => calls.push(a ? 'active' : 'inactive'),
  };
  renderInto(<Host c={c} host={host} />);
  return { c, requests, calls };
}

describe('the reel controller host', () => {
  it.each([
    [true, 'spin'],
    [false, 'stop auto'],
  ])('a spin request when the controller can spin (%s) leads to %s', (spinnable, call) => {
    const { requests, calls } = rig(spinnable);
    // Drops what the mount itself recorded, such as an "active" call if the controller started out
    // inactive.
    calls.length = 0;
    act(() => requests.notify());
    expect(calls).toEqual([call]);
  });

  // The lifecycle state "inactive" still lets the controller run, unlike the "inactive" entry in
  // `calls`, which means that it was stopped. The first two rows expect no call, since the hook
  // reports only when `c.active` differs from the new value.
  it.each<[LifecycleState, boolean]>([
    ['resumed', true],
    ['inactive', true],
    ['hidden', false],
    ['paused', false],
  ])('with the app %s the controller is active: %s', (state, active) => {
    const { c, calls } = rig(true);
    expect(c.active).toBe(true);
    calls.length = 0;
    // `act` flushes the render that the state change causes, and the hook updates the controller
    // during that render.
    act(() => (life.state.value = state));
    expect(c.active).toBe(active);
    expect(calls).toEqual(active ? [] : ['inactive']);
  });
});
