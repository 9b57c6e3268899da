// What the list shows without rows: nothing found or no chats yet, and the rooms segment's notice.

import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { EmojiIconText } from '../../widgets/rows/EmojiIconText';
import { POSITIVE_TONE } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';


/**
 * The searching flag picks both the picture and the words: a magnifier with "no results" during a
 * search, else the chats icon with the "no chats" text. The caller decides when the list counts as
 * empty.
 */
export function ConversationEmptyState({ searching }: { searching: boolean }) {
  const theme = useAppTheme();
  // The muted colour and the heavy weight are set on the container, so the words inherit them. The
  // magnifier is hidden from screen readers, as the text beside it already says the same.
  return (
    <div style={{ padding: '48px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xl, textAlign: 'center', fontWeight: 800, color: theme.mutedText }} data-testid="conv-empty">
      {searching ? <span style={{ fontSize: 44 }} aria-hidden="true">🔍</span> : <AppIcon name="chats" size={56} fallback={<span style={{ fontSize: 44 }}>💬</span>} />}
      <span>{translateStoreKey(searching ? 'no_results' : 'empty_chats')}</span>
    </div>
  );
}

/**
 * Takes no props and loads nothing: a fixed notice that points to the rooms section, with the
 * theme deciding just the title's colour.
 */
export function RoomsPlaceholder() {
  const theme = useAppTheme();
  return (
    <div style={{ padding: '48px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.lg, textAlign: 'center' }} data-testid="conv-rooms-placeholder">
      <EmojiIconText iconName="rooms_tab" text="🎙️" iconSize={44} style={{ fontSize: 44 }} />
      <span style={{ fontWeight: 800, color: theme.text }}>{translateArabic('رسائل الغرف — قريباً 🔜')}</span>
      <span style={{ fontSize: FONT.small, fontWeight: 700, color: POSITIVE_TONE }}>{translateArabic('غرفك المفتوحة تظهر الآن في قسم «الغرف» باللون الأخضر 🟢')}</span>
    </div>
  );
}
