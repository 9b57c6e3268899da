// The price pages' shared texts (Arabic as they stand) and their eye toggle.

import { useAppTheme } from '../../core/theme/useAppTheme';
import { POSITIVE_TONE } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

// i18n-ignore: the price pages are written in Arabic as they stand
export const PRICE_TEXTS = {
  hidden: '🙈 أُخفيت',
  shown: '👁️ ظهرت',
  hiddenItem: '🙈 أُخفي',
  shownItem: '👁️ ظهر',
  saved: '✅ حُفظ',
  priceOf: 'سعر ',
  gemsOf: 'جواهر ',
  autoHint: 'فارغ = تلقائي',
  autoGems: 'جواهر تلقائية',
  customGems: 'جواهر مخصصة',
  show: 'إظهار',
  hide: 'إخفاء',
  days: 'يوم',
  wholeNumber: 'اكتب رقماً صحيحاً',
  footer: 'كل التغييرات تسري فوراً على الجميع بلا نسخة جديدة ✨',
  friendsTitle: '🤝 حسابات أخرى بصداقة تلقائية',
  addId: '➕ أضف آيدي',
  friendsNote: 'كل من يفتح التطبيق يصبح صديقاً متبادلاً لهذه الحسابات تلقائياً',
  noFriends: 'لا حسابات إضافية بعد',
  friendPrompt: 'آيدي الحساب (الدعم مثلاً)',
  friendAdded: '✅ أُضيف — كل من يفتح التطبيق يصبح صديقه',
  friendRemoved: '🗑️ أُزيل',
  remove: 'إزالة',
} as const;

// i18n-ignore: the price pages are written in Arabic as they stand
export const STORE_KIND_LABELS: Readonly<Record<string, string>> = { gift: '🎁 هدية', frame: '🖼️ إطار', entrance: '🚪 دخولية', bubble: '💬 فقاعة' };

export function VisibilityEye({ shown, onTap, testId }: { shown: boolean; onTap: () => void; testId?: string }) {
  const theme = useAppTheme();
  return (
    <button type="button" className="vz-hit44" role="switch" aria-checked={shown} aria-label={shown ? PRICE_TEXTS.hide : PRICE_TEXTS.show} data-testid={testId} onClick={onTap} style={{ flex: 'none', border: 'none', background: 'transparent', color: shown ? POSITIVE_TONE : theme.mutedText, fontSize: FONT.heading, cursor: 'pointer', padding: SPACE.xs, textDecoration: shown ? undefined : 'line-through' }}>
      {shown ? '👁' : '🚫'}
    </button>
  );
}
