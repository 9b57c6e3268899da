// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Notifier } from '../core/notifier';
import { installFakeHaptics, type FakeHaptics } from '../platform/testing/haptics';
import { setHaptics } from '../platform/haptics';
import { renderInto, unmountRendered } from '../testing/render';
import { AutoFitScrollingText } from './autoFitScrollingText';
import { IconLabelTile } from './iconLabelTile';

/**
 * The box width that the faked clientWidth reports. The getter reads it at call time, so a test
 * must set it before it renders.
 */
let width = 100;
/**
 * Read while the module loads, before the first beforeEach puts the fake in place; read later, it
 * would be the fake itself.
 */
const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

beforeEach(() => {
  // `configurable` lets the next beforeEach define the property again and afterEach put the real
  // one back; without it the second definition would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
});

afterEach(() => {
  unmountRendered();
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
  setHaptics(undefined);
});

describe('AutoFitScrollingText', () => {
  // Ten pixels of line for each pixel of font size: at size 20 the text needs 200 px, at 14 it
  // needs 140.
  const measure = (size: number) => size * 10;

  it('shrinks a text that fits at 70 % and scrolls one that needs 50 %, following the animation', () => {
    const anim = new Notifier(0);
    // 140 of the 200 px needed is 70 %, so the text still shrinks: 20 × 0.7 = 14 px.
    width = 140;
    const shrunk = renderInto(<AutoFitScrollingText text="Golden Lion" fontSize={20} animation={anim} begin={0.2} end={0.7} measure={measure} />).container;
    expect((shrunk.querySelector('[data-fit]') as HTMLElement).dataset['fit']).toBe('shrink');
    expect((shrunk.querySelector('[data-fit] > div') as HTMLElement).style.fontSize).toBe('14px');

    width = 100;
    const { container } = renderInto(<AutoFitScrollingText text="Golden Lion" fontSize={20} animation={anim} begin={0.2} end={0.7} measure={measure} />);
    const box = () => container.querySelector('[data-fit]') as HTMLElement;
    // Held as an element, not looked up again: the animation has to move this same node.
    const moving = box().firstElementChild as HTMLElement;
    expect([box().dataset['fit'], moving.style.width, moving.getAttribute('dir')]).toEqual(['scroll', '122px', 'ltr']);
    expect(moving.style.transform).toBe('translateX(0px)');
    act(() => {
      // 1 lies past `end` (0.7), so the whole way is done: the 122 px line less the 100 px box is
      // 22 px to the left. At 0, before `begin`, it had not moved.
      anim.value = 1;
    });
    expect(moving.style.transform).toBe('translateX(-22px)');
  });

  it('starts a right-to-left text with its beginning on the right', () => {
    width = 50;
    const { container } = renderInto(<AutoFitScrollingText text="الأسد الذهبي" fontSize={20} animation={new Notifier(0)} begin={0} end={1} measure={measure} />);
    const moving = container.querySelector('[data-fit="scroll"] > div') as HTMLElement;
    // The 122 px line in a 50 px box starts at 50 − 122 = −72, which puts its right edge, where
    // the text begins, on the box's right edge.
    expect([moving.getAttribute('dir'), moving.style.transform]).toEqual(['rtl', 'translateX(-72px)']);
  });
});

describe('IconLabelTile', () => {
  let fake: FakeHaptics;
  beforeEach(() => {
    fake = installFakeHaptics();
  });

  it('is a button named by its label; a tap clicks, then calls back; pressing shrinks it', () => {
    const order: string[] = [];
    // The entry holds the haptic calls made up to that moment, so a click that came after the
    // callback would leave the list empty.
    const { container } = renderInto(<IconLabelTile emoji="🎁" label="الهدايا" wide={false} onTap={() => order.push(`tap after ${fake.calls.join(',')}`)} />);
    const button = container.querySelector('button') as HTMLButtonElement;
    expect([button.getAttribute('aria-label'), button.dataset['tile'], button.style.minHeight]).toEqual(['الهدايا', 'narrow', '62px']);
    expect(button.textContent).toBe('🎁الهدايا');
    // React listens at the root, so the event has to bubble to reach the tile's handler.
    act(() => button.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(button.style.transform).toBe('scale(0.94)');
    act(() => button.dispatchEvent(new Event('pointerup', { bubbles: true })));
    expect(button.style.transform).toBe('scale(1)');
    act(() => button.click());
    // A single "selection" also shows that the press and release above made no haptic call.
    expect(order).toEqual(['tap after selection']);
  });

  it('leaves the icon out when it has neither an emoji nor an icon name', () => {
    // An empty emoji counts as none, so the label is the button's one child.
    const { container } = renderInto(<IconLabelTile emoji="" label="Help" wide onTap={() => undefined} />);
    const button = container.querySelector('button') as HTMLButtonElement;
    expect([button.dataset['tile'], button.style.minHeight, button.children.length]).toEqual(['wide', '54px', 1]);
  });
});
