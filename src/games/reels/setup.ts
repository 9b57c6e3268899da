// The reel machines' start-up part: the games box opens the gold tree and ocean pearl by their
// screen names; the pages' code loads on first use.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const OceanPearlStubPage = lazyComponent(() => import('./oceanPearl/OceanPearlStubPage').then((m) => m.OceanPearlStubPage));
const GoldTreeSlotPage = lazyComponent(() => import('./goldTree/GoldTreeSlotPage').then((m) => m.GoldTreeSlotPage));

/** Screens "game_slot" {roomId}: the gold tree slot; "game_oceanpearl" {roomId}: ocean pearl. */
export function setupReels(): void {
  screens.register('game_slot', (props) => createElement(GoldTreeSlotPage, { roomId: asText(props['roomId']) }));
  screens.register('game_oceanpearl', (props) => createElement(OceanPearlStubPage, { roomId: asText(props['roomId']) }));
}
