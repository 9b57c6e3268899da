import { registerSingleTryActions } from '../core/api/callApi';
import { signOutSteps } from '../core/registries';
import { registerHomeTab } from '../core/homeTabs';
import { roomsTabIcon, roomsTabTitle } from './roomsTabLabel';
import { lazyComponent } from '../core/lazy';


export type { HomeBarBanner } from '../widgets/banners/homeBarBanner';

// The rooms directory's pieces load with the home screen that draws them, not with the first screen.
export const RoomFollowButton = lazyComponent(() => import('./RoomFollowButton').then((m) => m.RoomFollowButton));

/** The home tabs' rooms directory: the rooms tab, and its followed rooms forgotten at sign-out. */
export function setupHomeTabs(): void {
  // Making and boosting a room cost coins: a lost reply is never sent again on its own.
  registerSingleTryActions(['create_room', 'room_boost']);
  registerHomeTab('rooms', { index: 1, component: lazyComponent(() => import('./RoomsHomeTab').then((m) => m.RoomsHomeTab)), title: roomsTabTitle, icon: roomsTabIcon });
  signOutSteps.add({ name: 'followed rooms', phase: 'clear', run: () => import('./followedRooms').then((m) => m.resetFollowedRooms()) });
  // What the tab keeps between visits; a tab never opened kept nothing, but its module says so.
  signOutSteps.add({ name: 'rooms tab', phase: 'clear', run: () => import('./roomsHomeState').then((m) => m.resetRoomsHomeShared()) });
}
