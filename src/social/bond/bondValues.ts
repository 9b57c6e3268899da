// The values the bond screens derive from a "bond_info" reply and the clock: days together, the
// love stage and its progress, the level bar, the together-since text and ring names.

import { translateArabic, translateCount, translateKey } from '../../core/i18n/translate';
import { markArabic, markKey } from '../../core/i18n/mark';
import { appLanguage } from '../../core/i18n/languageStore';
import { asInt, asList, asText, isMap, type JsonMap } from '../../core/readers';
import { LoveStage } from '../../core/enums';
import { clamp01 } from '../../base/clamp';

export { LoveStage };
const LOVE_STAGES = LoveStage.values;

export const loveStageStartDays: Readonly<Record<LoveStage, number>> = { lovers: 0, engaged: 30, married: 100, legend: 365 };
export const loveStageEmoji: Readonly<Record<LoveStage, string>> = { lovers: '🥈', engaged: '🥇', married: '💎', legend: '👑' };
const STAGE_KEYS: Readonly<Record<LoveStage, string>> = {
  lovers: markKey('lx_love_lovers'),
  engaged: markKey('lx_love_engaged'),
  married: markKey('lx_love_married'),
  legend: markKey('lx_love_legend'),
};

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whole days since the start; a start in the future gives 0 or less. */
function bondDays(since: number, now: number = nowSeconds()): number {
  return Math.trunc((now - since) / 86_400);
}

/** The days the screens show: 0 for an unknown start (below 1). */
export function shownBondDays(since: number, now: number = nowSeconds()): number {
  return since < 1 ? 0 : bondDays(since, now);
}

export function loveStageOf(days: number): LoveStage {
  if (days < 30) return 'lovers';
  if (days < 100) return 'engaged';
  if (days < 365) return 'married';
  return 'legend';
}

export function nextLoveStage(stage: LoveStage): LoveStage | undefined {
  return LOVE_STAGES[LOVE_STAGES.indexOf(stage) + 1];
}

export function loveStagePosition(stage: LoveStage): number {
  return LOVE_STAGES.indexOf(stage);
}

export function loveStageLabel(stage: LoveStage): string {
  return translateKey(STAGE_KEYS[stage]);
}

/** How far the days have come through their stage, 1 at the last stage. */
export function stageProgress(days: number): number {
  const stage = loveStageOf(days);
  const next = nextLoveStage(stage);
  if (!next) return 1;
  const from = loveStageStartDays[stage];
  return clamp01((days - from) / (loveStageStartDays[next] - from));
}

/** Days until the next stage (at least 0); undefined at the last stage. */
export function daysToNextStage(days: number): number | undefined {
  const next = nextLoveStage(loveStageOf(days));
  return next ? Math.max(0, loveStageStartDays[next] - days) : undefined;
}

/** The level bar: a full bar at the top level or for a range that is no range. */
export function levelProgress(giftsValue: number, lvlFrom: number, lvlNext: number): number {
  if (lvlFrom < lvlNext && lvlNext > 0) return clamp01((giftsValue - lvlFrom) / (lvlNext - lvlFrom));
  return 1;
}

const TODAY = markArabic('بدأت علاقتكما اليوم!');

/** "💫 …" since the start, in whole days; the profile's card passes its own emoji. */
export function bondTogetherText(since: number, now: number = nowSeconds(), emoji = '💫'): string {
  const n = bondDays(since, now);
  if (n <= 0) return `${emoji} ${translateArabic(TODAY)}`;
  return `${emoji} ${translateCount('bond_together', n)}`;
}

/** A ring's name in the app's language, else its plain name. */
export function ringDisplayName(ring: JsonMap, language: string = appLanguage.value): string {
  const names = ring['names'];
  if (isMap(names)) {
    const own = names[language];
    if (typeof own === 'string' && own !== '') return own;
  }
  return asText(ring['name']);
}

/** A "bond_info" reply read once, with its defaults. */
export interface BondReply {
  readonly pair: readonly JsonMap[];
  readonly since: number;
  readonly level: number;
  readonly giftsValue: number;
  readonly lvlFrom: number;
  readonly lvlNext: number;
  readonly giftsCount: number;
  readonly top?: JsonMap;
  readonly rings: readonly JsonMap[];
  readonly lastRing?: JsonMap;
}

export function readBondReply(m: JsonMap): BondReply {
  const map = (v: unknown) => (isMap(v) ? v : undefined);
  return {
    pair: asList(m['pair']).filter(isMap),
    since: asInt(m['since'], 0),
    level: asInt(m['level'], 1),
    giftsValue: asInt(m['gifts_value'], 0),
    lvlFrom: asInt(m['lvl_from'], 0),
    lvlNext: asInt(m['lvl_next'], 0),
    giftsCount: asInt(m['gifts_count'], 0),
    top: map(m['top']),
    rings: asList(m['rings']).filter(isMap),
    lastRing: map(m['last_ring']),
  };
}

/** A ring's count: 1 when missing. */
export function ringCount(ring: JsonMap): number {
  return asInt(ring['cnt'], 1);
}
