// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { openRooms, resetRoomStackForTests } from '../core/roomStack/roomStack';
import { renderInto, unmountRendered } from '../testing/render';
import { RoomDirectoryCard } from './RoomDirectoryCard';

// The cards are unmounted first, so they no longer listen when the room stack is emptied.
afterEach(() => {
  unmountRendered();
  resetRoomStackForTests();
});

// The rooms carry number ids while the open entries carry text, so the test also covers that
// comparison, in the list look and the large one.
it('marks a room open while it is among the open rooms, and follows the room stack both ways', () => {
  const { container } = renderInto(
    <>
      <RoomDirectoryCard room={{ id: 7, name: 'سهرة' }} />
      <RoomDirectoryCard room={{ id: 8, name: 'قهوة' }} large />
    </>,
  );
  const marks = () => [...container.querySelectorAll('[data-open="1"]')].length;
  expect(marks()).toBe(0);
  act(() => {
    openRooms.value = [{ roomId: '7', roomName: 'سهرة' } as (typeof openRooms.value)[number]];
  });
  expect(marks()).toBe(1);
  act(() => {
    openRooms.value = [{ roomId: '8', roomName: 'قهوة' } as (typeof openRooms.value)[number]];
  });
  // Still one: card 8 gained its mark and card 7 lost its own. A card that ignored the change
  // would give two or none.
  expect(marks()).toBe(1);
  act(() => {
    openRooms.value = [];
  });
  expect(marks()).toBe(0);
});
