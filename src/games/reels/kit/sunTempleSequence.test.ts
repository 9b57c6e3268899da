/*
 * Checks the wheel's angles and its ticking without running any animation. The tests set the
 * controller's phase and reel clock by hand, where the real sequence would call setPhase and
 * runAnimation, and then read the angle or the recorded sounds. Calling start first is needed,
 * since it fixes the start angle, the target and the sweep that the later angles are computed
 * from.
 */
import { describe, expect, it } from 'vitest';
import { SilentSoundSet } from '../../../media/sounds';
import { SlotReelController } from './reelController';
import type { SunTempleResult } from './resultChecks';
import { SunTempleWheel, wheelStopAngle, wheelSweep } from './sunTempleSequence';

const TAU = 2 * Math.PI;

function wheelWith(played: string[]) {
  const sounds = { ...SilentSoundSet, play: (n: string) => void played.push(n) };
  const c = new SlotReelController<SunTempleResult>(sounds);
  return { c, wheel: new SunTempleWheel(c) };
}

describe('sun temple wheel', () => {
  it.each([
    // rest, stop, target, sweep
    [0, 0, -Math.PI / 12, (23 * Math.PI) / 12 + 4 * TAU],
    [-Math.PI / 12, 0, -Math.PI / 12, 4 * TAU],
    [-Math.PI / 12, 11, -(11.5 * Math.PI) / 6, (((-(11.5 * Math.PI) / 6 + Math.PI / 12) % TAU) + TAU) % TAU + 4 * TAU],
  ])('from rest %f to stop %i: target %f, sweep %f', (rest, stop, target, sweep) => {
    // For the third row the target is -23π/12 and the rest -π/12: the difference of -22π/12 wraps
    // forward to π/6, and the four whole turns come on top.
    expect(wheelStopAngle(stop, 12)).toBeCloseTo(target);
    expect(wheelSweep(rest, wheelStopAngle(stop, 12))).toBeCloseTo(sweep);
  });

  it('ends the turn where it rests afterwards (whole turns apart), so nothing jumps', () => {
    const { c, wheel } = wheelWith([]);
    wheel.start(0);
    c.phase = 'wheel';
    c.reelClock.value = 1;
    const end = wheel.wheelAngle();
    // From rest 0 to stop 0 the sweep is 23π/12 + 8π, which is 10π - π/12; settling then falls
    // back to -π/12, exactly five turns less.
    expect(end).toBeCloseTo(10 * Math.PI - Math.PI / 12);
    wheel.settle();
    c.phase = 'wins';
    expect(((wheel.wheelAngle() - end) / TAU) % 1).toBeCloseTo(0);
  });

  it('ticks on the first clock tick, at most once a tick, and never while inactive or still', () => {
    const played: string[] = [];
    const { c, wheel } = wheelWith(played);
    wheel.start(0);
    c.phase = 'wheel';
    c.reelClock.value = 0;
    wheel.onWheelTick();
    wheel.onWheelTick();
    expect(played).toEqual(['wheel_tick']);
    c.reelClock.value = 0.5; // many segments at once: still one tick
    wheel.onWheelTick();
    expect(played).toHaveLength(2);
    c.active = false;
    // Moves the angle into another segment, so from here on only the inactive and then the
    // reduced-motion check can hold the tick back.
    c.reelClock.value = 0.9;
    wheel.onWheelTick();
    c.active = true;
    c.reduceMotion = true;
    wheel.onWheelTick();
    expect(played).toHaveLength(2);
  });
});
