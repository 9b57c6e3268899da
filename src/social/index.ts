import { createElement } from 'react';
import { appLayers, payloadOpeners, pulseReceivers } from '../core/registries';
import { registerHomeTab } from '../core/homeTabs';
import { friendsTabIcon, friendsTabTitle } from './friendsTabLabel';
import { pushPayloadPage } from '../core/routing/payload';
import { lazyComponent, lazyModule } from '../core/lazy';
import { CoupleSceneLayer, coupleStageUpReader } from './layers';
import { callFriendsSlot } from '../calls';
import { fetchSocialLists as loadSocialLists } from './socialLists';
import { registerSingleTryActions } from '../core/api/callApi';
import { profileSlots } from '../core/profileSlots';
import { loadTimeAgo, StoriesBar } from '../stories_ads';
import { NotificationCenter, pulseFeeds } from '../notifications';
import { friendsTabSlots } from './slots';
import { rankRoomEntry } from '../ranks';

export { blockUser, fetchSocialLists, searchUsers } from './socialLists';
export { coupleStageUp } from './layers';
/** The friendship bond's calls (their module loads on first use). */
export const bondCalls = (): Promise<typeof import('./bonds')> => import('./bonds');
/** The bond's derived values (days, stages, texts, ring names); only later screens use them. */
export const loadBondValues = lazyModule(() => import('./bond/bondValues'));
export type { BondReply } from './bond/bondValues';
export { fetchRelationList } from './relations/relationList';
// The relations tab, the couple journey page and the seat link load on first use.
const ProfileRelationsSection = lazyComponent(() => import('./relations/ProfileRelationsSection').then((m) => m.ProfileRelationsSection));
export const SeatCoupleLink = lazyComponent(() => import('./couple/seatCoupleLink').then((m) => m.SeatCoupleLinkWithArt));
export const BlockedUsersPage = lazyComponent(() => import('./BlockedUsersPage').then((m) => m.BlockedUsersPage));
// Who liked and who visited the own profile: one module for both pages, loaded on first use with
// the words of their times.
const interestPages = lazyModule(() => Promise.all([import('./ProfileInterestPages'), loadTimeAgo()]).then(([m]) => m));
export const ProfileLikersPage = lazyComponent(() => interestPages().then((m) => m.ProfileLikersPage));
export const ProfileVisitorsPage = lazyComponent(() => interestPages().then((m) => m.ProfileVisitorsPage));

/** Asks before entering a room (unless it is open already), then enters it; its dialog loads on first use. */
export async function confirmEnterRoom(...args: Parameters<typeof import('./confirmEnterRoom').confirmEnterRoom>): Promise<void> {
  return (await import('./confirmEnterRoom')).confirmEnterRoom(...args);
}
/** The people and rooms search sheet over the rooms the opening tab shows; it loads on first use. */
export async function openPeopleSearchSheet(...args: Parameters<typeof import('./PeopleSearchPage').openPeopleSearchSheet>): Promise<unknown> {
  return (await import('./PeopleSearchPage')).openPeopleSearchSheet(...args);
}
// The review page loads on first use.
const SpecialEntrancesReviewPage = lazyComponent(() => import('./SpecialEntrancesReviewPage').then((m) => m.SpecialEntrancesReviewPage));

/** Friends and social: the friends tab, the entrances review payload, the couple scene layer. */
export function setupSocial(): void {
  rankRoomEntry.enter = confirmEnterRoom;
  registerHomeTab('friends', { index: 2, component: lazyComponent(() => import('./FriendsTab').then((m) => m.FriendsTab)), title: friendsTabTitle, icon: friendsTabIcon });
  payloadOpeners.register('rcc_review', () => pushPayloadPage('rcc_review', () => createElement(SpecialEntrancesReviewPage)));
  appLayers.add(CoupleSceneLayer, 100);
  pulseReceivers.register('cp3up', coupleStageUpReader);
  // The bond invite takes the card's price: one try, never repeated.
  registerSingleTryActions(['bond_invite']);
  // A relation request or answer may take the kind's price: one try each.
  registerSingleTryActions(['rel_invite', 'rel_respond']);
  profileSlots.relationsContent = ProfileRelationsSection;
  // The friends tab's stories strip, without the own tile.
  friendsTabSlots.storiesBar = () => createElement(StoriesBar, { allowAdd: false, version: pulseFeeds.storiesSignature, notices: NotificationCenter.storyFeedRevision });
  // The invite pickers of the call screens list the friends.
  callFriendsSlot.load = loadSocialLists;
}
