// The rankings' parts that other features draw by screen name; set up once the first screen is up.

import { createElement } from 'react';
import { lazyComponent } from '../core/lazy';
import { screens } from '../core/registries';

const GamesTopBoard = lazyComponent(() => import('./top/GamesTopBoard').then((m) => m.GamesTopBoard));

export function setupRanksLater(): void {
  screens.register('games_top_board', (props) => {
    const onPlayer = props['onPlayer'];
    return createElement(GamesTopBoard, { period: String(props['period'] ?? 'w'), onPlayer: typeof onPlayer === 'function' ? (id: string) => void onPlayer(id) : () => undefined });
  });
}
