// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { fakeIntersectionObserver } from '../../../testing/intersection';
import { miniGameGlowLights } from '../../../painters';
import { fakeClockCanvasRig } from '../testing/fakeClockCanvas';
import { bodyBreathAt, bodyLightOpacities } from './bodyGlow';
import { MiniGameBody } from './miniParts';

/**
 * Called at the top level because it registers beforeEach and afterEach hooks. Read the fields
 * through rig inside a test: they are filled in before each one, so a host or root copied out here
 * would stay undefined.
 */
const rig = fakeClockCanvasRig({ width: 360, height: 300 });

describe('the mini-game body', () => {
  // Half of the 4600 ms period gives the peak, and 5750 ms is one period and a quarter, so it
  // gives the same 0.5 as 1150 ms. An undefined clock rests at the middle.
  it.each([
    [undefined, 0.5],
    [0, 0],
    [2300, 1],
    [4600 + 1150, 0.5],
  ])('at clock %s the glow breathes at %f', (ms, v) => expect(bodyBreathAt(ms)).toBeCloseTo(v, 6));

  it.each([0, 0.3, 0.5, 1])('at breath %f each light layer shows the alpha the light has then', (v) => {
    // A layer's brightest alpha, found at one end of the breath or the other. Opacity times this
    // peak must give the light's alpha, so a light that dims as the breath rises is covered too.
    const peaks = [0, 1].map((i) => Math.max(miniGameGlowLights(0)[i]!.alpha, miniGameGlowLights(1)[i]!.alpha));
    bodyLightOpacities(v).forEach((o, i) => {
      expect(o).toBeLessThanOrEqual(1);
      expect(o * peaks[i]!).toBeCloseTo(miniGameGlowLights(v)[i]!.alpha, 9);
    });
  });

  it('breathes by its layers on the clock: no React commit and no repaint per tick, and gives the clock back when it goes', () => {
    const io = fakeIntersectionObserver();
    const renders = vi.fn();
    act(() =>
      rig.root.render(
        <Profiler id="body" onRender={renders}>
          <MiniGameBody>
            <p>لعبة</p>
          </MiniGameBody>
        </Profiler>,
      ),
    );
    act(() => io.report({ width: 360, height: 300 }));
    // Commits up to here belong to the mount and the visibility report; the count must not grow
    // after this.
    const mounted = renders.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(50);
    });
    const opacities = () => [...rig.host.querySelectorAll<HTMLElement>('[data-testid="mini-game-glow"] > div')].map((d) => d.style.opacity);
    const before = opacities();
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // The backdrop and the lights are CSS backgrounds: nothing is drawn on a canvas, at the mount or a tick.
    expect(rig.host.querySelector('canvas')).toBeNull();
    expect(rig.gradients).toBe(0);
    expect(opacities()).not.toEqual(before);
    expect(renders.mock.calls.length).toBe(mounted);
    expect(rig.host.textContent).toContain('لعبة');
    // Rendering something else into the root unmounts the body, which must then end its use of the
    // shared clock.
    act(() => rig.root.render(<p>gone</p>));
    expect(sharedClockUsers()).toBe(0);
  });

  it('stands still at the middle of its breath under reduced motion', () => {
    // Set before the render, over the rig's own setting, which turns motion on for each test.
    installFakeMotionPreference(true);
    const io = fakeIntersectionObserver();
    act(() => rig.root.render(<MiniGameBody />));
    act(() => io.report({ width: 360, height: 300 }));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    const glow = rig.host.querySelector<HTMLElement>('[data-testid="mini-game-glow"]')!;
    expect(glow.dataset.motion).toBe('off');
    const shown = [...glow.querySelectorAll<HTMLElement>(':scope > div')].map((d) => Number(d.style.opacity));
    bodyLightOpacities(0.5).forEach((o, i) => expect(shown[i]).toBeCloseTo(o, 4));
    expect(sharedClockUsers()).toBe(0);
  });
});
