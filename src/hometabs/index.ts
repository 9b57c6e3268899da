import { homeTabs, signOutSteps } from '../core/registries';
import { RoomsHomeTab } from './RoomsHomeTab';
import { resetFollowedRooms } from './followedRooms';
import { resetRoomsHomeShared } from './roomsHomeState';

export type { HomeBarBanner } from './homeBarBanner';
export { BannerCarousel } from './BannerCarousel';
export { openHomeBarLink } from './homeBarLink';
export { MyRoomsDoorButton } from './MyRooms';
export { confirmEnterRoom } from './confirmEnterRoom';
export { followedRoomIds, isRoomFollowed, toggleRoomFollow, ensureFollowedRoomIds } from './followedRooms';

/** The home tabs' rooms directory: the rooms tab, and its followed rooms forgotten at sign-out. */
export function setupHomeTabs(): void {
  homeTabs.register('rooms', RoomsHomeTab);
  signOutSteps.add({ name: 'followed rooms', phase: 'clear', run: resetFollowedRooms });
  signOutSteps.add({ name: 'rooms tab', phase: 'clear', run: resetRoomsHomeShared });
}
