import { createElement } from 'react';
import { lazyComponent } from '../core/lazy';
import { appNavigator } from '../core/nav/navigator';
import { frontRoomNavigator } from '../core/roomStack/roomStack';
import { giftPanelSlot } from './giftPanelSlot';

// The sheet's code loads when a panel is first opened.
const GiftPanelSheet = lazyComponent(() => import('./GiftPanelSheet').then((m) => m.GiftPanelSheet));

/** Fills the gift panel slot with the plain panel; a room that cannot send opens nothing. */
export function installGiftPanelStandIn(): void {
  giftPanelSlot.open = (request) => {
    if (!request.send) return;
    const nav = request.navigator ?? frontRoomNavigator() ?? appNavigator;
    void nav.showModalSheet(() => createElement(GiftPanelSheet, { request }), { name: 'gift_panel' });
  };
}
