import { createElement } from 'react';
import { appLayers, homeTabs, payloadOpeners } from '../core/registries';
import { pushPayloadPage } from '../core/routing/payload';
import { FriendsTab } from './FriendsTab';
import { SpecialEntrancesReviewPage } from './SpecialEntrancesReviewPage';
import { CoupleSceneLayer } from './layers';

export { fetchSocialLists } from './socialLists';
export { BlockedUsersPage } from './BlockedUsersPage';

/** Friends and social: the friends tab, the entrances review payload, the couple scene layer. */
export function setupSocial(): void {
  homeTabs.register('friends', FriendsTab);
  payloadOpeners.register('rcc_review', () => pushPayloadPage('rcc_review', () => createElement(SpecialEntrancesReviewPage)));
  appLayers.add(CoupleSceneLayer, 100);
}
