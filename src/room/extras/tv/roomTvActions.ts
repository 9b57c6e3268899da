// The room TV's server actions: the controls, a new video and the search.

import { callApi } from '../../../core/api/callApi';
import { asList, asText, isMap, type JsonMap } from '../../../core/readers';

export type TvOp = 'stop' | 'seek' | 'loop' | 'replay' | 'pause' | 'resume';

/** "room_tv_ctrl"; the reply's "screen" when it is a map. Failures raise. */
export async function roomTvControl(room: string, op: TvOp, by?: number, to?: number): Promise<JsonMap | undefined> {
  const fields: JsonMap = { room, op };
  if (by !== undefined) fields['by'] = Math.trunc(by);
  if (to !== undefined) fields['to'] = Math.max(0, Math.round(to));
  const screen = (await callApi('room_tv_ctrl', fields))['screen'];
  return isMap(screen) ? screen : undefined;
}

/** "room_tv_play" with the address as it was given; the reply's "screen" when it is a map. */
export async function playRoomTvLink(room: string, url: string): Promise<JsonMap | undefined> {
  const screen = (await callApi('room_tv_play', { room, url }))['screen'];
  return isMap(screen) ? screen : undefined;
}

/** "room_tv_search": the items that carry a video id, copied. */
export async function searchRoomTv(q: string): Promise<JsonMap[]> {
  const items = asList((await callApi('room_tv_search', { q }))['items']);
  return items.filter((i): i is JsonMap => isMap(i) && asText(i['v']) !== '').map((i) => ({ ...i }));
}
