// The server actions of the rooms tab and the room directory. Coin actions (creating and raising
// a room) are sent once: a retry after a lost reply could pay twice.

import { ApiError, callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { isMap, type JsonMap } from '../core/readers';
import { AppStore, applyMyRooms, takeReplyBalance } from '../core/store/appStore';
import { Notifier } from '../core/notifier';

/** The "rooms" list is not a list: the load fails like a server failure. */
class RoomsListFormatError extends Error {
  constructor() {
    super('bad rooms list');
    this.name = 'RoomsListFormatError';
  }
}

/** A failed room list's line: the server's message, or a plain one for a reply that could not be read. */
export function roomsReplyErrorText(e: unknown): string {
  return e instanceof ApiError ? e.message : translateArabic('رد غير صالح من السيرفر');
}

export function fetchRoomsHome(): Promise<JsonMap> {
  return callApi('rooms_home');
}

/** The room maps of "rooms"; a reply without the field gives an empty list. */
export async function fetchRoomsList(): Promise<JsonMap[]> {
  const reply = await callApi('rooms');
  const rooms = reply['rooms'];
  if (rooms === undefined || rooms === null) return [];
  if (!Array.isArray(rooms)) throw new RoomsListFormatError();
  return rooms.filter(isMap);
}

// i18n-ignore: the server's own category name
const CREATE_ROOM_CATEGORY = '☕ دردشة';
export const DEFAULT_ROOM_EMOJI = '🎙\uFE0F';

export function createRoom(name: string): Promise<JsonMap> {
  return callApi('create_room', { name, category: CREATE_ROOM_CATEGORY, emoji: DEFAULT_ROOM_EMOJI });
}

export function setRoomFollow(roomId: string, on: boolean): Promise<JsonMap> {
  return callApi('room_follow', { room: roomId, on: on ? 1 : 0 });
}

/** The user's own rooms: the reply goes through `applyMyRooms`, which keeps the stored maps when only other fields changed. */
export async function fetchMyRooms(): Promise<JsonMap[]> {
  const reply = await callApi('my_rooms');
  applyMyRooms(reply['rooms']);
  return AppStore.myRooms.value;
}

export function fetchFollowedRooms(): Promise<JsonMap> {
  return callApi('room_follows');
}

export async function boostRoom(roomId: string): Promise<void> {
  await callApi('room_boost', { room: roomId });
}

export function fetchRoomMembersPreview(roomId: string): Promise<JsonMap> {
  return callApi('room_who', { room: roomId });
}

/** What creating a room costs, once a "call_config" reply has said it. */
export const roomCreationCost = new Notifier<number | undefined>(undefined);

/**
 * Reads the room creation cost (and the balance when the reply has one) from "call_config".
 * Failures pass to the caller; the last known cost stays.
 */
export async function loadRoomCost(): Promise<void> {
  const reply = await callApi('call_config');
  const cost = reply['room_cost'];
  if (typeof cost === 'number' && Number.isFinite(cost)) roomCreationCost.value = Math.max(0, Math.trunc(cost));
  const balance = reply['balance'];
  if (typeof balance === 'number') takeReplyBalance(balance);
}
