import { homeTabs, signOutSteps } from '../core/registries';
import { lazyComponent } from '../core/lazy';
import type { HomeBarBanner } from './homeBarBanner';
import { resetFollowedRooms } from './followedRooms';

export type { HomeBarBanner } from './homeBarBanner';
export { followedRoomIds, isRoomFollowed, toggleRoomFollow, ensureFollowedRoomIds } from './followedRooms';

// The rooms directory's pieces load with the home screen that draws them, not with the first screen.
export const BannerCarousel = lazyComponent(() => import('./BannerCarousel').then((m) => m.BannerCarousel));
export const MyRoomsDoorButton = lazyComponent(() => import('./MyRooms').then((m) => m.MyRoomsDoorButton));

export { confirmEnterRoom } from '../social';

/** Opens what a tapped banner names. */
export function openHomeBarLink(banner: HomeBarBanner): void {
  void import('./homeBarLink').then((m) => m.openHomeBarLink(banner));
}

/** The home tabs' rooms directory: the rooms tab, and its followed rooms forgotten at sign-out. */
export function setupHomeTabs(): void {
  homeTabs.register('rooms', lazyComponent(() => import('./RoomsHomeTab').then((m) => m.RoomsHomeTab)));
  signOutSteps.add({ name: 'followed rooms', phase: 'clear', run: resetFollowedRooms });
  // What the tab keeps between visits; a tab never opened kept nothing, but its module says so.
  signOutSteps.add({ name: 'rooms tab', phase: 'clear', run: () => import('./roomsHomeState').then((m) => m.resetRoomsHomeShared()) });
}
