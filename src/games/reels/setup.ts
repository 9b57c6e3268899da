// The reel machines' start-up part: the games box opens the gold tree by its screen name; the
// page's code loads on first use.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const GoldTreeSlotPage = lazyComponent(() => import('./goldTree/GoldTreeSlotPage').then((m) => m.GoldTreeSlotPage));

/** Screen "game_slot" {roomId}: the gold tree slot. */
export function setupReels(): void {
  screens.register('game_slot', (props) => createElement(GoldTreeSlotPage, { roomId: asText(props['roomId']) }));
}
