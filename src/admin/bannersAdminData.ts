// The banners-admin reply as the banner pages read it, and the texts derived from one banner.

import { markArabic } from '../core/i18n/mark';
import { translateArabic, translateCount } from '../core/i18n/translate';
import { asList, asText, isMap, type JsonMap } from '../core/readers';
import type { HomeBarBanner } from '../widgets/banners/homeBarBanner';

export interface AdminBanner {
  readonly bid: string;
  readonly img: string;
  readonly go: string;
  readonly x: string;
  readonly off: boolean;
  /** Expiry in epoch seconds; 0 never expires. */
  readonly end: number;
  /** Language code → [title, second line]. */
  readonly t: Readonly<Record<string, readonly string[]>>;
}

interface BannerPreset {
  readonly key: string;
  readonly img: string;
}

interface BannerStaffTarget {
  readonly id: string;
  readonly name: string;
  readonly role: string;
}

/** A value: every change replaces the whole object. */
export interface BannersAdminData {
  readonly items: readonly AdminBanner[];
  readonly tabs?: ReadonlySet<string>;
  readonly speed?: number;
  readonly now?: number;
  readonly presets?: readonly BannerPreset[];
  readonly staff?: readonly BannerStaffTarget[];
  readonly langs?: readonly string[];
  readonly trOn?: boolean;
  readonly busy?: boolean;
  readonly error?: string;
}

export const BANNER_TABS = ['chats', 'friends', 'rooms', 'me'] as const;
const DEFAULT_LANGS = ['en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'];

export const INITIAL_BANNERS_DATA: BannersAdminData = { items: [], tabs: new Set(), speed: 5, now: 0, presets: [], staff: [], langs: DEFAULT_LANGS, trOn: false, busy: false };

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

function parseBannerTexts(v: unknown): Record<string, string[]> {
  if (!isMap(v)) return {};
  const out: Record<string, string[]> = {};
  for (const [k, list] of Object.entries(v)) if (Array.isArray(list)) out[k] = list.map((x) => asText(x));
  return out;
}

function clampSpeed(v: unknown): number {
  const n = num(v);
  return n === undefined ? 5 : Math.min(15, Math.max(2, n));
}

/** The "items" and settings of a banners-admin reply; what is not a map is skipped. */
export function readBannersAdminData(reply: unknown): BannersAdminData {
  const r = isMap(reply) ? reply : {};
  const items = asList(r['items'])
    .filter(isMap)
    .map((m) => ({ bid: asText(m['bid']), img: asText(m['img']), go: m['go'] === undefined || m['go'] === null ? 'none' : asText(m['go']), x: asText(m['x']), off: m['off'] === 1 || m['off'] === true, end: num(m['end']) ?? 0, t: parseBannerTexts(m['t']) }));
  return {
    items,
    tabs: new Set(asList(r['tabs']).map((x) => asText(x))),
    speed: clampSpeed(r['speed']),
    now: num(r['now']) ?? Math.floor(Date.now() / 1000),
    presets: asList(r['presets'])
      .filter(isMap)
      .map((p) => ({ key: asText(p['key']), img: asText(p['img']) })),
    langs: r['langs'] === undefined ? DEFAULT_LANGS : asList(r['langs']).map((x) => asText(x)),
    trOn: r['tr_on'] === true,
    staff: asList(r['staff'])
      .filter(isMap)
      .map((s) => ({ id: asText(s['id']), name: asText(s['name']), role: asText(s['role']) })),
    busy: false,
  };
}

export function bannerTextsForLanguage(b: AdminBanner, lang: string): { title: string; sub: string } {
  const list = b.t[lang] ?? b.t['ar'] ?? [];
  return { title: list[0] ?? '', sub: list[1] ?? '' };
}

function isBannerLive(b: AdminBanner, now: number): boolean {
  return !b.off && (b.end === 0 || now < b.end);
}

/** A banner as the home strip draws it; a picture that is not https shows none. */
export function homeBarBannerOf(id: string, img: string, title: string, sub: string, go: string): HomeBarBanner {
  return { id, img: isHttpsUrl(img) ? img : '', title, subtitle: sub, action: go };
}

/** What the home strip shows now: the live banners in their order, texts in `lang`. */
export function liveBannerPreview(data: BannersAdminData, lang: string): HomeBarBanner[] {
  const now = data.now ?? 0;
  return data.items
    .filter((b) => isBannerLive(b, now))
    .map((b) => {
      const { title, sub } = bannerTextsForLanguage(b, lang);
      return homeBarBannerOf(b.bid, b.img, title, sub, b.go);
    });
}

type BannerState = 'ended' | 'stopped' | 'running';

export function bannerState(b: AdminBanner, now: number): BannerState {
  if (b.end >= 1 && now >= b.end) return 'ended';
  return b.off ? 'stopped' : 'running';
}

/** The expiry text in the shown language. */
export function bannerExpiryText(end: number, now: number): string {
  if (end === 0) return translateArabic('ما بيختفي');
  if (now >= end) return translateArabic('انتهى');
  if (end - now < 86_400) return translateArabic('بيختفي بعد أقل من يوم');
  return translateCount('bn_expires_in', Math.ceil((end - now) / 86_400));
}

export const DESTINATION_LABELS: Readonly<Record<string, string>> = {
  store: markArabic('المتجر (الشحن)'),
  vip: markArabic('صفحة VIP'),
  ranks: markArabic('لوحة الترتيب'),
  top_room: markArabic('أنشط غرفة اليوم'),
  recharge: markArabic('شحني التراكمي (اليوم/الأسبوع/الشهر)'),
  rc_event: markArabic('🎁 فعالية الشحن (المكافآت والترتيب)'),
  room: markArabic('غرفة معيّنة'),
  helper: markArabic('محادثة المساعد'),
  owner: markArabic('التواصل مع مالك التطبيق'),
  staff: markArabic('التواصل مع مدير (تختاره أو بالآيدي)'),
  url: markArabic('رابط موقع'),
  none: markArabic('ولا شي'),
};

export function bannerDestinationLabel(go: string): string {
  return DESTINATION_LABELS[go] ?? markArabic('وجهة خاصة');
}

/** The tab set after a chip toggle, in the fixed tab order, unknown names dropped. */
export function toggledTabs(tabs: ReadonlySet<string>, tab: string, selected: boolean): string[] {
  return BANNER_TABS.filter((t) => (t === tab ? selected : tabs.has(t)));
}

export interface BannerDraft {
  readonly bid?: string;
  readonly img: string;
  readonly title: string;
  readonly sub: string;
  readonly go: string;
  readonly x: string;
  readonly days: number;
  readonly tr?: Readonly<Record<string, readonly [string, string]>>;
}

/** The banner page's actions, as its rows and its editor call them. */
export interface BannersAdminActions {
  loadBanners(): Promise<void>;
  saveBanner(d: BannerDraft): Promise<boolean>;
  deleteBanner(bid: string): Promise<JsonMap | undefined>;
  moveBanner(bid: string, dir: -1 | 1): Promise<JsonMap | undefined>;
  toggleBanner(bid: string, off: boolean): Promise<JsonMap | undefined>;
  saveStripConfig(tabs: readonly string[], speed: number): Promise<JsonMap | undefined>;
  pickAndUploadImage(): Promise<string | undefined>;
}

/** A picture address the page may use: https with a host. */
export function isHttpsUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

