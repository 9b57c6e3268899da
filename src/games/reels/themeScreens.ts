// The themed machines' screens by name: the games box opens the sun temple ("game_suntemple") and
// gem storm ("game_gemstorm"); each page's code loads on first use.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const SunTempleStubPage = lazyComponent(() => import('./sunTemple/SunTempleStubPage').then((m) => m.SunTempleStubPage));
const GemStormStubPage = lazyComponent(() => import('./gemStorm/GemStormStubPage').then((m) => m.GemStormStubPage));

export function registerThemeScreens(): void {
  screens.register('game_suntemple', (props) => createElement(SunTempleStubPage, { roomId: asText(props['roomId']) }));
  screens.register('game_gemstorm', (props) => createElement(GemStormStubPage, { roomId: asText(props['roomId']) }));
}
