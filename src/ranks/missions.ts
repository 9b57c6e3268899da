import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

/** The daily missions ("missions", no fields): the reply's "missions" list of maps with "ready". */
export function fetchMissions(): Promise<JsonMap> {
  return callApi('missions', {});
}

/**
 * A room's minute of presence for the missions: "mic" only while I hold a seat with my microphone
 * open (that minute counts as talking). The reply is not read.
 */
export function sendMissionTick(seat: number, micOff: boolean): void {
  callApi('mission_tick', { mic: seat >= 1 && !micOff }).catch(() => undefined);
}
