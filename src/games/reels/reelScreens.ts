// The reel machines' screens by name: the games box opens the gold tree ("game_slot") and ocean
// pearl ("game_oceanpearl"); each page's code loads on first use.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';
import { registerThemeScreens } from './themeScreens';

const OceanPearlStubPage = lazyComponent(() => import('./oceanPearl/OceanPearlStubPage').then((m) => m.OceanPearlStubPage));
const GoldTreeSlotPage = lazyComponent(() => import('./goldTree/GoldTreeSlotPage').then((m) => m.GoldTreeSlotPage));

export function registerReelScreens(): void {
  screens.register('game_slot', (props) => createElement(GoldTreeSlotPage, { roomId: asText(props['roomId']) }));
  registerThemeScreens();
  screens.register('game_oceanpearl', (props) => createElement(OceanPearlStubPage, { roomId: asText(props['roomId']) }));
}
