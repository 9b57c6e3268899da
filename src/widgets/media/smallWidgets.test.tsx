// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import { renderInto, unmountRendered } from '../../testing/render';
import { CollapsibleSettingsSection, sectionTitleIcon } from './CollapsibleSettingsSection';
import { MediaSeekBar } from './MediaSeekBar';

afterEach(() => {
  // Takes the rendered trees down, so one test's elements and listeners do not reach the next.
  unmountRendered();
  vi.useRealTimers();
});

/**
 * The event bubbles because React listens at the root, and act flushes the resulting updates
 * before the next check. The pointer id stays the same, so down, move and up form one gesture.
 */
function pointer(el: Element, type: string, clientX: number, clientY = 0): void {
  act(() => void el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX, clientY, pointerId: 1 })));
}

describe('MediaSeekBar', () => {
  // Renders a bar whose position and length are in seconds. The slider is null while the length is
  // 0, so callers that drag must pass a real length.
  function bar(duration: number, seekable: boolean, position = 0) {
    const onSeek = vi.fn();
    const view = renderInto(<MediaSeekBar position={new Notifier(position)} duration={new Notifier(duration)} seekable={seekable} onSeek={onSeek} />);
    const slider = view.container.querySelector<HTMLElement>('[data-seek="slider"]');
    // The test DOM does no layout, so the slider gets a fixed box 200 pixels wide from x 0; a
    // pointer at x 50 is then a quarter of the way along.
    if (slider) slider.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 20, right: 200, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    return { view, slider, onSeek };
  }

  it('shows the running bar while the length is unknown', () => {
    const { view } = bar(0, true);
    expect(view.container.querySelector('[data-seek="indeterminate"]')).not.toBeNull();
    expect(view.container.querySelector('[data-seek="slider"]')).toBeNull();
  });

  // Hours appear only when needed: 65 seconds is 1:05, while 3725 is 3600 + 120 + 5, so 1:02:05.
  it('labels the position and the length as clocks', () => {
    const { view } = bar(3725, true, 65);
    expect(view.container.querySelector('[data-seek="value"]')?.textContent).toBe('1:05');
    expect(view.container.querySelector('[data-seek="duration"]')?.textContent).toBe('1:02:05');
  });

  it('seekable: dragging shows the value, letting go seeks to the whole second', () => {
    const { view, slider, onSeek } = bar(100, true, 10);
    pointer(slider!, 'pointerdown', 50);
    pointer(slider!, 'pointermove', 101);
    // x 101 of 200 on a length of 100 is 50.5 seconds; the label cuts it to 0:50, while the seek
    // below rounds to 51.
    expect(view.container.querySelector('[data-seek="value"]')?.textContent).toBe('0:50');
    pointer(slider!, 'pointerup', 101);
    // Exactly one call: the down and move events must not seek, only letting go does.
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(51);
  });

  it('not seekable: a drag changes nothing and seeks nowhere', () => {
    const { view, slider, onSeek } = bar(100, false, 10);
    pointer(slider!, 'pointerdown', 50);
    pointer(slider!, 'pointermove', 150);
    pointer(slider!, 'pointerup', 150);
    // The drag would have pointed at 75 seconds, yet the label keeps following the player's own
    // 10.
    expect(view.container.querySelector('[data-seek="value"]')?.textContent).toBe('0:10');
    expect(onSeek).not.toHaveBeenCalled();
  });
});

describe('CollapsibleSettingsSection', () => {
  // A title without an emoji and one whose emoji has no icon both give undefined.
  it.each([
    ['👤 الحساب', 'account'],
    ['🔔 الإشعارات', 'notifications'],
    ['📞 المكالمات', 'phone'],
    ['🔒 الخصوصية', 'lock'],
    ['⚙️ عام', 'settings'],
    ['Privacy', undefined],
    ['🎨 المظهر', undefined],
  ])('%s → %s', (title, icon) => {
    expect(sectionTitleIcon(title)).toBe(icon);
  });

  it('folds and unfolds on a tap; the subtitle shows only while folded', () => {
    const view = renderInto(
      <CollapsibleSettingsSection title="Privacy" subtitle="who sees what">
        <div data-row>row</div>
      </CollapsibleSettingsSection>,
    );
    const c = view.container;
    expect(c.querySelector('[data-icon]')).toBeNull();
    expect(c.textContent).toContain('who sees what');
    // Folded is the starting state, and the rows are then absent from the tree rather than hidden,
    // so whatever they hold mounts on unfolding.
    expect(c.querySelector('[data-row]')).toBeNull();
    act(() => c.querySelector('button')!.click());
    expect(c.querySelector('[data-row]')).not.toBeNull();
    expect(c.textContent).not.toContain('who sees what');
  });
});
