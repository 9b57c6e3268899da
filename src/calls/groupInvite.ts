// The invite of a one-to-one call: a friend joins the call's other party in a new group call. The
// server creates the group call and rings both; this call ends and the group call screen opens.

import { createElement } from 'react';
import { ApiError, registerSingleTryActions } from '../core/api/callApi';
import { asText, type JsonMap } from '../core/readers';
import { translateArabic } from '../core/i18n/translate';
import { showToast } from '../widgets/toast';
import { ActiveCall, pushCallScreen } from './callOverlay';
import { endCall, createGroupCall } from './callSignals';
import { loadCallFriends } from './callFriends';
import { showCallFriendSheet } from './CallFriendSheet';
import { GroupCallScreen } from './GroupCallScreen';

// Creating a group call may cost coins on the server: one try and one "req" (nothing else sends it).
registerSingleTryActions(['gcall_create']);

/** What the invite needs of the running one-to-one call. */
interface GrowingCall {
  readonly props: { readonly peerId: string; readonly peerName: string; readonly media: 'audio' | 'video' };
  readonly callId: number | undefined;
  readonly ended: boolean;
  readonly mounted: boolean;
  closeCall(): void;
}

function failureText(e: unknown): string {
  if (e instanceof ApiError || e instanceof Error) return e.message;
  return String(e ?? '');
}

/** The reply's "gcall_id"; a reply without a number is a failure. */
function groupCallIdOf(reply: JsonMap): number {
  const id = reply['gcall_id'];
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('gcall_create: no gcall_id');
  return Math.trunc(id);
}

export async function inviteToGroupCall(call: GrowingCall): Promise<void> {
  const { peerId, peerName, media } = call.props;
  let friends: JsonMap[];
  try {
    friends = (await loadCallFriends()).filter((f) => asText(f['id']) !== peerId);
  } catch (e) {
    if (call.mounted) showToast(failureText(e));
    return;
  }
  if (!call.mounted) return;
  if (friends.length === 0) {
    showToast(translateArabic('لا يوجد أصدقاء آخرون لدعوتهم'));
    return;
  }
  const navigator = ActiveCall.navigator;
  if (!navigator) return;
  const friend = await showCallFriendSheet(navigator, friends, 'grow');
  if (!friend || !call.mounted || call.ended) return;
  try {
    const g = groupCallIdOf(await createGroupCall(media, [peerId, asText(friend['id'])]));
    if (call.callId !== undefined) void endCall(call.callId, 'ended').catch(() => undefined);
    call.closeCall();
    pushCallScreen(createElement(GroupCallScreen, { gcallId: g, media }));
    // i18n-ignore: the invitation's toast stays in Arabic in every language
    showToast(`دعوت ${asText(friend['name'])} و${peerName} لمكالمة جماعية 📞`);
  } catch (e) {
    if (call.mounted) showToast(failureText(e));
  }
}
