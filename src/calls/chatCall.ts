// The chat's call buttons: my price per minute from the call configuration, a refusal when the
// balance cannot pay one minute, a question with the price and the balance when the call costs
// anything, then the call screen.

import { createElement } from 'react';
import { AppStore } from '../core/store/appStore';
import { showToast } from '../widgets/toast';
import { pushCallScreen } from './callOverlay';
import { askPaidCall, paidCallShortText } from './paidCallDialog';
import { callPricePerMinute, type CallMedia } from './callSignals';
import type { PeerPictureSource } from './callParts';
import { lazyComponent } from '../core/lazy';

const CallScreen = lazyComponent(() => import('./CallScreen').then((m) => m.CallScreen));

export interface ChatCallPeer {
  readonly peerId: string;
  readonly peerName: string;
  readonly avatar?: string | undefined;
  readonly avatar2?: string | undefined;
  readonly laterPictures?: PeerPictureSource | undefined;
}

export async function startChatCall(peer: ChatCallPeer, media: CallMedia): Promise<void> {
  const price = callPricePerMinute(media);
  const balance = AppStore.balance.value;
  if (price > 0 && balance < price) {
    showToast(paidCallShortText(price));
    return;
  }
  if (price > 0 && !(await askPaidCall(media, price, balance))) return;
  pushCallScreen(createElement(CallScreen, { peerId: peer.peerId, peerName: peer.peerName, media, outgoing: true, avatar: peer.avatar, avatar2: peer.avatar2, laterPictures: peer.laterPictures }));
}
