// The social graph's server actions: the lists, suggestions, following and answering requests,
// removing, blocking, leaving the suggestions and the user search. Failures reach the caller.

import { callApi } from '../core/api/callApi';
import { asMapList, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';

/** The reply of "social" with "friends", "incoming" and "outgoing"; raises on failure. */
export function fetchSocialLists(): Promise<JsonMap> {
  return callApi('social', {});
}

/** The suggested people; none when the reply has no list. */
export async function fetchSuggestions(): Promise<JsonMap[]> {
  return asMapList((await callApi('suggestions', {}))['suggestions']);
}

/** Follows someone: "state" is "accepted", "already_friends" or a sent request; "name" is theirs. */
export function addFriend(target: string): Promise<JsonMap> {
  return callApi('add_friend', { target });
}

export async function respondFriendRequest(from: string, accept: boolean): Promise<void> {
  await callApi('respond', { from, accept });
}

export async function unfriend(target: string): Promise<void> {
  await callApi('unfriend', { target });
}

export async function blockUser(target: string): Promise<void> {
  await callApi('block_user', { target });
}

/** Leaves the user out of others' suggestions (or back in); the flag follows once the server agrees. */
export async function setHiddenFromSuggestions(on: boolean): Promise<void> {
  await callApi('hide_suggest_set', { on });
  AppStore.hideSuggest = on;
}

/** People found in the whole application for a search text, sent as typed. */
export async function searchUsers(q: string): Promise<JsonMap[]> {
  return asMapList((await callApi('user_search', { q }))['users']);
}
