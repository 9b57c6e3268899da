/*
 * Checks that the roulette tile opens the registered game screen on the pages of the room it is
 * given. The page map and the registries are shared state, so both are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/nav/navigator';
import { resetRegistriesForTests, screens } from '../../core/registries';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { setupRoomExtras } from './index';
import { roomToolSlots } from './RoomExtrasSlot';

afterEach(() => {
  roomPageKeys.clear();
  resetRegistriesForTests();
});

describe('the room menu\'s roulette tile', () => {
  it('opens the game\'s screen by name on that room\'s own pages, and nothing where no room or no game is', () => {
    setupRoomExtras();
    const room = new AppNavigator('room 7');
    const other = new AppNavigator('room 8');
    roomPageKeys.set('7', room);
    roomPageKeys.set('8', other);
    // Before the game registers its screen, the tile opens nothing.
    roomToolSlots.roulette?.('7', 'سهرة');
    expect(room.depth).toBe(0);
    const opened: unknown[] = [];
    screens.register('game_roulette', (props) => {
      opened.push(props);
      return null;
    });
    roomToolSlots.roulette?.('7', 'سهرة');
    // No pages are stored under '404', so this call must leave the other rooms' stacks alone.
    roomToolSlots.roulette?.('404', 'غرفة مغلقة');
    expect(room.top?.options.name).toBe('game_roulette');
    // Building the page runs the registered screen, which records its props: the room id alone,
    // without the name.
    room.top?.build();
    expect(opened).toEqual([{ roomId: '7' }]);
    expect(other.depth).toBe(0);
  });
});
