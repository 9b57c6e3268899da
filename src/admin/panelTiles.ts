// What the panel home shows to whom: the rank card, the team actions and the tiles, from the
// signed-in user's staff identity. Only what the server would refuse anyway is hidden here: every
// right is checked again by the server.

import { markArabic, translateArabic } from '../core/i18n/translate';
import { AppStore } from '../core/store/appStore';
import { canSeeGeneralPrices, hasPanelPermission } from './panelPermission';

/**
 * The functions below decide from this object alone and do not read AppStore themselves, so the
 * same identity gives the same card, actions and tiles. The boolean flags work beside the
 * permission list: vipGift, for one, opens its tile whatever perms holds.
 */
export interface PanelIdentity {
  readonly role: string;
  readonly perms: readonly string[];
  /**
   * Empty for someone in no team. The code here tells 'super', 'admin' and 'cs' apart; another
   * non-empty value still counts as being in a team, for the team actions and for the welcome and
   * agent invite tiles.
   */
  readonly team: string;
  /**
   * Separate from team: 'customer_service' here brings the full team actions even when team is
   * empty, while 'app_manager' changes only the rank card.
   */
  readonly rank: string;
  readonly vipGift: boolean;
  readonly lvl10: boolean;
  readonly testCoins: boolean;
  readonly agentInvite: boolean;
  readonly teamAdd: boolean;
}

/**
 * Reads the store at the moment of the call. A role or list assigned to AppStore later does not
 * reach an object already returned, so call this again after the identity changes.
 */
export function panelIdentity(): PanelIdentity {
  return {
    role: AppStore.role,
    perms: AppStore.perms,
    team: AppStore.roleTeam,
    rank: AppStore.roleRank,
    vipGift: AppStore.roleVipGift,
    lvl10: AppStore.roleLvl10,
    testCoins: AppStore.roleTestCoins,
    agentInvite: AppStore.roleAgentInvite,
    teamAdd: AppStore.roleTeamAdd,
  };
}

export function isOwner(id: PanelIdentity): boolean {
  return id.role === 'owner';
}

/**
 * Hands over role and perms explicitly, because hasPanelPermission would otherwise fall back to
 * AppStore's values and ignore the identity given. The owner gets true for every key, and "panel"
 * counts for the keys in PANEL_SECTION_KEYS.
 */
function can(id: PanelIdentity, key: string): boolean {
  return hasPanelPermission(key, id.role, id.perms);
}

/** The rank card's emoji, title (Arabic, translated where shown) and line; none for the owner. */
export function rankCardOf(id: PanelIdentity): { emoji: string; title: string; line: string } | undefined {
  // Comes before rank and team are looked at, so an owner who also has a team still gets no card.
  if (isOwner(id)) return undefined;
  const mine = markArabic('بيطلعلك بس يلي عطاك ياه مالك التطبيق');
  const opens = markArabic('شغلك: تفتح وكالات · ترحّب بالناس');
  // The order of these checks settles overlaps. Someone with rank 'app_manager' and team 'super'
  // gets the manager's card, and someone with rank 'customer_service' and team 'admin' gets the
  // admin's, because the first match returns.
  if (id.rank === 'app_manager') return { emoji: '🛡️', title: markArabic('مدير التطبيق'), line: mine };
  if (id.team === 'super') return { emoji: '👑', title: markArabic('سوبر أدمن'), line: markArabic('شغلك: تعيّن أدمن · تفتح وكالات · ترحّب بالناس') };
  if (id.team === 'admin') return { emoji: '⭐', title: markArabic('أدمن'), line: opens };
  if (id.rank === 'customer_service' || id.team === 'cs') return { emoji: '🎧', title: markArabic('خدمة العملاء'), line: opens };
  // The fallback for everyone left, such as a user with single permissions and no team. It does
  // not check that any permission is held.
  return { emoji: '🔐', title: markArabic('لوحة التحكم'), line: mine };
}

type TeamActionKey = 'team_open' | 'team_topup' | 'team_admins' | 'team_home';

/**
 * Title and subtitle stay in Arabic here; TeamActionTile translates them when it draws, so these
 * objects do not depend on the current language.
 */
export interface TeamAction {
  readonly key: TeamActionKey;
  readonly emoji: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The team actions block: none, the owner's short form, or the full form of team members and customer service. */
export function buildTeamActions(id: PanelIdentity): TeamAction[] {
  const open: TeamAction = { key: 'team_open', emoji: '🏛️', title: markArabic('افتح وكالة'), subtitle: markArabic('بآيدي الغرفة — بتنحسب باسمك') };
  if (isOwner(id)) return [open];
  // Permissions alone do not bring the block: a user holding 'panel_topup_agents' with no team and
  // another rank gets an empty list.
  if (id.team === '' && id.rank !== 'customer_service') return [];
  const out = [open];
  // Used twice, for the action itself and for the wording of the last subtitle, so the two agree.
  // This key is not among PANEL_SECTION_KEYS, so "panel" alone does not grant it.
  const agents = can(id, 'panel_topup_agents');
  if (agents) out.push({ key: 'team_topup', emoji: '💳', title: markArabic('افتح وكالة شحن'), subtitle: markArabic('خلّي حدا وكيل شحن — كازيته بيعبّيها المالك') });
  // Follows the teamAdd flag only, not the team's name, whereas the subtitle below mentions admins
  // by team 'super'.
  if (id.teamAdd) out.push({ key: 'team_admins', emoji: '⭐', title: markArabic('عيّن أدمن تحتك'), subtitle: markArabic('بالآيدي — الشيل من عند المالك بس') });
  const sup = id.team === 'super';
  // Four wordings for two yes/no facts, each a complete literal rather than joined pieces. A
  // 'super' with the top-up right gets the four-part line; an 'admin' without it gets the two-part
  // one.
  const sub = agents
    ? sup
      ? markArabic('وكالاتي · وكالات الشحن · أدمنيتي · شقد سكّرت')
      : markArabic('وكالاتي · وكالات الشحن · شقد سكّرت')
    : sup
      ? markArabic('وكالاتي · أدمنيتي · شقد سكّرت')
      : markArabic('وكالاتي · شقد سكّرت');
  // Added last and without a condition, so the full form has between two and four actions, with
  // the opening action first and this one at the end.
  out.push({ key: 'team_home', emoji: '📒', title: markArabic('سجلّي'), subtitle: sub });
  return out;
}

/**
 * One entry describes a tile and holds the rule for who sees it. AdminPanelTile draws it but takes
 * the subtitle as a separate prop, which leaves room for a text that depends on the user.
 */
export interface PanelTileDef {
  /** Its place in the home's order, 1..43. */
  readonly n: number;
  /**
   * Must be unique: AdminPanelTile builds the body's DOM id from it, which aria-controls points
   * to, and passes it to onToggle to say which tile was pressed.
   */
  readonly key: string;
  readonly emoji: string;
  readonly title: string;
  /**
   * In Arabic, translated when drawn. An empty one is not drawn; the bans tile leaves it empty
   * because its text comes from bansSubtitle.
   */
  readonly subtitle: string;
  readonly shown: (id: PanelIdentity) => boolean;
}

/**
 * Builds a shown rule that holds when at least one of the keys is granted. The owner passes
 * through can, and so does "panel" for section keys: with perms ['panel'], perm('panel_calls') is
 * true but perm('panel_keys') is false, as that key is not in PANEL_SECTION_KEYS.
 */
const perm =
  (...keys: string[]) =>
  (id: PanelIdentity) =>
    keys.some((k) => can(id, k));
/**
 * Tests the owner before any key, so the owner's access does not hang on the list given; even with
 * no keys the owner would pass, which perm would refuse.
 */
const ownerOr =
  (...keys: string[]) =>
  (id: PanelIdentity) =>
    isOwner(id) || keys.some((k) => can(id, k));

/** The subtitle of the bans tile follows which of its two rights the user holds. */
export function bansSubtitle(id: PanelIdentity): string {
  // Expects a user who holds at least one of the two rights, as the bans tile's shown rule
  // ensures. With 'ban_id' alone the text names the account ban, with 'ban_device' alone the
  // device ban. Holding neither would also end in the device text.
  const ids = can(id, 'ban_id');
  if (ids && can(id, 'ban_device')) return markArabic('حظر حساب واحد (آيدي) أو الجهاز كاملاً بكل حساباته');
  return ids ? markArabic('حظر حساب واحد (آيدي)') : markArabic('حظر الجهاز كاملاً بكل حساباته');
}

/**
 * The array's order is the order on screen, since panelTilesOf only filters. Keep n in step with
 * the position when adding or moving a tile; it also picks the badge colour as n % 6, so tile 43
 * gets apt-c1. Several tiles may share one key, as call_prices and call_offers do with
 * 'panel_calls', and then appear together.
 */
export const PANEL_TILES: readonly PanelTileDef[] = [
  { n: 1, key: 'balance', emoji: '🪙', title: markArabic('لوحة الرصيد'), subtitle: markArabic('عرض · إضافة · خصم · تعيين'), shown: ownerOr('balance_view', 'balance_add', 'balance_deduct', 'balance_set') },
  { n: 2, key: 'call_prices', emoji: '💰', title: markArabic('أسعار المكالمات'), subtitle: markArabic('سعر الدقيقة (صفر = مجاني)'), shown: perm('panel_calls') },
  { n: 3, key: 'call_offers', emoji: '🎁', title: markArabic('عروض المكالمات'), subtitle: markArabic('باقات اشتراك يشتريها المستخدمون'), shown: perm('panel_calls') },
  { n: 4, key: 'store_discounts', emoji: '🔥', title: markArabic('عروض المتجر (خصومات)'), subtitle: markArabic('خصم على فئة أو سعر عرض على عنصر'), shown: perm('panel_store') },
  { n: 5, key: 'gift_prices', emoji: '🎁', title: markArabic('أسعار الهدايا وجواهرها'), subtitle: markArabic('سعر كل هدية + جواهرها الوردية + إظهار/إخفاء'), shown: perm('panel_gifts') },
  { n: 6, key: 'store_prices', emoji: '🛒', title: markArabic('المتجر — الأسعار والإخفاء'), subtitle: markArabic('عدّل سعر أي عنصر أو أخفِه'), shown: perm('panel_store') },
  { n: 7, key: 'general_prices', emoji: '💰', title: markArabic('الأسعار العامة'), subtitle: markArabic('🏠 تكلفة إنشاء الغرفة · الإعلان · الصداقة'), shown: (id) => canSeeGeneralPrices(id.role, id.perms) },
  { n: 8, key: 'games_economy', emoji: '🎰', title: markArabic('اقتصاد الألعاب'), subtitle: markArabic('نسب الفوز · سقف الربح · الحماية الذكية'), shown: perm('games') },
  { n: 9, key: 'exchange', emoji: '💵', title: markArabic('طلبات استبدال المال'), subtitle: markArabic('ادفع للعضو ثم صفّر جواهره بضغطة'), shown: perm('exchange') },
  { n: 10, key: 'room_features', emoji: '🎮', title: markArabic('صندوق الألعاب والاستبدال للغرف'), subtitle: markArabic('شغّال بكل الغرف — وبتقدر تطفّي الألعاب بغرفة معيّنة'), shown: perm('panel_games') },
  { n: 11, key: 'topup_bonus', emoji: '💳', title: markArabic('باقات الشحن والعروض'), subtitle: markArabic('مكافأة الشحن الأول + عرض هدية على أي باقة'), shown: perm('panel_packs') },
  { n: 12, key: 'missions', emoji: '🎯', title: markArabic('المهام اليومية'), subtitle: markArabic('إظهار/إخفاء كل مهمة وتعديل عدد التوكن'), shown: perm('panel_missions') },
  { n: 13, key: 'system', emoji: '⚙️', title: markArabic('النظام والإعلانات'), subtitle: markArabic('إشعار حساب جديد + رسالة الترحيب + الإعلان الدائم'), shown: perm('panel_system') },
  { n: 14, key: 'celeb', emoji: '🎬', title: markArabic('🎬 الدخوليات الخاصة'), subtitle: markArabic('فيديوهات الناس من فعالية الشحن — شوفها ووافق أو ارفض'), shown: perm('rc_celeb') },
  { n: 15, key: 'banners', emoji: '📢', title: markArabic('شريط الإعلانات'), subtitle: markArabic('إعلانات فوق الواجهات + وين بتطلع + سرعة التقليب'), shown: perm('panel_banners') },
  { n: 16, key: 'welcome', emoji: '🎁', title: markArabic('الترحيب بالناس'), subtitle: markArabic('هدية أسبوع من المتجر لشخص بالآيدي (مرة وحدة لكل شخص)'), shown: (id) => can(id, 'team_welcome') || id.team !== '' || id.rank === 'customer_service' },
  { n: 17, key: 'vip_welcome', emoji: '🎁', title: markArabic('ترحيب VIP'), subtitle: markArabic('تعطي VIP لمدة يوم/3 أيام/أسبوع/شهر، وترفع أو تخفّض الدرجة'), shown: (id) => id.vipGift },
  { n: 18, key: 'level10', emoji: '⬆️', title: markArabic('رفع ليفل 10'), subtitle: markArabic('مستوى الشخص بيصير 10 بلا كوينز'), shown: (id) => id.lvl10 },
  { n: 19, key: 'agent_invite', emoji: '🏛️', title: markArabic('دعوة وكيل'), subtitle: markArabic('ابعت دعوة لحدا يصير وكيل ويفتح وكالة بغرفته'), shown: (id) => id.team !== '' || can(id, 'agency') || id.agentInvite },
  { n: 20, key: 'cs_staff', emoji: '🎧', title: markArabic('خدمة العملاء'), subtitle: markArabic('ضيف أو شيل موظفين خدمة العملاء بالآيدي'), shown: ownerOr('cs_staff') },
  { n: 21, key: 'topup_log', emoji: '📒', title: markArabic('سجل الشحن والكازيات'), subtitle: markArabic('مين عبّى لمين وأديش ووقتيش — كل عملية لحالها'), shown: ownerOr('tp_log') },
  { n: 22, key: 'test_coins', emoji: '🧪', title: markArabic('كوينز التجربة'), subtitle: markArabic('لحسابك أنت بس لتجربة الألعاب — مع سجل لحاله'), shown: (id) => isOwner(id) || id.testCoins },
  { n: 23, key: 'region_badge', emoji: '🌍', title: markArabic('سفير دولة'), subtitle: markArabic('شارة «مدير مصر» وغيرها — للعرض بس، إنت بتحدد البلد'), shown: perm('region_badge') },
  { n: 24, key: 'gift_items', emoji: '🎁', title: markArabic('إهداء من المتجر'), subtitle: markArabic('دخولية أو إطار أو فقاعة أو بطاقة إنت بتختارها لأي آيدي، بالمدة يلي بدك ياها'), shown: perm('gift_items') },
  { n: 25, key: 'avatar_ban', emoji: '🚫', title: markArabic('تبنيد صورة'), subtitle: markArabic('تمسح صورة الملف وتمنعه يحط صورة لمدة'), shown: perm('avatar_ban') },
  { n: 26, key: 'stats', emoji: '📊', title: markArabic('الإحصاءات والمستخدمون'), subtitle: markArabic('عدد المتصلين + عدد الحسابات + عرض القوائم بالاسم والأيدي'), shown: perm('panel_stats') },
  { n: 27, key: 'reports', emoji: '🚩', title: markArabic('البلاغات'), subtitle: markArabic('بلاغات المستخدمين عن المخالفات — راجِع واتّخذ إجراء'), shown: perm('ads') },
  { n: 28, key: 'ads_review', emoji: '🛡️', title: markArabic('تدقيق الإعلانات'), subtitle: markArabic('موافقة/رفض إعلانات المستخدمين'), shown: perm('ads') },
  { n: 29, key: 'agency_requests', emoji: '🏛️', title: markArabic('طلبات فتح الوكالة'), subtitle: markArabic('موافقة/رفض طلبات الغرف (3 مضيفين)'), shown: perm('agency') },
  { n: 30, key: 'agencies', emoji: '🏛️', title: markArabic('الوكالات المفتوحة'), subtitle: markArabic('كل وكالة شغّالة + إلغاء أي وكالة'), shown: perm('agency') },
  { n: 31, key: 'team', emoji: '🧑‍💼', title: markArabic('فريق الوكالات'), subtitle: markArabic('سوبر أدمن · أدمن · النسب'), shown: perm('panel_team') },
  { n: 32, key: 'topup', emoji: '💳', title: markArabic('سجل الشحن'), subtitle: markArabic('آيدي + مبلغ + حفظ'), shown: perm('panel_topup') },
  { n: 33, key: 'topup_agents', emoji: '👥', title: markArabic('تجار الشحن'), subtitle: markArabic('التجار · طلبات الانضمام'), shown: perm('panel_topup_agents') },
  { n: 34, key: 'app_ledger', emoji: '👑', title: markArabic('سجل التطبيق الكامل'), subtitle: markArabic('الكازيات · الشحن · السحوبات — كل شي رايح وجاي'), shown: perm('app_ledger') },
  { n: 35, key: 'salaries', emoji: '🎯', title: markArabic('الرواتب وطلبات السحب'), subtitle: markArabic('طلبات معلّقة · زر «دفعت» · صندوق الرواتب'), shown: perm('panel_salaries') },
  { n: 36, key: 'profits', emoji: '💵', title: markArabic('الأرباح'), subtitle: markArabic('الدخل · الرواتب · الصافي'), shown: perm('panel_profits') },
  { n: 37, key: 'keys', emoji: '🔑', title: markArabic('المفاتيح'), subtitle: markArabic('جوجل بلاي · فهم الصوت'), shown: perm('panel_keys') },
  { n: 38, key: 'ranks', emoji: '🔐', title: markArabic('منح صلاحية لشخص'), subtitle: markArabic('اختر آيدي وحدّد الصلاحيات'), shown: isOwner },
  { n: 39, key: 'bans', emoji: '📵', title: markArabic('الحظر من التطبيق'), subtitle: '', shown: perm('ban_id', 'ban_device') },
  { n: 40, key: 'reset_user', emoji: '🧹', title: markArabic('تصفير آيدي بالكامل'), subtitle: markArabic('الرصيد + الجواهر + الخزنة + VIP — كل شيء'), shown: perm('panel_reset_user') },
  { n: 41, key: 'change_id', emoji: '🆔', title: markArabic('تغيير آيدي حساب'), subtitle: markArabic('آيدي مميز — الرصيد والأصدقاء وكل الممتلكات بتضل'), shown: perm('change_id') },
  { n: 42, key: 'reset_economy', emoji: '🧨', title: markArabic('تصفير اقتصاد كل الحسابات'), subtitle: markArabic('الرصيد + الاشتراكات + الجواهر لكل الحسابات (يبقى الليفل والأصدقاء)'), shown: perm('reset_economy') },
  { n: 43, key: 'audit', emoji: '📋', title: markArabic('سجل عمليات الإدارة'), subtitle: markArabic('كل تعديل ومن قام به (رصيد/أسعار/حظر/جواهر)'), shown: perm('panel_audit') },
];

/** The title beside the tile's badge: a title that starts with the badge's emoji ("🎬 …") shows it once. */
export function panelTileTitle(tile: Pick<PanelTileDef, 'emoji' | 'title'>): string {
  // Translates first, because the prefix has to be tested on the text that will be shown. For tile
  // 14 the title starts with its own emoji, so the emoji is cut and trimStart removes the space
  // after it. startsWith and length both count UTF-16 units, so an emoji made of several units is
  // cut whole. A title without the prefix comes back as translated.
  const title = translateArabic(tile.title);
  return title.startsWith(tile.emoji) ? title.slice(tile.emoji.length).trimStart() : title;
}

/** The tiles the user may open, in the home's order. */
export function panelTilesOf(id: PanelIdentity): PanelTileDef[] {
  // Returns a new array and leaves PANEL_TILES as it is. A user with no team, no flags and perms
  // ['panel_gifts'] gets tiles 5 and 7: the gift prices by that key, and the general prices
  // because GENERAL_PRICES_KEYS lists it too.
  return PANEL_TILES.filter((t) => t.shown(id));
}
