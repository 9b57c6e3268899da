// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { presenceBoxSide } from '../widgets/people/peopleKit';
import { suggestionSizes } from './peopleWidgets';
import { buildPersonRow } from './personRow';
import { PersonTile, type PersonActions } from './PersonTile';

afterEach(() => unmountRendered());

/**
 * Each call makes fresh spies, so no calls carry over between tests. Using satisfies checks the
 * shape yet keeps the mock types, which the tests need to read mock.calls.
 */
function actions() {
  return { onTap: vi.fn(), onOptions: vi.fn(), onAccept: vi.fn(), onReject: vi.fn(), onFollow: vi.fn(), onMessage: vi.fn(), onEnterRoom: vi.fn() } satisfies PersonActions;
}

/**
 * The person's fields are spread after the defaults and can replace them. The row goes through
 * buildPersonRow, so these tests cover the path from server-style fields such as in_room to the
 * drawn tile.
 */
function tile(person: Record<string, unknown>, relation: string, a = actions()) {
  const row = buildPersonRow({ id: 7, name: 'Lina', ...person }, relation, { light: true, text: '#000000' });
  const c = renderInto(<PersonTile row={row} actions={a} isFirst isLast testKey="t" />).container;
  return { c, a };
}

/**
 * Icon buttons have no text, so their aria-label stands in. The waiting words carry no test id,
 * which is why an outgoing request yields an empty list.
 */
const buttons = (c: HTMLElement) => [...c.querySelectorAll('[data-testid^="person-"]')].map((b) => `${b.getAttribute('data-testid')}:${b.textContent || b.getAttribute('aria-label')}`);

describe('the action area', () => {
  // Both 'none' and 'stranger' are listed to pin the fallback: a relation without its own case
  // gets the follow button.
  it.each([
    ['friend', ['person-message-7:مراسلة', 'person-menu-7:خيارات']],
    ['incoming', ['person-accept-7:ردّ المتابعة', 'person-reject-7:تجاهل الطلب']],
    ['outgoing', []],
    ['none', ['person-follow-7:متابعة']],
    ['stranger', ['person-follow-7:متابعة']],
  ])('%s shows %j', (relation, want) => {
    const { c } = tile({}, relation);
    expect(buttons(c)).toEqual(want);
    // The optional chain gives undefined when the element is absent, so one line checks both that
    // the words show for outgoing and that they appear nowhere else.
    expect(c.querySelector('[data-part="waiting"]')?.textContent).toBe(relation === 'outgoing' ? 'بانتظار الرد' : undefined);
  });

  it.each([
    ['person-accept-7', 'incoming', 'onAccept'],
    ['person-reject-7', 'incoming', 'onReject'],
    ['person-follow-7', 'none', 'onFollow'],
    ['person-message-7', 'friend', 'onMessage'],
    ['person-menu-7', 'friend', 'onOptions'],
  ])('%s calls %s only', (id, relation, callback) => {
    const { c, a } = tile({}, relation);
    act(() => (c.querySelector(`[data-testid="${id}"]`) as HTMLElement).click());
    // Comparing the names of all spies that were called also proves that the click did not reach
    // the row and fire onTap as well.
    expect(Object.entries(a).filter(([, f]) => f.mock.calls.length > 0).map(([k]) => k)).toEqual([callback]);
  });
});

describe('presence and room', () => {
  // Status -1 reads as online but must not pulse; the pulsing dot is kept for 0.
  it.each([
    [0, 'متصل', true],
    [-1, 'متصل', false],
    [3, 'غير متصل', false],
  ])('status %d reads %s; pulsing dot %s', (status, word, pulsing) => {
    const { c } = tile({ status }, 'friend');
    expect(c.querySelector('[data-part="presence-avatar"]')?.getAttribute('aria-label')).toBe(word);
    expect(c.querySelector('[data-part="pulsing-dot"]') !== null).toBe(pulsing);
  });

  // A room without a name and one with an empty name must read the same.
  it.each([
    [{ id: 55 }, 'بغرفة'],
    [{ id: 55, name: '' }, 'بغرفة'],
    [{ id: 55, name: 'Chill' }, 'بغرفة: Chill'],
  ])('in_room %j reads %s and passes the room id', (inRoom, label) => {
    const { c, a } = tile({ in_room: inRoom }, 'friend');
    const badge = c.querySelector('[data-testid="person-room-7"]')!;
    expect(badge.textContent).toContain(label);
    act(() => (badge.querySelector('button, [role="button"]') as HTMLElement).click());
    // The id goes in as the number 55 and has to arrive as text.
    expect(a.onEnterRoom.mock.calls[0]?.[0]).toBe('55');
    // The badge sits inside the clickable row, so this fails if its click is allowed to bubble.
    expect(a.onTap).not.toHaveBeenCalled();
  });
});

describe('sizes', () => {
  // The plain frame is tried at two sizes because the extra room is not constant: 44 gains 20,
  // while 200 gains 32.
  it.each([
    ['no frame', undefined, 44, 64],
    ['a plain picture frame', 'https://x.test/f.png', 44, 64],
    ['a plain picture frame, large', 'https://x.test/f.png', 200, 232],
    ['a VIP frame', 'https://x.test/lux/vip/frame_gold.png', 100, 145],
    ['a frame with a ring', 'https://x.test/f.png?hole=50&ring=200', 44, 88],
  ])('%s: side %d → %d', (_n, frame, size, side) => {
    expect(presenceBoxSide(frame, size)).toBeCloseTo(side, 6);
  });

  // The outer scales pin the limits: 0.8 gives the sizes of 1, and 3 gives no more than 2.
  it.each([
    [1, 124, 40],
    [0.8, 124, 40],
    [2, 164, 48],
    [3, 164, 48],
  ])('text scale %d: strip %d, buttons %d', (scale, list, button) => {
    expect(suggestionSizes(scale)).toEqual({ listHeight: list, buttonHeight: button });
  });
});

describe('badges', () => {
  // An unknown tier such as 9 must drop only its own badge and leave the wealth badge in place.
  it.each([
    ['wealth only', { level: 12 }, ['wealth:Lv.12']],
    ['wealth and charm', { level: 3, charm_level: 41 }, ['wealth:Lv.3', 'charm:♥41']],
    ['a VIP tier too', { level: 95, charm_level: 2, vip_tier: 2 }, ['wealth:Lv.95', 'charm:♥2', 'vip:2']],
    ['a tier the app does not know', { level: 1, vip_tier: 9 }, ['wealth:Lv.1']],
  ])('%s', (_n, person, want) => {
    const { c } = tile(person, 'friend');
    // The query returns elements in document order, so the comparison checks the order of the
    // badges as well as their content. The VIP badge is read by its attribute, the others by kind
    // and text.
    const got = [...c.querySelectorAll('[data-level-badge], [data-vip-badge]')].map((b) => (b.hasAttribute('data-vip-badge') ? `vip:${b.getAttribute('data-vip-badge')}` : `${b.getAttribute('data-level-badge')}:${b.textContent}`));
    expect(got).toEqual(want);
  });

  it('a badge tells a screen reader its kind, tier and level', () => {
    const { c } = tile({ level: 35, charm_level: 35 }, 'friend');
    // Equal levels on both badges leave the kind as the only difference between the two labels.
    expect([...c.querySelectorAll('[data-level-badge]')].map((b) => b.getAttribute('aria-label'))).toEqual(['الثروة · زمرّدي · 35', 'الجاذبية · زمرّدي · 35']);
  });
});

describe('the long press from the keyboard', () => {
  // The event bubbles because it is sent to the name while the handler is on the row. The void
  // keeps act from receiving dispatchEvent's boolean as a result.
  const menuKey = (el: Element) => act(() => void el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));

  it('the context menu key on the name opens the options every time, and Enter still opens the chat', () => {
    const { c, a } = tile({}, 'friend');
    const name = c.querySelector('[data-part="name"]') as HTMLElement;
    menuKey(name);
    // The second press guards against a flag left by the first: it must neither block the menu
    // nor, below, swallow the next tap.
    menuKey(name);
    expect(a.onOptions).toHaveBeenCalledTimes(2);
    act(() => name.click());
    expect(a.onTap).toHaveBeenCalledTimes(1);
  });

  it('a touch held past half a second opens the options once and swallows the tap that ends it', () => {
    // Timers are faked only inside this test, and the finally block restores them even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      const { c, a } = tile({}, 'incoming');
      const row = c.querySelector('[data-person="7"]') as HTMLElement;
      act(() => void row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
      // 600 ms carries the hold past the half second, so the options open from the timer while the
      // finger is still down.
      act(() => void vi.advanceTimersByTime(600));
      // A touch hold can also raise a context menu event; it must not open the options a second
      // time.
      menuKey(row);
      act(() => void row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));
      // The click that follows the release belongs to the hold, so onTap has to stay at 0 calls.
      act(() => row.click());
      expect([a.onOptions.mock.calls.length, a.onTap.mock.calls.length]).toEqual([1, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
