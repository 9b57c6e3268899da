// The gold merchant's "slot2_info" reply, read once when the page loads: whether it is open, its
// files, its bets, its multipliers and free-spin award, and the banner and rules pages built from
// them. A reply of the wrong shape fails the load with the reason the page shows.

import { markKey } from '../../core/i18n/mark';
import { fillPlaceholders } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { translateKeyAlias } from '../../widgets/formats';
import { readBetList } from '../hub';
import { formatMultiplierList } from './merchantModel';

export class GoldMerchantInfoError extends Error {
  constructor(readonly reason: 'disabled' | 'unavailable') {
    super(reason);
  }
}

interface GoldMerchantRulesPage {
  readonly title: string;
  readonly body: string;
}

export interface GoldMerchantInfo {
  readonly freeAward: number;
  readonly mults: ReadonlyMap<string, readonly number[]>;
  readonly pages: readonly GoldMerchantRulesPage[];
  readonly banner: string;
}

/** The loaded description: the info with the files and bets the page needs. */
export interface GoldMerchantMachine {
  readonly info: GoldMerchantInfo;
  readonly art: ReadonlyMap<string, string>;
  readonly snd: ReadonlyMap<string, string>;
  readonly bets: readonly number[];
}

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const unavailable = (): never => {
  throw new GoldMerchantInfoError('unavailable');
};

/** Keys and values as texts; only addresses the app may fetch are kept. */
function urlMap(v: JsonMap): Map<string, string> {
  return new Map(Object.entries(v).map(([k, url]) => [k, typeof url === 'string' ? url : String(url)] as [string, string]).filter(([, url]) => isFetchableUrl(url)));
}

const P = [markKey('slot_gm_p1_t'), markKey('slot_gm_p1_b'), markKey('slot_gm_p2_t'), markKey('slot_gm_p2_b'), markKey('slot_gm_p3_t'), markKey('slot_gm_p3_b'), markKey('slot_gm_p4_t'), markKey('slot_gm_p4_b')] as const;

/** The banner and the four rules pages, every placeholder filled in one pass. */
function buildGoldMerchantTexts(freeAward: number, mults: ReadonlyMap<string, readonly number[]>): Pick<GoldMerchantInfo, 'pages' | 'banner'> {
  // Each list reads left to right inside a sentence of any language.
  const m = (k: string) => {
    const list = formatMultiplierList(mults.get(k));
    return list === '' ? '' : `\u2066${list}\u2069`;
  };
  const t = (i: number) => translateKeyAlias(P[i]!);
  return {
    banner: fillPlaceholders(translateKeyAlias(markKey('slot_gm_banner')), { n: freeAward }),
    pages: [
      { title: t(0), body: t(1) },
      { title: t(2), body: fillPlaceholders(t(3), { n: freeAward }) },
      { title: t(4), body: fillPlaceholders(t(5), { gold: m('gold'), silver: m('silver'), copper: m('copper') }) },
      { title: t(6), body: fillPlaceholders(t(7), { mini: m('mini'), minor: m('minor'), major: m('major') }) },
    ],
  };
}

export function readGoldMerchantMachine(reply: JsonMap): GoldMerchantMachine {
  if (reply['enabled'] === false) throw new GoldMerchantInfoError('disabled');
  const files = reply['files'];
  if (!isMap(files) || !isMap(files['art'])) unavailable();
  const f = files as JsonMap;
  const art = urlMap(f['art'] as JsonMap);
  const snd = isMap(f['snd']) ? urlMap(f['snd']) : new Map<string, string>();
  // Negative, zero and huge bets are left out; no bet left is no machine.
  const bets = readBetList(reply['bets']) ?? unavailable();
  const mults = new Map<string, readonly number[]>();
  const rawMults = reply['mults'];
  if (isMap(rawMults)) {
    for (const [k, v] of Object.entries(rawMults)) if (Array.isArray(v)) mults.set(k, v.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)));
  }
  const award = reply['free_award'];
  const freeAward = typeof award === 'number' && Number.isFinite(award) ? Math.trunc(award) : 5;
  return { art, snd, bets, info: { freeAward, mults, ...buildGoldMerchantTexts(freeAward, mults) } };
}
