// The built-in configuration rows shown when the server sends no groups, in their order: key,
// label and explanation. Written in Arabic as they stand, like the rest of the price pages.

interface ConfigKeyRow {
  /**
   * The name of the setting, and also what configPermissionKey sorts by: its prefix, or its place
   * in GEMS, decides which right the row needs. Renaming a key can therefore move it to another
   * right.
   */
  readonly key: string;
  /**
   * Display text with its emoji included; no rule in this module reads it, so rewording it leaves
   * the permissions as they are.
   */
  readonly label: string;
  /**
   * A hint for the person editing the value. Limits and defaults mentioned in it are plain text
   * and are not enforced by this table.
   */
  readonly note: string;
}

// i18n-ignore: the price pages are written in Arabic as they stand
export const configKeyTable: readonly ConfigKeyRow[] = [
  { key: "room_cost", label: "🏠 تكلفة إنشاء الغرفة", note: "يدفعها منشئ الغرفة مرة واحدة — اكتب صفر لتكون مجاناً" },
  { key: "ad_price", label: "📣 سعر نشر الإعلان", note: "تُخصم عند كل نشرة" },
  { key: "bond_price", label: "💞 سعر علاقة الصداقة", note: "يدفعها مُرسِل الدعوة" },
  { key: "dm_pink_pct", label: "💗 نسبة جواهر هدايا الخاص %", note: "من جواهر الهدية" },
  { key: "vip_month", label: "🥈 VIP الفضي — شهر", note: "سعر شهر كامل للدرجة الأولى" },
  { key: "vip_week", label: "🥈 VIP الفضي — أسبوع", note: "سعر أسبوع للدرجة الأولى" },
  { key: "vip_daily", label: "🥈 هدية VIP الفضي اليومية", note: "توكن يومياً من التطبيق" },
  { key: "vip_disc", label: "🥈 خصم المتجر للفضي %", note: "نسبة خصم على كل مشتريات المتجر" },
  { key: "vip2_month", label: "🥇 VIP الذهبي — شهر", note: "أولوية المايك + دخول خفي + جملة دخول + إطار ذهبي" },
  { key: "vip2_week", label: "🥇 VIP الذهبي — أسبوع", note: "سعر أسبوع للدرجة الثانية" },
  { key: "vip2_daily", label: "🥇 هدية VIP الذهبي اليومية", note: "توكن يومياً من التطبيق" },
  { key: "vip2_disc", label: "🥇 خصم المتجر للذهبي %", note: "نسبة خصم على كل مشتريات المتجر" },
  { key: "vip3_month", label: "👑 VIP الملكي — شهر", note: "إعلان ملكي + دخول ملكي + كرسي العرش + تاج الغرفة + آيدي ملكي + صندوق شهري" },
  { key: "vip3_week", label: "👑 VIP الملكي — أسبوع", note: "سعر أسبوع للدرجة الثالثة" },
  { key: "vip3_daily", label: "👑 البركة الملكية اليومية", note: "توكن يومياً من التطبيق لملوكه" },
  { key: "vip3_disc", label: "👑 خصم المتجر للملكي %", note: "نسبة خصم على كل مشتريات المتجر" },
  { key: "vip3_box", label: "🎁 الصندوق الملكي الشهري", note: "توكن يستلمه الملكي مرة كل شهر" },
  { key: "rocket_t1", label: "🚀 طاقة الصاروخ الفضي (المستوى 1)", note: "قيمة الهدايا اللازمة للانطلاق الأول كل يوم" },
  { key: "rocket_t2", label: "🚀 طاقة الصاروخ الذهبي (2)", note: "الانطلاق الثاني في اليوم" },
  { key: "rocket_t3", label: "🚀 طاقة صاروخ الياقوت (3)", note: "الانطلاق الثالث" },
  { key: "rocket_t4", label: "🚀 طاقة صاروخ الزمرد (4)", note: "الانطلاق الرابع" },
  { key: "rocket_t5", label: "🚀 طاقة الصاروخ الإمبراطوري (5)", note: "الانطلاق الخامس وما بعده" },
  { key: "rocket_cheap_min", label: "🚀 حدّ الهدية الرخيصة", note: "الهدية الأرخص من هذا السعر تشحن نصف قيمتها فقط" },
  { key: "rocket_top1", label: "🏆 مكافأة أفضل مساهم", note: "توكن للمركز الأول عند الانطلاق" },
  { key: "rocket_top2", label: "🥈 مكافأة المساهم الثاني", note: "توكن للمركز الثاني" },
  { key: "rocket_top3", label: "🥉 مكافأة المساهم الثالث", note: "توكن للمركز الثالث" },
  { key: "rocket_launcher", label: "🔥 مكافأة من أطلق الصاروخ", note: "توكن لصاحب الهدية التي أكملت الطاقة" },
  { key: "rocket_lucky_pct", label: "🍀 نسبة الحظ للحاضرين %", note: "احتمال أن ينال كل حاضر مكافأة عشوائية" },
  { key: "rocket_lucky_max", label: "🍀 أقصى مكافأة حظ", note: "توكن (عشوائي بين عُشرها وقيمتها)" },
  { key: "fruit_step", label: "🍓 نقاط كل مضاعف ×1", note: "كل هذا القدر من النقاط = ×1 من الرهان (حتى ×10)" },
  { key: "fruit_moves", label: "🍓 حركات الجولة", note: "عدد الحركات في جولة تركيب الفواكه (الافتراضي 25)" },
  { key: "fruit_kinds", label: "🍓 عدد أنواع الفواكه", note: "4 سهلة جداً … 8 صعبة (الافتراضي 6)" },
  { key: "fruit_time", label: "🍓 وقت الجولة بالثواني", note: "0 = بلا وقت (بالحركات) · 60 = يفوز بما جمعه خلال دقيقة واحدة" },
  { key: "zodiac_month", label: "♈ اشتراك الأبراج الشهري", note: "قراءة يومية لمدة شهر" },
  { key: "vipad_price", label: "📣 سعر الإعلان VIP", note: "تُخصم عند كل نشرة VIP" },
  { key: "pink_rate_pct", label: "💎 نسبة استبدال الجواهر %", note: "كل 100 جوهرة = النسبة توكن (الافتراضي 30%)" },
  { key: "gift_recip_pct", label: "🎁 توزيع الهدية — حصة المستلم %", note: "نسبة جواهر الهدية التي تذهب للمستلم" },
  { key: "gift_agent_pct", label: "🏛️ حصة الوكيل %", note: "نسبة جواهر الهدية التي تذهب لوكيل الغرفة" },
  { key: "target_gems_per_usd", label: "🎯 جواهر الدولار بالتارغت", note: "كل هذا القدر من الجواهر = 1$ راتب (الافتراضي 500)" },
  { key: "target_agent_pct", label: "🎯 الوكيل فوق راتب المضيف %", note: "33 = مضيف سحب 30$ ← الوكيل 10$ فوقهم" },
  { key: "target_cap_pct", label: "🔒 صندوق الرواتب %", note: "أكتر شي بيندفع رواتب من دخل آخر 30 يوم (الافتراضي 40)" },
  { key: "target_min_usd", label: "🎯 أقل سحب $", note: "الافتراضي 5" },
  { key: "target_max_usd", label: "🎯 أكتر سحب بالمرة $", note: "الافتراضي 300" },
  { key: "target_min_hours", label: "🎤 ساعات المايك قبل السحب", note: "من آخر سحب (الافتراضي 10)" },
  { key: "gift_prog_pct", label: "💠 حصة البرنامج %", note: "نسبة جواهر الهدية التي تبقى للبرنامج" },
  { key: "friend_prog_pct", label: "💞 هدايا الأصدقاء — حصة البرنامج %", note: "نسبة البرنامج من جواهر هدايا الأصدقاء" },
  { key: "room_month_price", label: "🗓️ اشتراك الغرفة الشهري", note: "يدفعه المالك شهرياً وإلا تُنزَّل رتبته" },
  { key: "room_grace_days", label: "⏳ مهلة سماح الغرفة (أيام)", note: "بعد انتهاء الاشتراك قبل تنزيل الرتب" },
];

/**
 * These keys are listed one by one because neither their start nor their ending marks them as a
 * group. They begin with dm_, pink_, gift_ or friend_, and the shared ending _pct also appears on
 * rocket_lucky_pct, target_agent_pct and vip-free keys like target_cap_pct, which belong to other
 * rights. A new gem percentage must be added here, or it falls to panel_services.
 */
const GEMS = new Set(['dm_pink_pct', 'pink_rate_pct', 'gift_recip_pct', 'gift_agent_pct', 'gift_prog_pct', 'friend_prog_pct']);

/** The permission key a built-in row needs (the server checks the same one). */
export function configPermissionKey(key: string): string {
  // The digit is optional and the underscore is required: vip_month and vip2_month match, and so
  // would a vip7_ key. vipad_price does not, because "a" follows "vip", so the advert price ends
  // at panel_services. A plain startsWith('vip') would pull it in here.
  if (/^vip[2-7]?_/.test(key)) return 'panel_vip';
  // Covers the energy levels and the rewards alike, including rocket_lucky_pct, although that one
  // is a percentage.
  if (key.startsWith('rocket_')) return 'panel_rocket';
  // The fruit rows share the general games right; there is no separate permission for them.
  if (key.startsWith('fruit_')) return 'games';
  // The whole prefix goes with salaries, so target_gems_per_usd lands here although its name
  // mentions gems.
  if (key.startsWith('target_')) return 'panel_salaries';
  // Tested by exact name. None of the listed keys starts with a prefix handled above, so the order
  // of these checks does not change their result.
  if (GEMS.has(key)) return 'panel_gems';
  // What is left over lands here: room_cost, ad_price, bond_price, zodiac_month, vipad_price and
  // the two room subscription rows. An unknown key gets this right too, so a new family of
  // settings with its own right needs a branch above.
  return 'panel_services';
}
