// The permission keys the owner can give, in the order they are shown and sent, and the ranks.

import { markArabic } from '../../core/i18n/translate';

/**
 * The sections a built-in permission can belong to. Each value needs an entry in PERM_GROUPS, or
 * its permissions have no heading to appear under.
 */
type PermGroup = 'money' | 'panel' | 'people';

/**
 * One permission box. The editor page filters these by group and uses the key for both the React
 * key and the ticked state, so keys must be unique.
 */
export interface PermEntry {
  readonly key: string;
  /** Arabic for the built-in ones (translated when shown), as the server gives it otherwise. */
  readonly label: string;
  /**
   * A plain string, wider than PermGroup, because an entry that is not built in can bring its own
   * group name. The page matches it by equality with PERM_GROUPS.
   */
  readonly group: string;
  /**
   * Tells the two kinds of label apart: true means Arabic source text still to be translated,
   * false means text to show as given.
   */
  readonly builtIn: boolean;
}

/**
 * A rank as the chips show it. An empty key is the "no rank" choice, not a missing value.
 */
export interface RankChoice {
  readonly key: string;
  /**
   * Finished text: the page prints it without translating, so emoji and word must already be
   * joined and translated.
   */
  readonly label: string;
}

/**
 * Sets builtIn for the table below and narrows group to PermGroup, so a mistyped section name
 * fails to compile.
 */
const B = (key: string, label: string, group: PermGroup): PermEntry => ({ key, label, group, builtIn: true });

/**
 * Groups may be mixed here, since the page filters by group and keeps the relative order.
 * tp_self_fill stands after room_destroy, yet appears in the money section right after panel_gems.
 * The keys are also what configPermissionKey returns, such as panel_vip or games, so renaming one
 * here means renaming it there.
 */
export const BUILT_IN_CATALOGUE: readonly PermEntry[] = [
  B('balance_view', markArabic('🪙 عرض رصيد أي حدا'), 'money'),
  B('balance_add', markArabic('➕ إضافة رصيد'), 'money'),
  B('balance_deduct', markArabic('➖ خصم رصيد'), 'money'),
  B('balance_set', markArabic('✏️ تعيين رصيد'), 'money'),
  B('panel_topup', markArabic('💳 سجل الشحن (شحن حقيقي بالمساعد)'), 'money'),
  B('panel_topup_agents', markArabic('👥 تجار الشحن وطلباتهم'), 'money'),
  B('panel_salaries', markArabic('🎯 التارغت والرواتب وطلبات السحب'), 'money'),
  B('panel_profits', markArabic('💵 الأرباح'), 'money'),
  B('exchange', markArabic('💵 طلبات استبدال الجواهر بمصاري'), 'money'),
  B('panel_gems', markArabic('💎 توزيع جواهر الهدايا ونسبة الاستبدال'), 'money'),
  B('panel_store', markArabic('🛒 المتجر وأسعاره وعروضه'), 'panel'),
  B('panel_gifts', markArabic('🎁 أسعار الهدايا'), 'panel'),
  B('panel_services', markArabic('💰 الأسعار العامة (غرفة/إعلان/صداقة/اشتراك الغرفة)'), 'panel'),
  B('panel_vip', markArabic('👑 أسعار VIP وهداياه'), 'panel'),
  B('panel_rocket', markArabic('🚀 صاروخ الغرفة'), 'panel'),
  B('panel_packs', markArabic('💳 باقات الشحن وعروضها'), 'panel'),
  B('panel_missions', markArabic('🎯 المهام اليومية'), 'panel'),
  B('games', markArabic('🎰 اقتصاد الألعاب ونسبها'), 'panel'),
  B('panel_games', markArabic('🎮 صندوق الألعاب للغرف'), 'panel'),
  B('panel_calls', markArabic('📞 أسعار وعروض المكالمات'), 'panel'),
  B('panel_helper', markArabic('🤖 إعدادات المساعد'), 'panel'),
  B('panel_system', markArabic('⚙️ النظام والإعلان الدائم'), 'panel'),
  B('panel_banners', markArabic('📢 شريط الإعلانات'), 'panel'),
  B('room_owner', markArabic('👑 أونر بكل الغرف'), 'people'),
  B('room_destroy', markArabic('💥 تحطيم الغرف (حذف غرفة نهائياً)'), 'people'),
  B('tp_self_fill', markArabic('⛽ ملك الكازيات: يعبّي كازيته وكازيات تجار الشحن'), 'money'),
  B('msg_anyone', markArabic('✉️ مراسلة الجميع'), 'people'),
  B('ads', markArabic('🛡️ تدقيق الإعلانات والبلاغات'), 'people'),
  B('agency', markArabic('🏛️ طلبات وإدارة الوكالات'), 'people'),
  B('vip_gift', markArabic('🎁 ترحيب VIP (يعطي لحد VIP 4)'), 'people'),
  B('lvl_up10', markArabic('⬆️ رفع ليفل 10 لحدا بالآيدي'), 'people'),
  B('tp_log', markArabic('📒 سجل الشحن والكازيات (مين عبّى لمين وأديش ووقتيش)'), 'money'),
  B('test_coins', markArabic('🧪 كوينز التجربة (لحسابه هو — لتجربة الألعاب)'), 'money'),
  B('cs_staff', markArabic('🎧 تعيين خدمة العملاء وشيلهم'), 'people'),
  B('region_badge', markArabic('🌍 منح وسحب شارة «سفير دولة» (للعرض بس)'), 'people'),
  B('panel_team', markArabic('🧑‍💼 فريق الوكالات ونسبتهم'), 'people'),
  B('ban_id', markArabic('🚫 حظر حساب (آيدي) من التطبيق'), 'people'),
  B('ban_device', markArabic('📵 حظر جهاز من التطبيق (كل حساباته)'), 'people'),
  B('panel_reset_user', markArabic('🧹 تصفير آيدي بالكامل'), 'people'),
  B('panel_stats', markArabic('📊 الإحصاءات والمستخدمين'), 'people'),
  B('panel_audit', markArabic('📋 سجل عمليات الإدارة'), 'people'),
  B('change_id', markArabic('🆔 تغيير آيدي حساب'), 'people'),
  B('repair_ids', markArabic('🔧 إصلاح الآيديات القديمة'), 'people'),
  B('reset_economy', markArabic('🧨 تصفير اقتصاد كل الحسابات'), 'money'),
  B('panel_keys', markArabic('🔑 مفاتيح جوجل بلاي وفهم الصوت'), 'panel'),
];

/**
 * The order here is the order of the sections on the page. Titles are only marked at load and
 * translated on each render.
 */
export const PERM_GROUPS: readonly { group: PermGroup; title: string }[] = [
  { group: 'money', title: markArabic('💰 المصاري') },
  { group: 'panel', title: markArabic('🎛️ خانات اللوحة') },
  { group: 'people', title: markArabic('👥 الناس والإدارة') },
];

/** The emoji prefix stays as it is; only the words are translated. */
export const BUILT_IN_RANKS: readonly { key: string; emoji: string; word: string }[] = [
  { key: 'app_manager', emoji: '🛡️ ', word: markArabic('مدير التطبيق') },
  { key: 'super_admin', emoji: '👑 ', word: markArabic('سوبر أدمن') },
  { key: 'admin', emoji: '⭐ ', word: markArabic('أدمن') },
  { key: '', emoji: '', word: markArabic('بلا رتبة') },
];
