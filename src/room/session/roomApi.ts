// The server actions of entering, polling and leaving a room.

import { callApi, ApiError } from '../../core/api/callApi';
import { applyRoomGamesOff } from '../../core/store/appStore';
import type { JsonReplyStream } from '../../platform/jsonStreams';
import { asText, type JsonMap } from '../../core/readers';
import { banUntilOf } from './moderation/moderation';

/** Joins the room; the password goes out only when one was typed, and is not kept. */
export async function callRoomJoin(roomId: string, password?: string): Promise<JsonMap> {
  const fields: JsonMap = { room: roomId };
  if (password !== undefined && password !== '') fields['pass'] = password;
  const reply = await callApi('room_join', fields);
  applyRoomGamesOff(roomId, reply['games_off']);
  return reply;
}

/** One feed poll; through `stream`, the reply is compared with the last one off the page. */
export function fetchRoomFeed(roomId: string, evSince: number, msig: string, usig: string, stream?: JsonReplyStream): Promise<JsonMap> {
  const fields: JsonMap = { room: roomId, ev_since: evSince };
  if (msig !== '') fields['msig'] = msig;
  if (usig !== '') fields['usig'] = usig;
  fields['ri'] = 1;
  return callApi('room_feed', fields, stream ? { stream } : {});
}

/** Tells the server I left; the reply is not read. `keepalive` for a page that is closing. */
export async function leaveRoom(roomId: string, keepalive = false): Promise<void> {
  await callApi('room_leave', { room: roomId }, keepalive ? { keepalive: true } : {});
}

export function fetchAgencyState(roomId: string): Promise<JsonMap> {
  return callApi('agency_state', { room: roomId });
}

export interface VoiceToken {
  readonly url: string;
  readonly token: string;
}

export async function fetchVoiceToken(roomId: string): Promise<VoiceToken> {
  const reply = await callApi('livekit_token', { room: roomId });
  return { url: asText(reply['url']), token: asText(reply['token']) };
}

/** Why the server turned me away from a room. */
type RoomRefusal = 'kicked' | 'banned' | 'locked' | 'other';

/** Server codes of the room refusals; an account ban ("banned") is not a room ban. */
const ROOM_KICKED_CODE = 'room_kicked';
const ROOM_BANNED_CODE = 'room_banned';
const ROOM_LOCKED_CODE = 'room_locked';

/**
 * Reads a refusal by the server's code when it sent one, else by the server's own error text.
 * A transport failure is never a refusal.
 */
export function classifyRoomError(error: unknown): RoomRefusal {
  if (!(error instanceof ApiError) || error.reply === undefined) return 'other';
  if (error.code !== '') {
    switch (error.code) {
      case ROOM_KICKED_CODE:
        return 'kicked';
      case ROOM_BANNED_CODE:
        return 'banned';
      case ROOM_LOCKED_CODE:
        return 'locked';
      default:
        return 'other';
    }
  }
  const text = asText(error.reply['error']);
  if (text.includes('فصلك')) return 'banned';
  if (text.includes('تم طردك')) return 'kicked';
  if (text.includes('مقفلة') || text.includes('كلمة المرور')) return 'locked';
  return 'other';
}

/** The end of a room ban in seconds as its refusal gives it ("until"); 0 when it gives none. */
export function refusalBanUntil(error: unknown): number {
  if (!(error instanceof ApiError) || error.reply === undefined) return 0;
  return Math.max(0, banUntilOf(error.reply['until']));
}
