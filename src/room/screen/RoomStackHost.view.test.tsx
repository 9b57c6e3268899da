// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { currentRoomId, openRooms, resetRoomStackForTests, roomPageKeys } from '../../core/roomStack/roomStack';
import { renderInto, unmountRendered } from '../../testing/render';

// These stubs leave only the host's own slots to check: the page shows its room id, and the
// overlays and banner draw nothing.
vi.mock('./RoomScreen', () => ({ RoomScreen: ({ roomId }: { roomId: string }) => <div data-page={roomId}>{roomId}</div> }));
vi.mock('./RoomOverlays', () => ({ RoomOverlays: () => null }));
vi.mock('./PreviousRoomBanner', () => ({ PreviousRoomBanner: () => null }));

/**
 * Loaded after the mocks are registered, so the host picks up the stubs.
 */
const { RoomStackHost } = await import('./RoomStackHost');

// Unmounting first means the reset has no mounted host left to redraw. The navigators are cleared
// too, since the host reuses one it finds under a room id, and room 1 would otherwise carry its
// navigator into a later test.
afterEach(() => {
  unmountRendered();
  resetRoomStackForTests();
  roomPageKeys.clear();
});

type Entry = (typeof openRooms.value)[number];
const entry = (id: string) => ({ roomId: id, roomName: `r${id}` }) as Entry;

it('keeps one navigator per open room, only the current one on stage, and follows the open list', () => {
  const { container } = renderInto(<RoomStackHost />);
  // Each slot reads as id:stage, so "2:1" is room 2 on stage.
  const slots = () => [...container.querySelectorAll<HTMLElement>('[data-room-slot]')].map((s) => `${s.dataset['roomSlot']}:${s.dataset['onStage']}`);
  expect(slots()).toEqual([]);
  act(() => {
    openRooms.value = [entry('1'), entry('2')];
    currentRoomId.value = '2';
  });
  expect(slots()).toEqual(['1:0', '2:1']);
  const first = roomPageKeys.get('1');
  act(() => {
    currentRoomId.value = '1';
  });
  expect(slots()).toEqual(['1:1', '2:0']);
  // Switching rooms keeps each room's navigator (and its page) alive.
  expect(roomPageKeys.get('1')).toBe(first);
  expect(container.querySelector('[data-room-slot="2"]')?.getAttribute('aria-hidden')).toBe('true');
  act(() => {
    openRooms.value = [entry('1')];
  });
  expect(slots()).toEqual(['1:1']);
});
