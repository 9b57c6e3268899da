import { gameScreenCount } from '../../core/announcedScreens';
import { lazyComponent, lazyModule } from '../../core/lazy';
import { useNotifier } from '../../core/notifier';
import { gamesBoxShown } from '../../games/box';
import { appAdEntry, appAdHeldBack } from '../roomAd';

// The ad pages and the card share one chunk; the card's arrives after the first pulse, and then
// loads the theme catalogue.
export const adScreens = lazyModule(() => import('../adScreens'));
export const RoomAdDesignerPage = lazyComponent(() => adScreens().then((m) => m.RoomAdDesignerPage));
export const VipAdDesignerPage = lazyComponent(() => adScreens().then((m) => m.VipAdDesignerPage));
const AppAdOverlay = lazyComponent(() => adScreens().then((m) => m.AppAdOverlay), null, { quietFailure: true });

/**
 * The app-wide room ad above every screen, from the first pulse on, but a game page opened over a
 * room and the room's games box keep the screen: a card already up comes back whole once they close.
 */
export function AppAdLayer() {
  const entry = useNotifier(appAdEntry);
  const games = useNotifier(gameScreenCount);
  const boxes = useNotifier(gamesBoxShown);
  return entry !== undefined && !appAdHeldBack(games, boxes) && <AppAdOverlay />;
}
