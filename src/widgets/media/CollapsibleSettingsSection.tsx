// A settings group that folds: a card with an accent bar, the title (its leading emoji drawn as
// the application's icon), the subtitle while folded, and a turning chevron; the rows under it
// only while open.

import { useState, type ReactNode } from 'react';
import { useNotifier } from '../../core/notifier';
import { appTheme } from '../../core/theme/themeStore';
import { APP_GOLD } from '../gold';
import { firstGrapheme } from '../../base/graphemes';
import { EmojiIconText } from '../rows/EmojiIconText';
import { accentCardDecoration } from '../scaffold';
import { ExpandGlyph } from './mediaGlyphs';
import { SECOND_VIOLET } from '../widgetLook';
import { FONT, SPACE } from '../../core/theme/scale';


/**
 * Keys are compared with a title's whole first grapheme, so they must match it code point for code
 * point. The gear is a sign plus a variation selector, and a title with the bare sign finds no
 * icon.
 */
export const TITLE_ICONS: Readonly<Record<string, string>> = {
  '👤': 'account',
  '🔔': 'notifications',
  '📞': 'phone',
  '🔒': 'lock',
  '⚙️': 'settings',
};

/** The application icon of a title's leading emoji; none for any other start. */
export function sectionTitleIcon(title: string): string | undefined {
  const first = firstGrapheme(title);
  // Counts own keys alone, so nothing inherited from `Object.prototype` can come back as an icon
  // name. A title '🔔 Alerts' gives 'notifications'; 'Alerts' starts with 'A' and gives undefined.
  return Object.hasOwn(TITLE_ICONS, first) ? TITLE_ICONS[first] : undefined;
}

interface CollapsibleSettingsSectionProps {
  title: string;
  /**
   * Drawn while the section is folded, cut to two lines; an empty one takes no space.
   */
  subtitle: string;
  children?: ReactNode;
  /**
   * Read at the first mount; a later change of this prop does not open or fold the section.
   */
  initiallyExpanded?: boolean;
}

/**
 * Keeps its open state to itself and tells the parent nothing. Folding unmounts the rows, so any
 * state they hold locally is lost and they mount anew when opened; keep what must last above this
 * component.
 */
export function CollapsibleSettingsSection({ title, subtitle, children, initiallyExpanded = false }: CollapsibleSettingsSectionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const theme = useNotifier(appTheme);
  // One colour for both the card decoration and the bar, so the two change together when the
  // section opens.
  const accent = expanded ? APP_GOLD : SECOND_VIOLET;
  // With an icon, the full title, emoji included, goes to `EmojiIconText`; without one it is drawn
  // as plain text in the same size and weight.
  const icon = sectionTitleIcon(title);
  return (
    <div data-settings-section={expanded ? 'open' : 'closed'}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((x) => !x)}
        style={{ ...accentCardDecoration({ accent, radius: 18 }), width: '100%', display: 'flex', alignItems: 'center', gap: SPACE.xl, padding: '14px 14px', color: theme.text, cursor: 'pointer', textAlign: 'start' }}
      >
        <span style={{ width: 3, height: 26, borderRadius: 2, background: accent, flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {icon ? <EmojiIconText iconName={icon} text={title} iconSize={24} style={{ fontSize: FONT.title, fontWeight: 800 }} /> : <span style={{ fontSize: FONT.title, fontWeight: 800 }}>{title}</span>}
          {!expanded && subtitle !== '' && (
            <span style={{ fontSize: FONT.small, color: theme.mutedText, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{subtitle}</span>
          )}
        </span>
        <ExpandGlyph size={22} color={theme.mutedText} style={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 180ms' }} />
      </button>
      {expanded && (
        <div style={{ paddingTop: SPACE.md }} data-settings-rows>
          {children}
        </div>
      )}
    </div>
  );
}
