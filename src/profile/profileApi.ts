// The two profile calls the room's person card makes.

import { callApi } from '../core/api/callApi';
import { asMap, type JsonMap } from '../core/readers';

/** A person's profile; "viewer" is sent, though the server knows me from the session. */
export async function fetchProfile(target: string, viewer: string): Promise<JsonMap | undefined> {
  const reply = await callApi('profile', { target, viewer });
  const p = reply['profile'];
  return typeof p === 'object' && p !== null && !Array.isArray(p) ? asMap(p) : undefined;
}

/** Follows or unfollows (the server toggles); the reply may say which. */
export async function followUser(target: string): Promise<JsonMap> {
  return callApi('follow', { target });
}

/** Likes or unlikes (the server toggles). */
export async function likeProfile(target: string): Promise<JsonMap> {
  return callApi('like_profile', { target });
}

/** Grants or withdraws the owner medal; staff only, checked by the server. */
export async function setOwnerMedal(target: string, on: boolean): Promise<JsonMap> {
  return callApi('medal_owner_set', { target, on });
}
