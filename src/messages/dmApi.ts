// The requests of direct messages. Each gives the reply map of `callApi` or raises `ApiError`.

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

/** At most this many acknowledgement ids go with one request. */
const MAX_ACKS_PER_FETCH = 200;

/** The ids that go with one fetch: the first 200 waiting. */
export function acksToSend(acks: readonly number[]): number[] {
  return acks.slice(0, MAX_ACKS_PER_FETCH);
}

/** `local` false: the device lost its copy, so the server sends every line in full. */
export function fetchDmMessages(peerId: string, acks: readonly number[], before = 0, local = true): Promise<JsonMap> {
  const fields: JsonMap = local ? { peer: peerId, after: 0, before, local: 1, vo: 2, rx: 1 } : { peer: peerId, after: 0, before, vo: 2, rx: 1 };
  const sent = acksToSend(acks);
  if (sent.length > 0) fields['ack'] = sent.join(',');
  return callApi('messages', fields);
}

interface SendDirectMessageOptions {
  replyTo?: number;
  story?: JsonMap;
  /** The sender keeps the message locally (the default); a notification reply does not. */
  local?: boolean;
  /** The "req" of the send, so a fetch can tell the server's copy of a send whose reply was lost. */
  requestId?: string;
}

export function sendDirectMessage(to: string, body: string, opts: SendDirectMessageOptions = {}): Promise<JsonMap> {
  const fields: JsonMap = { to, body };
  if (opts.replyTo !== undefined) fields['reply_to'] = opts.replyTo;
  if (opts.local !== false) fields['local'] = 1;
  if (opts.story !== undefined) fields['story'] = opts.story;
  return callApi('send_message', fields, opts.requestId !== undefined ? { requestId: opts.requestId } : {});
}

export function editDmMessage(messageId: number, body: string): Promise<JsonMap> {
  return callApi('edit_message', { mid: messageId, body });
}

/** A picture as the image flow prepares it; `viewLimit` 1 or 2 makes it view-limited. */
export function sendDmImage(to: string, image: string, viewLimit: number, requestId?: string): Promise<JsonMap> {
  const fields: JsonMap = { to, image, local: 1 };
  if (viewLimit > 0) fields['once'] = viewLimit;
  return callApi('send_image', fields, requestId !== undefined ? { requestId } : {});
}

export async function sendTyping(peerId: string): Promise<void> {
  await callApi('typing', { peer: peerId, kind: 'text' });
}

/** Deletes a message for me ("me") or for both ("all"). */
export function deleteMessageRequest(mid: number, scope: 'me' | 'all'): Promise<JsonMap> {
  return callApi('delete_message', { mid, scope });
}

/** Deletes a conversation for me only; the peer keeps it. */
export function deleteConversationRequest(peerId: string): Promise<JsonMap> {
  return callApi('delete_conversation', { peer: peerId });
}
