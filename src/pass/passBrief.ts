// The season pass's brief: the small summary the rooms tab's entry button and the me page's card
// draw from, asked with "ep_brief" at most once a minute.

import { callApi } from '../core/api/callApi';
import { Notifier } from '../core/notifier';
import { isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { PASS_STAMP_START_MS, passStamps } from './passStamps';
import { forgetHeldPass, heldPassReply, rememberPassInfo, resetPassCacheOnUserChange } from './passCache';
import { newPassRevision, parsePassInfo } from './passModel';

export { PASS_STAMP_START_MS, passStamps };

const BRIEF_SPACING_MS = 60_000;
const INFO_SPACING_MS = 300_000;

/** The last "ep_brief" reply whose "on" was true, or nothing. */
export const elitePassBrief = new Notifier<JsonMap | undefined>(undefined);


let briefUser: string | undefined;

/** Asks for the brief unless one was asked for less than 60 s ago (forced or for another user: always). */
export async function refreshElitePassBrief({ force = false }: { force?: boolean } = {}): Promise<void> {
  const user = AppStore.userId ?? '';
  if (user !== briefUser) {
    briefUser = user;
    elitePassBrief.value = undefined;
  } else if (!force && Date.now() - passStamps.briefAt < BRIEF_SPACING_MS) {
    return;
  }
  passStamps.briefAt = Date.now();
  let reply: JsonMap;
  try {
    reply = await callApi('ep_brief', { x: 1 });
  } catch {
    return;
  }
  // A reply for the user before a sign-out or a switch is dropped.
  if ((AppStore.userId ?? '') !== user || briefUser !== user) return;
  elitePassBrief.value = reply['on'] === true && isMap(reply) ? reply : undefined;
  if (elitePassBrief.value) void refreshPassInfoInBackground();
}

/**
 * After a brief that runs: the full pass is asked again when none is held or the last ask is 300 s
 * old, so the page opens on it at once; its pictures are fetched ahead either way.
 */
async function refreshPassInfoInBackground(): Promise<void> {
  try {
    const { prefetchGameArt } = await import('../media/prefetch');
    resetPassCacheOnUserChange();
    const user = AppStore.userId;
    if (!user) return;
    const held = heldPassReply();
    if (held && Date.now() - passStamps.infoAt < INFO_SPACING_MS) {
      await prefetchGameArt(held);
      return;
    }
    passStamps.infoAt = Date.now();
    const reply = await callApi('ep_info', { x: 1 });
    if (AppStore.userId !== user || reply['on'] !== true) return;
    // Only a reply that reads without fault is held (a bad one would break every later start, a
    // repaired one show its defaults at the next).
    if (!parsePassInfo(reply, newPassRevision()).repaired) rememberPassInfo(reply);
    await prefetchGameArt(reply);
  } catch {
    // The page asks for itself when it opens.
  }
}

/** Sign-out: the brief and its stamps go with the user. */
export function resetElitePassBrief(): void {
  briefUser = undefined;
  elitePassBrief.value = undefined;
  passStamps.briefAt = PASS_STAMP_START_MS;
  passStamps.infoAt = PASS_STAMP_START_MS;
}

/** Sign-out: the brief, the held pass and the user's file go. */
export async function forgetPassCache(): Promise<void> {
  resetElitePassBrief();
  await forgetHeldPass();
}
