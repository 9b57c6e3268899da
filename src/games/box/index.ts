// The games box: the room's 🎮 sheet of every game and the me tab's games card with the all-games
// sheet. Its code loads on first use.

import { lazyComponent } from '../../core/lazy';
import type { AppNavigator } from '../../core/nav/navigator';
import type { GamesBoxHost } from './boxHost';

export { gamesBoxShown } from './boxShown';

/** The me tab's games card (nothing when no game is left). */
export const MeGamesCard = lazyComponent(() => import('./AllGamesSheet').then((m) => m.MeGamesCard));

let boxCode: typeof import('./openBox') | undefined;

/**
 * Shows the room's games box over the room (or a toast when every game is switched off). Once its
 * code is loaded the box opens in the same task as the tap, so the closing menu and the opening
 * box make one frame.
 */
export function openGamesBox(host: GamesBoxHost): void {
  if (boxCode) {
    boxCode.openGamesBox(host);
    return;
  }
  void import('./openBox').then((m) => {
    boxCode = m;
    m.openGamesBox(host);
  });
}

/** Shows the all-games sheet; resolves when it closes. */
export function showAllGamesSheet(navigator: AppNavigator): Promise<unknown> {
  return import('./AllGamesSheet').then((m) => m.showAllGamesSheet(navigator));
}
