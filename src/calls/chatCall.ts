// The chat's call buttons: my price per minute from the call configuration, a refusal when the
// balance cannot pay one minute, a question when the call costs anything, then the call screen.

import { createElement } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { AppStore } from '../core/store/appStore';
import { showChoiceDialog } from '../widgets/choiceDialog';
import { showToast } from '../widgets/toast';
import { pushCallScreen } from './callOverlay';
import { callPricePerMinute, type CallMedia } from './callSignals';
import { lazyComponent } from '../core/lazy';

const CallScreen = lazyComponent(() => import('./CallScreen').then((m) => m.CallScreen));

export interface ChatCallPeer {
  readonly peerId: string;
  readonly peerName: string;
  readonly avatar?: string | undefined;
  readonly avatar2?: string | undefined;
}

export async function startChatCall(peer: ChatCallPeer, media: CallMedia): Promise<void> {
  const price = callPricePerMinute(media);
  if (price > AppStore.balance.value) {
    showToast(translateArabic('رصيدك لا يكفي لهذه المكالمة'));
    return;
  }
  if (price > 0) {
    const go = await showChoiceDialog(
      [
        { value: true, label: translateArabic('اتصال'), icon: media === 'video' ? '📹' : '📞', accent: '#27A86B' },
        { value: false, label: translateArabic('إلغاء'), icon: '✖️', accent: '#D95166' },
      ],
      translateArabic('مكالمة مدفوعة'),
      { message: translateArabic('سعر الدقيقة {n} كوينز').replace('{n}', String(price)) },
    );
    if (go !== true) return;
  }
  pushCallScreen(createElement(CallScreen, { peerId: peer.peerId, peerName: peer.peerName, media, outgoing: true, avatar: peer.avatar, avatar2: peer.avatar2 }));
}
