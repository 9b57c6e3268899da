// The level medals of the levels page: the achievement table in four groups.

import { fillPlaceholders, markArabic, markKey, translateArabic, translateKey } from '../../core/i18n/translate';
import { AppStore } from '../../core/store/appStore';
import type { JsonMap } from '../../core/readers';
import { medalArtOf } from '../../widgets/badges/medalArt';
import { achievementMedalsOf, isMedalEarned, type MedalCounters } from './achievementMedals';
import type { MedalDetailsImage } from './medalDetails';

/**
 * The title, condition and unit are marked Arabic source text, translated only when remainingText
 * or levelMedalDetails builds a line. The count, target and unit are left out together for granted
 * medals, so a reader has to handle their absence.
 */
export interface LevelMedal {
  readonly symbol: string;
  readonly title: string;
  readonly condition: string;
  readonly earned: boolean;
  readonly current?: number;
  readonly target?: number;
  readonly unit?: string;
}

interface LevelMedalGroup {
  readonly title: string;
  readonly medals: readonly LevelMedal[];
}

/** Group titles and their symbols in order; the rocket-set symbols are there only with the rocket. */
const GROUPS: ReadonlyArray<readonly [string, readonly string[]]> = [
  [markArabic('🏅 المستويات'), ['🌱', '🔥', '💎', '⚡', '⭐']],
  [markArabic('❤️ الإعجابات والشهرة'), ['❤️', '🌟', '🏆', '👥', '📣', '🤝']],
  [markArabic('🎁 العطاء والغرف والألعاب'), ['🎁', '💝', '🎤', '🍀', '🎯', '🚀', '🃏', '🎲', '🎰', '🎡', '🎙', '💬']],
  [markArabic('👑 أوسمة خاصة'), ['👑', '💛', '🎖️', '🏛️', '💞', '🔷', '📅', '🏅', '🏢']],
];

/** Granted, not counted: these show no progress. */
const GRANTED = new Set(['🎖️', '🏛️', '🔷']);

/**
 * Joins the table rows to the fixed group order by symbol. A symbol with no row is dropped, not
 * shown empty: without the rocket the third group keeps 5 of its 12 symbols and the fourth 6 of
 * its 9.
 */
export function levelMedalGroups(counters: MedalCounters, config: JsonMap = AppStore.config): LevelMedalGroup[] {
  // Symbols are the map keys, so each table row needs its own; of two rows sharing one, just the
  // later would survive.
  const rows = new Map(achievementMedalsOf(counters, config).map((r) => [r.symbol, r]));
  return GROUPS.map(([title, symbols]) => ({
    title,
    medals: symbols.flatMap((s) => {
      const r = rows.get(s);
      if (!r) return [];
      const granted = GRANTED.has(s);
      // Whether a medal is earned comes from the row itself, so a granted medal can still show as
      // won although its numbers are withheld.
      return [{ symbol: s, title: r.title, condition: r.goal, earned: isMedalEarned(r), current: granted ? undefined : r.current, target: granted ? undefined : r.target, unit: granted ? undefined : r.unit }];
    }),
  }));
}

const REMAINING = markArabic('باقي');

/** "باقي <n> <unit>" while a counted medal is still to win; else nothing. */
export function remainingText(m: LevelMedal): string | undefined {
  // With 99 likes of 100 the difference is 1 and the line is built; at 100 the medal is earned and
  // there is none.
  if (m.earned || m.current === undefined || m.target === undefined || m.target - m.current <= 0) return undefined;
  return `${translateArabic(REMAINING)} ${m.target - m.current} ${m.unit !== undefined ? translateArabic(m.unit) : ''}`.trim();
}

const K = { goal: markKey('g2_medal_goal'), progress: markKey('g2_medal_progress') };

/** What a tile hands the details sheet. */
export function levelMedalDetails(m: LevelMedal): { image: MedalDetailsImage; goalText: string; progressText?: string; title: string } {
  // The count goes out unclamped and for earned medals too; the details card is what hides the
  // progress line once a medal is won.
  const known = m.current !== undefined && m.target !== undefined;
  return {
    image: { image: `medal:${m.symbol}`, art: medalArtOf(m.symbol), earned: m.earned },
    goalText: fillPlaceholders(translateKey(K.goal), { condition: translateArabic(m.condition) }),
    progressText: known ? fillPlaceholders(translateKey(K.progress), { current: m.current, target: m.target, unit: m.unit !== undefined ? translateArabic(m.unit) : '' }) : undefined,
    title: translateArabic(m.title),
  };
}
