// The kit of the bottom-sheet menus: a grab handle, a header naming the person a menu is about,
// and rows with an icon, a label, an optional subtitle and a tap action. Danger actions are known
// by their icon and drawn in rose. The kit follows the light or dark theme; a sheet over a dark
// screen (the voice room) can force the dark look. The chat's sheets and the room's share it.

import type { CSSProperties, ReactNode } from 'react';
import { appTheme } from '../../core/theme/themeStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { blendColors, withOpacity, type Color } from '../../core/theme/color';
import { AppIcon } from '../rows/AppIcon';
import { BRAND_GOLD } from '../../core/theme/brand';
import {
  ACTIVE_GOLD_ON_DARK,
  SHEET_ACCENT_LIGHT,
  SHEET_DANGER_ACCENT,
  SHEET_DANGER_DARK,
  SHEET_DANGER_LIGHT,
  SHEET_SUBTITLE_DARK,
  SHEET_SUBTITLE_LIGHT,
  SHEET_TEXT_DARK,
  SHEET_TEXT_LIGHT,
  SHEET_TILE_DARK_FROM,
  SHEET_TILE_DARK_TO,
  SHEET_TILE_LIGHT_FROM,
  SHEET_TILE_LIGHT_TO,
} from '../widgetLook';
import { SHADE } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/** The menu icons of the rows, by the names of the icon set they were drawn from. */
export type SheetIcon =
  | 'alternate_email'
  | 'reply'
  | 'arrow_upward'
  | 'arrow_downward'
  | 'exit_to_app'
  | 'event_seat'
  | 'person'
  | 'chat_bubble_outline'
  | 'card_giftcard'
  | 'mic'
  | 'mic_off'
  | 'lock'
  | 'lock_open'
  | 'volume_up'
  | 'volume_off'
  | 'hearing'
  | 'hearing_disabled'
  | 'block'
  | 'copy'
  | 'edit'
  | 'visibility_off'
  | 'delete_outline'
  | 'wallpaper'
  | 'camera_alt'
  | 'photo_library'
  | 'chat_bubble'
  | 'login'
  | 'logout'
  | 'groups'
  | 'keyboard_double_arrow_up'
  | 'flag'
  | 'group'
  | 'share'
  | 'send'
  | 'photo'
  | 'looks_one'
  | 'looks_two';

/** The application's icon art of each row icon; an icon outside it draws "tools". */
export const actionIconTable: Readonly<Partial<Record<SheetIcon, string>>> = {
  alternate_email: 'menu_mention',
  reply: 'menu_reply',
  arrow_upward: 'menu_promote',
  arrow_downward: 'menu_demote',
  exit_to_app: 'menu_kick',
  event_seat: 'menu_unseat',
  person: 'account',
  chat_bubble_outline: 'message',
  card_giftcard: 'gift',
  mic: 'mic_on',
  mic_off: 'mic_off',
  lock: 'lock',
  lock_open: 'unlock',
  volume_up: 'sounds_on',
  volume_off: 'sounds_off',
  hearing: 'sounds_on',
  hearing_disabled: 'sounds_off',
  block: 'block',
  copy: 'copy',
  edit: 'edit',
  visibility_off: 'clear_dadu',
  delete_outline: 'trash',
  wallpaper: 'social_background',
  camera_alt: 'avatar_change',
  photo_library: 'album',
  chat_bubble: 'resume_room',
  login: 'enter_room',
  logout: 'logout',
  groups: 'room_people',
  keyboard_double_arrow_up: 'boost_up',
  flag: 'report',
  group: 'friends_tab',
  share: 'invite',
  send: 'ad_publish',
};

/** A row with one of these icons is a danger action. */
const dangerActionIcons: ReadonlySet<SheetIcon> = new Set<SheetIcon>([
  'exit_to_app',
  'block',
  'volume_off',
  'hearing_disabled',
  'arrow_downward',
  'delete_outline',
  'visibility_off',
  'logout',
  'flag',
]);

// What a row shows while its icon art is missing.
const ICON_GLYPHS: Readonly<Record<SheetIcon, string>> = {
  alternate_email: '@',
  reply: '↩',
  arrow_upward: '↑',
  arrow_downward: '↓',
  exit_to_app: '⇥',
  event_seat: '⊓',
  person: '👤',
  chat_bubble_outline: '💬',
  card_giftcard: '🎁',
  mic: '🎙',
  mic_off: '🎙̸',
  lock: '🔒',
  lock_open: '🔓',
  volume_up: '🔊',
  volume_off: '🔇',
  hearing: '👂',
  hearing_disabled: '🔕',
  block: '⊘',
  copy: '⧉',
  edit: '✎',
  visibility_off: '◌',
  delete_outline: '🗑',
  wallpaper: '🖼',
  camera_alt: '📷',
  photo_library: '🖼',
  chat_bubble: '💬',
  login: '⇲',
  logout: '⇱',
  groups: '👥',
  keyboard_double_arrow_up: '⇈',
  flag: '⚑',
  group: '👥',
  share: '⤴',
  send: '➤',
  photo: '🖼',
  looks_one: '①',
  looks_two: '②',
};

export function actionIconName(icon: SheetIcon): string {
  return actionIconTable[icon] ?? 'tools';
}

const LEADING_SYMBOLS = ['⏻', '▯', '🚪', '💬', '👥', '⬆️', '📋', '🖼️', '↩️', '🚩'];

/** The label a row shows: trimmed, without one leading symbol of each kind, in a fixed order. */
export function actionLabelWithoutSymbol(label: string): string {
  let text = label.trim();
  for (const symbol of LEADING_SYMBOLS) {
    if (text.startsWith(symbol)) text = text.slice(symbol.length).trimStart();
  }
  return text;
}

function isDark(forceDark: boolean): boolean {
  return forceDark || !appTheme.value.light;
}

interface SheetColours {
  text: Color;
  subtitle: Color;
  accent: Color;
  danger: Color;
}

export function sheetColours(forceDark: boolean): SheetColours {
  return isDark(forceDark)
    ? { text: SHEET_TEXT_DARK, subtitle: SHEET_SUBTITLE_DARK, accent: ACTIVE_GOLD_ON_DARK, danger: SHEET_DANGER_DARK }
    : { text: SHEET_TEXT_LIGHT, subtitle: SHEET_SUBTITLE_LIGHT, accent: SHEET_ACCENT_LIGHT, danger: SHEET_DANGER_LIGHT };
}

/** The look of a tile of a sheet: a soft diagonal gradient with a thin accent border. */
export function softTileDecoration(forceDark: boolean, { radius = 16, danger = false }: { radius?: number; danger?: boolean } = {}): CSSProperties {
  const dark = isDark(forceDark);
  const accent = danger ? SHEET_DANGER_ACCENT : ACTIVE_GOLD_ON_DARK;
  const background = dark
    ? `linear-gradient(to bottom right, ${blendColors(SHEET_TILE_DARK_FROM, accent, danger ? 0.08 : 0.03)}, ${SHEET_TILE_DARK_TO})`
    : `linear-gradient(to bottom right, ${SHEET_TILE_LIGHT_FROM}, ${blendColors(SHEET_TILE_LIGHT_TO, accent, 0.06)})`;
  return {
    background,
    border: `0.7px solid ${withOpacity(accent, dark ? 0.24 : 0.3)}`,
    boxShadow: `0 3px 9px ${withOpacity(SHADE, dark ? 0.15 : 0.04)}`,
    borderRadius: radius,
    boxSizing: 'border-box',
  };
}

interface ActionSheetRowProps {
  label: string;
  icon: SheetIcon;
  onTap?: () => void;
  subtitle?: string;
  forceDark?: boolean;
  /** The accent of the icon box. */
  colour?: Color;
  /** Whether the row is drawn as harm; by default, when its icon is a danger icon. */
  danger?: boolean;
  /** A danger row's words and icon box, in place of the sheet's red. */
  dangerTone?: Color;
}

export function ActionSheetRow({ label, icon, onTap, subtitle, forceDark = false, colour, danger = dangerActionIcons.has(icon), dangerTone }: ActionSheetRowProps) {
  useAppTheme();
  const c = sheetColours(forceDark);
  const text = danger ? (dangerTone ?? c.danger) : c.text;
  const box = danger ? (dangerTone ?? c.danger) : (colour ?? c.accent);
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={onTap === undefined}
      aria-label={label}
      data-action-icon={icon}
      data-danger={danger ? '1' : undefined}
      style={{
        ...softTileDecoration(forceDark, { danger }),
        display: 'flex',
        alignItems: 'center',
        gap: SPACE.xl,
        width: '100%',
        padding: '10px 12px',
        color: text,
        font: 'inherit',
        textAlign: 'start',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ width: 38, height: 38, borderRadius: 11, background: withOpacity(box, 0.07), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <AppIcon name={actionIconName(icon)} size={32} fallback={<span style={{ fontSize: 25, lineHeight: 1, color: text }}>{ICON_GLYPHS[icon]}</span>} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span dir="auto" style={{ fontSize: FONT.body, fontWeight: 700, lineHeight: 1.4 }}>
          {actionLabelWithoutSymbol(label)}
        </span>
        {subtitle !== undefined && (
          <span dir="auto" style={{ fontSize: FONT.fine, lineHeight: 1.4, color: c.subtitle }}>
            {subtitle}
          </span>
        )}
      </span>
    </button>
  );
}

interface ActionSheetHeaderProps {
  title: string;
  userIdText: string;
  avatar: ReactNode;
  roleBadge?: ReactNode;
  extraLine?: ReactNode;
  forceDark?: boolean;
}

export function ActionSheetHeader({ title, userIdText, avatar, roleBadge, extraLine, forceDark = false }: ActionSheetHeaderProps) {
  useAppTheme();
  const c = sheetColours(forceDark);
  return (
    <div style={{ ...softTileDecoration(forceDark, { radius: 20 }), display: 'flex', alignItems: 'center', gap: SPACE.xl, padding: SPACE.xl }} data-part="sheet-header">
      <span style={{ borderRadius: '50%', padding: 2, border: `1.5px solid ${withOpacity(c.accent, 0.65)}`, boxShadow: `0 0 12px ${withOpacity(BRAND_GOLD, 0.35)}`, display: 'inline-flex', flex: 'none' }}>{avatar}</span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xs, minWidth: 0 }}>
        <span
          dir="auto"
          style={{ fontSize: FONT.section, fontWeight: 900, color: c.text, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {title}
        </span>
        {roleBadge}
        {extraLine}
        <span
          dir="ltr"
          style={{ alignSelf: 'flex-start', fontSize: FONT.fine, fontWeight: 800, letterSpacing: 0.5, color: c.accent, background: withOpacity(c.accent, 0.1), borderRadius: 8, padding: '2px 8px', whiteSpace: 'nowrap' }}
        >
          {`ID  ${userIdText}`}
        </span>
      </div>
    </div>
  );
}

export function SheetGrabber({ forceDark = false }: { forceDark?: boolean }) {
  useAppTheme();
  const a = sheetColours(forceDark).accent;
  return (
    <div
      aria-hidden="true"
      style={{ width: 38, height: 3, borderRadius: 3, margin: '10px auto 12px', background: `linear-gradient(to right, ${withOpacity(a, 0.2)}, ${a}, ${withOpacity(a, 0.2)})` }}
    />
  );
}

export { AppIcon };
