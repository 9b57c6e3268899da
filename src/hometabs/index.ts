import { homeTabs, signOutSteps } from '../core/registries';
import { lazyComponent } from '../core/lazy';
import type { HomeBarBanner } from './homeBarBanner';

export type { HomeBarBanner } from './homeBarBanner';

/** Follows or unfollows a room (the followed rooms load with the first use). */
export async function toggleRoomFollow(...args: Parameters<typeof import('./followedRooms').toggleRoomFollow>): Promise<boolean | undefined> {
  return (await import('./followedRooms')).toggleRoomFollow(...args);
}

// The rooms directory's pieces load with the home screen that draws them, not with the first screen.
export type { MeTabModel, MeTabActions, MeAvatarSpec, IdentityCardData, GamesTopEntry, GameLevelSummary } from './MeTabView';
export const MeTabView = lazyComponent(() => import('./MeTabView').then((m) => m.MeTabView));
export const MeWalletCard = lazyComponent(() => import('./MeTabView').then((m) => m.MeWalletCard));
export const RoomFollowButton = lazyComponent(() => import('./RoomFollowButton').then((m) => m.RoomFollowButton));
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
  signOutSteps.add({ name: 'followed rooms', phase: 'clear', run: () => import('./followedRooms').then((m) => m.resetFollowedRooms()) });
  // What the tab keeps between visits; a tab never opened kept nothing, but its module says so.
  signOutSteps.add({ name: 'rooms tab', phase: 'clear', run: () => import('./roomsHomeState').then((m) => m.resetRoomsHomeShared()) });
}
