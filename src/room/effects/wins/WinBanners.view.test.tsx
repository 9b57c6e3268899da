// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../../platform/lifecycle';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { resetSharedClockForTests, sharedClockUsers } from '../../../media/clock';
import { renderInto, unmountRendered } from '../../../testing/render';
import { releaseVelocity, SwipeDismissState } from './SwipeDismissStrip';
import { AppStore } from '../../../core/store/appStore';
import { RoomWinLayer } from './RoomWinLayer';
import { RoomWins } from './roomWins';
import { WinRibbonBanner, WinStripBar, type WinStripBarProps } from './WinBanners';
import { parseWinRibbonEvent, parseWinStripEvent } from './winEvents';
import { RoomWinStripQueue } from './winStripQueue';
import { roomWinTexts } from './winTexts';
import { silentWinSounds } from './winTiming';

beforeEach(() => {
  installFakeMotionPreference(true);
  setLifecycle(new FakeLifecycle());
});
afterEach(() => unmountRendered());

const strip = (id: number, roomId?: string) => parseWinStripEvent({ id, name: 'سامر', kind: 'game', game: 'عجلة', prize: 2500, tier: 1, t: 1 }, roomId);

function bar(callbacks?: WinStripBarProps['callbacks']) {
  const queue = new RoomWinStripQueue();
  queue.offer(strip(1, '55'));
  queue.offer(strip(2));
  const { container } = renderInto(<WinStripBar queue={queue} art={new Map()} sounds={silentWinSounds} texts={roomWinTexts()} topOffset={52} callbacks={callbacks} />);
  const card = () => container.querySelector<HTMLButtonElement>('[data-part="win-strip-card"]');
  return { queue, container, card, go: () => container.querySelector<HTMLButtonElement>('[data-part="win-strip-go"]') };
}

describe('the win strip bar', () => {
  it('shows the current strip as a button named by its words whose hint is "hide the win announcement"; a tap hides it and the next one shows', () => {
    const { queue, card, container } = bar();
    const button = card()!;
    expect(button.getAttribute('aria-label')).toBe('سامر فاز بـ 2,500 بلعبة عجلة');
    const hint = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(hint?.textContent).toBe('إخفاء إعلان الفوز');
    // Reduced motion: in place at once, 4 px from the sides, 52 px under the top inset.
    const placed = container.querySelector<HTMLElement>('[data-part="win-strip"]')!.style;
    expect([placed.left, placed.right, placed.top]).toEqual(['4px', '4px', 'calc(env(safe-area-inset-top, 0px) + 52px)']);
    act(() => button.click());
    expect(queue.current?.key).toBe(strip(2).key);
    act(() => card()!.click());
    expect(queue.current).toBeUndefined();
    expect(card()).toBeNull();
  });

  it('gives each strip the actions its owner picks: here go only for a strip of a room', () => {
    const onGo = vi.fn();
    const { queue, go } = bar((s) => (s.roomId !== undefined ? { onGo } : {}));
    act(() => go()!.click());
    expect(onGo).toHaveBeenCalledWith(expect.objectContaining({ roomId: '55' }));
    act(() => queue.skip());
    expect(go()).toBeNull();
  });
});

describe('the win ribbon', () => {
  afterEach(() => {
    resetSharedClockForTests();
    vi.useRealTimers();
  });

  it('counts its prize up on the shared clock from 180 ms to the whole at 1,180 ms; away from the app it holds, and it goes on from there', async () => {
    vi.useFakeTimers();
    const life = new FakeLifecycle();
    setLifecycle(life);
    resetSharedClockForTests();
    installFakeMotionPreference(false);
    const event = parseWinRibbonEvent({ id: 1, name: 'سامر', kind: 'game', game: 'عجلة', prize: 48000, tier: 1 });
    const { container } = renderInto(<WinRibbonBanner event={event} art={new Map()} sounds={silentWinSounds} texts={roomWinTexts()} onDone={() => undefined} />);
    const shown = () => Number(container.querySelector('[data-part="win-ribbon-text"] p:last-child')!.textContent!.replace(/\D/g, ''));
    expect(shown()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(600));
    const held = shown();
    expect([held > 0, held < 48000, sharedClockUsers()]).toEqual([true, true, 1]);
    act(() => void (life.state.value = 'hidden'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect([shown(), sharedClockUsers()]).toEqual([held, 0]);
    act(() => void (life.state.value = 'resumed'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shown()).toBeGreaterThan(held);
    expect(shown()).toBeLessThan(48000);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([shown(), sharedClockUsers()]).toEqual([48000, 0]);
  });
});

describe('the swipe-away strip', () => {
  // Moves are [dx, dy] steps; the release speed is [vx, vy] in px/s.
  it.each<[string, Array<[number, number]>, [number, number], boolean, [number, number]]>([
    ['40 sideways let go slowly comes back', [[40, 0]], [100, 0], false, [0, 0]],
    ['57 sideways dismisses', [[57, 0]], [0, 0], true, [57, 0]],
    ['a fling of 500/s sideways dismisses from any offset', [[5, 0]], [-500, 0], true, [5, 0]],
    ['up by 31 dismisses', [[0, -31]], [0, 0], true, [0, -31]],
    ['a fling of 400/s upwards dismisses', [[0, -2]], [0, -400], true, [0, -2]],
    ['down by 40 moves only 10 and comes back', [[0, 40]], [0, 0], false, [0, 0]],
  ])('%s', (_what, moves, [vx, vy], dismissed, [x, y]) => {
    const s = new SwipeDismissState();
    s.start();
    for (const [dx, dy] of moves) s.update(dx, dy);
    if (moves[0]![1] === 40) expect(s.y).toBe(10);
    expect(s.end(vx, vy)).toBe(dismissed);
    expect([s.x, s.y]).toEqual([x, y]);
  });

  it('fades with the distance: half at 110, a quarter from 165 on; a strip once dismissed says so once and moves no more', () => {
    const s = new SwipeDismissState();
    s.update(110, 0);
    expect(s.opacity).toBeCloseTo(0.5);
    s.update(55, 0);
    expect(s.opacity).toBe(0.25);
    s.update(100, 0);
    expect(s.opacity).toBe(0.25);
    expect(s.end(0, 0)).toBe(true);
    s.update(-300, 0);
    s.start();
    expect([s.x, s.end(900, 0)]).toEqual([265, false]);
  });

  it('an upward drag comes back down at full speed: the quarter applies only at or below the resting place', () => {
    const s = new SwipeDismissState();
    s.update(0, -20);
    s.update(0, 12);
    expect(s.y).toBe(-8);
    s.update(0, 20);
    expect(s.y).toBe(12);
  });

  it.each<[string, Array<[number, number, number]>, { vx: number; vy: number }]>([
    ['over the last 100 ms only', [[0, 0, 0], [400, 0, 0], [450, 50, -10]], { vx: 1000, vy: -200 }],
    ['no movement', [[0, 5, 5]], { vx: 0, vy: 0 }],
  ])('release speed %s', (_what, samples, want) => {
    expect(releaseVelocity(samples.map(([t, x, y]) => ({ t, x, y })))).toEqual(want);
  });

  it('dragged on screen, a strip goes; a short drag comes back and its click does not hide it', () => {
    const { queue, container } = bar();
    const swipe = container.querySelector<HTMLElement>('[data-part="swipe-dismiss"]')!;
    const pointer = (type: string, x: number, t: number) => {
      const ev = new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, clientX: x, clientY: 0 });
      Object.defineProperty(ev, 'timeStamp', { value: t });
      act(() => void swipe.dispatchEvent(ev));
    };
    // Slowly, 30 px over half a second.
    pointer('pointerdown', 100, 0);
    pointer('pointermove', 115, 250);
    pointer('pointermove', 130, 500);
    pointer('pointerup', 130, 500);
    act(() => container.querySelector<HTMLButtonElement>('[data-part="win-strip-card"]')!.click());
    expect(queue.current?.key).toBe(strip(1, '55').key);
    pointer('pointerdown', 100, 1000);
    pointer('pointermove', 140, 1300);
    pointer('pointermove', 200, 1600);
    pointer('pointerup', 200, 1600);
    expect(queue.current?.key).toBe(strip(2).key);
  });
});

describe('the room strip bar\'s go button', () => {
  it.each([
    [1, 'game', true, 1],
    [1, 'lucky', true, 0],
    [0, 'game', false, 0],
  ])('"win_strip_go" %d, a %s win: go shown %j, the box opened %d times', (flag, kind, shown, opened) => {
    AppStore.config = { ui: { win_strip_go: flag } };
    const wins = new RoomWins({ roomId: '55', isLive: () => true, waiting: () => [], later: () => undefined, nowMicros: () => 1 });
    wins.queue.offer(parseWinStripEvent({ id: 1, name: 'سامر', kind, game: 'عجلة', prize: 2500, tier: 1, t: 1 }, '55'));
    const openGamesBox = vi.fn();
    const { container } = renderInto(<RoomWinLayer wins={wins} openGamesBox={openGamesBox} />);
    const go = container.querySelector<HTMLButtonElement>('[data-part="win-strip-go"]');
    expect(go !== null).toBe(shown);
    if (go) act(() => go.click());
    expect(openGamesBox).toHaveBeenCalledTimes(opened);
    if (go) expect(wins.queue.current).toBeUndefined();
    AppStore.config = {};
  });
});
