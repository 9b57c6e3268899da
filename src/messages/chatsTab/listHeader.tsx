// The list's header fields: the search field and the two segments (friends, rooms).

import { translateStoreKey } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { themeTint } from '../../widgets/textStyles';
import { accentOf, themedCardDecoration } from './look';
import { CloseMark } from '../../widgets/navControls';
import { COOL_ACCENT } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Holds no text of its own: value comes from the parent, and typing and the clear button both
 * report through onChange. Clearing sends an empty string, which also hides the button at the next
 * render, since it is drawn just for a non-empty value.
 */
export function ConversationSearchField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  // Feeds the card look and the text colours. The input itself stays transparent and borderless,
  // so the pill around it is what looks like the field.
  const theme = useAppTheme();
  return (
    // The whole pill, and a finger's height around it, puts the caret in the field.
    <label className="vz-hit44" style={{ margin: '8px 14px 6px', display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '0 12px', height: 42, borderRadius: 21, ...themedCardDecoration(theme.light, theme.surface) }}>
      <span aria-hidden="true" style={{ fontSize: FONT.title, opacity: 0.7 }}>
        🔍
      </span>
      <input
        type="search"
        className="vz-own-clear"
        enterKeyHint="search"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        placeholder={translateStoreKey('search')}
        aria-label={translateStoreKey('search')}
        dir="auto"
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: theme.text, fontFamily: 'inherit', fontSize: FONT.body }}
        data-testid="conv-search"
      />
      {value !== '' && (
        // Above the pill's finger-sized hit area, which would take its tap for the field.
        <button type="button" aria-label={translateStoreKey('clear_search')} title={translateStoreKey('clear_search')} onClick={() => onChange('')} style={{ position: 'relative', zIndex: 1, border: 'none', background: 'transparent', color: theme.mutedText, cursor: 'pointer', fontSize: FONT.label, padding: SPACE.xs }}>
          <CloseMark size={14} />
        </button>
      )}
    </label>
  );
}

/**
 * The chosen segment lives in the parent: a tap calls onSegment with "friends" or "rooms", and
 * nothing changes here until the segment prop does. A tap on the segment already chosen is
 * reported too.
 */
export function ConversationSegmentBar({ segment, unreadChats, onSegment }: { segment: 'friends' | 'rooms'; unreadChats: number; onSegment: (name: string) => void }) {
  const theme = useAppTheme();
  // A plain function that returns a button, called twice below. As a component declared inside the
  // render it would be a new type each time, and React would remount both buttons at every render.
  const seg = (name: 'friends' | 'rooms', icon: string, fallback: string) => {
    // Drives the tint, the weight and aria-selected together, so what is seen and what a screen
    // reader says agree. The unread dot does not depend on it: it sits on friends whenever
    // unreadChats is above 0, and shows that there is something unread, not how many.
    const chosen = segment === name;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={chosen}
        onClick={() => onSegment(name)}
        style={{
          flex: 1,
          border: 'none',
          borderRadius: RADIUS.panel,
          padding: '8px 6px',
          background: chosen ? themeTint(COOL_ACCENT) : 'transparent',
          color: theme.text,
          fontWeight: chosen ? 800 : 600,
          fontSize: FONT.body,
          fontFamily: 'inherit',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: SPACE.sm,
        }}
        data-testid={`segment-${name}`}
      >
        <AppIcon name={icon} size={18} fallback={<span aria-hidden="true">{fallback}</span>} />
        <span style={{ fontWeight: chosen ? 800 : 600 }}>{translateStoreKey(name)}</span>
        {name === 'friends' && unreadChats > 0 && <span aria-hidden="true" style={{ width: 7, height: 7, borderRadius: '50%', background: accentOf(theme.light) }} />}
      </button>
    );
  };
  // The undefined tint keeps the theme's card colour and the faint gold border while still
  // allowing a radius of 20 in place of the default 22. The tablist role gives the two tab buttons
  // their group.
  return (
    <div role="tablist" style={{ margin: '4px 14px 10px', padding: SPACE.xs, display: 'flex', gap: SPACE.xs, ...themedCardDecoration(theme.light, theme.surface, undefined, 20) }}>
      {seg('friends', 'chats', '💬')}
      {seg('rooms', 'vault_rooms', '🎙️')}
    </div>
  );
}
