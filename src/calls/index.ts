import { createElement } from 'react';
import { backSlots } from '../core/nav/back';
import { appNavigator } from '../core/nav/navigator';
import { appLayers } from '../core/registries';
import { incomingCallSlot } from '../notifications';
import { handleCallBack, pushCallScreen } from './callOverlay';
import { groupCallOpenSlot } from './callSlots';
import { lazyComponent } from '../core/lazy';
import { CallLayer } from './CallLayer';
import { loadTimeAgo } from '../stories_ads';

export { ActiveCall, callOverlay, clearActiveCall, handleCallBack, minimiseCall, pushCallScreen } from './callOverlay';
// The call log loads on first use, with the words of its times.
export const CallLogScreen = lazyComponent(() => Promise.all([import('./CallLogScreen'), loadTimeAgo()]).then(([m]) => m.CallLogScreen));
const IncomingCallCard = lazyComponent(() => import('./IncomingCallCard').then((m) => m.IncomingCallCard));
export const GroupCallScreen = lazyComponent(() => import('./GroupCallScreen').then((m) => m.GroupCallScreen));
export { appCallNotifier } from './appCall';
export { callFriendsSlot } from './callSlots';
export { setAudioSessionMode } from './audioSessionMode';

/** "call_config": stores the prices and subscriptions and gives the reply; the module loads on first use. */
export async function fetchCallConfig(): Promise<import('../core/readers').JsonMap> {
  return (await import('./callSignals')).fetchCallConfig();
}
export type { ChatCallPeer } from './chatCall';

/** The chat's call button: its price rule and question load on first use. */
export async function startChatCall(peer: import('./chatCall').ChatCallPeer, media: 'audio' | 'video'): Promise<void> {
  return (await import('./chatCall')).startChatCall(peer, media);
}

/** Calls: the call layer above every page, back to the call first, the incoming call's card. */
export function setupCalls(): void {
  backSlots.handleCallBack = handleCallBack;
  // Inside the couple scene layer: the app-wide banners draw above a call.
  appLayers.add(CallLayer, 110);
  groupCallOpenSlot.run = ({ groupCallId, media }) => pushCallScreen(createElement(GroupCallScreen, { gcallId: groupCallId, media }));
  incomingCallSlot.present = async (call) => {
    await appNavigator.push(() => createElement(IncomingCallCard, { notice: call }), { name: 'incoming_call' });
  };
}
