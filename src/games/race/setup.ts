// The race games' start-up part: once the first screen is up, their pages register by name
// ("game_carrace", "game_fruitring", "game_lavachests", opened by the games box). The games' top
// three section fills the rankings panel's slot ("games_top_section"); its code loads when drawn.

import { createElement } from 'react';
import { lazyComponent } from '../../core/lazy';
import { screens, startupTasks } from '../../core/registries';
import type { GamesTopSectionProps } from '../hub';

const GamesTopSection = lazyComponent(() => import('./GamesTopSection').then((m) => m.GamesTopSection));

export function setupRaceGames(): void {
  screens.register('games_top_section', (props) => createElement(GamesTopSection, props as unknown as GamesTopSectionProps));
  startupTasks.shown.add(() => import('./register').then((m) => m.registerRaceGames()));
}
