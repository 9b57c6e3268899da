// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { installFakeMotionPreference, type FakeMotionPreference } from '../platform/testing/motion';
import { renderInto, unmountRendered } from '../testing/render';
import { LoginOrbs, makeOrbs, orbKeyframes } from './loginOrbs';

/**
 * One entry for each `animate` call. Entries are never taken out of the list, so a cancelled
 * animation stays beside the one that replaces it.
 */
interface FakeAnimation {
  frames: Keyframe[];
  state: 'running' | 'paused' | 'cancelled';
}

let animations: FakeAnimation[];
let life: FakeLifecycle;
let motion: FakeMotionPreference;

// The lifecycle and motion fakes go in before anything renders, because a loop reads both when it
// decides whether to start.
beforeEach(() => {
  animations = [];
  life = new FakeLifecycle();
  setLifecycle(life);
  motion = installFakeMotionPreference(false);
  // Each call gets its own handle, whose play, pause and cancel only write the entry's state; no
  // time passes and no frame is drawn.
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (frames) {
    const a: FakeAnimation = { frames: frames as Keyframe[], state: 'running' };
    animations.push(a);
    return {
      finished: Promise.resolve(),
      play: () => void (a.state = 'running'),
      pause: () => void (a.state = 'paused'),
      cancel: () => void (a.state = 'cancelled'),
    } as unknown as Animation;
  });
});

afterEach(() => unmountRendered());

describe('the orbs', () => {
  it('rise by transform and fade by opacity only, within the orbs box', () => {
    for (const orb of makeOrbs()) {
      const frames = orbKeyframes(orb);
      for (const f of frames) {
        // The exact key list makes a frame that animates anything else, such as `top` or `height`,
        // fail.
        expect(Object.keys(f).sort()).toEqual(['offset', 'opacity', 'transform']);
        expect(String(f.transform)).toMatch(/^translateY\(-?\d+\.\d{3}cqh\)$/);
      }
      // From the bottom edge (t = 0 at 105 %) to above the top (t = 1 at −10 %).
      const ys = frames.map((f) => Number(/(-?[\d.]+)cqh/.exec(String(f.transform))?.[1]));
      expect(Math.max(...ys)).toBeLessThanOrEqual(105);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(-10);
    }
  });

  it('hold still while the page is hidden and go to the still look while less motion is asked for', () => {
    renderInto(<LoginOrbs />);
    expect(animations).toHaveLength(7);
    // Gives the distinct states of the animations not cancelled, so a single value means that all
    // of them agree.
    const states = () => [...new Set(animations.filter((a) => a.state !== 'cancelled').map((a) => a.state))];
    expect(states()).toEqual(['running']);
    act(() => {
      life.state.value = 'hidden';
    });
    expect(states()).toEqual(['paused']);
    act(() => {
      life.state.value = 'resumed';
    });
    expect(states()).toEqual(['running']);
    act(() => {
      motion.reduced.value = true;
    });
    // Less motion cancels where a hidden page only pauses, since a paused orb would stay frozen
    // halfway instead of returning to the still look.
    expect(animations.every((a) => a.state === 'cancelled')).toBe(true);
    act(() => {
      motion.reduced.value = false;
    });
    // Counted by state and not by list length, because loops started afresh add entries next to
    // the cancelled ones.
    expect(animations.filter((a) => a.state === 'running')).toHaveLength(7);
  });

  it('do not start under reduced motion', () => {
    // Set before rendering, so the list must stay empty: an animation started and then cancelled
    // would fail here.
    motion.reduced.value = true;
    renderInto(<LoginOrbs />);
    expect(animations).toEqual([]);
  });
});
