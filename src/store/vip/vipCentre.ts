// The VIP centre's state: the services state and the plans it loads, the selected tier and period,
// one purchase at a time with its question and result, and the entrance preview of a tier.

import { ApiError, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { appLanguage } from '../../core/i18n/languageStore';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { Resource } from '../../core/resource';
import { fetchServiceState } from './serviceState';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { formatDayMonthYear, formatThousands } from '../../widgets/formats';
import { BUILT_IN_VIP_TIERS, builtinVipTierOf, vipTierIdKey, vipTierKey, type VipTier } from '../../widgets/avatar/frames';
import { createVipCuePlayer, type VipCuePlayer } from './vipCuePlayer';
import { buildVipPlan, isVipPlanPurchasable, parseVipTier, vipPrices, vipTierName, type VipPlan } from './vipTiers';

export const BUILT_IN_KEYS = new Set(['silver', 'gold', 'royal']);

export interface VipPerkLine {
  readonly text: string;
  readonly icon?: string;
}

/** What the centre's body shows. */
export interface VipCentreModel {
  readonly tiers: readonly VipTier[];
  readonly plans: readonly VipPlan[];
  readonly perkLines: ReadonlyMap<string, readonly VipPerkLine[]>;
  readonly selectedKey?: string;
  readonly myKey?: string;
  readonly errorText?: string;
  readonly busyKey?: string;
  readonly period: string;
  readonly userName: string;
  readonly loading: boolean;
}

/** One choice of the purchase question. */
interface VipPeriodChoice {
  readonly value: 'month' | 'week';
  readonly label: string;
  readonly icon: string;
  readonly accent: string;
}

/** What the result dialog shows after a subscription. */
export interface VipResultView {
  readonly tier: VipTier;
  readonly level: number;
  readonly title: string;
  readonly subtitle: string;
  readonly perks: readonly string[];
}

/** The screens the centre opens; the view fills them, tests replace them. */
export interface VipCentreUi {
  choose(title: string, message: string, choices: readonly VipPeriodChoice[]): Promise<'month' | 'week' | undefined>;
  /** Resolves true when the user asked for the perks page. */
  showResult(view: VipResultView): Promise<boolean>;
  toast(text: string): void;
  openPerks(servicesState: JsonMap): Promise<void>;
  openKings(): void;
  previewFilm(tier: VipTier, film: VipEntranceFilm): Promise<void>;
  previewBuiltIn(tier: VipTier): Promise<void>;
}

interface VipEntranceFilm {
  readonly film: string;
  readonly sound: string;
  readonly durationMs: number;
}

/** The remote entrance film of a tier's level ("vip_ent" of the configuration), if any. */
export function vipEntranceFilmOf(tier: VipTier, config: JsonMap = AppStore.config): VipEntranceFilm | undefined {
  const all = config['vip_ent'];
  if (!isMap(all)) return undefined;
  const entry = all[String(tier.level)];
  if (!isMap(entry)) return undefined;
  const film = asText(entry['film']);
  if (!film.startsWith('http')) return undefined;
  const dur = entry['dur'];
  const durationMs = typeof dur === 'number' && Number.isFinite(dur) ? Math.min(12000, Math.max(3000, Math.trunc(dur))) : 6000;
  return { film, sound: asText(entry['sound']), durationMs };
}

/** A built-in tier by its translated title; any other by its name for the language. */
function tierTitle(tier: VipTier): string {
  if (tier.assetKey !== undefined && BUILT_IN_KEYS.has(tier.assetKey)) return translateKey(`vip_${vipTierKey(tier)}_title`);
  return vipTierName(tier, appLanguage.value);
}

/** Plans whose tiers share a family and level are all left out: the server listed one twice. */
export function uniquePlans(plans: readonly VipPlan[]): VipPlan[] {
  const counts = new Map<string, number>();
  const keyOf = (p: VipPlan) => `${p.tier.family}:${p.tier.level}/${p.period}`;
  for (const p of plans) counts.set(keyOf(p), (counts.get(keyOf(p)) ?? 0) + 1);
  return plans.filter((p) => counts.get(keyOf(p)) === 1);
}

function intOf(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

/** The error text a failed purchase shows. */
export function purchaseErrorText(e: unknown): string {
  const text = e instanceof ApiError ? e.message : '';
  return text !== '' && !text.startsWith('Exception') ? text : translateKey('vip_purchase_error');
}

/** "vip_sub": one try (single-try by name, see the store's set-up), one "req"; the reply's balance and tier go into the session. */
async function subscribeVip(plan: string, tier: number): Promise<JsonMap> {
  const reply = await callApi('vip_sub', { plan, tier });
  if (typeof reply['balance'] === 'number') takeReplyBalance(reply['balance']);
  if (typeof reply['vip_tier'] === 'number') AppStore.vipTier = Math.trunc(reply['vip_tier']);
  AppStore.sessionChanged.notify();
  return reply;
}

export class VipCentreController extends Controller {
  servicesState: JsonMap = {};
  sellLimit = 3;
  tiers: VipTier[] = [];
  /** One plan per tier; kept through a reload, so a purchase's refresh never blanks the centre. */
  readonly centre = new Resource<readonly VipPlan[]>(this, async () => uniquePlans(await this.loadVipPlans()), {
    errorText: () => translateKey('vip_load_error'),
  });
  selectedKey: string | undefined;
  period = 'month';
  // One purchase at a time, of any tier; the key is the tier being bought.
  private readonly purchases = new BusyGuard<VipTier>(() => this.changed());
  readonly cuePlayer: Promise<VipCuePlayer | undefined> = createVipCuePlayer(true).catch(() => undefined);

  constructor(private readonly ui: VipCentreUi, private readonly now: () => number = Date.now) {
    super();
  }

  protected override onStart(): void {
    this.own(() => void this.cuePlayer.then((p) => p?.dispose()));
    void this.centre.load();
  }

  get plans(): readonly VipPlan[] {
    return this.centre.data ?? [];
  }

  /** My tier: the services state's, else the session's; only the built-in tiers count here. */
  get currentTier(): VipTier | undefined {
    const v = this.servicesState['vip_tier'];
    return builtinVipTierOf(typeof v === 'number' && Number.isFinite(v) && Math.trunc(v) >= 1 ? Math.trunc(v) : AppStore.vipTier);
  }

  /** The perk level: "vip_perks"."lv", else my tier's level. */
  get perkLevel(): number {
    const perks = this.servicesState['vip_perks'];
    const lv = isMap(perks) ? perks['lv'] : undefined;
    if (typeof lv === 'number' && Number.isFinite(lv)) return Math.trunc(lv);
    return this.currentTier?.level ?? 0;
  }

  get canOpenPerks(): boolean {
    return this.perkLevel >= 1;
  }

  /** Loads the services state and builds one plan per tier. */
  private async loadVipPlans(): Promise<VipPlan[]> {
    const reply = await fetchServiceState();
    if (this.isDisposed) return [];
    this.servicesState = reply;
    const tier = reply['vip_tier'];
    if (typeof tier === 'number' && Number.isFinite(tier)) AppStore.vipTier = Math.trunc(tier);
    AppStore.royalId = reply['royal_id'] === undefined || reply['royal_id'] === null ? undefined : asText(reply['royal_id']);
    this.sellLimit = intOf(reply['vip_sell_max'], 3);
    const tiers: VipTier[] = [];
    const list = reply['vip_tiers'];
    if (Array.isArray(list)) {
      for (const e of list) {
        if (!isMap(e)) continue;
        try {
          tiers.push(parseVipTier(e, appLanguage.value));
        } catch {
          // skipped
        }
      }
    }
    this.tiers = tiers.length > 0 ? tiers : [...BUILT_IN_VIP_TIERS];
    this.changed();
    return this.tiers.map((t) => buildVipPlan(this.servicesState, this.sellLimit, t));
  }

  selectTier(tier: VipTier): void {
    this.selectedKey = vipTierIdKey(tier);
    this.changed();
  }

  selectPeriod(period: string): void {
    this.period = period;
    this.changed();
  }

  /** The tier of the purchase under way. */
  get buyingTier(): VipTier | undefined {
    for (const tier of this.purchases.busyKeys) return tier;
    return undefined;
  }

  /** The subscribe button: one purchase at a time, of a plan that can be bought. */
  async subscribePlan(plan: VipPlan): Promise<void> {
    if (this.buyingTier || !isVipPlanPurchasable(plan)) return;
    const n = plan.tier.level;
    const prices = vipPrices(this.servicesState, n);
    if (n < 1 || this.sellLimit < n || prices.month <= 0) return;
    await this.purchases.run(plan.tier, async () => {
      try {
        const done = await this.purchase(plan, prices.month, prices.week);
        if (done && !this.isDisposed) await this.centre.reload((error) => this.ui.toast(error));
      } catch (e) {
        if (!this.isDisposed) this.ui.toast(purchaseErrorText(e));
      }
    });
  }

  /** The question, "vip_sub", a fresh services state and the result; false when the question was dismissed. */
  private async purchase(plan: VipPlan, month: number, week: number): Promise<boolean> {
    const tier = plan.tier;
    const n = tier.level;
    const g = intOf(this.servicesState['vip_tier'], 0);
    const until = intOf(this.servicesState['vip_until'], 0);
    const active = g >= 1 && this.now() < until * 1000;
    const upgrade = active && g < n;
    let message = translateKey('vip_choose_plan');
    if (active) {
      const now = translateArabic('إنت هلق {n} لحد {d}').replace('{n}', `VIP${g}`).replace('{d}', formatDayMonthYear(until));
      let next: string;
      if (upgrade) next = translateArabic('بدّك ترقّي لـ {n}؟').replace('{n}', `VIP${n}`);
      else if (n === g) next = translateArabic('الشراء بيمدّد اشتراكك شهر');
      else next = translateArabic('درجتك الأعلى بتضل وبتتمدّد');
      message = `${now}\n${next}`;
    }
    const monthLabel = upgrade ? translateArabic('رقّيني لـ {n}').replace('{n}', `VIP${n}`) : translateKey('vip_period_month');
    const choices: VipPeriodChoice[] = [{ value: 'month', label: `${monthLabel} — ${formatThousands(month)} 🪙`, icon: '📅', accent: tier.accent }];
    if (week > 0) choices.push({ value: 'week', label: `${translateKey('vip_period_week')} — ${formatThousands(week)} 🪙`, icon: '🗓️', accent: tier.secondary });
    const picked = await this.ui.choose(tierTitle(tier), message, choices);
    if (picked === undefined || this.isDisposed) return false;
    const reply = await subscribeVip(picked, n);
    // The cue marks a subscription that went through, not the tap.
    void this.cuePlayer.then((p) => p?.play('subscription'));
    if (this.isDisposed) return true;
    try {
      const fresh = await fetchServiceState();
      if (!this.isDisposed) {
        this.servicesState = fresh;
        this.changed();
      }
    } catch {
      // the result still shows, from the purchase reply
    }
    if (this.isDisposed) return true;
    const wantsPerks = await this.ui.showResult(this.resultView(tier, reply));
    if (wantsPerks && !this.isDisposed) void this.openMyPerks();
    return true;
  }

  resultView(planned: VipTier, reply: JsonMap): VipResultView {
    const d = intOf(reply['vip_tier'], planned.level);
    const from = intOf(reply['from_tier'], 0);
    const until = intOf(reply['vip_until'], 0);
    const shown = this.tiers.find((t) => t.level === d) ?? planned;
    const title = (reply['extended'] === true ? translateArabic('تمدّد اشتراكك {n}') : translateArabic('مبارك! صرت {n}')).replace('{n}', `VIP${d}`);
    // Built-in tiers carry a key word as their name: they show with their translated title.
    const parts = [tierTitle(shown)];
    if (reply['upgraded'] === true && from > 0) parts.push(translateArabic('ترقّيت من {n}').replace('{n}', `VIP${from}`));
    if (until > 0) parts.push(translateArabic('لحد {d}').replace('{d}', formatDayMonthYear(until)));
    const perks: string[] = [];
    if (d > 3) perks.push(translateArabic('إطار درجتك حول صورتك — لابسه هلق'));
    perks.push(...shown.perks);
    return { tier: shown, level: d, title, subtitle: parts.join(' · '), perks };
  }

  async openMyPerks(): Promise<void> {
    await this.ui.openPerks(this.servicesState);
    if (!this.isDisposed) await this.centre.poll();
  }

  showKings(): void {
    this.ui.openKings();
  }

  async previewEntrance(tier: VipTier): Promise<void> {
    const film = vipEntranceFilmOf(tier);
    if (film) await this.ui.previewFilm(tier, film);
    else if (tier.level <= 3 && tier.family === 'vip') await this.ui.previewBuiltIn(tier);
  }

  /** The body's model: the tiers of the plans (built-in ones with their titles and packaged art). */
  get model(): VipCentreModel {
    const tiers: VipTier[] = [];
    const seen = new Set<string>();
    const perkLines = new Map<string, VipPerkLine[]>();
    for (const plan of this.plans) {
      let tier = plan.tier;
      const key = vipTierIdKey(tier);
      if (seen.has(key)) continue;
      seen.add(key);
      if (tier.assetKey !== undefined && BUILT_IN_KEYS.has(tier.assetKey)) {
        const k = vipTierKey(tier);
        tier = {
          ...tier,
          displayName: translateKey(`vip_${k}_title`),
          names: {},
          badgeUrl: tier.badgeUrl ?? `assets/ui/vip/badge_${k}.png`,
          frameUrl: tier.frameUrl ?? `assets/ui/vip/vipf_${k}.webp`,
          bubbleUrl: tier.bubbleUrl ?? `assets/ui/bubbles/vip_${tier.assetKey}.png`,
        };
      }
      tiers.push(tier);
      const lines: VipPerkLine[] =
        tier.perkItems.length === 0
          ? plan.perkLines.map((text) => ({ text }))
          : [...tier.perkItems.map((i) => ({ text: i.text, icon: i.icon })), ...plan.perkLines.slice(1).map((text) => ({ text }))];
      perkLines.set(key, lines);
    }
    const mine = this.currentTier;
    return {
      tiers,
      plans: this.plans,
      perkLines,
      selectedKey: this.selectedKey ?? (mine ? vipTierIdKey(mine) : undefined),
      myKey: mine ? vipTierIdKey(mine) : undefined,
      errorText: this.centre.data === undefined ? this.centre.error : undefined,
      busyKey: this.buyingTier ? vipTierIdKey(this.buyingTier) : undefined,
      period: this.period,
      userName: AppStore.userName ?? '',
      loading: this.centre.pending,
    };
  }
}
