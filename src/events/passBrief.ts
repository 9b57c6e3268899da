// The season pass's brief: the small summary the rooms tab's entry button and the me page's card
// draw from, asked with "ep_brief" at most once a minute.

import { callApi } from '../core/api/callApi';
import { Notifier } from '../core/notifier';
import { isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';

const BRIEF_SPACING_MS = 60_000;

/** Both spacing stamps start on 1 January 2000, so the first request of each is never held back. */
export const PASS_STAMP_START_MS = new Date(2000, 0, 1).getTime();

/** The last "ep_brief" reply whose "on" was true, or nothing. */
export const elitePassBrief = new Notifier<JsonMap | undefined>(undefined);

/** When the brief and the full pass information (300 s spacing) were last asked for. */
export const passStamps = { briefAt: PASS_STAMP_START_MS, infoAt: PASS_STAMP_START_MS };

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
}

/** Sign-out: the brief and its stamps go with the user. */
export function resetElitePassBrief(): void {
  briefUser = undefined;
  elitePassBrief.value = undefined;
  passStamps.briefAt = PASS_STAMP_START_MS;
  passStamps.infoAt = PASS_STAMP_START_MS;
}
