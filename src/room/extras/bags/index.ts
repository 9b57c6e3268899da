// The lucky bags of a room: set up with the room extras.

import { registerSingleTryActions } from '../../../core/api/callApi';
import { lazyComponent } from '../../../core/lazy';
import { giftPanelCardSlots } from '../../../store';
import { extrasSession } from '../extrasHost';
import { roomToolSlots } from '../RoomExtrasSlot';
import { BAG_SPEND_ACTIONS } from './bagActions';
import { createElement } from 'react';

const PanelCard = lazyComponent(() => import('./LuckyBagPanelCard').then((m) => m.LuckyBagPanelCard));

/** Opens the room's bag list sheet (the icon and the menus' bag entry). */
async function openLuckyBagList(roomId: string): Promise<void> {
  const session = extrasSession(roomId);
  if (!session) return;
  const { showLuckyBagListSheet } = await import('./BagListSheet');
  showLuckyBagListSheet(roomId, session);
}

async function openLuckyBagThrow(roomId: string): Promise<void> {
  const { showLuckyBagSheet } = await import('./BagThrowSheet');
  await showLuckyBagSheet(roomId);
}

export function setupLuckyBags(): void {
  registerSingleTryActions([...BAG_SPEND_ACTIONS]);
  roomToolSlots.lucky_bags = (roomId) => void openLuckyBagList(roomId);
  roomToolSlots.lucky_bag = (roomId) => void openLuckyBagThrow(roomId);
  giftPanelCardSlots.luckyBagCard = (ctx) => createElement(PanelCard, { ctx });
}
