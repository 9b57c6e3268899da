// The gold tree's screen ("game_slot"); its page's code loads on first use. The themed machines
// open on the slot machine page (games/machines).

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const GoldTreeSlotPage = lazyComponent(() => import('./goldTree/GoldTreeSlotPage').then((m) => m.GoldTreeSlotPage));

export function registerReelScreens(): void {
  screens.register('game_slot', (props) => createElement(GoldTreeSlotPage, { roomId: asText(props['roomId']) }));
}
