// The built-in configuration rows shown when the server sends no groups, in their order: key,
// label and explanation, read in the app's language.

import { markArabic } from '../../core/i18n/mark';
import { translatedTexts } from '../kit/adminTexts';

export interface ConfigKeyRow {
  readonly key: string;
  readonly label: string;
  readonly note: string;
}

export const configKeyTable: readonly ConfigKeyRow[] = [
  { key: "room_cost", label: markArabic('🏠 تكلفة إنشاء الغرفة'), note: markArabic('يدفعها منشئ الغرفة مرة واحدة — اكتب صفر لتكون مجاناً') },
  { key: "ad_price", label: markArabic('📣 سعر نشر الإعلان'), note: markArabic('تُخصم عند كل نشرة') },
  { key: "bond_price", label: markArabic('💞 سعر علاقة الصداقة'), note: markArabic('يدفعها مُرسِل الدعوة') },
  { key: "dm_pink_pct", label: markArabic('💗 نسبة جواهر هدايا الخاص %'), note: markArabic('من جواهر الهدية') },
  { key: "vip_month", label: markArabic('🥈 VIP الفضي — شهر'), note: markArabic('سعر شهر كامل للدرجة الأولى') },
  { key: "vip_week", label: markArabic('🥈 VIP الفضي — أسبوع'), note: markArabic('سعر أسبوع للدرجة الأولى') },
  { key: "vip_daily", label: markArabic('🥈 هدية VIP الفضي اليومية'), note: markArabic('توكن يومياً من التطبيق') },
  { key: "vip_disc", label: markArabic('🥈 خصم المتجر للفضي %'), note: markArabic('نسبة خصم على كل مشتريات المتجر') },
  { key: "vip2_month", label: markArabic('🥇 VIP الذهبي — شهر'), note: markArabic('أولوية المايك + دخول خفي + جملة دخول + إطار ذهبي') },
  { key: "vip2_week", label: markArabic('🥇 VIP الذهبي — أسبوع'), note: markArabic('سعر أسبوع للدرجة الثانية') },
  { key: "vip2_daily", label: markArabic('🥇 هدية VIP الذهبي اليومية'), note: markArabic('توكن يومياً من التطبيق') },
  { key: "vip2_disc", label: markArabic('🥇 خصم المتجر للذهبي %'), note: markArabic('نسبة خصم على كل مشتريات المتجر') },
  { key: "vip3_month", label: markArabic('👑 VIP الملكي — شهر'), note: markArabic('إعلان ملكي + دخول ملكي + كرسي العرش + تاج الغرفة + آيدي ملكي + صندوق شهري') },
  { key: "vip3_week", label: markArabic('👑 VIP الملكي — أسبوع'), note: markArabic('سعر أسبوع للدرجة الثالثة') },
  { key: "vip3_daily", label: markArabic('👑 البركة الملكية اليومية'), note: markArabic('توكن يومياً من التطبيق لملوكه') },
  { key: "vip3_disc", label: markArabic('👑 خصم المتجر للملكي %'), note: markArabic('نسبة خصم على كل مشتريات المتجر') },
  { key: "vip3_box", label: markArabic('🎁 الصندوق الملكي الشهري'), note: markArabic('توكن يستلمه الملكي مرة كل شهر') },
  { key: "rocket_t1", label: markArabic('🚀 طاقة الصاروخ الفضي (المستوى 1)'), note: markArabic('قيمة الهدايا اللازمة للانطلاق الأول كل يوم') },
  { key: "rocket_t2", label: markArabic('🚀 طاقة الصاروخ الذهبي (2)'), note: markArabic('الانطلاق الثاني في اليوم') },
  { key: "rocket_t3", label: markArabic('🚀 طاقة صاروخ الياقوت (3)'), note: markArabic('الانطلاق الثالث') },
  { key: "rocket_t4", label: markArabic('🚀 طاقة صاروخ الزمرد (4)'), note: markArabic('الانطلاق الرابع') },
  { key: "rocket_t5", label: markArabic('🚀 طاقة الصاروخ الإمبراطوري (5)'), note: markArabic('الانطلاق الخامس وما بعده') },
  { key: "rocket_cheap_min", label: markArabic('🚀 حدّ الهدية الرخيصة'), note: markArabic('الهدية الأرخص من هذا السعر تشحن نصف قيمتها فقط') },
  { key: "rocket_top1", label: markArabic('🏆 مكافأة أفضل مساهم'), note: markArabic('توكن للمركز الأول عند الانطلاق') },
  { key: "rocket_top2", label: markArabic('🥈 مكافأة المساهم الثاني'), note: markArabic('توكن للمركز الثاني') },
  { key: "rocket_top3", label: markArabic('🥉 مكافأة المساهم الثالث'), note: markArabic('توكن للمركز الثالث') },
  { key: "rocket_launcher", label: markArabic('🔥 مكافأة من أطلق الصاروخ'), note: markArabic('توكن لصاحب الهدية التي أكملت الطاقة') },
  { key: "rocket_lucky_pct", label: markArabic('🍀 نسبة الحظ للحاضرين %'), note: markArabic('احتمال أن ينال كل حاضر مكافأة عشوائية') },
  { key: "rocket_lucky_max", label: markArabic('🍀 أقصى مكافأة حظ'), note: markArabic('توكن (عشوائي بين عُشرها وقيمتها)') },
  { key: "fruit_step", label: markArabic('🍓 نقاط كل مضاعف ×1'), note: markArabic('كل هذا القدر من النقاط = ×1 من الرهان (حتى ×10)') },
  { key: "fruit_moves", label: markArabic('🍓 حركات الجولة'), note: markArabic('عدد الحركات في جولة تركيب الفواكه (الافتراضي 25)') },
  { key: "fruit_kinds", label: markArabic('🍓 عدد أنواع الفواكه'), note: markArabic('4 سهلة جداً … 8 صعبة (الافتراضي 6)') },
  { key: "fruit_time", label: markArabic('🍓 وقت الجولة بالثواني'), note: markArabic('0 = بلا وقت (بالحركات) · 60 = يفوز بما جمعه خلال دقيقة واحدة') },
  { key: "zodiac_month", label: markArabic('♈ اشتراك الأبراج الشهري'), note: markArabic('قراءة يومية لمدة شهر') },
  { key: "vipad_price", label: markArabic('📣 سعر الإعلان VIP'), note: markArabic('تُخصم عند كل نشرة VIP') },
  { key: "pink_rate_pct", label: markArabic('💎 نسبة استبدال الجواهر %'), note: markArabic('كل 100 جوهرة = النسبة توكن (الافتراضي 30%)') },
  { key: "gift_recip_pct", label: markArabic('🎁 توزيع الهدية — حصة المستلم %'), note: markArabic('نسبة جواهر الهدية التي تذهب للمستلم') },
  { key: "gift_agent_pct", label: markArabic('🏛️ حصة الوكيل %'), note: markArabic('نسبة جواهر الهدية التي تذهب لوكيل الغرفة') },
  { key: "target_gems_per_usd", label: markArabic('🎯 جواهر الدولار بالتارغت'), note: markArabic('كل هذا القدر من الجواهر = 1$ راتب (الافتراضي 500)') },
  { key: "target_agent_pct", label: markArabic('🎯 الوكيل فوق راتب المضيف %'), note: markArabic('33 = مضيف سحب 30$ ← الوكيل 10$ فوقهم') },
  { key: "target_cap_pct", label: markArabic('🔒 صندوق الرواتب %'), note: markArabic('أكتر شي بيندفع رواتب من دخل آخر 30 يوم (الافتراضي 40)') },
  { key: "target_min_usd", label: markArabic('🎯 أقل سحب $'), note: markArabic('الافتراضي 5') },
  { key: "target_max_usd", label: markArabic('🎯 أكتر سحب بالمرة $'), note: markArabic('الافتراضي 300') },
  { key: "target_min_hours", label: markArabic('🎤 ساعات المايك قبل السحب'), note: markArabic('من آخر سحب (الافتراضي 10)') },
  { key: "gift_prog_pct", label: markArabic('💠 حصة البرنامج %'), note: markArabic('نسبة جواهر الهدية التي تبقى للبرنامج') },
  { key: "friend_prog_pct", label: markArabic('💞 هدايا الأصدقاء — حصة البرنامج %'), note: markArabic('نسبة البرنامج من جواهر هدايا الأصدقاء') },
  { key: "room_month_price", label: markArabic('🗓️ اشتراك الغرفة الشهري'), note: markArabic('يدفعه المالك شهرياً وإلا تُنزَّل رتبته') },
  { key: "room_grace_days", label: markArabic('⏳ مهلة سماح الغرفة (أيام)'), note: markArabic('بعد انتهاء الاشتراك قبل تنزيل الرتب') },
].map((row) => translatedTexts(row));

const GEMS = new Set(['dm_pink_pct', 'pink_rate_pct', 'gift_recip_pct', 'gift_agent_pct', 'gift_prog_pct', 'friend_prog_pct']);

/** The permission key a built-in row needs (the server checks the same one). */
export function configPermissionKey(key: string): string {
  if (/^vip[2-7]?_/.test(key)) return 'panel_vip';
  if (key.startsWith('rocket_')) return 'panel_rocket';
  if (key.startsWith('fruit_')) return 'games';
  if (key.startsWith('target_')) return 'panel_salaries';
  if (GEMS.has(key)) return 'panel_gems';
  return 'panel_services';
}
