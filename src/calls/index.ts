import { backSlots } from '../core/nav/back';
import { handleCallBack } from './callOverlay';
import { lazyComponent } from '../core/lazy';

export { callOverlay, handleCallBack } from './callOverlay';
// The call log loads on first use.
export const CallLogScreen = lazyComponent(() => import('./CallLogScreen').then((m) => m.CallLogScreen));
export { appCallNotifier } from './appCall';
export { setAudioSessionMode } from './audioSessionMode';

/** Calls: back goes to the call overlay first. */
export function setupCalls(): void {
  backSlots.handleCallBack = handleCallBack;
}
