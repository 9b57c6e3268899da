// The server actions of a group call and the readers of their replies. Each phone learns the
// member list from the server, posts its offers, answers and candidates addressed to one member
// each and collects the numbered signals addressed to it above its cursor.

import { callApi } from '../core/api/callApi';
import { asList, asText, isMap, type JsonMap } from '../core/readers';

type GroupSignalKind = 'offer' | 'answer' | 'ice';

export function joinGroupCall(gcall: number): Promise<JsonMap> {
  return callApi('gcall_join', { gcall });
}

export function leaveGroupCall(gcall: number): Promise<JsonMap> {
  return callApi('gcall_leave', { gcall });
}

export function sendGroupCallSignal(gcall: number, to: string, kind: GroupSignalKind, payload: string): Promise<JsonMap> {
  return callApi('gcall_signal', { gcall, to, kind, payload });
}

export function syncGroupCall(gcall: number, lastSig: number): Promise<JsonMap> {
  return callApi('gcall_sync', { gcall, last_sig: lastSig });
}

export function sendGroupCallInvite(gcall: number, to: string): Promise<JsonMap> {
  return callApi('gcall_invite', { gcall, to });
}

/** One member of a member list; text fields that are missing stay undefined. */
export interface GroupMember {
  readonly id: string;
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly avatar2: string | undefined;
  readonly frame: string | undefined;
}

function optText(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : asText(v);
}

/** The reply's "members" in order; an entry that is no map is left out. */
export function groupMembers(reply: JsonMap): GroupMember[] {
  return asList(reply['members'])
    .filter(isMap)
    .map((m) => ({ id: asText(m['id']), name: optText(m['name']), avatar: optText(m['avatar']), avatar2: optText(m['avatar2']), frame: optText(m['frame']) }));
}

export interface GroupSignal {
  readonly id: number;
  readonly sender: string;
  readonly kind: string;
  readonly payload: string;
}

/** The reply's "signals" in list order; an entry that is no map is left out. */
export function groupSignals(reply: JsonMap): GroupSignal[] {
  return asList(reply['signals'])
    .filter(isMap)
    .map((s) => {
      const id = s['id'];
      return { id: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0, sender: asText(s['sender']), kind: asText(s['kind']), payload: asText(s['payload']) };
    });
}

/** Of two members, the one whose id sorts first as text makes the offers ("10" before "9"). */
export function makesOffer(myId: string, otherId: string): boolean {
  return myId < otherId;
}
