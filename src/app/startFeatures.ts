// Every feature's set-up and the shell's ways into them. main.tsx loads this module before the
// first screen when a session is saved (the home screen needs it), otherwise once the login is drawn.
import { hookSlots } from '../core/hooks';
import { setScreenKeySource } from '../core/diagnostics';
import { currentStatsKey } from '../core/perf/perfMonitor';
import { openTopUpStore } from '../core/nav/rootPages';
import { installBackHooks } from '../core/roomStack/roomBack';
import { installPayloadTapSlots } from '../core/routing/payload';
import { preloadFirstScreens, setupFeatures } from './features';

export function startFeatures(): void {
  installPayloadTapSlots();
  setupFeatures();
  // Back reaches the room in front (after what the features put before it); no room opens before.
  installBackHooks();
  hookSlots.openTopUpHook = openTopUpStore;
  setScreenKeySource(currentStatsKey);
  preloadFirstScreens();
}
