// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../core/notifier';
import { setMotionPreference } from '../platform/motion';
import { GoldDialogFrame, GoldFilledButton, isLightColor, SlideSwapText } from './gold';
import { PressSinkButton } from './pressSinkButton';
import { renderInto, unmountRendered } from '../testing/render';

let host: HTMLDivElement;
let root: Root;
/**
 * One notifier is shared by the tests here, so it is set back to false before each; otherwise a
 * test that turns animations off would change the next one.
 */
const reduced = new Notifier<boolean>(false);

beforeEach(() => {
  // Must come before a component schedules its timeout, or the 360 ms removal would run on real
  // time.
  vi.useFakeTimers();
  reduced.value = false;
  setMotionPreference({ reduced });
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  // Unmounting first lets effect cleanups clear their timeouts while the fake clock is still
  // installed.
  unmountRendered();
  vi.useRealTimers();
});

function part(name: string): HTMLElement | null {
  return host.querySelector<HTMLElement>(`[data-part="${name}"]`);
}

/**
 * A missing element gives an empty string, so a colour match fails as an assertion instead of
 * throwing.
 */
function colorOf(el: HTMLElement | null): string {
  return (el?.style.color ?? '').toUpperCase();
}

describe('GoldDialogFrame', () => {
  it('without anything is an empty padded panel', () => {
    act(() => root.render(<GoldDialogFrame />));
    expect(host.querySelector('[data-testid="gold-dialog"]')).not.toBeNull();
    expect([part('title'), part('body'), part('actions')]).toEqual([null, null, null]);
  });

  it('shows a number title as its text in the title style, content before message', () => {
    act(() => root.render(<GoldDialogFrame title={7} content="c" message="m" actions={[<button key="a">a</button>]} />));
    expect(part('title')?.textContent).toBe('7');
    expect(part('title')?.style.fontSize).toBe('23px');
    // Content replaces the message rather than joining it, so "m" must not appear in the body.
    expect(part('body')?.textContent).toBe('c');
    expect(part('actions')?.querySelectorAll('button')).toHaveLength(1);
  });

  // Only a light hex ground changes the look. A missing background and one that is not a hex
  // colour both fall back to navy, hence the same dark row.
  it.each([
    ['#FFFFFF', '#9B682C', '#20283B', 'frame_light_gold'],
    [undefined, '#E7C58A', '#FFF3DF', 'bubble_gold'],
    ['#19243B', '#E7C58A', '#FFF3DF', 'bubble_gold'],
    ['url(x)', '#E7C58A', '#FFF3DF', 'bubble_gold'],
  ])('on background %s uses title %s, body %s and the %s art', (bg, title, body, art) => {
    act(() => root.render(<GoldDialogFrame background={bg} title="t" message="m" />));
    expect(colorOf(part('title'))).toMatch(new RegExp(`${title}|${hexToRgb(title)}`, 'i'));
    expect(colorOf(part('body'))).toMatch(new RegExp(`${body}|${hexToRgb(body)}`, 'i'));
    expect(host.querySelector('[data-art]')?.getAttribute('data-art')).toContain(art);
  });
});

/**
 * Returns regular expression source, which is why the parentheses are escaped: #9B682C becomes
 * RGB\(155, 104, 44\). The DOM may report a colour as hex or as rgb(), and the tests accept
 * either.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `RGB\\(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}\\)`;
}

// A colour counts as light when (luminance + 0.05) squared exceeds 0.15, so from a luminance of
// about 0.34. The gold #E7C58A has about 0.59 and passes; a string that does not parse counts as
// dark.
it.each([
  ['#FFFFFF', true],
  ['#F3F4F8', true],
  ['#E7C58A', true],
  ['#0E1528', false],
  ['#19243B', false],
  ['nope', false],
])('isLightColor(%s) = %s', (c, light) => {
  expect(isLightColor(c)).toBe(light);
});

it('a gold button without an action is disabled', () => {
  const onPress = vi.fn();
  act(() =>
    root.render(
      <>
        <GoldFilledButton label="off" />
        <GoldFilledButton label="on" onPress={onPress} />
      </>,
    ),
  );
  const [off, on] = [...host.querySelectorAll('button')];
  expect(off?.disabled).toBe(true);
  act(() => on?.click());
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('SlideSwapText', () => {
  // Gives a pair for each line on screen, oldest first: its text and whether it is on its way out.
  const lines = () => [...host.querySelectorAll('[data-testid="slide-swap"] > div')].map((d) => [d.textContent, d.hasAttribute('data-leaving')]);

  it('does nothing for the same text; a new text comes in while the old one leaves for 360 ms', () => {
    act(() => root.render(<SlideSwapText text="1" />));
    act(() => root.render(<SlideSwapText text="1" />));
    expect(lines()).toEqual([['1', false]]);
    act(() => root.render(<SlideSwapText text="2" />));
    expect(lines()).toEqual([
      ['1', true],
      ['2', false],
    ]);
    // Stops one millisecond short of the timeout to show that both lines are still mounted; the
    // next millisecond removes the old one. Advancing inside act flushes the state update before
    // the check.
    act(() => vi.advanceTimersByTime(359));
    expect(lines()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(lines()).toEqual([['2', false]]);
  });

  it('swaps at once when animations are disabled', () => {
    // Set before rendering because the duration is read on each render. At zero the list is
    // replaced outright, so the old line is gone without the clock moving.
    reduced.value = true;
    act(() => root.render(<SlideSwapText text="a" />));
    act(() => root.render(<SlideSwapText text="b" />));
    expect(lines()).toEqual([['b', false]]);
  });
});

describe('PressSinkButton', () => {
  const sink = () => part('sink')!;
  it('a click with no pointer before it (a script, an assistive tool) taps; disabled, nothing does', () => {
    const onTap = vi.fn();
    act(() => root.render(<PressSinkButton label="spin" onTap={onTap} testId="b" style={{ width: 40 }}>go</PressSinkButton>));
    // click() sends a click event alone, with no pointerdown or pointerup, so this tap cannot come
    // from the press handling.
    act(() => host.querySelector<HTMLElement>('[data-testid="b"]')!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => root.render(<PressSinkButton label="spin" onTap={onTap} enabled={false}>go</PressSinkButton>));
    act(() => host.querySelector<HTMLElement>('[role="button"]')!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // React listens at the root container, so an event that did not bubble would not reach the
  // button's handlers.
  const fire = (type: string) => act(() => void host.querySelector('[role="button"]')!.dispatchEvent(new PointerEvent(type, { bubbles: true })));

  it('sinks 3 px while pressed and taps on release', () => {
    const onTap = vi.fn();
    act(() => root.render(<PressSinkButton label="spin" onTap={onTap}>go</PressSinkButton>));
    fire('pointerdown');
    expect(sink().style.transform).toBe('translateY(3px)');
    fire('pointerup');
    expect(sink().style.transform).toBe('translateY(0px)');
    expect(onTap).toHaveBeenCalledTimes(1);
    // A cancelled pointer ends the press, so the pointerup after it has nothing to complete and
    // the count stays at one.
    fire('pointerdown');
    fire('pointercancel');
    fire('pointerup');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('disabled while held it rests; lifting taps nothing, and re-enabled it stays up until the next touch', () => {
    const onTap = vi.fn();
    const show = (enabled: boolean) => act(() => root.render(<PressSinkButton label="spin" onTap={onTap} enabled={enabled}>go</PressSinkButton>));
    show(true);
    fire('pointerdown');
    // Renders into the same root, so the button keeps its state while it is disabled in the middle
    // of a press.
    show(false);
    expect(sink().style.transform).toBe('translateY(0px)');
    fire('pointerup');
    show(true);
    expect(sink().style.transform).toBe('translateY(0px)');
    // A release with no new pointerdown: enabling the button again must not revive the earlier
    // press.
    fire('pointerup');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('when disabled is dimmed to 0.57, does not sink and runs nothing', () => {
    const onTap = vi.fn();
    act(() => root.render(<PressSinkButton label="spin" onTap={onTap} enabled={false}>go</PressSinkButton>));
    expect(sink().style.opacity).toBe('0.57');
    fire('pointerdown');
    expect(sink().style.transform).toBe('translateY(0px)');
    fire('pointerup');
    expect(onTap).not.toHaveBeenCalled();
    expect(host.querySelector('[role="button"]')?.getAttribute('aria-disabled')).toBe('true');
  });
});
