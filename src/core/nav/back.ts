import { appNavigator } from './navigator';

/**
 * The system back request. The browser's back button arrives here through a guard entry in
 * the history, so the application decides what back means instead of leaving the page.
 */
export const backSlots: {
  /** Back does nothing while this holds (the lottery show and its countdown). */
  backBlocked?: () => boolean;
  /** The call overlay, then the room in front; true when they took the request. */
  handleCallBack?: () => boolean;
  handleRoomBack?: () => boolean;
} = {};

function handleSystemBack(): boolean {
  if (backSlots.handleCallBack?.()) return true;
  if (backSlots.handleRoomBack?.()) return true;
  return false;
}

export function dispatchSystemBack(): void {
  if (backSlots.backBlocked?.()) return;
  if (handleSystemBack()) return;
  appNavigator.maybePop();
}

let installed = false;

export function registerBackObserver(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const guard = () => history.pushState({ vazoGuard: Date.now() }, '');
  guard();
  window.addEventListener('popstate', () => {
    guard();
    dispatchSystemBack();
  });
}
