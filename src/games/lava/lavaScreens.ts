// The lava heroes screen ("game_lavaheroes"); its page's code loads on first use.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { asText } from '../../core/readers';
import { screens } from '../../core/registries';

const LavaHeroesPage = lazyComponent(() => import('./LavaHeroesPage').then((m) => m.LavaHeroesPage));

export function registerLavaScreens(): void {
  screens.register('game_lavaheroes', (props) => createElement(LavaHeroesPage, { roomId: asText(props['roomId']) }));
}
