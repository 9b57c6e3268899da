// The bars above the composer: the message being answered, and the message being edited.

import { translateArabic } from '../../core/i18n/translate';
import { AppStore } from '../../core/store/appStore';
import { BRAND_GOLD, BRAND_GOLD_STOPS, blackAt } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import type { DmDaduController } from '../dmDaduController';
import { bodyOf, dmMessagePreview } from '../dmMessage';
import { CloseMark } from '../../widgets/navControls';
import { NEUTRAL_ACTION_TONE } from '../../core/theme/tones';
import { OFFICIAL_TEXT, REPLY_BAR_FILL } from '../messagesLook';
import { FONT, SPACE } from '../../core/theme/scale';


/**
 * Shows which message the composer is currently answering or editing, each bar with a button that
 * cancels that mode on the controller. Both read the chat's fields directly during render and
 * return nothing when their mode is off. Neither subscribes to the chat here, so a parent has to
 * render them again after a reply or an edit starts or ends.
 */
function CloseButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', padding: SPACE.xs, display: 'flex' }}>
      <CloseMark size={18} />
    </button>
  );
}

export function ReplyBar({ chat }: { chat: DmDaduController }) {
  const r = chat.replyTo;
  if (!r) return null;
  // Ids are compared as text, so a sender id of 42 and a stored "42" count as the same person. My
  // own message is then headed "أنت" and anyone else's with the peer's name.
  const mine = String(r['from_id'] ?? '') === (AppStore.userId ?? '');
  // A direct chat has one other side, so a sender who is not me can be named from the chat without
  // looking at the message.
  const who = mine ? translateArabic('أنت') : chat.peerName;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: SPACE.md,
        padding: '8px 12px',
        background: REPLY_BAR_FILL,
        borderTop: `1px solid color-mix(in srgb, ${BRAND_GOLD} 35%, transparent)`,
        boxShadow: `0 -2px 8px ${blackAt(0.25)}`,
        color: OFFICIAL_TEXT,
      }}
      data-testid="reply-bar"
    >
      <span style={{ width: 3, height: 34, borderRadius: 3, background: `linear-gradient(to bottom, ${BRAND_GOLD_STOPS})`, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: FONT.meta, fontWeight: 800, color: BRAND_GOLD }}>
          {translateArabic('رد على')} {who}
        </span>
        <span dir="auto" style={{ fontSize: FONT.small, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {dmMessagePreview(bodyOf(r))}
        </span>
      </span>
      <CloseButton label={translateArabic('إلغاء')} onTap={() => chat.cancelReply()} />
    </div>
  );
}

export function EditBar({ chat }: { chat: DmDaduController }) {
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, and this bar switches between showing and not showing while it stays mounted.
  const theme = useAppTheme();
  if (!chat.editing) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '8px 12px', background: theme.surface, color: NEUTRAL_ACTION_TONE }} data-testid="edit-bar">
      <span aria-hidden="true" style={{ fontSize: 16 }}>
        ✏️
      </span>
      <span style={{ flex: 1, fontSize: FONT.hint, fontWeight: 800 }}>{translateArabic('تعديل الرسالة')}</span>
      <CloseButton label={translateArabic('إلغاء')} onTap={() => chat.cancelEdit()} />
    </div>
  );
}
