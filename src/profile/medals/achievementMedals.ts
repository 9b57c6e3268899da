// The achievement medals of a profile: a fixed table of counters and targets, earned rows first.

import { fillPlaceholders, markArabic, markKey, translateArabic, translateKey } from '../../core/i18n/translate';
import { AppStore } from '../../core/store/appStore';
import type { JsonMap } from '../../core/readers';
import { medalArtOf } from '../../widgets/badges/medalArt';
import { lookupMedalBySymbol } from '../../widgets/badges/medals';
import { vipMedalUrl } from '../../widgets/badges/vipMedal';
import { luxAssetUrl } from '../../media/assets';

/** One row of the table, with the counter's value filled in. */
interface AchievementMedal {
  readonly symbol: string;
  readonly title: string;
  readonly goal: string;
  readonly current: number;
  readonly target: number;
  readonly unit: string;
  readonly weight: number;
}

export interface MedalCardModel {
  readonly key: string;
  readonly title: string;
  /** "medal:<symbol>" or a picture address. */
  readonly image: string;
  readonly art?: string;
  readonly goalText: string;
  readonly progressText?: string;
  readonly earned: boolean;
}

/** Which counter a row reads: a "stats" key, the wealth level, or the microphone hours. */
type Counter = string | { level: true } | { micHours: true };
type Row = readonly [symbol: string, title: string, goal: string, counter: Counter, target: number, unit: string, weight: number];

const LEVEL = { level: true } as const;
const MIC = { micHours: true } as const;

const BASE: readonly Row[] = [
  ['⭐', markArabic('القمّة'), markArabic('المستوى 100'), LEVEL, 100, markArabic('مستوى'), 10],
  ['📣', markArabic('مشهور'), markArabic('5000 متابع'), 'followers', 5000, markArabic('متابع'), 9],
  ['🎤', markArabic('نجم الغرف'), markArabic('100 ساعة على المايك'), MIC, 100, markArabic('ساعة'), 9],
  ['⚡', markArabic('أسطورة'), markArabic('المستوى 75'), LEVEL, 75, markArabic('مستوى'), 8],
  ['🏆', markArabic('أيقونة'), markArabic('10000 إعجاب'), 'likes', 10000, markArabic('إعجاب'), 8],
  ['🎯', markArabic('بطل الألعاب'), markArabic('100 فوز'), 'wins', 100, markArabic('فوز'), 8],
  ['💛', markArabic('VIP وفيّ'), markArabic('5 اشتراكات VIP'), 'vip_count', 5, markArabic('اشتراك'), 8],
  ['💎', markArabic('خبير'), markArabic('المستوى 50'), LEVEL, 50, markArabic('مستوى'), 7],
  ['💝', markArabic('سخيّ'), markArabic('أهديت 500 هدية'), 'given', 500, markArabic('هدية'), 6],
  ['🌟', markArabic('نجم'), markArabic('1000 إعجاب'), 'likes', 1000, markArabic('إعجاب'), 6],
  ['👑', markArabic('VIP'), markArabic('اشتركت في VIP'), 'vip_count', 1, markArabic('اشتراك'), 6],
  ['🔥', markArabic('محترف'), markArabic('المستوى 25'), LEVEL, 25, markArabic('مستوى'), 5],
  ['👥', markArabic('مؤثّر'), markArabic('500 متابع'), 'followers', 500, markArabic('متابع'), 5],
  ['🎁', markArabic('كريم'), markArabic('أهديت 50 هدية'), 'given', 50, markArabic('هدية'), 4],
  ['🌱', markArabic('صاعد'), markArabic('المستوى 10'), LEVEL, 10, markArabic('مستوى'), 3],
  ['❤️', markArabic('محبوب'), markArabic('100 إعجاب'), 'likes', 100, markArabic('إعجاب'), 3],
  ['🤝', markArabic('اجتماعي'), markArabic('100 صديق'), 'friends', 100, markArabic('صديق'), 3],
  ['🍀', markArabic('محظوظ'), markArabic('أول فوز في لعبة'), 'wins', 1, markArabic('فوز'), 2],
  ['🎖️', markArabic('وسام المالك'), markArabic('يمنحه فازو'), 'f_owner', 1, markArabic('مرة'), 11],
  ['🏛️', markArabic('المؤسّس'), markArabic('من أوائل الأعضاء'), 'f_founder', 1, markArabic('مرة'), 5],
  ['💞', markArabic('عاشق'), markArabic('علاقة صداقة سنة'), 'f_bond', 365, markArabic('يوم'), 8],
  ['🔷', markArabic('داعم'), markArabic('صرت داعماً بوكالة'), 'f_sup', 1, markArabic('مرة'), 6],
];

const ROCKET_SET: readonly Row[] = [
  ['🚀', markArabic('مُطلق الصواريخ'), markArabic('5 انطلاقات صاروخ'), 'f_rk', 5, markArabic('انطلاقة'), 7],
  ['🃏', markArabic('ملك الطرنيب'), markArabic('20 فوز بالطرنيب'), 'f_tar', 20, markArabic('فوز'), 7],
  ['🎲', markArabic('سيد اللودو'), markArabic('20 فوز باللودو'), 'f_ludo', 20, markArabic('فوز'), 7],
  ['🎰', markArabic('صاحب الجاكبوت'), markArabic('ضربة جاكبوت (×200)'), 'f_jp', 1, markArabic('جاكبوت'), 8],
  ['🎡', markArabic('صياد الجولات'), markArabic('ربح ×25 بالجولات'), 'f_rdx', 1, markArabic('مرة'), 7],
  ['🎙', markArabic('صوت الليل'), markArabic('500 ساعة على المايك'), MIC, 500, markArabic('ساعة'), 10],
  ['📅', markArabic('وفيّ'), markArabic('30 يوم دخول ورا بعض'), 'f_streak', 30, markArabic('يوم'), 6],
  ['🏅', markArabic('داعم الشهر'), markArabic('الداعم الأول بالشهر'), 'f_mtop', 1, markArabic('مرة'), 10],
  ['💬', markArabic('روح الغرفة'), markArabic('10000 رسالة بالغرف'), 'f_msgs', 10000, markArabic('رسالة'), 8],
  ['🏢', markArabic('نجم الوكالة'), markArabic('5 سحبات راتب'), 'f_wd', 5, markArabic('سحبة'), 9],
];

const K = { goal: markKey('g2_medal_goal'), progress: markKey('g2_medal_progress') };
const VIP_CONDITION = markArabic('اشتركت في VIP');

/** What the table reads: the "stats" counters and the wealth level. */
export interface MedalCounters {
  readonly stats: Readonly<Record<string, number>>;
  readonly level: number;
}

function counterValue(c: Counter, counters: MedalCounters): number {
  if (typeof c === 'string') return Math.trunc(counters.stats[c] ?? 0) || 0;
  if ('level' in c) return Math.trunc(counters.level) || 0;
  return Math.trunc((counters.stats['mic_min'] ?? 0) / 60) || 0;
}

/** The rows of the table with their values; the rocket set only when "medals2" has the rocket. */
export function achievementMedalsOf(counters: MedalCounters, config: JsonMap = AppStore.config): AchievementMedal[] {
  const rows = lookupMedalBySymbol('🚀', config) !== undefined ? [...BASE, ...ROCKET_SET] : BASE;
  return rows.map(([symbol, title, goal, counter, target, unit, weight]) => ({ symbol, title, goal, current: counterValue(counter, counters), target, unit, weight }));
}

export function isMedalEarned(m: AchievementMedal): boolean {
  return m.current >= m.target;
}

/** The art of a medal as an address: a built-in path goes through the luxury resolver. */
function artAddressOf(symbol: string, config: JsonMap): string | undefined {
  const art = medalArtOf(symbol, config);
  if (art === undefined || art.startsWith('http')) return art;
  return luxAssetUrl(art);
}

function medalCardOf(m: AchievementMedal, own: boolean, config: JsonMap = AppStore.config): MedalCardModel {
  const earned = isMedalEarned(m);
  return {
    key: m.symbol,
    title: translateArabic(m.title),
    image: `medal:${m.symbol}`,
    art: artAddressOf(m.symbol, config),
    goalText: fillPlaceholders(translateKey(K.goal), { condition: translateArabic(m.goal) }),
    progressText:
      own && !earned
        ? fillPlaceholders(translateKey(K.progress), { current: Math.min(m.target, Math.max(0, m.current)), target: m.target, unit: translateArabic(m.unit) })
        : undefined,
    earned,
  };
}

/** Whether and at which tier the profile's VIP shows. */
interface MedalVip {
  readonly vip: boolean;
  readonly vipTier: number;
}

/** The VIP card, every earned medal by weight (high first), then the four lightest still to win. */
export function buildMedalCards(counters: MedalCounters, vip: MedalVip, own: boolean, config: JsonMap = AppStore.config): MedalCardModel[] {
  const rows = achievementMedalsOf(counters, config);
  // Array.prototype.sort is stable, so equal weights keep the table order.
  const earned = rows.filter(isMedalEarned).sort((a, b) => b.weight - a.weight);
  const toWin = rows.filter((r) => !isMedalEarned(r)).sort((a, b) => a.weight - b.weight);
  const out: MedalCardModel[] = [];
  const tier = Math.trunc(vip.vipTier);
  const vipUrl = vip.vip && tier > 0 ? vipMedalUrl(Math.min(tier, 7), config) : undefined;
  if (vipUrl !== undefined) {
    out.push({
      key: `vip${tier}`,
      title: `VIP ${Math.min(7, Math.max(1, tier))}`,
      image: vipUrl,
      goalText: fillPlaceholders(translateKey(K.goal), { condition: translateArabic(VIP_CONDITION) }),
      earned: true,
    });
  }
  for (const r of earned) out.push(medalCardOf(r, own, config));
  for (const r of toWin.slice(0, 4)) out.push(medalCardOf(r, own, config));
  return out;
}
