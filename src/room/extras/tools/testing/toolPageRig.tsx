// The view tests of the room tools: room 7's own navigator with its room page, under the pages a
// tile opens.

import { afterEach, beforeEach } from 'vitest';
import { AppNavigator } from '../../../../core/nav/navigator';
import { resetRoomStackForTests, roomPageKeys } from '../../../../core/roomStack/roomStack';
import { unmountRendered } from '../../../../testing/render';
import { roomToolSlots, type RoomToolId } from '../../RoomExtrasSlot';

/** Before each test: the tool slots emptied and filled by `install`, over room 7's navigator. */
export function roomToolRig(install: () => void): { readonly nav: AppNavigator } {
  let nav: AppNavigator | undefined;
  beforeEach(() => {
    resetRoomStackForTests();
    for (const k of Object.keys(roomToolSlots) as RoomToolId[]) delete roomToolSlots[k];
    nav = new AppNavigator('room_7');
    void nav.push(() => <div data-testid="room-page" />, { name: 'room_7' });
    roomPageKeys.set('7', nav);
    install();
  });
  afterEach(() => {
    unmountRendered();
    resetRoomStackForTests();
  });
  return {
    get nav() {
      if (!nav) throw new Error('the rig is set up before each test');
      return nav;
    },
  };
}
