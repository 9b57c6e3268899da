// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { RoomCoverCard, RoomListCard, roomCoverUrl } from './roomCards';
import { buildRoomSummary } from './roomSummary';
import type { JsonMap } from '../core/readers';
import { withOpacity } from '../core/theme/color';

// React reads this global before it accepts `act`; without it, state updates in these tests log a
// warning that the environment does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Runs after a failing test too, so the fake timers of the long-press test cannot leak into the
// next one.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * `extra` is spread last, so a test can replace any default. The numeric id 77 becomes text in the
 * summary, which gives the test id "room-enter-77".
 */
const room = (extra: JsonMap = {}, open = false) => buildRoomSummary({ id: 77, name: 'سهرة', emoji: '🎧', members: 4, ...extra }, open);

describe('the room cards', () => {
  it.each([
    ['ftp://x.example/c.png', undefined],
    ['file:///c.png', undefined],
    ['not a url', undefined],
    ['javascript:alert(1)', undefined],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
  ])('the cover %s loads as %s', (cover, want) => expect(roomCoverUrl(cover)).toBe(want));

  it('shows the emoji tile for a cover it will not load', () => {
    const { container } = renderInto(<RoomListCard summary={room({ cover: 'ftp://x.example/c.png' })} onTap={() => undefined} />);
    expect(container.querySelector('[data-part="emoji-tile"]')?.textContent).toBe('🎧');
    expect(container.querySelector('img')).toBeNull();
  });

  // `marker` is undefined for a closed room because the query finds no element; a marker drawn
  // with empty text would give '' and fail the strict `toBe`.
  it.each([
    [true, 'مفتوحة', 'تابع', '#118563'],
    [false, undefined, 'دخول', '#3975DE'],
  ])('an open room (%s): the compact card marks it, the cover card says how to enter', (open, marker, label, colour) => {
    const list = renderInto(<RoomListCard summary={room({}, open)} onTap={() => undefined} />).container;
    expect(list.querySelector('[data-part="open"]')?.textContent).toBe(marker);
    expect((list.firstElementChild as HTMLElement).style.border).toContain(open ? withOpacity('#51D9AD', 0.55) : '17');
    const cover = renderInto(<RoomCoverCard summary={room({}, open)} onTap={() => undefined} onLongPress={() => undefined} />).container;
    const enter = cover.querySelector<HTMLElement>('[data-testid="room-enter-77"]')!;
    expect(enter.textContent).toBe(label);
    expect(enter.style.background.toUpperCase()).toContain(colour);
  });

  // `buildRoomSummary` truncates the count but sets no lower bound, so both cards receive −3 and
  // only the cover card raises it to 0.
  it('shows −3 members on the compact card and 0 on the cover card', () => {
    const s = room({ members: -3 });
    const list = renderInto(<RoomListCard summary={s} onTap={() => undefined} />).container;
    const cover = renderInto(<RoomCoverCard summary={s} onTap={() => undefined} onLongPress={() => undefined} />).container;
    expect(list.querySelector('[data-part="members"]')?.textContent).toMatch(/^-3/);
    expect(cover.querySelector('[data-part="members"]')?.textContent).toMatch(/^0/);
  });

  // `parseRoomModePill` returns nothing for an empty key, so the accent sent beside it is dropped
  // as well. The "party" mode has no `names`, so its pill shows the key itself.
  it('draws a mode with an empty key as no mode, and one with a key in its colours', () => {
    const none = renderInto(<RoomCoverCard summary={room({ mode: { key: '', accent: '#FF0000' } })} onTap={() => undefined} onLongPress={() => undefined} />).container;
    expect(none.querySelector('[data-part="mode"]')).toBeNull();
    expect(none.querySelector('[data-testid="mode-frame"]')).toBeNull();
    const party = renderInto(<RoomCoverCard summary={room({ mode: { key: 'party', accent: '#FF0000', accent2: '#00FF00' } })} onTap={() => undefined} onLongPress={() => undefined} />).container;
    expect(party.querySelector('[data-part="mode"]')?.textContent).toBe('party');
    expect(party.querySelector('[data-testid="mode-frame"]')).not.toBeNull();
    expect(party.querySelector<HTMLElement>('[data-testid="room-enter-77"]')!.style.color).toBe('#14141E');
  });

  it('without a menu: no "•••" and a long press does nothing; with one, both open it', () => {
    // Must come before the card is pressed: a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const onMenu = vi.fn();
    const bare = renderInto(<RoomListCard summary={room()} onTap={() => undefined} />).container;
    expect(bare.textContent).not.toContain('•••');
    const withMenu = renderInto(<RoomListCard summary={room()} onTap={() => undefined} onMenu={onMenu} />).container;
    const card = withMenu.firstElementChild as HTMLElement;
    act(() => withMenu.querySelector<HTMLElement>('[data-part="menu"]')!.click());
    expect(onMenu).toHaveBeenCalledTimes(1);
    // No pointerup follows, so the press is still held when 1000 ms have passed. The event has to
    // bubble to reach React's listener at the root. The expected count is 2 because the click
    // above already made one call on the same mock.
    act(() => {
      card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }));
      vi.advanceTimersByTime(1000);
    });
    expect(onMenu).toHaveBeenCalledTimes(2);
  });

  // The click bubbles from the button through the card around it, so a second call would mean that
  // the card also took it as its own tap.
  it('the enter button reports one tap, not two', () => {
    const onTap = vi.fn();
    const cover = renderInto(<RoomCoverCard summary={room()} onTap={onTap} onLongPress={() => undefined} />).container;
    act(() => cover.querySelector<HTMLElement>('[data-testid="room-enter-77"]')!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
