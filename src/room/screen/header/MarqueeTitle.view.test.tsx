// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerOpenScreen, resetOpenScreensForTests, unregisterOpenScreen } from '../../../core/announcedScreens';
import { resetSharedClockForTests, sharedClockUsers } from '../../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../../platform/lifecycle';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { TickerMode } from '../../../widgets/clockBuilders';
import { MarqueeTitle } from './RoomHeader';

// The title's box is 200 px wide and its line 400 px long, so the line scrolls.
const BOX_W = 200;
/**
 * One loop takes the line from translateX(200px) to translateX(-400px), a path of 600 px.
 */
const LINE_W = 400;

/**
 * Elements whose faked animation has started and not been cancelled: the animate mocks add to it
 * and their cancel removes.
 */
let running: Set<Element>;

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  resetSharedClockForTests();
  installFakeMotionPreference(false);
  // The component moves only when its measured width is above zero, and no real layout supplies
  // one here. The getters are replaced on the prototype before mounting, since the first
  // measurement is taken in a layout effect.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX_W);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(LINE_W);
  running = new Set();
});

afterEach(() => {
  unmountRendered();
  resetOpenScreensForTests();
  resetSharedClockForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Each call gives the same tree with only `enabled` changed, so a rerender updates the mounted
 * title instead of starting a new one.
 */
function title(onStage: boolean) {
  return (
    <TickerMode enabled={onStage}>
      <MarqueeTitle height={19} onTap={() => undefined} onLongPress={() => undefined}>
        غرفة السهرة
      </MarqueeTitle>
    </TickerMode>
  );
}

function line(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-testid="room-title"]')!.firstElementChild as HTMLElement;
}

/** Where the line stands over a second of the shared clock, sampled four times. */
function positions(container: HTMLElement): string[] {
  const out: string[] = [];
  for (let i = 0; i < 4; i++) {
    // Advancing inside act lets React apply updates caused by the timers before the transform is
    // read.
    act(() => vi.advanceTimersByTime(250));
    out.push(line(container).style.transform);
  }
  return out;
}

describe('the scrolling title moves only while its room is on stage', () => {
  it('as a browser animation: none while the room is off stage, one again when it comes back', () => {
    // A plain function and not an arrow, because the animated element arrives as `this`.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
      running.add(this);
      return { currentTime: 0, cancel: () => running.delete(this), finished: Promise.resolve() } as unknown as Animation;
    });
    const view = renderInto(title(true));
    expect(running).toEqual(new Set([line(view.container)]));
    view.rerender(title(false));
    expect(running.size).toBe(0);
    // The effect returns as soon as it has a browser animation, so the shared clock was not
    // acquired for it.
    expect(sharedClockUsers()).toBe(0);
    view.rerender(title(true));
    expect(running).toEqual(new Set([line(view.container)]));
    expect(view.container.querySelector('[data-testid="room-title"]')?.getAttribute('data-marquee')).toBe('on');
  });

  it('on the shared clock where animations are missing: it stands off stage and moves on it', () => {
    // Relies on playAnimation turning this throw into a missing result, which sends the title's
    // effect on to its shared clock branch.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      throw new Error('no animations here');
    });
    const view = renderInto(title(false));
    // One distinct value among four samples means the line did not move.
    expect(new Set(positions(view.container)).size).toBe(1);
    expect(sharedClockUsers()).toBe(0);
    view.rerender(title(true));
    // Four distinct values mean it moved between all the samples, not just once when it came on
    // stage.
    expect(new Set(positions(view.container)).size).toBe(4);
    view.rerender(title(false));
    // Going off stage runs the effect's cleanup, which must release its share of the clock as well
    // as unsubscribe.
    expect(sharedClockUsers()).toBe(0);
  });

  it('stands still while a game is open over the room and scrolls again once it closes', () => {
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
      running.add(this);
      return { currentTime: 0, cancel: () => running.delete(this), finished: Promise.resolve() } as unknown as Animation;
    });
    const view = renderInto(title(true));
    expect(running.size).toBe(1);
    // TickerMode stays enabled throughout, so only the count of open game screens can stop the
    // line here.
    act(() => {
      registerOpenScreen('game_room');
      vi.advanceTimersByTime(50);
    });
    expect(running.size).toBe(0);
    act(() => {
      unregisterOpenScreen('game_room');
      vi.advanceTimersByTime(50);
    });
    // The cancelled animation is not resumed: closing the game runs the effect again, which starts
    // a new one on the same element.
    expect(running).toEqual(new Set([line(view.container)]));
  });
});
