// Every feature's set-up and the shell's ways into them. main.tsx loads this module before the
// first screen when a session is saved (the home screen needs it), otherwise once the login is drawn.
import { hookSlots } from '../core/hooks';
import { openTopUpStore } from '../core/nav/rootPages';
import { preloadFirstScreens, setupFeatures } from './features';

export function startFeatures(): void {
  setupFeatures();
  hookSlots.openTopUpHook = openTopUpStore;
  preloadFirstScreens();
}
