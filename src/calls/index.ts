import { backHooks } from '../core/nav/back';
import { handleCallBack } from './callOverlay';

export { callOverlay, handleCallBack } from './callOverlay';
export { CallLogScreen } from './CallLogScreen';
export { appCallNotifier } from './appCall';

/** Calls: back goes to the call overlay first. */
export function setupCalls(): void {
  backHooks.handleCallBack = handleCallBack;
}
