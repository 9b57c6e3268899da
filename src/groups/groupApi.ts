// The server actions of the group chat screen.

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';
import type { Base64Blob } from '../platform/base64Body';

export function fetchGroupFeed(group: number, after: number, rev: number, w: number): Promise<JsonMap> {
  return callApi('grp_feed', { group, rev, after, w, open: 1 });
}

export function fetchGroupList(): Promise<JsonMap> {
  return callApi('grp_list', {});
}

function withReply(fields: JsonMap, reply: number): JsonMap {
  return reply > 0 ? { ...fields, reply } : fields;
}

/** One line; `requestId` is the "req" it first went with when it goes again. */
export function sendGroupText(group: number, body: string, reply: number, requestId?: string): Promise<JsonMap> {
  return callApi('grp_send', withReply({ group, body }, reply), requestId !== undefined ? { requestId } : {});
}

/** One picture, its bytes as standard Base64 text (a `base64Field` is encoded off the page). */
export function sendGroupImage(group: number, image: string | Base64Blob, reply: number): Promise<JsonMap> {
  return callApi('grp_send_img', withReply({ group, image }, reply));
}

/** One voice note, its bytes as standard Base64 text, with the recorded type. */
export function sendGroupVoice(group: number, file: string | Base64Blob, secs: number, reply: number, type: string): Promise<JsonMap> {
  return callApi('grp_send_voice', withReply({ group, file, secs, type }, reply));
}

export function sendGroupReaction(msg: number, emoji: string): Promise<JsonMap> {
  return callApi('grp_react', { msg, emoji });
}

export function deleteGroupMessage(msg: number, all: boolean): Promise<JsonMap> {
  return callApi('grp_del', { msg, all });
}

export function reportGroupMessage(msg: number): Promise<JsonMap> {
  return callApi('grp_report', { msg });
}

// ---- The group's page, its members and creation ----

export function fetchGroupInfo(group: number): Promise<JsonMap> {
  return callApi('grp_info', { group });
}

/** A rename (name) or a new picture (image, standard Base64), never both. */
export function editGroup(group: number, change: { name: string } | { image: string }): Promise<JsonMap> {
  return callApi('grp_edit', { group, ...change });
}

export function setGroupLocked(group: number, on: boolean): Promise<JsonMap> {
  return callApi('grp_lock', { group, on });
}

export function setGroupMuted(group: number, on: boolean): Promise<JsonMap> {
  return callApi('grp_mute', { group, on });
}

export function kickGroupMember(group: number, target: string): Promise<JsonMap> {
  return callApi('grp_kick', { group, target });
}

export function leaveGroup(group: number): Promise<JsonMap> {
  return callApi('grp_leave', { group });
}

export function deleteGroup(group: number): Promise<JsonMap> {
  return callApi('grp_delete', { group });
}

export function addGroupMembers(group: number, members: readonly string[]): Promise<JsonMap> {
  return callApi('grp_add', { group, members: [...members] });
}

/** "image" is left out when no picture was picked. */
export function createGroup(name: string, members: readonly string[], image?: string): Promise<JsonMap> {
  return callApi('grp_create', image === undefined ? { name, members: [...members] } : { name, members: [...members], image });
}
