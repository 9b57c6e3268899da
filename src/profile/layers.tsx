import { lazyComponent } from '../core/lazy';

// The popups' code (and the game kit's level-up feed with it) comes after the first screen is
// drawn, not with the login.
export const LevelUpPopups = lazyComponent(() => import('./levelUp/LevelUpPopups').then((m) => m.LevelUpPopups), null, { loadWhenDrawn: false, quietFailure: true });

/** Queued game level-ups ("game_lvup"), one popup at a time, over every page. */
export function LevelUpQueueOverlay() {
  return <LevelUpPopups />;
}
