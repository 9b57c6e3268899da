// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeMotionPreference, type FakeMotionPreference } from '../../platform/testing/motion';
import { resetAnimationSettingsForTests } from '../../media/animationSettings';
import { resetSharedClockForTests, setSharedClockTimeSource, sharedClockUsers } from '../../media/clock';
import { TickerMode } from '../clockBuilders';
import { FlippingAvatarPair, flipFace } from './FlippingAvatarPair';
import { flipPairPhase } from './avatarLayout';
import { renderInto, unmountRendered } from '../../testing/render';

// A cycle lasts 4000 ms and turns only in its last 750: at 3625 ms the progress is 375 / 750 =
// 0.5, and 7250 ms is 3250 into cycle 1, where the next turn has not yet begun.
describe('the flip of a picture pair', () => {
  it.each([
    [0, 0, 0, 'first'],
    [3249, 0, 0, 'first'],
    [3250, 0, 0, 'first'],
    [3625, 0, 0.5, 'first'],
    [3999, 0, 0.99867, 'second'],
    [4000, 1, 0, 'second'],
    [7250, 1, 0, 'second'],
    [8000, 2, 0, 'first'],
  ])('at %i ms: cycle %i, progress %f, the %s picture drawn', (t, cycle, flip, facing) => {
    const p = flipPairPhase(t);
    expect(p.cycle).toBe(cycle);
    // 749 / 750 has no exact decimal form, so the progress is rounded to five places before the
    // exact comparison: 0.998666... becomes 0.99867.
    expect(Number(p.flip.toFixed(5))).toBe(flip);
    expect(flipFace(p.cycle, p.flip).showSecond).toBe(facing === 'second');
  });

  it('the other picture takes over just beyond the quarter turn', () => {
    // Exactly 0.5 still draws the outgoing picture. An odd cycle starts from the second picture,
    // so past the half the first one takes over.
    expect(flipFace(0, 0.5).showSecond).toBe(false);
    expect(flipFace(0, 0.51).showSecond).toBe(true);
    expect(flipFace(1, 0.51).showSecond).toBe(false);
  });
});

let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;
let clockNow = 0;

beforeEach(() => {
  vi.useFakeTimers();
  clockNow = 0;
  // The source reads the variable at each call, so a later assignment to clockNow moves the clock
  // without installing it again.
  setSharedClockTimeSource(() => clockNow);
  setLifecycle(new FakeLifecycle());
  motion = installFakeMotionPreference(false);
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
  setSharedClockTimeSource(undefined);
  vi.useRealTimers();
});

/** Moves the clock's time to `t` and lets one tick publish it. */
function clockAt(t: number): void {
  clockNow = t;
  // The 50 ms only let the clock's timer fire; the published time is t itself, not t + 50, because
  // the source does not follow the fake timers.
  act(() => vi.advanceTimersByTime(50));
}

function pair(ticker = true) {
  return (
    <Profiler id="pair" onRender={() => commits++}>
      <TickerMode enabled={ticker}>
        <FlippingAvatarPair first={<i>A</i>} second={<i>B</i>} />
      </TickerMode>
    </Profiler>
  );
}
let commits = 0;
const face = () => host.querySelector<HTMLElement>('[data-flip-face]')!;
/** The shown face stands turned (a face at rest keeps a turn of 0). */
const turned = () => !face().style.transform.includes('rotateY(0rad)');

describe('FlippingAvatarPair on the shared clock', () => {
  it('costs no render while it stands, turns in the last 0.75 s, and faces the second picture from 4 s', () => {
    act(() => root.render(pair()));
    expect(sharedClockUsers()).toBe(1);
    // Drops the commits of mounting, so that only those caused by the ticks below are counted.
    commits = 0;
    // 22 ticks, the last at exactly 3250 ms, where the progress is still 0.
    for (let t = 100; t <= 3250; t += 150) clockAt(t);
    expect(commits).toBe(0);
    clockAt(3625);
    // Half of the turn is π / 2 = 1.5707963..., matched by its first digits.
    expect(face().style.transform).toContain('rotateY(1.5707');
    expect(face().textContent).toBe('A');
    clockAt(4000);
    expect([face().dataset.flipFace, face().textContent, turned()]).toEqual(['second', 'B', false]);
  });

  it('drops back to its stored picture, unturned, when it turns inactive in the middle of a turn', () => {
    act(() => root.render(pair()));
    // (3700 - 3250) / 750 = 0.6 is past the half, so the second picture is on show here and the
    // return to the first is a real change.
    clockAt(3700);
    expect(turned()).toBe(true);
    act(() => root.render(pair(false)));
    expect(sharedClockUsers()).toBe(0);
    expect([face().dataset.flipFace, turned()]).toEqual(['first', false]);
  });

  it('never active (animations disabled): the picture of the cycle it was made in, for good', () => {
    motion.reduced.value = true;
    act(() => root.render(pair()));
    expect(sharedClockUsers()).toBe(0);
    expect(face().dataset.flipFace).toBe('first');
    // 4100 ms lies in cycle 1, so a pair that followed the clock would now face the second
    // picture.
    clockNow = 4100;
    act(() => vi.advanceTimersByTime(10_000));
    expect([face().dataset.flipFace, turned()]).toEqual(['first', false]);
  });
});
