// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hookSlots } from '../core/hooks';
import { leaveRoomOnServer } from '../room/session/leave';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { RoomLayer } from './RoomLayer';
import { MINIMISED_ROOM_MS, currentRoomId, openRoom, openRooms, resetRoomStackForTests, roomPageKeys } from '../core/roomStack/roomStack';
import { renderInto, unmountRendered } from '../testing/render';
import { preloadLazyPartsForTests } from '../core/lazy';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';

/**
 * Collects the IDs of the rooms reported as left. The mock below holds on to this very array, so
 * it is emptied in place between tests, never replaced.
 */
const left: string[] = [];
// Vitest moves this call above the imports, so RoomLayer and this file both get the mocked module.
// `left` is touched only when the function runs, by which time it has been set up.
vi.mock('../room/session/leave', () => ({
  registerSessionLeave: () => () => undefined,
  leaveRoomOnServer: (id: string) => {
    left.push(id);
    return Promise.resolve();
  },
}));

let host: HTMLDivElement;

/** Opens a room and lets what its page starts settle inside act. */
async function opened(id: string, name: string): Promise<void> {
  // Advancing by zero runs the timers already due and the promises between them, without using up
  // any of the time the banner test measures.
  await act(async () => {
    openRoom(id, name);
    await vi.advanceTimersByTimeAsync(0);
  });
}

function slot(id: string): HTMLElement {
  const el = host.querySelector<HTMLElement>(`[data-room-slot="${id}"]`);
  if (!el) throw new Error(`no slot for room ${id}`);
  return el;
}

/**
 * The whole text must match, so a button that merely contains the words is not taken by mistake.
 */
function button(text: string): HTMLButtonElement {
  const b = [...host.querySelectorAll('button')].find((x) => x.textContent === text);
  if (!b) throw new Error(`no button "${text}"`);
  return b;
}

beforeEach(async () => {
  // The rooms' pages load on first use.
  await preloadLazyPartsForTests();
  // The clock is faked only after the parts have loaded, since that loading needs real time. From
  // here on time moves only when a test advances it.
  vi.useFakeTimers();
  // The server never answers: the rooms stay as opened, and their pictures do not change after a test's act.
  installFakeApi().otherwise('never');
  resetAppStoreForTests();
  resetRoomStackForTests();
  left.length = 0;
  // The import is the mocked function, so a room closed through this hook ends up in `left`.
  hookSlots.leaveRoomOnServer = leaveRoomOnServer;
  // Drawn last, once the stores are reset and the fake API is in place, so the layer starts with
  // no room and no real request.
  host = renderInto(<RoomLayer />).container;
  // Loading every room part takes longer than the default hook time while the whole suite runs.
}, 90_000);

afterEach(() => {
  // The layer goes before the stores are reset, so it does not react to the resets, and real
  // timers come back last.
  unmountRendered();
  resetRoomStackForTests();
  resetAppStoreForTests();
  setHttpTransport(fetchTransport);
  vi.useRealTimers();
});

describe('RoomLayer', () => {
  it('shows nothing until a room opens', async () => {
    expect(host.querySelector('[data-testid="room-layer"]')).toBeNull();
    await opened('1', 'Alpha');
    expect(host.querySelector('[data-testid="room-layer"]')).not.toBeNull();
    expect(host.querySelector('[data-testid="room-screen"]')?.getAttribute('data-room-id')).toBe('1');
    expect(host.textContent).toContain('Alpha');
    // The room has a navigator of its own, and a depth of 1 means it holds just the room's first
    // page.
    expect(roomPageKeys.get('1')?.depth).toBe(1);
  });

  it('keeps off-stage rooms mounted but hidden and inert', async () => {
    // Switching single-room mode off lets both rooms stay open; in the tests that leave the
    // setting alone, opening a second room puts the first one out.
    AppStore.config = { ui: { single_room: 0 } };
    await opened('1', 'Alpha');
    await opened('2', 'Beta');
    // Three marks for three audiences: `inert` keeps taps and focus out, `visibility` hides the
    // picture, and `aria-hidden` hides the room from screen readers.
    expect(slot('1').hasAttribute('inert')).toBe(true);
    expect(slot('1').style.visibility).toBe('hidden');
    expect(slot('1').getAttribute('aria-hidden')).toBe('true');
    expect(slot('2').hasAttribute('inert')).toBe(false);
    expect(slot('2').style.visibility).toBe('visible');
    // Two screens in the page prove that the hidden room is still mounted, not drawn again when it
    // returns.
    expect(host.querySelectorAll('[data-testid="room-screen"]')).toHaveLength(2);
  });

  it('offers the left room for 6 s and goes back to it', async () => {
    await opened('1', 'Alpha');
    await opened('2', 'Beta');
    const banner = host.querySelector('[data-testid="previous-room-banner"]');
    expect(banner?.textContent).toContain('طلعت من الغرفة السابقة');
    expect(banner?.textContent).toContain('Alpha');
    act(() => button('رجوع إلها').click());
    // Going back swaps the rooms rather than adding one: only room 1 is open afterwards, and room
    // 2 gets no banner in its turn.
    expect(openRooms.value.map((e) => e.roomId)).toEqual(['1']);
    expect(currentRoomId.value).toBe('1');
    expect(host.querySelector('[data-testid="previous-room-banner"]')).toBeNull();

    await opened('3', 'Gamma');
    expect(host.querySelector('[data-testid="previous-room-banner"]')).not.toBeNull();
    // Advances by the stack's own constant, so the test follows the offer's length if that
    // changes.
    act(() => vi.advanceTimersByTime(MINIMISED_ROOM_MS));
    expect(host.querySelector('[data-testid="previous-room-banner"]')).toBeNull();
  });

  it("the room page's leave button asks, then closes the room and tells the server", async () => {
    await opened('1', 'Alpha');
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="الخروج من الغرفة"]')!.click());
    // The question appears only after pending work has settled, so its button cannot be looked for
    // straight after the tap.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => {
      button('نعم، إغلاق').click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(openRooms.value).toEqual([]);
    // Exactly one entry: the server is told once, and about the right room.
    expect(left).toEqual(['1']);
    expect(host.querySelector('[data-testid="room-layer"]')).toBeNull();
  });

  it('in single-room mode a room put aside waits as a bubble that brings it back', async () => {
    await opened('1', 'Alpha');
    act(() => {
      // Clearing the current room without closing it is what puts it aside; it stays among the
      // open rooms, so the layer is still drawn and can show the bubble.
      currentRoomId.value = undefined;
    });
    const bubble = host.querySelector<HTMLButtonElement>('[data-testid="minimized-room"]');
    expect(bubble?.textContent).toContain('Alpha');
    act(() => bubble!.click());
    expect(currentRoomId.value).toBe('1');
    expect(host.querySelector('[data-testid="minimized-room"]')).toBeNull();
  });
});
