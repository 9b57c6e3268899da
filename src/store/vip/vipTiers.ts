// The VIP tiers the server describes (else the three built-in ones), the app-wide catalogue that
// badges, frames and tags look tiers up in, and the subscription plans with their prices.

import { Notifier } from '../../core/notifier';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { appLanguage } from '../../core/i18n/languageStore';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { fetchServiceState } from './serviceState';
import { prefs } from '../../platform/preferences';
import { colorOfArgb } from '../../core/theme/color';
import { defaultVipTierFor, vipTierCatalogue, vipTierFrameStyle, type VipPerkItem, type VipTier } from '../../widgets/avatar/frames';
import { formatThousands } from '../../widgets/formats';

const VIP_TIERS_PREF = 'vip7_tiers';

const DEFAULT_ACCENT = 0xffd8e5f0;
const DEFAULT_SECONDARY = 0xff8984ba;
const DEFAULT_SURFACE = 0xff20182d;

/** A server tier without a usable level. */
class VipTierFormatError extends Error {
  constructor() {
    super('VIP level');
    this.name = 'FormatException';
  }
}

/** A text that is not blank, kept untrimmed; anything else counts as absent. */
function fieldText(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/**
 * A colour as an ARGB integer: a number as it stands; a text without its "#" read as hexadecimal,
 * with an opaque alpha unless it has seven or more digits. Three digits are no short form.
 */
export function vipColourArgb(v: unknown, def: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) >>> 0;
  if (typeof v !== 'string') return def;
  const digits = v.replace(/#/g, '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return def;
  const n = parseInt(digits, 16) >>> 0;
  return digits.length >= 7 ? n : (n | 0xff000000) >>> 0;
}

function colour(v: unknown, def: number): string {
  return colorOfArgb(vipColourArgb(v, def));
}

function real(v: unknown, def: number, lo: number, hi: number): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? v : def;
  return Math.min(hi, Math.max(lo, n));
}

function perkItems(v: unknown): VipPerkItem[] {
  if (!Array.isArray(v)) return [];
  const out: VipPerkItem[] = [];
  for (const e of v) {
    if (!isMap(e)) continue;
    const text = asText(e['t']);
    if (text.trim() === '') continue;
    const icon = asText(e['icon']);
    out.push(icon.trim() !== '' ? { text, icon } : { text });
  }
  return out;
}

/** One server tier; a missing, non-numeric or low level raises, and the caller skips the tier. */
export function parseVipTier(m: JsonMap, languageCode: string): VipTier {
  const raw = m['level'];
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new VipTierFormatError();
  const level = Math.trunc(raw);
  if (level < 1) throw new VipTierFormatError();
  const names: Record<string, string> = {};
  const rawNames = m['names'];
  if (isMap(rawNames)) for (const [k, v] of Object.entries(rawNames)) names[k] = asText(v);
  let displayName: string;
  if (isMap(rawNames) && Object.hasOwn(names, languageCode)) displayName = names[languageCode] ?? '';
  else if (isMap(rawNames) && Object.hasOwn(names, 'en')) displayName = names['en'] ?? '';
  else displayName = fieldText(m['name']) ?? `VIP ${level}`;
  const tier: VipTier = {
    level,
    family: fieldText(m['family']) ?? 'vip',
    displayName,
    names: Object.freeze(names),
    accent: colour(m['accent'], DEFAULT_ACCENT),
    secondary: colour(m['secondary'], DEFAULT_SECONDARY),
    surface: colour(m['surface'], DEFAULT_SURFACE),
    badgeUrl: fieldText(m['badgeUrl']),
    badgeAnimUrl: fieldText(m['badgeAnimUrl']),
    frameUrl: fieldText(m['frameUrl']),
    framePosterUrl: fieldText(m['framePosterUrl']),
    badgeLabelEmbedded: m['badgeLabelEmbedded'] === true,
    badgeText: fieldText(m['badgeText']),
    bubbleUrl: fieldText(m['bubbleUrl']),
    cardBgUrl: fieldText(m['cardBgUrl']),
    assetKey: fieldText(m['assetKey']),
    ringScale: real(m['ringScale'], 1, 0.5, 3),
    ringHole: real(m['ringHole'], 0.48, 0.1, 0.95),
    ringDy: real(m['ringDy'], 0, -0.3, 0.3),
    perks: Object.freeze(Array.isArray(m['perks']) ? m['perks'].filter((p): p is string => typeof p === 'string') : []),
    perkItems: Object.freeze(perkItems(m['perk_items'])),
  };
  return Object.freeze(tier);
}

/** The tier's name for the language, else its display name. */
export function vipTierName(tier: VipTier, languageCode: string = appLanguage.value): string {
  return Object.hasOwn(tier.names, languageCode) ? (tier.names[languageCode] ?? tier.displayName) : tier.displayName;
}

// ---- The catalogue ----

/** Level → tier, for the whole process; empty until a saved copy or the server fills it. */
export const VipTierCatalog = new Notifier<ReadonlyMap<number, VipTier>>(new Map());

let loaded = false;
let inFlight: Promise<void> | undefined;

export function vipTiersLoaded(): boolean {
  return loaded;
}

/** Puts a server tier list into the catalogue; a list without a usable tier changes nothing. */
export function applyVipTierList(value: unknown, save = true): void {
  if (!Array.isArray(value) || value.length === 0) return;
  const lang = appLanguage.value;
  const next = new Map<number, VipTier>();
  for (const e of value) {
    if (!isMap(e)) continue;
    try {
      const t = parseVipTier(e, lang);
      next.set(t.level, t);
    } catch {
      // an unusable tier is skipped; the others still load
    }
  }
  if (next.size === 0) return;
  // The avatar widgets read the same tiers from their own map.
  vipTierCatalogue.clear();
  for (const [level, t] of next) vipTierCatalogue.set(level, t);
  VipTierCatalog.value = next;
  loaded = true;
  if (save) {
    try {
      void prefs().setString(VIP_TIERS_PREF, JSON.stringify(value)).catch(() => undefined);
    } catch {
      // the copy is only a head start for the next run
    }
  }
}

async function loadTiers(): Promise<void> {
  try {
    const saved = prefs().getString(VIP_TIERS_PREF);
    if (saved !== undefined && VipTierCatalog.value.size === 0) applyVipTierList(JSON.parse(saved), false);
  } catch {
    // a corrupt copy is replaced by the next good list
  }
  const reply = await fetchServiceState();
  applyVipTierList(reply['vip_tiers'], true);
  loaded = true;
}

/** Loads the catalogue once per process; callers at once share one "svc_state". */
export function ensureVipTiersLoaded(): Promise<void> {
  if (loaded) return Promise.resolve();
  if (!inFlight) {
    inFlight = loadTiers().finally(() => {
      inFlight = undefined;
    });
  }
  return inFlight;
}

export { defaultVipTierFor, vipTierFrameStyle };

export function resetVipTiersForTests(): void {
  VipTierCatalog.value = new Map();
  vipTierCatalogue.clear();
  loaded = false;
  inFlight = undefined;
}

// ---- Plans ----

export interface VipPlan {
  readonly tier: VipTier;
  readonly productId: string;
  readonly priceLabel: string;
  readonly periodLabel: string;
  readonly period: 'month';
  readonly purchasable: boolean;
  readonly perkLines: readonly string[];
}

export function isVipPlanPurchasable(p: VipPlan): boolean {
  return p.purchasable && p.productId !== '' && p.priceLabel.trim() !== '' && p.periodLabel.trim() !== '';
}

const DEFAULT_PRICES: Readonly<Record<number, { month: number; week: number; daily: number }>> = {
  1: { month: 5000, week: 1500, daily: 100 },
  2: { month: 12000, week: 3500, daily: 300 },
  3: { month: 30000, week: 9000, daily: 1000 },
};

/** The token scale of VIP prices: the remote "tok_scale", else the app's, within 1..1000. */
export function vipTokenScale(): number {
  return Math.min(1000, Math.max(1, remoteUiNumber('tok_scale', AppStore.tokScale)));
}

function priceKey(level: number, suffix: string): string {
  return level === 1 ? `vip_${suffix}` : `vip${level}_${suffix}`;
}

function vipPlanPrice(state: JsonMap, level: number, suffix: string, def: number): number {
  const prices = state['prices'];
  if (!isMap(prices)) return def;
  const v = prices[priceKey(level, suffix)];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

interface VipPrices {
  readonly month: number;
  readonly week: number;
  readonly daily: number;
  readonly disc: number;
}

export function vipPrices(state: JsonMap, level: number): VipPrices {
  const d = DEFAULT_PRICES[level];
  const scale = vipTokenScale();
  return {
    month: vipPlanPrice(state, level, 'month', d ? d.month * scale : 0),
    week: vipPlanPrice(state, level, 'week', d ? d.week * scale : 0),
    daily: vipPlanPrice(state, level, 'daily', d ? d.daily * scale : 0),
    disc: vipPlanPrice(state, level, 'disc', 0),
  };
}

export function buildVipPlan(state: JsonMap, sellLimit: number, tier: VipTier): VipPlan {
  const n = tier.level;
  const p = vipPrices(state, n);
  const purchasable = sellLimit >= n && p.month >= 1;
  const lines: string[] = [];
  if (purchasable) {
    let price = `${translateKey('vip_period_month')}: ${formatThousands(p.month)} 🪙`;
    if (p.week >= 1) price += ` · ${translateKey('vip_period_week')}: ${formatThousands(p.week)} 🪙`;
    lines.push(price);
    if (p.daily > 0) lines.push(`🎁 ${formatThousands(p.daily)} 🪙 / ${translateKey('vip_per_day')}`);
    if (p.disc > 0) lines.push(`🛒 ${translateArabic('خصم المتجر')} ${p.disc}%`);
  } else {
    lines.push(translateKey('soon'));
  }
  return Object.freeze({
    tier,
    productId: `vip${n}_month`,
    priceLabel: purchasable ? `${formatThousands(p.month)} 🪙` : '',
    periodLabel: translateKey('vip_period_month'),
    period: 'month',
    purchasable,
    perkLines: Object.freeze(lines),
  });
}
