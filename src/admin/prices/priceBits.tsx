// The price pages' shared texts (read in the app's language) and their eye toggle.

import { markArabic } from '../../core/i18n/mark';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { translatedTexts } from '../kit/adminTexts';
import { ADMIN_GREEN } from '../kit/adminKit';

export const PRICE_TEXTS = translatedTexts({
  hidden: markArabic('🙈 أُخفيت'),
  shown: markArabic('👁️ ظهرت'),
  hiddenItem: markArabic('🙈 أُخفي'),
  shownItem: markArabic('👁️ ظهر'),
  saved: markArabic('✅ حُفظ'),
  priceOf: markArabic('سعر '),
  gemsOf: markArabic('جواهر '),
  autoHint: markArabic('فارغ = تلقائي'),
  autoGems: markArabic('جواهر تلقائية'),
  customGems: markArabic('جواهر مخصصة'),
  show: markArabic('إظهار'),
  hide: markArabic('إخفاء'),
  days: markArabic('يوم'),
  wholeNumber: markArabic('اكتب رقماً صحيحاً'),
  footer: markArabic('كل التغييرات تسري فوراً على الجميع بلا نسخة جديدة ✨'),
  friendsTitle: markArabic('🤝 حسابات أخرى بصداقة تلقائية'),
  addId: markArabic('➕ أضف آيدي'),
  friendsNote: markArabic('كل من يفتح التطبيق يصبح صديقاً متبادلاً لهذه الحسابات تلقائياً'),
  noFriends: markArabic('لا حسابات إضافية بعد'),
  friendPrompt: markArabic('آيدي الحساب (الدعم مثلاً)'),
  friendAdded: markArabic('✅ أُضيف — كل من يفتح التطبيق يصبح صديقه'),
  friendRemoved: markArabic('🗑️ أُزيل'),
  remove: markArabic('إزالة'),
});

export const STORE_KIND_LABELS: Readonly<Record<string, string>> = translatedTexts({ gift: markArabic('🎁 هدية'), frame: markArabic('🖼️ إطار'), entrance: markArabic('🚪 دخولية'), bubble: markArabic('💬 فقاعة') });

export function VisibilityEye({ shown, onTap, testId }: { shown: boolean; onTap: () => void; testId?: string }) {
  const theme = useAppTheme();
  return (
    <button type="button" className="vz-hit44" role="switch" aria-checked={shown} aria-label={shown ? PRICE_TEXTS.hide : PRICE_TEXTS.show} data-testid={testId} onClick={onTap} style={{ flex: 'none', border: 'none', background: 'transparent', color: shown ? ADMIN_GREEN : theme.mutedText, fontSize: 18, cursor: 'pointer', padding: 4, textDecoration: shown ? undefined : 'line-through' }}>
      {shown ? '👁' : '🚫'}
    </button>
  );
}
