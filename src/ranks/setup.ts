// The rankings' parts that other features draw by screen name; set up once the first screen is up.

import { createElement } from 'react';
import { lazyComponent } from '../core/lazy';
import { screens } from '../core/registries';

const GamesTopBoard = lazyComponent(() => import('./top/GamesTopBoard').then((m) => m.GamesTopBoard));
// The game kit's tier badge loads with the first board that shows a level.
const TierChip = lazyComponent(() => import('../games/hub').then((m) => m.loadGameLevelTiers()).then((m) => m.GameLevelChip));

export function setupRanksLater(): void {
  screens.register('game_level_chip', (p) => createElement(TierChip, { level: Number(p['level']), height: Number(p['height']), accent: String(p['accent']), background: String(p['background']) }));
  screens.register('games_top_board', (props) => {
    const onPlayer = props['onPlayer'];
    return createElement(GamesTopBoard, { period: String(props['period'] ?? 'w'), onPlayer: typeof onPlayer === 'function' ? (id: string) => void onPlayer(id) : () => undefined });
  });
}
