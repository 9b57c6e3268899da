// The perks page's state: the perks record it was given (replaced by each save's reply), one save
// at a time, and the way to customer service.

import { ApiError, apiErrorText, callApi } from '../../core/api/callApi';
import { BusyGuard } from '../../core/busy';
import { markArabic } from '../../core/i18n/mark';
import { Controller } from '../../core/controller';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { builtinVipTierOf, VIP_SILVER, type VipTier } from '../../widgets/avatar/frames';

/**
 * Minimum levels used when the perks record gives none for a key. "xp" is absent, so minLevelOf
 * answers 7 for it.
 */
const PERK_DEFAULT_MIN: Readonly<Record<string, number>> = Object.freeze({ hide_visit: 4, nokick: 5, anim_avatar: 5, hide_online: 5, name_color: 5, hidden_room: 7, anon: 7, care: 7 });

type PerkControl = 'switch' | 'check' | 'colour' | 'care';

export interface PerkRowSpec {
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly control: PerkControl;
}

/**
 * Each key is also the name looked up in the record's "min" and "on" maps and in PERK_DEFAULT_MIN,
 * so renaming one here cuts the row off from its level and its switch state.
 */
export const PERK_ROWS: readonly PerkRowSpec[] = Object.freeze([
  { key: 'hide_visit', title: markArabic('إخفاء زيارة الملف الشخصي'), subtitle: markArabic('لما تفوت على ملف حدا، بيطلع عنده «👤 زائر مجهول» بدل اسمك'), control: 'switch' },
  { key: 'xp', title: markArabic('مضاعفة الخبرة'), subtitle: markArabic('خبرتك من الهدايا بتزيد حسب درجتك'), control: 'check' },
  { key: 'nokick', title: markArabic('منع الطرد العادي'), subtitle: markArabic('طاقم الغرف ما بيقدروا يطردوك (الفصل والعقوبات الإدارية بيضلّوا)'), control: 'check' },
  { key: 'anim_avatar', title: markArabic('صورة شخصية متحركة'), subtitle: markArabic('فيك تحط فيديو أو صورة حية لملفك بلا ما تشتري الميزة'), control: 'check' },
  { key: 'hide_online', title: markArabic('إخفاء حالة الاتصال'), subtitle: markArabic('الناس بيشوفوك غير متصل، وما بيعرفوا بأي غرفة إنت'), control: 'switch' },
  { key: 'name_color', title: markArabic('تخصيص لون الاسم'), control: 'colour' },
  { key: 'hidden_room', title: markArabic('زيارة مخفية'), subtitle: markArabic('بتفوت على الغرف بلا دخولية، وما بتبين بقائمة الموجودين إلا إذا طلعت عالمايك'), control: 'switch' },
  { key: 'anon', title: markArabic('دخول مجهول'), subtitle: markArabic('بالغرف اسمك «👤 شخص مجهول» بلا صورتك: الدخولية والرسائل والمايك والهدايا والفوز'), control: 'switch' },
  { key: 'care', title: markArabic('خدمة عملاء مخصصة'), subtitle: markArabic('محادثة مباشرة مع فريق الخدمة بأي وقت'), control: 'care' },
]);

/** A multiplier without decimals when whole, else with one (1.25 shows 1.3). */
export function formatXpMultiplier(v: number): string {
  // Only the input is tested for being whole: 1.97 is rounded to 2 and then shows as "2.0", not
  // "2".
  return Number.isInteger(v) ? String(v) : (Math.round(v * 10) / 10).toFixed(1);
}

/** A name colour as it is drawn: six hexadecimal digits, white when they do not parse. */
export function nameColourStyle(text: string): string {
  // Removing the "#" first lets both "#ffd484" and "ffd484" give "#FFD484". Three-digit short
  // forms fail the test and turn white.
  const digits = text.replace(/#/g, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : '#FFFFFF';
}

export interface CareAgent {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly avatar2: string;
  readonly status: number;
}


/**
 * What the controller needs from its page. chooseAgent resolves to undefined when nobody is
 * picked, and then no chat opens.
 */
export interface VipPerksUi {
  toast(text: string): void;
  openChat(peerId: string, peerName: string): void;
  chooseAgent(agents: readonly CareAgent[]): Promise<CareAgent | undefined>;
}

/**
 * The getters read the current record on each access, so replacing perks is enough to update them
 * all. The assignment itself notifies nobody: listeners hear of it through the save guard, whose
 * callback calls changed().
 */
export class VipPerksController extends Controller {
  perks: JsonMap;
  private readonly saves = new BusyGuard<'save'>(() => this.changed());

  constructor(private readonly servicesState: JsonMap, private readonly ui: VipPerksUi) {
    super();
    const p = servicesState['vip_perks'];
    // The copy is shallow: nested maps such as "min" and "on" are still shared with the services
    // state, so they must be treated as read-only.
    this.perks = isMap(p) ? { ...p } : {};
  }

  /**
   * Takes the first finite number from the record's "lv", the services state's "vip_tier" and
   * finally the app store. A level of 0 in the record counts as an answer and stops the search.
   */
  get myLevel(): number {
    const lv = this.perks['lv'];
    if (typeof lv === 'number' && Number.isFinite(lv)) return Math.trunc(lv);
    const t = this.servicesState['vip_tier'];
    if (typeof t === 'number' && Number.isFinite(t)) return Math.trunc(t);
    return AppStore.vipTier;
  }

  /** The built-in tier the page is coloured with: my level within 1..3. */
  get style(): VipTier {
    return builtinVipTierOf(Math.min(3, Math.max(1, this.myLevel))) ?? VIP_SILVER;
  }

  /**
   * The record's own minimum comes first, then the default table, then 7, so an unknown key stays
   * locked below level 7.
   */
  minLevelOf(key: string): number {
    const min = this.perks['min'];
    const v = isMap(min) ? min[key] : undefined;
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    return PERK_DEFAULT_MIN[key] ?? 7;
  }

  unlocked(key: string): boolean {
    return this.myLevel >= this.minLevelOf(key);
  }

  isOn(key: string): boolean {
    const on = this.perks['on'];
    // Only a literal true counts; 1 or "true" reads as off.
    return isMap(on) && on[key] === true;
  }

  get xpMultiplier(): number {
    const v = this.perks['xp_mult'];
    return typeof v === 'number' && Number.isFinite(v) ? v : 1;
  }

  /** The offered colours, upper-cased as they are shown and saved. */
  get colours(): string[] {
    const c = this.perks['colors'];
    return Array.isArray(c) ? c.filter((x): x is string => typeof x === 'string').map((x) => x.toUpperCase()) : [];
  }

  get chosenColour(): string {
    // Keeps a "#" if the record has one, as the colours list does, so the two match only when both
    // are written the same way.
    return asText(this.perks['name_color']).toUpperCase();
  }

  /** A save runs: the switches and colours are off. */
  get busy(): boolean {
    return this.saves.isBusy('save');
  }

  /** One field per save, one save at a time; the record follows the reply, not the tap. */
  async saveOption(field: JsonMap): Promise<void> {
    // A call made while a save is running is dropped by the guard, so two replies cannot overwrite
    // each other's record.
    await this.saves.run('save', async () => {
      try {
        const reply = await callApi('vip_opts_set', field);
        // A reply without a perks map leaves the old record in place. After disposal neither the
        // record nor the UI is touched.
        if (!this.isDisposed && isMap(reply['vip_perks'])) this.perks = { ...reply['vip_perks'] };
      } catch (e) {
        if (!this.isDisposed) this.ui.toast(e instanceof ApiError ? e.message : apiErrorText(e));
      }
    });
  }

  /**
   * Asks for the agent list and opens a chat by its length: none uses the contact in the record if
   * there is one, a single agent opens at once, and several go through chooseAgent.
   */
  async openCustomerCare(): Promise<void> {
    const careId = asText(this.perks['care']);
    let agents: CareAgent[] = [];
    try {
      const reply = await callApi('care_list', {});
      const list = reply['agents'];
      agents = (Array.isArray(list) ? list : []).filter(isMap).map((m) => ({
        id: asText(m['id']),
        name: asText(m['name']),
        avatar: asText(m['avatar']),
        avatar2: asText(m['avatar2']),
        status: typeof m['status'] === 'number' ? Math.trunc(m['status']) : 3,
      }));
    } catch {
      // A failed request is treated like an empty list, so the record's contact still works when
      // the list cannot be fetched.
      agents = [];
    }
    // The page may have gone during the request. The same test is repeated after the choice,
    // because that wait can outlast the page too.
    if (this.isDisposed) return;
    if (agents.length === 0) {
      if (careId !== '') this.ui.openChat(careId, '');
      return;
    }
    const first = agents[0];
    if (agents.length === 1 && first) {
      this.ui.openChat(first.id, first.name);
      return;
    }
    const picked = await this.ui.chooseAgent(agents);
    if (picked && !this.isDisposed) this.ui.openChat(picked.id, picked.name);
  }
}
