// The store's reading of the top-up packs' reply ("topup_list" through the wallet).

import { asList, isMap, type JsonMap } from '../../core/readers';
import type { TopupPackData } from './StoreCards';

function whole(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

interface StoreTopup {
  packs: TopupPackData[];
  /** The first top-up's bonus while it is offered (1 or more and not topped up before), else 0. */
  firstBonus: number;
}

export function parseStoreTopup(reply: JsonMap): StoreTopup {
  const packs = asList(reply['packs'])
    .filter(isMap)
    .map((p) => ({ usd: whole(p['usd']), tokens: whole(p['tokens']), bonus: whole(p['bonus']), popular: p['popular'] === true || p['popular'] === 1 }));
  const toppedUp = reply['topped_up'] === true || reply['topped_up'] === 1;
  const first = whole(reply['first_bonus']);
  return { packs, firstBonus: !toppedUp && first >= 1 ? first : 0 };
}
