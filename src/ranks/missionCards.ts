// The claim and the reading of the missions page's reply; apart from
// `fetchMissions`, which the me tab loads with the first screen.

import { callApi, registerSingleTryActions } from '../core/api/callApi';
import { asText, isMap, readAmount, type JsonMap } from '../core/readers';

/**
 * Claims one mission's coins. A claim pays out, so it goes once with one kept "req": a retry after
 * an unknown outcome gets the server's first answer instead of a second payment. Registered on first
 * use, so that nothing of it loads with the first screen.
 */
export function claimMission(key: string): Promise<JsonMap> {
  registerSingleTryActions(['mission_claim']);
  return callApi('mission_claim', { key });
}

export interface Mission {
  key: string;
  name: string;
  icon: string;
  val: number;
  target: number;
  claimed: boolean;
  ready: boolean;
  token: number;
}

/** A count or coins of the reply: only a JSON number, and only one that reads as an amount. */
function intOf(v: unknown, fallback: number): number {
  return typeof v === 'number' ? readAmount(v, fallback) : fallback;
}

/** One mission of the reply, with the defaults for what is missing. */
export function readMission(m: JsonMap): Mission {
  const icon = asText(m['icon']);
  return {
    key: asText(m['key']),
    name: asText(m['name']),
    icon: icon === '' ? '🎯' : icon,
    val: intOf(m['val'], 0),
    target: intOf(m['target'], 1),
    claimed: m['claimed'] === true,
    ready: m['ready'] === true,
    token: intOf(m['token'], 0),
  };
}

/** How full the bar is: a finished mission is full; a goal of 0 reads as done only once the server marks it. */
export function missionProgress(m: Mission): number {
  if (m.claimed || m.ready) return 1;
  if (m.target <= 0) return 0;
  return Math.min(1, Math.max(0, m.val / m.target));
}

/** Mission keys drawn with the app's art, the emoji being the fallback. */
export const MISSION_ICONS: Readonly<Record<string, string>> = {
  login: 'calendar',
  story: 'book',
  msg10: 'chats',
  gift: 'gift',
  game: 'games',
  mic15: 'mic_on',
  mic30: 'mic_on',
  mic60: 'mic_on',
};

export interface MissionsReply {
  missions: JsonMap[];
  earned: number;
  note: string;
}

/** The reply of "missions"; throws when its list holds something that is not a mission map. */
export function readMissionsReply(r: JsonMap): MissionsReply {
  const list = r['missions'];
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('missions');
  const missions = (list ?? []) as unknown[];
  if (!missions.every(isMap)) throw new TypeError('missions');
  const note = r['note'];
  return { missions, earned: intOf(r['earned'], 0), note: note === undefined || note === null ? '' : asText(note) };
}
